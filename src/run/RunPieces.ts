// What the run's rules need of the pieces on the field: the row items, the head, the tail pieces and the
// backdrop. The widgets satisfy these shapes; the generator, the steering and the tail are written against
// them alone, so each can be driven with small stand-ins.
import type { Node } from '../engine/node';
import { OBSTACLE } from './RunDefine';

/** A numbered block in a row. */
export interface RunBlock extends Node {
  init(): void;
  set_hp(n: number): void;
  get_hp(): number;
  get_level(): number;
  set_star(on: boolean): void;
  set_video(on: boolean): void;
  set_skin(on: boolean): void;
}

/** Food in a row: its hit points and the skin it is dressed in. */
export interface RunFood extends Node {
  set_hp(n: number): void;
  set_skin(skin: number): void;
}

/** The snake's head. */
export interface RunHead extends Node {
  /** the head's picture, which turns with the first tail piece for rotating skins */
  readonly sprt: Node;
  get_hp(): number;
  set_hp(n: number): void;
  is_invincible(): boolean;
  set_invincible(on: boolean): void;
  invicible_anim(step: number): void;
  set_skin(skin: number): void;
  play_run(): void;
}

/** One tail piece. */
export interface RunTailPiece extends Node {
  set_head(head: RunHead): void;
  set_tail_index(index: number): void;
  get_index(): number;
  deduct_index(n: number): void;
  set_skin(skin: number): void;
  set_invincible(on: boolean): void;
  is_invincible(): boolean;
  invicible_anim(step: number): void;
  /** Lights or darkens the blink of an invincible piece. */
  invincible_blink(on: boolean): void;
  update_on_change(): void;
}

/** The classes the generator takes row items of, from their pools or new. */
export interface RowItemClasses {
  readonly block: new () => RunBlock;
  readonly food: new () => RunFood;
  readonly wall: new () => Node;
}

/** Pool signs of the row items and of plain boxes (row containers and placeholders). */
export const POOL_SIGN_BLOCK = 'WidgetBlock';
export const POOL_SIGN_FOOD = 'WidgetFood';
export const POOL_SIGN_WALL = 'WallUI';
export const POOL_SIGN_BOX = 'Box';
export const POOL_SIGN_TAIL = 'WidgetCharTail';

type Tagged = { tag?: number };

/** The OBSTACLE tag a row item carries; an untagged node counts as NONE. */
export function tag_of(node: Node): OBSTACLE {
  return ((node as Node & Tagged).tag ?? OBSTACLE.NONE) as OBSTACLE;
}

export function set_tag(node: Node, tag: OBSTACLE): void {
  (node as Node & Tagged).tag = tag;
}
