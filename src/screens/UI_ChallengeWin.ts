// A challenge won again: nothing is paid; a tap anywhere goes back to the challenge list.
import { UI_ChallengeWinUI } from '../layouts/scene/UI_ChallengeWinUI';
import { is_spent } from './DialogGuard';
import { play_reward_sound } from './RewardSound';
import type { RunChoices } from './RunChoices';

export class UI_ChallengeWin extends UI_ChallengeWinUI {
  readonly _choices: RunChoices;

  constructor(choices: RunChoices) {
    super();
    this._choices = choices;
    this.btn_quit.on('click', this.onBtnQuit, this);
    this.backButton = this.btn_quit;
    play_reward_sound();
    this.popup();
  }

  onBtnQuit(): void {
    if (is_spent(this)) return;
    this._choices.leave();
    this.removeSelf();
    this.destroy();
  }
}
