// The scenes of the game, as the start-up step hands them to the shell. The shell itself names no scene,
// so the scenes may reach it through `Game.instance` without an import circle. The run scene and all of
// src/run behind it come in a chunk of their own: the menu's first frame does not wait for them, and the
// shell fetches them right after it (`load_game`).
import type { GameCreateArg } from '../run/GameCreateArg';
import type { GameScenes } from './Game';
import { Scene_Loading } from './Scene_Loading';
import { Scene_Welcome } from './Scene_Welcome';

type RunSceneModule = typeof import('../run/Scene_Game');

let run_scene: RunSceneModule | null = null;
let run_scene_arriving: Promise<void> | null = null;

/** Fetches the run scene's chunk once; a failed fetch is forgotten so the next call tries again. */
function load_run_scene(): Promise<void> {
  run_scene_arriving ??= import('../run/Scene_Game').then(
    (module) => {
      run_scene = module;
    },
    (error: unknown) => {
      run_scene_arriving = null;
      throw error;
    },
  );
  return run_scene_arriving;
}

export const GAME_SCENES: GameScenes = {
  loading: (duration, callback) => new Scene_Loading(duration, callback),
  welcome: (after_run) => new Scene_Welcome(after_run),
  game: (arg: GameCreateArg) => (run_scene === null ? null : new run_scene.Scene_Game(arg)),
  load_game: load_run_scene,
};
