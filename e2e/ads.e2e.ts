/*
 * Boots the game in a real browser against three simulated ad hosts, plus a plain page with none,
 * and checks what the player gets from ads: revives, doubled payouts, spins, shop points,
 * interstitials and the exit ad. The URL's query picks the host and how its ads behave. A test
 * then taps the stage by control position, clicks the ad overlay in the DOM, and reads the outcome
 * from the game object, the overlay and the host's log. That log keeps growing for as long as the
 * page lives, so waiting for a "loaded" line before the tap that needs the ad is what keeps these
 * tests steady.
 */
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type GamePage, type GameProbe, type Page, useGamePages, waitForGame } from './browser';
import { ALERT, ASK_QUIT, GAME_OVER, MENU, REVIVE, SKIN_SHOP, SPIN_WHEEL } from './controls';
import { shot, waitForDialog, waitForDialogGone } from './screens';
import { tapStage } from './stageInput';

/**
 * SceneType values as compared on the test's side. Callbacks sent into the page write 2 and 3 out,
 * because a function evaluated there can't see this module's constants.
 */
const WELCOME = 2;
const RUN_SCENE = 3;
/** Rewarded videos of the stand-in last 2 s here. */
const ANDROID = 'host=android&e2e=1&adsec=2';
/**
 * Upper bound for an awaited host log line and for a rewarded video to earn its reward. With 2 s
 * videos it is reached only when something is stuck.
 */
const AD_WAIT_MS = 15_000;

// Lets a test move the wall clock on (the interstitial wants 30 s since the last one).
const MOVABLE_CLOCK = `
  globalThis.__clockOffset = 0;
  const realNow = Date.now.bind(Date);
  Date.now = () => realNow() + globalThis.__clockOffset;
`;

/** Waits until the stand-in's host log has a line containing `text` (`count` times), and a frame after. */
async function hostLogged(page: Page, text: string, count = 1, timeout = AD_WAIT_MS): Promise<void> {
  // The log is cumulative, so a line written before this call satisfies it at once, and `count`
  // means "at least". To wait for a second load of the same unit, pass 2: with one earlier line,
  // the count goes from 1 to 2 when the new one arrives.
  await page.waitForFunction(
    ([line, n]) => {
      // Before the host has created its log, the list counts as empty, so the poll goes on instead
      // of throwing.
      const log = (globalThis as { __hostLog?: { line: string }[] }).__hostLog ?? [];
      // Plain, case-sensitive substring match: callers give as much of the line as they need to
      // tell units and events apart.
      return log.filter((entry) => entry.line.includes(line as string)).length >= (n as number);
    },
    [text, count],
    { timeout, polling: 100 },
  );
  // The report reaches the game on a later task and is handled at the end of its next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Looks once and doesn't wait, so a false result covers only what was logged up to now. Tests that
 * expect false first wait for something that comes after the moment the line would have been
 * written. A page without a log gives false.
 */
function hostLogHas(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (line) =>
      ((globalThis as { __hostLog?: { line: string }[] }).__hostLog ?? []).some((e) => e.line.includes(line)),
    text,
  );
}

/** Seconds from opening the page with the stand-in's ads in `mode` until the menu: the splash's length. */
async function splashSeconds(page: Page, mode: string): Promise<number> {
  // Taken before the navigation, so the result includes page loading and reads somewhat longer
  // than the cover was up.
  const started = Date.now();
  // The optional group swallows a mode left by an earlier call, so modes replace each other:
  // "adsec=2&ads=silent" becomes "adsec=2&ads=nofill". The page must already be on an address with
  // adsec=2, otherwise nothing is replaced and the old mode is timed again.
  await page.goto(page.url().replace(/adsec=2(&ads=\w+)?/, `adsec=2&ads=${mode}`));
  // Requires the cover to appear first. Without this, a launch that skipped the splash would pass
  // as a very short one.
  await page.waitForSelector('#host-splash');
  await waitForGame(page, (g) => g._status === 3, 15_000);
  return (Date.now() - started) / 1000;
}

/** Watches the rewarded video on screen to its end and closes it. */
async function watchVideo(page: Page): Promise<void> {
  // Waits for the reward mark, not just for the overlay. Closing before the mark is set is the
  // "closed early" case, which other tests reach by clicking #ad-close directly.
  await page.waitForSelector('#ad-view[data-kind="rewarded"][data-rewarded="1"]', { timeout: AD_WAIT_MS });
  await page.click('#ad-close');
}

/** Ends the running run as a fatal knock does. */
async function endRun(page: Page): Promise<void> {
  // Calls the run scene's own method, so the running scene must already be the run: callers wait
  // for SceneType 3 first.
  await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game).pop_game_over());
}

/** Starts an endless run from the menu once the shared rewarded unit is loaded, past the free revive. */
async function runWithVideoReady(game: GamePage): Promise<void> {
  const { page } = game;
  // The load comes before the run, because a revive is offered only if a video is in when the run
  // ends.
  await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports loaded');
  // Uses up the free revive, so that the end of this run leads to the video offer.
  await evalGame(page, (g) => g.check_set_firsttime_revive());
  await tapStage(page, MENU.freeSpace);
  await waitForGame(page, (g) => g.SceneType === 3);
}

/** Ends a run with a video ready and takes the revive offer's video. */
async function watchReviveVideo(game: GamePage): Promise<void> {
  await runWithVideoReady(game);
  await endRun(game.page);
  // The countdown label identifies the revive dialog. The offer lapses after 3 s, so the tap
  // follows immediately.
  await waitForDialog(game.page, 'lbl_countdown');
  await tapStage(game.page, REVIVE.watch);
}

/** Waits until the record holds exactly `points` game points. */
async function waitForPoints(page: Page, points: number): Promise<void> {
  // Exact equality, so a payout given twice overshoots and times out here instead of passing.
  // While the game object isn't there yet, the comparison is with undefined and the poll goes on.
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __game?: GameProbe }).__game?.get_game_points() === n,
    points,
    { timeout: 5_000, polling: 100 },
  );
}

/** Whether the open dialog with control `field` shows its button `button`, and greyed or not. */
function videoButton(
  page: Page,
  field: string,
  button: string,
): Promise<{ shown: boolean; greyed: boolean }> {
  // The names travel as an argument because the callback runs inside the page and can't close over
  // the parameters.
  return evalGame(
    page,
    (g, [name, control]) => {
      // Dialogs are recognised by a control they own, as a direct child of the running scene. With
      // no match the result is shown false and greyed false, the same as for a hidden button, so
      // callers wait for the dialog before asking.
      const dialog = (g.running_scene?.children ?? []).find((child) => name in child) as unknown as
        | Record<string, { visible: boolean; grey: boolean; parent: { visible: boolean } | null }>
        | undefined;
      const node = dialog?.[control];
      // A button inside a hidden container keeps its own visible flag, so the parent is checked
      // too. The grey flag is read separately: no video to give reads shown and greyed, no video
      // provider reads neither.
      return { shown: node?.visible === true && node.parent?.visible === true, greyed: node?.grey === true };
    },
    [field, button] as const,
  );
}

/**
 * Gives undefined both when no alert exists yet and when it is hidden, so an old text left in a
 * closed alert isn't mistaken for a new one.
 */
function alertText(page: Page): Promise<string | undefined> {
  return evalGame(page, (g) => (g._alert_text?.visible ? g._alert_text.lbl_text.text : undefined));
}

describe('ads through the native host stand-in', () => {
  const pages = useGamePages();

  it('first launch has no splash cover; a later one shows it, its splash ad, and then the menu', {
    timeout: 60_000,
  }, async () => {
    const first = await pages.boot({ query: ANDROID });
    expect(await hostLogHas(first.page, 'splash cover shown')).toBe(false);
    // Reloading in the same browser context makes this the later launch: what the first launch
    // stored is still there.
    await first.page.reload();
    await first.page.waitForSelector('#host-splash', { timeout: AD_WAIT_MS });
    await shot(first.page, 'ads-1-splash-cover');
    // The splash unit loads at about 2.8 s and shows over the cover; closing it ends the splash.
    await first.page.waitForSelector('#ad-view[data-kind="native"] #ad-close', { state: 'visible' });
    await shot(first.page, 'ads-2-splash-ad');
    await first.page.click('#ad-close');
    await waitForGame(first.page, (g) => g._status === 3, 5_000);
    // The cover has to be gone from the document, not merely hidden.
    expect(await first.page.locator('#host-splash').count()).toBe(0);

    // A splash ad that never answers: the splash ends on its own just after 7 s.
    const silent = await splashSeconds(first.page, 'silent');
    expect(silent).toBeGreaterThan(6.5);
    // The ceiling leaves room for page loading on top of the 7 s, yet stays under the 15 s at
    // which splashSeconds itself gives up.
    expect(silent).toBeLessThan(12);
    // A splash ad whose load fails (no fill, an error at about 2.2 s): the cover goes then, not at 7 s.
    for (const mode of ['nofill', 'error'])
      expect(await splashSeconds(first.page, mode), mode).toBeLessThan(5);
    expect(first.errors).toEqual([]);
  });

  it('revives for a video watched to its end: the run goes on in its second life', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await watchReviveVideo(game);
    await page.waitForSelector('#ad-view[data-kind="rewarded"]');
    await shot(page, 'ads-3-revive-video');
    await watchVideo(page);
    // The same run scene carries on after a revive: its end flag is cleared, so the wait is on
    // that flag and not on a scene change.
    await waitForGame(page, (g) => !(g.running_scene as unknown as Scene_Game)._is_end, 5_000);
    expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_second_life)).toBe(
      true,
    );
    expect(game.errors).toEqual([]);
  });

  it('a revive video whose show never answers is given up after 15 s: the run ends in its result', {
    timeout: 45_000,
  }, async () => {
    const game = await pages.boot({ query: `${ANDROID}&ads=hang` });
    const { page } = game;
    await watchReviveVideo(game);
    // Started after the tap, so the measured time can come out a little short of the full 15 s.
    // That is why the check below asks for more than 14.
    const asked = Date.now();
    // Shows that the game did ask for the video. The empty overlay check that follows then means
    // the show is hanging, not that the tap missed.
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001.export_show');
    expect(await page.locator('#ad-view').count()).toBe(0);
    // Must outlast the 15 s the game itself waits, so the default dialog wait is replaced by 25 s.
    await waitForDialog(page, 'btn_retry', 25_000);
    expect((Date.now() - asked) / 1000).toBeGreaterThan(14);
    expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_end)).toBe(true);
    await shot(page, 'ads-18-hung-revive-video');
    expect(game.errors).toEqual([]);
  });

  it('doubles the payout for a video, exactly once', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await runWithVideoReady(game);
    await endRun(page);
    // The revive offer runs out (3 s), then the result pays and offers the double.
    await waitForDialog(page, 'btn_retry');
    // Read once the result dialog is up, when the payout is already in. If 12 was paid, the video
    // has to bring the record to exactly 24.
    const paid = await evalGame(page, (g) => g.get_game_points());
    await tapStage(page, GAME_OVER.watch);
    await watchVideo(page);
    await waitForPoints(page, paid * 2);
    await shot(page, 'ads-4-doubled');
    // A second tap on the same spot checks that the offer is spent: no new overlay opens, and the
    // points stay at double instead of growing again.
    await tapStage(page, GAME_OVER.watch);
    expect(await page.locator('#ad-view').count()).toBe(0);
    expect(await evalGame(page, (g) => g.get_game_points())).toBe(paid * 2);
    expect(game.errors).toEqual([]);
  });

  it('a revive video closed early gives no revive: the run ends in its result', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await watchReviveVideo(game);
    // No wait for the reward mark here, unlike watchVideo: the click goes through as soon as the
    // close button can be used, which ends the video unrewarded.
    await page.click('#ad-view[data-kind="rewarded"] #ad-close');
    await waitForDialog(page, 'btn_retry');
    expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_end)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('the spin wheel spins for a video once the free spin is used', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports loaded');
    // Marks the free spin as used before the wheel opens, so the dialog comes up with its video
    // button.
    await evalGame(page, (g) => g.set_free_spin_reward_tp());
    await tapStage(page, MENU.gift);
    await waitForDialog(page, 'btn_watch_to_spin');
    await tapStage(page, SPIN_WHEEL.watch);
    await watchVideo(page);
    // The time of the last video spin is set once the reward has been accepted, so this separates
    // "video counted" from "prize paid", which needs the wheel to come to rest.
    await waitForGame(page, (g) => g.get_last_watch_spin_reward_tp() > 0, 5_000);
    await shot(page, 'ads-5-video-spin');
    // Works because a new profile starts at 0 points: anything above that is the prize. The long
    // limit covers the spin.
    await waitForGame(page, (g) => g.get_game_points() > 0, 20_000);
    expect(game.errors).toEqual([]);
  });

  it('the skin shop pays 50 for a video', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports loaded');
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    await tapStage(page, SKIN_SHOP.watch);
    await watchVideo(page);
    // Starting from 0 points, the total equals the shop's reward of 50.
    await waitForPoints(page, 50);
    expect(game.errors).toEqual([]);
  });

  it.each(['watched', 'closed early'])(
    'a lucky block pauses the run for its video; %s, the run goes on',
    {
      timeout: 40_000,
    },
    async (how) => {
      const game = await pages.boot({ query: ANDROID });
      const { page } = game;
      await runWithVideoReady(game);
      await evalGame(page, (g) => {
        // Triggers the block's effect directly, so the test doesn't depend on where the run places
        // such a block or on steering into it.
        const run = g.running_scene as unknown as { _knock: { on_lucky_block(): void } };
        run._knock.on_lucky_block();
      });
      // The pause uses the same flag as a finished run, so true here means "held" and the later
      // false means "resumed".
      expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_end)).toBe(true);
      // The first lucky block explains itself; the video follows the alert.
      await waitForGame(page, (g) => g._alert_dialog?.visible === true, 5_000);
      await shot(page, 'ads-lucky-alert');
      await tapStage(page, ALERT.ok);
      if (how === 'watched') await watchVideo(page);
      else await page.click('#ad-view[data-kind="rewarded"] #ad-close');
      await waitForGame(page, (g) => !(g.running_scene as unknown as Scene_Game)._is_end, 5_000);
      // Invincibility is expected for both ways of closing the video, so it marks the resumed run,
      // not a reward for watching.
      expect(
        await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._char.is_invincible()),
      ).toBe(true);
      expect(game.errors).toEqual([]);
    },
  );

  it('shows an interstitial on the way home when more than 30 s have passed', {
    timeout: 40_000,
  }, async () => {
    // The clock patch goes in as an init script, so that it is in place before the game first
    // reads the time.
    const game = await pages.boot({ query: ANDROID, initScript: MOVABLE_CLOCK });
    const { page } = game;
    await hostLogged(page, 'MoPubAdsInterstitial#b001 reports loaded');
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    await endRun(page);
    await waitForDialog(page, 'btn_retry');
    // Moves just past the 30 s limit. Only Date.now shifts; timers keep real time, so the ad still
    // runs its normal length.
    await page.evaluate(() => {
      (globalThis as { __clockOffset?: number }).__clockOffset = 31_000;
    });
    await tapStage(page, GAME_OVER.home);
    await waitForGame(page, (g) => g.SceneType === 2, 5_000);
    await page.waitForSelector('#ad-view[data-kind="interstitial"]');
    // The back key while the ad can't be closed yet stays with the ad: no exit ad, no ask-quit view.
    const pressed = await page.evaluate(() => {
      if (document.querySelector<HTMLElement>('#ad-close')?.style.visibility !== 'hidden') return false;
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      return true;
    });
    // Waiting for the close button also gives a wrong reaction to the key time to show before it
    // is looked for.
    await page.waitForSelector('#ad-view[data-kind="interstitial"] #ad-close', { state: 'visible' });
    if (pressed) {
      expect(await hostLogHas(page, 'back pressed')).toBe(true);
      expect(await hostLogHas(page, 'MoPubAdsNativeExit#a001.export_show')).toBe(false);
      // A child owning btn_cancel is the ask-quit view, which must not have opened under the ad.
      expect(
        await evalGame(page, (g) => (g.running_scene?.children ?? []).some((c) => 'btn_cancel' in c)),
      ).toBe(false);
    }
    await shot(page, 'ads-6-interstitial');
    await page.click('#ad-close');
    await hostLogged(page, 'MoPubAdsInterstitial#b001 reports closed');
    expect(await evalGame(page, (g) => g.SceneType)).toBe(WELCOME);
    expect(game.errors).toEqual([]);
  });

  it('no interstitial straight after a rewarded video: home after the x2 video, the first tap starts a run', {
    timeout: 60_000,
  }, async () => {
    const game = await pages.boot({ query: ANDROID, initScript: MOVABLE_CLOCK });
    const { page } = game;
    await hostLogged(page, 'MoPubAdsInterstitial#b001 reports loaded');
    await runWithVideoReady(game);
    await endRun(page);
    await waitForDialog(page, 'btn_retry');
    // Past the 30 s since the last interstitial, but the x2 video is about to close.
    await page.evaluate(() => {
      (globalThis as { __clockOffset?: number }).__clockOffset = 31_000;
    });
    await tapStage(page, GAME_OVER.watch);
    await watchVideo(page);
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports closed');
    await tapStage(page, GAME_OVER.home);
    // The menu's first tap: once the menu takes taps at all (a switch holds them a moment), nothing waits.
    await waitForGame(page, (g) => g.SceneType === 2 && g.running_scene?.tapsHeld === false, 5_000);
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3, 5_000);
    // The log covers the page's whole life, so this rules out an interstitial at any point since
    // boot, not just at this moment.
    expect(await hostLogHas(page, 'MoPubAdsInterstitial#b001.export_show')).toBe(false);
    expect(await page.locator('#ad-view').count()).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it('a video still loading greys its button and says so; the button is itself once the video is in', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: `${ANDROID}&ads=slow` });
    const { page } = game;
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    // Has to be read while the video is still loading. The slow mode leaves time to open the shop,
    // read the button and tap it first.
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: true, greyed: true });
    await tapStage(page, SKIN_SHOP.watch);
    expect(await alertText(page)).toBe('VIDEO LOADING...');
    await shot(page, 'ads-14-video-loading');
    expect(await page.locator('#ad-view').count()).toBe(0);
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports loaded');
    // Polled with the same dialog left open: the button must recover by itself when the load
    // report arrives, without the shop being reopened.
    await expect
      .poll(() => videoButton(page, 'scroll_skin', 'btn_watch_ads'), { timeout: 5_000 })
      .toEqual({ shown: true, greyed: false });
    await tapStage(page, SKIN_SHOP.watch);
    await watchVideo(page);
    await waitForPoints(page, 50);
    expect(game.errors).toEqual([]);
  });

  it('the browser\'s back opens the exit ad; "Cancel" keeps the game', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    // The exit ad opens only if it is already loaded. Otherwise back leads to the ask-quit view,
    // as in the no-fill test.
    await hostLogged(page, 'MoPubAdsNativeExit#a001 reports loaded');
    await page.goBack();
    await page.click('#ad-view[data-kind="exit"] #ad-cancel');
    await hostLogged(page, 'MoPubAdsNativeExit#a001 reports closed');
    // The match is case-sensitive, so the unit's own lines, with "Exit" in the name, don't count.
    // Lower-case "exit" is what the log holds after "Quit".
    expect(await hostLogHas(page, 'exit')).toBe(false);
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    expect(game.errors).toEqual([]);
  });

  it('Escape opens the exit ad; "Quit" ends on the closed screen', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await hostLogged(page, 'MoPubAdsNativeExit#a001 reports loaded');
    await page.keyboard.press('Escape');
    await page.waitForSelector('#ad-view[data-kind="exit"]');
    await shot(page, 'ads-7-exit-ad');
    await page.click('#ad-quit');
    await page.waitForSelector('#host-closed');
    expect(await hostLogHas(page, 'exit')).toBe(true);
    await shot(page, 'ads-8-closed');
    expect(game.errors).toEqual([]);
  });

  it('with no fill, the video offers are greyed and say so, Escape asks to quit, and the game plays on', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: `${ANDROID}&ads=nofill` });
    const { page } = game;
    // Waits until the load has failed. A tap before that would meet the "loading" message instead
    // of the "no video" one.
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports error');
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: true, greyed: true });
    await tapStage(page, SKIN_SHOP.watch);
    expect(await alertText(page)).toBe('NO VIDEO RIGHT NOW');
    await shot(page, 'ads-9-no-video-right-now');
    await tapStage(page, SKIN_SHOP.close);
    await waitForDialogGone(page, 'scroll_skin');
    await page.keyboard.press('Escape');
    // With no exit ad loaded, Escape falls back to the game's own question, recognised by its
    // cancel button.
    await waitForGame(page, (g) => (g.running_scene?.children ?? []).some((c) => 'btn_cancel' in c), 5_000);
    expect(await page.locator('#ad-view').count()).toBe(0);
    await tapStage(page, ASK_QUIT.cancel);
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    await endRun(page);
    // No revive video loaded: no offer, straight to the result.
    await waitForDialog(page, 'btn_retry');
    // The result is a dialog over the run, so the scene is still the run scene and not the menu.
    expect(await evalGame(page, (g) => g.SceneType)).toBe(RUN_SCENE);
    expect(game.errors).toEqual([]);
  });

  it('a plain page downloads no stand-in and shows no video offer: no +50, no video spin, no x2', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot();
    const { page } = game;
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop() ?? ''),
    );
    expect(scripts.filter((name) => /Host|Sim|AdView/.test(name))).toEqual([]);
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: false, greyed: false });
    await shot(page, 'ads-11-web-shop');
    await tapStage(page, SKIN_SHOP.close);
    await waitForDialogGone(page, 'scroll_skin');
    // With the free spin still available, the wheel would offer that and the check for a hidden
    // video button would prove nothing.
    await evalGame(page, (g) => g.set_free_spin_reward_tp());
    await tapStage(page, MENU.gift);
    await waitForDialog(page, 'btn_watch_to_spin');
    // Without a video to offer, a used-up wheel shows its countdown. Waiting for it makes sure the
    // dialog has settled before the button is read.
    await waitForGame(page, (g) =>
      (g.running_scene?.children ?? []).some(
        (c) => (c as unknown as { node_countdown?: { visible: boolean } }).node_countdown?.visible === true,
      ),
    );
    expect(await videoButton(page, 'btn_watch_to_spin', 'btn_watch_to_spin')).toEqual({
      shown: false,
      greyed: false,
    });
    await shot(page, 'ads-12-web-wheel');
    await tapStage(page, SPIN_WHEEL.back);
    await waitForDialogGone(page, 'btn_watch_to_spin');
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    await endRun(page);
    await waitForDialog(page, 'btn_retry');
    expect(await videoButton(page, 'btn_retry', 'btn_watch')).toEqual({ shown: false, greyed: false });
    await shot(page, 'ads-13-web-result');
    expect(game.errors).toEqual([]);
  });
});

describe('ads through the instant-games SDK stand-in', () => {
  const pages = useGamePages();
  // The adsconf=test part supplies the ad units. Without it, the configuration has none and the
  // shop offers no video, as the last test of this group checks.
  const INSTANT = 'host=fbinstant&e2e=1&adsec=2&adsconf=test';

  /** Opens the page, starts the game from the platform's start screen and waits for the menu to take taps. */
  async function bootInstant(options: { query: string; initScript?: string }): Promise<GamePage> {
    // Opened rather than booted, because the game sits behind the platform's start screen until
    // "Play" is pressed. Taps are ignored for a moment after a scene switch, so reaching the menu
    // alone isn't enough to go on.
    const game = await pages.open(options);
    await game.page.getByRole('button', { name: 'Play' }).click();
    await waitForGame(game.page, (g) => g._status === 3 && g.running_scene?.tapsHeld === false);
    return game;
  }

  it('plays an interstitial on the way home, then a rewarded video in the shop', {
    timeout: 60_000,
  }, async () => {
    const game = await bootInstant({ query: INSTANT, initScript: MOVABLE_CLOCK });
    const { page } = game;
    await hostLogged(page, 'interstitial 0001 loaded');
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    await endRun(page);
    await waitForDialog(page, 'btn_retry');
    await page.evaluate(() => {
      (globalThis as { __clockOffset?: number }).__clockOffset = 31_000;
    });
    await tapStage(page, GAME_OVER.home);
    await page.waitForSelector('#ad-view[data-kind="interstitial"] #ad-close', { state: 'visible' });
    await shot(page, 'ads-10-instant-interstitial');
    await page.click('#ad-close');
    await hostLogged(page, 'interstitial 0001 closed');
    // The menu was already in place underneath the interstitial when it closed.
    expect(await evalGame(page, (g) => g.SceneType)).toBe(WELCOME);

    await hostLogged(page, 'rewarded 0002 loaded');
    // The menu came up under the ad, so its first moment of ignoring taps runs from the ad's close.
    await waitForGame(page, (g) => g.running_scene?.tapsHeld === false);
    // The run before has paid out already, so the reward is checked as a difference: 12 points
    // before the video must become 62.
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
    // The offer has to be there before the run ends, since the revive dialog is decided at that
    // moment.
    await hostLogged(page, OFFERED);
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    await endRun(page);
  }

  it('revives for a watched video: the run goes on in its second life', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: WEB });
    const { page } = game;
    // Compares the whole logged call, key order included. It doesn't wait, so the configuration
    // must have been sent by the time boot returns.
    expect(await hostLogHas(page, 'adConfig {"preloadAdBreaks":"on","sound":"on"}')).toBe(true);
    await runEndedWithRewardOffered(game);
    await waitForDialog(page, 'lbl_countdown');
    await tapStage(page, REVIVE.watch);
    await page.waitForSelector('#ad-view[data-kind="rewarded"]');
    await shot(page, 'ads-15-web-revive-video');
    await watchVideo(page);
    await waitForGame(page, (g) => !(g.running_scene as unknown as Scene_Game)._is_end, 5_000);
    expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_second_life)).toBe(
      true,
    );
    // Beyond the revive itself, the host must have recorded the ad break as viewed, not as
    // dismissed.
    expect(await hostLogHas(page, 'reward tarvoloop-reward done: viewed')).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('doubles the payout for a watched video', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: WEB });
    const { page } = game;
    await runEndedWithRewardOffered(game);
    // Nobody taps the revive offer, so it lapses after its countdown and the result dialog
    // follows.
    await waitForDialog(page, 'btn_retry');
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
    await hostLogged(page, 'reward tarvoloop-reward done: notReady');
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: true, greyed: true });
    await tapStage(page, SKIN_SHOP.watch);
    expect(await alertText(page)).toBe('NO VIDEO RIGHT NOW');
    await shot(page, 'ads-17-web-nofill');
    await tapStage(page, SKIN_SHOP.close);
    await waitForDialogGone(page, 'scroll_skin');
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    await endRun(page);
    await waitForDialog(page, 'btn_retry');
    // A provider with nothing to show leaves the button visible but grey. With no provider at all,
    // the same button is hidden.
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
    // Asked after the shop has opened, so neither starting the game nor opening a dialog with a
    // video button may have reached the ad API.
    expect(await hostLogHas(page, 'adBreak')).toBe(false);
    expect(await hostLogHas(page, 'adConfig')).toBe(false);
    expect(game.errors).toEqual([]);
  });
});
