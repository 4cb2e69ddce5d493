/*
 * Checks how far the gears of two backgrounds turn under fixed steps of 1/60 s, and how a speed
 * factor, a pause and a resume act on them. Every test builds its own widget and steps it through
 * frames(). It then reads the gear angles, or the running and the saved factor, straight from the
 * widget's fields.
 */
import { describe, expect, it } from 'vitest';
import { WidgetDynamicBg } from '../../src/screens/WidgetDynamicBg';
import { WidgetDynamicBgGroup } from '../../src/screens/WidgetDynamicBgGroup';

const STEP = 1 / 60;
/**
 * Sixty small additions leave a floating-point residue, so angles are compared at six decimals:
 * 44.9999999999 counts as 45.
 */
const rounded = (angle: number): number => Math.round(angle * 1e6) / 1e6;

function frames(widget: { update(dt: number): void }, n: number): void {
  for (let i = 0; i < n; i++) widget.update(STEP);
}

describe('WidgetDynamicBg (menu)', () => {
  it('turns each of its seven gears by its tooth count and direction over 60 frames', () => {
    const bg = new WidgetDynamicBg();
    frames(bg, 60);
    const angles = [bg.Gear1, bg.Gear2, bg.Gear3, bg.Gear4, bg.Gear5, bg.Gear6, bg.Gear7].map(
      (gear) => gear.sprt.angle,
    );
    // 8 teeth: 45° a second, 12 teeth: 30°, 10 teeth: 36°; Gear2 and Gear5 turn counter-clockwise.
    const expected = [45, -30, 45, 45, -36, 30, 30];
    expect(angles.map(rounded)).toEqual(expected);
  });

  it('stands still while paused and picks up its old factor on resume', () => {
    const bg = new WidgetDynamicBg();
    bg.setSpeedFactor(2);
    bg.pauseGear();
    frames(bg, 30);
    expect(bg.Gear1.sprt.angle).toBe(0);
    bg.resumeGear();
    frames(bg, 30);
    // Half a second at 45° a second is 22.5°; the factor 2 set before the pause doubles it to 45°.
    // Resuming at factor 1 would stop at 22.5°.
    expect(bg.Gear1.sprt.angle).toBeCloseTo(45, 6);
  });
});

describe('WidgetDynamicBgGroup (run)', () => {
  it('turns its five gears at factor 3, even places clockwise, odd places counter-clockwise', () => {
    const bg = new WidgetDynamicBgGroup();
    bg.setSpeedFactor(3);
    frames(bg, 60);
    const angles = bg.gear_images.map((image) => image.angle);
    const expected = [135, -90, 135, -90, 90];
    expect(angles.map(rounded)).toEqual(expected);
    expect(bg.GearGroup1.alpha).toBe(0.5);
  });

  // Each row starts at factor 3 and gives the calls, then the running and the saved factor
  // expected after them. A saved 0 means there is nothing to restore, so a second pause must not
  // overwrite the saved 3 with the 0 now running.
  it.each([
    ['pause, pause, resume restores the factor', ['pause', 'pause', 'resume'], 3, 0],
    ['a second resume changes nothing', ['pause', 'resume', 'resume'], 3, 0],
    ['a resume without a pause changes nothing', ['resume'], 3, 0],
    ['a pause keeps the factor it stopped', ['pause'], 0, 3],
    ['a factor set to 0 is not undone by a resume', ['set0', 'resume'], 0, 0],
  ])('%s', (_case, calls, factor, saved) => {
    const bg = new WidgetDynamicBgGroup();
    bg.setSpeedFactor(3);
    for (const call of calls) {
      if (call === 'pause') bg.pauseGear();
      else if (call === 'resume') bg.resumeGear();
      else bg.setSpeedFactor(0);
    }
    expect({ iSpeedFactor: bg._iSpeedFactor, iSpeedFactorOld: bg._iSpeedFactorOld }).toEqual({
      iSpeedFactor: factor,
      iSpeedFactorOld: saved,
    });
  });

  it('keeps its gears still while paused, whatever the field moves', () => {
    const bg = new WidgetDynamicBgGroup();
    bg.setSpeedFactor(3);
    bg.pauseGear();
    bg.moveForward(120);
    frames(bg, 60);
    expect(bg.gear_images.every((image) => image.angle === 0)).toBe(true);
  });
});
