/*
 * Checks WakeLock against a fake of the browser's API. Requests are answered through promises, so
 * the tests call settle before reading held, and inspect the fake's sentinels to see what was
 * granted or released.
 */
import { describe, expect, it } from 'vitest';
import { WakeLock } from '../../src/engine/wakeLock';

/** A wake lock API that grants (or refuses) each request and lets the test drop a lock as the browser does. */
function fake_api(grant = true) {
  // One entry per granted request, in order, so its length tells how often the lock was asked for.
  const sentinels: {
    released: boolean;
    release(): Promise<void>;
    addEventListener(t: string, l: () => void): void;
    drop(): void;
  }[] = [];
  const api = {
    request: () => {
      if (!grant) return Promise.reject(new Error('NotAllowedError'));
      const listeners: (() => void)[] = [];
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
        addEventListener: (_: string, l: () => void) => listeners.push(l),
        // Plays the browser taking the lock away: unlike release, it also tells the listeners.
        drop: () => {
          sentinel.released = true;
          for (const l of listeners) l();
        },
      };
      sentinels.push(sentinel);
      return Promise.resolve(sentinel);
    },
  };
  return { api, sentinels };
}

/**
 * setImmediate fires after pending promise callbacks have run, so a chain of several steps is
 * finished too.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('WakeLock', () => {
  it('holds the screen while wanted, asks again when the page shows after the browser dropped it, lets go when told', async () => {
    const { api, sentinels } = fake_api();
    let visible = true;
    // Both arguments are functions, so the test can change visible later and the lock sees the new
    // value.
    const lock = new WakeLock(
      () => api,
      () => visible,
    );
    lock.keepAwake(true);
    await settle();
    expect([lock.held, sentinels.length]).toEqual([true, 1]);
    visible = false;
    sentinels[0]!.drop();
    // The page still counts as hidden here, so no second request may go out. Once visible is true,
    // the same call makes one.
    lock.onPageShown();
    await settle();
    expect([lock.held, sentinels.length]).toEqual([false, 1]);
    visible = true;
    lock.onPageShown();
    await settle();
    expect([lock.held, sentinels.length]).toEqual([true, 2]);
    lock.keepAwake(false);
    // Read without settling: letting go takes effect at once.
    expect([lock.held, sentinels[1]!.released]).toEqual([false, true]);
  });

  it('lets go of a lock granted after it stopped being wanted', async () => {
    const { api, sentinels } = fake_api();
    const lock = new WakeLock(
      () => api,
      () => true,
    );
    lock.keepAwake(true);
    // The request is already out but its answer has not arrived. The lock must be released when it
    // is granted, or the screen would stay on with nobody wanting it.
    lock.keepAwake(false);
    await settle();
    expect([lock.held, sentinels[0]!.released]).toEqual([false, true]);
  });

  // Covers a request that rejects and an API that does not exist. Both must leave held false, also
  // after the page shows again, and must not throw.
  it.each([
    ['refused', () => fake_api(false).api],
    ['missing', () => null],
  ])('where the lock is %s nothing breaks and the screen simply may sleep', async (_, api) => {
    const lock = new WakeLock(api, () => true);
    lock.keepAwake(true);
    await settle();
    lock.onPageShown();
    await settle();
    lock.keepAwake(false);
    expect(lock.held).toBe(false);
  });
});
