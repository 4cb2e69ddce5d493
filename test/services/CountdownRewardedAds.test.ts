/*
 * Drives a three-second rewarded-ad countdown by stepping the shared engine timer by hand, and
 * collects the statuses it reports. The ad call is replaced by a stub that only keeps the
 * callback, so each test plays the ad's answer itself. The timer and the ads singleton are shared
 * state, so both are reset before a fresh countdown is started for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timer } from '../../src/engine/timer';
import { ADS_GROUP, type AdsCallback, type AdsStatus } from '../../src/services/AdsConf';
import { AdsUtil } from '../../src/services/AdsUtil';
import { CountdownRewardedAds, type CountdownStatus } from '../../src/services/CountdownRewardedAds';

const FRAME_MS = 1000 / 60;

let statuses: CountdownStatus[];
let countdown: CountdownRewardedAds;
/** The callback of the last video shown, so a test can answer it later. */
let answerAd: AdsCallback | null;

function frames(n: number): void {
  for (let i = 0; i < n; i++) timer.step(FRAME_MS);
}

beforeEach(() => {
  timer.reset();
  AdsUtil.reset();
  statuses = [];
  answerAd = null;
  // The stub answers nothing by itself: an ad stays open until a test calls answerAd.
  vi.spyOn(AdsUtil.instance(), 'show_ads').mockImplementation((_group, callback) => {
    answerAd = callback;
  });
  countdown = new CountdownRewardedAds(ADS_GROUP.REWARD_VIDEO_REVIVE, 3, (s) => statuses.push(s));
  countdown.start();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CountdownRewardedAds counting', () => {
  it('reports "update" on every frame of 3 s, "timeover" once on frame 180, then nothing', () => {
    frames(179);
    expect(statuses).toHaveLength(179);
    expect(new Set(statuses)).toEqual(new Set(['update']));
    expect(countdown.Countdown).toBeGreaterThan(0);

    frames(1);
    expect(statuses.at(-1)).toBe('timeover');
    expect(countdown.Countdown).toBe(0);

    // The total stays at 180, that is 179 updates and one timeover, so the countdown has ended by
    // itself and does not start over.
    frames(60);
    expect(statuses).toHaveLength(180);
  });

  it('counts the real frame time, not frames', () => {
    // Each step takes off a whole second, so 3 s goes to 2, 1 and 0, and the third step is already
    // the timeover.
    for (let i = 0; i < 3; i++) timer.step(1000);
    expect(statuses).toEqual(['update', 'update', 'timeover']);
  });

  it('reports nothing more once stopped', () => {
    frames(10);
    countdown.stop();
    frames(300);
    expect(statuses).toHaveLength(10);
    // Stopping clears the time left and sets the placement to -1, which stands for none.
    expect({ Countdown: countdown.Countdown, iAdsGroupID: countdown._iAdsGroupID }).toEqual({
      Countdown: 0,
      iAdsGroupID: -1,
    });
  });
});

describe('CountdownRewardedAds watch', () => {
  it('pauses at once and shows the placement video, once however often it is tapped', () => {
    frames(30);
    countdown.watch();
    countdown.watch();
    const left = countdown.Countdown;
    // After 30 frames 2.5 s are left; 600 frames are 10 s, so a countdown that was not really
    // paused would have run out here.
    frames(600);
    expect(statuses).toHaveLength(30);
    expect(countdown.isPaused).toBe(true);
    expect(countdown.Countdown).toBe(left);
    expect(AdsUtil.instance().show_ads).toHaveBeenCalledWith(
      ADS_GROUP.REWARD_VIDEO_REVIVE,
      expect.any(Function),
    );
    expect(AdsUtil.instance().show_ads).toHaveBeenCalledTimes(1);
  });

  it.each<[AdsStatus, CountdownStatus]>([
    ['reward_closed', 'reward_closed'],
    ['closed', 'closed'],
    ['error', 'error'],
  ])('turns the ad status "%s" into one "%s" and stops', (adStatus, reported) => {
    countdown.watch();
    answerAd?.({ status: adStatus });
    // The same answer again must add nothing, because the first one has already stopped the
    // countdown.
    answerAd?.({ status: adStatus });
    frames(300);
    expect(statuses).toEqual([reported]);
    expect(countdown._iAdsGroupID).toBe(-1);
  });

  it.each<AdsStatus>(['loaded', 'show', 'reward'])(
    'ignores the passing status "%s" and stays paused',
    (s) => {
      countdown.watch();
      answerAd?.({ status: s });
      frames(300);
      expect(statuses).toEqual([]);
      expect(countdown.isPaused).toBe(true);
    },
  );

  it('drops an ad outcome that arrives after stop, and shows nothing once stopped', () => {
    countdown.watch();
    countdown.stop();
    answerAd?.({ status: 'reward_closed' });
    // This tap comes after the stop, so the one show_ads call counted below is still that of the
    // first watch.
    countdown.watch();
    expect(statuses).toEqual([]);
    expect(AdsUtil.instance().show_ads).toHaveBeenCalledTimes(1);
  });
});
