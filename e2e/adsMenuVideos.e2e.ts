// Rewarded videos offered from the menu through the native host stand-in: the spin wheel's and the skin
// shop's, a video still loading, and no fill at all (the offers greyed, the game plays on).
import { describe, expect, it } from 'vitest';
import {
  ANDROID,
  alertText,
  hostLogged,
  RUN_SCENE,
  runToResult,
  videoButton,
  waitForPoints,
  watchVideo,
} from './ads';
import { evalGame, useGamePages, waitForGame } from './browser';
import { ASK_QUIT, MENU, SKIN_SHOP, SPIN_WHEEL } from './controls';
import { shot, waitForDialog, waitForDialogGone } from './screens';
import { tapStage } from './stageInput';

describe('videos on the menu through the native host stand-in', () => {
  const pages = useGamePages();

  it('the spin wheel spins for a video once the free spin is used', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports loaded');
    // Uses up the free spin before the wheel opens, so the dialog comes up with the video as its
    // way to spin.
    await evalGame(page, (g) => g.set_free_spin_reward_tp());
    await tapStage(page, MENU.gift);
    await waitForDialog(page, 'btn_watch_to_spin');
    await tapStage(page, SPIN_WHEEL.watch);
    await watchVideo(page);
    await waitForGame(page, (g) => g.get_last_watch_spin_reward_tp() > 0, 5_000);
    await shot(page, 'ads-5-video-spin');
    // The prize varies, so any total above 0 counts; the long limit leaves the wheel time to stop.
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
    // The match is exact: a fresh page starts at 0, so one reward gives 50, while one paid twice
    // at once would read 100 and time out.
    await waitForPoints(page, 50);
    expect(game.errors).toEqual([]);
  });

  it('a video still loading greys its button and says so; the button is itself once the video is in', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: `${ANDROID}&ads=slow` });
    const { page } = game;
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    // These checks rely on the slow load still being under way, so the wait for the loaded line
    // has to stay below them.
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: true, greyed: true });
    await tapStage(page, SKIN_SHOP.watch);
    expect(await alertText(page)).toBe('VIDEO LOADING...');
    await shot(page, 'ads-14-video-loading');
    expect(await page.locator('#ad-view').count()).toBe(0);
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports loaded');
    // Polled because the button may lose its grey some frames after the report.
    await expect
      .poll(() => videoButton(page, 'scroll_skin', 'btn_watch_ads'), { timeout: 5_000 })
      .toEqual({ shown: true, greyed: false });
    await tapStage(page, SKIN_SHOP.watch);
    await watchVideo(page);
    await waitForPoints(page, 50);
    expect(game.errors).toEqual([]);
  });

  it('with no fill, the video offers are greyed and say so, Escape asks to quit, and the game plays on', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: `${ANDROID}&ads=nofill` });
    const { page } = game;
    // Until the error is reported the button is greyed too, but its alert would still speak of
    // loading.
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports error');
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    expect(await videoButton(page, 'scroll_skin', 'btn_watch_ads')).toEqual({ shown: true, greyed: true });
    await tapStage(page, SKIN_SHOP.watch);
    expect(await alertText(page)).toBe('NO VIDEO RIGHT NOW');
    await shot(page, 'ads-9-no-video-right-now');
    await tapStage(page, SKIN_SHOP.close);
    await waitForDialogGone(page, 'scroll_skin');
    // With no exit ad loaded, Escape falls back to the quit dialog, known by its btn_cancel. That
    // dialog must be cancelled before runToResult, whose first tap is meant for the menu.
    await page.keyboard.press('Escape');
    await waitForGame(page, (g) => (g.running_scene?.children ?? []).some((c) => 'btn_cancel' in c), 5_000);
    expect(await page.locator('#ad-view').count()).toBe(0);
    await tapStage(page, ASK_QUIT.cancel);
    // No revive video loaded: no offer, straight to the result.
    await runToResult(page);
    // The result is a dialog over the run, so the scene is still the run's.
    expect(await evalGame(page, (g) => g.SceneType)).toBe(RUN_SCENE);
    expect(game.errors).toEqual([]);
  });
});
