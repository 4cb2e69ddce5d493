// The game's ad layer against the stand-ins' ad networks, headless: both sides must speak the same class,
// method and status names, and every `&ads=` behaviour must give the status sequence it promises. (Showing
// needs the page's DOM and is covered by the browser tests.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { native } from '../../src/engine/native';
import { instant_ads_api } from '../../src/hosts/instant/InstantAdsApi';
import { register_ad_classes } from '../../src/hosts/native/ads/AdClasses';
import { NativeHostSim, type SimPlatform } from '../../src/hosts/native/NativeHostSim';
import { install_web_ads } from '../../src/hosts/web/WebAdsSim';
import {
  ADS_GROUP,
  ADS_MODULE_ANDROID,
  ADS_MODULE_FBINSTANT_TEST,
  ADS_MODULE_WEB_TEST,
  ADS_UNIT_STATUS,
} from '../../src/services/AdsConf';
import { AdsUtil } from '../../src/services/AdsUtil';
import { FRAME_MS, settle } from '../harness';
import { type AdsWorld, adsWorld } from '../services/adsFixture';

/**
 * The global object under a loose type, so the SDK globals can be set and deleted by name.
 */
const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  // Only these two timer functions are faked. `settle` waits on `setImmediate`, so faking that as
  // well would leave `play` hanging at its end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The host, the SDK globals and the configuration override outlive a test, so they are taken
  // away here and the next world sees only what its own builder installs.
  native.install(null);
  delete g['FBInstant'];
  delete g['adBreak'];
  delete g['adConfig'];
  AdsUtil.override_configuration(null);
  AdsUtil.reset();
});

/**
 * The ad classes are registered on the host before `adsWorld` receives it. Both platforms run with
 * the Android configuration, so the iOS rows differ only in the platform name given to the host
 * and the world.
 */
function native_world(platform: SimPlatform, ads: string): AdsWorld {
  const sim = new NativeHostSim(platform);
  register_ad_classes(sim, new URLSearchParams({ ads }));
  return adsWorld({ platform, host: sim, conf: ADS_MODULE_ANDROID });
}

function instant_world(ads: string): AdsWorld {
  g['FBInstant'] = instant_ads_api(new URLSearchParams({ ads }));
  return adsWorld({ platform: 'fbinstant', conf: ADS_MODULE_FBINSTANT_TEST });
}

function web_world(ads: string): AdsWorld {
  install_web_ads(new URLSearchParams({ ads }));
  return adsWorld({ platform: 'web', conf: ADS_MODULE_WEB_TEST });
}

/** Game frames and the stand-in's browser timers, moving together. */
async function play(world: AdsWorld, seconds: number): Promise<void> {
  // Seconds become whole frames: 3.5 s gives 210 frames, and 0.1 s gives 6.
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    // The browser timers move first, so an answer due in this frame has been delivered before the
    // game steps. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    world.step();
  }
  await settle();
}

/**
 * Gives undefined when the module or unit is missing, so a status check fails with a readable
 * difference instead of throwing.
 */
const rewarded_status = (world: AdsWorld): number | undefined =>
  world.ads._modules[0]?._units.find((unit) => unit.group_id() === ADS_GROUP.REWARD_VIDEO_SPIN)?._iStatus;

const { NOT_INIT, LOADED } = ADS_UNIT_STATUS;

// The worlds come as functions because the rows are built while tests are collected, before
// `beforeEach` has faked the timers.
describe.each([
  ['the Android host', () => native_world('android', 'fill'), (ads: string) => native_world('android', ads)],
  ['the iOS host', () => native_world('ios', 'fill'), (ads: string) => native_world('ios', ads)],
  ['the instant-games SDK', () => instant_world('fill'), (ads: string) => instant_world(ads)],
  ['the Ad Placement API', () => web_world('fill'), (ads: string) => web_world(ads)],
])('ads from %s stand-in', (_, filled, with_ads) => {
  it('loads every unit of the configuration', async () => {
    const world = filled();
    await play(world, 3.5);
    const units = world.ads._modules[0]?._units ?? [];
    // Guards the next check, which would hold for an empty list too.
    expect(units.length).toBeGreaterThan(1);
    expect(units.map((unit) => unit._iStatus)).toEqual(units.map(() => LOADED));
    expect(world.ads.is_ads_loaded(ADS_GROUP.REWARD_VIDEO_REVIVE)).toBe(true);
  });

  // The seconds are moments of sampling. `slow` is sampled twice, still loading at 3.5 s and
  // loaded by 11 s, while `silent` must still be waiting at 10 s.
  it.each([
    ['nofill', 3.5, 'NOT_INIT'],
    ['error', 2.5, 'NOT_INIT'],
    ['silent', 10, 'LOADING'],
    ['slow', 3.5, 'LOADING'],
    ['slow', 11, 'LOADED'],
  ] as const)('with &ads=%s after %s s the rewarded unit is %s', async (ads, seconds, status) => {
    const world = with_ads(ads);
    await play(world, seconds);
    expect(rewarded_status(world)).toBe(ADS_UNIT_STATUS[status]);
  });
});

describe('showing through the stand-ins without a page', () => {
  it.each([
    ['the Android host', () => native_world('android', 'showerror')],
    ['the Ad Placement API', () => web_world('showerror')],
  ])('with &ads=showerror a loaded rewarded video of %s answers its show with "error"', async (_, make) => {
    const world = make();
    await play(world, 3.5);
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, seen.cb);
    await play(world, 0.1);
    // The whole list is compared, so a second status after the error would fail too.
    expect(seen.seen).toEqual(['error']);
    // `rewarded_status` looks the unit up by the spin group although the show asked for the
    // double-gold group, so this check counts on both groups leading to one unit.
    expect(rewarded_status(world)).toBe(NOT_INIT);
  });
});
