// A challenge failed: home, or the same challenge again.
import { UI_ChallengeFailUI } from '../layouts/scene/UI_ChallengeFailUI';
import { is_spent } from './DialogGuard';
import type { RunResultHost } from './RunResultHost';

export class UI_ChallengeFail extends UI_ChallengeFailUI {
  readonly _game_scene: RunResultHost;

  constructor(game_scene: RunResultHost) {
    super();
    this._game_scene = game_scene;
    this.btn_quit.on('click', this.onBtnQuit, this);
    this.btn_retry.on('click', this.onBtnRetry, this);
    this.popup();
  }

  onBtnQuit(): void {
    // Either button destroys the dialog, so whichever tap comes second stops at this check and the
    // run gets one outcome.
    if (is_spent(this)) return;
    this._game_scene.set_gameplay_lose();
    this.removeSelf();
    this.destroy();
  }

  onBtnRetry(): void {
    if (is_spent(this)) return;
    this.removeSelf();
    this.destroy();
    // Called after the teardown, unlike in onBtnQuit: the dialog is gone before the run restarts,
    // and `_game_scene` must stay readable after destroy.
    this._game_scene.set_gameplay_retry();
  }
}
