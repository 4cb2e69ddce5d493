// Numeric property tweens on the game clock. Hand-written because every tween must run on `timer`
// (pausable, stepped frame by frame in tests) and stop quietly when its node is destroyed; the tween
// libraries bring their own tickers and clocks, which the game must not have twice.

import { type EaseFunction, type EaseName, getEase } from './ease';
import { timer } from './timer';

type Props = Record<string, number>;
type Writable = Record<string, unknown>;

/** Every running or waiting tween, so that `clearAll` finds a target's tweens. */
const active = new Set<Tween>();

export class Tween {
  readonly target: object;
  private readonly ease: EaseFunction;
  private readonly durationMs: number;
  private readonly endValues: Props;
  /** The tweened properties, and their start and end values by the same index: a frame walks them
   * without making a key list or reading numbers back out of records. */
  private readonly keys: readonly string[];
  private readonly ends: number[];
  private starts: number[] | null = null;
  private delayLeftMs: number;
  private elapsedMs = 0;
  private onComplete: (() => void) | null;
  private running = true;
  /** the per-frame call, bound: the clock calls handlers without `this` */
  private readonly tick = () => this.update();

  private constructor(
    target: object,
    endValues: Props,
    durationMs: number,
    ease: EaseName | undefined,
    onComplete: (() => void) | null | undefined,
    delayMs: number | undefined,
  ) {
    this.target = target;
    this.endValues = endValues;
    this.keys = Object.keys(endValues);
    this.ends = this.keys.map((key) => endValues[key]!);
    this.durationMs = Math.max(0, durationMs);
    this.ease = getEase(ease);
    this.onComplete = onComplete ?? null;
    this.delayLeftMs = Math.max(0, delayMs ?? 0);
    active.add(this);
    timer.frameCall(this, this.tick);
  }

  /** Moves the target's properties from their values when the tween starts (after the delay) to `props`. */
  static to(
    target: object,
    props: Props,
    durationMs: number,
    ease?: EaseName,
    onComplete?: (() => void) | null,
    delayMs?: number,
  ): Tween {
    return new Tween(target, { ...props }, durationMs, ease, onComplete, delayMs);
  }

  /** Sets the target's properties to `props` at once and moves them back to their present values. */
  static from(
    target: object,
    props: Props,
    durationMs: number,
    ease?: EaseName,
    onComplete?: (() => void) | null,
    delayMs?: number,
  ): Tween {
    const endValues: Props = {};
    for (const key of Object.keys(props)) endValues[key] = readNumber(target, key);
    Object.assign(target, props);
    return new Tween(target, endValues, durationMs, ease, onComplete, delayMs);
  }

  /** Stops every tween of the target where it stands; no completion runs. */
  static clearAll(target: object): void {
    for (const tween of active) if (tween.target === target) tween.clear();
  }

  /** Whether the target has a tween running or waiting. */
  static has(target: object): boolean {
    for (const tween of active) if (tween.target === target) return true;
    return false;
  }

  /** Whether this tween is still running or waiting for its delay. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Stops the tween where it stands; no completion runs. */
  clear(): void {
    if (!this.running) return;
    this.running = false;
    this.onComplete = null;
    active.delete(this);
    timer.clear(this, this.tick);
  }

  private update(): void {
    if ((this.target as { destroyed?: unknown }).destroyed === true) {
      this.clear();
      return;
    }
    let stepMs = timer.delta;
    if (this.delayLeftMs > 0) {
      const waited = Math.min(this.delayLeftMs, stepMs);
      this.delayLeftMs -= waited;
      stepMs -= waited;
      if (this.delayLeftMs > 0) return;
    }
    if (this.starts === null) this.starts = this.readStartValues();
    this.elapsedMs += stepMs;
    if (this.elapsedMs >= this.durationMs) {
      this.finish();
      return;
    }
    this.apply(this.ease(this.elapsedMs / this.durationMs));
  }

  private readStartValues(): number[] {
    return this.keys.map((key) => readNumber(this.target, key));
  }

  private apply(fraction: number): void {
    const starts = this.starts!;
    const ends = this.ends;
    const keys = this.keys;
    const target = this.target as Writable;
    for (let i = 0; i < keys.length; i++) target[keys[i]!] = starts[i]! + (ends[i]! - starts[i]!) * fraction;
  }

  private finish(): void {
    Object.assign(this.target, this.endValues);
    const done = this.onComplete;
    this.clear();
    done?.();
  }
}

function readNumber(target: object, key: string): number {
  const value = (target as Writable)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
