/*
 * Pins the easing curves at their ends, at known points between and where they overshoot, then
 * checks the lookup by name. The end checks run over every key of Ease, so a newly added curve is
 * covered without a new row.
 */
import { describe, expect, it } from 'vitest';
import { Ease, type EaseName, getEase } from '../../src/engine/ease';

const names = Object.keys(Ease) as EaseName[];

describe('Ease', () => {
  it.each(names)('%s starts at 0 and ends at exactly 1, also past the ends', (name) => {
    const ease = Ease[name];
    // toBe is exact, so curves built on sines or powers may leave no rounding residue at the ends,
    // and would even fail on -0.
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(-0.5)).toBe(0);
    expect(ease(1.5)).toBe(1);
  });

  it.each([
    ['linear', 0.25, 0.25],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['cubicInOut', 0.75, 0.9375],
    ['sineIn', 0.5, 1 - Math.SQRT1_2],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['sineInOut', 0.5, 0.5],
    ['strongIn', 0.5, 1 / 32],
    ['strongOut', 0.5, 1 - 1 / 32],
    ['bounceOut', 0.5, 0.765625],
  ] as [EaseName, number, number][])('%s(%f) = %f', (name, t, expected) => {
    // Worked example: strongIn is a fifth power, so 0.5 gives 1 / 32, and cubicInOut at 0.75 is 1
    // - 0.5 ** 3 / 2 = 0.9375.
    expect(Ease[name](t)).toBeCloseTo(expected, 10);
  });

  it('overshoots with the back and elastic curves', () => {
    expect(Ease.backIn(0.3)).toBeLessThan(0);
    expect(Ease.backOut(0.7)).toBeGreaterThan(1);
    expect(Ease.backInOut(0.1)).toBeLessThan(0);
    expect(Ease.backInOut(0.9)).toBeGreaterThan(1);
    expect(Ease.elasticOut(0.1)).toBeGreaterThan(1);
  });

  it('reads an unknown or absent name from a layout as linear', () => {
    expect(getEase('wobble')(0.3)).toBe(0.3);
    expect(getEase(undefined)(0.3)).toBe(0.3);
    // Every plain object inherits toString, so a bare property lookup would return that function
    // instead of falling back to linear.
    expect(getEase('toString')(0.3)).toBe(0.3);
    expect(getEase('quadIn')(0.5)).toBe(0.25);
  });
});
