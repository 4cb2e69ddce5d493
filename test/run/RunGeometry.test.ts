/*
 * Checks the two overlap tests on boxes built like the real head and blocks. Each box has its own
 * offset argument, which is added to its position before the edges are compared, and edges that
 * merely touch do not count as a hit.
 */
import { describe, expect, it } from 'vitest';
import {
  BLOCK_HEIGHT,
  BLOCK_WIDTH,
  HEAD_HEIGHT,
  HEAD_TOP_Y,
  HEAD_WIDTH,
  HEAD_Y,
  LANE_COUNT,
  lane_x,
} from '../../src/run/RunDefine';
import { type CollideBox, is_obj_collide_x, is_obj_collide_y } from '../../src/run/RunGeometry';

// Row items are anchored at their top edge and horizontal centre; the head is centred on its position.
const block = (x: number, y = 0): CollideBox => ({
  x,
  y,
  width: BLOCK_WIDTH,
  height: BLOCK_HEIGHT,
  anchorX: 0.5,
  anchorY: 0,
});
const head = (x: number, y = HEAD_Y): CollideBox => ({
  x,
  y,
  width: HEAD_WIDTH,
  height: HEAD_HEIGHT,
  anchorX: 0.5,
  anchorY: 0.5,
});

describe('is_obj_collide_x', () => {
  // lane 0's block covers x 10 to 130
  it.each([
    ['touches the right edge', 140, 0, false],
    ['overlaps the right edge by a hair', 139.999, 0, true],
    ['touches the left edge', 0, 0, false],
    ['stands inside', 70, 0, true],
    ['is clear of it', 200, 0, false],
    ['touches it once the offset is counted', 100, 40, false],
    ['overlaps it once the offset is counted', 100, 39, true],
  ])('a head that %s', (_name, headX, headOffset, expected) => {
    // A head at 100 with offset 40 stands at 140, so its left edge is at 130, the block's right
    // edge: no hit. With 39 it overlaps by 1. The swapped call shows that each offset follows its
    // own box.
    expect(is_obj_collide_x(head(headX), block(lane_x(0)), headOffset, 0)).toBe(expected);
    expect(is_obj_collide_x(block(lane_x(0)), head(headX), 0, headOffset)).toBe(expected);
  });

  it('lets no head pass between the blocks of a full row', () => {
    const lanes = Array.from({ length: LANE_COUNT }, (_, lane) => lane_x(lane));
    for (let lane = 0; lane < LANE_COUNT - 1; lane++) {
      // Between lanes 0 and 1 the gap runs from 130 to 137, so its middle is 133.5 and a 20-wide
      // head there covers 123.5 to 143.5, reaching into both blocks.
      const gapMiddle = (lanes[lane]! + BLOCK_WIDTH / 2 + lanes[lane + 1]! - BLOCK_WIDTH / 2) / 2;
      const hits = lanes.filter((x) => is_obj_collide_x(head(gapMiddle), block(x), 0, 0));
      expect(hits).toHaveLength(2);
    }
  });
});

describe('is_obj_collide_y', () => {
  // a 120-tall block standing at y 0 in its row: the row's y is the block's offset
  it.each([
    ['its bottom edge touches the head top edge', HEAD_TOP_Y - BLOCK_HEIGHT, false],
    ['its bottom edge is just past the head top edge', HEAD_TOP_Y - BLOCK_HEIGHT + 0.001, true],
    ['its top edge touches the head bottom edge', HEAD_Y + HEAD_HEIGHT / 2, false],
    ['it is level with the head', HEAD_Y - 60, true],
    ['it is far above', 0, false],
  ])('a block whose row puts %s', (_name, rowY, expected) => {
    // With the row at 551.6 the block's bottom edge is at 671.6, exactly the head's top edge,
    // which is still no hit.
    expect(is_obj_collide_y(block(lane_x(2)), head(lane_x(2)), rowY, 0)).toBe(expected);
  });
});
