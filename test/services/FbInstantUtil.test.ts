/*
 * Checks the start-up steps with the instant-games SDK and the moment at which the game shell may
 * start. `init` answers at once whether the SDK is present, while the start callback has to wait
 * for the SDK's promises. The tests therefore read the answer and the flag first, await `settle`,
 * and only then look at the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/browser';
import { FB_INSTANT_FAILED_MESSAGE, FbInstantUtil } from '../../src/services/FbInstantUtil';
import { settle } from '../harness';

let log: ReturnType<typeof vi.spyOn>;
const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Browser.reset();
  // Gives each test the flags of a plain environment, so `onFBInstant` can become true only
  // through `init`.
  Browser.detect({ userAgent: 'node', hasNativeHost: false, hasMiniGame: false });
  FbInstantUtil.reset();
});
afterEach(() => {
  delete g['FBInstant'];
  vi.restoreAllMocks();
});

/** An SDK whose two start-up steps succeed or fail as asked, recording the calls in order. */
function fake_sdk(fails: 'initializeAsync' | 'startGameAsync' | null = null): string[] {
  const calls: string[] = [];
  // The name is recorded before the step rejects, so a failing step is the last entry in the list.
  const step = (name: string) => () => {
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
    expect([Browser.onFBInstant, start.mock.calls.length]).toEqual([false, 0]);
  });

  it('inside answers true with the flag set before the shell exists, and starts it after the platform', async () => {
    const calls = fake_sdk();
    const start = vi.fn(() => calls.push('start'));
    expect(FbInstantUtil.instance().init(start)).toBe(true);
    // Read before `settle`: the flag is already set, but the shell has not started because no
    // promise has resolved yet.
    expect([Browser.onFBInstant, start.mock.calls.length]).toEqual([true, 0]);
    await settle();
    expect(calls).toEqual(['initializeAsync', 'setLoadingProgress(100)', 'startGameAsync', 'start']);
  });

  it.each([
    ['initializeAsync', ['initializeAsync']],
    ['startGameAsync', ['initializeAsync', 'setLoadingProgress(100)', 'startGameAsync']],
  ] as const)('when %s fails the shell never starts and the page says why', async (fails, seen) => {
    const calls = fake_sdk(fails);
    const start = vi.fn();
    // Still true when a step fails, since the failure arrives only after `init` has returned.
    expect(FbInstantUtil.instance().init(start)).toBe(true);
    await settle();
    expect(calls).toEqual(seen);
    expect(start).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`Page message: ${FB_INSTANT_FAILED_MESSAGE}`);
  });

  it('an SDK without the start-up calls counts as absent', () => {
    // Only one of the three start-up calls exists here; `setLoadingProgress` and `startGameAsync`
    // are missing.
    g['FBInstant'] = { initializeAsync: () => Promise.resolve() };
    expect(FbInstantUtil.instance().init(vi.fn())).toBe(false);
    expect(Browser.onFBInstant).toBe(false);
  });
});
