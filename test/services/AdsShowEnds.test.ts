// Every show ends, and only its own reports count: shows whose bridge throws or whose host falls silent end
// as errors on a time limit, and reports left over from earlier shows (or never asked for) change nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { native } from '../../src/engine/native';
import { ADS_GROUP, ADS_UNIT_STATUS } from '../../src/services/AdsConf';
import { CLOSE_WAIT_SEC, SHOW_WAIT_SEC } from '../../src/services/AdsUnit';
import { AdsUtil } from '../../src/services/AdsUtil';
import { CountdownRewardedAds, type CountdownStatus } from '../../src/services/CountdownRewardedAds';
import { type AdsWorld, androidStarted, useAdsLog } from './adsFixture';

const { logged, clear: clearLog } = useAdsLog();

// Mocks, the installed host, the configuration override and the ad layer outlive a test, so all
// are put back; a throwing host or a held lock would otherwise leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  native.install(null);
  AdsUtil.override_configuration(null);
  AdsUtil.reset();
});

/** Android with the shared rewarded unit loaded; `throwing` makes the host throw on export_show. */
function rewardedReady(throwing = false): AdsWorld & { screen: boolean[] } {
  const world = androidStarted({
    onCall: (_, method) => {
      if (throwing && method === 'export_show') throw new Error('host fault');
    },
  });
  world.report('RewardedVideo', 'loaded');
  // A report takes effect at the end of its frame, so the unit counts as loaded only after this
  // step.
  world.step();
  // Collects each change of the ad screen: [true, false] is one whole show, an empty list means no
  // ad took the screen.
  const screen: boolean[] = [];
  world.ads.on_ad_screen((on) => screen.push(on));
  return { ...world, screen };
}

const rewarded = (world: AdsWorld) => world.ads._modules[0]!._units[3]!;

/** The unit is free again: reset, its placement's lock released, the screen the game's, and it loads again. */
function expectFreed(world: AdsWorld & { screen: boolean[] }): void {
  const unit = rewarded(world);
  // Most shows here ask for another placement, yet the lock is looked up under spin: the shared
  // unit is filed under that group, and the fallback locks it there.
  expect({
    unit_iStatus: unit._iStatus,
    world_ads_has_mutex_ADS_GROUP_REWARD_VID: world.ads.has_mutex(ADS_GROUP.REWARD_VIDEO_SPIN),
    world_screen: world.screen,
  }).toEqual({
    unit_iStatus: ADS_UNIT_STATUS.NOT_INIT,
    world_ads_has_mutex_ADS_GROUP_REWARD_VID: false,
    world_screen: [true, false],
  });
  const loads = () => world.unit('RewardedVideo').calls.filter((c) => c === 'export_load').length;
  const before = loads();
  // 31 s outlasts both the 30 s between loads and the 5 s after a close. The new load gets no
  // answer, so the count rises by exactly one.
  world.seconds(31);
  expect(loads()).toBe(before + 1);
}

describe('a show that never ends by itself ends as an error', () => {
  // The columns are whether the host throws, the reports sent after the ask, the limit in seconds
  // and the full list of answers. Before a "show" the limit is SHOW_WAIT_SEC, after it
  // CLOSE_WAIT_SEC. Once a reward was reported, running out of time still answers "reward_closed",
  // so the player keeps what was earned.
  it.each([
    ['the host throws on export_show', true, [], 0, ['error']],
    ['no "show" ever comes', false, [], SHOW_WAIT_SEC, ['error']],
    ['"show" comes, its close never does', false, ['show'], CLOSE_WAIT_SEC, ['show', 'error']],
    [
      '"show" and "reward" come, the close never does',
      false,
      ['show', 'reward'],
      CLOSE_WAIT_SEC,
      ['show', 'reward', 'reward_closed'],
    ],
  ] as const)('%s', (_, throwing, reports, limit, answers) => {
    const world = rewardedReady(throwing);
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, seen.cb);
    world.report('RewardedVideo', ...reports);
    world.seconds(limit - 0.1);
    // Just before the limit the show must still be running, with nothing answered beyond the
    // reports. A throwing host has limit 0 and so no such moment to check.
    if (limit > 0)
      expect({ seen_seen: seen.seen, world_ads_is_ad_on_screen: world.ads.is_ad_on_screen() }).toEqual({
        seen_seen: reports,
        world_ads_is_ad_on_screen: true,
      });
    world.seconds(0.2);
    expect(seen.seen).toEqual(answers);
    expectFreed(world);
  });

  it('a forced show whose unit never loads is answered "error" after the same wait; nothing went on screen', () => {
    const world = rewardedReady();
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.INTERSTITIAL, seen.cb);
    world.seconds(SHOW_WAIT_SEC + 0.1);
    expect({ seen_seen: seen.seen, world_screen: world.screen }).toEqual({
      seen_seen: ['error'],
      world_screen: [],
    });
    // Unit 2 is the interstitial. A flag left set would let a later load start a show whose caller
    // has already been told "error".
    expect(world.ads._modules[0]!._units[2]!._is_force_show).toBe(false);
  });

  it('a close that comes after the time limit is ignored, with one log line', () => {
    const world = rewardedReady();
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, seen.cb);
    world.seconds(SHOW_WAIT_SEC + 0.1);
    // Drops the lines logged up to the time limit, so that the count below covers the late reports
    // alone.
    clearLog();
    world.report('RewardedVideo', 'show', 'reward', 'closed');
    world.step();
    expect(seen.seen).toEqual(['error']);
    // Each of the three late reports gets its own line, and the reward among them must not reach a
    // caller already answered with "error".
    expect(logged().filter((line) => line.includes('not a report of the running show'))).toHaveLength(3);
    expect(world.screen).toEqual([true, false]);
  });
});

describe("only the running show's own reports count", () => {
  // Each row gives the reports in order of arrival, then what the caller may hear. A "closed" that
  // follows an accepted reward is heard as "reward_closed".
  it.each([
    [
      'a stale "reward" before this show\'s "show", then an early close',
      ['reward', 'show', 'closed'],
      ['show', 'closed'],
    ],
    [
      'a stale "closed" before this show\'s "show", then the video watched',
      ['closed', 'show', 'reward', 'closed'],
      ['show', 'reward', 'reward_closed'],
    ],
    [
      'a second "show" while on screen',
      ['show', 'show', 'reward', 'closed'],
      ['show', 'reward', 'reward_closed'],
    ],
    ['a "loaded" while on screen', ['show', 'loaded', 'closed'], ['show', 'closed']],
  ])('%s', (_, reports, answers) => {
    const world = rewardedReady();
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SKIN_SHOP, seen.cb);
    clearLog();
    world.report('RewardedVideo', ...reports);
    world.step();
    expect(seen.seen).toEqual(answers);
    // Every dropped report is logged once, so the count is the difference of the lists: four
    // reports with three answers leave one line.
    expect(logged().filter((line) => line.includes('not a report of the running show'))).toHaveLength(
      reports.length - answers.length,
    );
    expect(world.screen).toEqual([true, false]);
  });

  it('a "show" nobody asked for changes nothing: the unit stays loaded and the next request plays', () => {
    const world = rewardedReady();
    // No show was requested, so these three must leave the unit as it is; if they counted, the
    // loaded ad would be used up without having played.
    world.report('RewardedVideo', 'show', 'reward', 'closed');
    world.step();
    expect({ rewarded_world_iStatus: rewarded(world)._iStatus, world_screen: world.screen }).toEqual({
      rewarded_world_iStatus: ADS_UNIT_STATUS.LOADED,
      world_screen: [],
    });
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, seen.cb);
    world.report('RewardedVideo', 'show', 'reward', 'closed');
    world.step();
    expect(seen.seen).toEqual(['show', 'reward', 'reward_closed']);
  });
});

describe('an offer waiting on a show goes on as without an ad', () => {
  /** A revive countdown that asks for its video half a second in. */
  function watching(world: AdsWorld): CountdownStatus[] {
    const statuses: CountdownStatus[] = [];
    const countdown = new CountdownRewardedAds(ADS_GROUP.REWARD_VIDEO_REVIVE, 3, (s) => statuses.push(s));
    countdown.start();
    world.seconds(0.5);
    countdown.watch();
    return statuses;
  }

  // The columns are whether the host throws, the reports, the seconds to wait and the one status
  // that ends the offer.
  it.each([
    ['whose bridge throws', true, [], 0.1, 'error'],
    ['whose "show" never comes', false, [], SHOW_WAIT_SEC + 0.1, 'error'],
    ['whose close never comes', false, ['show'], CLOSE_WAIT_SEC + 0.1, 'error'],
    ['closed early after a stale "reward"', false, ['reward', 'show', 'closed'], 0.1, 'closed'],
  ] as const)(
    'the revive countdown ends without a reward for a video %s',
    (_, throwing, reports, wait, end) => {
      const world = rewardedReady(throwing);
      const statuses = watching(world);
      world.report('RewardedVideo', ...reports);
      world.seconds(wait);
      // The countdown also sends an "update" as it ticks; without those, exactly one status may
      // remain, since a second ending would settle the same offer twice.
      expect(statuses.filter((s) => s !== 'update')).toEqual([end]);
    },
  );

  it('the revive countdown pays a watched video even when a stale "closed" came before it', () => {
    const world = rewardedReady();
    const statuses = watching(world);
    // The first "closed" comes before any "show" and is dropped. If it counted, the offer would
    // end as closed and the reward that follows would be lost.
    world.report('RewardedVideo', 'closed', 'show', 'reward', 'closed');
    world.step();
    expect(statuses.filter((s) => s !== 'update')).toEqual(['reward_closed']);
  });
});
