// The web's ads through the mediation, against a scripted Ad Placement API: the status every order of its
// callbacks gives, breaks that never answer, and two shows at once.
import { afterEach, describe, expect, it } from 'vitest';
import { sound } from '../../src/engine/sound';
import { ADS_GROUP, ADS_MODULE_WEB, ADS_MODULE_WEB_TEST, type AdsGroup } from '../../src/services/AdsConf';
import { SHOW_WAIT_SEC } from '../../src/services/AdsUnit';
import type { AdBreakRequest, AdConfigRequest } from '../../src/services/WebAdsApi';
import { REWARD_ASK_WAIT_SEC } from '../../src/services/WebAdsUnit';
import { adsWorld, useAdsLog } from './adsFixture';

/**
 * Registers the fixture's beforeEach and afterEach hooks for the whole module, so it has to run
 * here at the top level. The hooks silence the console and drop the ad layer after each test.
 */
const { logged } = useAdsLog();
const page = globalThis as Record<string, unknown>;

// The scripted API lives on the global object, so it outlasts a test unless removed. The test
// without a publisher id relies on this when it expects adsbygoogle to be undefined.
afterEach(() => {
  delete page['adBreak'];
  delete page['adConfig'];
  delete page['adsbygoogle'];
});

/** The web with the test publisher id over a scripted API that records every break and config call. */
function webStarted(options: { api?: boolean } = {}) {
  const breaks: AdBreakRequest[] = [];
  const configs: AdConfigRequest[] = [];
  if (options.api !== false) {
    // Recording is all the stub does: a break stays unanswered until a test calls one of its
    // callbacks. It goes in before adsWorld so that the API is already present when ads.init runs.
    page['adBreak'] = (request: AdBreakRequest) => breaks.push(request);
    page['adConfig'] = (request: AdConfigRequest) => configs.push(request);
  }
  const world = adsWorld({ platform: 'web', conf: ADS_MODULE_WEB_TEST });
  // 2.1 s is 126 frames of 1/60 s. By the extra step after them the first reward break has been
  // asked for, which the tests below take as given.
  world.seconds(2.1);
  world.step();
  const rewardBreaks = () => breaks.filter((b) => b.type === 'reward');
  /** The latest reward break offers its ad; answers the function the game is to call to show it. */
  const offer = (): { shown: () => number } => {
    // Counted in a closure and handed out as a function, because tests read it after show_ads; a
    // plain number would stay at 0.
    let shown = 0;
    // Takes the newest break, so after a failed load this offers the retry and not the expired
    // request.
    rewardBreaks()
      .at(-1)
      ?.beforeReward?.(() => {
        shown += 1;
      });
    // Callbacks arrive between frames; the tests read the new video state after this frame.
    world.step();
    return { shown: () => shown };
  };
  return { world, breaks, configs, rewardBreaks, offer };
}

const REWARDED: AdsGroup[] = [5, 6, 7, 9, 10] as AdsGroup[];

describe('the web without a publisher id', () => {
  it('has no ad units, loads no script and offers no video', () => {
    const world = adsWorld({ platform: 'web' });
    // Well past the 2.1 s start-up the other tests use, so a late request would have shown up as a
    // state other than "none".
    world.seconds(5);
    expect(ADS_MODULE_WEB.modules).toEqual([]);
    expect(page['adsbygoogle']).toBeUndefined();
    expect(REWARDED.map((g) => world.ads.video_state(g))).toEqual(REWARDED.map(() => 'none'));
  });
});

describe('the web ad module', () => {
  it("configures the API once: breaks preloaded, the game's sound, then its changes", () => {
    const { world, configs } = webStarted();
    sound.musicMuted = true;
    sound.soundMuted = true;
    world.step();
    // Sound muting is still on here, yet the API is told "on": both flags must be muted for "off".
    // The three frames that follow add one entry, so a state is sent when it changes and not per
    // frame.
    sound.musicMuted = false;
    world.step(3);
    expect(configs).toEqual([{ preloadAdBreaks: 'on', sound: 'on' }, { sound: 'off' }, { sound: 'on' }]);
  });

  it('asks for one reward break for every rewarded placement and is ready once the API offers it', () => {
    const { world, rewardBreaks, offer } = webStarted();
    // One name in the list means a single request serves all five rewarded groups; a request per
    // group would give five.
    expect(rewardBreaks().map((b) => b.name)).toEqual(['tarvoloop-reward']);
    expect(world.ads.video_state(ADS_GROUP.REWARD_VIDEO_REVIVE)).toBe('loading');
    offer();
    expect(REWARDED.map((g) => world.ads.video_state(g))).toEqual(REWARDED.map(() => 'ready'));
  });

  // A row holds the callbacks in firing order and the statuses the game must hear; "done:x" stands
  // for adBreakDone with breakStatus x. The reward hangs on adViewed coming before the end of the
  // break: "done:viewed" without it gives "closed". Dismissal is final, a second adViewed pays
  // nothing more, and a missing beforeAd still yields "show" ahead of "reward".
  it.each([
    ['viewed', ['beforeAd', 'adViewed', 'afterAd', 'done:viewed'], ['show', 'reward', 'reward_closed']],
    ['dismissed', ['beforeAd', 'adDismissed', 'afterAd', 'done:dismissed'], ['show', 'closed']],
    ['viewed with no beforeAd', ['adViewed', 'done:viewed'], ['show', 'reward', 'reward_closed']],
    ['a failed show', ['done:error'], ['error']],
    ['a late adViewed after the break was done', ['beforeAd', 'done:viewed', 'adViewed'], ['show', 'closed']],
    [
      'dismissed, then a stray adViewed',
      ['beforeAd', 'adDismissed', 'adViewed', 'done:other'],
      ['show', 'closed'],
    ],
    [
      'adViewed twice',
      ['beforeAd', 'adViewed', 'adViewed', 'done:viewed'],
      ['show', 'reward', 'reward_closed'],
    ],
  ])('a reward video %s answers %j', (_, callbacks, answers) => {
    const { world, rewardBreaks, offer } = webStarted();
    const asked = offer();
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, seen.cb);
    // Checked without a step in between: show_ads has to call the API's show function within its
    // own call, not on a later frame.
    expect(asked.shown()).toBe(1);
    const request = rewardBreaks().at(-1)!;
    for (const name of callbacks) {
      // slice(5) cuts off "done:", so "done:viewed" becomes the breakStatus "viewed". Other
      // entries are used directly as callback names.
      if (name.startsWith('done:')) request.adBreakDone?.({ breakStatus: name.slice(5) });
      else (request[name as 'beforeAd'] as (() => void) | undefined)?.();
    }
    world.step();
    expect(seen.seen).toEqual(answers);
    // Holds for the rows with no afterAd too, so the on-screen flag cannot depend on that callback
    // arriving.
    expect(world.ads.is_ad_on_screen()).toBe(false);
  });

  // The last column is the time to let pass: a "notReady" answer fails the load by the next frame,
  // while silence fails it after REWARD_ASK_WAIT_SEC, with 0.1 s of margin.
  it.each([
    ['the API finds no ad', (r: AdBreakRequest) => r.adBreakDone?.({ breakStatus: 'notReady' }), 0],
    ['the API never answers', () => undefined, REWARD_ASK_WAIT_SEC + 0.1],
  ])(
    'a reward break that is not offered (%s) fails its load, and the next load asks again',
    (_, answer, wait) => {
      const { world, rewardBreaks, offer } = webStarted();
      answer(rewardBreaks()[0]!);
      world.seconds(wait);
      world.step();
      expect(world.ads.video_state(ADS_GROUP.REWARD_VIDEO_SPIN)).toBe('failed');
      const failedAt = world.clock.ms;
      // Stepping frame by frame catches the retry on the frame it is made, and the loop ends once
      // a second break is recorded. The check below then demands a pause of at least 5 s between
      // failure and retry.
      while (rewardBreaks().length < 2) world.step();
      expect((world.clock.ms - failedAt) / 1000).toBeGreaterThanOrEqual(5);
      // The first break's offer comes too late: it changes nothing; the second break's own offer counts.
      rewardBreaks()[0]!.beforeReward?.(() => undefined);
      world.step();
      expect(world.ads.video_state(ADS_GROUP.REWARD_VIDEO_SPIN)).toBe('failed');
      offer();
      expect(world.ads.video_state(ADS_GROUP.REWARD_VIDEO_SPIN)).toBe('ready');
      expect(logged().some((line) => line.includes('ignored beforeReward of break'))).toBe(true);
    },
  );

  it('a shown reward whose ad never comes ends as an error; its late callbacks are ignored', () => {
    const { world, rewardBreaks, offer } = webStarted();
    offer();
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_REVIVE, seen.cb);
    // No callback fires after the show function was called, so the time limit alone produces the
    // "error".
    world.seconds(SHOW_WAIT_SEC + 0.1);
    expect(seen.seen).toEqual(['error']);
    // Index 0 is the break that was shown, even if another has been requested during the wait.
    const late = rewardBreaks()[0]!;
    late.beforeAd?.();
    late.adViewed?.();
    late.adBreakDone?.({ breakStatus: 'viewed' });
    world.step();
    expect(seen.seen).toEqual(['error']);
    expect(world.ads.is_ad_on_screen()).toBe(false);
  });

  it('two shows at once: the API ignores the interstitial while the reward plays; each hears its own end', () => {
    const { world, breaks, rewardBreaks, offer } = webStarted();
    offer();
    const reward = world.recorder();
    const next = world.recorder();
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_SPIN, reward.cb);
    // Puts the reward on screen before the interstitial is requested, which makes the two shows
    // overlap.
    rewardBreaks()[0]!.beforeAd?.();
    world.ads.show_ads(ADS_GROUP.INTERSTITIAL, next.cb);
    const interstitial = breaks.find((b) => b.type === 'next')!;
    interstitial.adBreakDone?.({ breakStatus: 'ignored' });
    world.step();
    // The interstitial's error must not clear the on-screen flag, because the reward is still
    // playing.
    expect([reward.seen, next.seen, world.ads.is_ad_on_screen()]).toEqual([['show'], ['error'], true]);
    const second = world.recorder();
    // The rewarded groups share one break and it is in use, so this second show gets "error" while
    // the first recorder goes on to receive its reward.
    world.ads.show_ads(ADS_GROUP.REWARD_VIDEO_REVIVE, second.cb);
    rewardBreaks()[0]!.adViewed?.();
    rewardBreaks()[0]!.adBreakDone?.({ breakStatus: 'viewed' });
    world.step();
    expect([reward.seen, second.seen]).toEqual([['show', 'reward', 'reward_closed'], ['error']]);
    expect(world.ads.is_ad_on_screen()).toBe(false);
  });

  it.each([
    ['shown', ['beforeAd', 'afterAd', 'done:viewed'], ['show', 'closed']],
    ['paced by the API', ['done:frequencyCapped'], ['error']],
  ])('an interstitial %s answers %j, and asks for a "next" break at its show', (_, callbacks, answers) => {
    const { world, breaks } = webStarted();
    // "ready" comes without a "next" break having been offered, unlike rewards, which wait for
    // beforeReward.
    expect(world.ads.video_state(ADS_GROUP.INTERSTITIAL)).toBe('ready');
    const seen = world.recorder();
    world.ads.show_ads(ADS_GROUP.INTERSTITIAL, seen.cb);
    const request = breaks.find((b) => b.type === 'next')!;
    expect(request.name).toBe('tarvoloop-next');
    for (const name of callbacks) {
      if (name.startsWith('done:')) request.adBreakDone?.({ breakStatus: name.slice(5) });
      else (request[name as 'beforeAd'] as (() => void) | undefined)?.();
    }
    world.step();
    expect(seen.seen).toEqual(answers);
  });

  it('with the ad script refused (an ad blocker, no page) no video is offered anywhere', async () => {
    const { world } = webStarted({ api: false });
    // Game time is stepped by hand and never yields to the event loop. This real timer lets the
    // pending script refusal settle, and the frames after it let the ad layer react.
    await new Promise((settle) => setTimeout(settle, 0));
    world.seconds(1);
    expect(REWARDED.map((g) => world.ads.video_state(g))).toEqual(REWARDED.map(() => 'none'));
    expect(logged().some((line) => line.startsWith('WebAdsApi: no ads on this page'))).toBe(true);
  });
});
