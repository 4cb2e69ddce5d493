import { beforeEach, describe, expect, it } from 'vitest';
import { Pool } from '../../src/engine/pool';
import { Box } from '../../src/engine/ui/Box';
import { POOL_SIGN_TAIL } from '../../src/run/RunPieces';
import { SnakeTail } from '../../src/run/SnakeTail';
import { made, reset_pools, StandInHead, StandInTail } from './runStandIns';

const DT = 1 / 60;
/** skin indexes: 0 rotates with spacing 30; 11 stays upright with spacing 25; 4 dresses by hit points */
const SKIN_ROTATING = 0;
const SKIN_UPRIGHT = 11;
const SKIN_DRESSED = 4;

function make(skin = SKIN_ROTATING) {
  const head = new StandInHead();
  const node_tail = new Box();
  const state = { distance: 0, skin };
  const tail = new SnakeTail({
    node_tail,
    piece_class: StandInTail,
    head: () => head,
    cur_distance: () => state.distance,
    snake_skin: () => state.skin,
  });
  /** One frame of play: the field advances `step` px, the head moves by `dx`, the tail is laid out. */
  const frame = (step: number, dx = 0): void => {
    state.distance += step;
    head.x += dx;
    // A frame without any movement records no point, so the track does not fill with copies of one
    // position.
    if (step !== 0 || dx !== 0) tail.record_track_point(head.x, state.distance);
    tail.update_char_tail(DT);
  };
  const pieces = () => tail.pieces as StandInTail[];
  return { head, tail, state, frame, pieces };
}

const gap = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

beforeEach(() => reset_pools());

describe('laying out the tail', () => {
  it('hangs the pieces straight below the head one spacing apart while the track is short', () => {
    const { head, tail, frame, pieces } = make();
    tail.add_char_tail(3);
    expect(pieces().map((p) => [p.x, p.y, p.index])).toEqual([
      [320, head.y + 30, 1],
      [320, head.y + 60, 2],
      [320, head.y + 90, 3],
    ]);
    // Two frames give only 10 px of track, less than one spacing of 30, so the pieces have to be
    // placed without it, straight down.
    frame(5);
    frame(5);
    expect(pieces().map((p) => p.y - head.y)).toEqual([30, 60, 90]);
  });

  it('keeps each piece one spacing from its predecessor along a winding path', () => {
    const { head, tail, frame, pieces } = make();
    tail.add_char_tail(8);
    // 240 frames of 6 px make a track far longer than the 8 × 30 px the tail needs, so each piece
    // lies on recorded points.
    for (let f = 0; f < 240; f++) frame(6, 9 * Math.sin(f / 9));
    let prev: { x: number; y: number } = head;
    for (const piece of pieces()) {
      expect(gap(piece, prev)).toBeCloseTo(30, 6);
      expect(piece.y).toBeGreaterThan(prev.y);
      prev = piece;
    }
    expect(pieces().some((p) => Math.abs(p.angle) > 5)).toBe(true);
    // The head has no predecessor to turn towards, so it takes the angle of the first piece.
    expect(head.sprt.angle).toBe(pieces()[0]!.angle);
  });

  it.each([
    ['rotating skin, straight path', SKIN_ROTATING, 0],
    ['upright skin, winding path', SKIN_UPRIGHT, 9],
  ])('keeps pieces and head upright for a %s', (_name, skin, swing) => {
    const { head, tail, frame, pieces } = make(skin);
    tail.add_char_tail(5);
    for (let f = 0; f < 120; f++) frame(5, swing * Math.sin(f / 9));
    for (const piece of pieces()) expect(Math.abs(piece.angle)).toBeCloseTo(0, 9);
    expect(Math.abs(head.sprt.angle)).toBeCloseTo(0, 9);
  });

  it('hides every piece after one whose predecessor lies more than 100 px below the screen', () => {
    const { tail, frame, pieces } = make();
    tail.add_char_tail(30);
    // 1500 px of track for a tail of 900 px: pieces are hidden because of the screen limit, not
    // because the track ends.
    for (let f = 0; f < 300; f++) frame(5);
    // Piece 19 sits at 681.6 + 19 × 30 = 1251.6, so piece 20 and every later one are hidden.
    expect(pieces().map((p) => p.visible)).toEqual([...Array(19).fill(true), ...Array(11).fill(false)]);
  });

  it('keeps at most 1000 track points, dropping the oldest 500, and records later ones as before', () => {
    const { tail } = make();
    const xy = (p: { x: number; y: number } | undefined) => ({ x: p?.x, y: p?.y });
    for (let i = 1; i <= 1001; i++) tail.record_track_point(i, i);
    // The 1001st point goes over the limit, and dropping 500 leaves 501, the oldest being number
    // 501.
    expect(tail._char_track).toHaveLength(501);
    expect(xy(tail._char_track[0])).toEqual({ x: 501, y: 501 });
    expect(xy(tail._char_track.at(-1))).toEqual({ x: 1001, y: 1001 });
    // the points written again for new ones are the dropped ones, never one still on the track
    for (let i = 1002; i <= 1500; i++) tail.record_track_point(i, i);
    // A set counts distinct objects. If a reused point were still on the track, the same object
    // would appear twice and the size would fall below 1000.
    expect(new Set(tail._char_track).size).toBe(1000);
    expect(tail._char_track.map((p) => p.x)).toEqual(Array.from({ length: 1000 }, (_, i) => 501 + i));
  });
});

describe('adding and losing pieces', () => {
  it('numbers new pieces after the last one, dressed in the skin and the head invincible look', () => {
    const { head, tail, state, pieces } = make(SKIN_DRESSED);
    tail.add_char_tail(2);
    head.invincible = true;
    // Skin and invincible look change between the two adds: new pieces take the values of that
    // moment, while the first two keep theirs.
    state.skin = SKIN_UPRIGHT;
    tail.add_char_tail(2);
    expect(pieces().map((p) => [p.index, p.skin, p.invincible])).toEqual([
      [1, SKIN_DRESSED, false],
      [2, SKIN_DRESSED, false],
      [3, SKIN_UPRIGHT, true],
      [4, SKIN_UPRIGHT, true],
    ]);
    // Dressing by hit points redresses every piece on each add; a piece-in-turn skin does not.
    expect(pieces().map((p) => p.dressed)).toEqual([1, 1, 0, 0]);
  });

  it('returns lost pieces to the pool, renumbers the rest and reuses the pooled ones', () => {
    const { tail, pieces } = make();
    tail.add_char_tail(4);
    tail.remove_char_tail(2);
    expect(pieces().map((p) => p.index)).toEqual([1, 2]);
    expect(Pool.size(POOL_SIGN_TAIL)).toBe(2);
    expect(tail._is_losing_tail).toBe(true);
    // Asks for more than the two pieces left, which simply empties the tail.
    tail.remove_char_tail(5);
    expect(pieces()).toHaveLength(0);
    tail.add_char_tail(2);
    // Four pieces were ever made. All four were in the pool, and the last add took two out,
    // leaving two.
    expect({ made_tail: made.tail, Pool_size_POOL_SIGN_TAIL: Pool.size(POOL_SIGN_TAIL) }).toEqual({
      made_tail: 4,
      Pool_size_POOL_SIGN_TAIL: 2,
    });
    expect(pieces().map((p) => [p.index, p.visible])).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  it('brings the next piece up at 300 px/s along the field and snaps it in place within one spacing', () => {
    const { head, tail, frame, pieces } = make();
    tail.add_char_tail(4);
    for (let f = 0; f < 60; f++) frame(5);
    // The piece next to the head goes, so the new first one starts 60 px away. At 300 px/s it
    // closes 5 px per frame and reaches 30 after six frames.
    tail.remove_char_tail(1);
    const distances: number[] = [];
    // Pressed against a block: the field stands still.
    for (let f = 0; f < 8; f++) {
      frame(0);
      distances.push(Math.round(gap(pieces()[0]!, head) * 1e6) / 1e6);
    }
    expect(distances).toEqual([55, 50, 45, 40, 35, 30, 30, 30]);
    expect(tail._is_losing_tail).toBe(false);
    expect(gap(pieces()[1]!, pieces()[0]!)).toBeCloseTo(30, 6);
  });

  it('walks the track back from a point and reports it exhausted at its start', () => {
    const { tail, head } = make();
    for (let d = 0; d <= 20; d += 10) tail.record_track_point(320, d);
    // Track points lie 20, 10 and 0 px below the head (track y' = head y - D).
    const c = { x: 320, y: head.y - 20 };
    // From the point 20 px above the track's start, 15 px back passes the middle point and ends 5
    // px beyond it, between points 1 and 0. The index returned is 1, the newer of the two, from
    // which the next piece goes on.
    const place = tail.cal_next_tail_pos(c, 15, 2, 2)!;
    expect(place.index).toBe(1);
    expect({ x: place.x, y: place.y }).toEqual({ x: 320, y: expect.closeTo(head.y - 5, 9) });
    // Only 20 px of track lie behind the start, so 25 px cannot be reached. From index 0 there is
    // no earlier point, so even 5 px gives null.
    expect(tail.cal_next_tail_pos(c, 25, 2, 2)).toBeNull();
    expect(tail.cal_next_tail_pos(c, 5, 2, 0)).toBeNull();
  });
});
