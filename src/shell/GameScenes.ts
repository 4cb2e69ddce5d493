// The scenes of the game, as the start-up step hands them to the shell. The shell itself names no scene,
// so the scenes may reach it through `Game.instance` without an import circle.
import { Scene_Game } from '../run/Scene_Game';
import type { GameScenes } from './Game';
import { Scene_Loading } from './Scene_Loading';
import { Scene_Welcome } from './Scene_Welcome';

export const GAME_SCENES: GameScenes = {
  loading: (duration, callback) => new Scene_Loading(duration, callback),
  welcome: (after_run) => new Scene_Welcome(after_run),
  game: (arg) => new Scene_Game(arg),
};
