// The snake's head: it holds the snake's hit points (its length), shows them above itself, wears the
// skin's head picture and plays the run, invincibility and birth animations.
import { CommonUtil } from '../common/CommonUtil';
import type { Timeline } from '../engine/timeline';
import { CharHeadUI } from '../layouts/widget/CharHeadUI';
import { InvincibleLook } from './InvincibleLook';
import { CHAR_ANIM_STATUS, OTHERCONF_ROTATES } from './RunDefine';
import type { Scene_Game } from './Scene_Game';

export class WidgetChar extends CharHeadUI {
  _hp = 0;
  readonly _look = new InvincibleLook(this.sprt);
  _anim_status: CHAR_ANIM_STATUS = CHAR_ANIM_STATUS.NONE;
  _cur_anim: Timeline | null = null;
  /** The run that owns this head; none where the head only shows a skin. */
  _scene: Scene_Game | null;

  constructor(scene: Scene_Game | null, skin: number) {
    super();
    this._scene = scene;
    this.sprt.skin = WidgetChar.head_picture(skin);
    this.born.play(0, false);
    this.update_show();
  }

  /** The head picture of a skin index: the first picture of its list (skin 0's when the index is unknown). */
  static head_picture(skin: number): string {
    const pictures = CommonUtil.CHAR_SKIN[skin];
    if (pictures === undefined) {
      console.log(`WidgetChar: no skin ${String(skin)}; the first skin is shown`);
      return CommonUtil.CHAR_SKIN[0]![0]!;
    }
    return pictures[0]!;
  }

  /** Whether the skin's pieces (and the head's picture) turn with the path; unknown skins don't. */
  static skin_rotates(skin: number): boolean {
    return CommonUtil.CHAR_OTHERCONF[skin]?.[OTHERCONF_ROTATES] === 1;
  }

  set_hp(n: number): void {
    this._hp = n;
    this.update_show();
  }

  add_hp(n: number): void {
    this._hp += n;
    this.update_show();
  }

  /** Takes n hit points, never below 0. */
  lost_hp(n: number): void {
    this._hp = Math.max(0, this._hp - n);
    this.update_show();
  }

  get_hp(): number {
    return this._hp;
  }

  is_dead(): boolean {
    return this._hp <= 0;
  }

  /** Starts the looping run animation unless it runs already. */
  play_run(): void {
    if (this._anim_status === CHAR_ANIM_STATUS.RUN) return;
    this._cur_anim?.stop();
    this.run.play(0, true);
    this._cur_anim = this.run;
    this._anim_status = CHAR_ANIM_STATUS.RUN;
  }

  stop_play_anim(): void {
    this._cur_anim?.stop();
    this._cur_anim = null;
    this._anim_status = CHAR_ANIM_STATUS.NONE;
  }

  /** Invincible, the head pulses with its own timeline; the run's colour clock colours it. */
  set_invincible(on: boolean): void {
    if (!this._look.set(on)) return;
    if (on) {
      this.invincible.play(0, true);
      return;
    }
    this.invincible.stop();
    this.no_invincible.play(0, false);
  }

  is_invincible(): boolean {
    return this._look.on;
  }

  /** Wears a skin index's head picture; a skin that doesn't rotate stands the picture upright. */
  set_skin(skin: number): void {
    this.sprt.skin = WidgetChar.head_picture(skin);
    if (!WidgetChar.skin_rotates(skin)) this.sprt.angle = 0;
  }

  /** Shows colour k (mod 4) of the invincibility cycle. */
  invicible_anim(k: number): void {
    this._look.colour(k);
  }

  private update_show(): void {
    this.lbl_hp.text = String(this._hp);
  }
}
