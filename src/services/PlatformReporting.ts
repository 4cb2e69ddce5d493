// What the game reports to, made where the shell starts the platform: the analytics every event goes to
// (the native host's Facebook analytics, on Android UMeng too, the instant-games SDK's event log where it
// has one) and the leaderboard (the Play Games board on the Android host; none elsewhere).
import { Browser } from '../engine/browser';
import { FbAnalytics } from './FbAnalytics';
import { FB_INSTANT_SDK_GLOBAL } from './FbInstantUtil';
import type { Leaderboards } from './Leaderboards';
import { Leaderboards_GoolePlay } from './Leaderboards_GoolePlay';
import type { AnalyticsSink, LogEventParams } from './LogEvent';
import { UMeng } from './UMeng';

/** The instant-games SDK's event log: `logEvent(name, valueToSum, parameters)`, parameters as texts. */
interface InstantEventLog {
  logEvent(name: string, valueToSum: number | null, parameters: Record<string, string>): unknown;
}

export function platform_analytics(): AnalyticsSink[] {
  if (Browser.onFBInstant) {
    const log = instant_event_log();
    return log === null ? [] : [log];
  }
  if (!Browser.onNativeHost) return [];
  const sinks: AnalyticsSink[] = [FbAnalytics.instance()];
  if (Browser.onAndroid) sinks.push(UMeng.instance());
  return sinks;
}

/** The Play Games board on the Android host, signed in at once; null where there is none. */
export function platform_leaderboards(): Leaderboards | null {
  if (!Browser.onNativeHost || !Browser.onAndroid) return null;
  const board = new Leaderboards_GoolePlay();
  board.firstSignIn();
  return board;
}

function instant_event_log(): AnalyticsSink | null {
  const sdk = (globalThis as Record<string, unknown>)[FB_INSTANT_SDK_GLOBAL] as
    | Partial<InstantEventLog>
    | undefined;
  if (typeof sdk?.logEvent !== 'function') return null;
  return {
    logEvent: (name: string, params: LogEventParams) => {
      const texts = Object.fromEntries(Object.entries(params).map(([key, value]) => [key, String(value)]));
      sdk.logEvent?.(name, null, texts);
    },
  };
}
