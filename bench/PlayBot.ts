// A player for the benchmarks: it steers with one finger through the stage, as a thumb does, toward the
// lane of the row coming at the head that suits it: food while its tail is shorter than it wants, else a
// block it can knock through (a star block first), else a free lane, else the weakest block. It slides the
// finger a few pixels a frame, so it meets walls and slides along blocks on the way, re-grips at the
// screen's sides, and now and then heads for a lane at random. Between frames a keeper tops the snake up
// (as food would) when it runs low, so the run never ends and the tail stays near the length measured.

import type { Node } from '../src/engine/node';
import { stage } from '../src/engine/stage';
import { HEAD_TOP_Y, LANE_COUNT, lane_x, OBSTACLE } from '../src/run/RunDefine';
import { tag_of } from '../src/run/RunPieces';
import type { Scene_Game } from '../src/run/Scene_Game';
import type { WidgetBlock } from '../src/run/WidgetBlock';

const FINGER_ID = 1;
/** Low on the screen, below the head, where a thumb steers. */
const FINGER_Y = 900;
/** The finger stays this far inside the screen's dead margins; past them it lifts and grips again mid-screen. */
const FINGER_MIN_X = 30;
const FINGER_MAX_X = 610;
const FINGER_REST_X = 320;
/** Pixels the finger moves in a frame at most: a brisk but human slide. */
const FINGER_STEP = 12;
/** A lane's item lies within this of the lane's centre. */
const LANE_REACH = 50;
/** A block is knocked through only with this many hit points to spare. */
const KNOCK_MARGIN = 3;
/** Chance, per row coming at the head, of heading for a lane at random. */
const WANDER_CHANCE = 0.05;
/** The keeper tops the snake up below this share of the wanted length. */
const KEEP_FLOOR = 0.8;
/** Pixels above the head top edge within which a row counts as coming at the head. */
const LOOK_AHEAD = 20;

type Lane = { block: WidgetBlock | null; food: boolean };

export class PlayBot {
  private finger_x = FINGER_REST_X;
  private target_lane = 2;
  /** the row the target was chosen for */
  private target_row: Node | null = null;
  /** hit points the keeper gave */
  topped_up = 0;
  /** Milliseconds the finger's moves took in the stage (hit test, steering), and how many there were. */
  move_ms = 0;
  moves = 0;

  constructor(
    private readonly scene: Scene_Game,
    private readonly wanted_tail: number,
    private readonly random: () => number,
  ) {
    stage.dispatchPointer('down', this.finger_x, FINGER_Y, FINGER_ID);
  }

  /** The finger's move for this frame, through the stage as real pointers go. */
  act(): void {
    const row = this.next_row();
    if (row !== this.target_row) {
      this.target_row = row;
      this.target_lane = row === null ? this.target_lane : this.choose_lane(row);
    }
    const head = this.scene._char;
    const dx = Math.max(-FINGER_STEP, Math.min(FINGER_STEP, lane_x(this.target_lane) - head.x));
    let x = this.finger_x + dx;
    if (x < FINGER_MIN_X || x > FINGER_MAX_X) {
      stage.dispatchPointer('up', this.finger_x, FINGER_Y, FINGER_ID);
      stage.dispatchPointer('down', FINGER_REST_X, FINGER_Y, FINGER_ID);
      x = FINGER_REST_X + dx;
    }
    this.finger_x = x;
    const started = performance.now();
    stage.dispatchPointer('move', x, FINGER_Y, FINGER_ID);
    this.move_ms += performance.now() - started;
    this.moves++;
  }

  /** Between frames: a snake a fifth under the wanted length gets back to it, as food would give. */
  keep(): void {
    const head = this.scene._char;
    const floor = Math.max(10, Math.floor(this.wanted_tail * KEEP_FLOOR));
    if (head.get_hp() >= floor) return;
    const more = this.wanted_tail - head.get_hp();
    head.add_hp(more);
    this.scene.add_char_tail(more);
    this.topped_up += more;
  }

  /** The lowest row whose bottom edge has not yet passed the head's top edge. */
  private next_row(): Node | null {
    const rows = this.scene.rows;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.position.y + row.height <= HEAD_TOP_Y + LOOK_AHEAD) return row;
    }
    return null;
  }

  private choose_lane(row: Node): number {
    if (this.random() < WANDER_CHANCE) return Math.floor(this.random() * LANE_COUNT);
    const lanes = lanes_of(row);
    const hp = this.scene._char.get_hp();
    const growing = this.scene._tail.pieces.length < this.wanted_tail;
    const knockable = (l: Lane): boolean => l.block !== null && l.block.get_hp() + KNOCK_MARGIN < hp;
    const star = (l: Lane): boolean => knockable(l) && l.block!.is_star();
    const picks: ((l: Lane) => boolean)[] = growing
      ? [star, (l) => l.food, (l) => l.block === null, knockable]
      : [star, knockable, (l) => l.food, (l) => l.block === null];
    for (const pick of picks) {
      const lane = this.nearest(lanes, pick);
      if (lane !== null) return lane;
    }
    return weakest(lanes);
  }

  /** The lane nearest the head that passes the test, or null. */
  private nearest(lanes: readonly Lane[], test: (l: Lane) => boolean): number | null {
    const x = this.scene._char.x;
    let best: number | null = null;
    for (let i = 0; i < lanes.length; i++) {
      if (!test(lanes[i]!)) continue;
      if (best === null || Math.abs(lane_x(i) - x) < Math.abs(lane_x(best) - x)) best = i;
    }
    return best;
  }
}

/** What each lane of the row holds. */
function lanes_of(row: Node): Lane[] {
  const lanes: Lane[] = Array.from({ length: LANE_COUNT }, () => ({ block: null, food: false }));
  for (const child of row.children as Node[]) {
    if (!child.visible) continue;
    const lane = lanes.findIndex((_, i) => Math.abs(child.x - lane_x(i)) < LANE_REACH);
    if (lane < 0) continue;
    const tag = tag_of(child);
    if (tag === OBSTACLE.BLOCK) lanes[lane]!.block = child as WidgetBlock;
    else if (tag === OBSTACLE.FOOD) lanes[lane]!.food = true;
  }
  return lanes;
}

function weakest(lanes: readonly Lane[]): number {
  let best = 0;
  for (let i = 1; i < lanes.length; i++) {
    if ((lanes[i]!.block?.get_hp() ?? 0) < (lanes[best]!.block?.get_hp() ?? 0)) best = i;
  }
  return best;
}
