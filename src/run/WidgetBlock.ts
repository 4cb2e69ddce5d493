// A numbered block of the field: its hit points, its level look (by starting hit points) and the star,
// lucky-video and skin-change marks. Pooled by the run as "WidgetBlock": `init` and `set_hp` prepare a
// block taken again from the pool.
import { sound } from '../engine/sound';
import { BlockUI } from '../layouts/widget/BlockUI';
import { RES_AUDIO } from '../shell/RES_AUDIO';
import { block_level } from './RunDefine';

/** Where the number sits: centred, or raised to make room for a mark below it. */
const HP_Y = 60;
const HP_Y_WITH_MARK = 40;

/** Each level's pictures and number font, named once rather than for every block set up. */
const LEVEL_LOOKS = ([1, 2, 3, 4] as const).map((level) => ({
  block: `res/texture/game_block${level}.png`,
  font: `block${level}`,
  star: `res/texture/img_star${level}.png`,
  video: `res/texture/block_vedio_play${level}.png`,
  random_skin: `res/texture/change_skin${level}.png`,
}));

export class WidgetBlock extends BlockUI {
  _hp = 0;
  _hp_max = 0;
  _level: 1 | 2 | 3 | 4 = 1;
  _is_star = false;
  _is_video = false;
  _is_skin = false;

  /** Prepares a block for a new row: shown, number shown, no marks, "spawn" played. */
  init(): void {
    this.visible = true;
    this.lbl_hp.visible = true;
    this.set_star(false);
    this.set_video(false);
    this.set_skin(false);
    // A block back from the pool may have stopped mid-squash or mid-flash.
    this.onhit.gotoAndStop(this.onhit.length);
    this.eff.onhit.gotoAndStop(0);
    this.spawn.play(0, false);
  }

  /** Starting (and current) hit points; they pick the level and its look. */
  set_hp(n: number): void {
    this.lbl_hp.visible = true;
    this._hp = n;
    this._hp_max = n;
    this._level = block_level(n);
    this.apply_level_look();
    this.update_show();
  }

  get_hp(): number {
    return this._hp;
  }

  get_hp_max(): number {
    return this._hp_max;
  }

  get_level(): 1 | 2 | 3 | 4 {
    return this._level;
  }

  is_dead(): boolean {
    return this._hp <= 0;
  }

  is_star(): boolean {
    return this._is_star;
  }

  is_video(): boolean {
    return this._is_video;
  }

  is_skin(): boolean {
    return this._is_skin;
  }

  /** Takes n hit points (never below 0) with the hit sound, and plays the hit or the death. */
  lost_hp(n: number): void {
    this._hp = Math.max(0, this._hp - n);
    const hit = RES_AUDIO.first('hit');
    if (hit !== undefined) sound.playSound(hit);
    if (this._hp <= 0) {
      this.die.play(0, false);
    } else {
      this.onhit.play(0, false);
      if (!this.eff.onhit.isPlaying) this.eff.onhit.play(0, false);
    }
    this.update_show();
  }

  set_star(on: boolean): void {
    this._is_star = on;
    this.lbl_hp.y = on ? HP_Y_WITH_MARK : HP_Y;
    this.star.visible = on;
  }

  set_skin(on: boolean): void {
    this._is_skin = on;
    this.lbl_hp.y = on ? HP_Y_WITH_MARK : HP_Y;
    this.random_skin.visible = on;
  }

  /** A lucky block: no number, the video mark, 0 hit points; its level and look stay as they were. */
  set_video(on: boolean): void {
    this._is_video = on;
    if (on) {
      this.lbl_hp.visible = false;
      this.star.visible = false;
      this._hp = 0;
    }
    this.video.visible = on;
  }

  update_show(): void {
    this.lbl_hp.text = String(this._hp);
  }

  private apply_level_look(): void {
    const look = LEVEL_LOOKS[this._level - 1]!;
    this.sprt.skin = look.block;
    if (this.lbl_hp.font !== look.font) this.lbl_hp.font = look.font;
    this.star.skin = look.star;
    this.video.skin = look.video;
    this.random_skin.skin = look.random_skin;
  }
}
