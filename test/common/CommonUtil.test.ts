/*
 * Checks the helpers of CommonUtil against values worked out by hand: random draws, weighted
 * picks, shuffling, geometry, time texts and the dumping of odd values. The random source and the
 * clock are shared static state, so a test first installs its own source and then calls the
 * helper. A scripted source fixes both the values drawn and the greatest number of draws, while a
 * seeded one serves the tests that need many draws. The geometry tests also pin which helpers
 * write into the objects passed to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil, type Point } from '../../src/common/CommonUtil';

/** A random source that hands out the given values in order and fails loudly when asked for more. */
function scripted(...values: number[]): () => number {
  // The position lives in the closure, so each call of scripted starts a fresh sequence.
  let next = 0;
  return () => {
    // This turns the number of draws into part of the test: scripted() with no values fails on the
    // very first draw. Values left over are not noticed.
    if (next >= values.length) throw new Error('random source drawn more often than expected');
    return values[next++]!;
  };
}

/** The uniform value that makes random(low, high) come out as `drawn`. */
const u_for = (drawn: number, low: number, high: number): number => (drawn - low + 0.5) / (high - low + 1);

// The sources outlive a test. Without this, a used-up scripted source would throw in the next test
// that draws.
afterEach(() => CommonUtil.reset_sources());

describe('random', () => {
  // The results agree with low + floor(U * (high - low + 1)). For 0 to 2, U = 0.34 gives
  // floor(1.02) = 1 and U = 0.67 gives floor(2.01) = 2.
  it.each([
    [1, 4, 0, 1],
    [1, 4, 0.9999, 4],
    [0, 1, 0.49, 0],
    [0, 1, 0.5, 1],
    [0, 2, 0.34, 1],
    [0, 2, 0.67, 2],
    [5, 5, 0.9999, 5],
    [-3, -1, 0, -3],
  ])('random(%d, %d) with U = %d gives %d', (low, high, u, expected) => {
    CommonUtil.set_random_source(scripted(u));
    expect(CommonUtil.random(low, high)).toBe(expected);
  });

  it('reaches both bounds and nothing outside them', () => {
    // A fixed seed makes the 300 draws the same on each run, so reaching all three values is not
    // left to chance.
    CommonUtil.set_random_source(CommonUtil.seeded_random(7));
    const seen = new Set(Array.from({ length: 300 }, () => CommonUtil.random(0, 2)));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe('random_discrete_distribution', () => {
  const pick = (weights: number[], drawn: number): number | null => {
    // The sum is floored because the draw is a whole number from 1 to the total: weights 0.4, 0.4
    // and 1.5 add up to 2.3 and allow only 1 or 2.
    const total = Math.floor(weights.reduce((a, b) => a + b, 0));
    // A total of 0 would make u_for divide by zero, hence the lower limit of 1. For weights 25 and
    // 75 a draw of 26 becomes U = 25.5 / 100 = 0.255.
    CommonUtil.set_random_source(scripted(u_for(drawn, 1, Math.max(1, total))));
    return CommonUtil.random_discrete_distribution(weights, (_i, w) => w);
  };

  // Draws count from 1 and each weight owns the next stretch of numbers. With [2, 0, 2] the first
  // owns 1 and 2, the second owns nothing and the third owns 3 and 4, so a draw of 3 gives index
  // 2.
  it.each([
    [[1000], 1, 0],
    [[1000], 1000, 0],
    [[0, 3], 1, 1],
    [[0, 3], 3, 1],
    [[25, 75], 1, 0],
    [[25, 75], 25, 0],
    [[25, 75], 26, 1],
    [[25, 75], 100, 1],
    [[2, 0, 2], 3, 2],
    // fractional weights: total 2.3 draws 1 or 2, and both land in the third range (0.8, 2.3]
    [[0.4, 0.4, 1.5], 1, 2],
    [[0.4, 0.4, 1.5], 2, 2],
    // total 0.8 floors to 0: the draw of 1 lies in no range
    [[0.5, 0.3], 1, null],
  ])('weights %j with draw %d give %s', (weights, drawn, expected) => {
    expect(pick(weights, drawn)).toBe(expected);
  });

  it.each([[[]], [[0, 0, 0]]])('gives null without drawing when nothing weighs anything: %j', (weights) => {
    // An empty script throws on any draw, so this also proves that the random source is left
    // alone.
    CommonUtil.set_random_source(scripted());
    expect(CommonUtil.random_discrete_distribution(weights, (_i, w) => w)).toBeNull();
  });

  it('passes index and element to the weight function', () => {
    // Only 'c' has weight, so the total is 1 and U = 0 draws 1, which falls to index 2.
    CommonUtil.set_random_source(scripted(0));
    const calls: [number, string][] = [];
    const result = CommonUtil.random_discrete_distribution(['a', 'b', 'c'], (i, e) => {
      calls.push([i, e]);
      return e === 'c' ? 1 : 0;
    });
    expect(result).toBe(2);
    // The exact list also requires that the weight function runs once per element, in order. A
    // second pass that asked for the weights again would fail here.
    expect(calls).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
    ]);
  });
});

describe('shuffle_array', () => {
  // Aims at the middle of the k-th of n equal slices, away from rounding at the edges: pos(2, 3)
  // is 0.833, and floor(0.833 * 3) = 2.
  const pos = (k: number, n: number): number => (k + 0.5) / n;

  it('makes n transpositions, drawing i then j over all positions', () => {
    // swaps (0, 2), (1, 1), (2, 1) on [a, b, c]: [c, b, a], unchanged, then [c, a, b]
    CommonUtil.set_random_source(scripted(pos(0, 3), pos(2, 3), pos(1, 3), pos(1, 3), pos(2, 3), pos(1, 3)));
    const items = ['a', 'b', 'c'];
    // toBe compares identity: the array passed in is shuffled in place and returned.
    expect(CommonUtil.shuffle_array(items)).toBe(items);
    expect(items).toEqual(['c', 'a', 'b']);
  });

  it.each([[[]], [['only']]])('leaves %j untouched and draws nothing', (items) => {
    CommonUtil.set_random_source(scripted());
    // The copy keeps the row's own array as an untouched reference to compare with.
    expect(CommonUtil.shuffle_array([...items])).toEqual(items);
  });

  it('keeps every element exactly once', () => {
    CommonUtil.set_random_source(CommonUtil.seeded_random(42));
    const items = Array.from({ length: 20 }, (_, k) => k);
    // Shuffling a copy matters here: in place, items would be compared with itself below.
    const shuffled = CommonUtil.shuffle_array([...items]);
    // A shuffle may by chance restore the original order; the fixed seed settles that this one
    // does not.
    expect(shuffled).not.toEqual(items);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
  });
});

describe('distances', () => {
  it('measure between two points and leave them alone', () => {
    // The points differ by 3 and 4, so the distance is 5 and its square 25.
    const a = { x: 1, y: 2 };
    const b = { x: 4, y: 6 };
    expect(CommonUtil.v2Distance(a, b)).toBe(5);
    expect(CommonUtil.v2DistanceSq(a, b)).toBe(25);
    expect({ a, b }).toEqual({ a: { x: 1, y: 2 }, b: { x: 4, y: 6 } });
  });
});

describe('cal_line_intersection_circle_into', () => {
  const p = (x: number, y: number): Point => ({ x, y });
  const centre = p(10, 0);

  // The circle has radius 5 around (10, 0), so it cuts the x axis at 5 and 15 and has the line y =
  // 5 as a tangent at (10, 5). When both crossings lie on the segment, the one nearer its end
  // comes first, so reversing the segment swaps them. A null row expects a count of 0.
  it.each<[string, Point, Point, Point[] | null]>([
    ['crosses twice, the point nearer p2 first', p(0, 0), p(20, 0), [p(15, 0), p(5, 0)]],
    ['crosses twice, reversed direction', p(20, 0), p(0, 0), [p(5, 0), p(15, 0)]],
    ['runs from outside to the centre', p(0, 0), p(10, 0), [p(5, 0)]],
    ['ends exactly on the circle', p(0, 0), p(5, 0), [p(5, 0)]],
    ['lies wholly inside', p(9, 0), p(11, 0), null],
    ['touches it (tangent)', p(0, 5), p(20, 5), [p(10, 5)]],
    ['would touch it beyond its end', p(0, 5), p(5, 5), null],
    ['misses it', p(0, 10), p(20, 10), null],
    ['has zero length on the circle', p(5, 0), p(5, 0), null],
  ])('a segment that %s', (_name, p1, p2, expected) => {
    // The outputs start as NaN, so a point that is counted but never written cannot match an
    // expected one.
    const first = p(Number.NaN, Number.NaN);
    const second = p(Number.NaN, Number.NaN);
    const circle = { ...centre, r: 5 };
    const count = CommonUtil.cal_line_intersection_circle_into(p1, p2, circle, first, second);
    // Only the first `count` outputs are compared; what the others hold is not part of the check.
    expect([first, second].slice(0, count)).toEqual(expected ?? []);
  });
});

describe('angles', () => {
  const q = Math.PI / 4;
  // The angle is taken from the y axis and depends on the ratio alone, so (1, 1) and (-1, -1) both
  // give q. The rows with y = 0 need care: 1 / -0 is minus infinity, yet the result must be +2q,
  // and 0 / 0 is NaN, yet the result must be 0.
  it.each([
    [1, 1, q],
    [-1, -1, q],
    [1, -1, -q],
    [-1, 1, -q],
    [0, 1, 0],
    [0, -1, 0],
    [2, 0, 2 * q],
    [-2, 0, -2 * q],
    [1, -0, 2 * q],
    [0, 0, 0],
  ])('arc_of_vec(%d, %d) is %d: one-argument arctangent of x / y', (x, y, expected) => {
    expect(CommonUtil.arc_of_vec({ x, y })).toBeCloseTo(expected, 12);
  });

  it('arc_of_vec normalises its argument in place', () => {
    const v = { x: 3, y: 4 };
    expect(CommonUtil.arc_of_vec(v)).toBeCloseTo(Math.atan(0.75), 12);
    // The vector (3, 4) has length 5 and becomes (0.6, 0.8). A caller that still needs the
    // original length must keep a copy.
    expect(v.x).toBeCloseTo(0.6, 12);
    expect(v.y).toBeCloseTo(0.8, 12);
  });

  it.each([
    [Math.PI, 180],
    [-Math.PI / 4, -45],
  ])('arc_to_angle(%d) is %d', (rad, deg) => {
    expect(CommonUtil.arc_to_angle(rad)).toBeCloseTo(deg, 12);
  });
});

describe('format_sec2string', () => {
  // Fractions of a second are dropped, and hours neither wrap at 12 or 24 nor stop at two digits.
  // For example, 3725 = 1 * 3600 + 2 * 60 + 5 reads 01:02:05.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [59.9, '00:00:59'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [43199, '11:59:59'],
    [43200, '12:00:00'],
    [360000, '100:00:00'],
  ])('%d seconds read %s', (sec, text) => {
    expect(CommonUtil.format_sec2string(sec)).toBe(text);
  });
});

describe('is_same_day', () => {
  // Takes months from 1 to 12, while Date.UTC counts them from 0.
  const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
    Date.UTC(y, mo - 1, d, h, mi, s, ms);

  // The false rows each share something with the other moment: the weekday, the day of the month,
  // or day and month without the year. Comparing only one of these parts would let a row through.
  it.each([
    ['the first and last moment of a UTC day', utc(2024, 3, 10), utc(2024, 3, 10, 23, 59, 59, 999), true],
    ['23:59 and 00:01 of the next UTC day', utc(2024, 3, 10, 23, 59), utc(2024, 3, 11, 0, 1), false],
    ['midnight and the millisecond before it', utc(2024, 12, 31, 23, 59, 59, 999), utc(2025, 1, 1), false],
    ['a week apart in the same month', utc(2024, 3, 3, 12), utc(2024, 3, 10, 12), false],
    ['the same day of another month', utc(2024, 3, 10), utc(2024, 4, 10), false],
    ['the same date of another year', utc(2023, 3, 10), utc(2024, 3, 10), false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(CommonUtil.is_same_day(a, b)).toBe(expected);
    // The answer must not depend on which moment comes first.
    expect(CommonUtil.is_same_day(b, a)).toBe(expected);
  });
});

describe('dump', () => {
  // JSON.stringify returns undefined for undefined, not a text, so that value needs its own
  // handling to read 'null'.
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    [{}, '{}'],
    [{ status: 'closed', list: [1, 'x'] }, '{"status":"closed","list":[1,"x"]}'],
    ['text', '"text"'],
    [0, '0'],
  ])('dump(%j) is %s', (value, text) => {
    expect(CommonUtil.dump(value)).toBe(text);
  });

  /** A cyclic record with no prototype, as a hostile platform answer may be. */
  const bare = (): Record<string, unknown> => {
    // Without a prototype there is no toString, so String(value) throws, and the cycle makes
    // JSON.stringify throw as well.
    const value = Object.create(null) as Record<string, unknown>;
    value['self'] = value;
    return value;
  };
  const circular: Record<string, unknown> = {};
  circular['self'] = circular;
  const throwing = new Proxy(
    {},
    {
      // Reading any property fails, which defeats JSON.stringify (it looks for toJSON), String()
      // and even Object.prototype.toString, which reads Symbol.toStringTag.
      get: () => {
        throw new Error('no');
      },
      getPrototypeOf: () => {
        throw new Error('no');
      },
      ownKeys: () => {
        throw new Error('no');
      },
    },
  );

  // JSON.stringify throws on a cycle, a bigint or a throwing getter, and returns undefined for a
  // symbol. The expected texts go from the value's plain string form down to one fixed sentence
  // when nothing can be read from it.
  it.each<[string, unknown, string]>([
    ['a cycle', circular, '[object Object]'],
    ['a bigint', 10n, '10'],
    ['a cycle with no prototype', bare(), '[object Object]'],
    [
      'a getter that throws',
      {
        get x() {
          throw new Error('no');
        },
      },
      '[object Object]',
    ],
    ['a proxy whose every trap throws', throwing, '[value that cannot be shown]'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
  ])('describes %s without throwing', (_name, value, text) => {
    expect(CommonUtil.dump(value)).toBe(text);
  });
});

describe('random source and clock', () => {
  it('every draw and every reading goes through the replaceable sources', () => {
    CommonUtil.set_random_source(() => 0.25);
    CommonUtil.set_clock(() => 1_700_000_001_999);
    expect(CommonUtil.uniform()).toBe(0.25);
    // floor(0.25 * 4) = 1, so random draws from the same source as uniform.
    expect(CommonUtil.random(0, 3)).toBe(1);
    expect(CommonUtil.now()).toBe(1_700_000_001_999);
    // Seconds are rounded down: the clock's last 999 milliseconds do not count.
    expect(CommonUtil.now_sec()).toBe(1_700_000_001);
  });

  it('reset_sources returns to Math.random and Date.now', () => {
    CommonUtil.set_random_source(() => 0);
    CommonUtil.set_clock(() => 0);
    CommonUtil.reset_sources();
    // The spies are set after the reset, so the default sources must look up Math.random and
    // Date.now at each call; a reference stored earlier would miss them.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const now = vi.spyOn(Date, 'now').mockReturnValue(1234);
    expect(CommonUtil.uniform()).toBe(0.5);
    expect(CommonUtil.now()).toBe(1234);
    // reset_sources does not undo spies on the globals, so they are restored by hand.
    random.mockRestore();
    now.mockRestore();
  });

  it('seeded_random repeats for a seed and stays within [0, 1)', () => {
    const a = CommonUtil.seeded_random(123);
    const b = CommonUtil.seeded_random(123);
    const values = Array.from({ length: 1000 }, () => a());
    // The second generator starts after the first has made 1000 draws, so equal values also show
    // that the two share no state.
    expect(Array.from({ length: 1000 }, () => b())).toEqual(values);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(CommonUtil.seeded_random(124)()).not.toBe(values[0]);
  });
});
