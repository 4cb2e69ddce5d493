// The one game clock. Everything that moves in the game counts on it: per-frame callbacks, frame timers,
// millisecond timers and calls deferred to the end of the step. The browser steps it from the renderer's
// ticker; tests step it by hand, frame by frame. Hand-written because the game needs owner-scoped clearing
// and exact frame counting, which no tween or ticker library offers in this shape.

export type TimerCallback = (...args: never[]) => void;

type Kind = 'frame' | 'frameTimer' | 'msTimer';

interface Handler {
  kind: Kind;
  owner: object;
  fn: TimerCallback;
  args: readonly unknown[];
  repeat: boolean;
  /** frames (frame timers) or milliseconds (ms timers) between calls */
  interval: number;
  /** frame number (frame timers) or clock time in ms (ms timers) of the next call */
  due: number;
  removed: boolean;
}

interface Deferred {
  owner: object;
  fn: TimerCallback;
  args: readonly unknown[];
}

/** The arguments of a handler registered without any: one shared list, not one made a registration. */
const NO_ARGS: readonly unknown[] = Object.freeze([]);

export class Timer {
  /** frames stepped since the clock started */
  currFrame = 0;
  /** clock time in milliseconds: the sum of the stepped frame times */
  currTimer = 0;
  /** milliseconds of the last step */
  delta = 0;
  /** the reasons the clock stands for: while any is set, `step` counts no frame and runs only the free owners */
  private readonly holds = new Set<string>();
  /** owners that go on under a hold (the ad layer, which must hear an ad close while the game stands) */
  private readonly free = new WeakSet<object>();
  private handlers: Handler[] = [];
  private deferred: Deferred[] = [];

  /** Runs fn on every step, after the handlers registered before it. */
  frameCall(owner: object, fn: TimerCallback, args: readonly unknown[] = NO_ARGS): void {
    this.add('frame', owner, fn, args, true, 1, this.currFrame + 1);
  }

  /** Runs fn every `frames` steps; the first call comes `frames` steps from now. */
  frameLoop(frames: number, owner: object, fn: TimerCallback, args: readonly unknown[] = NO_ARGS): void {
    const n = Math.max(1, Math.floor(frames));
    this.add('frameTimer', owner, fn, args, true, n, this.currFrame + n);
  }

  /** Runs fn once, `frames` steps from now. */
  frameOnce(frames: number, owner: object, fn: TimerCallback, args: readonly unknown[] = NO_ARGS): void {
    const n = Math.max(1, Math.floor(frames));
    this.add('frameTimer', owner, fn, args, false, n, this.currFrame + n);
  }

  /** Runs fn every `ms` milliseconds of clock time (at most once a step). */
  loop(ms: number, owner: object, fn: TimerCallback, args: readonly unknown[] = NO_ARGS): void {
    const n = Math.max(1, ms);
    this.add('msTimer', owner, fn, args, true, n, this.currTimer + n);
  }

  /** Runs fn once, when `ms` milliseconds of clock time have passed. */
  once(ms: number, owner: object, fn: TimerCallback, args: readonly unknown[] = NO_ARGS): void {
    const n = Math.max(0, ms);
    this.add('msTimer', owner, fn, args, false, n, this.currTimer + n);
  }

  /** Runs fn once at the end of the current step, or of the next one when called between steps. */
  callLater(owner: object, fn: TimerCallback, args: readonly unknown[] = NO_ARGS): void {
    if (this.deferred.some((d) => d.owner === owner && d.fn === fn)) return;
    this.deferred.push({ owner, fn, args });
  }

  // Effects, timelines and pieces register and clear handlers many times a second: the walks below go by
  // index and make no new lists unless something is dropped.

  /** Removes every handler and deferred call of the owner with this function. */
  clear(owner: object, fn: TimerCallback): void {
    const handlers = this.handlers;
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i]!;
      if (h.owner === owner && h.fn === fn) h.removed = true;
    }
    this.dropDeferred(owner, fn);
  }

  /** Removes every handler and deferred call of the owner. */
  clearAll(owner: object): void {
    const handlers = this.handlers;
    for (let i = 0; i < handlers.length; i++) if (handlers[i]!.owner === owner) handlers[i]!.removed = true;
    this.dropDeferred(owner, null);
  }

  /** Drops the owner's deferred calls (of `fn`, or all of them for null). */
  private dropDeferred(owner: object, fn: TimerCallback | null): void {
    const deferred = this.deferred;
    let kept = 0;
    for (let i = 0; i < deferred.length; i++) {
      const d = deferred[i]!;
      if (d.owner !== owner || (fn !== null && d.fn !== fn)) deferred[kept++] = d;
    }
    deferred.length = kept;
  }

  /** Whether the owner has this function registered (and not yet run, for one-shot timers). */
  has(owner: object, fn: TimerCallback): boolean {
    return (
      this.handlers.some((h) => !h.removed && h.owner === owner && h.fn === fn) ||
      this.deferred.some((d) => d.owner === owner && d.fn === fn)
    );
  }

  /**
   * Holds the clock for a reason (nothing of the game moves, no timer runs) or lets that reason go. The
   * clock goes on from where it stood once no reason is left; several holders never release each other.
   */
  hold(reason: string, on: boolean): void {
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
  }

  get held(): boolean {
    return this.holds.size > 0;
  }

  /** Whether this reason holds the clock now. */
  isHeldFor(reason: string): boolean {
    return this.holds.has(reason);
  }

  /** Lets the owner's per-frame calls and deferred calls run under a hold too (they see the real frame time). */
  runUnderHolds(owner: object): void {
    this.free.add(owner);
  }

  /**
   * Advances the clock by one frame of `deltaMs` milliseconds. Handlers run in registration order;
   * handlers added during the step wait for the next one. Deferred calls run last. A held clock counts
   * nothing and runs only the per-frame and deferred calls of the owners free of holds.
   */
  step(deltaMs: number): void {
    this.delta = Math.max(0, deltaMs);
    if (this.held) {
      this.stepFreeOwners();
      return;
    }
    this.currFrame += 1;
    this.currTimer += this.delta;
    // Handlers added during the step are appended past `count`, so they wait for the next step.
    const count = this.handlers.length;
    for (let i = 0; i < count; i++) {
      const h = this.handlers[i]!;
      if (h.removed || !this.isDue(h)) continue;
      if (h.repeat) this.reschedule(h);
      else h.removed = true;
      call(h.owner, h.fn, h.args);
    }
    this.compact();
    this.flushDeferred();
  }

  /** Forgets every handler and restarts the counts: for tests and a fresh boot. */
  reset(): void {
    this.handlers = [];
    this.deferred = [];
    this.currFrame = 0;
    this.currTimer = 0;
    this.delta = 0;
    this.holds.clear();
  }

  /** A held step: the free owners' per-frame calls and deferred calls; everything else waits. */
  private stepFreeOwners(): void {
    const count = this.handlers.length;
    for (let i = 0; i < count; i++) {
      const h = this.handlers[i]!;
      if (!h.removed && h.kind === 'frame' && this.free.has(h.owner)) call(h.owner, h.fn, h.args);
    }
    if (!this.deferred.some((d) => this.free.has(d.owner))) return;
    const calls = this.deferred.filter((d) => this.free.has(d.owner));
    this.deferred = this.deferred.filter((d) => !this.free.has(d.owner));
    for (const d of calls) call(d.owner, d.fn, d.args);
  }

  private add(
    kind: Kind,
    owner: object,
    fn: TimerCallback,
    args: readonly unknown[],
    repeat: boolean,
    interval: number,
    due: number,
  ): void {
    // Registering the same owner and function again replaces the earlier registration.
    const handlers = this.handlers;
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i]!;
      if (h.owner === owner && h.fn === fn) h.removed = true;
    }
    this.handlers.push({ kind, owner, fn, args, repeat, interval, due, removed: false });
  }

  /** Drops removed handlers in place, keeping the order of the rest. */
  private compact(): void {
    let kept = 0;
    const handlers = this.handlers;
    for (let i = 0; i < handlers.length; i++) if (!handlers[i]!.removed) handlers[kept++] = handlers[i]!;
    this.handlers.length = kept;
  }

  private isDue(h: Handler): boolean {
    // The tolerance absorbs the rounding of summed 1000/60 ms frames.
    if (h.kind === 'msTimer') return this.currTimer + 1e-6 >= h.due;
    return this.currFrame >= h.due;
  }

  private reschedule(h: Handler): void {
    if (h.kind === 'msTimer') {
      h.due += h.interval;
      // A long frame owes at most one call; the schedule catches up instead of bursting.
      if (h.due <= this.currTimer) h.due = this.currTimer + h.interval;
    } else {
      h.due = this.currFrame + h.interval;
    }
  }

  private flushDeferred(): void {
    if (this.deferred.length === 0) return;
    const calls = this.deferred;
    this.deferred = [];
    for (const d of calls) call(d.owner, d.fn, d.args);
  }
}

/** Handlers run with their owner as `this`, so a method can be registered as it is. */
function call(owner: object, fn: TimerCallback, args: readonly unknown[]): void {
  (fn as (this: object, ...a: unknown[]) => void).apply(owner, args as unknown[]);
}

/** The game clock. */
export const timer = new Timer();
