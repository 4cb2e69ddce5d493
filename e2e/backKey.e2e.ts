// The back key during a run, as a player meets it: the run stands still under the ask-quit view or the
// exit ad, the snake alive and its distance unchanged, and goes on from there once the view is cancelled.
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { control, MENU } from './controls';
import { shot } from './screens';
import { tapStage } from './stageInput';

const ANDROID = 'host=android&e2e=1';
const RUN_SCENE = 3;
/** Long enough for a run left going to scroll far (it scrolls every frame). */
const HELD_MS = 1500;
const ASK_QUIT_CANCEL = control('dialog:btn_cancel', 'btn_cancel');

interface RunState {
  distance: number;
  over: boolean;
}

function runState(page: Page): Promise<RunState> {
  return evalGame(page, (g) => {
    const run = g.running_scene as unknown as Scene_Game;
    return { distance: run._cur_distance, over: run._is_end };
  });
}

/** Starts an endless run and waits until the snake has covered some ground. */
async function startRun(page: Page): Promise<void> {
  await tapStage(page, MENU.freeSpace);
  await waitForGame(page, (g) => g.SceneType === 3);
  await waitForGame(page, (g) => (g.running_scene as unknown as Scene_Game)._cur_distance > 50);
}

/** Nothing of the run moves for a while: the same distance, the run not over. */
async function expectHeld(page: Page): Promise<RunState> {
  const before = await runState(page);
  await page.waitForTimeout(HELD_MS);
  const after = await runState(page);
  expect(after).toEqual(before);
  expect(after.over).toBe(false);
  return after;
}

/** The run goes on: its distance passes where it was held. */
async function waitForRunPast(page: Page, distance: number): Promise<void> {
  await page.waitForFunction(
    (d) => {
      const run = (globalThis as { __game?: { running_scene?: { _cur_distance?: number } } }).__game
        ?.running_scene;
      return (run?._cur_distance ?? 0) > d;
    },
    distance,
    { timeout: 10_000, polling: 50 },
  );
}

describe('the back key during a run', () => {
  const pages = useGamePages();

  it('holds the run under the ask-quit view and goes on after "Cancel"', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: `${ANDROID}&ads=nofill` });
    const { page } = game;
    await startRun(page);
    await page.keyboard.press('Escape');
    await waitForGame(page, (g) => (g.running_scene?.children ?? []).some((c) => 'btn_cancel' in c), 5_000);
    const held = await expectHeld(page);
    await shot(page, 'back-key-ask-quit-over-run');
    await tapStage(page, ASK_QUIT_CANCEL);
    await waitForRunPast(page, held.distance);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(RUN_SCENE);
    expect(game.errors).toEqual([]);
  });

  it('holds the run under the exit ad until it is cancelled', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await page.waitForFunction(
      () =>
        ((globalThis as { __hostLog?: { line: string }[] }).__hostLog ?? []).some((e) =>
          e.line.includes('MoPubAdsNativeExit#a001 reports loaded'),
        ),
      undefined,
      { timeout: 15_000, polling: 100 },
    );
    await startRun(page);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#ad-view[data-kind="exit"]');
    const held = await expectHeld(page);
    await page.click('#ad-view[data-kind="exit"] #ad-cancel');
    await waitForRunPast(page, held.distance);
    expect(game.errors).toEqual([]);
  });
});
