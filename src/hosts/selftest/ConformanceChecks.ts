// The conformance checks: every call of the native host contract, made with harmless arguments on the
// platform's own class and method names (read from the contract tables), in groups that share an
// instance. A step passes when the host takes the call without throwing and, where the contract promises
// a reply, when that reply comes in time. A failed step skips the rest of its group.
import type { NativeHost } from '../../engine/native';
import {
  NATIVE_ADS_INIT_METHOD,
  NATIVE_ADS_METHOD,
  NATIVE_ADS_PACKAGE,
  NATIVE_ADS_UNIT,
  NATIVE_SPLASH_CLASS,
  type NativePlatform,
} from '../../services/NativeAdsContract';
import {
  NATIVE_DEVICE_CLASS as C,
  IOS_TOAST_SECONDS,
  NATIVE_DEVICE_METHOD as M,
  NATIVE_BRIDGE_IOS,
  notify_args,
} from '../../services/NativeDeviceContract';
import { ReplyWaiter } from './ReplyWaiter';
import { UNIT_SEQUENCE } from './UnitSequences';

export interface CheckContext {
  host: NativeHost;
  platform: NativePlatform;
  /** how long a promised reply may take */
  wait_ms: number;
}

/**
 * Failures travel as values, so whoever runs the steps can read the reason from `detail` without
 * catching anything.
 */
interface StepResult {
  ok: boolean;
  detail: string;
}

/** What a group's steps share: the instance they work on and the replies it sent. */
interface GroupState {
  /**
   * Stays -1 until a create step stores the host's handle, so a group's method steps must come
   * after its create step.
   */
  handle: number;
  waiter: ReplyWaiter;
}

/**
 * Building a step calls nothing on the host. `run` receives host and state later, which is how a
 * step can use a handle unknown when the list was made.
 */
export interface CheckStep {
  /** the contract row it exercises, as "class.method" in the contract's own spelling */
  covers: string;
  /** the call as shown in the table */
  call: string;
  /** what the contract promises back */
  expect: string;
  run(ctx: CheckContext, state: GroupState): Promise<StepResult>;
}

export interface CheckGroup {
  name: string;
  steps: CheckStep[];
}

const SELFTEST_TEXT = 'Tarvoloop self-test';
const SELFTEST_UNIT_ID = 'selftest-unit';
/** a notification id the game never uses, so the test never replaces the spin reminder */
const SELFTEST_NOTIFICATION_ID = 99;
/**
 * The step passes once the call is taken; nothing here waits the minute for the notification to
 * appear.
 */
const NOTIFICATION_DELAY_SEC = 60;

const ok = (detail: string): StepResult => ({ ok: true, detail });

/** Runs one host call; a host that throws fails the step with what it threw. */
function attempt(call: () => unknown, detail = 'taken'): Promise<StepResult> {
  // Only a synchronous throw is caught, and whatever the call returns is dropped, so a caller that
  // needs the value must capture it inside the callback, as `create_step` does.
  try {
    call();
    return Promise.resolve(ok(detail));
  } catch (error) {
    return Promise.resolve({
      ok: false,
      detail: `threw ${error instanceof Error ? error.message : String(error)}`,
    });
  }
}

function static_step(covers: string, cls: string, method: string, args: unknown[]): CheckStep {
  return {
    covers,
    call: `${cls}.${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`,
    expect: 'no reply',
    run: ({ host }) => attempt(() => host.callStatic(cls, method, args)),
  };
}

/**
 * Starts a group that works on an instance: the handle it stores is the one later method steps
 * call.
 */
function create_step(covers: string, cls: string, ctor_args: unknown[]): CheckStep {
  return {
    covers,
    call: `new ${cls}(${ctor_args.map((a) => JSON.stringify(a)).join(', ')})`,
    expect: 'a whole-number handle',
    run: async ({ host }, state) => {
      // Typed unknown because a host may return something other than the number its interface
      // declares.
      let handle: unknown;
      const taken = await attempt(() => {
        handle = host.newInstance(cls, ctor_args);
      });
      if (!taken.ok) return taken;
      if (typeof handle !== 'number' || !Number.isInteger(handle) || handle < 0) {
        return { ok: false, detail: `handle ${JSON.stringify(handle)}` };
      }
      state.handle = handle;
      return ok(`handle ${handle}`);
    },
  };
}

/**
 * The callback travels as a separate parameter of `callMethod`, though the displayed call lists it
 * first, ahead of the arguments. The step passes as soon as the host takes the call; it does not
 * itself wait for a reply.
 */
function method_step(covers: string, method: string, args: unknown[], with_callback = false): CheckStep {
  return {
    covers,
    call: `${method}(${[...(with_callback ? ['callback'] : []), ...args.map((a) => JSON.stringify(a))].join(', ')})`,
    expect: with_callback ? 'replies later' : 'no reply',
    run: ({ host }, state) =>
      attempt(() =>
        host.callMethod(state.handle, method, args, with_callback ? state.waiter.callback : undefined),
      ),
  };
}

/** A step that makes no call and waits for what the last call promised. */
function reply_step(covers: string, status: string): CheckStep {
  return {
    covers,
    call: '(waits)',
    expect: `"${status}"`,
    // Relies on an earlier step of the group having handed this same waiter's callback to the
    // host; without that, no report could reach it.
    run: async ({ wait_ms }, state) => {
      const reply = await state.waiter.status(status, wait_ms);
      return reply.ok ? ok(reply.text) : { ok: false, detail: reply.detail };
    },
  };
}

function unit_group(platform: NativePlatform, name: string): CheckGroup {
  const android = platform === 'android';
  const cls = android ? `${NATIVE_ADS_PACKAGE}.${name}` : name;
  // The unit classes share one contract row, hence the placeholder instead of the real name.
  const row = android ? `${NATIVE_ADS_PACKAGE}.<unit name>` : '<unit name>';
  const steps: CheckStep[] = [create_step(row, cls, android ? [SELFTEST_UNIT_ID] : [])];
  // Android takes the unit id in the constructor; iOS constructs without arguments and needs this
  // extra call.
  if (!android) {
    const set_unit = NATIVE_ADS_METHOD.SET_UNIT_ID;
    steps.push(method_step(`${row}.${set_unit}`, set_unit, [SELFTEST_UNIT_ID]));
  }
  steps.push(
    method_step(
      `${row}.${NATIVE_ADS_METHOD.SET_ON_STATUS_UPDATE}`,
      NATIVE_ADS_METHOD.SET_ON_STATUS_UPDATE,
      [],
      true,
    ),
  );
  // Each method is followed by one waiting step per promised status, so a method with two replies
  // adds three steps. A unit without a sequence ends after the callback step.
  for (const { method, replies } of UNIT_SEQUENCE[name] ?? []) {
    steps.push(method_step(`${row}.${method}`, method, []));
    for (const status of replies) steps.push(reply_step(`${row}.${method}`, status));
  }
  return { name, steps };
}

function ads_groups(platform: NativePlatform): CheckGroup[] {
  const android = platform === 'android';
  const mediation = android ? `${NATIVE_ADS_PACKAGE}.MoPubAds` : 'MoPubAds';
  const init = NATIVE_ADS_INIT_METHOD[platform];
  // The settings go as one JSON text argument, not as an object, so the displayed call shows them
  // quoted a second time.
  const init_record = JSON.stringify({ networks: [], reward_video_unit_id: SELFTEST_UNIT_ID });
  const splash = NATIVE_SPLASH_CLASS[platform];
  // In the last group close follows show, so the cover put up by the first step is taken down by
  // the second.
  return [
    { name: 'MoPubAds', steps: [static_step(`${mediation}.${init}`, mediation, init, [init_record])] },
    ...Object.values(NATIVE_ADS_UNIT).map((name) => unit_group(platform, name)),
    {
      name: 'splash cover',
      steps: [NATIVE_ADS_METHOD.SHOW, NATIVE_ADS_METHOD.CLOSE].map((m) =>
        static_step(`${splash}.${m}`, splash, m, []),
      ),
    },
  ];
}

/**
 * The UMeng methods get a group and an instance apiece: a failure skips only the rest of its own
 * group, so a host lacking one method still has the others checked.
 */
function android_device_groups(): CheckGroup[] {
  const level = 0;
  const signed_in = (text: string) => text === 'true' || text === 'false';
  return [
    {
      name: 'notification',
      steps: [
        static_step(
          `${C.NOTIFY_SENDER}.${M.SEND_NOTIFY_ANDROID}`,
          C.NOTIFY_SENDER,
          M.SEND_NOTIFY_ANDROID,
          notify_args(
            SELFTEST_NOTIFICATION_ID,
            SELFTEST_TEXT,
            SELFTEST_TEXT,
            SELFTEST_TEXT,
            NOTIFICATION_DELAY_SEC,
          ),
        ),
      ],
    },
    {
      name: 'vibration',
      steps: [
        create_step(C.VIBRATOR, C.VIBRATOR, []),
        method_step(`${C.VIBRATOR}.${M.VIBRATE}`, M.VIBRATE, ['10,100', -1]),
      ],
    },
    {
      name: 'toast',
      steps: [
        static_step(`${C.ALERT}.${M.ALERT_TEXT_ANDROID}`, C.ALERT, M.ALERT_TEXT_ANDROID, [SELFTEST_TEXT]),
      ],
    },
    {
      name: 'share',
      steps: [
        create_step(C.SHARE, C.SHARE, []),
        method_step(
          `${C.SHARE}.${M.SHARE}`,
          M.SHARE,
          [JSON.stringify({ title: SELFTEST_TEXT, text: SELFTEST_TEXT, dialog_title: SELFTEST_TEXT })],
          true,
        ),
      ],
    },
    {
      name: 'analytics',
      steps: [
        static_step(`${C.FB_ANALYTICS}.${M.LOG_EVENT_ANDROID}`, C.FB_ANALYTICS, M.LOG_EVENT_ANDROID, [
          'selftest',
          {},
        ]),
      ],
    },
    ...[M.START_LEVEL, M.FINISH_LEVEL, M.FAIL_LEVEL].map((method) => ({
      name: `UMeng ${method}`,
      steps: [create_step(C.UMENG, C.UMENG, []), method_step(`${C.UMENG}.${method}`, method, [level])],
    })),
    {
      name: `UMeng ${M.ON_EVENT}`,
      steps: [
        create_step(C.UMENG, C.UMENG, []),
        method_step(`${C.UMENG}.${M.ON_EVENT}`, M.ON_EVENT, ['selftest', {}]),
      ],
    },
    {
      name: 'Play Games',
      steps: [
        create_step(C.GOOGLE_GAME_SERVICE, C.GOOGLE_GAME_SERVICE, []),
        method_step(`${C.GOOGLE_GAME_SERVICE}.${M.IS_SIGNED_IN}`, M.IS_SIGNED_IN, [], true),
        {
          covers: `${C.GOOGLE_GAME_SERVICE}.${M.IS_SIGNED_IN}`,
          call: '(waits)',
          expect: '"true" or "false"',
          run: async ({ wait_ms }, state) => {
            // The answer is a bare word with no status to look for, so it is matched by a
            // predicate instead of through `reply_step`.
            const reply = await state.waiter.any(wait_ms, signed_in, 'a truth value');
            return reply.ok ? ok(reply.text) : { ok: false, detail: reply.detail };
          },
        },
        method_step(`${C.GOOGLE_GAME_SERVICE}.${M.SIGN_IN}`, M.SIGN_IN, []),
        method_step(`${C.GOOGLE_GAME_SERVICE}.${M.SUBMIT_NEW_SCORE}`, M.SUBMIT_NEW_SCORE, [
          'selftest-board',
          0,
        ]),
        method_step(`${C.GOOGLE_GAME_SERVICE}.${M.SHOW_LEADERBOARDS}`, M.SHOW_LEADERBOARDS, []),
      ],
    },
  ];
}

/**
 * All calls here are static ones on the single bridge class, so no step creates an instance or
 * uses the group's handle.
 */
function ios_device_groups(): CheckGroup[] {
  const bridge = NATIVE_BRIDGE_IOS;
  const args = notify_args(
    SELFTEST_NOTIFICATION_ID,
    SELFTEST_TEXT,
    SELFTEST_TEXT,
    SELFTEST_TEXT,
    NOTIFICATION_DELAY_SEC,
  );
  return [
    {
      name: 'notification',
      steps: [static_step(`${bridge}.${M.SEND_NOTIFY_IOS}`, bridge, M.SEND_NOTIFY_IOS, args)],
    },
    { name: 'vibration', steps: [static_step(`${bridge}.${M.VIBRATE}`, bridge, M.VIBRATE, [])] },
    {
      name: 'toast',
      steps: [
        static_step(`${bridge}.${M.MAKE_TOAST_IOS}`, bridge, M.MAKE_TOAST_IOS, [
          SELFTEST_TEXT,
          IOS_TOAST_SECONDS,
        ]),
      ],
    },
    {
      name: 'analytics',
      steps: [static_step(`${bridge}.${M.LOG_EVENT_IOS}`, bridge, M.LOG_EVENT_IOS, ['selftest', {}])],
    },
  ];
}

/** The back-button hook is handed a harmless handler; exit is only looked for, never called. */
function hook_group(): CheckGroup {
  return {
    name: 'hooks',
    steps: [
      {
        covers: 'setOnBackPressed',
        call: 'setOnBackPressed(handler)',
        expect: 'a function, taken',
        run: ({ host }) =>
          typeof host.setOnBackPressed === 'function'
            ? attempt(() => host.setOnBackPressed?.(() => console.log('selftest: back pressed')))
            : Promise.resolve({ ok: false, detail: 'missing' }),
      },
      {
        covers: 'exit',
        call: 'exit (looked for, not called)',
        expect: 'a function',
        run: ({ host }) =>
          Promise.resolve(typeof host.exit === 'function' ? ok('present') : { ok: false, detail: 'missing' }),
      },
    ],
  };
}

/**
 * Returns a new list in running order: ads, then the platform's device calls, then the hooks.
 */
export function conformance_groups(platform: NativePlatform): CheckGroup[] {
  const device = platform === 'android' ? android_device_groups() : ios_device_groups();
  return [...ads_groups(platform), ...device, hook_group()];
}

/** A fresh state for a group's steps. */
export function group_state(): GroupState {
  return { handle: -1, waiter: new ReplyWaiter() };
}
