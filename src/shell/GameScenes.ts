// The scenes of the game, as the start-up step hands them to the shell. The shell itself names no scene,
// so the scenes may reach it through `Game.instance` without an import circle. The run scene and all of
// src/run behind it come in a chunk of their own, and its art after the menu's too: the menu's first frame
// waits for neither, and the shell fetches both right after it (`load_game`).
import { LateModule } from '../common/LateModule';
import type { GameScenes } from './Game';
import { late_resources } from './LateResources';
import { Scene_Loading } from './Scene_Loading';
import { Scene_Welcome } from './Scene_Welcome';

const RUN_SCENE = new LateModule(() => import('../run/Scene_Game'));

export const GAME_SCENES: GameScenes = {
  loading: (duration, callback) => new Scene_Loading(duration, callback),
  welcome: (after_run, arg) => new Scene_Welcome(after_run, arg.challenges === true),
  game: (arg) => {
    const run = RUN_SCENE.ready;
    return run === null || !late_resources.art_ready ? null : new run.Scene_Game(arg);
  },
  load_game: async () => {
    await Promise.all([RUN_SCENE.load(), late_resources.load_art()]);
  },
};
