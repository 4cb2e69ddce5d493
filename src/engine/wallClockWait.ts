// Waits by the wall clock, for the one time no game clock runs: the platform's start-up, before the shell
// (and with it the renderer's ticker) exists. Everything after that waits on the game clock. The scheduler
// is replaceable so tests drive the wait by hand.
export type WallScheduler = (ms: number, fn: () => void) => void;

const browser_scheduler: WallScheduler = (ms, fn) => {
  globalThis.setTimeout(fn, ms);
};

let schedule: WallScheduler = browser_scheduler;

/** Uses this scheduler from now on (null: the browser's own). */
export function set_wall_scheduler(next: WallScheduler | null): void {
  schedule = next ?? browser_scheduler;
}

/** Settles once `ms` milliseconds of wall-clock time have passed. */
export function wall_clock_wait(ms: number): Promise<void> {
  return new Promise((done) => schedule(Math.max(0, ms), done));
}
