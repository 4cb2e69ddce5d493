// Inside instant games there is no native host: an ad unit's bridge is one of these, answering the same
// method names as a native unit and turning the instant-games SDK's ad calls into the same status reports
// (JSON text with one field `status`). This base serves unit types the SDK has no ads for: it does nothing.
import type { AdsUnitConf } from './AdsConf';
import { type AdsStatusListener, type AdsUnitBridge, call_game_ads_unit } from './AdsUnitBridge';
import { NATIVE_ADS_METHOD } from './NativeAdsContract';

/** An ad object of the SDK. */
export interface InstantAdHandle {
  loadAsync(): Promise<unknown>;
  showAsync(): Promise<unknown>;
}

/** The SDK's two ad calls. */
export interface InstantAdsSdk {
  getInterstitialAdAsync(unit_id: string): Promise<InstantAdHandle>;
  getRewardedVideoAsync(unit_id: string): Promise<InstantAdHandle>;
}

type UnitMaker = (conf: AdsUnitConf) => FbInstantAdsUnit;

/** The SDK global, when it offers the ad calls. */
export function instant_ads_sdk(): InstantAdsSdk | null {
  const sdk = (globalThis as Record<string, unknown>)['FBInstant'] as Record<string, unknown> | undefined;
  if (typeof sdk !== 'object' || sdk === null) return null;
  const calls = ['getInterstitialAdAsync', 'getRewardedVideoAsync'];
  return calls.every((name) => typeof sdk[name] === 'function') ? (sdk as unknown as InstantAdsSdk) : null;
}

/** Runs an SDK call as a promise: a missing SDK, a throw or a non-promise answer all become a rejection. */
export function sdk_promise<T>(call: () => Promise<T> | undefined): Promise<T> {
  try {
    const answer = call();
    if (answer === undefined || typeof (answer as { then?: unknown }).then !== 'function') {
      return Promise.reject(new Error('the SDK gave no promise'));
    }
    return answer;
  } catch (error) {
    return Promise.reject(error);
  }
}

export class FbInstantAdsUnit implements AdsUnitBridge {
  private static readonly makers = new Map<string, UnitMaker>();

  readonly _szUnitID: string;
  _pAds: InstantAdHandle | null = null;
  _is_loaded = false;
  _is_loading = false;
  _cb: AdsStatusListener | null = null;

  constructor(conf: AdsUnitConf) {
    this._szUnitID = conf.unit_id;
  }

  /** Each subclass names the unit type it serves, in its own file. */
  static define_type(type: string, make: UnitMaker): void {
    FbInstantAdsUnit.makers.set(type, make);
  }

  static newUnit(conf: AdsUnitConf): FbInstantAdsUnit {
    const make = FbInstantAdsUnit.makers.get(conf.type);
    if (make !== undefined) return make(conf);
    console.log(`unsupport ads type on FbInstant:${conf.type}`);
    return new FbInstantAdsUnit(conf);
  }

  callWithBack(callback: AdsStatusListener, method: string): boolean {
    if (method !== NATIVE_ADS_METHOD.SET_ON_STATUS_UPDATE) return this.call(method);
    this._cb = callback;
    return true;
  }

  call(method: string): boolean {
    return call_game_ads_unit(this, method, (unknown) =>
      console.log(`unsupport callWithBack on FbInstantAdsUnit:${unknown}`),
    );
  }

  load(): void {}

  show(): void {}

  close(): void {}

  /** Puts the loaded ad on screen; `on_shown` follows a show that ended well, a failed one reports "error",
   * and so does a show with no loaded ad to put up. */
  protected show_ad(on_shown: () => void): void {
    const ads = this._pAds;
    if (ads === null || !this._is_loaded) {
      this._onStatusUpdate('error');
      return;
    }
    this._onStatusUpdate('show');
    sdk_promise(() => ads.showAsync()).then(on_shown, () => {
      this._onStatusUpdate('error');
      this.drop_ad();
    });
  }

  /** A shown or failed ad object is done with: the next load fetches a new one. */
  protected drop_ad(): void {
    this._is_loaded = false;
    this._pAds = null;
  }

  _onStatusUpdate(status: string): void {
    this._cb?.(JSON.stringify({ status }));
  }

  onLoaded(): void {
    this._is_loading = false;
    this._is_loaded = true;
    this._onStatusUpdate('loaded');
  }

  onError(): void {
    this._is_loading = false;
    this._is_loaded = false;
    this._onStatusUpdate('error');
  }
}
