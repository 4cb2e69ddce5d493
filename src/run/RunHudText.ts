// The texts of the run's head-up display, computed from plain numbers.

import { PX_TO_M } from './RunDefine';

const two_digits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Run time summed from 1/60 s steps falls short of whole seconds by far less than this. */
const STEP_DRIFT = 1e-9;

/** Remaining time as mm:ss, whole seconds rounded up and never below 0: 59.2 s left reads 01:00. */
export function format_remaining_time(timerMax: number, elapsed: number): string {
  const left = remaining_seconds(timerMax, elapsed);
  return `${two_digits(Math.floor(left / 60))}:${two_digits(left % 60)}`;
}

/** The whole seconds the remaining time shows. */
export function remaining_seconds(timerMax: number, elapsed: number): number {
  return Math.max(0, Math.ceil(timerMax - elapsed - STEP_DRIFT));
}

/** The whole metres the distance shows. */
export function distance_metres(px: number): number {
  return Math.floor(px * PX_TO_M);
}

/** Distance advanced, in whole metres rounded down: 42m, or towards a goal 21 / 90 m. */
export function format_distance(px: number, goal?: number): string {
  const metres = distance_metres(px);
  return goal === undefined ? `${metres}m` : `${format_progress(metres, goal)} m`;
}

/** A count towards a goal, as in 186 / 750; the count alone without one. */
export function format_progress(count: number, goal?: number): string {
  return goal === undefined ? String(count) : `${count} / ${goal}`;
}

/** Run time as mm:ss, whole seconds rounded down: 42.9 s reads 00:42. */
export function format_elapsed_time(elapsed: number): string {
  const whole = Math.max(0, Math.floor(elapsed + STEP_DRIFT));
  return `${two_digits(Math.floor(whole / 60))}:${two_digits(whole % 60)}`;
}
