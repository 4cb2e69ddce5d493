// What a new player meets around the first run: the steering hint on the first run only, and on a phone
// turned sideways a cover asking to turn it back while the game stands still.
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type GameProbe, type Page, useGamePages, waitForGame } from './browser';
import { MENU, PAUSE } from './controls';
import { mouseFinger, tapWith, touchFinger } from './fingers';
import { shot } from './screens';
import { stagePointOf } from './stageInput';

/**
 * The two sizes are one screen with its sides swapped, so setting one after the other on an open
 * page stands for turning the phone.
 */
const PHONE_UPRIGHT = { width: 390, height: 844 };
const PHONE_SIDEWAYS = { width: 844, height: 390 };
/** Real time a held game is watched for standing still. */
const STILL_MS = 1_000;

/**
 * Plain values read from the page at one moment; the tests take two of these and compare their
 * distances to tell a moving run from a held one.
 */
interface RunState {
  hint: boolean;
  distance: number;
  covered: boolean;
}

/**
 * Reads all three values in a single call, so they belong to the same moment. The running scene
 * must already be a run, which startRunFromMenu sees to.
 */
function readRun(page: Page): Promise<RunState> {
  return evalGame(page, (g: GameProbe) => {
    const scene = g.running_scene as unknown as Scene_Game;
    // The cover lies on the stage above every overlay (z-order 8889).
    const siblings = (scene.parent?.children ?? []) as unknown as { zIndex: number; visible: boolean }[];
    // A hint counts as shown only while the field is set and its object is not destroyed, so
    // either way of removing it reads as false.
    return {
      hint: scene._steer_hint != null && !scene._steer_hint.destroyed,
      distance: scene._cur_distance,
      covered: siblings.some((node) => node.zIndex === 8889 && node.visible),
    };
  });
}

/** Waits until the turn-your-phone cover shows, or is gone. */
function waitForCover(page: Page, shown: boolean): Promise<void> {
  // Without a running scene the list of siblings is empty: the wait for the cover then goes on,
  // while the wait for its absence ends at once. Both therefore need a scene that is already up.
  return shown
    ? waitForGame(page, (g) =>
        ((g.running_scene?.parent?.children ?? []) as unknown as { zIndex: number; visible: boolean }[]).some(
          (node) => node.zIndex === 8889 && node.visible,
        ),
      )
    : waitForGame(
        page,
        (g) =>
          !(
            (g.running_scene?.parent?.children ?? []) as unknown as { zIndex: number; visible: boolean }[]
          ).some((node) => node.zIndex === 8889 && node.visible),
      );
}

/**
 * Needs the menu on screen, since it taps the menu's free space. It returns only once the run has
 * covered some distance, so a caller's first reading is of a run in motion.
 */
async function startRunFromMenu(page: Page, phone: boolean): Promise<void> {
  const finger = phone ? await touchFinger(page) : mouseFinger(page);
  await tapWith(finger, await stagePointOf(page, MENU.freeSpace));
  // The scene type is tested first: the menu is also a running scene, and the distance is read
  // only once that scene is a run.
  await waitForGame(
    page,
    (g) => g.SceneType === 3 && (g.running_scene as unknown as Scene_Game)._cur_distance > 0,
  );
}

describe('around the first run', () => {
  const pages = useGamePages();

  it('shows how to steer on the first run until the first steering, and not on the next run', async () => {
    const { page, errors } = await pages.boot();
    await startRunFromMenu(page, false);
    // Nothing has steered yet at this point; the only input so far was the tap on the menu.
    expect((await readRun(page)).hint).toBe(true);
    await shot(page, 'first-run-1-steer-hint');

    // From x 300 to 360 in six glide steps, the finger passes 310, 320 and so on up to 360: a
    // sideways drag of 60 stage pixels, enough to count as steering and clear the hint.
    const finger = mouseFinger(page);
    await finger.down({ x: 300, y: 950 });
    await finger.moveTo({ x: 360, y: 950 });
    await finger.up();
    await waitForGame(page, (g) => (g.running_scene as unknown as Scene_Game)._steer_hint === null);

    await evalGame(page, (g) => g.change_scene_welcome({}));
    await waitForGame(page, (g) => g.SceneType === 2 && g.running_scene?.tapsHeld === false);
    await startRunFromMenu(page, false);
    expect((await readRun(page)).hint).toBe(false);
    // A reload drops everything the page held in script memory, so a hint that stays away after it
    // depends on something that outlasts the page.
    await page.reload();
    await waitForGame(page, (g) => g._status === 3 && g.running_scene?.tapsHeld === false);
    await startRunFromMenu(page, false);
    expect((await readRun(page)).hint).toBe(false);
    expect(errors).toEqual([]);
  });

  it('covers a phone turned sideways and holds the run; upright again it waits under the pause cover for resume', async () => {
    const { page, errors } = await pages.boot({ phone: true });
    await startRunFromMenu(page, true);
    await page.setViewportSize(PHONE_SIDEWAYS);
    await waitForCover(page, true);
    // The reference distance is taken after the cover is up, so whatever the run still covered
    // while the screen was turning does not count as movement.
    const held = await readRun(page);
    await page.waitForTimeout(STILL_MS);
    expect((await readRun(page)).distance).toBe(held.distance);
    await shot(page, 'first-run-2-turn-your-phone');

    await page.setViewportSize(PHONE_UPRIGHT);
    await waitForCover(page, false);
    // Turning the phone back removes the cover but must not restart the run: a further second at
    // the same distance shows that it waits for the tap on resume.
    await page.waitForTimeout(STILL_MS);
    expect((await readRun(page)).distance).toBe(held.distance);
    await tapWith(await touchFinger(page), await stagePointOf(page, PAUSE.resume));
    // The second reference is read only once the phase is playing again, so the growth measured
    // after it belongs to the resumed run.
    await waitForGame(page, (g) => (g.running_scene as unknown as Scene_Game)._lifecycle.phase === 'playing');
    const going = await readRun(page);
    await page.waitForTimeout(STILL_MS);
    expect((await readRun(page)).distance).toBeGreaterThan(going.distance);
    expect((await readRun(page)).covered).toBe(false);
    expect(errors).toEqual([]);
  });

  it('keeps playing in a wide desktop window', async () => {
    const { page, errors } = await pages.boot();
    // This window is wider than it is high, like the sideways phone, but the page was booted
    // without the phone option: the shape alone must not bring up the cover.
    await page.setViewportSize({ width: 1200, height: 500 });
    await startRunFromMenu(page, false);
    const first = await readRun(page);
    await page.waitForTimeout(STILL_MS);
    const later = await readRun(page);
    expect([first.covered, later.covered]).toEqual([false, false]);
    expect(later.distance).toBeGreaterThan(first.distance);
    await shot(page, 'first-run-3-wide-desktop');
    expect(errors).toEqual([]);
  });
});
