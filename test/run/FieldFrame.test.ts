/*
 * Checks the two side bands that fill the screen beside the 640-wide run field. Each test adds a
 * frame to the shared headless stage and then changes the screen size, so the frame has to react
 * to the resize and cannot just measure once when made. The stage returns to the design size after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stage } from '../../src/engine/stage';
import type { Rect } from '../../src/engine/ui/Rect';
import { FieldFrame } from '../../src/run/FieldFrame';

beforeEach(async () => {
  await stage.init({ headless: true });
  stage.fitScreen(640, 1136);
});

afterEach(() => {
  stage.root.destroyChildren();
  stage.fitScreen(640, 1136);
});

describe("the run field's frame", () => {
  // What decides is the width-to-height ratio against 640 / 1136, about 0.563. The tablet has 0.75
  // and shows the bands, the phone 0.46 and does not; 320 × 568 is exactly the design ratio, so no
  // room is left at the sides.
  it.each([
    ['a desktop window', 1280, 800, true],
    ['a tablet held upright', 768, 1024, true],
    ['a tall phone', 390, 844, false],
    ['the design shape', 320, 568, false],
  ])('on %s (%d × %d) shows: %s, its bands reaching the screen edges', (_name, w, h, shown) => {
    const frame = stage.addChild(new FieldFrame());
    stage.fitScreen(w, h);
    expect(frame.visible).toBe(shown);
    if (!shown) return;
    // The band positions are read by child order, left first.
    const [left, right] = frame.children as unknown as Rect[];
    const screen = stage.screenRect;
    // The field spans x from 0 to 640, so the left band must end at 0 and the right one start at
    // 640, with no gap or overlap.
    expect([left!.x, left!.x + left!.width]).toEqual([screen.x, 0]);
    expect([right!.x, right!.x + right!.width]).toEqual([640, screen.x + screen.width]);
  });

  it('follows the window as it changes shape', () => {
    const frame = stage.addChild(new FieldFrame());
    stage.fitScreen(1280, 800);
    stage.fitScreen(390, 844);
    expect(frame.visible).toBe(false);
    stage.fitScreen(1280, 800);
    expect(frame.visible).toBe(true);
  });
});
