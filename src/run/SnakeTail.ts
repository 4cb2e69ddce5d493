// The snake's track and tail: the head's past positions, and the chain of pieces laid along them one
// tail spacing apart, with the first piece catching up after a loss.
//
// Positions on the track are kept in track coordinates: x as on screen, y' = screen y − distance advanced,
// so a recorded point (x, D) stays at y' = head y − D however far the field scrolls.
import { type Circle, CommonUtil, type Point } from '../common/CommonUtil';
import type { Node } from '../engine/node';
import { Pool } from '../engine/pool';
import {
  CHAR_SPEED_X,
  FRAME_STEP,
  OTHERCONF_ROTATES,
  OTHERCONF_SPACING,
  OTHERCONF_STRUCTURE,
  SCENE_HEIGHT,
  SNAKE_STRUCTURE_TYPE,
  SPEED_Y,
  TRACK_DROP_POINTS,
  TRACK_MAX_POINTS,
} from './RunDefine';
import { POOL_SIGN_TAIL, type RunHead, type RunTailPiece } from './RunPieces';

/** Pieces whose predecessor lies further than this below the screen are hidden. */
const TAIL_HIDE_MARGIN = 100;
/** The catching-up piece is in place once its distance to the head is within this of the spacing. */
const CATCH_UP_TOLERANCE = 1;

/** Where a piece goes on the track, and the index of the track point it lies before. */
export interface TailPlace {
  x: number;
  /** track coordinates */
  y: number;
  index: number;
}

/** What the tail reads of the run around it. */
export interface SnakeTailEnv {
  /** the tail container, the piece nearest the head first */
  readonly node_tail: Node;
  readonly piece_class: new () => RunTailPiece;
  head(): RunHead;
  /** pixels the field has advanced */
  cur_distance(): number;
  /** the skin index the snake wears */
  snake_skin(): number;
}

export class SnakeTail {
  /** the head's past positions (x, distance advanced), the newest last */
  readonly _char_track: Point[] = [];
  /** pieces were just taken away and the first piece is catching up with the head */
  _is_losing_tail = false;

  constructor(private readonly env: SnakeTailEnv) {}

  get pieces(): readonly RunTailPiece[] {
    return this.env.node_tail.children as RunTailPiece[];
  }

  /** The skin's figures, written into one record read every frame: kept until the skin changes. */
  private readonly _figures = { skin: -1, structure: 0, rotates: false, spacing: 0 };

  /** The skin's figures: structure type, whether pieces turn with the path, and the spacing. */
  private skin_figures(): {
    readonly structure: number;
    readonly rotates: boolean;
    readonly spacing: number;
  } {
    const figures = this._figures;
    const skin = this.env.snake_skin();
    if (figures.skin === skin) return figures;
    const row = CommonUtil.CHAR_OTHERCONF[skin] ?? CommonUtil.CHAR_OTHERCONF[0]!;
    figures.skin = skin;
    figures.structure = row[OTHERCONF_STRUCTURE]!;
    figures.rotates = row[OTHERCONF_ROTATES] === 1;
    figures.spacing = row[OTHERCONF_SPACING]!;
    return figures;
  }

  /** The distance between the head and the first piece, and between consecutive pieces. */
  get spacing(): number {
    return this.skin_figures().spacing;
  }

  // --- track ---------------------------------------------------------------------------------------

  /** Track points dropped from the track's old end, written again for new ones: one is recorded a frame. */
  private readonly _spare_points: Point[] = [];

  record_track_point(x: number, distance: number): void {
    const track = this._char_track;
    const point = this._spare_points.pop() ?? CommonUtil.scratch_point();
    point.x = x;
    point.y = distance;
    track.push(point);
    if (track.length <= TRACK_MAX_POINTS) return;
    for (let i = 0; i < TRACK_DROP_POINTS; i++) this._spare_points.push(track[i]!);
    track.copyWithin(0, TRACK_DROP_POINTS);
    track.length -= TRACK_DROP_POINTS;
  }

  /** The points and the circle reused by the track walk, which runs for every piece in every frame. */
  private readonly _walk_a: Point = CommonUtil.scratch_point();
  private readonly _walk_b: Point = CommonUtil.scratch_point();
  private readonly _walk_c: Circle = CommonUtil.scratch_circle();

  /** Track point k in track coordinates, written into `out`. */
  private track_point(k: number, out: Point): Point {
    const p = this._char_track[k]!;
    out.x = p.x;
    out.y = this.env.head().position.y - p.y;
    return out;
  }

  /**
   * Walks the track back from index k for the place where it first lies `radius` away from c (track
   * coordinates): on the segment from point k − 1 to c while k is `first`, else from k − 1 to k. Null when
   * the track is exhausted.
   */
  cal_next_tail_pos(c: Point, radius: number, first: number, k: number): TailPlace | null {
    const circle = CommonUtil.scratch_circle();
    circle.x = c.x;
    circle.y = c.y;
    circle.r = radius;
    const place = this.find_tail_place(circle, first, k);
    return place === null ? null : { ...place };
  }

  /** The two crossings and the place the layout walk writes into; read before the next walk. */
  private readonly _hit_1: Point = CommonUtil.scratch_point();
  private readonly _hit_2: Point = CommonUtil.scratch_point();
  private readonly _place: TailPlace = { ...CommonUtil.scratch_point(), index: 0 };

  /** `cal_next_tail_pos` into the one reused place, for the layout run on every piece in every frame. */
  private find_tail_place(c: Circle, first: number, k: number): TailPlace | null {
    const hit_1 = this._hit_1;
    const hit_2 = this._hit_2;
    for (; k > 0; k--) {
      const a = this.track_point(k, this._walk_a);
      const b = this.track_point(k - 1, this._walk_b);
      const hits = CommonUtil.cal_line_intersection_circle_into(b, k === first ? c : a, c, hit_1, hit_2);
      if (hits === 0) continue;
      const pick = hits === 1 || CommonUtil.is_nearer(hit_1, hit_2, a) ? hit_1 : hit_2;
      const place = this._place;
      place.x = pick.x;
      place.y = pick.y;
      place.index = k;
      return place;
    }
    return null;
  }

  // --- pieces --------------------------------------------------------------------------------------

  add_char_tail(count: number): void {
    const head = this.env.head();
    const pieces = this.pieces;
    const last = pieces[pieces.length - 1];
    const first_index = last === undefined ? 1 : last.get_index() + 1;
    const anchor: Node = last ?? head;
    const skin = this.env.snake_skin();
    for (let k = 0; k < count; k++) {
      const piece = Pool.getItemByClass(POOL_SIGN_TAIL, this.env.piece_class);
      piece.set_head(head);
      piece.set_tail_index(first_index + k);
      piece.set_skin(skin);
      // A pooled piece may still wear the invincible look; it follows the head either way.
      piece.set_invincible(head.is_invincible());
      piece.x = anchor.x;
      piece.y = anchor.y;
      this.env.node_tail.addChild(piece);
    }
    if (this.skin_figures().structure !== SNAKE_STRUCTURE_TYPE.PIECE_IN_TURN) {
      for (const piece of this.pieces) piece.update_on_change();
    }
    this.update_char_tail(FRAME_STEP);
  }

  /** Takes the pieces nearest the head back to the pool; the rest are renumbered from 1. */
  remove_char_tail(count: number): void {
    const node_tail = this.env.node_tail;
    const n = Math.min(count, node_tail.children.length);
    for (let i = 0; i < n; i++) {
      const piece = node_tail.removeChildAt(0) as RunTailPiece;
      Pool.recover(POOL_SIGN_TAIL, piece);
    }
    const pieces = this.pieces;
    for (let i = 0; i < pieces.length; i++) pieces[i]!.deduct_index(count);
    this._is_losing_tail = true;
  }

  // --- layout --------------------------------------------------------------------------------------

  /** Lays every piece along the track, one spacing after its predecessor; dt moves a catching-up piece. */
  update_char_tail(dt: number): void {
    const head = this.env.head();
    const distance = this.env.cur_distance();
    const { spacing, rotates } = this.skin_figures();
    let e = this._char_track.length - 1;
    let prev_x = head.position.x;
    let prev_y = head.position.y;
    const pieces = this.pieces;
    for (let k = 0; k < pieces.length; k++) {
      const piece = pieces[k]!;
      if (prev_y > SCENE_HEIGHT + TAIL_HIDE_MARGIN) {
        piece.visible = false;
        continue;
      }
      piece.visible = true;
      if (k === 0 && this._is_losing_tail && e > 1) {
        e = this.catch_up(piece, head, spacing, distance, e, dt);
        prev_x = piece.position.x;
        prev_y = piece.position.y;
        continue;
      }
      const centre = this._walk_c;
      centre.x = prev_x;
      centre.y = prev_y - distance;
      centre.r = spacing;
      const place = e > 1 ? this.find_tail_place(centre, e, e) : null;
      if (place === null) {
        // Too few track points, or the track is exhausted: straight below the predecessor.
        piece.position.set(prev_x, prev_y + spacing);
        if (e > 1) e = 0;
      } else {
        piece.position.set(place.x, place.y + distance);
        e = place.index;
      }
      if (rotates) {
        const towards = this._towards;
        towards.x = prev_x - piece.position.x;
        towards.y = prev_y - piece.position.y;
        this.turn_piece(piece, head, k);
      }
      prev_x = piece.position.x;
      prev_y = piece.position.y;
    }
  }

  /** The vector from a turning piece to its predecessor, reused. */
  private readonly _towards: Point = CommonUtil.scratch_point();

  /** Turns a piece to face along `_towards`, its predecessor; the first piece turns the head's picture with
   * it. Only objects and whole numbers come in: a fraction passed to a call the compiler may not inline
   * is boxed, and this runs for every piece in every frame. */
  private turn_piece(piece: RunTailPiece, head: RunHead, k: number): void {
    // -arc_of_vec(towards), worked out here rather than returned from a call.
    const { x, y } = this._towards;
    const radians = y === 0 ? -Math.sign(x) * (Math.PI / 2) : -Math.atan(x / y);
    piece.rotation = radians;
    if (k === 0) head.sprt.rotation = radians;
  }

  /** The catch-up's centre and target, reused: every point the track walk meets has the scratch shape, so
   * its property reads stay monomorphic (a plain literal among them makes them generic, and boxing). */
  /** The catch-up's centre and target, reused: every point the track walk meets has the scratch shape, so
   * its property reads stay monomorphic (a plain literal among them makes them generic, and boxing). */
  private readonly _catch_centre: Circle = CommonUtil.scratch_circle();
  private readonly _catch_target: Point = CommonUtil.scratch_point();

  /**
   * Keeps the first piece on the track at its present distance from the head and moves it toward its
   * place one spacing away, at most 800 px/s across and 300 px/s along; answers the new track index.
   */
  private catch_up(
    piece: RunTailPiece,
    head: RunHead,
    spacing: number,
    distance: number,
    e: number,
    dt: number,
  ): number {
    const centre = this._catch_centre;
    const at = piece.position;
    const head_at = head.position;
    centre.x = head_at.x;
    centre.y = head_at.y - distance;
    const h = CommonUtil.v2Distance(at, head_at);
    centre.r = h;
    const back = this.find_tail_place(centre, e, e);
    if (back === null) {
      at.set(head_at.x, head_at.y + spacing);
      e = 0;
    } else {
      at.set(back.x, back.y + distance);
      e = back.index;
    }
    if (Math.abs(h - spacing) <= CATCH_UP_TOLERANCE) {
      // Already in place: the chain goes back to the plain layout.
      this._is_losing_tail = false;
      return e;
    }
    centre.r = spacing;
    const found = this.find_tail_place(centre, e, e);
    const target = this._catch_target;
    target.x = found === null ? head_at.x : found.x;
    target.y = found === null ? head_at.y + spacing : found.y + distance;
    const arrived = this.move_towards(piece, target, dt);
    if (arrived || CommonUtil.v2DistanceSq(at, head_at) < spacing * spacing) {
      this._is_losing_tail = false;
      at.set(target.x, target.y);
    }
    return e;
  }

  /**
   * Moves the piece straight toward the target, as far as 800 px/s across and 300 px/s along allow and
   * never past it; answers whether it got there. Moving on the straight line brings the piece nearer to
   * the head in every frame: a step skewed by the two speeds, or one past the target, can leave it as far
   * from the head as before, and the catch-up (and the knocks waiting on it) would never end.
   */
  private move_towards(piece: RunTailPiece, target: Point, dt: number): boolean {
    const at = piece.position;
    const dx = target.x - at.x;
    const dy = target.y - at.y;
    const gap = Math.sqrt(dx * dx + dy * dy);
    if (gap === 0) return true;
    const reach = Math.min((dt * CHAR_SPEED_X * gap) / Math.abs(dx), (dt * SPEED_Y * gap) / Math.abs(dy));
    if (reach >= gap) {
      at.set(target.x, target.y);
      return true;
    }
    at.set(at.x + (dx / gap) * reach, at.y + (dy / gap) * reach);
    return false;
  }
}
