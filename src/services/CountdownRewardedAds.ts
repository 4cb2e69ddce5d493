// The few seconds in which a dialog offers a rewarded video: counts down on the game clock, reports
// every counting frame, stops counting while the video plays, and turns the ad's outcome into one of
// five plain statuses for the dialog.
import { timer } from '../engine/timer';
import type { AdsGroup, AdsResult } from './AdsConf';
import { AdsUtil } from './AdsUtil';

export type CountdownStatus = 'update' | 'timeover' | 'reward_closed' | 'closed' | 'error';
export type CountdownCallback = (status: CountdownStatus) => void;

/** Fixed 1/60 s steps never sum to an exact number of seconds; a remainder below this counts as 0. */
const TIME_EPSILON = 1e-9;
const STOPPED = -1;

export class CountdownRewardedAds {
  _iAdsGroupID: AdsGroup | typeof STOPPED;
  _fCountdown: number;
  _is_paused = false;
  /** held by the run's pause: no time counts, whatever the video does */
  private _is_held = false;
  _cb: CountdownCallback | null;
  /** set once `watch` has asked for the video: a second tap does not ask again */
  _is_watching = false;

  constructor(group: AdsGroup, seconds: number, callback: CountdownCallback) {
    this._iAdsGroupID = group;
    this._fCountdown = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    this._cb = callback;
  }

  /** Seconds left. */
  get Countdown(): number {
    return this._fCountdown;
  }

  get isPaused(): boolean {
    return this._is_paused;
  }

  /** Starts counting: `update` runs every frame with the frame's time in seconds. */
  start(): void {
    this._is_paused = false;
    timer.frameCall(this, this.on_frame);
  }

  pause(): void {
    this._is_paused = true;
  }

  resume(): void {
    this._is_paused = false;
  }

  /** Stops (true) or lets go on (false) the counting while the game around it is paused. */
  hold(on: boolean): void {
    this._is_held = on;
  }

  /** Ends the countdown for good: no further reports, not even from a video already showing. */
  stop(): void {
    this._fCountdown = 0;
    this._cb = null;
    this._iAdsGroupID = STOPPED;
    timer.clearAll(this);
  }

  /** Advances by `step` seconds; reports "update" while time is left and "timeover" once at 0. */
  update(step: number): void {
    if (this._is_paused || this._is_held || this._fCountdown <= 0) return;
    const elapsed = Number.isFinite(step) && step > 0 ? step : 0;
    this._fCountdown = Math.max(0, this._fCountdown - elapsed);
    if (this._fCountdown < TIME_EPSILON) this._fCountdown = 0;
    if (this._fCountdown > 0) {
      this._cb?.('update');
      return;
    }
    console.log(`CountdownRewardedAds ${this._iAdsGroupID} timeover`);
    this._cb?.('timeover');
  }

  /** Pauses the countdown and shows the placement's video; only its outcome ends the countdown. */
  watch(): void {
    const group = this._iAdsGroupID;
    if (group === STOPPED) {
      console.log('CountdownRewardedAds watch: the countdown is stopped; no video shown');
      return;
    }
    if (this._is_watching) {
      console.log(`CountdownRewardedAds ${group} watch: the video is asked for already`);
      return;
    }
    this._is_watching = true;
    this.pause();
    AdsUtil.instance().show_ads(group, (result) => this.on_ads_result(group, result));
  }

  private on_frame(): void {
    this.update(timer.delta / 1000);
  }

  private on_ads_result(group: AdsGroup, result: AdsResult | null | undefined): void {
    const status = result?.status;
    if (status === 'reward_closed') this.finish(group, 'reward_closed');
    else if (status === 'closed' || status === 'error') this.finish(group, status);
  }

  private finish(group: AdsGroup, status: 'reward_closed' | 'closed' | 'error'): void {
    const callback = this._cb;
    if (callback === null) return;
    console.log(`CountdownRewardedAds ${group} ${status}`);
    callback(status);
    this.stop();
  }
}
