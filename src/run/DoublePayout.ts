// The double payout of a run's result: a watched video pays the payout a second time, once. A video
// watched to its end is paid even when its dialog went meanwhile.
import { tr } from '../common/Lang';
import { ADS_GROUP, type AdsResult } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { LOG_EVENT_NAME_DOUBLE_GOLD, LogEvent } from '../services/LogEvent';
import type { Game } from '../shell/Game';

/** What the double payout asks of the shell: the balance and the "no ads ready" text. */
export type DoublePayoutShell = Pick<Game, 'add_game_points' | 'alertText'>;

export class DoublePayout {
  /** the payout the result paid; 0 while there is none to double */
  private payout = 0;
  private doubled = false;

  constructor(private readonly shell: DoublePayoutShell) {}

  /** The result paid this payout; it may now be doubled. */
  offer(payout: number): void {
    this.payout = payout;
  }

  /** The video, when one is loaded; `on_doubled` hears once the payout has been paid again. */
  watch(on_doubled: () => void): void {
    if (this.payout <= 0 || this.doubled) {
      console.log(`DoublePayout watch: ${this.doubled ? 'doubled already' : 'no payout to double'}; ignored`);
      return;
    }
    const group = ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD;
    if (!AdsUtil.instance().is_ads_loaded(group)) {
      this.shell.alertText(tr('no_ads_ready'));
      return;
    }
    AdsUtil.instance().show_ads(group, (result) => this.on_video(result, on_doubled));
  }

  private on_video(result: AdsResult | null | undefined, on_doubled: () => void): void {
    if (result?.status !== 'reward_closed' || this.doubled) return;
    this.doubled = true;
    LogEvent.instance().log(LOG_EVENT_NAME_DOUBLE_GOLD, {});
    this.shell.add_game_points(this.payout);
    on_doubled();
  }
}
