/*
 * Follows scores from finished runs to the leaderboard, on a page posing as the Android host and
 * on the plain web. Runs are not played out: a score is written into the state and the run is
 * ended through its lifecycle, which leads back to the menu. What the host received is then read
 * from its log and from the board it shows.
 */
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { MENU } from './controls';
import { shot } from './screens';
import { tapStage } from './stageInput';

const WELCOME = 2;
const RUN_SCENE = 3;
/**
 * Looked for both in the board's text and in the logged submission, so it must equal the id the
 * game submits under.
 */
const BOARD_ID = 'CgkI000000000000AA';

/** An endless run that ends at `score`, the revive declined, then home. */
async function run_ending_at(page: Page, score: number): Promise<void> {
  // Starts from the menu and ends there, so calls can follow one another.
  await tapStage(page, MENU.freeSpace);
  await waitForGame(page, (g) => g.SceneType === 3 && g.running_scene?.tapsHeld === false);
  await evalGame(
    page,
    (g, points) => {
      // The score has to be set before the game over is raised, because that is the score the run
      // ends with. Declining the revive comes next, and only then is the run left.
      const scene = g.running_scene as Scene_Game;
      scene._state.score = points;
      scene._lifecycle.pop_game_over();
      scene._lifecycle.decline_revive();
      scene._lifecycle.leave();
    },
    score,
  );
  await waitForGame(page, (g) => g.SceneType === 2 && g.running_scene?.tapsHeld === false);
}

const boardCard = (page: Page) => page.locator('.host-leaderboards').last().innerText();

describe('the leaderboard', () => {
  const pages = useGamePages();

  it('on the Android host: a new best reaches Play Games, a lower score does not, the rank button shows the board, and the events reach both analytics', async () => {
    const { page, errors } = await pages.boot({ query: 'e2e=1&host=android' });
    expect(await evalGame(page, (g) => g.Leaderboards !== null)).toBe(true);
    // The order matters: 12 and then 7 makes one new best, while 7 and then 12 would make two and
    // break the count of one submission below.
    await run_ending_at(page, 12);
    await run_ending_at(page, 7);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(WELCOME);
    await tapStage(page, MENU.rank);
    await page.locator('.host-leaderboards').last().waitFor();
    expect(await boardCard(page)).toContain(`${BOARD_ID}: 12`);
    const hostLog = (await page.evaluate('globalThis.__hostLog.map((entry) => entry.line)')) as string[];
    const submitted = hostLog.filter((line) => line.includes('GoogleGameService submitNewScore'));
    expect(submitted).toHaveLength(1);
    expect(submitted[0]).toContain(`${BOARD_ID} 12`);
    // Every run's start reached both analytics of the host.
    const started = (service: string) =>
      hostLog.filter((line) => line.includes(service) && line.includes('LOG_EVENT_NAME_PLAY_INFINITE'));
    // Two runs were started, so each service must hold exactly two start events; an event sent
    // twice per run would give four.
    expect([started('FbAnalytics logEvent').length, started('UMeng onEvent').length]).toEqual([2, 2]);
    await shot(page, 'leaderboard-1-android-board');
    expect(errors).toEqual([]);
  });

  it('on the plain web: "Coming soon..."', async () => {
    const { page } = await pages.boot();
    await tapStage(page, MENU.rank);
    // A hidden alert reads as null, so text left in an alert that is not showing cannot pass.
    const alert = await evalGame(page, (g) => (g._alert_text?.visible ? g._alert_text.lbl_text.text : null));
    expect(alert).toBe('Coming soon...');
    // A tap on the menu's free space starts a run, so this also shows that the tap on the rank
    // button did not count as one.
    expect(await evalGame(page, (g) => g.SceneType)).not.toBe(RUN_SCENE);
  });
});
