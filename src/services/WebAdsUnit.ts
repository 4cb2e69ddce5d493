// On the plain web an ad unit's bridge is one of these: it answers a native unit's method names and turns
// the Ad Placement API's ad breaks into the same status reports (JSON text with one field `status`). The
// start and interstitial placements are asked for when they are to show (the API preloads and paces them
// itself), so such a unit is "loaded" at once and a break that brings no ad reports "error". A rewarded
// unit asks for a reward break when it loads and is "loaded" once the API offers the ad (`beforeReward`);
// its show reports "show" as the ad comes up, "reward" on `adViewed`, "closed" on `adDismissed` or at the
// end of a viewed break, and "error" when no ad came. Every callback belongs to one break: one from an
// earlier break, or out of order, is logged and changes nothing.
import type { AdsUnitConf } from './AdsConf';
import { type AdsStatusListener, type AdsUnitBridge, call_game_ads_unit } from './AdsUnitBridge';
import { NATIVE_ADS_METHOD } from './NativeAdsContract';
import { type AdBreakPlacementInfo, type AdBreakType, WebAdsApi } from './WebAdsApi';

/** The API's placement type for each unit type of the configuration. */
const BREAK_TYPE: Readonly<Record<string, AdBreakType>> = {
  native: 'start',
  interstitial: 'next',
  rewardedvideo: 'reward',
};

/** Seconds of game time a reward break may go unanswered before its load counts as failed. */
export const REWARD_ASK_WAIT_SEC = 20;

/** idle; a reward break asked for; a reward offered by the API; a break on its way to the screen or on it. */
type BreakPhase = 'idle' | 'asking' | 'offered' | 'showing';

export class WebAdsUnit implements AdsUnitBridge {
  readonly _szBreakType: AdBreakType;
  readonly _szName: string;
  _cb: AdsStatusListener | null = null;
  _phase: BreakPhase = 'idle';
  /** numbers the breaks: a callback carries the number of the break it came with */
  _iBreak = 0;
  _fAskWait = 0;
  private _show_ad: (() => void) | null = null;
  private _is_on_screen = false;
  private _is_viewed = false;
  private _is_dismissed = false;

  constructor(conf: AdsUnitConf) {
    this._szBreakType = BREAK_TYPE[conf.type] ?? 'next';
    if (BREAK_TYPE[conf.type] === undefined)
      console.log(`WebAdsUnit: no ad break for type "${conf.type}"; "next"`);
    this._szName = conf.unit_id;
  }

  callWithBack(callback: AdsStatusListener, method: string): boolean {
    if (method !== NATIVE_ADS_METHOD.SET_ON_STATUS_UPDATE) return this.call(method);
    this._cb = callback;
    return true;
  }

  call(method: string): boolean {
    return call_game_ads_unit(this, method, (unknown) => console.log(`WebAdsUnit: no method ${unknown}`));
  }

  /** An ad break cannot be closed from the game: the API ends it. */
  close(): void {}

  /** A reward break that goes unanswered too long is given up: the load failed. */
  update(dt: number): void {
    if (this._phase !== 'asking') return;
    this._fAskWait += dt;
    if (this._fAskWait <= REWARD_ASK_WAIT_SEC) return;
    console.log(`WebAdsUnit ${this._szName}: no answer to the reward break in ${REWARD_ASK_WAIT_SEC} s`);
    this.end_break('error');
  }

  load(): void {
    const api = WebAdsApi.instance();
    if (!api.is_available) {
      this.report('error');
      return;
    }
    if (this._szBreakType !== 'reward') {
      this.report('loaded');
      return;
    }
    if (this._phase !== 'idle') {
      console.log(`WebAdsUnit ${this._szName}: load while a break is ${this._phase}; ignored`);
      return;
    }
    const id = this.begin_break('asking');
    const asked = api.ad_break({
      type: 'reward',
      name: this._szName,
      beforeReward: (show_ad) => this.on_offer(id, show_ad),
      beforeAd: () => this.on_screen(id),
      adViewed: () => this.on_viewed(id),
      adDismissed: () => this.on_dismissed(id),
      adBreakDone: (info) => this.on_done(id, info),
    });
    if (!asked) this.end_break('error');
  }

  show(): void {
    if (this._szBreakType === 'reward') this.show_reward();
    else this.show_break();
  }

  private show_reward(): void {
    const show_ad = this._show_ad;
    if (this._phase !== 'offered' || show_ad === null) {
      console.log(`WebAdsUnit ${this._szName}: no reward on offer to show`);
      this.report('error');
      return;
    }
    this._phase = 'showing';
    try {
      show_ad();
    } catch (error) {
      console.log(`WebAdsUnit ${this._szName}: the API's show threw (${String(error)})`);
      this.end_break('error');
    }
  }

  private show_break(): void {
    if (this._phase !== 'idle') {
      console.log(`WebAdsUnit ${this._szName}: a break is ${this._phase} already; no second one`);
      this.report('error');
      return;
    }
    const id = this.begin_break('showing');
    const asked = WebAdsApi.instance().ad_break({
      type: this._szBreakType,
      name: this._szName,
      beforeAd: () => this.on_screen(id),
      adBreakDone: (info) => this.on_done(id, info),
    });
    if (!asked) this.end_break('error');
  }

  private begin_break(phase: BreakPhase): number {
    this._iBreak += 1;
    this._phase = phase;
    this._fAskWait = 0;
    this._show_ad = null;
    this._is_on_screen = false;
    this._is_viewed = false;
    this._is_dismissed = false;
    return this._iBreak;
  }

  /** The break is over: the unit is idle again, and its last word (if any) is reported. */
  private end_break(last: 'closed' | 'error' | null): void {
    this._phase = 'idle';
    this._show_ad = null;
    this._iBreak += 1;
    if (last !== null) this.report(last);
  }

  /** Whether a callback of break `id` may act while the unit is in one of `phases`; else one log line. */
  private current(id: number, what: string, ...phases: BreakPhase[]): boolean {
    if (id === this._iBreak && phases.includes(this._phase)) return true;
    console.log(
      `WebAdsUnit ${this._szName}: ignored ${what} of break ${id} (now ${this._iBreak}, ${this._phase})`,
    );
    return false;
  }

  private on_offer(id: number, show_ad: () => void): void {
    if (!this.current(id, 'beforeReward', 'asking')) return;
    if (typeof show_ad !== 'function') {
      this.end_break('error');
      return;
    }
    this._show_ad = show_ad;
    this._phase = 'offered';
    this.report('loaded');
  }

  /** The ad is on screen ("show" once), whichever of the show's callbacks tells it first. */
  private on_screen(id: number): boolean {
    if (!this.current(id, 'an ad callback', 'showing')) return false;
    if (!this._is_on_screen) {
      this._is_on_screen = true;
      this.report('show');
    }
    return true;
  }

  private on_viewed(id: number): void {
    if (!this.on_screen(id) || this._is_viewed || this._is_dismissed) return;
    this._is_viewed = true;
    this.report('reward');
  }

  private on_dismissed(id: number): void {
    if (!this.on_screen(id) || this._is_viewed || this._is_dismissed) return;
    this._is_dismissed = true;
    this.report('closed');
  }

  private on_done(id: number, info: AdBreakPlacementInfo | undefined): void {
    if (!this.current(id, 'adBreakDone', 'asking', 'offered', 'showing')) return;
    const shown = this._is_on_screen;
    if (!shown)
      console.log(`WebAdsUnit ${this._szName}: the break brought no ad (${String(info?.breakStatus)})`);
    if (this._is_dismissed) this.end_break(null);
    else this.end_break(shown ? 'closed' : 'error');
  }

  private report(status: string): void {
    this._cb?.(JSON.stringify({ status }));
  }
}
