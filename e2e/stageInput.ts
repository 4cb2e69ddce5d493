// Taps as a player makes them: a point of the 640 × 1136 design stage becomes a page point through the
// canvas's box and the stage's fit (whole stage shown, centred), and Playwright's mouse presses and
// releases there, so the page's own pointer path carries the tap into the game.
import type { Page } from 'playwright-core';
import { type Control, isControl } from './controls';

export const STAGE_WIDTH = 640;
const STAGE_HEIGHT = 1136;

/** A point in stage pixels, y downward. */
export interface StagePoint {
  x: number;
  y: number;
}

/** How stage points map to page points now: the canvas's box and the stage's fit in it. */
export async function stageMapping(page: Page): Promise<(point: StagePoint) => StagePoint> {
  const box = await page.locator('canvas').boundingBox();
  if (box === null) throw new Error('the game has no visible canvas');
  const scale = Math.min(box.width / STAGE_WIDTH, box.height / STAGE_HEIGHT);
  return (point) => ({
    x: box.x + (box.width - STAGE_WIDTH * scale) / 2 + point.x * scale,
    y: box.y + (box.height - STAGE_HEIGHT * scale) / 2 + point.y * scale,
  });
}

/** The page point (CSS pixels) that shows the stage point `point`. */
export async function stageToPage(page: Page, point: StagePoint): Promise<StagePoint> {
  return (await stageMapping(page))(point);
}

/** The stage point of a point or of a control, located in the page now. */
export async function stagePointOf(page: Page, target: StagePoint | Control): Promise<StagePoint> {
  if (!isControl(target)) return target;
  const point = await target.locate(page);
  if (point === null) throw new Error(`no ${target.name} in the page's node tree`);
  return point;
}

/** Presses and releases the mouse at a stage point or on a control. */
export async function tapStage(page: Page, target: StagePoint | Control): Promise<void> {
  const at = await stageToPage(page, await stagePointOf(page, target));
  await page.mouse.click(at.x, at.y);
}
