/*
 * Drives the ad layer against a fake host whose calls are recorded and whose reports the tests
 * send by hand, on a clock stepped frame by frame. The tests follow a unit from its creation
 * through load, show and close to the next load, and check what the caller of each show hears on
 * the way. Placements can share a unit, so many cases turn on the lock that keeps a second show
 * off it. A report takes effect at the end of its frame, which is why a step usually stands
 * between a report and the check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { native } from '../../src/engine/native';
import { sound } from '../../src/engine/sound';
import {
  ADS_GROUP,
  ADS_MODULE_ANDROID,
  ADS_UNIT_STATUS,
  type AdsConfiguration,
  type AdsGroup,
} from '../../src/services/AdsConf';
import { AdsUtil } from '../../src/services/AdsUtil';
import { CountdownRewardedAds, type CountdownStatus } from '../../src/services/CountdownRewardedAds';
import { adsWorld, androidStarted, useAdsLog } from './adsFixture';

const { logged, clear: clearLog } = useAdsLog();

afterEach(() => {
  vi.restoreAllMocks();
  native.install(null);
  AdsUtil.override_configuration(null);
  AdsUtil.reset();
});

const ALL_GROUPS = Object.values(ADS_GROUP) as AdsGroup[];
/**
 * Looks in the first module by the unit's name, which carries no package prefix, unlike the class
 * names recorded on Android. A unit not built yet gives undefined, so the comparison fails instead
 * of throwing.
 */
const unitStatus = (ads: AdsUtil, name: string): number | undefined =>
  ads._modules[0]?._units.find((u) => u.name() === name)?._iStatus;

describe('AdsUtil start-up on Android', () => {
  it('inits MoPub, waits 2 s, then builds four units (shared ids) that each load once', () => {
    const world = adsWorld();
    expect(world.statics[0]).toBe(
      'com.vak.util.MoPubAds.init({"networks":[],"reward_video_unit_id":"0000000000000000000000000000c001"})',
    );
    // The two waits bracket the 2 s delay: nothing is built at 1.95 s, and all four units exist at
    // 2.05 s.
    world.seconds(1.95);
    expect(world.units).toEqual([]);
    world.seconds(0.1);
    expect(world.units.map((u) => [u.className, u.ctorArgs[0]])).toEqual([
      ['com.vak.util.MoPubAdsNativeSplash', '0000000000000000000000000000a001'],
      ['com.vak.util.MoPubAdsNativeExit', '0000000000000000000000000000a001'],
      ['com.vak.util.MoPubAdsInterstitial', '0000000000000000000000000000b001'],
      ['com.vak.util.MoPubAdsRewardedVideo', '0000000000000000000000000000c001'],
    ]);
    // No load is answered during this minute, so a unit still loading must not ask again. The
    // status listener is set before the load, or an early report would have nobody to hear it.
    world.seconds(60);
    for (const unit of world.units) expect(unit.calls).toEqual(['export_setOnStatusUpdate', 'export_load']);
    // The rewarded unit carries group 5, the spin placement; other rewarded placements reach it
    // through the fallback.
    expect(world.ads._modules[0]?._units.map((u) => u.group_id())).toEqual([1, 3, 4, 5]);
  });

  it('builds the iOS form: a unit learns its id through setUnitID:, the module inits with init:', () => {
    // iOS has no ads under its own configuration, so the Android one is passed in to get units
    // built at all.
    const world = adsWorld({ platform: 'ios', conf: ADS_MODULE_ANDROID });
    world.seconds(2.1);
    expect(world.statics[0]).toMatch(/^MoPubAds\.init:\(\{"networks"/);
    // The constructor takes no arguments in this form, so the id has to be set before export_load.
    expect(world.units[0]).toMatchObject({
      className: 'MoPubAdsNativeSplash',
      ctorArgs: [],
      calls: ['setUnitID:(0000000000000000000000000000a001)', 'export_setOnStatusUpdate', 'export_load'],
    });
  });

  // A release at 1 s would allow a load at 6 s, but the 30 s interval is later and decides. A
  // release at 28 s gives 33 s, which is past 30 and decides instead.
  it.each([
    ['closed soon after the load started: the load interval rules', 1, 30],
    ['closed late: 5 s after the close', 28, 33],
  ])('reloads a unit at the later of load + 30 s and close + 5 s (%s)', (_, closeAt, reloadAt) => {
    const world = androidStarted();
    // The next allowed load is set 30 s after a load starts, so taking 30,000 ms off gives the
    // moment this load began.
    const loadStart = (world.ads._modules[0]?._units[2]?._iNextLoadTP ?? 0) - 30_000;
    world.report('Interstitial', 'loaded');
    world.step();
    // Moves the wall clock straight to the chosen second without stepping the frames between.
    world.clock.ms = loadStart + closeAt * 1000;
    world.report('Interstitial', 'error');
    const loadsAt = (): number => world.unit('Interstitial').calls.filter((c) => c === 'export_load').length;
    while (loadsAt() < 2) world.step();
    // The loop notices the reload to within a frame, about 0.017 s, so one decimal is as exact as
    // the check needs to be.
    expect((world.clock.ms - loadStart) / 1000).toBeCloseTo(reloadAt, 1);
  });
});

describe('AdsUtil on platforms without ads', () => {
  it.each(['ios', 'fbinstant', 'web', 'minigame'] as const)(
    'on %s nothing is ever loaded, the splash calls back at once and a show is answered "error"',
    (platform) => {
      const world = adsWorld({ platform });
      world.seconds(5);
      expect(ALL_GROUPS.filter((g) => world.ads.is_ads_loaded(g))).toEqual([]);
      const splash = world.recorder();
      world.ads.show_splash(ADS_GROUP.NATIVE_SPLASH, splash.cb);
      // Checked without a step in between: the callback has to run inside show_splash itself, or
      // the start of the game would wait on an ad that cannot come.
      expect(splash.seen).toEqual(['closed']);
      const shown = world.recorder();
      world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_REVIVE, shown.cb);
      world.seconds(1);
      expect(shown.seen).toEqual(['error']);
      // The host got no static call at all, neither the module's init nor the splash cover.
      expect(world.statics).toEqual([]);
    },
  );
});

describe('AdsUtil splash', () => {
  /** A later launch whose splash ad loaded in time and was asked to show. */
  function splashAdShown() {
    const world = androidStarted();
    const splash = world.recorder();
    world.ads.show_splash(ADS_GROUP.NATIVE_SPLASH, splash.cb);
    world.report('NativeSplash', 'loaded');
    // Two frames are needed: the first delivers the report, the second lets the splash find its
    // unit loaded and show it.
    world.step(2);
    return { world, splash };
  }

  it('on the first launch calls back at once and puts up no cover', () => {
    const world = adsWorld({ launched_before: false });
    const splash = world.recorder();
    world.ads.show_splash(ADS_GROUP.NATIVE_SPLASH, splash.cb);
    expect(splash.seen).toEqual(['closed']);
    expect(world.statics.filter((s) => s.includes('SplashAds'))).toEqual([]);
    expect(world.ads.is_show_splash()).toBe(false);
  });

  it('on a later launch shows the cover and, with no ad ready, calls back just after 7 s', () => {
    const world = adsWorld();
    const splash = world.recorder();
    world.ads.show_splash(ADS_GROUP.NATIVE_SPLASH, splash.cb);
    expect(world.statics).toContain('com.vak.util.SplashAds.export_show()');
    // At 7 s the splash still waits; the one frame after it goes over the limit and brings the
    // callback.
    world.seconds(7);
    expect(splash.seen).toEqual([]);
    world.step();
    expect(splash.seen).toEqual(['closed']);
    world.ads.close_splash();
    expect(world.statics).toContain('com.vak.util.SplashAds.export_close()');
  });

  it('shows a splash ad that is ready after 1 s; its close ends the splash, however late', () => {
    const { world, splash } = splashAdShown();
    expect(world.unit('NativeSplash').calls).toContain('export_show');
    world.report('NativeSplash', 'show');
    // 10 s is well over the 7 s limit, which applies to waiting for an ad and no longer to one
    // that is on screen.
    world.seconds(10);
    expect(splash.seen).toEqual([]);
    world.report('NativeSplash', 'closed');
    world.step();
    expect(logged()).toContain('update_splash on_splash_cb');
    expect(splash.seen[0]).toBe('closed');
  });

  it('a splash ad that errors on screen ends the splash at once', () => {
    const { world, splash } = splashAdShown();
    world.report('NativeSplash', 'show', 'error');
    world.step();
    expect(splash.seen).toEqual(['closed']);
    // The elapsed time tells the two endings apart: under 3 s it was the error that ended the
    // splash, not the 7 s limit.
    expect(world.ads._fSplashElapsed).toBeLessThan(3);
  });

  it('a splash ad whose load fails ends the splash on the next frame, not at 7 s', () => {
    const world = androidStarted();
    const splash = world.recorder();
    world.ads.show_splash(ADS_GROUP.NATIVE_SPLASH, splash.cb);
    // the splash and the exit units share one unit id: the ad cannot come once both loads failed
    world.report('NativeSplash', 'error');
    world.step();
    expect(splash.seen).toEqual([]);
    world.report('NativeExit', 'error');
    // a report reaches the ad layer at the end of the frame it arrives in
    world.step(2);
    expect(splash.seen).toEqual(['closed']);
    expect(world.ads._fSplashElapsed).toBeLessThan(3);
  });
});

describe('AdsUtil show_ads', () => {
  it('NATIVE_EXIT is ready through the splash unit; its show waits on the exit unit and plays once it loads', () => {
    const world = androidStarted();
    world.report('NativeSplash', 'loaded');
    world.step();
    // Readiness looks at units with the same id, so the loaded splash unit is enough here although
    // the exit unit is still loading. The show itself needs the placement's own unit and is queued
    // until that one loads.
    expect(world.ads.is_ads_loaded(ADS_GROUP.NATIVE_EXIT)).toBe(true);
    const exit = world.recorder();
    world.ads.show_ads(ADS_GROUP.NATIVE_EXIT, exit.cb);
    world.step(3);
    expect(world.unit('NativeExit').calls).not.toContain('export_show');
    world.report('NativeExit', 'loaded');
    world.step(2);
    expect(world.unit('NativeExit').calls).toContain('export_show');
    world.report('NativeExit', 'show', 'confirm');
    world.step();
    // "loaded" comes first because the request was already waiting when the load finished. A show
    // asked of a unit that is loaded beforehand starts its answers with "show".
    expect(exit.seen).toEqual(['loaded', 'show', 'confirm']);
  });

  it('gives up a forced splash show when a unit with the same id goes on screen first', () => {
    const world = androidStarted();
    world.report('NativeExit', 'loaded');
    world.step();
    const splash = world.recorder();
    // The splash unit is still loading, so this request is queued. The exit show that follows uses
    // the same unit id, and once it is on screen the queued request is dropped: the later "loaded"
    // must not start a second show.
    world.ads.show_ads(ADS_GROUP.NATIVE_SPLASH, splash.cb);
    world.ads.show_ads(ADS_GROUP.NATIVE_EXIT, () => undefined);
    world.report('NativeExit', 'show');
    world.step();
    world.report('NativeSplash', 'loaded');
    world.step(3);
    expect(world.unit('NativeSplash').calls).not.toContain('export_show');
    expect(splash.seen).toEqual([]);
  });

  it('double gold reaches the shared rewarded unit by the fallback: show, reward, reward_closed', () => {
    const world = androidStarted();
    world.report('RewardedVideo', 'loaded');
    world.step();
    const gold = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, gold.cb);
    // Without a step in between: a loaded unit is told to show within the call to show_ads.
    expect(world.unit('RewardedVideo').calls.at(-1)).toBe('export_show');
    // The lock sits on the shared unit's own placement, spin, rather than on double gold. That
    // keeps every placement that falls back to this unit out until the show has ended.
    expect(world.ads.has_mutex(ADS_GROUP.REWARD_VIDEO_SPIN)).toBe(true);
    world.report('RewardedVideo', 'show', 'reward', 'closed');
    world.step();
    expect(gold.seen).toEqual(['show', 'reward', 'reward_closed']);
    expect(world.ads.has_mutex(ADS_GROUP.REWARD_VIDEO_SPIN)).toBe(false);
    // Back at NOT_INIT the unit is due for a new load; the ad just shown cannot be played again.
    expect(unitStatus(world.ads, 'MoPubAdsRewardedVideo')).toBe(ADS_UNIT_STATUS.NOT_INIT);
  });

  // Each row gives the reports and the answers expected. An "error" after the reward is answered
  // as "reward_closed", because a failure while closing does not take back a reward already
  // earned.
  it.each([
    ['closed early', ['show', 'closed'], ['show', 'closed']],
    ['failed to show', ['error'], ['error']],
    ['errored after the reward', ['show', 'reward', 'error'], ['show', 'reward', 'reward_closed']],
  ])('a rewarded video %s answers without (or with) the reward as reported', (_, reports, expected) => {
    const world = androidStarted();
    world.report('RewardedVideo', 'loaded');
    world.step();
    const revive = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_REVIVE, revive.cb);
    world.report('RewardedVideo', ...reports);
    world.step();
    expect(revive.seen).toEqual(expected);
  });

  // The columns are the weights of the two units, the index of the one that must show and, where
  // given, which are loaded; by default both are. A unit of weight 0 or without a weight is not
  // drawn, but the fallback can still show it.
  it.each([
    ['weights 0 and 1000: always the second', [0, 1000], 1],
    ['no weights: none picked, the fallback shows the first record', [undefined, undefined], 0],
    ['only the first loaded and weighing 0: the fallback still finds it', [0, 1000], 0, [0]],
  ])('picks among the loaded units of a placement by weight (%s)', (_, weights, shown, loaded = [0, 1]) => {
    const base = ADS_MODULE_ANDROID.modules[0]!;
    const record = base.units[2]!;
    // Both units copy the interstitial record. The last character of the id is replaced by the
    // index, so an id ending in b001 becomes b000 and b001; with equal ids the two would count as
    // the same ad.
    const two: AdsConfiguration = {
      show_splash: false,
      modules: [
        {
          ...base,
          units: weights.map((weight, i) => ({
            ...record,
            unit_id: `${record.unit_id.slice(0, -1)}${i}`,
            weight,
          })),
        },
      ],
    };
    const world = androidStarted({ conf: two });
    // Both units have the same class name, so they are addressed by index instead of through
    // world.report.
    for (const i of loaded) world.units[i]?.report?.('{"status":"loaded"}');
    world.step();
    // The pick is random, so a single right draw would prove little. Each of the twenty draws
    // plays a whole show and readies the unit again for the next.
    for (let draw = 0; draw < 20; draw++) {
      world.ads.show_ads(ADS_GROUP.INTERSTITIAL, null);
      const showing = world.units.map((u) => u.calls.includes('export_show'));
      expect(showing.indexOf(true)).toBe(shown);
      expect(showing.filter(Boolean)).toHaveLength(1);
      world.units[shown]?.report?.('{"status":"show"}');
      world.units[shown]?.report?.('{"status":"closed"}');
      world.step();
      // Emptied after every draw, or the export_show of an earlier one would be counted again.
      for (const u of world.units) u.calls.length = 0;
      // Reported as loaded right away, which spares the wait for the next real load.
      world.units[shown]?.report?.('{"status":"loaded"}');
      world.step();
    }
  });

  it('two spin requests in one frame: the second logs "mutex return:5" and is answered "error"', () => {
    const world = androidStarted();
    world.report('RewardedVideo', 'loaded');
    world.step();
    const first = world.recorder();
    const second = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, first.cb);
    // The first request holds the lock from the moment it is made, before any "show" has arrived,
    // so this one is refused in the same frame.
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, second.cb);
    expect(logged()).toContain('mutex return:5');
    world.report('RewardedVideo', 'show', 'closed');
    world.step();
    expect(first.seen).toEqual(['show', 'closed']);
    // The refused caller gets an answer of its own and hears nothing of the show that does run.
    expect(second.seen).toEqual(['error']);
  });

  it('a revive countdown whose video is refused (the shared unit already plays) ends at once, with no reward', () => {
    const world = androidStarted();
    world.report('RewardedVideo', 'loaded');
    world.step();
    // Spin takes the shared unit first, so the revive video asked for below finds it locked.
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, () => undefined);
    const statuses: CountdownStatus[] = [];
    const countdown = new CountdownRewardedAds(ADS_GROUP.REWARD_VIDEO_REVIVE, 3, (s) => statuses.push(s));
    countdown.start();
    world.step(10);
    countdown.watch();
    world.step();
    // Ten frames give ten updates, then the refusal ends the countdown with a single "error".
    expect(statuses).toEqual([...Array(10).fill('update'), 'error']);
    world.report('RewardedVideo', 'show', 'reward', 'closed');
    // 5 s outlasts the countdown's 3 s. The list stays at 11 entries, so neither a timeout nor the
    // reward of the spin video reaches a countdown that has ended.
    world.seconds(5);
    expect(statuses).toHaveLength(11);
  });

  it("handles a report made inside a unit update only at the clock's call-later turn", () => {
    const world = adsWorld({
      // The host answers from inside export_load, while the unit is still in the middle of its own
      // update.
      onCall: (unit, method) => {
        if (method === 'export_load') unit.report?.('{"status":"loaded"}');
      },
    });
    while (world.units.length < 4) world.step();
    // Calls the update directly instead of stepping, because a step would also run the call-later
    // turn and hide the state in between. The report is in by now, yet the unit must still be
    // loading.
    world.ads.update();
    expect(unitStatus(world.ads, 'MoPubAdsInterstitial')).toBe(ADS_UNIT_STATUS.LOADING);
    world.step();
    expect(unitStatus(world.ads, 'MoPubAdsInterstitial')).toBe(ADS_UNIT_STATUS.LOADED);
  });

  // In order: text that is no JSON, an object without a status, a status that is not a string, an
  // array, and a status the ad layer does not know.
  it.each(['not json', '{"x":1}', '{"status":5}', '["loaded"]', '{"status":"paused"}'])(
    'ignores the report %s with one log line',
    (text) => {
      const world = androidStarted();
      const seen = world.recorder();
      world.ads.show_ads(ADS_GROUP.INTERSTITIAL, seen.cb);
      world.unit('Interstitial').report?.(text);
      // Cleared after the report and before the step, since a report is read and logged when the
      // frame delivers it.
      clearLog();
      world.step();
      expect(logged().filter((line) => line.startsWith('AdsUnit'))).toHaveLength(1);
      expect(seen.seen).toEqual([]);
      // A bad report must not move the unit either; it goes on waiting for the answer to its load.
      expect(unitStatus(world.ads, 'MoPubAdsInterstitial')).toBe(ADS_UNIT_STATUS.LOADING);
    },
  );
});

describe('AdsUtil unit flags', () => {
  const flagged: AdsConfiguration = {
    show_splash: false,
    modules: [
      {
        ...ADS_MODULE_ANDROID.modules[0]!,
        units: [{ ...ADS_MODULE_ANDROID.modules[0]!.units[2]!, mute: true, can_close: true }],
      },
    ],
  };

  it('a muted unit silences the music while on screen; a closable one passes close on', () => {
    const world = androidStarted({ conf: flagged });
    world.report('Interstitial', 'loaded');
    world.step();
    world.ads.show_ads(ADS_GROUP.INTERSTITIAL, null);
    world.report('Interstitial', 'show');
    world.step();
    expect(sound.musicVolume).toBe(0);
    // close_ads passes the wish on to the host. The show ends with the "closed" report, and that
    // is when the music comes back.
    world.ads.close_ads(ADS_GROUP.INTERSTITIAL, null);
    expect(world.unit('Interstitial').calls.at(-1)).toBe('export_close');
    world.report('Interstitial', 'closed');
    world.step();
    expect(sound.musicVolume).toBe(1);
  });

  // The standard interstitial record lacks the flag, so the request stops in the ad layer.
  it('without can_close, close_ads never reaches the unit', () => {
    const world = androidStarted();
    world.ads.close_ads(ADS_GROUP.INTERSTITIAL, null);
    expect(world.unit('Interstitial').calls).not.toContain('export_close');
  });
});

describe('AdsUtil ad on screen', () => {
  /** Android with the rewarded unit loaded, and what a listener has heard. */
  function listening() {
    const world = androidStarted();
    world.report('RewardedVideo', 'loaded');
    world.step();
    const heard: boolean[] = [];
    const unsubscribe = world.ads.on_ad_screen((showing) => heard.push(showing));
    return { world, heard, unsubscribe };
  }

  it.each([
    ['watched to its end', ['show', 'reward', 'closed']],
    ['closed early', ['show', 'closed']],
    ['failed to show', ['error']],
  ])('is on from the ask until the show ends (%s)', (_, reports) => {
    const { world, heard } = listening();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_REVIVE, null);
    // The host has reported nothing yet: the screen counts as taken from the request on, so the
    // game already stands still while the video opens.
    expect({ heard, world_ads_is_ad_on_screen: world.ads.is_ad_on_screen() }).toEqual({
      heard: [true],
      world_ads_is_ad_on_screen: true,
    });
    // The end time stays 0 until a first show has ended.
    expect(world.ads.last_ad_end_tp()).toBe(0);
    world.report('RewardedVideo', ...reports);
    world.step();
    expect({ heard, world_ads_is_ad_on_screen: world.ads.is_ad_on_screen() }).toEqual({
      heard: [true, false],
      world_ads_is_ad_on_screen: false,
    });
    expect(world.ads.last_ad_end_tp()).toBe(world.clock.ms);
  });

  it('is off before the caller hears the outcome, so a reward is granted over a game that runs again', () => {
    const { world } = listening();
    const on_screen_at_answer: boolean[] = [];
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, () =>
      on_screen_at_answer.push(world.ads.is_ad_on_screen()),
    );
    world.report('RewardedVideo', 'show', 'reward', 'closed');
    world.step();
    // One entry for each of "show", "reward" and "reward_closed". The screen is given back before
    // the last of them is delivered.
    expect(on_screen_at_answer).toEqual([true, true, false]);
  });

  it('a load, a dropped request or a queued forced show puts nothing on screen', () => {
    const { world, heard } = listening();
    // The interstitial is not loaded, so this request is only queued, and the failed load after it
    // puts no ad up.
    world.ads.show_ads(ADS_GROUP.INTERSTITIAL, null);
    world.report('Interstitial', 'error');
    world.step();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, null);
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, null);
    // The single true comes from the first spin request; the second one is refused by the lock and
    // adds nothing.
    expect(heard).toEqual([true]);
  });

  it('two shows at once are one time on screen; a throwing listener and an unsubscribed one do not stop it', () => {
    const { world, heard, unsubscribe } = listening();
    // Registered between the two recording listeners, so the one after it shows whether a throw
    // cuts off the rest.
    world.ads.on_ad_screen(() => {
      throw new Error('listener fault');
    });
    const late: boolean[] = [];
    world.ads.on_ad_screen((showing) => late.push(showing));
    world.report('Interstitial', 'loaded');
    world.step();
    world.ads.show_ads(ADS_GROUP.INTERSTITIAL, null);
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, null);
    world.report('Interstitial', 'show', 'closed');
    world.step();
    // The interstitial has closed, but the rewarded video is still running, so no false may be
    // sent yet. The two starts gave one true.
    expect(late).toEqual([true]);
    unsubscribe();
    world.report('RewardedVideo', 'show', 'closed');
    world.step();
    // The first list stops at true because its listener left before the end; the later one hears
    // the end exactly once.
    expect({ heard, late }).toEqual({ heard: [true], late: [true, false] });
  });
});

describe('AdsUtil video_state', () => {
  // The placements served by the one shared rewarded unit, so they must all report the same state
  // at any time.
  const REWARDED = [5, 6, 7, 9, 10] as AdsGroup[];

  it('on a platform without ads no placement has a video, ever', () => {
    const world = adsWorld({ platform: 'web' });
    world.seconds(5);
    expect(new Set(ALL_GROUPS.map((g) => world.ads.video_state(g)))).toEqual(new Set(['none']));
  });

  it('on Android follows the shared rewarded unit: loading, ready, failed until it fills, loading after a show', () => {
    const world = androidStarted();
    const states = () => REWARDED.map((g) => world.ads.video_state(g));
    const phases: string[][] = [states()];
    world.report('RewardedVideo', 'error');
    world.step();
    phases.push(states());
    // After 31 s the unit is loading again, but a new attempt is no sign of a video: the state
    // stays "failed" until a load succeeds.
    world.seconds(31);
    phases.push(states());
    world.report('RewardedVideo', 'loaded');
    world.step();
    phases.push(states());
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, null);
    world.report('RewardedVideo', 'show', 'closed');
    world.step();
    phases.push(states());
    // Each phase is reduced to its distinct values, so a single entry also proves that all five
    // placements agree.
    expect(phases.map((p) => [...new Set(p)])).toEqual([
      ['loading'],
      ['failed'],
      ['failed'],
      ['ready'],
      ['loading'],
    ]);
    // These two placements have no unit to fall back on in this configuration, so they report
    // "none" even where ads exist.
    expect(
      [ADS_GROUP.REWARD_VIDEO, ADS_GROUP.REWARD_VIDEO_EXTRA_HP].map((g) => world.ads.video_state(g)),
    ).toEqual(['none', 'none']);
  });
});
