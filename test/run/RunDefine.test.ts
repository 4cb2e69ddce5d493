/*
 * Checks that the lane, wall and head limits of the run's geometry fit together, and that starting
 * hit points map to the right block level at each boundary.
 */
import { describe, expect, it } from 'vitest';
import {
  BLOCK_WIDTH,
  BLOCKLV,
  block_level,
  HEAD_MAX_X,
  HEAD_MIN_X,
  LANE_COUNT,
  lane_x,
  WALL_PLACE_COUNT,
  wall_x,
} from '../../src/run/RunDefine';

describe('run geometry', () => {
  const lanes = Array.from({ length: LANE_COUNT }, (_, lane) => lane_x(lane));

  it('blocks in neighbouring lanes never overlap, and each wall stands in the gap between them', () => {
    for (let place = 0; place < WALL_PLACE_COUNT; place++) {
      const gap = { left: lanes[place]! + BLOCK_WIDTH / 2, right: lanes[place + 1]! - BLOCK_WIDTH / 2 };
      // Place and gap edges appear on both sides so that a failure prints the numbers of the wall
      // concerned.
      expect({ place, ...gap, wall: wall_x(place) }).toEqual({
        place,
        ...gap,
        wall: expect.toSatisfy((x: number) => gap.left <= x && x <= gap.right),
      });
    }
  });

  it('lets the head reach the centre of every lane', () => {
    expect({ first: lanes[0]! >= HEAD_MIN_X, last: lanes[LANE_COUNT - 1]! <= HEAD_MAX_X }).toEqual({
      first: true,
      last: true,
    });
  });
});

describe('block_level', () => {
  // Each BLOCKLV limit still belongs to its own level: 11 already counts as level 2, and
  // everything tried above LV3 is 4.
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
