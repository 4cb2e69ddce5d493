// Rewarded videos of a run through the native host stand-in: the revive offer's video watched, closed
// early or never shown, the result's double payout, and the lucky block's video.
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import {
  ANDROID,
  endRun,
  hostLogged,
  runWithVideoReady,
  waitForPoints,
  watchReviveVideo,
  watchVideo,
} from './ads';
import { evalGame, useGamePages, waitForGame } from './browser';
import { ALERT, GAME_OVER } from './controls';
import { shot, waitForDialog } from './screens';
import { tapStage } from './stageInput';

describe('videos of a run through the native host stand-in', () => {
  // Each test boots the game in a fresh browser context with its own storage, so no points or
  // already seen explanations carry over from an earlier test.
  const pages = useGamePages();

  it('revives for a video watched to its end: the run goes on in its second life', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await watchReviveVideo(game);
    await page.waitForSelector('#ad-view[data-kind="rewarded"]');
    await shot(page, 'ads-3-revive-video');
    await watchVideo(page);
    // The finished run keeps `_is_end` true while the offer and its video are up, so its fall back
    // to false is the sign of the revival. It is polled because the revival need not be done the
    // moment the video is.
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
    const asked = Date.now();
    // The request has to be in the host's log first; without this wait, a count of 0 below could
    // just mean that the view had not opened yet.
    await hostLogged(page, 'MoPubAdsRewardedVideo#c001.export_show');
    expect(await page.locator('#ad-view').count()).toBe(0);
    await waitForDialog(page, 'btn_retry', 25_000);
    // The lower bound is 14 rather than 15 because the timing starts only after `watchReviveVideo`
    // has returned, when part of the 15 s may have passed. A result after 14.6 s passes, while one
    // after 3 s, which would mean the game had not waited for the video, fails.
    expect((Date.now() - asked) / 1000).toBeGreaterThan(14);
    expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_end)).toBe(true);
    await shot(page, 'ads-18-hung-revive-video');
    expect(game.errors).toEqual([]);
  });

  it('a revive video closed early gives no revive: the run ends in its result', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await watchReviveVideo(game);
    // The view is closed by its own button in place of `watchVideo`, the one step that differs
    // from the reviving test up to here.
    await page.click('#ad-view[data-kind="rewarded"] #ad-close');
    await waitForDialog(page, 'btn_retry');
    expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_end)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('doubles the payout for a video, exactly once', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await runWithVideoReady(game);
    await endRun(page);
    // The revive offer runs out (3 s), then the result pays and offers the double.
    await waitForDialog(page, 'btn_retry');
    // Read only once the result is up, since the payout comes with it. The doubling check relies
    // on the balance holding nothing but this payout: with 30 paid, the video must bring 60.
    const paid = await evalGame(page, (g) => g.get_game_points());
    await tapStage(page, GAME_OVER.watch);
    await watchVideo(page);
    await waitForPoints(page, paid * 2);
    await shot(page, 'ads-4-doubled');
    // A second tap on the same spot must neither open another video nor pay again: after 30 and 60
    // the balance stays at 60.
    await tapStage(page, GAME_OVER.watch);
    expect(await page.locator('#ad-view').count()).toBe(0);
    expect(await evalGame(page, (g) => g.get_game_points())).toBe(paid * 2);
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
        // The block's handler is called directly, so the test need not steer the snake into a
        // block. The cast names just the one member it uses.
        const run = g.running_scene as unknown as { _knock: { on_lucky_block(): void } };
        run._knock.on_lucky_block();
      });
      // Here `_is_end` marks a pause, not a finished run. It is read without polling, so the
      // handler has to set it before the alert appears.
      expect(await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._is_end)).toBe(true);
      // The first lucky block explains itself; the video follows the alert.
      await waitForGame(page, (g) => g._alert_dialog?.visible === true, 5_000);
      await shot(page, 'ads-lucky-alert');
      await tapStage(page, ALERT.ok);
      if (how === 'watched') await watchVideo(page);
      else await page.click('#ad-view[data-kind="rewarded"] #ad-close');
      await waitForGame(page, (g) => !(g.running_scene as unknown as Scene_Game)._is_end, 5_000);
      // Invincibility is expected in both cases, so the run resumes protected even when the video
      // was closed early.
      expect(
        await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game)._char.is_invincible()),
      ).toBe(true);
      expect(game.errors).toEqual([]);
    },
  );
});
