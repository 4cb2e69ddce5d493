// The Ad Placement API as the web's ad units use it: `adBreak` and `adConfig`, defined by the publisher's
// ad script (or, in a test page, by its stand-in). The web module starts it once: the script is loaded with
// the publisher id (calls made before it arrives wait in its queue, as the API documents), ad breaks are
// preloaded, and the API hears whether the game has sound, then follows the player's sound settings. A
// script that cannot load (an ad blocker, no network) leaves the web without ads for the session.
import { load_script } from '../engine/externalScript';
import { sound } from '../engine/sound';
import { WEB_ADS_SCRIPT } from './WebAdsScript';

export type AdBreakType = 'start' | 'next' | 'reward';

/** What `adBreakDone` is told; `breakStatus` says how the break went ("viewed", "notReady", ...). */
export interface AdBreakPlacementInfo {
  breakType?: string;
  breakName?: string;
  breakFormat?: string;
  breakStatus?: string;
}

export interface AdBreakRequest {
  type: AdBreakType;
  name: string;
  beforeAd?: () => void;
  afterAd?: () => void;
  beforeReward?: (showAdFn: () => void) => void;
  adDismissed?: () => void;
  adViewed?: () => void;
  adBreakDone?: (info: AdBreakPlacementInfo) => void;
}

export interface AdConfigRequest {
  preloadAdBreaks?: 'on' | 'auto';
  sound?: 'on' | 'off';
}

export interface AdPlacementApi {
  adBreak(request: AdBreakRequest): void;
  adConfig(request: AdConfigRequest): void;
}

/** The API's two calls as the page defines them, or null. */
function ad_placement_api(): AdPlacementApi | null {
  const page = globalThis as Record<string, unknown>;
  const { adBreak, adConfig } = page;
  if (typeof adBreak !== 'function' || typeof adConfig !== 'function') return null;
  return { adBreak: adBreak as AdPlacementApi['adBreak'], adConfig: adConfig as AdPlacementApi['adConfig'] };
}

/** The queue the API's documentation has the page define until the script has arrived. */
function define_queue(): void {
  const page = globalThis as Record<string, unknown>;
  const queue = Array.isArray(page['adsbygoogle']) ? (page['adsbygoogle'] as unknown[]) : [];
  page['adsbygoogle'] = queue;
  const push = (request: unknown): void => {
    (page['adsbygoogle'] as { push(o: unknown): void }).push(request);
  };
  page['adBreak'] = push;
  page['adConfig'] = push;
}

export class WebAdsApi {
  private static _instance: WebAdsApi | null = null;

  _is_started = false;
  /** the script could not be loaded: no ad break will ever answer */
  _is_blocked = false;
  /** what the API was last told of the game's sound */
  private _sound: 'on' | 'off' | null = null;

  static instance(): WebAdsApi {
    if (WebAdsApi._instance === null) WebAdsApi._instance = new WebAdsApi();
    return WebAdsApi._instance;
  }

  static reset(): void {
    WebAdsApi._instance = null;
  }

  /** Once: loads the ad script with the publisher id (unless the page defines the API already) and configures it. */
  start(publisher: string): void {
    if (this._is_started) return;
    this._is_started = true;
    if (ad_placement_api() === null) {
      define_queue();
      const attributes = {
        'data-ad-client': publisher,
        'data-ad-frequency-hint': '30s',
        crossorigin: 'anonymous',
      };
      load_script(WEB_ADS_SCRIPT, attributes).then(
        () => console.log('WebAdsApi: the ad script is in'),
        (error: unknown) => {
          this._is_blocked = true;
          console.log(`WebAdsApi: no ads on this page (${String(error)})`);
        },
      );
    }
    this.call((api) => api.adConfig({ preloadAdBreaks: 'on', sound: this.sound_now() }));
    this._sound = this.sound_now();
  }

  /** Whether ad breaks can be asked for: started, and the script not refused. */
  get is_available(): boolean {
    return this._is_started && !this._is_blocked && ad_placement_api() !== null;
  }

  /** Asks for an ad break; false when it could not be asked (no API, or the API threw). */
  ad_break(request: AdBreakRequest): boolean {
    if (!this.is_available) return false;
    return this.call((api) => api.adBreak(request));
  }

  /** Every frame: tells the API when the game's sound goes on or off. */
  follow_sound(): void {
    if (!this._is_started) return;
    const now = this.sound_now();
    if (now === this._sound) return;
    this._sound = now;
    this.call((api) => api.adConfig({ sound: now }));
  }

  private sound_now(): 'on' | 'off' {
    return sound.musicMuted && sound.soundMuted ? 'off' : 'on';
  }

  private call(use: (api: AdPlacementApi) => void): boolean {
    const api = ad_placement_api();
    if (api === null) return false;
    try {
      use(api);
      return true;
    } catch (error) {
      console.log(`WebAdsApi: the API threw (${String(error)})`);
      return false;
    }
  }
}
