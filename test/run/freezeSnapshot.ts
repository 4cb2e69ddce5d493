// Rebuilds a run from a snapshot taken while the snake pressed a block and the run stood still: the head,
// the first tail pieces, the track's newest points, the pressed block and the rows around it. The two
// snapshots in fixtures/ come in two shapes (one from the browser, one from a headless run); both are read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Node } from '../../src/engine/node';
import { Pool } from '../../src/engine/pool';
import { WallUI } from '../../src/layouts/widget/WallUI';
import { make_endless_create_arg } from '../../src/run/GameCreateArg';
import { OBSTACLE } from '../../src/run/RunDefine';
import { POOL_SIGN_BLOCK, POOL_SIGN_FOOD, POOL_SIGN_WALL, set_tag } from '../../src/run/RunPieces';
import type { Scene_Game } from '../../src/run/Scene_Game';
import { WidgetBlock } from '../../src/run/WidgetBlock';
import { WidgetFood } from '../../src/run/WidgetFood';
import { clear_field, start_run } from './sceneHarness';

interface SnapPoint {
  x: number;
  y: number;
}
interface SnapItem extends SnapPoint {
  tag?: number;
  type?: string;
  vis: boolean;
  hp?: number;
}
interface SnapRow {
  y: number;
  h: number;
  items: SnapItem[];
}
export interface FreezeSnapshot {
  head: SnapPoint & { hp: number };
  pieces: SnapPoint[];
  distance: number;
  track_end: SnapPoint[];
  knock: { x: number; row_y: number; hp: number };
  rows: SnapRow[];
}

/** What a snapshot leaves out and the rebuild assumes. */
export interface TrackFill {
  /** rows generated, which sets the scroll step */
  rows_generated: number;
  /** track points of a straight run up to the oldest newest point, the head's path before pressing */
  straight_run: number;
  /** their spacing: the scroll step */
  step: number;
}

/** Reads a snapshot file of either shape into one. */
export function read_freeze_snapshot(name: string): FreezeSnapshot {
  const raw = JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8'));
  const track_end: SnapPoint[] = raw.track_end ?? raw.trackLast;
  const knock = raw.knock_block ?? raw.knock;
  return {
    head: raw.head,
    pieces: raw.pieces,
    distance: raw.distance ?? track_end[track_end.length - 1]!.y,
    track_end,
    knock: { x: knock.x, row_y: knock.row_y ?? knock.rowY, hp: knock.hp },
    rows: raw.rows,
  };
}

function kind_of(item: SnapItem): number {
  if (item.tag !== undefined) return item.tag;
  return { WallUI: OBSTACLE.WALL, WidgetBlock: OBSTACLE.BLOCK, WidgetFood: OBSTACLE.FOOD }[item.type!] ?? 0;
}

function make_item(kind: number, item: SnapItem, skin: number): Node | null {
  let node: Node;
  if (kind === OBSTACLE.BLOCK) {
    const block = Pool.getItemByClass(POOL_SIGN_BLOCK, WidgetBlock);
    block.init();
    block.set_hp(item.hp ?? 1);
    node = block;
  } else if (kind === OBSTACLE.FOOD) {
    const food = Pool.getItemByClass(POOL_SIGN_FOOD, WidgetFood);
    food.set_hp(item.hp ?? 1);
    food.set_skin(skin);
    node = food;
  } else if (kind === OBSTACLE.WALL) {
    node = Pool.getItemByClass(POOL_SIGN_WALL, WallUI);
  } else {
    return null;
  }
  set_tag(node, kind as OBSTACLE);
  node.x = item.x;
  node.visible = item.vis;
  return node;
}

/**
 * Starts an endless run and puts the snapshot into it: the field holds the snapshot's rows (the pressed
 * block's row added when the snapshot left it out), the head its place and hit points, the tail as many
 * pieces with the first ones where the snapshot had them, catching up, and the track runs through the
 * pieces to its newest points.
 */
export async function rebuild_freeze(snap: FreezeSnapshot, fill: TrackFill) {
  const run = await start_run(make_endless_create_arg());
  const scene: Scene_Game = run.scene;
  clear_field(scene);
  scene._stage_gen._cur_stage_index = fill.rows_generated;
  const rows = [...snap.rows];
  if (!rows.some((row) => Math.abs(row.y - snap.knock.row_y) < 0.5)) {
    rows.push({
      y: snap.knock.row_y,
      h: 120,
      items: [{ tag: OBSTACLE.BLOCK, ...snap.knock, y: 0, vis: true }],
    });
  }
  rows.sort((a, b) => b.y - a.y);
  for (const spec of rows) {
    const row = scene._stage_gen.alloc_new_stage();
    for (const item of spec.items) {
      const node = make_item(kind_of(item), item, scene._cur_snake_skin);
      if (node !== null) row.addChild(node);
    }
    scene._stage_gen.put_stage_into_scene(row, 0);
    row.y = spec.y;
  }
  scene._cur_distance = snap.distance;
  const head = scene._char;
  head.x = snap.head.x;
  head.set_hp(snap.head.hp);
  scene.remove_char_tail(scene._tail.pieces.length);
  scene.add_char_tail(snap.head.hp);
  const track = scene._tail._char_track;
  track.length = 0;
  // The pieces behind the first lie on the head's path, the furthest first; the first is catching up, off
  // the path. A point at screen y lies (y − head y) behind the head.
  for (const p of snap.pieces.slice(1).reverse()) track.push({ x: p.x, y: snap.distance - (p.y - head.y) });
  const oldest_end = snap.track_end[0]!;
  for (let i = fill.straight_run; i >= 1; i--) {
    track.push({ x: oldest_end.x, y: oldest_end.y - i * fill.step });
  }
  for (const p of snap.track_end) track.push({ x: p.x, y: p.y });
  scene._tail.pieces.forEach((piece, k) => {
    const at = snap.pieces[k];
    if (at === undefined) return;
    piece.x = at.x;
    piece.y = at.y;
  });
  scene._tail._is_losing_tail = true;
  scene._knock_block = null;
  return { ...run, scene };
}
