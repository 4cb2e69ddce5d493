// A run played as a player plays it: a tap on the menu's free space starts it, a finger pressed anywhere
// and dragged steers the head by as far as it moves (mouse on the desktop, touch on a phone), the field's
// edges stop the head, steering into the strongest blocks ends the run soon, and a tap revives it.
import { describe, expect, it } from 'vitest';
import { HEAD_MAX_X, HEAD_MIN_X } from '../src/run/RunDefine';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { MENU, REVIVE } from './controls';
import { type Finger, mouseFinger, tapWith, touchFinger } from './fingers';
import { shot, waitForDialog } from './screens';
import { stagePointOf } from './stageInput';
import { type RunView, readRun, steerIntoBlocks, THUMB_Y } from './steering';

const RUN_SCENE = 3;
/** How far a test drag moves the finger, in stage pixels; FAR takes the head from anywhere to an edge. */
const DRAG = 120;
const FAR = 560;
/** A drag disturbed by an obstacle passing the head is made again, this often at most. */
const DRAG_ATTEMPTS = 6;
const MOVE_WAIT_MS = 3_000;

const headX = async (page: Page): Promise<number> => (await readRun(page)).x;

function waitForRunInPlay(page: Page): Promise<void> {
  return waitForGame(page, (g) => {
    const scene = g.running_scene as unknown as Scene_Game | null;
    return g.SceneType === 3 && scene?._char !== undefined && !scene._is_end;
  });
}

/** Taps the menu's free space with the finger and waits for the run to be in play. */
async function startRun(page: Page, finger: Finger): Promise<void> {
  await waitForGame(page, (g) => g.SceneType === 2 && g.running_scene != null);
  await tapWith(finger, await stagePointOf(page, MENU.freeSpace));
  await waitForRunInPlay(page);
}

/** The head's x once it has stopped moving sideways (two reads a little apart agree), with the field then. */
async function settledRun(page: Page): Promise<RunView> {
  let last = await readRun(page);
  for (let i = 0; i < 80; i++) {
    await new Promise((resume) => setTimeout(resume, 50));
    const now = await readRun(page);
    if (now.x === last.x) return now;
    last = now;
  }
  return last;
}

/**
 * Presses the finger at `from_x`, drags it by dx and lifts it: the head moves by as much, up to the field's
 * edges. Where a wall or block came level with the head during the drag (it may stop the head first), the
 * drag is made again later; anywhere else the head must come exactly where the finger took it.
 */
async function steerBy(page: Page, finger: Finger, from_x: number, dx: number): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    const before = await settledRun(page);
    const expected = Math.min(HEAD_MAX_X, Math.max(HEAD_MIN_X, before.x + dx));
    await finger.down({ x: from_x, y: THUMB_Y });
    await finger.moveTo({ x: from_x + dx, y: THUMB_Y });
    // The head moves once the page has the finger's moves; an obstacle in the way may keep it still.
    for (let waited = 0; waited < MOVE_WAIT_MS && (await headX(page)) === before.x; waited += 50) {
      await new Promise((resume) => setTimeout(resume, 50));
    }
    const after = await settledRun(page);
    await finger.up();
    if (Math.abs(after.x - expected) < 0.01) return after.x;
    if (after.ended) {
      // A snake that ran into a strong block meanwhile is revived, once, as a player would.
      if (await reviveIfOffered(page, finger)) continue;
      throw new Error(`the run ended during a drag of ${dx} from head x ${before.x}`);
    }
    if (!(before.obstacle_near || after.obstacle_near) || attempt === DRAG_ATTEMPTS) {
      throw new Error(`a drag of ${dx} from head x ${before.x} left the head at ${after.x}, not ${expected}`);
    }
    console.log(
      `steer: a drag of ${dx} took the head from ${before.x} to ${after.x}, not ${expected}, by an obstacle; again`,
    );
    await new Promise((resume) => setTimeout(resume, 300));
  }
}

/**
 * Gives the snake hit points to spare, as food would: a drag test must not end early on a row of strong
 * blocks that happens to come by (the field is drawn at random).
 */
async function strengthen(page: Page): Promise<void> {
  await evalGame(page, (g) => {
    const scene = g.running_scene as unknown as Scene_Game;
    scene._char.add_hp(60);
    scene._tail_add_count += 60;
    scene._start_tail_growth();
  });
}

/** Taps "revive" on the free revive offer, if it is open, and waits for play to go on. */
async function reviveIfOffered(page: Page, finger: Finger): Promise<boolean> {
  const offered = await evalGame(page, (g) => {
    const scene = g.running_scene as unknown as Scene_Game;
    return scene._char.get_hp() === 0 && !scene._is_second_life;
  });
  if (!offered) return false;
  await waitForDialog(page, 'lbl_free');
  await tapWith(finger, await stagePointOf(page, REVIVE.yes));
  await waitForRunInPlay(page);
  return true;
}

describe('a run steered as a player steers it', () => {
  const pages = useGamePages();

  it('with the mouse: the head follows a drag, stops at the field edge, dies on the strongest blocks and is revived by a tap', {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await pages.boot();
    const mouse = mouseFinger(page);
    await startRun(page, mouse);
    await steerBy(page, mouse, 400, -DRAG);
    // Far past the field's left edge: the head stops at it.
    expect(await steerBy(page, mouse, 600, -FAR)).toBe(HEAD_MIN_X);
    await shot(page, 'steer-1-mouse-left-edge');

    await steerIntoBlocks(page, mouse);
    await waitForDialog(page, 'lbl_free');
    await shot(page, 'steer-2-revive-offer');
    expect(await reviveIfOffered(page, mouse)).toBe(true);
    const revived = await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      return [scene._is_end, scene._is_second_life, scene._char.get_hp(), scene._char.is_invincible()];
    });
    expect(revived).toEqual([false, true, 5, true]);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(RUN_SCENE);
    await shot(page, 'steer-3-revived');
    expect(errors).toEqual([]);
  });

  it('with touch on a phone: the head follows drags left and right and stops at the field edge', async () => {
    const { page, errors } = await pages.boot({ phone: true });
    const thumb = await touchFinger(page);
    await startRun(page, thumb);
    await strengthen(page);
    await steerBy(page, thumb, 400, -DRAG);
    await steerBy(page, thumb, 240, DRAG);
    expect(await steerBy(page, thumb, 40, FAR)).toBe(HEAD_MAX_X);
    await shot(page, 'steer-4-touch-right-edge');
    expect(errors).toEqual([]);
  });
});
