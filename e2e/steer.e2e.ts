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

const RUN_SCENE = 3;
/** How far each test drag moves the finger, in stage pixels. */
const DRAG = 120;
/** The finger steers from low on the screen, under the head, as a thumb does. */
const THUMB_Y = 950;
/** Steering into the strongest blocks ends a fresh run well within this. */
const DEATH_WAIT_MS = 45_000;
const POLL = { timeout: 5_000, interval: 50 };

interface RunView {
  x: number;
  hp: number;
  ended: boolean;
  /** no wall or block is level with the head, so only the field's edges bound a sideways move */
  side_clear: boolean;
  /** x of the strongest block in the nearest row above the head with blocks, or null */
  target_x: number | null;
}

function readRun(page: Page): Promise<RunView> {
  return evalGame(page, (g) => {
    const scene = g.running_scene as unknown as Scene_Game;
    const head = scene._char;
    const rows = scene._node_stage.children as unknown as {
      y: number;
      height: number;
      children: { x: number; visible: boolean; tag?: number; get_hp?(): number }[];
    }[];
    const top = head.y - head.height / 2;
    const bottom = head.y + head.height / 2;
    // Row item tags: 1 wall, 2 block.
    const level = rows.filter((row) => row.y < bottom && row.y + row.height > top);
    const side_clear = !level.some((row) =>
      row.children.some((c) => c.visible && (c.tag === 1 || c.tag === 2)),
    );
    let target_x: number | null = null;
    let best_y = Number.NEGATIVE_INFINITY;
    for (const row of rows) {
      if (row.y + row.height > top || row.y < best_y) continue;
      const blocks = row.children.filter((c) => c.visible && c.tag === 2);
      if (blocks.length === 0) continue;
      const strongest = blocks.reduce((a, b) => ((b.get_hp?.() ?? 0) > (a.get_hp?.() ?? 0) ? b : a));
      best_y = row.y;
      target_x = strongest.x;
    }
    return { x: head.x, hp: head.get_hp(), ended: scene._is_end, side_clear, target_x };
  });
}

const headX = async (page: Page): Promise<number> => (await readRun(page)).x;

/** Taps the menu's free space with the finger and waits for the run to be in play. */
async function startRun(page: Page, finger: Finger): Promise<void> {
  await waitForGame(page, (g) => g.SceneType === 2 && g.running_scene != null);
  await tapWith(finger, await stagePointOf(page, MENU.freeSpace));
  await waitForGame(page, (g) => {
    const scene = g.running_scene as unknown as Scene_Game | null;
    return g.SceneType === 3 && scene?._char !== undefined && !scene._is_end;
  });
}

/** Waits until nothing but the field's edges bounds the head sideways. */
async function waitSideClear(page: Page): Promise<void> {
  await expect.poll(async () => (await readRun(page)).side_clear, POLL).toBe(true);
}

/** Drags the finger by dx (from where it is) and waits for the head to come to `expected`. */
async function dragAndSee(page: Page, finger: Finger, dx: number, expected: number): Promise<void> {
  await finger.moveTo({ x: finger.at.x + dx, y: THUMB_Y });
  await expect.poll(() => headX(page), POLL).toBeCloseTo(expected, 1);
}

/** Keeps the head in the lane of the strongest block ahead until the snake has no hit points left. */
async function steerIntoBlocks(page: Page, finger: Finger): Promise<number> {
  const started = Date.now();
  await finger.down({ x: 320, y: THUMB_Y });
  for (;;) {
    const run = await readRun(page);
    if (run.hp === 0 && run.ended) break;
    if (Date.now() - started > DEATH_WAIT_MS) throw new Error(`the snake still has ${run.hp} hit points`);
    if (run.target_x !== null && !run.ended && Math.abs(run.target_x - run.x) > 2) {
      const to = finger.at.x + run.target_x - run.x;
      if (to < 40 || to > 600) {
        // Out of the finger's room: lift it and press again mid-screen, as a thumb does.
        await finger.up();
        await finger.down({ x: 320, y: THUMB_Y });
      } else {
        await finger.moveTo({ x: to, y: THUMB_Y });
      }
    }
    await new Promise((resume) => setTimeout(resume, 50));
  }
  await finger.up();
  return Date.now() - started;
}

describe('a run steered as a player steers it', () => {
  const pages = useGamePages();

  it('with the mouse: the head follows a drag, stops at the field edge, dies on the strongest blocks and is revived by a tap', {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await pages.boot();
    const mouse = mouseFinger(page);
    await startRun(page, mouse);
    await waitSideClear(page);
    const x0 = await headX(page);
    await mouse.down({ x: 400, y: THUMB_Y });
    await dragAndSee(page, mouse, -DRAG, x0 - DRAG);
    await dragAndSee(page, mouse, -(400 - DRAG - 60), HEAD_MIN_X);
    await shot(page, 'steer-1-mouse-left-edge');
    await mouse.up();

    await steerIntoBlocks(page, mouse);
    await waitForDialog(page, 'lbl_free');
    await shot(page, 'steer-2-revive-offer');
    await tapWith(mouse, await stagePointOf(page, REVIVE.yes));
    const revived = await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      return [scene._is_end, scene._is_second_life, scene._char.get_hp(), scene._char.is_invincible()];
    });
    expect(revived).toEqual([false, true, 5, true]);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(RUN_SCENE);
    await shot(page, 'steer-3-revived');
    expect(errors).toEqual([]);
  });

  it('with touch on a phone: the head follows a drag right and back left and stops at the field edge', async () => {
    const { page, errors } = await pages.boot({ phone: true });
    const thumb = await touchFinger(page);
    await startRun(page, thumb);
    await waitSideClear(page);
    const x0 = await headX(page);
    await thumb.down({ x: 240, y: THUMB_Y });
    await dragAndSee(page, thumb, DRAG, x0 + DRAG);
    await dragAndSee(page, thumb, 600 - (240 + DRAG), HEAD_MAX_X);
    await shot(page, 'steer-4-touch-right-edge');
    await dragAndSee(page, thumb, -DRAG, HEAD_MAX_X - DRAG);
    await thumb.up();
    expect(errors).toEqual([]);
  });
});
