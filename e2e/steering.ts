// Steering a run as a player does: the run's head and the field ahead read from the node tree, and a
// finger held low on the screen that keeps the head in the lane of the strongest block ahead until the
// snake has no hit points left, which ends a fresh run within seconds.
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page } from './browser';
import type { Finger } from './fingers';
import { STAGE_WIDTH } from './stageInput';

/** The finger steers from low on the screen, under the head, as a thumb does. */
export const THUMB_Y = 950;
/** Steering into the strongest blocks ends a fresh run well within this. */
const DEATH_WAIT_MS = 45_000;
/** The finger lifts and presses again mid-screen once it comes this close to a side of the stage. */
const FINGER_ROOM = 40;

export interface RunView {
  x: number;
  hp: number;
  ended: boolean;
  /**
   * a wall or block is level with the head or was or will be within a short while (its row within the
   * margin above or below), so it may bound a sideways move made about now
   */
  obstacle_near: boolean;
  /** x of the strongest block in the nearest row above the head with blocks, or null */
  target_x: number | null;
}

export function readRun(page: Page): Promise<RunView> {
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
    // Row item tags: 1 wall, 2 block. The margin covers about a second of scrolling.
    const margin = 400;
    const near = rows.filter((row) => row.y < bottom + margin && row.y + row.height > top - margin);
    const obstacle_near = near.some((row) =>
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
    return { x: head.x, hp: head.get_hp(), ended: scene._is_end, obstacle_near, target_x };
  });
}

/** Keeps the head in the lane of the strongest block ahead until the snake has no hit points left. */
export async function steerIntoBlocks(page: Page, finger: Finger): Promise<void> {
  const started = Date.now();
  const middle = STAGE_WIDTH / 2;
  await finger.down({ x: middle, y: THUMB_Y });
  for (;;) {
    const run = await readRun(page);
    if (run.hp === 0 && run.ended) break;
    if (Date.now() - started > DEATH_WAIT_MS) throw new Error(`the snake still has ${run.hp} hit points`);
    if (run.target_x !== null && !run.ended && Math.abs(run.target_x - run.x) > 2) {
      const to = finger.at.x + run.target_x - run.x;
      if (to < FINGER_ROOM || to > STAGE_WIDTH - FINGER_ROOM) {
        // Out of the finger's room: lift it and press again mid-screen, as a thumb does.
        await finger.up();
        await finger.down({ x: middle, y: THUMB_Y });
      } else {
        await finger.moveTo({ x: to, y: THUMB_Y });
      }
    }
    await new Promise((resume) => setTimeout(resume, 50));
  }
  await finger.up();
}
