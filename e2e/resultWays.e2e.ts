// The ways out of the result dialogs as a player takes them: the first challenge win's continue button
// back to the challenge list, the free revive's "no thanks" to the result, and a revive video that
// cannot play, which says so before the result.
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { control } from './controls';
import { shot, waitForDialog } from './screens';
import { tapStage } from './stageInput';

const WELCOME = 2;
/**
 * In these tap targets the first name is a field of the dialog, the same one the tests pass to
 * waitForDialog before tapping.
 */
const FIRST_WIN = { continue: control('dialog:btn_watch', 'btn_quit') };
const REVIVE_OFFER = {
  noThanks: control('dialog:lbl_free', 'btn_no_thanks'),
  watch: control('dialog:lbl_countdown', 'btn_yes'),
};

/**
 * False covers three cases alike: no running scene, no child with the field, and a child that has
 * it but is hidden. The field name is passed as an argument because the callback runs in the page,
 * where this module's variables do not exist.
 */
async function visible(page: Page, field: string): Promise<boolean> {
  return evalGame(
    page,
    (g, name) =>
      g.running_scene?.children.some((c) => name in c && (c as unknown as { visible: boolean }).visible) ??
      false,
    field,
  );
}

describe('the ways out of a run', () => {
  const pages = useGamePages();

  it('a first challenge win continues by its button to the challenge list', async () => {
    const { page, errors } = await pages.open({ query: 'run=challenge&id=3&e2e=1', phone: true });
    await waitForGame(page, (g) => g.SceneType === 3);
    // The win is triggered directly instead of being played. Challenge 3 comes from the query, and
    // the same id is checked as won at the end.
    await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game).pop_game_win());
    await waitForDialog(page, 'btn_watch');
    await shot(page, 'result-ways-1-first-win');
    await tapStage(page, FIRST_WIN.continue);
    await waitForGame(page, (g) => g.SceneType === 2);
    await waitForDialog(page, 'scroll_challenge');
    expect(await evalGame(page, (g) => g.SceneType)).toBe(WELCOME);
    expect(await evalGame(page, (g) => g.is_challenge_success(3))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the free revive is declined by "no thanks": the result follows', async () => {
    const { page, errors } = await pages.open({ query: 'run=endless&e2e=1', phone: true });
    await waitForGame(page, (g) => g.SceneType === 3);
    await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game).pop_game_over());
    await waitForDialog(page, 'lbl_free');
    await shot(page, 'result-ways-2-free-revive');
    await tapStage(page, REVIVE_OFFER.noThanks);
    await waitForDialog(page, 'btn_retry');
    expect(await visible(page, 'lbl_free')).toBe(false);
    // Declining also uses the free revive up: the game no longer reports a first-time revive.
    expect(await evalGame(page, (g) => g.is_firsttime_revive())).toBe(false);
    expect(errors).toEqual([]);
  });

  it('a revive video that cannot play says so, then the result follows', async () => {
    const { page, errors } = await pages.open({ query: 'host=android&ads=showerror&adsec=2&e2e=1' });
    await waitForGame(page, (g) => g._status === 3);
    // Spends the free revive beforehand, so the game over below offers the video with its
    // countdown instead of the free one.
    await evalGame(page, (g) => g.check_set_firsttime_revive());
    // Waits until the host's log has one line with both "RewardedVideo" and "loaded", so the run
    // ends with a video ready and the failure comes from showing it, not from having none. The
    // null fills the argument slot before the options.
    await page.waitForFunction(
      () => {
        const log = (globalThis as { __hostLog?: { line: string }[] }).__hostLog ?? [];
        return log.some((entry) => entry.line.includes('RewardedVideo') && entry.line.includes('loaded'));
      },
      null,
      { timeout: 15_000, polling: 100 },
    );
    await evalGame(page, (g) =>
      g.change_scene_game({ mode: 1, score: -1, enable_star: true, init_rows: true }),
    );
    await waitForGame(page, (g) => g.SceneType === 3);
    await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game).pop_game_over());
    await waitForDialog(page, 'lbl_countdown');
    await tapStage(page, REVIVE_OFFER.watch);
    await waitForDialog(page, 'btn_retry', 20_000);
    // If no alert was shown, the optional chain gives undefined and the comparison fails.
    const told = await evalGame(page, (g) => g._alert_text?.lbl_text.text);
    expect(told).toBe('The video could not play: no revive this time');
    await shot(page, 'result-ways-3-video-failed');
    expect(errors).toEqual([]);
  });
});
