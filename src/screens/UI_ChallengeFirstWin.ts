// A challenge won for the first time. The run has paid the payout before this opens; the dialog shows
// the balance from before it, with the payout beside it.
import { UI_ChallengeFirstWinUI } from '../layouts/scene/UI_ChallengeFirstWinUI';
import { center_coin_row } from './CoinRow';
import { is_spent } from './DialogGuard';
import { DoubleGoldOffer } from './DoubleGoldOffer';
import { play_reward_sound } from './RewardSound';
import type { RunChoices } from './RunChoices';
import type { RunPayout } from './RunResult';
import type { ToastShell } from './ScreenShell';

export class UI_ChallengeFirstWin extends UI_ChallengeFirstWinUI {
  readonly _choices: RunChoices;
  readonly _reward_gold: number;
  readonly _double_gold: DoubleGoldOffer;

  constructor(shell: ToastShell, choices: RunChoices, paid: RunPayout) {
    super();
    this._choices = choices;
    this._reward_gold = paid.payout;
    this._double_gold = new DoubleGoldOffer(shell, this, choices, paid.payout);
    this._double_gold.close_up_when_never_shown([this.btn_quit]);
    this.lbl_gold.text = String(paid.balance_before);
    this.lbl_gold_reward.text = `+${paid.payout}`;
    center_coin_row(this);
    this.btn_watch.on('click', this.onBtnWatch, this);
    this.btn_quit.on('click', this.onBtnQuit, this);
    this.backButton = this.btn_quit;
    play_reward_sound();
    this.popup();
  }

  onBtnWatch(): void {
    if (is_spent(this)) return;
    this._double_gold.onBtnWatch();
  }

  /** Continue: back to the challenge list. */
  onBtnQuit(): void {
    if (is_spent(this)) return;
    this._choices.leave();
    this.removeSelf();
    this.destroy();
  }
}
