// The instant-games start-up. Inside Facebook Instant Games the platform must have started the game before
// the shell may exist: the flag every service reads is set first, then the SDK is initialised, told the
// loading is done and asked to start; only then does the entry's start step run. Elsewhere `init` answers
// false and sets nothing, and the entry starts the shell itself.
import { CommonUtil } from '../common/CommonUtil';
import { language_settled, tr, tr_text } from '../common/Lang';
import { Browser } from '../engine/browser';
import {
  hide_page_message,
  type PageMessageAction,
  reload_page,
  show_page_message,
} from '../engine/PageMessage';
import { wall_clock_wait } from '../engine/wallClockWait';
import { sdk_promise } from './FbInstantAdsUnit';

export const FB_INSTANT_SDK_GLOBAL = 'FBInstant';

/** Shown on the page instead of a blank screen when the platform never starts the game. */
export const FB_INSTANT_FAILED_MESSAGE =
  'The game could not start: the platform did not answer. Please try again later.';

/** How long each start-up step may go unanswered before the page says so. */
export const FB_INSTANT_START_WAIT_MS = 15000;

/** The failure message on the page, in the player's language, with a button that tries again. */
async function show_failure(): Promise<void> {
  await language_settled();
  const retry: PageMessageAction = { label: tr('try_again'), run: reload_page };
  show_page_message(tr_text(FB_INSTANT_FAILED_MESSAGE), retry);
}

interface InstantStartupSdk {
  initializeAsync(): Promise<unknown>;
  setLoadingProgress(percent: number): void;
  startGameAsync(): Promise<unknown>;
}

export class FbInstantUtil {
  private static _instance: FbInstantUtil | null = null;

  static instance(): FbInstantUtil {
    if (FbInstantUtil._instance === null) FbInstantUtil._instance = new FbInstantUtil();
    return FbInstantUtil._instance;
  }

  static reset(): void {
    FbInstantUtil._instance = null;
  }

  /**
   * True when inside instant games and the start has begun (`start_game` runs once it completes). A step
   * the platform leaves unanswered for 15 s puts the failure message up with a retry; an answer that
   * still comes later takes it down and starts the game.
   */
  init(start_game: () => void): boolean {
    const sdk = instant_startup_sdk();
    if (sdk === null) return false;
    Browser.onFBInstant = true;
    console.log('FbInstantUtil init: starting inside instant games');
    awaited('initializeAsync', () => sdk.initializeAsync())
      .then(() => {
        sdk.setLoadingProgress(100);
        return awaited('startGameAsync', () => sdk.startGameAsync());
      })
      .then(
        () => {
          hide_page_message();
          start_game();
        },
        (error: unknown) => {
          console.log(
            `FbInstantUtil init: the platform did not start the game (${CommonUtil.dump(error instanceof Error ? error.message : error)})`,
          );
          void show_failure();
        },
      );
    return true;
  }
}

/** One start-up step's answer; past the wait the page says the platform is not answering. */
function awaited(step: string, call: () => Promise<unknown>): Promise<unknown> {
  const answer = sdk_promise(call);
  let settled = false;
  const settle = (): void => {
    settled = true;
  };
  answer.then(settle, settle);
  void wall_clock_wait(FB_INSTANT_START_WAIT_MS).then(() => {
    if (settled) return;
    console.log(`FbInstantUtil init: no answer to ${step} in ${FB_INSTANT_START_WAIT_MS / 1000} s`);
    void show_failure();
  });
  return answer;
}

/** Hears the platform pause the game (`FBInstant.onPause`), where the SDK offers it; nothing elsewhere. */
export function on_instant_pause(listener: () => void): void {
  const sdk = (globalThis as Record<string, unknown>)[FB_INSTANT_SDK_GLOBAL] as
    | { onPause?: unknown }
    | undefined;
  if (typeof sdk?.onPause !== 'function') return;
  try {
    (sdk.onPause as (listener: () => void) => void)(listener);
  } catch (error) {
    console.log(`FbInstantUtil onPause: the platform refused the listener (${String(error)})`);
  }
}

/** The SDK global when it offers the start-up calls, else null. */
function instant_startup_sdk(): InstantStartupSdk | null {
  const sdk = (globalThis as Record<string, unknown>)[FB_INSTANT_SDK_GLOBAL];
  if (typeof sdk !== 'object' || sdk === null) return null;
  const record = sdk as Record<string, unknown>;
  const calls = ['initializeAsync', 'setLoadingProgress', 'startGameAsync'];
  return calls.every((name) => typeof record[name] === 'function') ? (sdk as InstantStartupSdk) : null;
}
