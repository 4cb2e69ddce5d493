// The device, analytics and leaderboard calls of the native host contract, as plain tables: the class and
// method names the services use on Android and iOS, their arguments and what comes back. The services read
// their names from here, and the host's documentation and the native stand-in are built from the same tables.

import type { NativeContractRow } from './NativeAdsContract';

/** The iOS host's one class for device services and analytics. */
export const NATIVE_BRIDGE_IOS = 'NativeBridge';

export const NATIVE_DEVICE_CLASS = {
  NOTIFY_SENDER: 'com.vak.util.NotifySender',
  VIBRATOR: 'com.vak.util.NativeVibrator',
  ALERT: 'com.vak.util.AdsUtil',
  SHARE: 'com.vak.util.NativeShare',
  FB_ANALYTICS: 'com.vak.util.FbAnalytics',
  UMENG: 'com.vak.util.UMeng',
  GOOGLE_GAME_SERVICE: 'com.game.GoogleGameService',
} as const;

export const NATIVE_DEVICE_METHOD = {
  SEND_NOTIFY_ANDROID: 'export_sendNotify',
  SEND_NOTIFY_IOS: 'export_sendNotify:title:content:ticker:delay:',
  VIBRATE: 'export_vibrate',
  ALERT_TEXT_ANDROID: 'export_AlertText',
  MAKE_TOAST_IOS: 'export_makeToast:dt:',
  SHARE: 'export_share',
  LOG_EVENT_ANDROID: 'export_logEvent',
  LOG_EVENT_IOS: 'export_logEvent:arg:',
  START_LEVEL: 'export_startLevel',
  FINISH_LEVEL: 'export_finishLevel',
  FAIL_LEVEL: 'export_failLevel',
  ON_EVENT: 'export_onEvent',
  IS_SIGNED_IN: 'export_isSignedIn',
  SIGN_IN: 'export_signIn',
  SUBMIT_NEW_SCORE: 'export_submitNewScore',
  SHOW_LEADERBOARDS: 'export_showLeaderboards',
} as const;

/** Android's vibration: a pattern text of pause and buzz in milliseconds, and a repeat index (-1: once). */
export const VIBRATE_PATTERN_SEPARATOR = ',';
/** A notification's five arguments; the host takes the delay in whole seconds, rounded down (no number: 0). */
export function notify_args(
  id: number,
  title: string,
  content: string,
  ticker_text: string,
  delay_sec: number,
): unknown[] {
  return [id, title, content, ticker_text, Number.isFinite(delay_sec) ? Math.floor(delay_sec) : 0];
}

/** How long the iOS toast stays on screen, in seconds. */
export const IOS_TOAST_SECONDS = 1.5;

const C = NATIVE_DEVICE_CLASS;
const M = NATIVE_DEVICE_METHOD;
const NONE = 'none';

/** Every device, analytics and leaderboard call of the contract, one row per method. */
export const NATIVE_DEVICE_CONTRACT: readonly NativeContractRow[] = [
  {
    android_class: C.NOTIFY_SENDER,
    ios_class: NATIVE_BRIDGE_IOS,
    kind: 'static',
    android_method: M.SEND_NOTIFY_ANDROID,
    ios_method: M.SEND_NOTIFY_IOS,
    args: 'id (whole number), title, content, ticker text, delay in whole seconds',
    reply: NONE,
  },
  {
    android_class: C.VIBRATOR,
    ios_class: NATIVE_BRIDGE_IOS,
    kind: 'Android: instance; iOS: static',
    android_method: M.VIBRATE,
    ios_method: M.VIBRATE,
    args: 'Android: pattern text "pause,buzz" in milliseconds ("10,100") and a repeat index (-1: once); iOS: none',
    reply: NONE,
  },
  {
    android_class: C.ALERT,
    ios_class: NATIVE_BRIDGE_IOS,
    kind: 'static',
    android_method: M.ALERT_TEXT_ANDROID,
    ios_method: M.MAKE_TOAST_IOS,
    args: `text; iOS adds the display time in seconds (${IOS_TOAST_SECONDS})`,
    reply: NONE,
  },
  {
    android_class: C.SHARE,
    ios_class: NONE,
    kind: 'instance',
    android_method: M.SHARE,
    ios_method: NONE,
    args: 'a callback; JSON text { "title": text, "text": text, "dialog_title": text }',
    reply: 'ignored',
  },
  {
    android_class: C.FB_ANALYTICS,
    ios_class: NATIVE_BRIDGE_IOS,
    kind: 'static',
    android_method: M.LOG_EVENT_ANDROID,
    ios_method: M.LOG_EVENT_IOS,
    args: 'event name, parameter record',
    reply: NONE,
  },
  ...[M.START_LEVEL, M.FINISH_LEVEL, M.FAIL_LEVEL].map((method) => ({
    android_class: C.UMENG,
    ios_class: NONE,
    kind: 'instance',
    android_method: method,
    ios_method: NONE,
    args: 'level',
    reply: NONE,
  })),
  {
    android_class: C.UMENG,
    ios_class: NONE,
    kind: 'instance',
    android_method: M.ON_EVENT,
    ios_method: NONE,
    args: 'event name, parameter record',
    reply: NONE,
  },
  ...[
    [M.IS_SIGNED_IN, 'a callback', 'text "true" or "false"'],
    [M.SIGN_IN, NONE, NONE],
    [M.SUBMIT_NEW_SCORE, 'leaderboard id, score', NONE],
    [M.SHOW_LEADERBOARDS, NONE, NONE],
  ].map(([method, args, reply]) => ({
    android_class: C.GOOGLE_GAME_SERVICE,
    ios_class: NONE,
    kind: 'one instance, kept',
    android_method: method as string,
    ios_method: NONE,
    args: args as string,
    reply: reply as string,
  })),
];
