/*
 * Checks how Browser turns a user agent, a touch count and the presence of host objects into its
 * flags. The flags are static and shared, so each test ends with a reset. Detection is run with
 * given facts for the table of devices and without them to read the real globals. The last test
 * sets flags by hand and follows which of them survive another detection and which a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Browser, type BrowserFlags } from '../../src/engine/browser';

/**
 * Several strings overlap on purpose: the Chrome ones also contain "Safari", Chrome on iPhone
 * differs from Safari there by "CriOS" in place of "Version", and the iPad string names only a
 * Macintosh.
 */
const UA = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1',
  iPadAsMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  weChat:
    'Mozilla/5.0 (Linux; Android 12; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0 Mobile Safari/537.36 MicroMessenger/8.0.40',
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
};

/**
 * A row lists just the flags it is about; the others are not compared.
 */
type Expect = Partial<BrowserFlags>;

describe('Browser', () => {
  afterEach(() => Browser.reset());

  // After the name come the user agent, the number of touch points and whether a native host is
  // present. onAndroid and onIOS are true only inside the host: the same phone in a plain browser
  // sets onMobile alone. The iPad string appears twice, and the touch points tell the tablet (5)
  // from a desktop Mac (0).
  it.each<[string, string, number, boolean, Expect]>([
    [
      'Android phone browser',
      UA.androidChrome,
      5,
      false,
      { onAndroid: false, onMobile: true, onSafari: false },
    ],
    ['Android native host', UA.androidChrome, 5, true, { onAndroid: true, onIOS: false, onNativeHost: true }],
    ['iPhone Safari', UA.iPhoneSafari, 5, false, { onIOS: false, onMobile: true, onSafari: true }],
    ['iPhone native host', UA.iPhoneSafari, 5, true, { onIOS: true, onAndroid: false, onNativeHost: true }],
    ['iPad presenting as a Mac, in the host', UA.iPadAsMac, 5, true, { onIOS: true, onMobile: true }],
    ['desktop Safari', UA.iPadAsMac, 0, false, { onIOS: false, onMobile: false, onSafari: true }],
    ['Chrome on iPhone', UA.iPhoneChrome, 5, false, { onSafari: false, onMobile: true }],
    ['WeChat browser', UA.weChat, 5, false, { onWeiXin: true, onAndroid: false, onSafari: false }],
    ['desktop Chrome', UA.desktopChrome, 0, false, { onMobile: false, onSafari: false, onWeiXin: false }],
  ])('detects %s', (_name, userAgent, maxTouchPoints, hasNativeHost, expected) => {
    Browser.detect({ userAgent, maxTouchPoints, hasNativeHost, hasMiniGame: false });
    // Picks from Browser only the flags the row names, so that toEqual does not fail on the rest.
    const flags = Object.fromEntries(Object.keys(expected).map((k) => [k, Browser[k as keyof BrowserFlags]]));
    expect(flags).toEqual(expected);
    expect(Browser.onFBInstant).toBe(false);
  });

  it('sees a mini-game by its global, and a native host injected after import', () => {
    const g = globalThis as Record<string, unknown>;
    // Taken before the globals exist, so the change below can come only from the new detection.
    expect({ onMiniGame: Browser.onMiniGame, onNativeHost: Browser.onNativeHost }).toEqual({
      onMiniGame: false,
      onNativeHost: false,
    });
    // Stubs with just a few functions; nothing in this test calls them.
    g['wx'] = { createCanvas: () => ({}), getSystemInfoSync: () => ({}) };
    g['TarvoloopNative'] = { callStatic() {}, newInstance: () => 1, callMethod() {} };
    try {
      // Called without facts, so detection has to look at the globals as they are now, not as they
      // were at import.
      Browser.detect();
      expect({ onMiniGame: Browser.onMiniGame, onNativeHost: Browser.onNativeHost }).toEqual({
        onMiniGame: true,
        onNativeHost: true,
      });
    } finally {
      // Removed even when an expectation fails; otherwise later detections would still find a
      // mini-game and a host.
      delete g['wx'];
      delete g['TarvoloopNative'];
    }
  });

  it('keeps overrides until reset; the instant-games flag survives a new detection', () => {
    Browser.override({ onAndroid: true, onFBInstant: true });
    // A plain assignment holds just like override does.
    Browser.onWeiXin = true;
    expect({ onAndroid: Browser.onAndroid, onWeiXin: Browser.onWeiXin, onIOS: Browser.onIOS }).toEqual({
      onAndroid: true,
      onWeiXin: true,
      onIOS: false,
    });

    // Detection works out onAndroid and onWeiXin anew and so drops the values set by hand.
    // onFBInstant is not derived from the user agent and keeps its value until reset.
    Browser.detect({ userAgent: UA.desktopChrome });
    expect({
      onAndroid: Browser.onAndroid,
      onWeiXin: Browser.onWeiXin,
      onFBInstant: Browser.onFBInstant,
    }).toEqual({ onAndroid: false, onWeiXin: false, onFBInstant: true });

    Browser.reset();
    expect(Browser.onFBInstant).toBe(false);
  });
});
