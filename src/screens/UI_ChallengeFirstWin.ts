// A challenge won for the first time. The run has paid the payout before this opens, so the balance
// shown is the one from before it, with the payout beside it.
import { UI_ChallengeFirstWinUI } from '../layouts/scene/UI_ChallengeFirstWinUI';
import { Game } from '../shell/Game';
import { center_coin_row } from './CoinRow';
import { is_spent } from './DialogGuard';
import { DoubleGoldOffer } from './DoubleGoldOffer';
import { play_reward_sound } from './RewardSound';
import type { RunChoices } from './RunChoices';

export class UI_ChallengeFirstWin extends UI_ChallengeFirstWinUI {
  readonly _choices: RunChoices;
  readonly _reward_gold: number;
  readonly _double_gold: DoubleGoldOffer;

  constructor(choices: RunChoices, reward_gold: number) {
    super();
    this._choices = choices;
    this._reward_gold = reward_gold;
    this._double_gold = new DoubleGoldOffer(this, choices, reward_gold);
    this.lbl_gold.text = String(Game.instance.get_game_points() - reward_gold);
    this.lbl_gold_reward.text = `+${reward_gold}`;
    center_coin_row(this);
    this.btn_watch.on('click', this.onBtnWatch, this);
    this.btn_quit.on('click', this.onBtnQuit, this);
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
