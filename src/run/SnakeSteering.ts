// The steering gesture and the sideways move it makes: one followed touch, dead margins at the screen's
// edges, and the head's x bounded by the field edges and by the walls and blocks level with it. Keys (or
// a gamepad) held to one side move the head at a steady speed, bounded the same way.
import type { Node } from '../engine/node';
import { FIELD_LEFT_X, FIELD_RIGHT_X, FRAME_STEP, OBSTACLE, SCENE_WIDTH } from './RunDefine';
import { is_obj_collide_y } from './RunGeometry';
import { tag_of } from './RunPieces';

/** A touch closer than this to the left or right screen edge stops steering. */
const TOUCH_EDGE_MARGIN = 20;
/** Sideways speed of a held steering key, px/s: a lane (120 px) in a fifth of a second, a brisk finger's pace. */
const KEY_STEER_SPEED = 600;

type SteerDirection = -1 | 0 | 1;

export class SnakeSteering {
  _touch_id: number | null = null;
  /** the stage x already applied to the head */
  _touch_began_x: number | null = null;
  /** the newest stage x */
  _touch_moved_x: number | null = null;
  /** the side a steering key holds the head to: -1 left, 1 right, 0 none */
  _key_direction: SteerDirection = 0;

  forget_gesture(): void {
    this._touch_id = null;
    this._touch_began_x = null;
    this._touch_moved_x = null;
  }

  on_touch_began(id: number, x: number): void {
    if (this._touch_id !== null) return;
    this._touch_id = id;
    this._touch_began_x = x;
  }

  on_touch_moved(id: number, x: number): void {
    if (id !== this._touch_id) return;
    if (x < TOUCH_EDGE_MARGIN || x > SCENE_WIDTH - TOUCH_EDGE_MARGIN) {
      // The touch stays followed; steering starts again where it comes back, without a jump.
      this._touch_began_x = null;
      this._touch_moved_x = null;
    } else if (this._touch_began_x !== null) {
      this._touch_moved_x = x;
    } else {
      this._touch_began_x = x;
    }
  }

  on_touch_ended(id: number): void {
    if (id === this._touch_id) this.forget_gesture();
  }

  set_key_direction(direction: SteerDirection): void {
    this._key_direction = direction;
  }

  /** The finger's movement since the last frame (taken) plus one step of a held key. */
  private pending_dx(): number {
    let finger = 0;
    if (this._touch_moved_x !== null && this._touch_began_x !== null) {
      finger = this._touch_moved_x - this._touch_began_x;
      this._touch_began_x = this._touch_moved_x;
    }
    return finger + this._key_direction * KEY_STEER_SPEED * FRAME_STEP;
  }

  /**
   * Applies the finger's whole movement since the last frame to the head, then bounds it by the field
   * edges and the walls and blocks level with it, so no movement however fast passes through one.
   * Answers whether the head's x changed.
   */
  steer(head: Node, node_stage: Node, speed_x: number): boolean {
    const finger = this._touch_moved_x !== null && this._touch_began_x !== null;
    if ((!finger && this._key_direction === 0) || speed_x === 0) return false;
    const old = head.x;
    head.x += this.pending_dx();
    const half_head = head.width / 2;
    let left = FIELD_LEFT_X + half_head;
    let right = FIELD_RIGHT_X - half_head;
    // Index loops: this runs every frame over every row item, and array iterators can cost an object a step.
    const rows = node_stage.children as Node[];
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r]!;
      if (!is_obj_collide_y(row, head, 0, 0)) continue;
      const items = row.children as Node[];
      for (let i = 0; i < items.length; i++) {
        const child = items[i]!;
        if (!is_side_obstacle(child, row, head)) continue;
        const reach = child.width / 2 + half_head;
        if (child.x > old) right = Math.min(right, child.x - reach);
        else left = Math.max(left, child.x + reach);
      }
    }
    // When the bounds cross, the left one wins.
    head.x = Math.max(Math.min(head.x, right), left);
    return head.x !== old;
  }
}

function is_side_obstacle(child: Node, row: Node, head: Node): boolean {
  // The tag first: it rules out food without reading a size, which items of many classes box.
  const tag = tag_of(child);
  if (tag !== OBSTACLE.WALL && tag !== OBSTACLE.BLOCK) return false;
  if (!child.visible || child.height <= 0) return false;
  return is_obj_collide_y(child, head, row.y, 0);
}
