// What the head does to what it meets: a knock against the block it presses takes hit points from the
// block and the snake and scores them; a knocked-out block explodes and gives its special effect (star,
// lucky block, skin change); a snake left with no hit points ends the run. Food the head touches is
// eaten: its hit points at once, its tail pieces one at a time.
//
// The resolver sees the run only through KnockRun and the shell only through KnockShell.

import { CommonUtil } from '../common/CommonUtil';
import { tr } from '../common/Lang';
import type { Node } from '../engine/node';
import { ADS_GROUP, type AdsResult } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import type { Game } from '../shell/Game';
import { RES_AUDIO } from '../shell/RES_AUDIO';
import { type GameCreateArg, is_arg_set } from './GameCreateArg';
import type { ClearedBlock } from './GamePlayRunner';
import { INVINCIBLE_LUCKY_SEC, INVINCIBLE_SEC, OBSTACLE, STAR_BLOCK_HP_STEP } from './RunDefine';
import { EXPLODE_EMIT_RATE, EXPLODE_EMIT_SEC, vibrate_once } from './RunEffects';
import { type CollideBox, is_obj_collide_x, is_obj_collide_y } from './RunGeometry';
import type { RunPauses } from './RunPhase';
import { tag_of } from './RunPieces';
import type { RunState } from './RunState';

/** Hit effects are numbered 1 to 65, one per skin index; anything past them shows the first. */
const HIT_EFFECT_COUNT = 65;
const HIT_EMIT_SEC = 1;
const HIT_EMIT_RATE = 50;
/** The score pop of a knock rises from this far above the head. */
const SCORE_POP_ABOVE_HEAD = 60;
/** The explosion of a knocked-out block shows this far above the head. */
const EXPLODE_ABOVE_HEAD = 50;
/** Skin-change blocks draw a skin id from this range (index = id − 1), never one of the first nine skins. */
const SKIN_CHANGE_ID_MIN = 10;
const SKIN_CHANGE_ID_MAX = 66;
const LUCKY_BLOCK_ALERT_BUTTON = 'ok';

/** The block the head presses against, as a knock sees it. */
export interface KnockBlock extends ClearedBlock {
  visible: boolean;
  get_hp(): number;
  get_level(): number;
  lost_hp(n: number): void;
  is_dead(): boolean;
  is_star(): boolean;
  is_video(): boolean;
  is_skin(): boolean;
}

/** The head, as a knock and a bite see it. */
export interface KnockHead extends CollideBox {
  is_invincible(): boolean;
  is_dead(): boolean;
  add_hp(n: number): void;
  lost_hp(n: number): void;
  stop_play_anim(): void;
}

/** Food in a row: its hit points go to the head. */
type EatenFood = Node & { get_hp(): number };

/** What the resolver reads and changes of the run. */
export interface KnockRun {
  /** score, invincibility time and owed tail pieces are changed here */
  readonly _state: RunState;
  /** the run's phase: a knock lands only in play; the lucky block's video pauses it */
  readonly _lifecycle: RunPauses;
  readonly destroyed: boolean;
  readonly _create_arg: GameCreateArg;
  readonly _char: KnockHead;
  /** the rows, the lowest first; food in them is eaten */
  readonly rows: readonly Node[];
  /** the block pressed against; cleared once it is knocked out */
  _knock_block: KnockBlock | null;
  readonly _game_play_plugin: readonly { on_clear_block(block: ClearedBlock): void }[];
  /** the generator's star-block hit points, raised by every star */
  readonly _stage_gen: { _star_block_hp: number };
  /** the "+1" where a knock scores */
  readonly _score_pops: { pop(points: number, x: number, y: number): void };
  update_score(): void;
  remove_char_tail(count: number): void;
  _start_tail_growth(): void;
  play_effect(path: string, x: number, y: number, emit_sec: number, emit_rate: number): void;
  _set_snake_invincible(on: boolean): void;
  _change_snake_skin(skin: number): void;
  _forget_gesture(): void;
  pop_game_win(): void;
  pop_game_over(): void;
}

/** What the resolver asks of the shell: the player's skin and the lucky block's one-time alert. */
export type KnockShell = Pick<Game, 'get_cur_skin' | 'check_set_firsttime_video_block' | 'alertDialog'>;

export class KnockResolver {
  constructor(
    private readonly scene: KnockRun,
    private readonly shell: KnockShell,
  ) {}

  /** One knock against the pressed block. */
  on_char_knock_complete(): void {
    const scene = this.scene;
    const block = scene._knock_block;
    if (scene._lifecycle.phase !== 'playing' || block === null) return;
    this.play_hit_effect();
    const scored = this.take_hit_points(block);
    scene._score_pops.pop(scored, scene._char.x, scene._char.y - SCORE_POP_ABOVE_HEAD);
    scene.update_score();
    if (block.is_dead()) this.knock_out(block);
    if (scene._char.is_dead()) this.on_snake_dead();
  }

  /** The hit effect follows the player's own skin, not the one the snake wears now. */
  private play_hit_effect(): void {
    const n = this.shell.get_cur_skin() + 1;
    const effect = Number.isInteger(n) && n >= 1 && n <= HIT_EFFECT_COUNT ? n : 1;
    const head = this.scene._char;
    this.scene.play_effect(
      `widget/particle/OnHit${effect}.part`,
      head.x,
      head.y,
      HIT_EMIT_SEC,
      HIT_EMIT_RATE,
    );
  }

  /**
   * An invincible snake takes all the block's hit points and loses none; otherwise one for one. Answers
   * the points scored.
   */
  private take_hit_points(block: KnockBlock): number {
    const scene = this.scene;
    if (scene._char.is_invincible()) {
      const d = block.get_hp();
      block.lost_hp(d);
      scene._state.score += d;
      return d;
    }
    const d = Math.min(block.get_hp(), 1);
    if (d <= 0) return 0;
    scene._state.score += d;
    scene._char.lost_hp(d);
    block.lost_hp(d);
    scene.remove_char_tail(d);
    return d;
  }

  private knock_out(block: KnockBlock): void {
    const scene = this.scene;
    vibrate_once();
    for (const plugin of scene._game_play_plugin) plugin.on_clear_block(block);
    block.visible = false;
    const head = scene._char;
    scene.play_effect(
      `widget/particle/Explode${block.get_level()}.part`,
      head.x,
      head.y - EXPLODE_ABOVE_HEAD,
      EXPLODE_EMIT_SEC,
      EXPLODE_EMIT_RATE,
    );
    if (block.is_star()) this.on_star_block();
    else if (block.is_video()) this.on_lucky_block();
    else if (block.is_skin()) this.on_skin_block();
    scene._knock_block = null;
  }

  private on_star_block(): void {
    const scene = this.scene;
    RES_AUDIO.play('star');
    scene._set_snake_invincible(true);
    scene._stage_gen._star_block_hp += STAR_BLOCK_HP_STEP;
    scene._state.invincible_left_sec = INVINCIBLE_SEC;
  }

  private on_skin_block(): void {
    this.scene._change_snake_skin(CommonUtil.random(SKIN_CHANGE_ID_MIN, SKIN_CHANGE_ID_MAX) - 1);
  }

  private on_snake_dead(): void {
    const scene = this.scene;
    scene._char.stop_play_anim();
    if (is_arg_set(scene._create_arg.need_dead)) scene.pop_game_win();
    else scene.pop_game_over();
  }

  // --- lucky block ---------------------------------------------------------------------------------

  /** With a video loaded the run waits for it (after a one-time alert); without one the block is simply passed. */
  private on_lucky_block(): void {
    const scene = this.scene;
    // A run decided in this knock (a won objective) or ending with it (the snake's last hit point) goes
    // on to its result, not to a video.
    if (scene._lifecycle.phase !== 'playing' || scene._char.is_dead()) return;
    if (!AdsUtil.instance().is_ads_loaded(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK)) return;
    scene._lifecycle.pause('video');
    if (this.shell.check_set_firsttime_video_block()) {
      this.shell.alertDialog(tr('lucky_block_alert'), LUCKY_BLOCK_ALERT_BUTTON, () =>
        this.show_lucky_video(),
      );
    } else {
      this.show_lucky_video();
    }
  }

  private show_lucky_video(): void {
    if (this.scene.destroyed) return;
    AdsUtil.instance().show_ads(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK, (result) => this.on_lucky_video(result));
  }

  /** Watched or not, the run resumes with two seconds of invincibility once the video has gone. */
  private on_lucky_video(result: AdsResult | null | undefined): void {
    const status = result?.status;
    if (status !== 'reward_closed' && status !== 'closed' && status !== 'error') return;
    const scene = this.scene;
    if (!scene._lifecycle.reasons.has('video') || scene.destroyed) return;
    scene._lifecycle.resume('video');
    scene._forget_gesture();
    scene._set_snake_invincible(true);
    scene._state.invincible_left_sec = INVINCIBLE_LUCKY_SEC;
  }

  // --- food ----------------------------------------------------------------------------------------

  /** Eats every food the head's box overlaps, in the rows level with the head. */
  eat_food(): void {
    const scene = this.scene;
    const head = scene._char;
    const rows = scene.rows;
    const head_y = head.y;
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r]!;
      const row_y = row.position.y;
      if (row_y + row.height < head_y) break;
      if (Math.abs(row_y - head_y) >= row.height) continue;
      const items = row.children as Node[];
      for (let i = 0; i < items.length; i++) {
        const child = items[i]!;
        // Only food carries the food tag (the generator's row items).
        if (this.is_food_touched(child, row)) this.eat(child as EatenFood);
      }
    }
  }

  private is_food_touched(child: Node, row: Node): boolean {
    if (!child.visible || tag_of(child) !== OBSTACLE.FOOD) return false;
    const head = this.scene._char;
    return is_obj_collide_x(child, head, row.x, 0) && is_obj_collide_y(child, head, row.y, 0);
  }

  private eat(food: EatenFood): void {
    const scene = this.scene;
    const hp = food.get_hp();
    RES_AUDIO.play('eat');
    scene._char.add_hp(hp);
    scene._state.tail_add_count += hp;
    scene._start_tail_growth();
    food.visible = false;
  }
}
