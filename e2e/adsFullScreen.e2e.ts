// The native host stand-in's full-screen ads that pay nothing: the splash ad at a later launch (and the
// splash's end when its ad never answers or fails), the interstitial on the way home, and the exit ad.
import { describe, expect, it } from 'vitest';
import {
  AD_WAIT_MS,
  ANDROID,
  endRun,
  hostLogged,
  hostLogHas,
  MOVABLE_CLOCK,
  moveWallClock,
  runToResult,
  runWithVideoReady,
  WELCOME,
  watchVideo,
} from './ads';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { GAME_OVER, MENU } from './controls';
import { shot, waitForDialog } from './screens';
import { tapStage } from './stageInput';

/** Seconds from opening the page with the stand-in's ads in `mode` until the menu: the splash's length. */
async function splashSeconds(page: Page, mode: string): Promise<number> {
  const started = Date.now();
  await page.goto(page.url().replace(/adsec=2(&ads=\w+)?/, `adsec=2&ads=${mode}`));
  await page.waitForSelector('#host-splash');
  await waitForGame(page, (g) => g._status === 3, 15_000);
  return (Date.now() - started) / 1000;
}

describe('full-screen ads through the native host stand-in', () => {
  const pages = useGamePages();

  it('first launch has no splash cover; a later one shows it, its splash ad, and then the menu', {
    timeout: 60_000,
  }, async () => {
    const first = await pages.boot({ query: ANDROID });
    expect(await hostLogHas(first.page, 'splash cover shown')).toBe(false);
    await first.page.reload();
    await first.page.waitForSelector('#host-splash', { timeout: AD_WAIT_MS });
    await shot(first.page, 'ads-1-splash-cover');
    // The splash unit loads at about 2.8 s and shows over the cover; closing it ends the splash.
    await first.page.waitForSelector('#ad-view[data-kind="native"] #ad-close', { state: 'visible' });
    await shot(first.page, 'ads-2-splash-ad');
    await first.page.click('#ad-close');
    await waitForGame(first.page, (g) => g._status === 3, 5_000);
    expect(await first.page.locator('#host-splash').count()).toBe(0);

    // A splash ad that never answers: the splash ends on its own just after 7 s.
    const silent = await splashSeconds(first.page, 'silent');
    expect(silent).toBeGreaterThan(6.5);
    expect(silent).toBeLessThan(12);
    // A splash ad whose load fails (no fill, an error at about 2.2 s): the cover goes then, not at 7 s.
    for (const mode of ['nofill', 'error'])
      expect(await splashSeconds(first.page, mode), mode).toBeLessThan(5);
    expect(first.errors).toEqual([]);
  });

  it('shows an interstitial on the way home when more than 30 s have passed', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: ANDROID, initScript: MOVABLE_CLOCK });
    const { page } = game;
    await hostLogged(page, 'MoPubAdsInterstitial#b001 reports loaded');
    await runToResult(page);
    await moveWallClock(page, 31_000);
    await tapStage(page, GAME_OVER.home);
    await waitForGame(page, (g) => g.SceneType === 2, 5_000);
    await page.waitForSelector('#ad-view[data-kind="interstitial"]');
    // The back key while the ad can't be closed yet stays with the ad: no exit ad, no ask-quit view.
    const pressed = await page.evaluate(() => {
      if (document.querySelector<HTMLElement>('#ad-close')?.style.visibility !== 'hidden') return false;
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      return true;
    });
    await page.waitForSelector('#ad-view[data-kind="interstitial"] #ad-close', { state: 'visible' });
    if (pressed) {
      expect(await hostLogHas(page, 'back pressed')).toBe(true);
      expect(await hostLogHas(page, 'MoPubAdsNativeExit#a001.export_show')).toBe(false);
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
    await moveWallClock(page, 31_000);
    await tapStage(page, GAME_OVER.watch);
    await watchVideo(page);
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports closed');
    await tapStage(page, GAME_OVER.home);
    // The menu's first tap: once the menu takes taps at all (a switch holds them a moment), nothing waits.
    await waitForGame(page, (g) => g.SceneType === 2 && g.running_scene?.tapsHeld === false, 5_000);
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3, 5_000);
    expect(await hostLogHas(page, 'MoPubAdsInterstitial#b001.export_show')).toBe(false);
    expect(await page.locator('#ad-view').count()).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it('the browser\'s back opens the exit ad; "Cancel" keeps the game', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await hostLogged(page, 'MoPubAdsNativeExit#a001 reports loaded');
    await page.goBack();
    await page.click('#ad-view[data-kind="exit"] #ad-cancel');
    await hostLogged(page, 'MoPubAdsNativeExit#a001 reports closed');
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
});
