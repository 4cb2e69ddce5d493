// The run's overlap tests on explicit sizes and positions, never rendered bounds, so a run plays the same in
// Node and in the browser. The run scene's is_obj_collide_x / is_obj_collide_y are these two functions.

/** A box as the run sees it: position, layout size and anchor (fractions of the size). */
export interface CollideBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

/** Whether the spans [aLow, aLow + aSize) and [bLow, bLow + bSize) overlap; touching spans don't. */
function spans_overlap(aLow: number, aSize: number, bLow: number, bSize: number): boolean {
  return aLow < bLow + bSize && aLow + aSize > bLow;
}

/**
 * Whether a and b overlap horizontally. Each offset is the x of the box's parent row when it stands in a row,
 * else 0.
 */
export function is_obj_collide_x(a: CollideBox, b: CollideBox, offsetA: number, offsetB: number): boolean {
  return spans_overlap(
    offsetA + a.x - a.anchorX * a.width,
    a.width,
    offsetB + b.x - b.anchorX * b.width,
    b.width,
  );
}

/**
 * Whether a and b overlap vertically. Each offset is the y of the box's parent row when it stands in a row,
 * else 0.
 */
export function is_obj_collide_y(a: CollideBox, b: CollideBox, offsetA: number, offsetB: number): boolean {
  return spans_overlap(
    offsetA + a.y - a.anchorY * a.height,
    a.height,
    offsetB + b.y - b.anchorY * b.height,
    b.height,
  );
}
