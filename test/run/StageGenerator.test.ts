import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import type { Node } from '../../src/engine/node';
import { Pool } from '../../src/engine/pool';
import { timer } from '../../src/engine/timer';
import { Box } from '../../src/engine/ui/Box';
import { type GameCreateArg, make_endless_create_arg } from '../../src/run/GameCreateArg';
import { GAME_MODE, lane_x, OBSTACLE } from '../../src/run/RunDefine';
import {
  POOL_SIGN_BLOCK,
  POOL_SIGN_BOX,
  POOL_SIGN_FOOD,
  POOL_SIGN_WALL,
  type RunBlock,
  tag_of,
} from '../../src/run/RunPieces';
import { StageGenerator, type StageGeneratorEnv } from '../../src/run/StageGenerator';
import { made, reset_pools, STAND_IN_CLASSES, type StandInBlock, type StandInFood } from './runStandIns';

interface Options {
  hp?: number;
  invincible?: boolean;
  lucky_loaded?: boolean;
}

/**
 * Builds a generator over an empty field. Without options the snake has 3 hit points, is not
 * invincible and has no lucky video loaded. `cleared` fills up as the generator reports blocks,
 * each with the timer frame of that moment, and `owner` is the key under which a test can drop the
 * generator's timers.
 */
function make(arg: GameCreateArg, options: Options = {}) {
  const node_stage = new Box();
  const owner = {};
  const cleared: { block: RunBlock; row: Node; frame: number }[] = [];
  const env: StageGeneratorEnv = {
    node_stage,
    create_arg: arg,
    classes: STAND_IN_CLASSES,
    // The getters look at `options` on every call, and `??` lets an explicit 0 or false through
    // instead of replacing it with the default.
    head_hp: () => options.hp ?? 3,
    is_head_invincible: () => options.invincible ?? false,
    // Any recognisable number would do; the opening-rows test looks for this 7 on the food to
    // prove that the skin came from here.
    snake_skin: () => 7,
    is_lucky_video_loaded: () => options.lucky_loaded ?? false,
    timer_owner: owner,
    on_screen_block_cleared: (block, row) => cleared.push({ block, row, frame: timer.currFrame }),
  };
  return { gen: new StageGenerator(env), node_stage, owner, cleared };
}

const CHALLENGE: GameCreateArg = { mode: GAME_MODE.CHALLENGE, id: 3, score: 50 };

const rows_of = (node_stage: Node): Node[] => node_stage.children as Node[];
const items_of = (row: Node): Node[] => row.children as Node[];
const blocks_of = (row: Node): StandInBlock[] =>
  items_of(row).filter((c) => tag_of(c) === OBSTACLE.BLOCK) as StandInBlock[];

interface BlockSnapshot {
  hp: number;
  level: number;
  star: boolean;
  video: boolean;
  skin: boolean;
  serial: number;
  x: number;
}

/** A block's state when its row was made: pooled blocks are reused later. */
const snapshot = (b: StandInBlock): BlockSnapshot => ({
  hp: b.hp,
  level: b.get_level(),
  star: b.star,
  video: b.video,
  skin: b.skin,
  serial: b.serial,
  x: b.x,
});

/** Plays the generator the way a run does, scrolling the field by `step` px a frame, and records each row made. */
function play(gen: StageGenerator, node_stage: Node, frames: number, step = 15) {
  const made_rows: { n: number; tags: OBSTACLE[]; blocks: BlockSnapshot[]; height: number }[] = [];
  for (let f = 0; f < frames; f++) {
    // Removal comes before generation, so a row that scrolled off in the last frame no longer
    // counts towards the 20-row limit when the generator decides whether to add one.
    gen._update_remove_stage();
    const before = gen._cur_stage_index;
    gen._update_gen_stage();
    // The index moves only when a row was made, so a frame with a full field records nothing. The
    // first call of an endless run makes five rows at once, and only the topmost is recorded, as n
    // 5.
    if (gen._cur_stage_index > before) {
      const row = rows_of(node_stage).at(-1)!;
      made_rows.push({
        n: gen._cur_stage_index,
        tags: items_of(row).map(tag_of),
        blocks: blocks_of(row).map(snapshot),
        height: row.height,
      });
    }
    // Larger y is further down. New rows are stacked above the older ones, so scrolling adds to y
    // and carries the oldest row off the bottom first.
    for (const row of rows_of(node_stage)) row.y += step;
  }
  return made_rows;
}

beforeEach(() => {
  reset_pools();
  timer.reset();
  // With a fixed seed the row sequence is the same on every run, so the bounds and counts below
  // cannot pass or fail by chance.
  CommonUtil.set_random_source(CommonUtil.seeded_random(7));
});

// The random source is held by `CommonUtil` itself, so the seeded one would otherwise stay in
// force after the test.
afterEach(() => CommonUtil.reset_sources());

describe('placing rows', () => {
  it('opens the endless run with two food rows, a row of weak blocks and two food rows, stacked up from y 0', () => {
    const { gen, node_stage } = make(make_endless_create_arg());
    gen._update_gen_stage();
    const rows = rows_of(node_stage);
    expect(rows.map((r) => r.height)).toEqual([170, 170, 120, 170, 170]);
    // A row's y is its top edge. The first row is 170 high and ends at 0, so it lies at y -170,
    // just above the visible field.
    expect(rows[0]!.y + rows[0]!.height).toBe(0);
    // Each row's bottom edge meets the top edge of the row before it: the second row lies at -340
    // and ends at -170, and the 120 px block row lies at -460.
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.y + rows[i]!.height).toBe(rows[i - 1]!.y);
    for (const i of [0, 1, 3, 4]) {
      const food = items_of(rows[i]!) as StandInFood[];
      expect(food.length).toBeGreaterThanOrEqual(1);
      expect(food.length).toBeLessThanOrEqual(2);
      for (const f of food) {
        expect(tag_of(f)).toBe(OBSTACLE.FOOD);
        expect(f.y).toBe(50);
        expect(f.skin).toBe(7);
      }
    }
    const blocks = blocks_of(rows[2]!);
    expect(blocks.map((b) => b.x)).toEqual([0, 1, 2, 3, 4].map(lane_x));
    // Both values are below the 3 hit points of the default snake.
    for (const b of blocks) expect([1, 2]).toContain(b.hp);
    // The five blocks are all in the row, so none was made in excess and put back.
    expect(Pool.size(POOL_SIGN_BLOCK)).toBe(0);
    // The opening block row is not entered in the full-row schedule: both marks still have the
    // values expected of a run that has made no scheduled row.
    expect({
      last_block_row_stage: gen._last_block_row_stage,
      skip_next_block_row: gen._skip_next_block_row,
    }).toEqual({ last_block_row_stage: -1, skip_next_block_row: false });

    // Only the first call makes several rows. From the second on it is one row a call, placed on
    // top of the last one.
    gen._update_gen_stage();
    expect(gen._cur_stage_index).toBe(6);
    expect(rows_of(node_stage)[5]!.y + rows_of(node_stage)[5]!.height).toBe(rows[4]!.y);
  });

  it('makes one row a frame up to 20 rows and no more', () => {
    const { gen, node_stage } = make(CHALLENGE);
    const counts: number[] = [];
    // Nothing scrolls or is removed here, so the field only fills up. A challenge has no opening
    // batch: the first count is 1, the twentieth is 20, and the last ten calls add nothing.
    for (let f = 0; f < 30; f++) {
      gen._update_gen_stage();
      counts.push(rows_of(node_stage).length);
    }
    expect(counts.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(counts.slice(20)).toEqual(Array(10).fill(20));
  });

  it('removes a row once its top edge is more than 200 px below the stage, items back to their pools', () => {
    const { gen, node_stage } = make(make_endless_create_arg());
    gen._update_gen_stage();
    const rows = rows_of(node_stage);
    const [food_row, , block_row] = rows;
    const food_count = items_of(food_row!).length;
    // The limit is the stage height of 1136 plus 200, and the comparison is strict: a top edge at
    // exactly 1336 keeps the row, half a pixel more removes it.
    food_row!.y = 1336;
    block_row!.y = 1336.5;
    gen._update_remove_stage();
    expect(rows_of(node_stage)).toContain(food_row);
    expect(rows_of(node_stage)).not.toContain(block_row);
    // The removed row gives back its five blocks one by one and then itself, as the one box in the
    // box pool. It must be empty by then, or a later row would start with old items.
    expect(items_of(block_row!)).toHaveLength(0);
    expect(Pool.size(POOL_SIGN_BLOCK)).toBe(5);
    expect(Pool.size(POOL_SIGN_BOX)).toBe(1);
    // The food row is still in the field, so its food must not be in the pool yet.
    expect(Pool.size(POOL_SIGN_FOOD)).toBe(0);
    food_row!.y = 1400;
    gen._update_remove_stage();
    expect(Pool.size(POOL_SIGN_FOOD)).toBe(food_count);
  });

  it('keeps every item either in a row or in its pool over thousands of rows, creating none in steady play', () => {
    const { gen, node_stage } = make(make_endless_create_arg(), { hp: 20, lucky_loaded: true });
    // Counts the items of one kind over all rows now in the field. Added to the pool size this
    // must equal the number ever made: a lower sum means a lost item, a higher one an item given
    // back twice.
    const count_in_field = (tag: OBSTACLE): number =>
      rows_of(node_stage).reduce((n, row) => n + items_of(row).filter((c) => tag_of(c) === tag).length, 0);
    // The first 1500 frames let the pools grow to the size that play needs, so that items made
    // later can be told from the start-up ones.
    play(gen, node_stage, 1500);
    // `made` goes on counting, so the warm-up figures have to be copied.
    const warm = { ...made };
    play(gen, node_stage, 6000);
    expect(gen._cur_stage_index).toBeGreaterThan(900);
    // Blocks, food and walls in the field and in the pools are exactly those ever made.
    expect(count_in_field(OBSTACLE.BLOCK) + Pool.size(POOL_SIGN_BLOCK)).toBe(made.block);
    expect(count_in_field(OBSTACLE.FOOD) + Pool.size(POOL_SIGN_FOOD)).toBe(made.food);
    expect(count_in_field(OBSTACLE.WALL) + Pool.size(POOL_SIGN_WALL)).toBe(made.wall);
    // 20 rows of at most five items bound what is ever needed at once.
    expect(made.block).toBeLessThanOrEqual(105);
    // A few new items are allowed after the warm-up, since a random stretch can need more food or
    // walls at once than any stretch before it.
    expect(made.food - warm.food + made.wall - warm.wall).toBeLessThan(10);
  });
});

describe('row kinds and schedule', () => {
  it('lowers the empty-row weight by one a frame from the 20th row on, down to 5', () => {
    const { gen } = make(CHALLENGE);
    const weights: number[] = [];
    // The field never scrolls here, so it is full after 20 calls. The weight still falls
    // afterwards, which shows that it follows frames and not rows made.
    for (let f = 0; f < 50; f++) {
      gen._update_gen_stage();
      weights.push(gen._gen_empty_row_chance);
    }
    // The weight is read after each call, and the 20th call still leaves it at 30. The first drop
    // shows after the 21st.
    expect(weights.slice(0, 20)).toEqual(Array(20).fill(30));
    // The values run 29, 28 and so on down to 5, which is reached at the 25th drop. The 26th would
    // give 4 and is held at 5.
    expect(weights.slice(20, 46)).toEqual(
      Array.from({ length: 26 }, (_, i) => 29 - i).map((w) => Math.max(w, 5)),
    );
    expect(weights.slice(46)).toEqual([5, 5, 5, 5]);
  });

  it('follows the full-block-row schedule and the order of row kinds', () => {
    const { gen, node_stage } = make(CHALLENGE, { hp: 6 });
    // Read before playing, because the generator moves this number on once the full row has been
    // made.
    const first_full = gen._next_block_row_stage;
    expect(first_full).toBeGreaterThanOrEqual(8);
    expect(first_full).toBeLessThanOrEqual(15);
    const rows = play(gen, node_stage, 3000);
    const full = rows.filter((r) => r.blocks.length === 5);
    expect(full[0]!.n).toBe(first_full);
    for (let i = 1; i < full.length; i++) {
      expect(full[i]!.n - full[i - 1]!.n).toBeGreaterThanOrEqual(8);
      // The gap between two full rows has the same range, 8 to 15, as the number of the first one.
      expect(full[i]!.n - full[i - 1]!.n).toBeLessThanOrEqual(15);
    }
    // A weak block a 6-point snake can knock through is in every full row.
    for (const row of full) expect(row.blocks.some((b) => b.hp === 1)).toBe(true);
    // A set of row numbers lets the loop below look up both neighbours of a scattered row
    // directly.
    const full_numbers = new Set(full.map((r) => r.n));
    // One to four blocks make a scattered row. Five make a full row, and rows without blocks are
    // food, wall or empty rows.
    const scattered = rows.filter((row) => row.blocks.length > 0 && row.blocks.length < 5);
    expect(scattered.length).toBeGreaterThan(50);
    for (const row of scattered) {
      // A scattered row always has five items, one for each lane, with lanes that have no block
      // filled by other items. The row number is part of the compared object so that a failure
      // names the row.
      expect({ n: row.n, slots: row.tags.length }).toEqual({ n: row.n, slots: 5 });
      expect({ n: row.n, next_to_full: full_numbers.has(row.n + 1) || full_numbers.has(row.n - 1) }).toEqual({
        n: row.n,
        next_to_full: false,
      });
      // A scattered row follows a wall-and-food row, maybe with empty rows between.
      const before = rows
        .slice(0, rows.indexOf(row))
        .reverse()
        .find((r) => !(r.tags.length === 1 && r.tags[0] === OBSTACLE.NONE));
      // An empty row is one whose single item is tagged NONE, and the search skips those. If there
      // is no earlier row of another kind, the count falls back to 0 and the check passes.
      expect({ n: row.n, blocks_before: before?.blocks.length ?? 0 }).toEqual({ n: row.n, blocks_before: 0 });
    }
  });

  it.each([
    ['no_block_row', { no_block_row: true }],
    ['no_food', { no_food: true }],
  ] as const)('honours %s', (flag, extra) => {
    const { gen, node_stage } = make({ ...make_endless_create_arg(), ...extra }, { lucky_loaded: true });
    const scheduled = gen._next_block_row_stage;
    // The checks start at row 6, after the five opening rows.
    const rows = play(gen, node_stage, 3000).filter((r) => r.n > 5);
    if (flag === 'no_block_row') {
      expect(rows.some((r) => r.blocks.length === 5)).toBe(false);
      // Lucky blocks appear only in full rows, so without full rows there can be none.
      expect(rows.some((r) => r.blocks.some((b) => b.video))).toBe(false);
      // Only making a full row moves the schedule on, so the number keeps its starting value for
      // the whole run.
      expect(gen._next_block_row_stage).toBe(scheduled);
      // The row before the scheduled one is still kept free of blocks, although the full row
      // itself never comes.
      const before_schedule = rows.find((r) => r.n === scheduled - 1)!;
      expect(before_schedule.blocks).toHaveLength(0);
    } else {
      expect(rows.some((r) => r.tags.includes(OBSTACLE.FOOD))).toBe(false);
    }
  });
});

describe('special blocks', () => {
  // Adds to each recorded row the lists of its star, lucky and skin-change blocks, so that a test
  // can filter rows by kind and still compare row numbers.
  const special_rows = (rows: ReturnType<typeof play>) =>
    rows.map((r) => ({
      ...r,
      star: r.blocks.filter((b) => b.star),
      lucky: r.blocks.filter((b) => b.video),
      skin: r.blocks.filter((b) => b.skin),
    }));

  it('places at most one special block a row, stars by their index rule and growing gaps', () => {
    const { gen, node_stage } = make(make_endless_create_arg(), { hp: 30, lucky_loaded: true });
    const rows = special_rows(play(gen, node_stage, 8000));
    const stars = rows.filter((r) => r.star.length > 0);
    const lucky = rows.filter((r) => r.lucky.length > 0);
    const skins = rows.filter((r) => r.skin.length > 0);
    for (const r of rows) expect(r.star.length + r.lucky.length + r.skin.length).toBeLessThanOrEqual(1);
    expect(stars.length).toBeGreaterThan(20);
    // Makes sure that the run contains a star in a two-block row, the smallest case in which the
    // rule about the last block applies.
    expect(stars.some((r) => r.blocks.length === 2)).toBe(true);
    for (const r of stars) {
      const [star] = r.star;
      // 25 is what star blocks get as long as `_star_block_hp` is left alone; the next test
      // changes it.
      expect(star!.hp).toBe(25);
      // The star is never the last block placed, unless it is the only one.
      const placed = [...r.blocks].sort((a, b) => a.serial - b.serial);
      // Sorted by `serial`, the blocks stand in the order of placing. Of three blocks the star may
      // be the first or second but not the third, while a lone block may be the star.
      if (placed.length > 1) expect(star).not.toBe(placed.at(-1));
      // A full row is filled from lane 0 to lane 4, so its last block is the one in lane 4.
      if (placed.length === 5) expect(star!.x).not.toBe(lane_x(4));
    }
    for (let i = 1; i < stars.length; i++) expect(stars[i]!.n - stars[i - 1]!.n).toBeGreaterThanOrEqual(15);
    expect(lucky[0]!.n).toBeGreaterThanOrEqual(30);
    // A lucky block sits in a full row and has 0 hit points, whatever its neighbours have.
    for (const r of lucky)
      expect({ blocks_count: r.blocks.length, lucky_0_hp: r.lucky[0]!.hp }).toEqual({
        blocks_count: 5,
        lucky_0_hp: 0,
      });
    for (let i = 1; i < lucky.length; i++) expect(lucky[i]!.n - lucky[i - 1]!.n).toBeGreaterThanOrEqual(50);
    expect(skins[0]!.n).toBeGreaterThanOrEqual(45);
    for (let i = 1; i < skins.length; i++) expect(skins[i]!.n - skins[i - 1]!.n).toBeGreaterThanOrEqual(45);
  });

  it('gives each later star block the star hit points of its time', () => {
    const { gen, node_stage } = make(make_endless_create_arg());
    play(gen, node_stage, 40);
    // The second `play` records only rows made from here on, so stars placed with the earlier
    // value are not in the list.
    gen._star_block_hp = 30;
    const stars = special_rows(play(gen, node_stage, 2000)).flatMap((r) => r.star);
    expect(stars.length).toBeGreaterThan(0);
    // 30 lies in the range from 21 to 35, which is level 3, so the level has to follow the new hit
    // points too.
    for (const star of stars) expect({ hp: star.hp, level: star.level }).toEqual({ hp: 30, level: 3 });
  });

  it.each([
    ['invincible', { invincible: true, lucky_loaded: true }, { star: 0, lucky: 0, skin: true }],
    ['no lucky video loaded', { lucky_loaded: false }, { star: true, lucky: 0, skin: true }],
  ] as const)('while %s holds some special blocks back', (_name, options, expected) => {
    const { gen, node_stage } = make(make_endless_create_arg(), options);
    const rows = special_rows(play(gen, node_stage, 4000));
    // In the table 0 means that the kind must not appear at all, and true that it must appear at
    // least once.
    const count = (key: 'star' | 'lucky' | 'skin') => rows.reduce((n, r) => n + r[key].length, 0);
    for (const key of ['star', 'lucky', 'skin'] as const) {
      if (expected[key] === 0) expect(count(key)).toBe(0);
      else expect(count(key)).toBeGreaterThan(0);
    }
  });

  it('meets the first skin-change block of a challenge at row 45, or the next row with blocks', () => {
    // Six seeds give six different row sequences, so row 45 is met both with and without luck in
    // its contents. The pools are emptied for each seed, so no run starts with blocks of the one
    // before.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      CommonUtil.set_random_source(CommonUtil.seeded_random(seed));
      reset_pools();
      const { gen, node_stage } = make(CHALLENGE);
      const rows = special_rows(play(gen, node_stage, 800));
      // Row 45 itself may hold no blocks, in which case the skin change has to wait for the first
      // later row that has some.
      const due = rows.find((r) => r.n >= 45 && r.blocks.length > 0)!;
      expect(rows.find((r) => r.skin.length > 0)!.n).toBe(due.n);
    }
  });
});

describe('clearing the blocks on screen', () => {
  /** Field rows of five blocks, by bottom edge, lowest first. */
  function field_with_rows(bottoms: number[]) {
    // The generator's own frame methods are not run here, so the field holds just the rows built
    // by hand.
    const setup = make(CHALLENGE);
    const rows = bottoms.map((bottom) => {
      const row = setup.gen.alloc_new_stage();
      for (let lane = 0; lane < 5; lane++) {
        const block = Pool.getItemByClass(POOL_SIGN_BLOCK, STAND_IN_CLASSES.block);
        block.init();
        block.x = lane_x(lane);
        block.set_hp(lane + 1);
        // The generator would tag the block itself. Here it is done by hand, because `blocks_of`
        // finds blocks by this tag.
        (block as unknown as { tag: number }).tag = OBSTACLE.BLOCK;
        row.addChild(block);
      }
      setup.gen.put_stage_into_scene(row, 0);
      // Placing the row in the scene gives it a position, which is then overwritten: y is the top
      // edge, so a 120 px row with its bottom at 900 would get y 780.
      row.y = bottom - row.height;
      return row;
    });
    return { ...setup, rows };
  }

  it('clears only rows whose bottom edge is on screen, each block after 20 to 60 frames', () => {
    // 1200 is below the screen, 1136 is just off its lower edge and -1 is above it. The row at 500
    // comes after the one at -1, and as rows are expected lowest first, it adds nothing either.
    // That leaves the row at 900.
    const { gen, rows, cleared } = field_with_rows([1200, 1136, 900, -1, 500]);
    blocks_of(rows[2]!)[0]!.visible = false;
    gen.clearInScreenBlocks();
    // Five blocks less the hidden one make four pending clears.
    expect(gen.pending_clear_count).toBe(4);
    // 70 frames are more than the longest delay of 60, so every clear has had its turn.
    for (let f = 0; f < 70; f++) timer.step(1000 / 60);
    expect(cleared.map((c) => c.row)).toEqual(Array(4).fill(rows[2]));
    for (const c of cleared) {
      // The timer was reset before the test and has not been stepped until now, so the recorded
      // frame is the delay itself.
      expect(c.frame).toBeGreaterThanOrEqual(20);
      expect(c.frame).toBeLessThanOrEqual(60);
    }
    expect(gen.pending_clear_count).toBe(0);
  });

  it('drops pending clears with their owner and with a row leaving the field', () => {
    const first = field_with_rows([900]);
    first.gen.clearInScreenBlocks();
    timer.clearAll(first.owner);
    for (let f = 0; f < 70; f++) timer.step(1000 / 60);
    expect(first.cleared).toEqual([]);

    const second = field_with_rows([900]);
    second.gen.clearInScreenBlocks();
    // 2000 is past the removal limit of 1336. The pending clears must go with the row, because its
    // blocks return to the pool and could be in another row when the delay ends.
    second.rows[0]!.y = 2000;
    second.gen._update_remove_stage();
    expect(second.gen.pending_clear_count).toBe(0);
    for (let f = 0; f < 70; f++) timer.step(1000 / 60);
    expect(second.cleared).toEqual([]);
  });

  it('skips a block knocked out before its delay ends', () => {
    const { gen, rows, cleared } = field_with_rows([900]);
    gen.clearInScreenBlocks();
    // The blocks are hidden after their clears were scheduled, so visibility has to be checked
    // again at the end of the delay.
    for (const block of blocks_of(rows[0]!)) block.visible = false;
    for (let f = 0; f < 70; f++) timer.step(1000 / 60);
    expect(cleared).toEqual([]);
  });
});
