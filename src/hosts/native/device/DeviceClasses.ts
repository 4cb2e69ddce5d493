// The device side of the native host stand-in: notifications, vibration, toasts, sharing, analytics and
// the leaderboard service, under the class and method names each platform's host answers to. What the
// game sends is read defensively: a wrong argument is logged and shown as it came, never run.
import {
  NATIVE_DEVICE_CLASS as C,
  IOS_TOAST_SECONDS,
  NATIVE_DEVICE_METHOD as M,
  NATIVE_BRIDGE_IOS,
} from '../../../services/NativeDeviceContract';
import { host_log } from '../../HostLog';
import { show_card, show_pulse } from '../../HostPage';
import { type NativeHostSim, reply_later, type SimMethod, safe_json } from '../NativeHostSim';
import { GoogleGameServiceSim } from './GoogleGameServiceSim';
import { NotificationSim } from './NotificationSim';

/**
 * The Android alert call carries only the text, so its display time is fixed here; the iOS call
 * may bring its own.
 */
const ANDROID_TOAST_SECONDS = 2;

/**
 * Both platforms share one `notify` and thus one NotificationSim, which is what lets a second
 * notification with a waiting id replace the first. Arguments are id, title, content, ticker,
 * delay in seconds: `['7', 'Hi', null, undefined, '60.9']` becomes id 7, empty content and ticker,
 * delay 60.
 */
export function register_device_classes(sim: NativeHostSim, _query: URLSearchParams): void {
  const notifications = new NotificationSim();
  const notify: SimMethod = (args) =>
    notifications.schedule({
      id: whole(args[0]),
      title: text(args[1]),
      content: text(args[2]),
      ticker: text(args[3]),
      delay_sec: whole(args[4]),
    });
  if (sim.platform === 'android') register_android(sim, notify);
  else register_ios(sim, notify);
}

function register_android(sim: NativeHostSim, notify: SimMethod): void {
  sim.register(C.NOTIFY_SENDER, { statics: { [M.SEND_NOTIFY_ANDROID]: notify } });
  sim.register(C.VIBRATOR, { create: () => ({ [M.VIBRATE]: (args) => vibrate_pattern(args[0], args[1]) }) });
  sim.register(C.ALERT, {
    statics: { [M.ALERT_TEXT_ANDROID]: (args) => toast(args[0], ANDROID_TOAST_SECONDS) },
  });
  sim.register(C.SHARE, { create: () => ({ [M.SHARE]: (args, reply) => share(args[0], reply) }) });
  sim.register(C.FB_ANALYTICS, { statics: { [M.LOG_EVENT_ANDROID]: log_event } });
  sim.register(C.UMENG, {
    create: () => ({
      [M.START_LEVEL]: (args) => host_log('native', `UMeng startLevel ${text(args[0])}`),
      [M.FINISH_LEVEL]: (args) => host_log('native', `UMeng finishLevel ${text(args[0])}`),
      [M.FAIL_LEVEL]: (args) => host_log('native', `UMeng failLevel ${text(args[0])}`),
      [M.ON_EVENT]: (args) =>
        host_log('native', `UMeng onEvent ${text(args[0])} ${JSON.stringify(args[1] ?? {})}`),
    }),
  });
  // Made outside `create`, so each handle works on the same object. Sign-in and scores live in
  // localStorage, so a new handle sees what an earlier one stored.
  const games = new GoogleGameServiceSim();
  sim.register(C.GOOGLE_GAME_SERVICE, {
    create: () => ({
      [M.IS_SIGNED_IN]: (_args, reply) => games.is_signed_in(reply),
      [M.SIGN_IN]: () => games.sign_in(),
      // An unreadable score arrives as 0, and since the service keeps the larger value it leaves a
      // stored best alone.
      [M.SUBMIT_NEW_SCORE]: (args) => games.submit_new_score(text(args[0]), whole(args[1])),
      [M.SHOW_LEADERBOARDS]: () => games.show_leaderboards(),
    }),
  });
}

/**
 * Everything sits in one table because `register` replaces a class wholesale: a second call under
 * the same bridge name would drop the methods given here.
 */
function register_ios(sim: NativeHostSim, notify: SimMethod): void {
  sim.register(NATIVE_BRIDGE_IOS, {
    statics: {
      [M.SEND_NOTIFY_IOS]: notify,
      // `IOS_BUZZ_MS` and `log_event` are constants declared further down, so this registration
      // can run only once the module has finished loading.
      [M.VIBRATE]: () => vibrate_ms(0, IOS_BUZZ_MS, 'standard buzz'),
      // A missing, zero or non-numeric length falls back to the default.
      [M.MAKE_TOAST_IOS]: (args) => toast(args[0], Number(args[1]) || IOS_TOAST_SECONDS),
      [M.LOG_EVENT_IOS]: log_event,
    },
  });
}

/** The length of the phone's standard buzz on iOS. */
const IOS_BUZZ_MS = 400;

/** Android's pattern text: pause and buzz lengths in milliseconds, then the repeat index (-1: once). */
function vibrate_pattern(pattern: unknown, repeat: unknown): void {
  // '10,100' gives a pause of 10 and a buzz of 100; later entries are dropped. An array sent
  // instead of text becomes '[10,100]', whose parts read as NaN.
  const [pause, buzz] = text(pattern).split(',').map(Number);
  // A lone number leaves `buzz` undefined, which also ends here. The casts below are needed
  // because this test doesn't narrow the types.
  if (!Number.isFinite(pause) || !Number.isFinite(buzz)) {
    host_log('native', `vibrate: unreadable pattern ${safe_json(pattern)}`);
    return;
  }
  vibrate_ms(pause as number, buzz as number, `${text(pattern)} repeat ${text(repeat)}`);
}

function vibrate_ms(pause_ms: number, buzz_ms: number, what: string): void {
  host_log('native', `vibrate ${what}`);
  setTimeout(() => {
    // Many desktop browsers lack vibration, so the pulse on the page is shown either way.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(buzz_ms);
    show_pulse(buzz_ms);
  }, pause_ms);
}

function toast(message: unknown, seconds: number): void {
  host_log('native', `toast "${text(message)}"`);
  show_card('toast', [text(message)], seconds * 1000, 'bottom');
}

/** The system share sheet where the browser has one, else the shared text on the page. */
function share(record: unknown, reply: ((text: string) => void) | undefined): void {
  const shared = read_share(record);
  host_log('native', `share ${safe_json(shared)}`);
  // Used for success and failure alike, so a share sheet the player dismisses still answers the
  // game and leaves no unhandled rejection. The card path answers without waiting for the tap.
  const done = () => reply_later(reply, '{}');
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    navigator.share({ title: shared.title, text: shared.text }).then(done, done);
    return;
  }
  show_card('share', [shared.dialog_title || 'Share', shared.title, shared.text, '(tap to close)'], 0, 'top');
  done();
}

/**
 * Text that isn't JSON becomes the shared text itself. The text 'null' parses, but reading a field
 * of it throws, so it ends in the same fallback; '5' parses to a number without fields and gives
 * three empty strings.
 */
function read_share(record: unknown): { title: string; text: string; dialog_title: string } {
  try {
    const parsed = JSON.parse(text(record)) as Record<string, unknown>;
    return {
      title: text(parsed['title']),
      text: text(parsed['text']),
      dialog_title: text(parsed['dialog_title']),
    };
  } catch {
    return { title: '', text: text(record), dialog_title: '' };
  }
}

const log_event: SimMethod = (args) =>
  host_log('native', `FbAnalytics logEvent ${text(args[0])} ${safe_json(args[1] ?? {})}`);

/**
 * Strings pass unchanged, null and undefined become empty, and anything else becomes JSON: 5 gives
 * '5'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : safe_json(value);
}

/**
 * Cuts toward zero, so '12.7' gives 12 and -3.9 gives -3; NaN and infinities give 0.
 */
function whole(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}
