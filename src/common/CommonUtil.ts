// Helpers every part of the game shares: whole-number draws, weighted picks, shuffles, 2D vectors, the
// segment-circle cut that lays out the tail, angles, clock texts, the UTC same-day test and log dumps; and the
// per-skin tables (frames, scales, body figures) that the run and the screens read by skin index.
//
// This file owns the game's only random source and wall clock. Nothing else calls Math.random or Date.now:
// tests and bots swap them through set_random_source / set_clock.

/** A 2D point or vector in stage pixels; the engine's points fit this shape. */
export interface Point {
  x: number;
  y: number;
}

/** A circle: its centre and radius. */
export interface Circle extends Point {
  r: number;
}

/** Picture, structure, rotation and spacing of one skin; its price lives in SKIN_CONF. */
type SkinFigure = readonly [
  frames: readonly number[],
  structure: number,
  rotates: 0 | 1,
  spacing: number,
  scale: readonly number[],
];

const repeat = (values: readonly number[], times: number): number[] =>
  Array.from({ length: times }, () => values).flat();

const SCALE_A = [...repeat([1, 1.25, 1, 1.2, 1, 1.1], 8), ...repeat([1], 18)];
const SCALE_B = [1, ...repeat([1.1, 1, 0.9], 15), 1.1, ...repeat([1], 18)];
const SCALE_C = [1, 0.95, 0.9, 0.85, 0.8, ...repeat([0.75], 31), 0.8, 0.85, 0.9, 0.95];
const SCALE_WAVE = [1, 0.95, 0.9, 0.85, 0.8, 0.75, 0.8, 0.85, 0.9, 0.95];

// Row i is skin index i (skin id i + 1): frame numbers in list order, structure type, rotates flag, spacing
// between pieces in stage pixels, scale list.
const SKIN_FIGURES: readonly SkinFigure[] = [
  [[1], 0, 1, 30, [1]], // id 1
  [[1], 0, 1, 30, [1]], // id 2
  [[1, 2, 3, 4, 5, 4, 3, 2], 0, 1, 30, [1]], // id 3
  [[1], 0, 1, 30, [1]], // id 4
  [[1, 2, 2], 1, 1, 30, SCALE_A], // id 5
  [[1, 1, 1], 1, 1, 30, [1, 0.9, 0.9]], // id 6
  [[1], 0, 1, 30, [1, 0.95, 0.9, 0.95]], // id 7
  [[1, 2, 2], 1, 1, 30, SCALE_B], // id 8
  [[1, 2, 3, 4, 5, 6], 1, 0, 50, [1, 0.9, 0.8, 0.8, 1]], // id 9
  [[1, 2, 3, 4, 5], 0, 1, 30, [1]], // id 10
  [[1], 0, 1, 30, [1]], // id 11
  [[1], 0, 0, 25, [1]], // id 12
  [[1], 0, 1, 30, SCALE_WAVE], // id 13
  [[1, 2, 2], 2, 1, 20, [1, 1, 1]], // id 14
  [[1, 2, 3, 4, 5], 0, 1, 30, [1]], // id 15
  [[1], 0, 1, 30, [1]], // id 16
  [[1, 2, 3, 4, 5, 6, 5, 4, 3, 2], 0, 1, 30, [1]], // id 17
  [[1, 2, 3, 4, 5], 0, 1, 35, [1]], // id 18
  [[1, 2, 3, 4, 5, 6, 7, 8, 9], 0, 1, 28, [1]], // id 19
  [[1], 0, 1, 30, [1]], // id 20
  [[1], 0, 1, 30, SCALE_C], // id 21
  [[1, 1, 1], 1, 1, 32, SCALE_WAVE], // id 22
  [[1, 2, 3], 0, 1, 30, [1]], // id 23
  [[1], 0, 1, 30, [1]], // id 24
  [[1, 2, 2], 3, 1, 20, [1, 1, 1]], // id 25
  [[1], 0, 1, 39, [1]], // id 26
  [[1, 2, 3], 0, 1, 35, [1]], // id 27
  [[1, 2, 3, 3], 3, 1, 22, [1, 1, 1]], // id 28
  [[1, 2, 3, 4, 5, 6, 7], 1, 1, 35, [1, 1, 1]], // id 29
  [[1, 2, 2], 1, 1, 22, [1, 1, 1]], // id 30
  [[1], 0, 1, 42, [1]], // id 31
  [[1, 2, 3, 4, 5, 6], 1, 0, 23, [1, 1, 1]], // id 32
  [[1], 0, 1, 32, [1]], // id 33
  [[1], 0, 1, 32, [1]], // id 34
  [[1, 2, 3, 4, 5, 6], 0, 1, 41, [1]], // id 35
  [[1], 0, 1, 33, [1]], // id 36
  [[1, 2, 3, 4, 5], 0, 1, 40, [1]], // id 37
  [[1, 2, 3], 0, 1, 48, [1]], // id 38
  [[1, 2], 0, 1, 23, [1]], // id 39
  [[1, 2, 3, 4, 5], 0, 1, 56, [1]], // id 40
  [[1, 2, 2], 1, 1, 40, [1, 1, 1]], // id 41
  [[1, 2, 2], 1, 1, 25, [1, 1, 1]], // id 42
  [[1], 0, 1, 45, [1]], // id 43
  [[1, 2, 3, 4], 0, 1, 50, [1]], // id 44
  [[1, 2, 3, 4], 0, 1, 41, [1]], // id 45
  [[1], 0, 1, 35, [1]], // id 46
  [[1, 2, 3], 0, 1, 38, [1]], // id 47
  [[1, 2, 3, 4], 0, 1, 43, [1]], // id 48
  [[1, 2, 3], 0, 1, 30, [1]], // id 49
  [[1], 0, 1, 35, [1]], // id 50
  [[1, 2, 3, 4, 5, 6], 0, 1, 35, [1]], // id 51
  [[1, 2, 3], 0, 1, 35, [1]], // id 52
  [[1], 0, 1, 52, [1]], // id 53
  [[1, 2, 3, 4], 0, 0, 25, [1]], // id 54
  [[1, 2, 2], 4, 1, 14, [1, 1, 1]], // id 55
  [[1, 2, 3, 4], 0, 1, 30, [1]], // id 56
  [[1, 2], 0, 0, 25, [1]], // id 57
  [[1, 1, 2], 1, 0, 23, [1, 1, 1]], // id 58
  [[1, 2, 3, 4, 5, 6], 0, 1, 35, [1]], // id 59
  [[1, 2, 3, 4, 5, 6], 0, 1, 35, [1]], // id 60
  [[1, 2, 3, 4], 0, 1, 40, [1]], // id 61
  [[1, 2, 3], 4, 1, 22, [1, 1, 1]], // id 62
  [[1], 0, 1, 40, [1]], // id 63
  [[1, 2, 3, 4, 5], 0, 1, 40, [1]], // id 64
  [[1, 2, 3, 4, 5, 6, 7], 0, 1, 35, [1]], // id 65
  [[1, 2, 3, 4, 5, 6], 0, 1, 35, [1]], // id 66
];

const frame_path = (id: number, frame: number): string =>
  `res/animation/character/char${id}_${String(frame).padStart(2, '0')}.png`;

function freeze_rows<T>(rows: T[][]): readonly (readonly T[])[] {
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows);
}

const two_digits = (n: number): string => (n < 10 ? `0${n}` : String(n));

// Read at each call, so a stubbed Math.random or Date.now (fake timers) is seen too.
const default_random = (): number => Math.random();
const default_clock = (): number => Date.now();

let random_source: () => number = default_random;
let clock: () => number = default_clock;

export class CommonUtil {
  /** Frame picture paths per skin index; element 0 is the head picture. */
  static readonly CHAR_SKIN: readonly (readonly string[])[] = freeze_rows(
    SKIN_FIGURES.map(([frames], index) => frames.map((frame) => frame_path(index + 1, frame))),
  );

  /** Scale factors per skin index, applied to a piece on both axes. */
  static readonly CHAR_SCALE: readonly (readonly number[])[] = freeze_rows(
    SKIN_FIGURES.map(([, , , , scale]) => [...scale]),
  );

  /** Per skin index: [structure type, rotates flag (1 or 0), spacing in stage pixels]. */
  static readonly CHAR_OTHERCONF: readonly (readonly number[])[] = freeze_rows(
    SKIN_FIGURES.map(([, structure, rotates, spacing]) => [structure, rotates, spacing]),
  );

  /** Replaces the random source; it must return reals in [0, 1). */
  static set_random_source(source: () => number): void {
    random_source = source;
  }

  /** Replaces the wall clock; it must return milliseconds since the epoch. */
  static set_clock(source: () => number): void {
    clock = source;
  }

  /** Back to Math.random and Date.now. */
  static reset_sources(): void {
    random_source = default_random;
    clock = default_clock;
  }

  /** One uniform draw in [0, 1) from the game's random source. */
  static uniform(): number {
    return random_source();
  }

  /** Milliseconds since the epoch, from the game's clock. */
  static now(): number {
    return clock();
  }

  /** Whole seconds since the epoch, rounded down: the form of every stored time stamp. */
  static now_sec(): number {
    return Math.floor(clock() / 1000);
  }

  /** A small deterministic generator (mulberry32) of reals in [0, 1), for tests and bots. */
  static seeded_random(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  /** A whole number from low to high, both included. */
  static random(low: number, high: number): number {
    return low + Math.floor(random_source() * (high - low + 1));
  }

  /**
   * The index of one element drawn with chance proportional to its weight, or null when nothing weighs
   * anything. Element k owns the range (total before it, total including it]; a whole-number draw from 1 to
   * floor(total) picks the first range that holds it. Index 0 is a pick like any other.
   */
  static random_discrete_distribution<T>(
    items: readonly T[],
    weight: (index: number, element: T) => number,
  ): number | null {
    const highs: number[] = [];
    let total = 0;
    items.forEach((element, index) => {
      total += weight(index, element);
      highs.push(total);
    });
    if (!(total > 0)) return null;
    const drawn = CommonUtil.random(1, Math.floor(total));
    for (let k = 0; k < highs.length; k++) {
      const low = k === 0 ? 0 : highs[k - 1]!;
      if (low < drawn && drawn <= highs[k]!) return k;
    }
    return null;
  }

  /** Shuffles in place by n random transpositions (not Fisher-Yates) and returns the same array. */
  static shuffle_array<T>(items: T[]): T[] {
    const n = items.length;
    if (n <= 1) return items;
    for (let step = 0; step < n; step++) {
      const i = Math.floor(random_source() * n);
      const j = Math.floor(random_source() * n);
      const swap = items[i]!;
      items[i] = items[j]!;
      items[j] = swap;
    }
    return items;
  }

  static v2Distance(a: Point, b: Point): number {
    return Math.sqrt(CommonUtil.v2DistanceSq(a, b));
  }

  static v2DistanceSq(a: Point, b: Point): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  /**
   * A point to be written over and over on a per-frame path. Plain `{ x, y }` literals share one object
   * shape across the whole program, whose fields V8 has to keep boxed (so every fraction written into one
   * allocates); the leading tag gives these a shape of their own, which keeps plain doubles in place.
   */
  static scratch_point(): Point {
    const point = { _scratch: 1, x: 0, y: 0 };
    return point;
  }

  /** A circle to be written over and over on a per-frame path (see `scratch_point`). */
  static scratch_circle(): Circle {
    const circle = { _scratch: 1, x: 0, y: 0, r: 0 };
    return circle;
  }

  /** Whether p lies nearer `to` than q does. */
  static is_nearer(p: Point, q: Point, to: Point): boolean {
    const px = p.x - to.x;
    const py = p.y - to.y;
    const qx = q.x - to.x;
    const qy = q.y - to.y;
    return px * px + py * py < qx * qx + qy * qy;
  }

  /**
   * Where the segment p1-p2 crosses the circle, written into `first` and `second`; answers how many
   * crossings there are (0, 1 or 2). With two the one nearer p2 comes first; a tangent gives one; a segment
   * of zero length gives none. For the per-frame paths: nothing is allocated, and the radius comes with the
   * circle, as no fraction passed to a call the compiler may not inline is boxed.
   */
  static cal_line_intersection_circle_into(
    p1: Point,
    p2: Point,
    c: Circle,
    first: Point,
    second: Point,
  ): number {
    const dx = p2.x - p1.x;
    const dy = p2.y - p1.y;
    const a = dx * dx + dy * dy;
    if (a === 0) return 0;
    const ox = p1.x - c.x;
    const oy = p1.y - c.y;
    const b = 2 * (dx * ox + dy * oy);
    const cc = ox * ox + oy * oy - c.r * c.r;
    const disc = b * b - 4 * a * cc;
    if (disc < 0) return 0;
    if (disc === 0) {
      const u = -b / (2 * a);
      if (u < 0 || u > 1) return 0;
      first.x = p1.x + dx * u;
      first.y = p1.y + dy * u;
      return 1;
    }
    const root = Math.sqrt(disc);
    const u1 = (-b + root) / (2 * a);
    const u2 = (-b - root) / (2 * a);
    let count = 0;
    if (u1 >= 0 && u1 <= 1) {
      first.x = p1.x + dx * u1;
      first.y = p1.y + dy * u1;
      count = 1;
    }
    if (u2 >= 0 && u2 <= 1) {
      const out = count === 0 ? first : second;
      out.x = p1.x + dx * u2;
      out.y = p1.y + dy * u2;
      count++;
    }
    return count;
  }

  /**
   * Normalises v in place, then returns the one-argument arctangent of x / y, from -π/2 to π/2: v and -v give
   * the same angle, y = 0 gives ±π/2 by the sign of x, and the zero vector gives 0.
   */
  static arc_of_vec(v: Point): number {
    const length = Math.sqrt(v.x * v.x + v.y * v.y);
    if (length === 0) return 0;
    v.x /= length;
    v.y /= length;
    if (v.y === 0) return Math.sign(v.x) * (Math.PI / 2);
    return Math.atan(v.x / v.y);
  }

  static arc_to_angle(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  /** Seconds as hh:mm:ss, hours not capped, a fraction of a second dropped: 3725 gives 01:02:05. */
  static format_sec2string(sec: number): string {
    const h = Math.floor(sec / 3600);
    const m = Math.floor((sec - 3600 * h) / 60);
    const s = Math.floor(sec) % 60;
    return [h, m, s].map(two_digits).join(':');
  }

  /** Whether two times in milliseconds fall on the same UTC calendar date. */
  static is_same_day(a_ms: number, b_ms: number): boolean {
    const a = new Date(a_ms);
    const b = new Date(b_ms);
    return (
      a.getUTCFullYear() === b.getUTCFullYear() &&
      a.getUTCMonth() === b.getUTCMonth() &&
      a.getUTCDate() === b.getUTCDate()
    );
  }

  /**
   * Compact JSON for log lines; "null" for an absent value. Never throws, whatever it is given: a value
   * JSON cannot write (a cycle, a bigint, a getter or proxy that throws) is described as text instead.
   */
  static dump(value: unknown): string {
    if (value === undefined || value === null) return 'null';
    try {
      const text = JSON.stringify(value);
      if (text !== undefined) return text;
    } catch {
      // described below
    }
    return CommonUtil.text_of(value);
  }

  /** The value as text (an error's name and message), for log lines; never throws. */
  static text_of(value: unknown): string {
    try {
      return String(value);
    } catch {
      // An object with no prototype, or whose conversion throws, has no text of its own.
    }
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '[value that cannot be shown]';
    }
  }
}
