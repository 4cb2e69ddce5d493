/*
 * Feeds frame times to a `FrameClock` and checks how many fixed steps of its `Timer` each frame
 * runs. The frame times come from written lists or from small seeded generators, so a run repeats
 * exactly. What counts is agreement between three figures: the steps returned for each frame, the
 * timer's own frame count and time, and the real time fed in. Later cases cover overlong frames,
 * unusable frame times and a held timer.
 */
import { describe, expect, it } from 'vitest';
import { FrameClock, MAX_STEPS_PER_FRAME, STEP_MS } from '../../src/engine/frameClock';
import { Timer } from '../../src/engine/timer';

/** Drives a clock with the given frame times; answers the steps each frame ran and the real time passed. */
function drive(frameTimes: readonly number[]): { timer: Timer; perFrame: number[]; realMs: number } {
  const timer = new Timer();
  const clock = new FrameClock(timer);
  const perFrame = frameTimes.map((ms) => clock.advance(ms));
  return { timer, perFrame, realMs: frameTimes.reduce((sum, ms) => sum + ms, 0) };
}

/** Ten seconds of frame times of a display refreshing at `hz`: each frame's time stamp lies up to
 * `jitterMs` off its vsync either way, as a browser's animation frames do. */
function display(hz: number, jitterMs = 0.3): number[] {
  let seed = hz;
  const stamp = (n: number): number => {
    // Multiplying by 16807 modulo 2147483647 stays below 2^53, so the arithmetic is exact, and a
    // seed that starts above zero never becomes zero.
    seed = (seed * 16807) % 2147483647;
    return (n * 1000) / hz + (seed / 2147483647 - 0.5) * 2 * jitterMs;
  };
  let last = stamp(0);
  return Array.from({ length: hz * 10 }, (_, i) => {
    const next = stamp(i + 1);
    // Frames are differences of neighbouring stamps, so jitter does not pile up: the whole run
    // stays within twice `jitterMs` of ten seconds.
    const frame = next - last;
    last = next;
    return frame;
  });
}

describe('FrameClock', () => {
  it.each([30, 60, 90, 120, 144])('keeps real time on a %i Hz display, one step per 1/60 s', (hz) => {
    const { timer, realMs } = drive(display(hz));
    // Up to one step of difference is allowed, because time too short for a whole step cannot show
    // in the frame count yet.
    expect(Math.abs(timer.currFrame * STEP_MS - realMs)).toBeLessThanOrEqual(STEP_MS);
    expect(timer.currTimer).toBeCloseTo(timer.currFrame * STEP_MS, 6);
    expect(timer.delta).toBeCloseTo(STEP_MS, 9);
  });

  it('keeps real time under an irregular cadence of short and long frames', () => {
    let seed = 11;
    const frameTimes = Array.from({ length: 2000 }, () => {
      seed = (seed * 16807) % 2147483647;
      // Gives frames between 3 and 63 ms, from a fraction of a step to nearly four steps.
      return 3 + (seed / 2147483647) * 60;
    });
    const { timer, realMs } = drive(frameTimes);
    expect(Math.abs(timer.currFrame * STEP_MS - realMs)).toBeLessThanOrEqual(STEP_MS);
  });

  it.each([
    {
      display: '60 Hz, stamps early and late in turn',
      frames: [16.2, 17.1, 16.4, 16.9, 16.0, 17.4],
      steps: [1],
    },
    { display: '60 Hz, wobbling', frames: display(60, 1.5), steps: [1] },
    { display: '120 Hz', frames: display(120, 1.5), steps: [0, 1] },
    { display: '30 Hz', frames: display(30, 1.5), steps: [2] },
  ])('runs $steps step(s) on each frame of a $display display', ({ frames, steps }) => {
    const { perFrame } = drive(frames);
    // Comparing sets requires every listed count to occur and no other. A 16.2 ms frame is shorter
    // than a step, yet must still run one.
    expect(new Set(perFrame)).toEqual(new Set(steps));
  });

  it.each([
    ['a slow frame', [STEP_MS, 200, STEP_MS, STEP_MS], [1, MAX_STEPS_PER_FRAME, 1, 1]],
    ['a page thawed after 30 s frozen', [STEP_MS, 30_000, STEP_MS, STEP_MS], [1, 1, 1, 1]],
    ['a long task of 400 ms', [STEP_MS, 400, STEP_MS], [1, MAX_STEPS_PER_FRAME, 1]],
    ['a long task of 800 ms', [STEP_MS, 800, STEP_MS], [1, 1, 1]],
    ['a background page woken once a second', [1000, 1000, 1000, 1000, STEP_MS], [1, 1, 1, 1, 1]],
  ])('after %s, advances at most the cap and then plays on in real time', (_, frames, steps) => {
    const { timer, perFrame } = drive(frames);
    // The closing `STEP_MS` frames must run one step each, which shows that the surplus of the
    // long frame was dropped, not queued.
    expect(perFrame).toEqual(steps);
    expect(timer.currTimer).toBeCloseTo(timer.currFrame * STEP_MS, 6);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('runs no step for a frame time of %s', (ms) => {
    const { timer } = drive([ms]);
    expect(timer.currFrame).toBe(0);
  });

  it('runs no step while its clock is held, and goes on afterwards without making up the time it stood', () => {
    const timer = new Timer();
    const clock = new FrameClock(timer);
    clock.advance(STEP_MS);
    timer.hold('test', true);
    const held = [clock.advance(STEP_MS), clock.advance(5000), clock.advance(STEP_MS)];
    // Stepping the timer directly must not move it either while the hold named 'test' stands.
    timer.step(STEP_MS);
    expect({ held, timer_currFrame: timer.currFrame, timer_currTimer: timer.currTimer }).toEqual({
      held: [0, 0, 0],
      timer_currFrame: 1,
      timer_currTimer: STEP_MS,
    });
    timer.hold('test', false);
    expect({ clock_advance_STEP_MS: clock.advance(STEP_MS), timer_currFrame: timer.currFrame }).toEqual({
      clock_advance_STEP_MS: 1,
      timer_currFrame: 2,
    });
  });
});
