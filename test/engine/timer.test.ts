/*
 * Drives a Timer by hand, one step at a time, and records which callbacks ran and at which frame.
 * No real time passes: the milliseconds given to step are the only clock. The cases cover the
 * order within a step, frame and millisecond intervals, removal and addition while a step is
 * running, and holds that stop the timer for everyone except the owners marked as free.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '../../src/engine/timer';

/**
 * Milliseconds in one frame at 60 frames a second, about 16.67.
 */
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
      // Queued from inside a running callback and still run at the end of the same step. It is a
      // single call, and appears in both steps only because b queues it again.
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
    // Six steps of 16.67 ms make 100 ms, so it fires at frames 6 and 12. The frame counter moves
    // before callbacks run, which is why the 5-frame loop sees 5 and not 4.
    t.loop(100, o, () => ms.push(t.currFrame));
    t.frameOnce(3, o, () => once.push(t.currFrame));
    for (let i = 0; i < 12; i++) t.step(FRAME);
    expect(frames).toEqual([5, 10]);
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
      // Removes the other owner's handler before its turn in this very step, so "other" is never
      // logged.
      t.clearAll(other);
    });
    t.frameCall(other, () => log.push('other'));
    t.frameCall(owner, tick);
    t.step(FRAME);
    // Takes away one function only; the owner's first handler stays, and the second step still
    // logs "first".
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
      // Added during frame 1 and first run in frame 2. Running it at once would give [1, 2].
      if (t.currFrame === 1) t.frameCall({}, () => log.push(t.currFrame));
    });
    t.step(FRAME);
    t.step(FRAME);
    expect(log).toEqual([2]);
  });

  it.each([
    ['one reason', [['turn', true]], true],
    [
      'two reasons, one let go',
      [
        ['turn', true],
        ['ad', true],
        ['turn', false],
      ],
      true,
    ],
    [
      'two reasons, both let go',
      [
        ['turn', true],
        ['ad', true],
        ['ad', false],
        ['turn', false],
      ],
      false,
    ],
    [
      'a reason let go twice',
      [
        ['turn', true],
        ['ad', true],
        ['ad', false],
        ['ad', false],
      ],
      true,
    ],
  ] as const)('stands while any reason holds it: %s', (_, moves, held) => {
    const t = new Timer();
    // Reasons act as a set and not as a counter: letting "ad" go twice cannot cancel the hold that
    // "turn" still has.
    for (const [reason, on] of moves) t.hold(reason, on);
    t.step(FRAME);
    // A held step does not advance the frame counter, so it stays at 0.
    expect([t.held, t.currFrame]).toEqual([held, held ? 0 : 1]);
  });

  it('runs only the free owners under a hold: their per-frame and deferred calls, with the frame time', () => {
    const t = new Timer();
    const ads = {};
    const game = {};
    const log: string[] = [];
    t.runUnderHolds(ads);
    t.frameCall(ads, () => log.push(`ads ${t.delta}`));
    t.frameCall(game, () => log.push('game'));
    // An interval timer waits during a hold even though its owner is free; only per-frame and
    // deferred calls get through.
    t.frameLoop(1, ads, () => log.push('ads timer'));
    t.hold('ad', true);
    t.callLater(ads, () => log.push('ads later'));
    t.callLater(game, () => log.push('game later'));
    // A length other than FRAME, so that "ads 20" shows delta comes from this step.
    t.step(20);
    expect(log).toEqual(['ads 20', 'ads later']);
    t.hold('ad', false);
    t.step(FRAME);
    // The first two entries belong to the held step. The game's deferred call was kept through the
    // hold and runs now, while the one for ads is not repeated.
    expect(log.slice(2)).toEqual([`ads ${FRAME}`, 'game', 'ads timer', 'game later']);
  });
});
