/*
 * Exercises `NativeBridge`, through which the game calls a host platform, with a fake host that
 * records calls and keeps callbacks. Calls go from the bridge to the host, and replies come back
 * when a test invokes a kept callback. The other half is about absence and failure: with no host,
 * a partial host or a throwing one, the bridge must answer with a neutral value and not throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge, type NativeHost } from '../../src/engine/native';

type Reply = (reply: string) => void;

/** A host that records every call and keeps the callbacks it was given, so a test can answer later. */
function fakeHost(overrides: Partial<NativeHost> = {}) {
  const calls: unknown[][] = [];
  const callbacks: Reply[] = [];
  // Handles count up from 1, which is the number the recorded method calls are expected to carry.
  let nextHandle = 1;
  const host: NativeHost = {
    callStatic(className, method, args, callback) {
      calls.push(['static', className, method, args]);
      // Kept only when given, so `callbacks[0]` is the first call that wanted a reply, not the
      // first call.
      if (callback) callbacks.push(callback);
    },
    newInstance(className, ctorArgs) {
      calls.push(['new', className, ctorArgs]);
      return nextHandle++;
    },
    callMethod(handle, method, args, callback) {
      calls.push(['method', handle, method, args]);
      if (callback) callbacks.push(callback);
    },
    setOnBackPressed: vi.fn(),
    exit: vi.fn(),
    ...overrides,
  };
  return { host, calls, callbacks };
}

describe('NativeBridge', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('does nothing, harmlessly, without a host', () => {
    const bridge = new NativeBridge();
    const callback = vi.fn();
    expect(bridge.available).toBe(false);
    bridge.callStatic('com.vak.util.SplashAds', 'export_show');
    bridge.callStaticWithBack(callback, 'com.game.GoogleGameService', 'export_isSignedIn');
    expect(bridge.newObject('com.vak.util.MoPubAdsInterstitial', 'unit')).toBeNull();
    expect(bridge.setOnBackPressed(() => undefined)).toBe(false);
    bridge.exit();
    // Without a host the callback is not invoked at all, so a caller cannot count on a reply.
    expect(callback).not.toHaveBeenCalled();
  });

  it('passes static calls with their arguments, and replies as they came', () => {
    const { host, calls, callbacks } = fakeHost();
    const bridge = new NativeBridge();
    bridge.install(host);
    const replies: string[] = [];
    bridge.callStatic(
      'com.vak.util.NotifySender',
      'export_sendNotify',
      1,
      'Tarvoloop',
      'text',
      'ticker',
      3600,
    );
    bridge.callStaticWithBack((r) => replies.push(r), 'com.game.GoogleGameService', 'export_isSignedIn');
    // The cut-off JSON must arrive unchanged, because the bridge hands text on without parsing it.
    // The boolean sent next has to reach the game as the string 'true'.
    callbacks[0]?.('{"status":"loaded"');
    callbacks[0]?.(true as unknown as string);

    expect(calls).toEqual([
      ['static', 'com.vak.util.NotifySender', 'export_sendNotify', [1, 'Tarvoloop', 'text', 'ticker', 3600]],
      ['static', 'com.game.GoogleGameService', 'export_isSignedIn', []],
    ]);
    expect(replies).toEqual(['{"status":"loaded"', 'true']);
  });

  it('creates instances and calls their methods by handle, with callbacks', () => {
    const { host, calls, callbacks } = fakeHost();
    const bridge = new NativeBridge();
    bridge.install(host);
    const unit = bridge.newObject('com.vak.util.MoPubAdsRewardedVideo', 'unit-id');
    const statuses: string[] = [];
    unit?.callWithBack((r) => statuses.push(r), 'export_setOnStatusUpdate');
    unit?.call('export_load');
    callbacks[0]?.('{"status":"loaded"}');
    // The same callback is invoked a second time: a status listener stays connected after its
    // first reply.
    callbacks[0]?.('{"status":"show"}');

    expect(calls).toEqual([
      ['new', 'com.vak.util.MoPubAdsRewardedVideo', ['unit-id']],
      ['method', 1, 'export_setOnStatusUpdate', []],
      ['method', 1, 'export_load', []],
    ]);
    expect(statuses).toEqual(['{"status":"loaded"}', '{"status":"show"}']);
  });

  it('hands the back-button handler to the host and asks it to exit', () => {
    const { host } = fakeHost();
    const bridge = new NativeBridge();
    bridge.install(host);
    const onBack = vi.fn();
    expect(bridge.setOnBackPressed(onBack)).toBe(true);
    // The test calls whatever function the host was given and does not compare it with `onBack`,
    // so the bridge is free to wrap the handler.
    const installed = vi.mocked(host.setOnBackPressed!).mock.calls[0]?.[0];
    installed?.();
    bridge.exit();
    expect(onBack).toHaveBeenCalledOnce();
    expect(host.exit).toHaveBeenCalledOnce();

    // Both methods are optional for a host. The explicit undefined values replace the defaults,
    // since the overrides are spread last.
    const { host: bare } = fakeHost({ setOnBackPressed: undefined, exit: undefined });
    bridge.install(bare);
    expect(bridge.setOnBackPressed(onBack)).toBe(false);
    bridge.exit();
  });

  it('survives a host that throws, a bad handle and a throwing game callback', () => {
    const boom = () => {
      throw new Error('bridge down');
    };
    const bridge = new NativeBridge();
    bridge.install(
      fakeHost({ callStatic: boom, newInstance: boom, exit: boom, setOnBackPressed: boom }).host,
    );
    expect(() => bridge.callStatic('A', 'b')).not.toThrow();
    expect(bridge.newObject('A')).toBeNull();
    expect(bridge.setOnBackPressed(() => undefined)).toBe(false);
    expect(() => bridge.exit()).not.toThrow();

    // A handle that is not a number is refused, and `newObject` answers null as it does when
    // creation throws.
    const { host, callbacks } = fakeHost({ newInstance: () => 'x' as unknown as number });
    bridge.install(host);
    expect(bridge.newObject('A')).toBeNull();
    bridge.callStaticWithBack(boom, 'A', 'b');
    expect(() => callbacks[0]?.('reply')).not.toThrow();
    // One line per failure: four from the throwing host, one for the bad handle and one for the
    // throwing callback.
    expect(log).toHaveBeenCalledTimes(6);
  });

  it('picks up the injected host on first use; an installed null turns it off', () => {
    const g = globalThis as Record<string, unknown>;
    const { host, calls } = fakeHost();
    const bridge = new NativeBridge();
    expect(bridge.available).toBe(false);
    // The bridge has already looked once and found nothing, so this also shows that an early miss
    // is not remembered.
    g['TarvoloopNative'] = host;
    try {
      bridge.callStatic('A', 'b');
      expect(calls).toHaveLength(1);
      // The global host is still in place, yet an explicit null outranks it, and the next call
      // must not reach it.
      bridge.install(null);
      bridge.callStatic('A', 'b');
      expect({ bridge_available: bridge.available, calls_count: calls.length }).toEqual({
        bridge_available: false,
        calls_count: 1,
      });
    } finally {
      // The global object is shared with the other tests here, which expect a new bridge to find
      // no host, so it is removed even if an expectation fails.
      delete g['TarvoloopNative'];
    }
  });
});
