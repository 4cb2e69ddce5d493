/*
 * Checks that full-screen layers reach beyond the 640 × 1136 design area to the real edges of the
 * screen. Tests change the shape with stage.fitScreen, which moves stage.screenRect and makes the
 * layers resize, then compare rectangles in design units. The stage is shared, so the design shape
 * is restored around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { type StageRect, stage } from '../../../src/engine/stage';
import { createNode } from '../../../src/engine/ui/Layout';
import { UI_SettingUI } from '../../../src/layouts/scene/UI_SettingUI';
import { UI_WelcomeUI } from '../../../src/layouts/scene/UI_WelcomeUI';
import { dim_layer, main_bg_picture } from '../../../src/layouts/screenCoverRecord';

const SCREENS = [
  { name: 'tall phone', w: 390, h: 844 },
  { name: 'desktop window', w: 1280, h: 800 },
  { name: 'tablet', w: 768, h: 1024 },
  { name: 'the design shape', w: 320, h: 568 },
];

/**
 * Uses the node's own x and y, so it can be compared with the screen only while its parent is
 * neither moved nor scaled.
 */
function rectOf(node: Node): StageRect {
  return { x: node.x, y: node.y, width: node.width, height: node.height };
}

/**
 * Passes when inner reaches at least as far as outer on all four sides, so inner is the layer and
 * outer the screen. The 1e-9 absorbs rounding.
 */
function expectCovers(inner: StageRect, outer: StageRect): void {
  expect(inner.x).toBeLessThanOrEqual(outer.x + 1e-9);
  expect(inner.y).toBeLessThanOrEqual(outer.y + 1e-9);
  expect(inner.x + inner.width).toBeGreaterThanOrEqual(outer.x + outer.width - 1e-9);
  expect(inner.y + inner.height).toBeGreaterThanOrEqual(outer.y + outer.height - 1e-9);
}

beforeEach(async () => {
  await stage.init({ headless: true });
  stage.fitScreen(640, 1136);
});

afterEach(() => {
  stage.root.destroyChildren();
  stage.fitScreen(640, 1136);
});

describe('layers that reach the screen edges', () => {
  it.each(SCREENS)('on a $name the dim layer and the backdrop picture cover the whole screen', ({ w, h }) => {
    // Both layers are made while the stage still has the design shape, so they can pass only by
    // following the later fitScreen.
    const dim = createNode(dim_layer(0.6));
    const picture = createNode(main_bg_picture());
    stage.fitScreen(w, h);
    const screen = stage.screenRect;
    expectCovers(rectOf(dim), screen);
    expectCovers(rectOf(picture), screen);
    // the picture keeps its proportions and its centre on the design area's centre
    expect(picture.width / picture.height).toBeCloseTo(640 / 1136, 9);
    expect(picture.x + picture.width / 2).toBeCloseTo(320, 9);
    expect(picture.y + picture.height / 2).toBeCloseTo(568, 9);
  });

  it('a dialog built on a tall phone dims the bands, and follows the screen when it turns', () => {
    stage.fitScreen(390, 844);
    const dialog = stage.addChild(new UI_SettingUI());
    // Recognised by being wider than the design area. On this phone the screen is 640 units wide,
    // so the layer must overshoot it to be found.
    const dim = dialog.children.find((child) => child.width > 640) as Node;
    expectCovers(rectOf(dim), stage.screenRect);
    // 390 / 640 is the smaller scale, about 0.609, so 844 px are about 1385 units: a band of some
    // 124 above and below the design area.
    expect(stage.screenRect.y).toBeLessThan(-100);
    stage.fitScreen(1280, 800);
    expectCovers(rectOf(dim), stage.screenRect);
    // controls stay where the layout puts them, inside the design area
    expect({ btn_close_x: dialog.btn_close.x, btn_close_y: dialog.btn_close.y }).toEqual({
      btn_close_x: 530,
      btn_close_y: 96,
    });
  });

  it("the menu's bottom bar grows down into the band and out to the sides; its top stays", () => {
    const ui = stage.addChild(new UI_WelcomeUI());
    const bar = ui.children.find(
      (child) => 'skin' in child && child.skin === 'res/texture/bg_bar1.png',
    ) as Node;
    stage.fitScreen(390, 844);
    const screen = stage.screenRect;
    // With its top fixed at 1006 and the screen ending near 1260, the bar has to become about 254
    // high.
    expect(bar.y).toBe(1006);
    expect(bar.x).toBeCloseTo(screen.x, 9);
    expect(bar.y + bar.height).toBeCloseTo(screen.y + screen.height, 9);
    expect(bar.width).toBeCloseTo(screen.width, 9);
  });

  it('a destroyed layer is left alone by later resizes', () => {
    // Compared as a difference, because other listeners may already be on the stage.
    const before = stage.listenerCount('resize');
    const dim = createNode(dim_layer(0.5));
    expect(stage.listenerCount('resize')).toBe(before + 1);
    dim.destroy();
    expect(stage.listenerCount('resize')).toBe(before);
    expect(() => stage.fitScreen(390, 844)).not.toThrow();
  });
});
