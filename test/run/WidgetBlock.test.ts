/*
 * Checks the real block widget: its size, the look that goes with its hit points, the reaction to
 * hits, the star, lucky and skin-change marks, and the reset for reuse. `set_hp` sets the hit
 * points, their maximum and the level together, while later hits change only the hit points and
 * the label. The squash and flash run on the shared timer, which is reset before each test and
 * stepped by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sound } from '../../src/engine/sound';
import { timer } from '../../src/engine/timer';
import { WidgetBlock } from '../../src/run/WidgetBlock';
import { RES_AUDIO } from '../../src/shell/RES_AUDIO';

/**
 * The length in milliseconds of one frame at 60 frames a second, the unit in which the tests step
 * the timer.
 */
const FRAME = 1000 / 60;

/**
 * `init` comes first, as it does for a block taken from a pool: it clears the old state, and
 * `set_hp` then fills in the new one.
 */
function block(hp: number): WidgetBlock {
  const b = new WidgetBlock();
  b.init();
  b.set_hp(hp);
  return b;
}

/**
 * Counts over the whole sound history, so a test compares the count before and after its hits.
 */
function hitSounds(): number {
  return sound.history.filter((p) => p.path === 'res/sfx/hit01.mp3').length;
}

beforeEach(() => {
  timer.reset();
  RES_AUDIO.init();
});

describe('WidgetBlock', () => {
  it('is a 120 × 120 box anchored at its top centre', () => {
    const b = new WidgetBlock();
    expect({ width: b.width, height: b.height, pivotX: b.pivotX, pivotY: b.pivotY }).toEqual({
      width: 120,
      height: 120,
      pivotX: 60,
      pivotY: 0,
    });
  });

  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
    [35, 3],
    [36, 4],
    [50, 4],
  ])('set_hp(%i) gives level %i with that level’s look', (hp, level) => {
    // The table holds both ends of each range: 1 to 10 is level 1, 11 to 20 level 2, 21 to 35
    // level 3 and 36 to 50 level 4. An off-by-one at a border fails here.
    const b = block(hp);
    expect({
      level: b.get_level(),
      hp: b.get_hp(),
      hp_max: b.get_hp_max(),
      lbl_hp_text: b.lbl_hp.text,
    }).toEqual({ level, hp, hp_max: hp, lbl_hp_text: String(hp) });
    expect(b.sprt.skin).toBe(`res/texture/game_block${level}.png`);
    expect(b.lbl_hp.font).toBe(`block${level}`);
    expect(b.star.skin).toBe(`res/texture/img_star${level}.png`);
    expect(b.video.skin).toBe(`res/texture/block_vedio_play${level}.png`);
    expect(b.random_skin.skin).toBe(`res/texture/change_skin${level}.png`);
  });

  it('loses hit points down to 0 with the hit sound on every call, then dies', () => {
    const b = block(3);
    const before = hitSounds();
    b.lost_hp(1);
    expect({ hp: b.get_hp(), is_dead: b.is_dead(), lbl_hp_text: b.lbl_hp.text }).toEqual({
      hp: 2,
      is_dead: false,
      lbl_hp_text: '2',
    });
    expect(b.onhit.isPlaying && b.eff.onhit.isPlaying).toBe(true);
    // 2 less 5 stops at 0. The maximum stays 3, as only `set_hp` sets it.
    b.lost_hp(5);
    expect({
      hp: b.get_hp(),
      is_dead: b.is_dead(),
      lbl_hp_text: b.lbl_hp.text,
      hp_max: b.get_hp_max(),
    }).toEqual({ hp: 0, is_dead: true, lbl_hp_text: '0', hp_max: 3 });
    // Even a hit of 0 on a dead block plays the sound, which makes three sounds for three calls.
    b.lost_hp(0);
    expect(b.get_hp()).toBe(0);
    expect(hitSounds() - before).toBe(3);
  });

  it('squashes its picture and flashes on a hit; a second hit does not restart a running flash', () => {
    const b = block(9);
    b.lost_hp(1);
    // The squash shows at once, before the timer has moved.
    expect(b.node_sprt.scaleX).toBeCloseTo(0.9);
    // Three frames bring the flash past its start, so a restart by the second hit would show as a
    // changed frame number.
    for (let i = 0; i < 3; i++) timer.step(FRAME);
    const flashFrame = b.eff.onhit.frame;
    b.lost_hp(1);
    expect(b.eff.onhit.frame).toBe(flashFrame);
    expect(b.node_sprt.scaleX).toBeCloseTo(0.9);
    // 30 frames are enough for both the squash and the flash to end at their resting values.
    for (let i = 0; i < 30; i++) timer.step(FRAME);
    expect({
      node_sprt_scaleX: b.node_sprt.scaleX,
      eff_img_eff_alpha: b.eff.img_eff.alpha,
      eff_onhit_isPlaying: b.eff.onhit.isPlaying,
    }).toEqual({ node_sprt_scaleX: 1, eff_img_eff_alpha: 0, eff_onhit_isPlaying: false });
  });

  it('raises the number over a star or skin-change mark, and hides it on a lucky block', () => {
    const b = block(25);
    b.set_star(true);
    // The label sits at 40 with a mark and at 60 without one.
    expect({ lbl_hp_y: b.lbl_hp.y, star_visible: b.star.visible }).toEqual({
      lbl_hp_y: 40,
      star_visible: true,
    });
    b.set_star(false);
    b.set_skin(true);
    expect({
      lbl_hp_y: b.lbl_hp.y,
      star_visible: b.star.visible,
      random_skin_visible: b.random_skin.visible,
    }).toEqual({ lbl_hp_y: 40, star_visible: false, random_skin_visible: true });
    b.set_skin(false);
    b.set_video(true);
    // A lucky block drops to 0 hit points but keeps its maximum of 25 and its level 3. The level
    // is not worked out again from 0, so the picture stays the same.
    expect({ hp: b.get_hp(), hp_max: b.get_hp_max(), level: b.get_level(), is_video: b.is_video() }).toEqual({
      hp: 0,
      hp_max: 25,
      level: 3,
      is_video: true,
    });
    expect({
      lbl_hp_visible: b.lbl_hp.visible,
      video_visible: b.video.visible,
      sprt_skin: b.sprt.skin,
    }).toEqual({ lbl_hp_visible: false, video_visible: true, sprt_skin: 'res/texture/game_block3.png' });
  });

  it('init puts a pooled block back to a plain one', () => {
    // The block gets as many leftovers as possible: two marks, a hidden label, a running hit and
    // its own invisibility.
    const b = block(7);
    b.set_star(true);
    b.set_video(true);
    b.lost_hp(1);
    b.visible = false;
    b.init();
    b.set_hp(4);
    expect({
      visible: b.visible,
      lbl_hp_visible: b.lbl_hp.visible,
      lbl_hp_y: b.lbl_hp.y,
      lbl_hp_text: b.lbl_hp.text,
    }).toEqual({ visible: true, lbl_hp_visible: true, lbl_hp_y: 60, lbl_hp_text: '4' });
    expect({ is_star: b.is_star(), is_video: b.is_video(), is_skin: b.is_skin() }).toEqual({
      is_star: false,
      is_video: false,
      is_skin: false,
    });
    expect({
      star_visible: b.star.visible,
      video_visible: b.video.visible,
      random_skin_visible: b.random_skin.visible,
    }).toEqual({ star_visible: false, video_visible: false, random_skin_visible: false });
    // No frame passes between the hit and this check, so `init` itself has to end the squash and
    // the flash.
    expect({ node_sprt_scaleX: b.node_sprt.scaleX, eff_img_eff_alpha: b.eff.img_eff.alpha }).toEqual({
      node_sprt_scaleX: 1,
      eff_img_eff_alpha: 0,
    });
  });
});
