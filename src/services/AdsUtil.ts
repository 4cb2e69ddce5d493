// The ad mediation: picks the platform's ad configuration, builds one module per configured network and
// drives them every frame, tells callers whether a placement has an ad ready, shows one on request (at
// most one show per placement at a time) and runs the start-up splash. Without a configuration (web,
// mini-games, a phone page outside the host) nothing ever loads and every caller takes its "no ad" branch.
import { CommonUtil } from '../common/CommonUtil';
import { Browser } from '../engine/browser';
import { native } from '../engine/native';
import { timer } from '../engine/timer';
import {
  ADS_MODULE_ANDROID,
  ADS_MODULE_FBINSTANT,
  ADS_MODULE_IOS,
  ADS_MODULE_WEB,
  type AdsCallback,
  type AdsConfiguration,
  type AdsGroup,
  type AdsResult,
} from './AdsConf';
import { AdsModule, type AdsPlatform } from './AdsModule';
import type { AdsUnit } from './AdsUnit';
import type { AdsUnitOwner } from './AdsUnitBridge';
import { NATIVE_ADS_METHOD, NATIVE_SPLASH_CLASS } from './NativeAdsContract';
import { WebAdsApi } from './WebAdsApi';

/**
 * What a placement's video can do now: `none` where the configuration has no unit for it (it can never
 * play), `loading` while its unit loads, `failed` when the last load brought no ad, `ready` when one is.
 */
export type VideoState = 'none' | 'loading' | 'failed' | 'ready';

/** Hears `true` when an ad is asked to show while none was, `false` when the last show running ends. */
export type AdScreenListener = (showing: boolean) => void;

/** The answer of a show that brought no ad (a fresh record each time: callers may keep it). */
const no_ad = (): AdsResult => ({ status: 'error' });

/** The splash ends on its own after this long, unless a splash ad holds the placement then. */
const SPLASH_MAX_SEC = 7;
/** A splash ad is only shown once the splash has been up this long. */
const SPLASH_AD_AFTER_SEC = 1;

export class AdsUtil implements AdsUnitOwner {
  private static _instance: AdsUtil | null = null;
  /** replaces the platform's configuration (a test, or a stand-in's demo); null: the shipped one */
  private static _conf_override: AdsConfiguration | null = null;

  _platform: AdsPlatform | null = null;
  _is_show_splash = false;
  _fSplashElapsed = 0;
  _iSplashGroup: AdsGroup | null = null;
  _splash_cb: AdsCallback | null = null;
  readonly _modules: AdsModule[] = [];
  private readonly _mutex = new Map<number, boolean>();
  private _answers: { callback: AdsCallback; result: AdsResult }[] = [];
  /** wall-clock ms when the last show ended (0: none yet) */
  _iLastAdEndTP = 0;
  /** the units whose show has begun and not yet ended */
  private readonly _showing = new Set<object>();
  private readonly _screen_listeners = new Set<{ listener: AdScreenListener }>();

  static instance(): AdsUtil {
    if (AdsUtil._instance === null) AdsUtil._instance = new AdsUtil();
    return AdsUtil._instance;
  }

  /** Drops the singleton so a fresh boot (a test) makes a new one. */
  static reset(): void {
    if (AdsUtil._instance !== null) timer.clearAll(AdsUtil._instance);
    AdsUtil._instance = null;
    WebAdsApi.reset();
  }

  /** Uses this configuration in place of the platform's on the next `init` (null: the shipped one). */
  static override_configuration(conf: AdsConfiguration | null): void {
    AdsUtil._conf_override = conf;
  }

  /** The ad platform the game runs on, or null where there are no ads. */
  static pick_platform(): AdsPlatform | null {
    if (Browser.onFBInstant) return 'fbinstant';
    if (Browser.onNativeHost && Browser.onAndroid) return 'android';
    if (Browser.onNativeHost && Browser.onIOS) return 'ios';
    // A browser page (a phone's outside the host too): the web's ads, when the site has a publisher id.
    if (!Browser.onMiniGame) return 'web';
    return null;
  }

  /** Starts the mediation; `first_run` (the player's very first launch) leaves the splash ad out. */
  init(first_run: boolean): void {
    this._platform = AdsUtil.pick_platform();
    const conf = this.configuration(this._platform);
    this._is_show_splash = conf?.show_splash === true;
    const platform = this._platform;
    if (conf !== null && platform !== null) {
      for (const module of conf.modules) this._modules.push(new AdsModule(module, platform, this));
    }
    if (first_run) this._is_show_splash = false;
    // The game stands while an ad is on screen; the ad layer goes on, or it would never hear the ad close.
    timer.runUnderHolds(this);
    timer.frameCall(this, this.update);
  }

  update(): void {
    const dt = timer.delta / 1000;
    for (const module of this._modules) module.update(dt);
    this.update_splash(dt);
  }

  /** Shows an ad of the placement; a request that no unit can take is answered "error" at the next turn. */
  show_ads(group: AdsGroup, callback: AdsCallback | null): void {
    console.log(`show_ads:${group}`);
    if (this.has_mutex(group)) {
      console.log(`mutex return:${group}`);
      if (callback !== null) this.answer_later(callback, no_ad());
      return;
    }
    const candidates: AdsUnit[] = [];
    for (const module of this._modules) candidates.push(...module.loaded_units_of(group));
    const picked = CommonUtil.random_discrete_distribution(candidates, (_, unit) => unit.weight());
    if (picked !== null) {
      candidates[picked]?.show(callback);
      return;
    }
    let asked = false;
    for (const module of this._modules) asked = module.show_ads(group, callback) || asked;
    if (asked || callback === null) return;
    console.log(`show_ads:${group} no unit serves it; answered as an error`);
    this.answer_later(callback, no_ad());
  }

  /** Answers a request the mediation could not serve, as a unit answers: at the clock's call-later turn. */
  answer_later(callback: AdsCallback, result: AdsResult): void {
    this._answers.push({ callback, result });
    timer.callLater(this, this.flush_answers);
  }

  private flush_answers(): void {
    const answers = this._answers;
    this._answers = [];
    for (const { callback, result } of answers) callback(result);
  }

  is_ads_loaded(group: AdsGroup): boolean {
    return this._modules.some((module) => module.is_ads_loaded(group));
  }

  /** What the placement's video can do now (asked every frame by the screens: no allocation). */
  video_state(group: AdsGroup): VideoState {
    if (this.is_ads_loaded(group)) return 'ready';
    let serving = false;
    let all_failed = true;
    for (const module of this._modules) {
      if (!module.serves(group)) continue;
      serving = true;
      all_failed = all_failed && module.is_load_failed(group);
    }
    if (!serving) return 'none';
    return all_failed ? 'failed' : 'loading';
  }

  close_ads(group: AdsGroup, callback: AdsCallback | null): void {
    console.log(`close_ads:${group}`);
    for (const module of this._modules) module.close_ads(group, callback);
  }

  mutex_show(group: number): boolean {
    if (this.has_mutex(group)) return false;
    this._mutex.set(group, true);
    return true;
  }

  has_mutex(group: number): boolean {
    return this._mutex.get(group) === true;
  }

  release_mutex_show(group: number): void {
    this._mutex.delete(group);
  }

  cancel_force_show(group: number): void {
    for (const module of this._modules) module.cancel_force_show(group as AdsGroup);
  }

  // --- ad on screen ------------------------------------------------------------------------------------

  /**
   * Tells `listener` when an ad takes the screen (`true`: a unit was asked to show and no other show was
   * running) and when the screen is the game's again (`false`: that show, or the last of several, ended
   * by its close, an error or its time limit). Answers the unsubscribe.
   */
  on_ad_screen(listener: AdScreenListener): () => void {
    const entry = { listener };
    this._screen_listeners.add(entry);
    return () => {
      this._screen_listeners.delete(entry);
    };
  }

  /** Whether a show has begun and not ended yet. */
  is_ad_on_screen(): boolean {
    return this._showing.size > 0;
  }

  show_began(unit: object): void {
    if (this._showing.has(unit)) return;
    this._showing.add(unit);
    if (this._showing.size === 1) this.tell_ad_screen(true);
  }

  /** When the last show ended, in wall-clock ms (0 when none has): interstitials keep their distance. */
  last_ad_end_tp(): number {
    return this._iLastAdEndTP;
  }

  show_ended(unit: object): void {
    if (!this._showing.delete(unit)) return;
    this._iLastAdEndTP = CommonUtil.now();
    if (this._showing.size === 0) this.tell_ad_screen(false);
  }

  private tell_ad_screen(showing: boolean): void {
    console.log(`AdsUtil ad on screen: ${showing}`);
    for (const entry of [...this._screen_listeners]) {
      try {
        entry.listener(showing);
      } catch (error) {
        console.log(`AdsUtil: an ad-screen listener threw (${String(error)}); the others still hear`);
      }
    }
  }

  // --- splash ------------------------------------------------------------------------------------------

  show_splash(group: AdsGroup, callback: AdsCallback): void {
    this._iSplashGroup = group;
    this._splash_cb = callback;
    if (!this._is_show_splash) {
      this.call_splash_cb();
      return;
    }
    this.call_splash_cover(NATIVE_ADS_METHOD.SHOW);
  }

  close_splash(): void {
    if (this._is_show_splash) this.call_splash_cover(NATIVE_ADS_METHOD.CLOSE);
    else this.call_splash_cb();
  }

  is_show_splash(): boolean {
    return this._is_show_splash;
  }

  private update_splash(dt: number): void {
    if (!this._is_show_splash) return;
    this._fSplashElapsed += dt;
    const group = this._iSplashGroup;
    if (group === null || this.has_mutex(group)) return;
    // A splash ad whose load failed will not come: the splash ends now, not at the 7 s mark.
    if (this._fSplashElapsed > SPLASH_MAX_SEC || this.video_state(group) === 'failed') {
      this.call_splash_cb();
    } else if (this._fSplashElapsed > SPLASH_AD_AFTER_SEC && this.is_ads_loaded(group)) {
      this.show_ads(group, (result) => {
        // closed, or a show that failed: either way no splash ad is on screen any more
        if (result.status !== 'closed' && result.status !== 'error') return;
        console.log('update_splash on_splash_cb');
        this.call_splash_cb();
      });
    }
  }

  private call_splash_cb(): void {
    this._splash_cb?.({ status: 'closed' });
  }

  private call_splash_cover(method: string): void {
    const platform = this._platform;
    if (platform === 'android' || platform === 'ios')
      native.callStatic(NATIVE_SPLASH_CLASS[platform], method);
  }

  private configuration(platform: AdsPlatform | null): AdsConfiguration | null {
    if (platform === null) return null;
    if (AdsUtil._conf_override !== null) return AdsUtil._conf_override;
    if (platform === 'fbinstant') return ADS_MODULE_FBINSTANT;
    if (platform === 'web') return ADS_MODULE_WEB;
    return platform === 'android' ? ADS_MODULE_ANDROID : ADS_MODULE_IOS;
  }
}
