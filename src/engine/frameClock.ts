// Turns real time into fixed steps of the game clock. The renderer calls `advance` once per drawn frame
// with the real time since the last one; the clock runs as many whole 1/60 s steps as that time owes, so
// the game keeps one speed on 30, 60, 120 or 144 Hz displays and everything that counts frames counts
// the same steps. A slow frame owes at most the cap; a stall (a frozen or background page the browser
// wakes once a second, a long task, a debugger) is no time the player saw: the frame after it runs one
// step, and the time it stood is dropped rather than played back in a rush. Hand-written: a dozen lines
// of accumulator the game's clock needs in this shape (steps of its own timer, counted, capped).
import { type Timer, timer } from './timer';

/** Milliseconds of one step: everything in the game counts frames of 1/60 s. */
export const STEP_MS = 1000 / 60;
/** The most steps one drawn frame runs: 100 ms, so a 10 fps device still plays in real time. */
export const MAX_STEPS_PER_FRAME = 6;
/** A frame that comes this long after the one before follows a stall: the page was not being watched
 * (no device plays at 2 frames a second), so the frame runs one step and the rest is dropped. */
const STALL_MS = 500;
/** A step may start this much early: a display's frame times wobble around 16.7 ms, and without the
 * slack a 60 Hz frame that comes a hair early would run no step and the next one two. */
const EARLY_MS = 2;

export class FrameClock {
  /** Real milliseconds not yet stepped (slightly negative after an early step). */
  private owed = 0;

  constructor(
    private readonly clock: Timer = timer,
    private readonly maxSteps = MAX_STEPS_PER_FRAME,
  ) {}

  /** Steps the clock for `elapsedMs` of real time and answers how many steps ran (0 when it owes none). */
  advance(elapsedMs: number): number {
    if (!(elapsedMs > 0) || !Number.isFinite(elapsedMs)) return 0;
    if (this.clock.held) {
      // A held clock owes nothing: it goes on from where it stood, not with the time it stood. Its free
      // owners (the ad layer) still hear one step a frame; nothing visible changed, so nothing is drawn.
      this.owed = 0;
      this.clock.step(Math.min(elapsedMs, STEP_MS * this.maxSteps));
      return 0;
    }
    if (elapsedMs >= STALL_MS) {
      this.owed = 0;
      this.clock.step(STEP_MS);
      return 1;
    }
    this.owed += elapsedMs;
    let steps = 0;
    while (this.owed >= STEP_MS - EARLY_MS && steps < this.maxSteps) {
      this.clock.step(STEP_MS);
      this.owed -= STEP_MS;
      steps++;
    }
    // What the cap did not let run is forgotten, so the next frame starts afresh.
    if (this.owed >= STEP_MS - EARLY_MS) this.owed = 0;
    return steps;
  }
}
