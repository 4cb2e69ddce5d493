// The device's back key (Escape under the native host stand-in), as a player meets it: over a dialog it
// closes the dialog, in a run it pauses under the cover, and only on the cover (or the bare menu) does it
// offer the exit: the exit ad, or the ask-quit view. The run stands still under all of it.
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { control, MENU, MENU_DIALOGS } from './controls';
import { shot, waitForDialog, waitForDialogGone } from './screens';
import { tapStage } from './stageInput';

const ANDROID = 'host=android&e2e=1';
const WELCOME = 2;
/** Long enough for a run left going to scroll far (it scrolls every frame). */
const HELD_MS = 1500;
const ASK_QUIT_CANCEL = control('dialog:btn_cancel', 'btn_cancel');

interface RunState {
  distance: number;
  phase: string;
  covered: boolean;
}

function runState(page: Page): Promise<RunState> {
  return evalGame(page, (g) => {
    const run = g.running_scene as unknown as Scene_Game;
    const cover = run.children.find((c) => 'btn_resume' in c);
    return { distance: run._cur_distance, phase: run._lifecycle.phase, covered: cover?.visible === true };
  });
}

/** Starts an endless run and waits until the snake has covered some ground. */
async function startRun(page: Page): Promise<void> {
  await tapStage(page, MENU.freeSpace);
  await waitForGame(page, (g) => g.SceneType === 3);
  await waitForGame(page, (g) => (g.running_scene as unknown as Scene_Game)._cur_distance > 50);
}

/** Nothing of the run moves for a while: the same distance, paused under its cover. */
async function expectPausedUnderCover(page: Page): Promise<void> {
  const before = await runState(page);
  await page.waitForTimeout(HELD_MS);
  expect(await runState(page)).toEqual({ ...before, phase: 'paused', covered: true });
}

function exitAdLoaded(page: Page): Promise<void> {
  return page
    .waitForFunction(
      () =>
        ((globalThis as { __hostLog?: { line: string }[] }).__hostLog ?? []).some((e) =>
          e.line.includes('MoPubAdsNativeExit#a001 reports loaded'),
        ),
      undefined,
      { timeout: 15_000, polling: 100 },
    )
    .then(() => undefined);
}

describe('the back key', () => {
  const pages = useGamePages();

  it('pauses a run; on the cover it asks to quit, and "Cancel" leaves the run paused', {
    timeout: 40_000,
  }, async () => {
    const game = await pages.boot({ query: `${ANDROID}&ads=nofill` });
    const { page } = game;
    await startRun(page);
    await page.keyboard.press('Escape');
    await expectPausedUnderCover(page);
    await page.keyboard.press('Escape');
    await waitForGame(page, (g) => (g.running_scene?.children ?? []).some((c) => 'btn_cancel' in c), 5_000);
    await shot(page, 'back-key-ask-quit-over-pause');
    await tapStage(page, ASK_QUIT_CANCEL);
    await expectPausedUnderCover(page);
    expect(game.errors).toEqual([]);
  });

  it('on the pause cover shows the exit ad; "Cancel" keeps the run paused', { timeout: 40_000 }, async () => {
    const game = await pages.boot({ query: ANDROID });
    const { page } = game;
    await exitAdLoaded(page);
    await startRun(page);
    await page.keyboard.press('Escape');
    await expectPausedUnderCover(page);
    expect(await page.locator('#ad-view').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#ad-view[data-kind="exit"]');
    await page.click('#ad-view[data-kind="exit"] #ad-cancel');
    await expectPausedUnderCover(page);
    expect(game.errors).toEqual([]);
  });

  it.each(MENU_DIALOGS)(
    'closes %s and offers no exit while a dialog was open',
    { timeout: 40_000 },
    async (_, open, field) => {
      const game = await pages.boot({ query: ANDROID });
      const { page } = game;
      await exitAdLoaded(page);
      await tapStage(page, open);
      await waitForDialog(page, field);
      await page.keyboard.press('Escape');
      await waitForDialogGone(page, field);
      await page.waitForTimeout(500);
      expect(await page.locator('#ad-view').count()).toBe(0);
      expect(await evalGame(page, (g) => g.SceneType)).toBe(WELCOME);
      // On the bare menu the key offers the exit as before.
      await page.keyboard.press('Escape');
      await page.waitForSelector('#ad-view[data-kind="exit"]');
      expect(game.errors).toEqual([]);
    },
  );
});
