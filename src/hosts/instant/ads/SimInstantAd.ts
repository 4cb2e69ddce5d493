// One ad object of the instant-games SDK stand-in: `loadAsync` fills after a delay (or fails, as the page's
// ad behaviour says) and `showAsync` puts up the full-screen ad view, settling when the viewer is done. A
// rewarded video closed before its end rejects, as the SDK does when no reward was earned.
import type { AdBehaviour } from '../../ads/AdBehaviour';
import { type AdKind, open_ad_view } from '../../ads/AdView';
import { host_log } from '../../HostLog';

/** An SDK failure: a record with a code and a message, never an exception object. */
export interface SimAdError {
  code: string;
  message: string;
}

export function sdk_error(code: string, message: string): SimAdError {
  return { code, message };
}

/** A promise that never settles: the `silent` behaviour. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

export class SimInstantAd {
  private loaded = false;
  private shown = false;

  constructor(
    private readonly placement: string,
    private readonly kind: AdKind,
    private readonly behaviour: AdBehaviour,
  ) {}

  getPlacementID(): string {
    return this.placement;
  }

  loadAsync(): Promise<void> {
    this.log('loadAsync');
    const { mode, load_ms } = this.behaviour;
    if (mode === 'silent') return never();
    if (this.loaded) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (mode === 'nofill' || mode === 'error') {
          this.log('loadAsync failed: no fill');
          reject(sdk_error('ADS_NO_FILL', 'no ad to show'));
          return;
        }
        this.loaded = true;
        this.log('loaded');
        resolve();
      }, load_ms);
    });
  }

  showAsync(): Promise<void> {
    this.log('showAsync');
    const { mode, video_sec } = this.behaviour;
    if (mode === 'silent' || mode === 'hang') return never();
    if (!this.loaded || this.shown) return Promise.reject(sdk_error('ADS_NOT_LOADED', 'load the ad first'));
    if (mode === 'showerror') return Promise.reject(sdk_error('ADS_FREQUENT_LOAD', 'the ad could not show'));
    this.shown = true;
    return new Promise<void>((resolve, reject) => {
      let rewarded = false;
      open_ad_view(this.kind, video_sec, {
        on_reward: () => {
          rewarded = true;
          this.log('reward earned');
        },
        on_closed: () => {
          this.log('closed');
          if (this.kind === 'rewarded' && !rewarded) reject(sdk_error('USER_INPUT', 'closed before the end'));
          else resolve();
        },
      });
    });
  }

  private log(what: string): void {
    host_log('fbinstant', `${this.kind} ${this.placement.slice(-4)} ${what}`);
  }
}
