// A timed video offer: the question and a watch button counting down 3 seconds. The caller's routine
// hears once whether the video was watched to its end; letting the time run out declines.
import { UI_AskWatchRewardedAdsUI } from '../layouts/scene/UI_AskWatchRewardedAdsUI';
import type { AdsGroup } from '../services/AdsConf';
import { CountdownRewardedAds, type CountdownStatus } from '../services/CountdownRewardedAds';

const OFFER_SECONDS = 3;

export class UI_AskWatchRewardedVideo extends UI_AskWatchRewardedAdsUI {
  _cb: ((watched: boolean) => void) | null;
  readonly _adsGroupID: AdsGroup;
  readonly _pCountdown: CountdownRewardedAds;

  constructor(question: string, group: AdsGroup, callback: (watched: boolean) => void) {
    super();
    this._cb = callback;
    this._adsGroupID = group;
    this.lbl_ask.text = question;
    this.btn_yes.on('click', this.onBtnYes, this);
    this._pCountdown = new CountdownRewardedAds(group, OFFER_SECONDS, (s) => this.on_countdown(s));
    this.show_seconds_left();
    this._pCountdown.start();
  }

  /** Shows the video; the offer stays hidden in its scene until the video's outcome removes it. */
  onBtnYes(): void {
    if (this._cb === null) return;
    this._pCountdown.watch();
    this.visible = false;
  }

  onBtnNo(): void {
    this._pCountdown.stop();
    this.finish(false);
  }

  private on_countdown(status: CountdownStatus): void {
    if (status === 'update') this.show_seconds_left();
    else if (status === 'timeover') this.onBtnNo();
    else this.finish(status === 'reward_closed');
  }

  private show_seconds_left(): void {
    this.lbl_countdown.text = String(Math.ceil(this._pCountdown.Countdown));
  }

  /** Tells the caller once, then discards the offer. */
  private finish(watched: boolean): void {
    const callback = this._cb;
    if (callback === null) return;
    this._cb = null;
    callback(watched);
    this.removeSelf();
    this.destroy();
  }

  /** The run paused under its cover (true) or going on (false): the offer's seconds stand meanwhile. */
  on_run_paused(paused: boolean): void {
    this._pCountdown.hold(paused);
  }

  protected override onDestroy(): void {
    // Destroyed with its scene mid-offer: the countdown and any video still showing report to no one.
    this._cb = null;
    this._pCountdown.stop();
    super.onDestroy();
  }
}
