// The scenes of the game, as the start-up step hands them to the shell. The shell itself names no scene,
// so no import circle runs through it; the run scene is handed the shell it reads and switches through. The run scene and all of
// src/run behind it come in a chunk of their own, and its art after the menu's too: the menu's first frame
// waits for neither, and the shell fetches both right after it (`load_game`).
import { LateModule } from '../common/LateModule';
import { loader } from '../engine/loader';
import { stage } from '../engine/stage';
import type { GameScenes } from './Game';
import { late_resources } from './LateResources';
import { Scene_Loading } from './Scene_Loading';
import { Scene_Welcome } from './Scene_Welcome';

const RUN_SCENE = new LateModule(() => import('../run/RunEntry'));

/** Once the run's code and art are here, the menu's idle frames get them ready: the art on the GPU and
 * the opening rows' pieces built, so the tap that starts a run does neither in its frame. */
let run_prepared = false;

function prepare_run(run: typeof import('../run/RunEntry')): void {
  if (run_prepared) return;
  run_prepared = true;
  stage.prepareTextures(loader.textureSources());
  run.warm_run_pools();
}

export const GAME_SCENES: GameScenes = {
  loading: (duration, callback) => new Scene_Loading(duration, callback),
  welcome: (after_run, arg) => new Scene_Welcome(after_run, arg.challenges === true),
  game: (shell, arg) => {
    const run = RUN_SCENE.ready;
    return run === null || !late_resources.art_ready ? null : new run.Scene_Game(shell, arg);
  },
  load_game: async () => {
    const [run] = await Promise.all([RUN_SCENE.load(), late_resources.load_art()]);
    prepare_run(run);
  },
};
