/*
 * Checks the start-up exchange with the instant-games SDK: init answers at once whether the SDK is
 * present, then goes through initializeAsync, the loading progress and startGameAsync before it
 * calls the game's start function. One fake SDK answers immediately and can refuse a chosen step,
 * while another holds each step until the test releases it. Waits run on a clock the tests move by
 * hand, so the 15 s limit costs no real time. Failures are read from the "Page message" line in
 * the console log. The browser flags, the global SDK and the scheduler outlive a test, so the
 * hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { load_text_table, set_language } from '../../src/common/Lang';
import { Browser } from '../../src/engine/browser';
import { set_wall_scheduler } from '../../src/engine/wallClockWait';
import {
  FB_INSTANT_FAILED_MESSAGE,
  FB_INSTANT_START_WAIT_MS,
  FbInstantUtil,
} from '../../src/services/FbInstantUtil';
import { settle } from '../harness';
import { hold_table } from '../heldTable';

let log: ReturnType<typeof vi.spyOn>;
const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Browser.reset();
  // Starts from an environment with no platform flag, so a true onFBInstant later can only come
  // from init.
  Browser.detect({ userAgent: 'node', hasNativeHost: false, hasMiniGame: false });
  FbInstantUtil.reset();
});
afterEach(() => {
  delete g['FBInstant'];
  set_wall_scheduler(null);
  vi.restoreAllMocks();
});

/** A hand-driven wall clock for the start-up's waits. */
function hand_clock(): { advance(ms: number): Promise<void> } {
  let now = 0;
  const due: { at: number; fn: () => void }[] = [];
  // A wait is stored by the time it ends, not by its length: one of 15000 ms asked for at 5000 is
  // due at 20000.
  set_wall_scheduler((ms, fn) => due.push({ at: now + ms, fn }));
  return {
    async advance(ms) {
      now += ms;
      const ripe = due.filter((d) => d.at <= now);
      // Ripe waits leave the list before they run, so none can run twice, and a wait that one of
      // them asks for is kept for a later advance.
      due.splice(0, due.length, ...due.filter((d) => d.at > now));
      for (const entry of ripe) entry.fn();
      await settle();
    },
  };
}

/** An SDK whose steps answer only when the test says so. */
function held_sdk(): { calls: string[]; answer: (step: string) => void } {
  const calls: string[] = [];
  // Holds the resolver of each step that has been called. Answering a step that was not called yet
  // does nothing, and answering one twice has no effect, because a promise resolves only once.
  const pending = new Map<string, () => void>();
  const step = (name: string) => () => {
    calls.push(name);
    return new Promise<void>((resolve) => pending.set(name, resolve));
  };
  g['FBInstant'] = {
    initializeAsync: step('initializeAsync'),
    // Not recorded, so the call list of this SDK holds just the two steps that can be waited for.
    setLoadingProgress: () => undefined,
    startGameAsync: step('startGameAsync'),
  };
  return { calls, answer: (name) => pending.get(name)?.() };
}

const pageMessages = (): number =>
  log.mock.calls.filter((call: unknown[]) => call[0] === `Page message: ${FB_INSTANT_FAILED_MESSAGE}`).length;

/** An SDK whose two start-up steps succeed or fail as asked, recording the calls in order. */
function fake_sdk(fails: 'initializeAsync' | 'startGameAsync' | null = null): string[] {
  const calls: string[] = [];
  const step = (name: string) => () => {
    // Noted before the outcome is decided, so a refused step still appears in the list.
    calls.push(name);
    return name === fails ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve();
  };
  g['FBInstant'] = {
    initializeAsync: step('initializeAsync'),
    setLoadingProgress: (percent: number) => calls.push(`setLoadingProgress(${percent})`),
    startGameAsync: step('startGameAsync'),
  };
  return calls;
}

describe('FbInstantUtil.init', () => {
  it('outside instant games answers false, sets nothing and starts nothing', async () => {
    const start = vi.fn();
    expect(FbInstantUtil.instance().init(start)).toBe(false);
    await settle();
    expect({
      Browser_onFBInstant: Browser.onFBInstant,
      start_mock_calls_count: start.mock.calls.length,
    }).toEqual({ Browser_onFBInstant: false, start_mock_calls_count: 0 });
  });

  it('inside answers true with the flag set before the shell exists, and starts it after the platform', async () => {
    const calls = fake_sdk();
    const start = vi.fn(() => calls.push('start'));
    expect(FbInstantUtil.instance().init(start)).toBe(true);
    // Read before any promise can settle: the flag is already set, while start has not run even
    // though the fake answers immediately.
    expect({
      Browser_onFBInstant: Browser.onFBInstant,
      start_mock_calls_count: start.mock.calls.length,
    }).toEqual({ Browser_onFBInstant: true, start_mock_calls_count: 0 });
    await settle();
    expect(calls).toEqual(['initializeAsync', 'setLoadingProgress(100)', 'startGameAsync', 'start']);
  });

  // The second column ends with the failing step itself, which shows that nothing after it was
  // asked of the SDK.
  it.each([
    ['initializeAsync', ['initializeAsync']],
    ['startGameAsync', ['initializeAsync', 'setLoadingProgress(100)', 'startGameAsync']],
  ] as const)('when %s fails the shell never starts and the page says why', async (fails, seen) => {
    const calls = fake_sdk(fails);
    const start = vi.fn();
    // The answer is still true: it says that the SDK is there, not that the start will succeed.
    expect(FbInstantUtil.instance().init(start)).toBe(true);
    await settle();
    expect(calls).toEqual(seen);
    expect(start).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`Page message: ${FB_INSTANT_FAILED_MESSAGE}`);
  });

  it('an SDK without the start-up calls counts as absent', () => {
    // With startGameAsync missing the game could never be started, so init treats this like a page
    // without the SDK and leaves the flag alone.
    g['FBInstant'] = { initializeAsync: () => Promise.resolve() };
    expect(FbInstantUtil.instance().init(vi.fn())).toBe(false);
    expect(Browser.onFBInstant).toBe(false);
  });
});

describe('FbInstantUtil.init when the platform does not answer', () => {
  it.each(['initializeAsync', 'startGameAsync'])(
    'a %s left unanswered puts the message up after 15 s; a late answer still starts the game',
    async (silent) => {
      const clock = hand_clock();
      const sdk = held_sdk();
      const start = vi.fn();
      FbInstantUtil.instance().init(start);
      // To test the second step's wait, the first must be answered now. The clock has not moved
      // yet, so in both rows the wait being measured begins at zero.
      if (silent === 'startGameAsync') sdk.answer('initializeAsync');
      await settle();
      // One millisecond short of the limit nothing may be shown; the next advance, of 1 ms,
      // reaches it exactly.
      await clock.advance(FB_INSTANT_START_WAIT_MS - 1);
      expect(pageMessages()).toBe(0);
      await clock.advance(1);
      expect({ pageMessages: pageMessages(), start_mock_calls_count: start.mock.calls.length }).toEqual({
        pageMessages: 1,
        start_mock_calls_count: 0,
      });
      expect(log).toHaveBeenCalledWith(`FbInstantUtil init: no answer to ${silent} in 15 s`);
      // In the startGameAsync row this step was answered long ago and the call changes nothing; in
      // the other row it is the late answer.
      sdk.answer('initializeAsync');
      await settle();
      sdk.answer('startGameAsync');
      // A further full wait passes after the late answers, and the count of messages must stay at
      // one while the game starts once.
      await clock.advance(FB_INSTANT_START_WAIT_MS);
      expect({ pageMessages: pageMessages(), start_mock_calls_count: start.mock.calls.length }).toEqual({
        pageMessages: 1,
        start_mock_calls_count: 1,
      });
    },
  );

  it('answers in time: no message, however long the page then runs', async () => {
    const clock = hand_clock();
    const sdk = held_sdk();
    const start = vi.fn();
    FbInstantUtil.instance().init(start);
    await clock.advance(5000);
    sdk.answer('initializeAsync');
    await settle();
    // Each step has a limit of its own. startGameAsync is asked for at 5 s and answered at 19 s,
    // so it took 14 s and is in time, although the whole start took more than 15 s.
    await clock.advance(14000);
    sdk.answer('startGameAsync');
    await clock.advance(60_000);
    expect({
      pageMessages: pageMessages(),
      start_mock_calls_count: start.mock.calls.length,
      sdk_calls: sdk.calls,
    }).toEqual({
      pageMessages: 0,
      start_mock_calls_count: 1,
      sdk_calls: ['initializeAsync', 'startGameAsync'],
    });
  });
});

describe('the failure message', () => {
  it("waits for the player's language when its table is still on its way", async () => {
    const es = hold_table('es');
    // Not awaited yet, because this promise settles only after the held table arrives further
    // down.
    const language = set_language('es');
    fake_sdk('initializeAsync');
    FbInstantUtil.instance().init(vi.fn());
    await settle();
    const messages = () =>
      log.mock.calls.filter((call: unknown[]) => String(call[0]).startsWith('Page message'));
    // The SDK has already refused, but the message is held back rather than shown in the wrong
    // language.
    expect(messages()).toEqual([]);
    es.arrive();
    expect(await language).toBe(true);
    await settle();
    expect(messages()).toEqual([[`Page message: ${(await load_text_table('es')).platform_no_answer}`]]);
    es.release();
    // The language is shared by the whole module, so it is set back for whatever runs next.
    await set_language('en');
  });
});
