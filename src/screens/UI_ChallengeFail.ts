// A challenge failed: how far the run came, then home or the same challenge again.
import { UI_ChallengeFailUI } from '../layouts/scene/UI_ChallengeFailUI';
import { is_spent } from './DialogGuard';
import type { RunChoices } from './RunChoices';

export class UI_ChallengeFail extends UI_ChallengeFailUI {
  readonly _choices: RunChoices;

  constructor(choices: RunChoices, progress: string | null = null) {
    super();
    this._choices = choices;
    // A null progress, which is also the default, shows as an empty label.
    this.lbl_progress.text = progress ?? '';
    this.btn_quit.on('click', this.onBtnQuit, this);
    this.backButton = this.btn_quit;
    this.btn_retry.on('click', this.onBtnRetry, this);
    this.popup();
  }

  onBtnQuit(): void {
    // A spent dialog returns here, before the run is told to leave a second time.
    if (is_spent(this)) return;
    this._choices.leave();
    this.removeSelf();
    this.destroy();
  }

  onBtnRetry(): void {
    if (is_spent(this)) return;
    // The dialog is removed and destroyed before the run is asked to restart; quitting tells the
    // run first.
    this.removeSelf();
    this.destroy();
    this._choices.retry();
  }
}
