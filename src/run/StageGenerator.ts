// The field's rows: built one at a time above the newest row, removed once far below the screen, every
// item taken from and given back to its pool. Also holds the schedule of full block rows and special
// blocks, and the delayed clearing of the blocks on screen after a revive.
import { CommonUtil } from '../common/CommonUtil';
import type { Node } from '../engine/node';
import { Pool } from '../engine/pool';
import { timer } from '../engine/timer';
import { Box } from '../engine/ui/Box';
import type { GameCreateArg } from './GameCreateArg';
import { is_arg_set } from './GameCreateArg';
import {
  GAME_MODE,
  GEN_EMPTY_ROW_CHANCE,
  LANE_COUNT,
  lane_x,
  NEXT_ADBLOCK_STAGE_INDEX,
  NEXT_BLOCK_ROW_STAGE_MAX,
  NEXT_BLOCK_ROW_STAGE_MIN,
  NEXT_SKIN_STAGE_INDEX,
  NEXT_STAR_BLOCK_STAGE_MAX,
  NEXT_STAR_BLOCK_STAGE_MIN,
  OBSTACLE,
  OPENING_ROW_GAP,
  ROW_CAP,
  ROW_GAP,
  ROW_MIN_HEIGHT,
  ROW_REMOVAL_MARGIN,
  ROW_WIDTH,
  SCENE_HEIGHT,
  STAR_BLOCK_HP,
  WALL_PLACE_COUNT,
  wall_x,
} from './RunDefine';
import {
  POOL_SIGN_BLOCK,
  POOL_SIGN_BOX,
  POOL_SIGN_FOOD,
  POOL_SIGN_WALL,
  type RowItemClasses,
  type RunBlock,
  set_tag,
  tag_of,
} from './RunPieces';

/** Empty rows never weigh less than this once the weight has started to fall. */
const GEN_EMPTY_ROW_CHANCE_MIN = 5;
/** The empty-row weight falls by one a frame for every this many rows generated. */
const EMPTY_CHANCE_ROWS = 20;
/** Chance (of 100) of a scattered-block row where one is allowed. */
const SCATTERED_ROW_CHANCE = 70;
const FULL_ROW_BLOCK_HP_MAX = 50;
/** The weak lane of a full row is passable for a snake with this many more hit points. */
const WEAK_BLOCK_HP_MARGIN = 5;
const STAR_BLOCK_STAGE_GAP = 15;
const STAR_BLOCK_STAGE_SPREAD = 10;
const ADBLOCK_STAGE_GAP = 50;
const SKIN_STAGE_GAP = 45;
/** Delayed clears after a revive wait this many frames, both ends included. */
const CLEAR_DELAY_MIN = 20;
const CLEAR_DELAY_MAX = 60;
const FOOD_HP_MIN = 1;
const FOOD_HP_MAX = 4;
/** Rows 1, 2, 4 and 5 of the opening hold food; row 3 is a full row of weak blocks. */
const OPENING_FOOD_ROWS_BEFORE = 2;
const OPENING_FOOD_ROWS_AFTER = 2;

/** What the generator reads of the run around it. */
export interface StageGeneratorEnv {
  /** the field container: rows in the order added, the lowest first */
  readonly node_stage: Node;
  readonly create_arg: GameCreateArg;
  readonly classes: RowItemClasses;
  head_hp(): number;
  is_head_invincible(): boolean;
  /** the skin new food is dressed in */
  snake_skin(): number;
  is_lucky_video_loaded(): boolean;
  /** the owner of the delayed clears' timers: they end with it */
  readonly timer_owner: object;
  /** a delayed clear has come due for a block still standing in its row */
  on_screen_block_cleared(block: RunBlock, row: Node): void;
}

export class StageGenerator {
  _cur_stage_index = 0;
  _next_block_row_stage = CommonUtil.random(NEXT_BLOCK_ROW_STAGE_MIN, NEXT_BLOCK_ROW_STAGE_MAX);
  _last_block_row_stage = -1;
  _skip_next_block_row = false;
  _gen_empty_row_chance = GEN_EMPTY_ROW_CHANCE;
  _next_star_block_stage = CommonUtil.random(NEXT_STAR_BLOCK_STAGE_MIN, NEXT_STAR_BLOCK_STAGE_MAX);
  _star_block_hp = STAR_BLOCK_HP;
  _next_adblock_stage_index = NEXT_ADBLOCK_STAGE_INDEX;
  _next_skin_stage_index = NEXT_SKIN_STAGE_INDEX;
  /** delayed clears not yet due, by block, so a block leaving the field takes its clear with it */
  private readonly pending_clears = new Map<RunBlock, () => void>();

  constructor(private readonly env: StageGeneratorEnv) {}

  get rows(): readonly Node[] {
    return this.env.node_stage.children as Node[];
  }

  /** How many delayed clears are still waiting. */
  get pending_clear_count(): number {
    return this.pending_clears.size;
  }

  // --- removing ------------------------------------------------------------------------------------

  _update_remove_stage(): void {
    const limit = SCENE_HEIGHT + ROW_REMOVAL_MARGIN;
    // Lowest first, without a copy a frame: a removed row leaves the list, and the next one takes its index.
    const rows = this.rows;
    let i = 0;
    while (i < rows.length) {
      const row = rows[i]!;
      if (row.y > limit) this.recover_row(row);
      else i++;
    }
  }

  private recover_row(row: Node): void {
    for (const child of row.removeChildren() as Node[]) this.recover_item(child);
    row.removeSelf();
    Pool.recover(POOL_SIGN_BOX, row);
  }

  private recover_item(item: Node): void {
    const tag = tag_of(item);
    if (tag === OBSTACLE.BLOCK) {
      this.drop_pending_clear(item as RunBlock);
      Pool.recover(POOL_SIGN_BLOCK, item);
    } else if (tag === OBSTACLE.WALL) Pool.recover(POOL_SIGN_WALL, item);
    else if (tag === OBSTACLE.FOOD) Pool.recover(POOL_SIGN_FOOD, item);
    else Pool.recover(POOL_SIGN_BOX, item);
  }

  // --- generating ----------------------------------------------------------------------------------

  _update_gen_stage(): void {
    // The weight falls per frame, not per row, from the 20th row on.
    if (this._gen_empty_row_chance > GEN_EMPTY_ROW_CHANCE_MIN) {
      this._gen_empty_row_chance -= Math.floor(this._cur_stage_index / EMPTY_CHANCE_ROWS);
    }
    if (this.rows.length >= ROW_CAP) return;
    if (this._cur_stage_index === 0 && is_arg_set(this.env.create_arg.init_rows)) {
      this._gen_first_several_stage();
      return;
    }
    this.gen_one_stage();
  }

  private gen_one_stage(): void {
    const prev = this.newest_row_tags();
    const row = this.alloc_new_stage();
    const n = this._cur_stage_index;
    const arg = this.env.create_arg;
    let blocks: RunBlock[];
    let full = false;
    if (n === this._next_block_row_stage && !is_arg_set(arg.no_block_row)) {
      blocks = this.gen_full_block_row(row, n);
      full = true;
    } else {
      const a = CommonUtil.random(1, 100);
      if (a <= SCATTERED_ROW_CHANCE && this.is_scattered_row_allowed(n)) {
        blocks = this.gen_scattered_block_row(row, prev);
      } else if (a <= 100 - this._gen_empty_row_chance) {
        blocks = this.gen_wall_food_row(row);
      } else {
        blocks = this.gen_empty_row(row);
      }
    }
    this.place_special_blocks(blocks, n, full);
    this.put_stage_into_scene(row, ROW_GAP);
  }

  private is_scattered_row_allowed(n: number): boolean {
    return (
      n !== this._next_block_row_stage - 1 &&
      n !== this._last_block_row_stage + 1 &&
      !this._skip_next_block_row
    );
  }

  private newest_row_tags(): OBSTACLE[] {
    const newest = this.rows[this.rows.length - 1];
    if (newest === undefined) return [];
    return (newest.children as Node[]).map(tag_of);
  }

  /** A row container from the box pool: 640 wide at x 0, anchored at its top left. */
  alloc_new_stage(): Node {
    this._cur_stage_index += 1;
    const row = Pool.getItemByClass(POOL_SIGN_BOX, Box);
    row.width = ROW_WIDTH;
    row.x = 0;
    row.anchorX = 0;
    row.anchorY = 0;
    row.visible = true;
    return row;
  }

  /** Sizes the row by its tallest child plus the gap, stands every child on its bottom edge, stacks it on top. */
  put_stage_into_scene(row: Node, gap: number): void {
    const children = row.children as Node[];
    let h = ROW_MIN_HEIGHT;
    for (const child of children) h = Math.max(h, child.height);
    h += gap;
    for (const child of children) child.y = h - child.height;
    row.height = h;
    const newest = this.rows[this.rows.length - 1];
    row.y = (newest === undefined ? 0 : newest.y) - h;
    this.env.node_stage.addChild(row);
  }

  private gen_full_block_row(row: Node, n: number): RunBlock[] {
    this._last_block_row_stage = this._next_block_row_stage;
    this._next_block_row_stage = n + CommonUtil.random(NEXT_BLOCK_ROW_STAGE_MIN, NEXT_BLOCK_ROW_STAGE_MAX);
    const weak_lane = CommonUtil.shuffle_array([1, 2, 3, 4, 5])[0]! - 1;
    const blocks: RunBlock[] = [];
    for (let lane = 0; lane < LANE_COUNT; lane++) {
      const hp =
        lane === weak_lane
          ? Math.min(
              FULL_ROW_BLOCK_HP_MAX,
              CommonUtil.random(1, Math.max(1, this.env.head_hp() - WEAK_BLOCK_HP_MARGIN)),
            )
          : CommonUtil.random(1, FULL_ROW_BLOCK_HP_MAX);
      const block = this.take_block(lane, hp);
      row.addChild(block);
      blocks.push(block);
    }
    this._skip_next_block_row = true;
    return blocks;
  }

  private gen_scattered_block_row(row: Node, prev: readonly OBSTACLE[]): RunBlock[] {
    this._skip_next_block_row = true;
    const k = CommonUtil.random(1, 2);
    const free: number[] = [];
    for (let lane = 0; lane < LANE_COUNT; lane++) if (prev[lane] !== OBSTACLE.BLOCK) free.push(lane);
    CommonUtil.shuffle_array(free);
    const lane_items: (Node | null)[] = new Array(LANE_COUNT).fill(null);
    const blocks: RunBlock[] = [];
    for (const lane of free.slice(0, k)) {
      const block = this.take_block(lane, Math.floor(49 * CommonUtil.uniform() + 1));
      lane_items[lane] = block;
      blocks.push(block);
    }
    const f = this.draw_food_count();
    const kinds = this.shuffled_kinds(OBSTACLE.FOOD, f, LANE_COUNT - f - blocks.length);
    let j = 0;
    for (let lane = 0; lane < LANE_COUNT; lane++) {
      if (lane_items[lane] !== null) continue;
      lane_items[lane] = kinds[j++] === OBSTACLE.FOOD ? this.take_food(lane) : this.take_placeholder(0);
    }
    for (const item of lane_items) row.addChild(item!);
    return blocks;
  }

  private gen_wall_food_row(row: Node): RunBlock[] {
    this._skip_next_block_row = false;
    const w = CommonUtil.random(0, 2);
    if (w > 0) {
      const kinds = this.shuffled_kinds(OBSTACLE.WALL, w, WALL_PLACE_COUNT - w);
      kinds.forEach((kind, place) => {
        if (kind === OBSTACLE.WALL) row.addChild(this.take_wall(place));
      });
    }
    const f = this.draw_food_count();
    if (f > 0) this.add_food_lanes(row, f);
    return [];
  }

  private gen_empty_row(row: Node): RunBlock[] {
    row.addChild(this.take_placeholder(ROW_MIN_HEIGHT));
    return [];
  }

  /** Food, one of each lane whose shuffled kind is FOOD, added in lane order. */
  private add_food_lanes(row: Node, count: number): void {
    const kinds = this.shuffled_kinds(OBSTACLE.FOOD, count, LANE_COUNT - count);
    kinds.forEach((kind, lane) => {
      if (kind === OBSTACLE.FOOD) row.addChild(this.take_food(lane));
    });
  }

  private draw_food_count(): number {
    return is_arg_set(this.env.create_arg.no_food) ? 0 : CommonUtil.random(0, 1);
  }

  private shuffled_kinds(kind: OBSTACLE, count: number, none: number): OBSTACLE[] {
    const kinds: OBSTACLE[] = [];
    for (let i = 0; i < count; i++) kinds.push(kind);
    for (let i = 0; i < none; i++) kinds.push(OBSTACLE.NONE);
    return CommonUtil.shuffle_array(kinds);
  }

  // --- special blocks ------------------------------------------------------------------------------

  /** At most one of star, lucky and skin-change lands in a row, in that order of precedence. */
  private place_special_blocks(blocks: readonly RunBlock[], n: number, full: boolean): void {
    if (blocks.length === 0) return;
    if (this.place_star_block(blocks, n)) return;
    if (full && this.place_lucky_block(blocks, n)) return;
    this.place_skin_block(blocks, n);
  }

  private place_star_block(blocks: readonly RunBlock[], n: number): boolean {
    if (!is_arg_set(this.env.create_arg.enable_star)) return false;
    if (n < this._next_star_block_stage || this.env.is_head_invincible()) return false;
    // count - 1: the last block of the list is never the star unless it is the only one.
    const block = blocks[Math.floor(CommonUtil.uniform() * (blocks.length - 1))]!;
    block.set_star(true);
    block.set_hp(this._star_block_hp);
    this._next_star_block_stage =
      n + STAR_BLOCK_STAGE_GAP + Math.floor(STAR_BLOCK_STAGE_SPREAD * CommonUtil.uniform());
    return true;
  }

  private place_lucky_block(blocks: readonly RunBlock[], n: number): boolean {
    if (this._next_adblock_stage_index > n || this.env.create_arg.mode !== GAME_MODE.INFINITE) return false;
    if (this.env.is_head_invincible() || !this.env.is_lucky_video_loaded()) return false;
    blocks[CommonUtil.random(1, blocks.length) - 1]!.set_video(true);
    this._next_adblock_stage_index = n + ADBLOCK_STAGE_GAP;
    return true;
  }

  private place_skin_block(blocks: readonly RunBlock[], n: number): void {
    if (this._next_skin_stage_index > n) return;
    blocks[CommonUtil.random(1, blocks.length) - 1]!.set_skin(true);
    this._next_skin_stage_index = n + SKIN_STAGE_GAP;
  }

  // --- opening rows --------------------------------------------------------------------------------

  /** Two food rows, a full row of 1- and 2-point blocks, two more food rows; the schedule is untouched. */
  _gen_first_several_stage(): void {
    for (let i = 0; i < OPENING_FOOD_ROWS_BEFORE; i++) this.gen_opening_food_row();
    const row = this.alloc_new_stage();
    for (let lane = 0; lane < LANE_COUNT; lane++) {
      // Fresh blocks, not pooled ones; at least 1 hit point even for a draw of exactly 0.
      const block = new this.env.classes.block();
      this.prepare_block(block, lane, Math.max(1, Math.ceil(2 * CommonUtil.uniform())));
      row.addChild(block);
    }
    this.put_stage_into_scene(row, ROW_GAP);
    for (let i = 0; i < OPENING_FOOD_ROWS_AFTER; i++) this.gen_opening_food_row();
  }

  private gen_opening_food_row(): void {
    const row = this.alloc_new_stage();
    this.add_food_lanes(row, CommonUtil.random(1, 2));
    this.put_stage_into_scene(row, OPENING_ROW_GAP);
  }

  // --- row items -----------------------------------------------------------------------------------

  private take_block(lane: number, hp: number): RunBlock {
    const block = Pool.getItemByClass(POOL_SIGN_BLOCK, this.env.classes.block);
    this.prepare_block(block, lane, hp);
    return block;
  }

  private prepare_block(block: RunBlock, lane: number, hp: number): void {
    block.init();
    block.x = lane_x(lane);
    set_tag(block, OBSTACLE.BLOCK);
    block.set_hp(hp);
  }

  private take_food(lane: number): Node {
    const food = Pool.getItemByClass(POOL_SIGN_FOOD, this.env.classes.food);
    food.visible = true;
    food.set_hp(CommonUtil.random(FOOD_HP_MIN, FOOD_HP_MAX));
    food.set_skin(this.env.snake_skin());
    food.x = lane_x(lane);
    set_tag(food, OBSTACLE.FOOD);
    return food;
  }

  private take_wall(place: number): Node {
    const wall = Pool.getItemByClass(POOL_SIGN_WALL, this.env.classes.wall);
    wall.x = wall_x(place);
    set_tag(wall, OBSTACLE.WALL);
    return wall;
  }

  /** A plain box standing for an empty lane (0 high) or an empty row (120 high); it is never positioned. */
  private take_placeholder(height: number): Node {
    const box = Pool.getItemByClass(POOL_SIGN_BOX, Box);
    box.width = 0;
    box.height = height;
    set_tag(box, OBSTACLE.NONE);
    return box;
  }

  // --- clearing the screen after a revive ----------------------------------------------------------

  /** Every block standing on screen is cleared after its own delay of 20 to 60 frames. */
  clearInScreenBlocks(): void {
    for (const row of this.rows) {
      const bottom = row.y + row.height;
      if (bottom < 0) break;
      if (bottom >= SCENE_HEIGHT) continue;
      for (const child of row.children as Node[]) {
        if (child.visible && tag_of(child) === OBSTACLE.BLOCK) this.schedule_clear(child as RunBlock, row);
      }
    }
  }

  private schedule_clear(block: RunBlock, row: Node): void {
    this.drop_pending_clear(block);
    const clear = (): void => {
      this.pending_clears.delete(block);
      // A block the snake knocked out meanwhile has had its explosion already.
      if (block.visible) this.env.on_screen_block_cleared(block, row);
    };
    this.pending_clears.set(block, clear);
    timer.frameOnce(CommonUtil.random(CLEAR_DELAY_MIN, CLEAR_DELAY_MAX), this.env.timer_owner, clear);
  }

  private drop_pending_clear(block: RunBlock): void {
    const clear = this.pending_clears.get(block);
    if (clear === undefined) return;
    timer.clear(this.env.timer_owner, clear);
    this.pending_clears.delete(block);
  }
}
