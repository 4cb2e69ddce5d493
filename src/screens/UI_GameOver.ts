// The result of an endless run. The run has paid the payout before this opens; the dialog shows the
// balance from before it, with the payout beside it.
import { UI_GameOverUI } from '../layouts/scene/UI_GameOverUI';
import { center_coin_row } from './CoinRow';
import { is_spent } from './DialogGuard';
import { DoubleGoldOffer } from './DoubleGoldOffer';
import type { RunChoices } from './RunChoices';
import type { RunResult } from './RunResult';
import type { ToastShell } from './ScreenShell';

export class UI_GameOver extends UI_GameOverUI {
  readonly _choices: RunChoices;
  readonly _reward_gold: number;
  readonly _double_gold: DoubleGoldOffer;

  /** A new best (`result.new_best`) is said so on the result. */
  constructor(shell: ToastShell, choices: RunChoices, result: RunResult) {
    super();
    this._choices = choices;
    this._reward_gold = result.payout;
    this._double_gold = new DoubleGoldOffer(shell, this, choices, result.payout);
    this._double_gold.close_up_when_never_shown([this.btn_quit, this.btn_retry]);
    this.lbl_best_score.text = String(result.best_score);
    this.lbl_score.text = String(result.score);
    this.lbl_gold.text = String(result.balance_before);
    this.lbl_gold_reward.text = `+${result.payout}`;
    center_coin_row(this);
    this.img_best.visible = !result.new_best;
    this.lbl_new_best.visible = result.new_best;
    if (result.new_best) this.ani_new_best.play(0, true);
    this.btn_watch.on('click', this.onBtnWatch, this);
    this.btn_quit.on('click', this.onBtnQuit, this);
    this.backButton = this.btn_quit;
    this.btn_retry.on('click', this.onBtnRetry, this);
  }

  onBtnWatch(): void {
    if (is_spent(this)) return;
    this._double_gold.onBtnWatch();
  }

  onBtnQuit(): void {
    if (is_spent(this)) return;
    this.removeSelf();
    this.destroy();
    this._choices.leave();
  }

  onBtnRetry(): void {
    if (is_spent(this)) return;
    this.close();
    this._choices.retry();
  }
}
