// The Ad Placement API stand-in: `adBreak` and `adConfig` as the publisher's ad script defines them,
// answering under the page's ad behaviour (`&ads=`, `&adsec=`) with the stand-ins' full-screen ad views.
// As the real API does, it offers a reward through `beforeReward` and shows it when the game calls the
// function it was given, paces interstitials itself (one "next" per 30 s), takes one ad on screen at a
// time ("ignored" for another) and ends every break it answers with `adBreakDone`.
import type { AdBehaviour } from '../ads/AdBehaviour';
import { open_ad_view } from '../ads/AdView';
import { host_log } from '../HostLog';

/** How soon an interstitial break comes up (the API has preloaded it). */
const BREAK_MS = 300;
/** The API's own pace for "next" breaks. */
const NEXT_GAP_MS = 30_000;

type Callback = ((...args: never[]) => void) | undefined;

interface BreakRequest {
  type: string;
  name: string;
  beforeAd?: Callback;
  afterAd?: Callback;
  beforeReward?: Callback;
  adDismissed?: Callback;
  adViewed?: Callback;
  adBreakDone?: Callback;
}

/** Calls one of the game's callbacks as the API would: a callback that throws is the game's fault, logged. */
function call(fn: Callback, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    (fn as (...a: unknown[]) => void)(...args);
  } catch (error) {
    console.log(`AdPlacementSim: a game callback threw (${String(error)})`);
  }
}

function as_request(value: unknown): BreakRequest | null {
  if (typeof value !== 'object' || value === null) return null;
  const request = value as Record<string, unknown>;
  if (typeof request['type'] !== 'string') return null;
  return {
    ...(request as object),
    type: request['type'],
    name: String(request['name'] ?? ''),
  } as BreakRequest;
}

export class AdPlacementSim {
  private on_screen = false;
  private last_next_ms = Number.NEGATIVE_INFINITY;

  constructor(private readonly behaviour: AdBehaviour) {}

  ad_config(options: unknown): void {
    host_log('web', `adConfig ${JSON.stringify(options)}`);
  }

  ad_break(value: unknown): void {
    const request = as_request(value);
    if (request === null) {
      host_log('web', 'adBreak without a type: ignored');
      return;
    }
    host_log('web', `adBreak ${request.type} ${request.name}`);
    if (this.behaviour.mode === 'silent') return;
    const done = (status: string): void => {
      host_log('web', `${request.type} ${request.name} done: ${status}`);
      call(request.adBreakDone, { breakType: request.type, breakName: request.name, breakStatus: status });
    };
    if (this.on_screen) done('ignored');
    else if (request.type === 'reward') this.offer_reward(request, done);
    else if (request.type === 'next' || request.type === 'start') this.interstitial(request, done);
    else done('invalid');
  }

  private offer_reward(request: BreakRequest, done: (status: string) => void): void {
    const { mode, load_ms } = this.behaviour;
    if (mode === 'error') {
      setTimeout(() => done('error'), 0);
      return;
    }
    setTimeout(() => {
      if (mode === 'nofill') {
        done('notReady');
        return;
      }
      let shown = false;
      host_log('web', `reward ${request.name} offered`);
      call(request.beforeReward, () => {
        if (shown) return;
        shown = true;
        this.show_reward(request, done);
      });
    }, load_ms);
  }

  private show_reward(request: BreakRequest, done: (status: string) => void): void {
    if (this.behaviour.mode === 'hang') return;
    if (this.behaviour.mode === 'showerror' || this.on_screen) {
      done(this.on_screen ? 'ignored' : 'error');
      return;
    }
    this.on_screen = true;
    call(request.beforeAd);
    let viewed = false;
    open_ad_view('rewarded', this.behaviour.video_sec, {
      on_reward: () => {
        viewed = true;
        host_log('web', `reward ${request.name} earned`);
      },
      on_closed: () => {
        this.on_screen = false;
        call(viewed ? request.adViewed : request.adDismissed);
        call(request.afterAd);
        done(viewed ? 'viewed' : 'dismissed');
      },
    });
  }

  private interstitial(request: BreakRequest, done: (status: string) => void): void {
    const { mode } = this.behaviour;
    setTimeout(
      () => {
        if (mode === 'error' || mode === 'showerror') done('error');
        else if (mode === 'nofill') done('notReady');
        else if (mode === 'hang') return;
        else if (this.on_screen) done('ignored');
        else if (request.type === 'next' && performance.now() - this.last_next_ms < NEXT_GAP_MS)
          done('frequencyCapped');
        else this.show_interstitial(request, done);
      },
      mode === 'slow' ? this.behaviour.load_ms : BREAK_MS,
    );
  }

  private show_interstitial(request: BreakRequest, done: (status: string) => void): void {
    this.on_screen = true;
    call(request.beforeAd);
    open_ad_view('interstitial', this.behaviour.video_sec, {
      on_closed: () => {
        this.on_screen = false;
        if (request.type === 'next') this.last_next_ms = performance.now();
        call(request.afterAd);
        done('viewed');
      },
    });
  }
}
