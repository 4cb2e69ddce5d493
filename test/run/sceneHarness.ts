// Starts a run in a headless shell and builds rows by hand, for the run scene's tests.
import { CommonUtil } from '../../src/common/CommonUtil';
import type { Node } from '../../src/engine/node';
import { Pool } from '../../src/engine/pool';
import { WallUI } from '../../src/layouts/widget/WallUI';
import type { GameCreateArg } from '../../src/run/GameCreateArg';
import { GAME_MODE, lane_x, OBSTACLE, wall_x } from '../../src/run/RunDefine';
import { POOL_SIGN_BLOCK, POOL_SIGN_FOOD, POOL_SIGN_WALL, set_tag } from '../../src/run/RunPieces';
import type { Scene_Game } from '../../src/run/Scene_Game';
import { WidgetBlock } from '../../src/run/WidgetBlock';
import { WidgetFood } from '../../src/run/WidgetFood';
import { GAME_STATUS } from '../../src/shell/Game';
import { type BootOptions, bootGame } from '../harness';

/** A challenge-like run without opening rows or objectives: the field starts empty. */
export const PLAIN_ARG: GameCreateArg = { mode: GAME_MODE.CHALLENGE, id: 99 };

export async function start_run(arg: GameCreateArg, options: BootOptions = {}) {
  const booted = await bootGame(options);
  await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
  booted.game.change_scene_game(arg);
  const scene = booted.game.running_scene as Scene_Game;
  return { ...booted, scene };
}

export type RowItemSpec = ['block', number, number?] | ['food', number, number?] | ['wall', number];

/** A row of real widgets (lane or wall place, hit points) put into the field with its bottom edge at `bottom`. */
export function place_row(scene: Scene_Game, items: RowItemSpec[], bottom: number): Node {
  const row = scene._stage_gen.alloc_new_stage();
  for (const [kind, at, hp] of items) row.addChild(make_item(kind, at, hp ?? 1, scene._cur_snake_skin));
  scene._stage_gen.put_stage_into_scene(row, 0);
  row.y = bottom - row.height;
  return row;
}

function make_item(kind: RowItemSpec[0], at: number, hp: number, skin: number): Node {
  if (kind === 'block') {
    const block = Pool.getItemByClass(POOL_SIGN_BLOCK, WidgetBlock);
    block.init();
    block.set_hp(hp);
    block.x = lane_x(at);
    set_tag(block, OBSTACLE.BLOCK);
    return block;
  }
  if (kind === 'food') {
    const food = Pool.getItemByClass(POOL_SIGN_FOOD, WidgetFood);
    food.set_hp(hp);
    food.set_skin(skin);
    food.x = lane_x(at);
    set_tag(food, OBSTACLE.FOOD);
    return food;
  }
  const wall = Pool.getItemByClass(POOL_SIGN_WALL, WallUI);
  wall.x = wall_x(at);
  set_tag(wall, OBSTACLE.WALL);
  return wall;
}

/** Takes every row out of the field (back to nothing), so a test decides what the field holds. */
export function clear_field(scene: Scene_Game): void {
  for (const row of [...scene.rows]) row.y = 1e6;
  scene._update_remove_stage();
}

export function reseed(seed: number): void {
  CommonUtil.set_random_source(CommonUtil.seeded_random(seed));
}
