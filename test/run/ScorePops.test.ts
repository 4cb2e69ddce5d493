/*
 * Checks the floating score labels by stepping the shared game timer frame by frame and reading
 * what is visible. `shown` lists labels in child order, not by age, and leaves hidden ones out.
 * `resetEngine` runs before each test because that timer is shared by all of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { timer } from '../../src/engine/timer';
import { ScorePops } from '../../src/run/ScorePops';
import { FRAME_MS, resetEngine } from '../harness';

beforeEach(() => {
  resetEngine();
});

const shown = (pops: ScorePops) =>
  pops.children
    .filter((label) => label.visible)
    .map((label) => ({ text: (label as unknown as { text: string }).text, y: label.y, alpha: label.alpha }));

const frames = (n: number) => {
  for (let i = 0; i < n; i++) timer.step(FRAME_MS);
};

describe('score pops', () => {
  it('rise from the knock, hold, fade and then hide, frame by frame on the game clock', () => {
    const pops = new ScorePops();
    pops.pop(3, 100, 500);
    expect(shown(pops)).toEqual([{ text: '+3', y: 500, alpha: 1 }]);
    frames(15);
    const [held] = shown(pops);
    expect(held!.alpha).toBe(1);
    expect(held!.y).toBeLessThan(500);
    frames(11);
    const [fading] = shown(pops);
    expect(fading!.alpha).toBeGreaterThan(0);
    expect(fading!.alpha).toBeLessThan(1);
    expect(fading!.y).toBeGreaterThan(430);
    expect(fading!.y).toBeLessThan(held!.y);
    // 15 + 11 + 6 = 32 frames after the pop the label is hidden, not just transparent.
    frames(6);
    expect(shown(pops)).toEqual([]);
  });

  it('stand still while the clock is held, and reuse the oldest label once all are shown', () => {
    const pops = new ScorePops();
    pops.pop(1, 0, 500);
    timer.hold('test', true);
    frames(60);
    expect(shown(pops)).toEqual([{ text: '+1', y: 500, alpha: 1 }]);
    timer.hold('test', false);
    // With the first pop these make seven for six labels. The seventh takes over the oldest, so
    // '+7' stands in the first child's place, where '+1' was.
    for (let i = 2; i <= 7; i++) pops.pop(i, 0, 500);
    expect(shown(pops).map((pop) => pop.text)).toEqual(['+7', '+2', '+3', '+4', '+5', '+6']);
  });
});
