// Waiting on the game's dialogs the way a player waits for them: a dialog counts as open once it is a
// child of the running scene, its opening effect has finished (full size, fully shown) and its controls
// take taps, so a tap then lands where its layout puts the controls; it counts as gone once the scene
// beneath takes taps again. Dialogs are told apart by a control only they have.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type GameProbe, waitForGame } from './browser';

/** Where the steps' screenshots go: the project's own test-results/ (ignored by git), one per checkout. */
const SHOT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'test-results', 'e2e-shots');

const WAIT_MS = 10_000;

/** Waits until the running scene holds an open dialog with the control `field`. */
export async function waitForDialog(page: Page, field: string, timeoutMs = WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const scene = (globalThis as unknown as { __game?: GameProbe }).__game?.running_scene;
      // A scene whose last dialog has just gone holds taps a moment, the new dialog's included.
      if (scene == null || scene.tapsHeld) return false;
      return scene.children.some((child) => {
        const dialog = child as unknown as Record<string, unknown>;
        return (
          name in dialog &&
          dialog.destroyed === false &&
          dialog.isClosing === false &&
          dialog.visible === true &&
          dialog.scaleX === 1 &&
          dialog.alpha === 1 &&
          dialog.tapsHeld === false
        );
      });
    },
    field,
    { timeout: timeoutMs, polling: 100 },
  );
}

/** Waits until no dialog with the control `field` is left in the running scene. */
export async function waitForDialogGone(page: Page, field: string, timeoutMs = WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const scene = (globalThis as unknown as { __game?: GameProbe }).__game?.running_scene;
      return scene != null && !scene.tapsHeld && !scene.children.some((child) => name in child);
    },
    field,
    { timeout: timeoutMs, polling: 100 },
  );
}

/** Saves a screenshot of the page as `<SHOT_DIR>/<name>.png`. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SHOT_DIR, `${name}.png`) });
}

/**
 * Reloads the page into an endless run that ends at `score` with its revive declined through the offer
 * itself, as its "no thanks" does (so the offer closes too), and waits for the result.
 */
export async function openEndlessResult(page: Page, score: number): Promise<void> {
  await page.goto(page.url().replace('e2e=1', 'e2e=1&run=endless'));
  await waitForGame(page, (g) => g.SceneType === 3 && g.running_scene?.tapsHeld === false);
  await evalGame(
    page,
    (g, points) => {
      const scene = g.running_scene as Scene_Game;
      scene._state.score = points;
      scene._lifecycle.pop_game_over();
      const offer = scene.children.find((child) => 'lbl_free' in child) as unknown as { decline(): void };
      offer.decline();
    },
    score,
  );
  await waitForDialog(page, 'btn_retry');
}

/** The code the menu fetches after its first frame without a tap: the run and the menu's dialogs. */
export const LATE_CHUNKS = [/\/RunEntry-[^/]*\.js$/, /\/MenuScreens-[^/]*\.js$/];

/** Waits until the page has fetched the late chunks, so every script it fetches by itself is in. */
export async function waitForLateChunks(page: Page): Promise<void> {
  await page.waitForFunction(
    (sources) => {
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      return sources.every((source) => fetched.some((url) => new RegExp(source).test(url)));
    },
    LATE_CHUNKS.map((chunk) => chunk.source),
    { timeout: WAIT_MS, polling: 100 },
  );
}
