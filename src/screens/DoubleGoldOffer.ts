// The double-payout offer shared by the endless result and the first challenge win: a watched video
// pays the payout a second time, once.
import { tr } from '../common/Lang';
import type { Button } from '../engine/ui/Button';
import { ADS_GROUP, type AdsResult } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { LOG_EVENT_NAME_DOUBLE_GOLD, LogEvent } from '../services/LogEvent';
import { Game } from '../shell/Game';
import { type CoinRowView, center_coin_row } from './CoinRow';
import { play_reward_sound } from './RewardSound';

/** The parts of a dialog the offer changes. */
export interface DoubleGoldView extends CoinRowView {
  readonly destroyed: boolean;
  readonly btn_watch: Button;
}

const DOUBLED_COLOR = '#ffcf10';

export class DoubleGoldOffer {
  private readonly _view: DoubleGoldView;
  private readonly _reward_gold: number;
  private _is_doubled = false;

  constructor(view: DoubleGoldView, reward_gold: number) {
    this._view = view;
    this._reward_gold = reward_gold;
  }

  get is_doubled(): boolean {
    return this._is_doubled;
  }

  /** The watch button: the video when one is loaded, otherwise the "no ads ready" text. */
  onBtnWatch(): void {
    if (this._is_doubled || this._view.destroyed) return;
    const group = ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD;
    if (!AdsUtil.instance().is_ads_loaded(group)) {
      Game.instance.alertText(tr('no_ads_ready'));
      return;
    }
    AdsUtil.instance().show_ads(group, (result) => this.on_ads_result(result));
  }

  private on_ads_result(result: AdsResult | null | undefined): void {
    if (result?.status !== 'reward_closed' || this._is_doubled) return;
    this._is_doubled = true;
    LogEvent.instance().log(LOG_EVENT_NAME_DOUBLE_GOLD, {});
    Game.instance.add_game_points(this._reward_gold);
    // A watched video is paid even when its dialog went meanwhile; only the dialog is left alone.
    if (this._view.destroyed) {
      console.log('DoubleGoldOffer: the video ended after its dialog was gone; paid without showing it');
      return;
    }
    const label = this._view.lbl_gold_reward;
    label.text = `+${this._reward_gold * 2}`;
    label.color = DOUBLED_COLOR;
    play_reward_sound();
    center_coin_row(this._view);
    this._view.btn_watch.visible = false;
  }
}
