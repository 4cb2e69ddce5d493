/*
 * Runs the instant-games ad units against a fake SDK whose get, load and show calls can each be
 * made to fail, and checks the statuses the units report. A unit is driven by method names such as
 * export_load, and its reports come back as JSON text through a registered callback. The last
 * group goes through the whole mediation instead, up to the countdown that waits for a revive
 * video. The fake sits in the global FBInstant, so it is put there before each test and removed
 * afterwards. Since the SDK answers by promises, the tests let those settle between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ADS_GROUP,
  ADS_MODULE_FBINSTANT_TEST,
  ADS_UNIT_STATUS,
  type AdsUnitConf,
} from '../../src/services/AdsConf';
import { AdsUnit } from '../../src/services/AdsUnit';
import { AdsUtil } from '../../src/services/AdsUtil';
import { CountdownRewardedAds, type CountdownStatus } from '../../src/services/CountdownRewardedAds';
import { FbInstantAdsUnit } from '../../src/services/FbInstantAdsUnit';
import { FbInstantAdsUnit_Interstitial } from '../../src/services/FbInstantAdsUnit_Interstitial';
import { FbInstantAdsUnit_RewardedVideo } from '../../src/services/FbInstantAdsUnit_RewardedVideo';
import { set_player_alert } from '../../src/services/PlayerAlert';
import { settle } from '../harness';
import { adsWorld } from './adsFixture';

type Outcome = 'ok' | 'fail';

/** An SDK whose next answers are queued per call kind; unqueued calls succeed. */
function fakeSdk() {
  // One queue of outcomes for each kind of call, used up from the front: with load set to one
  // "fail", the first load is rejected and the second succeeds.
  const plan: Record<'get' | 'load' | 'show', Outcome[]> = { get: [], load: [], show: [] };
  const calls: string[] = [];
  const answer = <T>(kind: keyof typeof plan, value: T): Promise<T> =>
    (plan[kind].shift() ?? 'ok') === 'ok'
      ? Promise.resolve(value)
      : Promise.reject({ code: `${kind}_failed` });
  // Both kinds of ad object share this counter, so the numbers also show the order in which the
  // objects were made.
  let handles = 0;
  const call = <T>(name: string, kind: keyof typeof plan, value: T): Promise<T> => {
    calls.push(name);
    return answer(kind, value);
  };
  const handle = (kind: string) => {
    const id = `${kind}#${++handles}`;
    return {
      loadAsync: () => call(`${id}.loadAsync`, 'load', undefined),
      showAsync: () => call(`${id}.showAsync`, 'show', undefined),
    };
  };
  const sdk = {
    // The ad object is an argument here, so it is made and numbered before the outcome is looked
    // up; a get that fails still uses up a number.
    getInterstitialAdAsync: (unit: string) => call(`getInterstitialAdAsync(${unit})`, 'get', handle('i')),
    getRewardedVideoAsync: (unit: string) => call(`getRewardedVideoAsync(${unit})`, 'get', handle('r')),
  };
  return { sdk, plan, calls };
}

const conf = (type: string): AdsUnitConf => ({
  group_id: ADS_GROUP.REWARD_VIDEO_SPIN,
  unit_id: 'u1',
  name: `FbInstant_${type}`,
  package: '',
  type,
  load_interval: 30,
});

let log: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.fn<(text: string) => void>>;
let sdk: ReturnType<typeof fakeSdk>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = vi.fn<(text: string) => void>();
  set_player_alert(alert);
  sdk = fakeSdk();
  (globalThis as Record<string, unknown>)['FBInstant'] = sdk.sdk;
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>)['FBInstant'];
  AdsUtil.override_configuration(null);
  AdsUtil.reset();
});

/** A unit with its status reports as plain texts. */
function unitOf(type: string) {
  const reports: string[] = [];
  const unit = FbInstantAdsUnit.newUnit(conf(type));
  // Registered before the unit is handed to the test, so the list starts with the first report a
  // load brings.
  unit.callWithBack((text) => reports.push(JSON.parse(text).status), 'export_setOnStatusUpdate');
  return { unit, reports };
}

describe('FbInstantAdsUnit', () => {
  it.each([
    ['interstitial', FbInstantAdsUnit_Interstitial],
    ['rewardedvideo', FbInstantAdsUnit_RewardedVideo],
  ])('newUnit makes the %s unit', (type, cls) => {
    expect(FbInstantAdsUnit.newUnit(conf(type))).toBeInstanceOf(cls);
  });

  it('a "native" record gives a base unit that never loads: its AdsUnit stays LOADING', async () => {
    // An owner that always grants the show lock and does nothing else, as this test looks only at
    // the unit's status and the SDK's calls.
    const owner = {
      mutex_show: () => true,
      release_mutex_show: () => undefined,
      cancel_force_show: () => undefined,
      show_began: () => undefined,
      show_ended: () => undefined,
      answer_later: () => undefined,
    };
    const unit = new AdsUnit(conf('native'), FbInstantAdsUnit.newUnit(conf('native')), owner);
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toContain('unsupport ads type on FbInstant:native');
    unit.load();
    await settle();
    // The base unit sends no answer to the load, neither "loaded" nor "error", so nothing moves
    // the status on.
    expect(unit._iStatus).toBe(ADS_UNIT_STATUS.LOADING);
    expect(sdk.calls).toEqual([]);
  });

  it('logs a method name it does not serve', () => {
    unitOf('interstitial').unit.callWithBack(() => undefined, 'export_fly');
    expect(log).toHaveBeenCalledWith('unsupport callWithBack on FbInstantAdsUnit:export_fly');
  });

  it.each([
    ['interstitial shown', 'interstitial', {}, ['loaded', 'show', 'closed']],
    ['interstitial whose show fails', 'interstitial', { show: ['fail'] }, ['loaded', 'show', 'error']],
    ['rewarded video watched', 'rewardedvideo', {}, ['loaded', 'show', 'reward', 'closed']],
    ['rewarded video whose show fails', 'rewardedvideo', { show: ['fail'] }, ['loaded', 'show', 'error']],
  ] as const)(
    'reports the sequence of an %s, then fetches a new ad object',
    async (_, type, plan, expected) => {
      // The queues are emptied as calls come in, so the row's data is cloned to stay intact. Kinds
      // the row leaves out keep their empty queue and succeed.
      Object.assign(sdk.plan, structuredClone(plan));
      const { unit, reports } = unitOf(type);
      unit.call('export_load');
      await settle();
      unit.call('export_show');
      await settle();
      expect(reports).toEqual(expected);
      // An ad object serves one show, whether that show worked or failed, so this load has to ask
      // the SDK for a second one.
      unit.call('export_load');
      await settle();
      expect(sdk.calls.filter((c) => c.startsWith('get'))).toHaveLength(2);
    },
  );

  it('an interstitial whose load fails reports "error" and drops its ad object', async () => {
    sdk.plan.load = ['fail'];
    const { unit, reports } = unitOf('interstitial');
    unit.call('export_load');
    await settle();
    unit.call('export_load');
    await settle();
    expect(reports).toEqual(['error', 'loaded']);
    // Two gets for two loads: the object whose load failed was not kept. Compare the rewarded
    // video below, which loads the same object again.
    expect(sdk.calls.filter((c) => c.startsWith('get'))).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column is the number of gets after two loads. When only the load failed, the fetched
  // object is kept and one get is enough; when the get itself failed there is nothing to keep, so
  // the second load asks again.
  it.each([
    ['the load', { load: ['fail'] }, 1],
    ['getting the ad object', { get: ['fail'] }, 2],
  ] as const)(
    'a rewarded video that fails %s alerts the player, reports "error", and reuses a fetched object',
    async (_, plan, gets) => {
      Object.assign(sdk.plan, structuredClone(plan));
      const { unit, reports } = unitOf('rewardedvideo');
      unit.call('export_load');
      await settle();
      expect(alert).toHaveBeenCalledTimes(1);
      // The text is the same for both failures except for the code, which is built from the row's
      // only key: load gives load_failed.
      expect(alert.mock.calls[0]).toEqual([
        `FbInstantAdsUnit_RewardedVideo getRewardedVideoAsync error:{"code":"${Object.keys(plan)[0]}_failed"}`,
      ]);
      unit.call('export_load');
      await settle();
      expect(reports).toEqual(['error', 'loaded']);
      expect(sdk.calls.filter((c) => c.startsWith('get'))).toHaveLength(gets);
    },
  );

  it('tells the player of a failed load once a session, and logs every one', async () => {
    sdk.plan.load = ['fail', 'fail', 'fail'];
    const { unit, reports } = unitOf('rewardedvideo');
    for (let attempt = 0; attempt < 3; attempt++) {
      unit.call('export_load');
      await settle();
    }
    expect({ reports, alert_mock_calls_count: alert.mock.calls.length }).toEqual({
      reports: ['error', 'error', 'error'],
      alert_mock_calls_count: 1,
    });
    // Three failures give one alert, so the other two must be found in the log as already told.
    const told_before = log.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('PlayerAlert (told'));
    expect(told_before).toHaveLength(2);
  });

  it('without an SDK a load fails with "error" instead of throwing', async () => {
    // The hook has already installed the fake, so it is taken away before the unit is made and
    // loaded.
    delete (globalThis as Record<string, unknown>)['FBInstant'];
    const { unit, reports } = unitOf('interstitial');
    unit.call('export_load');
    await settle();
    expect(reports).toEqual(['error']);
  });
});

describe('instant-games ads through the mediation', () => {
  async function started() {
    const world = adsWorld({ platform: 'fbinstant', conf: ADS_MODULE_FBINSTANT_TEST });
    // Game time and promises advance separately: the mediation is run first, then the SDK's
    // answers are let in, and one more step runs the mediation with those answers there.
    world.seconds(2.1);
    await settle();
    world.step();
    return world;
  }

  it('builds one interstitial and one shared rewarded unit and loads both', async () => {
    const world = await started();
    // Both gets come before either load because the units start side by side and each waits for
    // its own ad object.
    expect(sdk.calls).toEqual([
      'getInterstitialAdAsync(000000000000000_000000000000001)',
      'getRewardedVideoAsync(000000000000000_000000000000002)',
      'i#1.loadAsync',
      'r#2.loadAsync',
    ]);
    expect(world.ads.is_ads_loaded(ADS_GROUP.INTERSTITIAL)).toBe(true);
    // The revive placement is ready although the SDK was asked for just one rewarded video, as the
    // rewarded placements share that unit.
    expect(world.ads.is_ads_loaded(ADS_GROUP.REWARD_VIDEO_REVIVE)).toBe(true);
    expect(world.ads.is_ads_loaded(ADS_GROUP.NATIVE_EXIT)).toBe(false);
  });

  it('a revive video watched to its end gives the countdown "reward_closed" once', async () => {
    const world = await started();
    const statuses: CountdownStatus[] = [];
    const countdown = new CountdownRewardedAds(ADS_GROUP.REWARD_VIDEO_REVIVE, 3, (s) => statuses.push(s));
    countdown.start();
    // This one step accounts for the single "update" expected below; the watch that follows pauses
    // the counting.
    world.step();
    countdown.watch();
    world.step();
    await settle();
    world.step(2);
    expect(statuses).toEqual(['update', 'reward_closed']);
    // Far longer than the 3 s countdown, so a late timeover or a second outcome would show up in
    // the list.
    world.seconds(40);
    await settle();
    expect(statuses).toEqual(['update', 'reward_closed']);
  });
});
