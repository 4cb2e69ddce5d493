// Small stand-ins for the run's pieces, with the sizes and anchors the run's rules read, for testing the
// generator, steering and tail without the widgets' pictures.
import type { Node } from '../../src/engine/node';
import { Pool } from '../../src/engine/pool';
import { Box } from '../../src/engine/ui/Box';
import { block_level } from '../../src/run/RunDefine';
import {
  POOL_SIGN_BLOCK,
  POOL_SIGN_BOX,
  POOL_SIGN_FOOD,
  POOL_SIGN_TAIL,
  POOL_SIGN_WALL,
  type RowItemClasses,
  type RunBlock,
  type RunFood,
  type RunHead,
  type RunTailPiece,
} from '../../src/run/RunPieces';

/**
 * Counts constructions, not uses: only the constructors add to it, so an object handed out again
 * by its pool leaves the number unchanged. That lets a test tell reuse from a new object.
 */
export const made = { block: 0, food: 0, wall: 0, tail: 0 };
/** Counts init() calls across blocks, so a test can tell the order blocks were placed in. */
let init_serial = 0;

export class StandInBlock extends Box implements RunBlock {
  hp = 0;
  star = false;
  video = false;
  skin = false;
  serial = 0;

  constructor() {
    super();
    made.block += 1;
    this.width = 120;
    this.height = 120;
    this.anchorX = 0.5;
  }

  /**
   * A pooled block comes back with the fields of its last use, so this clears the three flags and
   * takes a new serial. It leaves hp alone, so set_hp has to follow. The serial is raised before
   * it is stored: the first block gets 1, and 0 means init() was not called.
   */
  init(): void {
    this.visible = true;
    this.star = this.video = this.skin = false;
    this.serial = ++init_serial;
  }

  set_hp(n: number): void {
    this.hp = n;
  }

  get_hp(): number {
    return this.hp;
  }

  get_level(): number {
    return block_level(this.hp);
  }

  set_star(on: boolean): void {
    this.star = on;
  }

  /**
   * Turning the mark on wipes the hit points, so a set_hp made before it is lost; turning it off
   * does not bring them back.
   */
  set_video(on: boolean): void {
    this.video = on;
    if (on) this.hp = 0;
  }

  set_skin(on: boolean): void {
    this.skin = on;
  }
}

export class StandInFood extends Box implements RunFood {
  hp = 0;
  /**
   * Stays -1 until set_skin is called, which shows a piece that was never given a skin.
   */
  skin = -1;

  constructor() {
    super();
    made.food += 1;
    this.width = 30;
    this.height = 120;
    this.anchorX = 0.5;
  }

  set_hp(n: number): void {
    this.hp = n;
  }

  set_skin(skin: number): void {
    this.skin = skin;
  }
}

export class StandInWall extends Box {
  constructor() {
    super();
    made.wall += 1;
    this.width = 10;
    this.height = 120;
    this.anchorX = 0.5;
  }
}

export class StandInHead extends Box implements RunHead {
  readonly sprt: Node = new Box();
  hp = 3;
  invincible = false;
  colour_steps: number[] = [];

  constructor() {
    super();
    this.width = 20;
    this.height = 20;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.x = 320;
    this.y = 681.6;
    this.addChild(this.sprt);
  }

  get_hp(): number {
    return this.hp;
  }

  set_hp(n: number): void {
    this.hp = n;
  }

  is_invincible(): boolean {
    return this.invincible;
  }

  set_invincible(on: boolean): void {
    this.invincible = on;
  }

  /**
   * Keeps each step in call order, so the whole sequence can be compared afterwards.
   */
  invicible_anim(step: number): void {
    this.colour_steps.push(step);
  }

  set_skin(): void {}

  play_run(): void {}
}

export class StandInTail extends Box implements RunTailPiece {
  index = 0;
  skin = -1;
  invincible = false;
  dressed = 0;
  head: RunHead | null = null;

  constructor() {
    super();
    made.tail += 1;
    this.width = 30;
    this.height = 30;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
  }

  set_head(head: RunHead): void {
    this.head = head;
  }

  set_tail_index(index: number): void {
    this.index = index;
  }

  get_index(): number {
    return this.index;
  }

  /**
   * Lowers the index and refreshes the piece in one go: index 5 less 2 gives 3, and dressed rises
   * by one. set_tail_index changes the index without that refresh.
   */
  deduct_index(n: number): void {
    this.index -= n;
    this.update_on_change();
  }

  set_skin(skin: number): void {
    this.skin = skin;
  }

  set_invincible(on: boolean): void {
    this.invincible = on;
  }

  is_invincible(): boolean {
    return this.invincible;
  }

  invicible_anim(): void {}

  invincible_blink(): void {}

  update_on_change(): void {
    this.dressed += 1;
  }
}

export const STAND_IN_CLASSES: RowItemClasses = { block: StandInBlock, food: StandInFood, wall: StandInWall };

/** Empties every pool the run uses and zeroes the construction counts. */
export function reset_pools(): void {
  // The pools must be emptied along with the counts: an object left from an earlier test would be
  // handed out without running a constructor, and the count would stay too low.
  for (const sign of [POOL_SIGN_BLOCK, POOL_SIGN_FOOD, POOL_SIGN_WALL, POOL_SIGN_BOX, POOL_SIGN_TAIL]) {
    Pool.clearBySign(sign);
  }
  // The shared object is changed in place, so tests that imported it see the zeros. The init()
  // serial is not reset, so compare serials with each other and not with fixed numbers.
  made.block = made.food = made.wall = made.tail = 0;
}
