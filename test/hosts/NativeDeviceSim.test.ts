// The game's device services and leaderboard against the native host stand-in, headless: both sides
// must speak the same class and method names, and the stand-in must keep its own state apart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/browser';
import { native } from '../../src/engine/native';
import { host_log_entries } from '../../src/hosts/HostLog';
import { register_device_classes } from '../../src/hosts/native/device/DeviceClasses';
import { GOOGLE_GAME_SERVICE_STORAGE_KEY } from '../../src/hosts/native/device/GoogleGameServiceSim';
import { NativeHostSim, type SimPlatform } from '../../src/hosts/native/NativeHostSim';
import { LEADERBOARDS_CONFIG, LEADERBOARDS_TYPE } from '../../src/services/Leaderboards';
import { Leaderboards_GoolePlay } from '../../src/services/Leaderboards_GoolePlay';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import '../../src/services/PlatformServices';

const g = globalThis as Record<string, unknown>;
/**
 * Backs the fake `localStorage`. It is replaced before each test, so no sign-in or score carries
 * over.
 */
let stored: Map<string, string>;
/**
 * How many host log entries have been read. It is kept across tests because the log is not emptied
 * between them.
 */
let seen = 0;

/**
 * The device classes are registered before the host is installed, and the platform flags are set
 * before `PlatformUtil` is reset, so the next `instance()` call is made with the host and flags of
 * this platform.
 */
function use_sim(platform: SimPlatform): void {
  const sim = new NativeHostSim(platform);
  register_device_classes(sim, new URLSearchParams());
  native.install(sim);
  Browser.reset();
  Browser.override({ onNativeHost: true, onAndroid: platform === 'android', onIOS: platform === 'ios' });
  PlatformUtil.reset();
}

/** The stand-in's log lines since the last call. */
function new_lines(): string[] {
  const lines = host_log_entries()
    .slice(seen)
    .map((entry) => entry.line);
  // Moving the mark to the end makes each call return only fresh lines, so a test can compare
  // positions such as `lines[0]`.
  seen = host_log_entries().length;
  return lines;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  stored = new Map();
  // Offers only `getItem` and `setItem`. A missing key gives null, as in a browser, so code that
  // tests for null behaves the same here.
  g['localStorage'] = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
  };
  // Called for its side effect: it skips lines logged by earlier tests.
  new_lines();
});
afterEach(() => {
  delete g['localStorage'];
  native.install(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('device services on the native host stand-in', () => {
  it.each<SimPlatform>(['android', 'ios'])('%s: every operation is answered, none is unknown', (platform) => {
    use_sim(platform);
    const device = PlatformUtil.instance();
    // The delay of 90.5 s is logged as 90 s, so the fraction does not appear in the line.
    device.send_notify(1, 'Tarvoloop', 'Spin!', 'Spin!', 90.5);
    device.vibrate(10, 100, -1);
    device.native_alert_text('no ads ready');
    const lines = new_lines();
    expect(lines[0]).toBe('notify #1 in 90 s: Tarvoloop / Spin!');
    // Only the start is matched, which leaves the rest of the line free to differ between the
    // platforms.
    expect(lines[1]).toMatch(/^vibrate /);
    expect(lines[2]).toBe('toast "no ads ready"');
    expect(lines.filter((line) => line.startsWith('not answered'))).toEqual([]);
  });

  it('a second notification with the same id replaces the waiting one', () => {
    use_sim('android');
    PlatformUtil.instance().send_notify(1, 'Tarvoloop', 'first', '', 60);
    PlatformUtil.instance().send_notify(1, 'Tarvoloop', 'second', '', 120);
    // 121 s is past both due times, 60 s and 120 s. Had the first notification survived, two
    // "shown" lines would be found. The filter does not pick up the scheduling lines, as those
    // start with "notify".
    vi.advanceTimersByTime(121_000);
    expect(new_lines().filter((line) => line.startsWith('notification'))).toEqual(['notification #1 shown']);
  });

  it('Play Games signs in once and keeps the best score under its own key', async () => {
    use_sim('android');
    const boards = new Leaderboards_GoolePlay();
    boards.firstSignIn();
    await vi.runAllTimersAsync();
    // The second call comes after the first sign-in has finished, and the log must still hold a
    // single "signed in" line.
    boards.firstSignIn();
    await vi.runAllTimersAsync();
    boards.submitNewSocre(LEADERBOARDS_TYPE.INFINITE_SCORE, 57);
    // A lower score after a higher one must not overwrite it, so 57 is what stays stored.
    boards.submitNewSocre(LEADERBOARDS_TYPE.INFINITE_SCORE, 30);
    expect(new_lines().filter((line) => line.includes('signed in'))).toEqual(['GoogleGameService signed in']);
    const id = LEADERBOARDS_CONFIG[LEADERBOARDS_TYPE.INFINITE_SCORE].GOOGLE_PLAY_ID;
    expect([...stored.keys()]).toEqual([GOOGLE_GAME_SERVICE_STORAGE_KEY]);
    expect(JSON.parse(stored.get(GOOGLE_GAME_SERVICE_STORAGE_KEY) ?? '{}')).toEqual({
      signed_in: true,
      scores: { [id]: 57 },
    });
  });

  it('a corrupt stored state reads as signed out with no scores', async () => {
    use_sim('android');
    stored.set(GOOGLE_GAME_SERVICE_STORAGE_KEY, '{"signed_in":"yes","scores":{"x":"lots"}');
    new Leaderboards_GoolePlay().firstSignIn();
    await vi.runAllTimersAsync();
    // The whole list is compared, so an extra line, such as a logged error, would fail the test
    // too.
    expect(new_lines()).toEqual(['GoogleGameService isSignedIn: false', 'GoogleGameService signed in']);
  });
});
