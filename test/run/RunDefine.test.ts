/*
 * Pins the stage layout and the hit-point bands of block_level to literal numbers, so a changed
 * constant or formula fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  BLOCKLV,
  block_level,
  HEAD_MAX_X,
  HEAD_MIN_X,
  HEAD_TOP_Y,
  HEAD_Y,
  LANE_COUNT,
  lane_x,
  WALL_PLACE_COUNT,
  wall_x,
} from '../../src/run/RunDefine';

describe('run geometry', () => {
  it('puts lanes and walls on their slots', () => {
    expect(Array.from({ length: LANE_COUNT }, (_, lane) => lane_x(lane))).toEqual([70, 197, 323, 450, 577]);
    expect(Array.from({ length: WALL_PLACE_COUNT }, (_, c) => wall_x(c))).toEqual([135, 260, 385, 510]);
  });

  it('keeps the head at 0.6 of the stage height, steering between x 20 and 620', () => {
    expect(HEAD_Y).toBeCloseTo(681.6, 9);
    expect(HEAD_TOP_Y).toBeCloseTo(671.6, 9);
    expect([HEAD_MIN_X, HEAD_MAX_X]).toEqual([20, 620]);
  });
});

// The BLOCKLV bounds are inclusive: BLOCKLV.LV1 itself still gives level 1 while 11 gives 2, and
// 36 or more stays at 4.
describe('block_level', () => {
  it.each([
    [1, 1],
    [BLOCKLV.LV1, 1],
    [11, 2],
    [BLOCKLV.LV2, 2],
    [21, 3],
    [BLOCKLV.LV3, 3],
    [36, 4],
    [500, 4],
  ])('a block starting with %d hit points is level %d', (hp, level) => {
    expect(block_level(hp)).toBe(level);
  });
});
