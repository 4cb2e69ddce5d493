/*
 * Steps private Timer instances by hand and logs which handlers run, in what order and on which
 * frame. Handlers belong to an owner object, by which they can be cleared. Changes made by a
 * handler while a step is running are the delicate part.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '../../src/engine/timer';

const FRAME = 1000 / 60;

describe('Timer', () => {
  it('runs per-frame callbacks in registration order, deferred calls last', () => {
    const t = new Timer();
    const log: string[] = [];
    const a = {};
    const b = {};
    t.frameCall(a, () => log.push('a'));
    t.frameCall(b, () => {
      log.push('b');
      // Registered anew by each run of b, and run at the end of that same step.
      t.callLater(b, () => log.push('later'));
    });
    t.step(FRAME);
    t.step(FRAME);
    expect(log).toEqual(['a', 'b', 'later', 'a', 'b', 'later']);
  });

  it('counts frames for frame timers and milliseconds for ms timers', () => {
    const t = new Timer();
    const o = {};
    const frames: number[] = [];
    const ms: number[] = [];
    const once: number[] = [];
    t.frameLoop(5, o, () => frames.push(t.currFrame));
    t.loop(100, o, () => ms.push(t.currFrame));
    t.frameOnce(3, o, () => once.push(t.currFrame));
    for (let i = 0; i < 12; i++) t.step(FRAME);
    expect(frames).toEqual([5, 10]);
    // Six steps of 1000 / 60 ms make 100 ms, so the loop fires on frames 6 and 12.
    expect(ms).toEqual([6, 12]);
    expect(once).toEqual([3]);
  });

  it('clears one function or every handler of an owner, also mid-step', () => {
    const t = new Timer();
    const owner = {};
    const other = {};
    const log: string[] = [];
    const tick = () => log.push('tick');
    t.frameCall(owner, () => {
      log.push('first');
      // Other is registered but has not had its turn yet, so clearing it must also keep it out of
      // the step already running.
      t.clearAll(other);
    });
    t.frameCall(other, () => log.push('other'));
    t.frameCall(owner, tick);
    t.step(FRAME);
    t.clear(owner, tick);
    t.step(FRAME);
    expect(log).toEqual(['first', 'tick', 'first']);
    expect(t.has(owner, tick)).toBe(false);
  });

  it('lets a handler added during a step wait for the next step', () => {
    const t = new Timer();
    const o = {};
    const log: number[] = [];
    t.frameCall(o, () => {
      // Added during step 1, so its first run is in step 2.
      if (t.currFrame === 1) t.frameCall({}, () => log.push(t.currFrame));
    });
    t.step(FRAME);
    t.step(FRAME);
    expect(log).toEqual([2]);
  });
});
