// What the ad browser tests share: the stand-ins' host log, a rewarded video watched to its end, a run
// ended with a video ready, and the video offers' buttons as the open dialog shows them.
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type GamePage, type GameProbe, type Page, waitForGame } from './browser';
import { MENU, REVIVE } from './controls';
import { waitForDialog } from './screens';
import { tapStage } from './stageInput';

export const WELCOME = 2;
export const RUN_SCENE = 3;
/** Rewarded videos of the stand-in last 2 s here. */
export const ANDROID = 'host=android&e2e=1&adsec=2';
export const AD_WAIT_MS = 15_000;

// Lets a test move the wall clock on (the interstitial wants 30 s since the last one).
export const MOVABLE_CLOCK = `
  globalThis.__clockOffset = 0;
  const realNow = Date.now.bind(Date);
  Date.now = () => realNow() + globalThis.__clockOffset;
`;

/** Moves the wall clock of a page opened with MOVABLE_CLOCK `ms` past the real one. */
export function moveWallClock(page: Page, ms: number): Promise<void> {
  return page.evaluate((offset) => {
    (globalThis as { __clockOffset?: number }).__clockOffset = offset;
  }, ms);
}

/** Waits until the stand-in's host log has a line containing `text` (`count` times), and a frame after. */
export async function hostLogged(page: Page, text: string, count = 1, timeout = AD_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    ([line, n]) => {
      const log = (globalThis as { __hostLog?: { line: string }[] }).__hostLog ?? [];
      return log.filter((entry) => entry.line.includes(line as string)).length >= (n as number);
    },
    [text, count],
    { timeout, polling: 100 },
  );
  // The report reaches the game on a later task and is handled at the end of its next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

export function hostLogHas(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (line) =>
      ((globalThis as { __hostLog?: { line: string }[] }).__hostLog ?? []).some((e) => e.line.includes(line)),
    text,
  );
}

/** Watches the rewarded video on screen to its end and closes it. */
export async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector('#ad-view[data-kind="rewarded"][data-rewarded="1"]', { timeout: AD_WAIT_MS });
  await page.click('#ad-close');
}

/** Ends the running run as a fatal knock does. */
export async function endRun(page: Page): Promise<void> {
  await evalGame(page, (g) => (g.running_scene as unknown as Scene_Game).pop_game_over());
}

/** Starts an endless run from the menu once the shared rewarded unit is loaded, past the free revive. */
export async function runWithVideoReady(game: GamePage): Promise<void> {
  const { page } = game;
  await hostLogged(page, 'MoPubAdsRewardedVideo#c001 reports loaded');
  await evalGame(page, (g) => g.check_set_firsttime_revive());
  await tapStage(page, MENU.freeSpace);
  await waitForGame(page, (g) => g.SceneType === 3);
}

/** Starts an endless run from the menu, past the free revive, ends it and waits for its result (after the
 * revive offer runs out, when a video is in). */
export async function runToResult(page: Page): Promise<void> {
  await tapStage(page, MENU.freeSpace);
  await waitForGame(page, (g) => g.SceneType === 3);
  await evalGame(page, (g) => g.check_set_firsttime_revive());
  await endRun(page);
  await waitForDialog(page, 'btn_retry');
}

/** Ends a run with a video ready and takes the revive offer's video. */
export async function watchReviveVideo(game: GamePage): Promise<void> {
  await runWithVideoReady(game);
  await endRun(game.page);
  await waitForDialog(game.page, 'lbl_countdown');
  await tapStage(game.page, REVIVE.watch);
}

/** Waits until the record holds exactly `points` game points. */
export async function waitForPoints(page: Page, points: number): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __game?: GameProbe }).__game?.get_game_points() === n,
    points,
    { timeout: 5_000, polling: 100 },
  );
}

/** Whether the open dialog with control `field` shows its button `button`, and greyed or not. */
export function videoButton(
  page: Page,
  field: string,
  button: string,
): Promise<{ shown: boolean; greyed: boolean }> {
  return evalGame(
    page,
    (g, [name, control]) => {
      const dialog = (g.running_scene?.children ?? []).find((child) => name in child) as unknown as
        | Record<string, { visible: boolean; grey: boolean; parent: { visible: boolean } | null }>
        | undefined;
      const node = dialog?.[control];
      return { shown: node?.visible === true && node.parent?.visible === true, greyed: node?.grey === true };
    },
    [field, button] as const,
  );
}

export function alertText(page: Page): Promise<string | undefined> {
  return evalGame(page, (g) => (g._alert_text?.visible ? g._alert_text.lbl_text.text : undefined));
}
