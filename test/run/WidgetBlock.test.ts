/*
 * Checks the block of the field: its hit points and level pictures, its reaction to a hit, its
 * special marks and its return to a plain state for reuse. Animations move only when a test steps
 * the shared timer, so each frame count below is exact. Sounds are read from the sound history, as
 * a difference between two counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sound } from '../../src/engine/sound';
import { timer } from '../../src/engine/timer';
import { WidgetBlock } from '../../src/run/WidgetBlock';
import { RES_AUDIO } from '../../src/shell/RES_AUDIO';

const FRAME = 1000 / 60;

/**
 * `init` goes before `set_hp`, the order in which a reused block is prepared too.
 */
function block(hp: number): WidgetBlock {
  const b = new WidgetBlock();
  b.init();
  b.set_hp(hp);
  return b;
}

/**
 * Counts over the whole history, which is not emptied between tests, so a caller takes one count
 * before and one after.
 */
function hitSounds(): number {
  return sound.history.filter((p) => p.path === 'res/sfx/hit01.wav').length;
}

beforeEach(() => {
  timer.reset();
  RES_AUDIO.init();
});

describe('WidgetBlock', () => {
  it('is a 120 × 120 box anchored at its top centre', () => {
    const b = new WidgetBlock();
    expect([b.width, b.height, b.pivotX, b.pivotY]).toEqual([120, 120, 60, 0]);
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
    // The cases stand on both sides of each border: level 1 ends at 10, level 2 at 20 and level 3
    // at 35.
    const b = block(hp);
    expect([b.get_level(), b.get_hp(), b.get_hp_max(), b.lbl_hp.text]).toEqual([level, hp, hp, String(hp)]);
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
    expect([b.get_hp(), b.is_dead(), b.lbl_hp.text]).toEqual([2, false, '2']);
    expect(b.onhit.isPlaying && b.eff.onhit.isPlaying).toBe(true);
    // Takes 5 from the 2 that are left: the value stops at 0 and the maximum stays 3.
    b.lost_hp(5);
    expect([b.get_hp(), b.is_dead(), b.lbl_hp.text, b.get_hp_max()]).toEqual([0, true, '0', 3]);
    // A call that takes nothing from a dead block still plays the sound, which makes the third.
    b.lost_hp(0);
    expect(b.get_hp()).toBe(0);
    expect(hitSounds() - before).toBe(3);
  });

  it('squashes its picture and flashes on a hit; a second hit does not restart a running flash', () => {
    const b = block(9);
    b.lost_hp(1);
    expect(b.node_sprt.scaleX).toBeCloseTo(0.9);
    // Moves the flash off its first frame, so that a restart would show as a lower frame number.
    for (let i = 0; i < 3; i++) timer.step(FRAME);
    const flashFrame = b.eff.onhit.frame;
    b.lost_hp(1);
    expect(b.eff.onhit.frame).toBe(flashFrame);
    // The squash does start over on the second hit, although the flash runs on.
    expect(b.node_sprt.scaleX).toBeCloseTo(0.9);
    for (let i = 0; i < 30; i++) timer.step(FRAME);
    expect([b.node_sprt.scaleX, b.eff.img_eff.alpha, b.eff.onhit.isPlaying]).toEqual([1, 0, false]);
  });

  it('raises the number over a star or skin-change mark, and hides it on a lucky block', () => {
    const b = block(25);
    b.set_star(true);
    expect([b.lbl_hp.y, b.star.visible]).toEqual([40, true]);
    b.set_star(false);
    b.set_skin(true);
    expect([b.lbl_hp.y, b.star.visible, b.random_skin.visible]).toEqual([40, false, true]);
    b.set_skin(false);
    b.set_video(true);
    // Making it a lucky block empties the hit points but keeps the maximum of 25 and level 3, so
    // the level 3 picture stays.
    expect([b.get_hp(), b.get_hp_max(), b.get_level(), b.is_video()]).toEqual([0, 25, 3, true]);
    expect([b.lbl_hp.visible, b.video.visible, b.sprt.skin]).toEqual([
      false,
      true,
      'res/texture/game_block3.png',
    ]);
  });

  it('init puts a pooled block back to a plain one', () => {
    const b = block(7);
    // Leaves marks, a running hit animation and a hidden block behind, so that `init` has each of
    // them to undo.
    b.set_star(true);
    b.set_video(true);
    b.lost_hp(1);
    b.visible = false;
    b.init();
    b.set_hp(4);
    expect([b.visible, b.lbl_hp.visible, b.lbl_hp.y, b.lbl_hp.text]).toEqual([true, true, 60, '4']);
    expect([b.is_star(), b.is_video(), b.is_skin()]).toEqual([false, false, false]);
    expect([b.star.visible, b.video.visible, b.random_skin.visible]).toEqual([false, false, false]);
    expect([b.node_sprt.scaleX, b.eff.img_eff.alpha]).toEqual([1, 0]);
  });
});
