import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/node';
import { Box } from '../../src/engine/ui/Box';
import { lane_x, OBSTACLE, wall_x } from '../../src/run/RunDefine';
import { set_tag } from '../../src/run/RunPieces';
import { SnakeSteering } from '../../src/run/SnakeSteering';
import { StandInBlock, StandInHead, StandInWall } from './runStandIns';

type Step = ['down' | 'move' | 'up', number, number];

/**
 * Replays the steps on a fresh steering object. The x of an 'up' step is not passed on, because a
 * lift is matched by its finger id alone.
 */
function gesture(steps: Step[]): SnakeSteering {
  const steering = new SnakeSteering();
  for (const [phase, id, x] of steps) {
    if (phase === 'down') steering.on_touch_began(id, x);
    else if (phase === 'move') steering.on_touch_moved(id, x);
    else steering.on_touch_ended(id);
  }
  return steering;
}

describe('the steering gesture', () => {
  it.each<[string, Step[], [number | null, number | null, number | null]]>([
    ['a touch is followed from where it went down', [['down', 1, 300]], [1, 300, null]],
    [
      'a move of it becomes the newest x',
      [
        ['down', 1, 300],
        ['move', 1, 340],
      ],
      [1, 300, 340],
    ],
    [
      'a second finger is ignored, down or moving',
      [
        ['down', 1, 300],
        ['down', 2, 100],
        ['move', 2, 150],
        ['up', 2, 150],
      ],
      [1, 300, null],
    ],
    [
      'the outer 20 px stop steering; the touch stays followed',
      [
        ['down', 1, 300],
        ['move', 1, 19],
      ],
      [1, null, null],
    ],
    [
      'the right margin too',
      [
        ['down', 1, 300],
        ['move', 1, 621],
      ],
      [1, null, null],
    ],
    [
      '20 px from the edge still steers',
      [
        ['down', 1, 300],
        ['move', 1, 20],
        ['move', 1, 620],
      ],
      [1, 300, 620],
    ],
    [
      'back from the margin, steering restarts there without a jump',
      [
        ['down', 1, 300],
        ['move', 1, 5],
        ['move', 1, 200],
      ],
      [1, 200, null],
    ],
    [
      'the lift of the followed finger frees the gesture',
      [
        ['down', 1, 300],
        ['move', 1, 340],
        ['up', 1, 340],
      ],
      [null, null, null],
    ],
    [
      'after a lift another finger is followed',
      [
        ['down', 1, 300],
        ['up', 1, 300],
        ['down', 2, 90],
      ],
      [2, 90, null],
    ],
  ])('%s', (_name, steps, [id, began, moved]) => {
    const s = gesture(steps);
    // An id with both x values null means the finger is still followed but steering is suspended.
    // Its next move inside the margins becomes the new starting x, so the head does not jump by
    // the distance covered outside.
    expect({
      touch_id: s._touch_id,
      touch_began_x: s._touch_began_x,
      touch_moved_x: s._touch_moved_x,
    }).toEqual({ touch_id: id, touch_began_x: began, touch_moved_x: moved });
  });
});

describe('sideways steering', () => {
  /** A field of one row holding the given items, its top edge at `row_y`. */
  function field(items: Node[], row_y: number): Node {
    const node_stage = new Box();
    const row = new Box();
    row.width = 640;
    row.height = 120;
    row.y = row_y;
    for (const item of items) row.addChild(item);
    // The row is placed directly in the field with its items as children, so an item's x is also
    // its x in the field.
    node_stage.addChild(row);
    return node_stage;
  }

  const wall_at = (place: number): Node => {
    const wall = new StandInWall();
    wall.x = wall_x(place);
    // The tag tells `steer` which kind of obstacle it meets.
    set_tag(wall, OBSTACLE.WALL);
    return wall;
  };

  const block_at = (lane: number): Node => {
    const block = new StandInBlock();
    block.x = lane_x(lane);
    set_tag(block, OBSTACLE.BLOCK);
    return block;
  };

  /** Drags from 320 by `drag` px in one frame and steers once. */
  function drag(node_stage: Node, drag_px: number, start_x = 320) {
    const head = new StandInHead();
    head.x = start_x;
    // The finger starts at 320 wherever the head is, since only the difference counts: a head at
    // 500 dragged by 290 aims for 790 and is stopped at 620.
    const steering = gesture([
      ['down', 1, 320],
      ['move', 1, 320 + drag_px],
    ]);
    const moved = steering.steer(head, node_stage, 800);
    return { head, moved, steering };
  }

  // The row spans the head (681.6 ± 10) when its top edge is at 600; at 691.6 it only touches the head's bottom.
  it.each([
    ['the right field edge', [], 600, 290, 620, 500],
    ['the left field edge', [], 600, -290, 20, 100],
    ['a wall level with the head, edge on edge', [wall_at(2)], 600, 300, 370],
    ['a block level with the head', [block_at(3)], 600, 300, 380],
    ['a wall on the left', [wall_at(1)], 600, -300, 275],
    ['a wall only touching the head does not bound it', [wall_at(2)], 691.6, 300, 620],
    ['a block above the head, as one pressed against, does not bound it', [block_at(3)], 551.6, 300, 620],
  ])('stops at %s', (_name, items, row_y, drag_px, expected, start_x = 320) => {
    // At 691.6 the row's top meets the head's bottom (681.6 + 10), and at 551.6 its bottom, 120 px
    // lower, meets the head's top at 671.6. Touching is not overlapping, so neither row stops the
    // head.
    const { head, moved } = drag(field(items as Node[], row_y), drag_px, start_x);
    expect(head.x).toBeCloseTo(expected, 6);
    expect(moved).toBe(true);
  });

  it('ignores hidden and placeholder items and, when the bounds cross, keeps the left one', () => {
    const hidden = block_at(3);
    hidden.visible = false;
    // Only the field edge is left to stop it: 320 + 300 is exactly 620.
    expect(drag(field([hidden], 600), 300).head.x).toBe(620);
    // Between blocks on lanes 2 and 3 there is no room for the head: left 393, right 380.
    expect(drag(field([block_at(2), block_at(3)], 600), 0, 390).head.x).toBe(393);
    // Here the bounds do not cross: the walls leave 275 to 370, and a drag to 420 ends at 370.
    const squeezed = drag(field([wall_at(1), wall_at(2)], 600), 100, 320);
    expect(squeezed.head.x).toBe(370);
  });

  /** Holds a steering key toward `direction` for `frames` frames from `start_x`; the head's x after each. */
  function hold_key(node_stage: Node, direction: -1 | 1, frames: number, start_x = 320): number[] {
    const head = new StandInHead();
    head.x = start_x;
    const steering = new SnakeSteering();
    steering.set_key_direction(direction);
    // `steer` runs once per entry on the same head, so the list is its path frame by frame.
    return Array.from({ length: frames }, () => {
      steering.steer(head, node_stage, 800);
      return head.x;
    });
  }

  // A held key moves the head 10 px a frame (600 px/s) and is stopped as a finger is, however long it is held.
  it.each([
    ['the right field edge', [], 600, 1, 620],
    ['the left field edge', [], 600, -1, 20],
    ['a wall level with the head, edge on edge', [wall_at(2)], 600, 1, 370],
    ['a block level with the head', [block_at(3)], 600, 1, 380],
    ['a wall on the left', [wall_at(1)], 600, -1, 275],
    ['nothing: a block above the head, as one pressed against', [block_at(3)], 551.6, 1, 620],
  ])('a held key stops at %s', (_name, items, row_y, direction, stop) => {
    // 60 frames at 10 px could cover 600 px, far more than the 300 px to either edge, so the last
    // x is the stop itself.
    const xs = hold_key(field(items as Node[], row_y), direction as -1 | 1, 60);
    expect(xs[0]).toBeCloseTo(320 + direction * 10, 6);
    expect(xs[xs.length - 1]).toBeCloseTo(stop, 6);
    // Looks at every frame, not just the last, so a head that overshot and was pushed back would
    // be caught too. The 1e-6 allows for rounding.
    const past = xs.filter((x) => (direction > 0 ? x > stop + 1e-6 : x < stop - 1e-6));
    expect(past).toEqual([]);
  });

  it('moves nothing once the key is let go, and adds a held key to a finger in the same frame', () => {
    const node_stage = field([], 600);
    const head = new StandInHead();
    const steering = gesture([
      ['down', 1, 300],
      ['move', 1, 330],
    ]);
    steering.set_key_direction(-1);
    expect(steering.steer(head, node_stage, 800)).toBe(true);
    // The finger gives +30 and the key -10, so the head goes from 320 to 340.
    expect(head.x).toBeCloseTo(340, 6);
    steering.set_key_direction(0);
    // The finger's 30 px were used up by the first call and the key is released, so there is
    // nothing left to apply.
    expect(steering.steer(head, node_stage, 800)).toBe(false);
    expect(head.x).toBeCloseTo(340, 6);
  });

  it('moves nothing without a newest x or at a sideways speed of 0, and applies each movement once', () => {
    const node_stage = field([], 600);
    const head = new StandInHead();
    const steering = gesture([['down', 1, 300]]);
    expect(steering.steer(head, node_stage, 800)).toBe(false);
    steering.on_touch_moved(1, 350);
    // A speed of 0 blocks the movement without using it up: the next call at 800 still applies the
    // whole 50 px, from 320 to 370.
    expect(steering.steer(head, node_stage, 0)).toBe(false);
    expect(head.x).toBe(320);
    expect(steering.steer(head, node_stage, 800)).toBe(true);
    expect(head.x).toBe(370);
    expect(steering.steer(head, node_stage, 800)).toBe(false);
    expect(head.x).toBe(370);
  });
});
