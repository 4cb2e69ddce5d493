// The result of an endless run. The run has paid the payout before this opens, so the balance shown
// is the one from before it, with the payout beside it.
import { UI_GameOverUI } from '../layouts/scene/UI_GameOverUI';
import { Game } from '../shell/Game';
import { center_coin_row } from './CoinRow';
import { is_spent } from './DialogGuard';
import { DoubleGoldOffer } from './DoubleGoldOffer';
import type { RunChoices } from './RunChoices';

export class UI_GameOver extends UI_GameOverUI {
  readonly _choices: RunChoices;
  readonly _reward_gold: number;
  readonly _double_gold: DoubleGoldOffer;

  /** `new_best`: the score beats the best from before the run, and the result says so. */
  constructor(choices: RunChoices, score: number, reward_gold: number, new_best = false) {
    super();
    this._choices = choices;
    this._reward_gold = reward_gold;
    this._double_gold = new DoubleGoldOffer(this, choices, reward_gold);
    const game = Game.instance;
    this.lbl_best_score.text = String(game.get_best_score());
    this.lbl_score.text = String(score);
    this.lbl_gold.text = String(game.get_game_points() - reward_gold);
    this.lbl_gold_reward.text = `+${reward_gold}`;
    center_coin_row(this);
    this.img_best.visible = !new_best;
    this.lbl_new_best.visible = new_best;
    if (new_best) this.ani_new_best.play(0, true);
    this.btn_watch.on('click', this.onBtnWatch, this);
    this.btn_quit.on('click', this.onBtnQuit, this);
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
