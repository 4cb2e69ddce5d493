// Ads beside the native host: a plain page has no stand-in and no video offer; the instant-games SDK's and
// the Ad Placement API's stand-ins play interstitials and rewarded videos, and offer none unconfigured.
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import {
  alertText,
  endRun,
  hostLogged,
  hostLogHas,
  MOVABLE_CLOCK,
  moveWallClock,
  runToResult,
  videoButton,
  WELCOME,
  waitForPoints,
  watchVideo,
} from './ads';
import { evalGame, type GamePage, useGamePages, waitForGame } from './browser';
import { GAME_OVER, MENU, REVIVE, SKIN_SHOP, SPIN_WHEEL } from './controls';
import { shot, waitForDialog, waitForDialogGone } from './screens';
import { tapStage } from './stageInput';

describe('ads on a plain page', () => {
  const pages = useGamePages();

  it('a plain page downloads no stand-in and shows no video offer: no +50, no video spin, no x2', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot();
    const { page } = game;
    // Keeps the last path segment of each loaded resource, so a folder name can't match the
    // pattern below: "/host/main.js" counts as "main.js".
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop() ?? ''),
    );
    // Comparing the filtered list with an empty one makes a failure print the names that matched.
    expect(scripts.filter((name) => /Host|Sim|AdView/.test(name))).toEqual([]);
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    // Not shown differs from greyed: without an ad host the offer is absent, while a configured
    // host with no fill shows it greyed. videoButton also returns false for both when it finds no
    // dialog, so the wait for scroll_skin has to come first.
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: false, greyed: false });
    await shot(page, 'ads-11-web-shop');
    await tapStage(page, SKIN_SHOP.close);
    await waitForDialogGone(page, 'scroll_skin');
    await evalGame(page, (g) => g.set_free_spin_reward_tp());
    await tapStage(page, MENU.gift);
    await waitForDialog(page, 'btn_watch_to_spin');
    // The visible countdown is the positive sign that the wheel has settled with its free spin
    // used; a hidden button read earlier could just mean the dialog wasn't ready.
    await waitForGame(page, (g) =>
      (g.running_scene?.children ?? []).some(
        (c) => (c as unknown as { node_countdown?: { visible: boolean } }).node_countdown?.visible === true,
      ),
    );
    // The same name serves twice: first to find the dialog that has this control, then to pick the
    // control to read.
    expect(await videoButton(page, 'btn_watch_to_spin', 'btn_watch_to_spin')).toEqual({
      shown: false,
      greyed: false,
    });
    await shot(page, 'ads-12-web-wheel');
    await tapStage(page, SPIN_WHEEL.back);
    await waitForDialogGone(page, 'btn_watch_to_spin');
    await runToResult(page);
    expect(await videoButton(page, 'btn_retry', 'btn_watch')).toEqual({ shown: false, greyed: false });
    await shot(page, 'ads-13-web-result');
    expect(game.errors).toEqual([]);
  });
});

describe('ads through the instant-games SDK stand-in', () => {
  const pages = useGamePages();
  // The adsconf=test part supplies the ad units; the test of the shipped configuration leaves it
  // out.
  const INSTANT = 'host=fbinstant&e2e=1&adsec=2&adsconf=test';

  /** Opens the page, starts the game from the platform's start screen and waits for the menu to take taps. */
  async function bootInstant(options: { query: string; initScript?: string }): Promise<GamePage> {
    const game = await pages.open(options);
    await game.page.getByRole('button', { name: 'Play' }).click();
    // Both conditions matter: the menu state can be reached while the scene still holds taps, and
    // a tap sent then would be lost without an error.
    await waitForGame(game.page, (g) => g._status === 3 && g.running_scene?.tapsHeld === false);
    return game;
  }

  it('plays an interstitial on the way home, then a rewarded video in the shop', {
    timeout: 60_000,
  }, async () => {
    const game = await bootInstant({ query: INSTANT, initScript: MOVABLE_CLOCK });
    const { page } = game;
    // The interstitial has to be in before the run ends, or the way home would have nothing to
    // show.
    await hostLogged(page, 'interstitial 0001 loaded');
    await runToResult(page);
    await moveWallClock(page, 31_000);
    await tapStage(page, GAME_OVER.home);
    await page.waitForSelector('#ad-view[data-kind="interstitial"] #ad-close', { state: 'visible' });
    await shot(page, 'ads-10-instant-interstitial');
    await page.click('#ad-close');
    await hostLogged(page, 'interstitial 0001 closed');
    expect(await evalGame(page, (g) => g.SceneType)).toBe(WELCOME);

    // The rewarded unit loads apart from the interstitial, so it needs its own wait before the
    // shop's button is tapped.
    await hostLogged(page, 'rewarded 0002 loaded');
    // The menu came up under the ad, so its first moment of ignoring taps runs from the ad's close.
    await waitForGame(page, (g) => g.running_scene?.tapsHeld === false);
    // The run just played may have paid points, so the reward is measured from here: a total of 12
    // has to become 62.
    const before = await evalGame(page, (g) => g.get_game_points());
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    await tapStage(page, SKIN_SHOP.watch);
    await watchVideo(page);
    await waitForPoints(page, before + 50);
    expect(game.errors).toEqual([]);
  });

  it('with the shipped configuration (no ad units) the shop offers no video', {
    timeout: 30_000,
  }, async () => {
    const game = await bootInstant({ query: 'host=fbinstant&e2e=1' });
    const { page } = game;
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: false, greyed: false });
    expect(await hostLogHas(page, 'get ')).toBe(false);
    expect(game.errors).toEqual([]);
  });
});

describe('ads through the Ad Placement API stand-in (the plain web with a publisher id)', () => {
  const pages = useGamePages();
  const WEB = 'host=web&e2e=1&adsec=2&adsconf=test';
  const OFFERED = 'reward tarvoloop-reward offered';

  /** Starts an endless run once the API offers a reward, past the free revive, and ends it. */
  async function runEndedWithRewardOffered(game: GamePage): Promise<void> {
    const { page } = game;
    // The offer must be in before the run ends, because the end of the run decides whether a
    // revive video is offered. Marking the free revive as used must also come before endRun, or
    // that revive would take the video offer's place.
    await hostLogged(page, OFFERED);
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    await endRun(page);
  }

  it('revives for a watched video: the run goes on in its second life', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: WEB });
    const { page } = game;
    // The match covers the JSON text itself, so a changed value or key order fails as well.
    expect(await hostLogHas(page, 'adConfig {"preloadAdBreaks":"on","sound":"on"}')).toBe(true);
    await runEndedWithRewardOffered(game);
    await waitForDialog(page, 'lbl_countdown');
    // The revive offer runs out by itself, so nothing slow belongs between its dialog appearing
    // and this tap.
    await tapStage(page, REVIVE.watch);
    await page.waitForSelector('#ad-view[data-kind="rewarded"]');
    await shot(page, 'ads-15-web-revive-video');
    await watchVideo(page);
    // The end flag clearing shows that the same run resumed; the second-life flag then tells this
    // from a run that never ended.
    await waitForGame(page, (g) => !(g.running_scene as unknown as Scene_Game)._is_end, 5_000);
    expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_second_life)).toBe(
      true,
    );
    expect(await hostLogHas(page, 'reward tarvoloop-reward done: viewed')).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('doubles the payout for a watched video', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: WEB });
    const { page } = game;
    await runEndedWithRewardOffered(game);
    // Nobody taps the revive offer here: it counts down, and the result follows with the reward
    // still unspent.
    await waitForDialog(page, 'btn_retry');
    // Read once the result is up, with the plain payout already counted. The page started without
    // points, so the total is the payout, and doubling it works as the target: 30 paid means
    // waiting for 60.
    const paid = await evalGame(page, (g) => g.get_game_points());
    // The revive offer's break was not used: the same offer serves the double.
    await expect
      .poll(() => videoButton(page, 'btn_retry', 'btn_watch'))
      .toEqual({ shown: true, greyed: false });
    await tapStage(page, GAME_OVER.watch);
    await watchVideo(page);
    await waitForPoints(page, paid * 2);
    await shot(page, 'ads-16-web-doubled');
    expect(game.errors).toEqual([]);
  });

  it('with no fill the video offers say there is no video, and no revive is offered', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: `${WEB}&ads=nofill` });
    const { page } = game;
    // This outcome has to be in before the shop is tapped, since the alert's text depends on it.
    await hostLogged(page, 'reward tarvoloop-reward done: notReady');
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: true, greyed: true });
    await tapStage(page, SKIN_SHOP.watch);
    expect(await alertText(page)).toBe('NO VIDEO RIGHT NOW');
    await shot(page, 'ads-17-web-nofill');
    await tapStage(page, SKIN_SHOP.close);
    await waitForDialogGone(page, 'scroll_skin');
    // With the free revive spent, a video would be the remaining way to revive, and there is none,
    // so the run's end leads to the result.
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    await endRun(page);
    await waitForDialog(page, 'btn_retry');
    // The double follows the shop's rule: the host is configured, so the button stays visible but
    // greyed.
    expect(await videoButton(page, 'btn_retry', 'btn_watch')).toEqual({ shown: true, greyed: true });
    expect(await page.locator('#ad-view').count()).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it('without a publisher id the stand-in is never asked and no video is offered', {
    timeout: 30_000,
  }, async () => {
    const game = await pages.boot({ query: 'host=web&e2e=1' });
    const { page } = game;
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: false, greyed: false });
    // Checked after the shop has opened, so the log covers both the start of the game and the
    // moment an offer would be made.
    expect(await hostLogHas(page, 'adBreak')).toBe(false);
    expect(await hostLogHas(page, 'adConfig')).toBe(false);
    expect(game.errors).toEqual([]);
  });
});
