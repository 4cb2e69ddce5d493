/*
 * Runs tweens on plain objects by stepping the shared game timer, which is reset before each test.
 * Each test picks its steps so that the values at a known part of the duration can be worked out
 * by hand, including delays, clearing, chaining and a destroyed target.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { timer } from '../../src/engine/timer';
import { Tween } from '../../src/engine/tween';

const FRAME = 1000 / 60;

function steps(n: number, ms = FRAME): void {
  for (let i = 0; i < n; i++) timer.step(ms);
}

describe('Tween', () => {
  beforeEach(() => timer.reset());

  it('moves numbers on the game clock with an ease and lands exactly, then completes once', () => {
    const box = { x: 0, y: 10, alpha: 1 };
    const done: number[] = [];
    Tween.to(box, { x: 100, y: 20 }, 100, 'quadIn', () => done.push(timer.currFrame));
    // Half the time under quadIn is a quarter of the way: x is 25 and y is 10 + 10 * 0.25 = 12.5.
    timer.step(50);
    expect(box.x).toBeCloseTo(25);
    expect(box.y).toBeCloseTo(12.5);
    expect(box.alpha).toBe(1);
    timer.step(30);
    expect(done).toEqual([]);
    // This brings the total to 110 ms, past the 100 ms duration, so the end values must be set
    // exactly and not overshot.
    timer.step(30);
    expect(box).toEqual({ x: 100, y: 20, alpha: 1 });
    steps(5);
    expect(done).toEqual([3]);
    expect(Tween.has(box)).toBe(false);
  });

  it('waits for its delay and reads start values only when it starts', () => {
    const box = { x: 0 };
    Tween.to(box, { x: 10 }, 100, 'linear', null, 200);
    timer.step(150);
    // Changed during the delay; a start value read when the tween was created would still be 0.
    box.x = 5;
    expect(box.x).toBe(5);
    timer.step(100); // 50 ms of delay left, then 50 ms of motion from 5
    expect(box.x).toBeCloseTo(7.5);
  });

  it('from: jumps to the given values and moves back to the present ones', () => {
    const box = { scaleX: 1, alpha: 1 };
    // The given values apply at once, despite the delay. After 200 ms, 100 went to the delay and
    // 100 to half of the motion, giving 0.5.
    const tween = Tween.from(box, { scaleX: 0, alpha: 0 }, 200, 'linear', null, 100);
    expect(box).toEqual({ scaleX: 0, alpha: 0 });
    timer.step(200);
    expect(box.scaleX).toBeCloseTo(0.5);
    timer.step(100);
    expect(box).toEqual({ scaleX: 1, alpha: 1 });
    expect(tween.isRunning).toBe(false);
  });

  it('clearAll stops every tween of one target where it stands, without completion', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    const log: string[] = [];
    Tween.to(a, { x: 100 }, 100, 'linear', () => log.push('ax'));
    // Its 50 ms delay is just used up when clearAll runs, so y is still 0.
    Tween.to(a, { y: 100 }, 100, 'linear', () => log.push('ay'), 50);
    Tween.to(b, { x: 100 }, 100, 'linear', () => log.push('b'));
    timer.step(50);
    Tween.clearAll(a);
    steps(10);
    expect(a).toEqual({ x: 50, y: 0 });
    expect(b.x).toBe(100);
    expect(log).toEqual(['b']);
  });

  it('clear stops one tween; a completion may start the next tween', () => {
    const box = { x: 0 };
    const first = Tween.to(box, { x: 100 }, 100);
    timer.step(50);
    first.clear();
    // The old tween was cleared at 50, so this one runs from 50 back to 0. Its completion starts
    // the next tween during a step, and that one first moves on the following step.
    Tween.to(box, { x: 0 }, 50, 'linear', () => Tween.to(box, { x: 30 }, 50));
    timer.step(50);
    expect(box.x).toBe(0);
    timer.step(25);
    expect(box.x).toBe(15);
    timer.step(25);
    expect(box.x).toBe(30);
  });

  it('stops quietly when its target is destroyed', () => {
    const node = { x: 0, destroyed: false };
    let completed = false;
    Tween.to(node, { x: 100 }, 100, 'linear', () => {
      completed = true;
    });
    timer.step(50);
    node.destroyed = true;
    // Without the check for destroyed targets, x would reach 100 here and the completion would
    // run.
    steps(5, 50);
    expect(node.x).toBe(50);
    expect(completed).toBe(false);
    expect(Tween.has(node)).toBe(false);
  });

  it('treats a missing start value as 0 and a zero duration as done on the next step', () => {
    const box: Record<string, unknown> = { label: 'x' };
    let completed = 0;
    Tween.to(box, { y: 40 }, 0, 'linear', () => completed++);
    // Even with no duration nothing is written at creation; the value and the completion both come
    // with the next step.
    expect(box.y).toBeUndefined();
    timer.step(FRAME);
    expect(box.y).toBe(40);
    expect(completed).toBe(1);
  });
});
