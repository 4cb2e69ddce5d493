/*
 * Checks the snake's head and the invincible look that head and tail pieces share. The difference
 * between the two matters most: the head runs its own looping timeline, while a tail piece is lit
 * and coloured by calls from outside. Both take their colours from one table, and switching
 * invincibility off must bring back the normal look. The timer is stepped by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { timer } from '../../src/engine/timer';
import { InvincibleLook } from '../../src/run/InvincibleLook';
import { RunColors } from '../../src/run/RunColors';
import { CHAR_ANIM_STATUS } from '../../src/run/RunDefine';
import { WidgetChar } from '../../src/run/WidgetChar';
import { WidgetCharTail } from '../../src/run/WidgetCharTail';

const FRAME = 1000 / 60;

function frames(n: number): void {
  for (let i = 0; i < n; i++) timer.step(FRAME);
}

beforeEach(() => timer.reset());

describe('WidgetChar', () => {
  it('is a 20 × 20 box centred on its position, wearing the skin’s first picture and fading in', () => {
    const head = new WidgetChar(null, 8);
    expect([head.width, head.height, head.pivotX, head.pivotY]).toEqual([20, 20, 10, 10]);
    // Skin indexes start at 0 and picture files at 1, so skin 8 wears `char9`.
    expect(head.sprt.skin).toBe('res/animation/character/char9_01.png');
    expect([head.get_hp(), head.is_invincible(), head.sprt.alpha]).toEqual([0, false, 0]);
    // 13 frames are about 217 ms, enough for the fade-in to finish.
    frames(13);
    expect(head.sprt.alpha).toBe(1);
  });

  it('counts hit points up and down, never below 0, and shows them', () => {
    const head = new WidgetChar(null, 0);
    head.set_hp(3);
    head.add_hp(4);
    expect([head.get_hp(), head.lbl_hp.text, head.is_dead()]).toEqual([7, '7', false]);
    head.lost_hp(2);
    expect([head.get_hp(), head.lbl_hp.text]).toEqual([5, '5']);
    head.lost_hp(9);
    expect([head.get_hp(), head.lbl_hp.text, head.is_dead()]).toEqual([0, '0', true]);
  });

  it('starts the run animation once and stops it', () => {
    const head = new WidgetChar(null, 0);
    head.play_run();
    frames(5);
    const frame = head.run.frame;
    // A second call while running must leave the frame as it is; a restart on every call would
    // hold the animation at its beginning.
    head.play_run();
    expect([head._anim_status, head.run.isPlaying, head.run.frame]).toEqual([
      CHAR_ANIM_STATUS.RUN,
      true,
      frame,
    ]);
    head.stop_play_anim();
    expect([head._anim_status, head.run.isPlaying]).toEqual([CHAR_ANIM_STATUS.NONE, false]);
  });

  it('stands the picture upright for a skin that does not rotate', () => {
    const head = new WidgetChar(null, 0);
    head.sprt.angle = 30;
    // Skin 2 rotates and so keeps the angle of 30; skin 8 does not and sets it to 0.
    head.set_skin(2);
    expect(head.sprt.skin).toBe('res/animation/character/char3_01.png');
    expect(head.sprt.angle).toBeCloseTo(30);
    head.set_skin(8);
    expect([head.sprt.skin, head.sprt.angle]).toEqual(['res/animation/character/char9_01.png', 0]);
  });
});

describe('invincibility look', () => {
  it('the head loops its own pulse and flash, cycles the colour table and goes back to normal', () => {
    const head = new WidgetChar(null, 0);
    head.set_invincible(true);
    frames(8);
    expect([head.is_invincible(), head.invincible.isPlaying, head.sprt.additive]).toEqual([true, true, true]);
    // The step number wraps round the colour table: 5 picks entry 1, and 6 picks entry 2 in the
    // tail test below. `toBe` asks for the table's own matrix, not an equal copy.
    head.invicible_anim(5);
    expect(head.sprt.colorMatrix).toBe(RunColors.INVINCIBLE_COLOR_MATRIX[1]);
    head.set_invincible(false);
    expect([head.is_invincible(), head.invincible.isPlaying, head.sprt.additive]).toEqual([
      false,
      false,
      false,
    ]);
    expect([head.sprt.colorMatrix, head.sprt.scaleX]).toEqual([RunColors.IDENTITY, 1]);
  });

  it('a tail piece plays no timeline of its own: the run lights its blink and colours it, and off undoes both', () => {
    const piece = new WidgetCharTail();
    // Blinking has no effect before the piece is invincible, so a stray call cannot light a normal
    // tail.
    piece.invincible_blink(true);
    expect(piece.sprt.additive).toBe(false);
    piece.set_invincible(true);
    piece.invincible_blink(true);
    piece.invicible_anim(6);
    // The frames would move a timeline if one were playing; the piece stays lit only because of
    // the call above.
    frames(8);
    expect([piece.invincible.isPlaying, piece.sprt.additive]).toEqual([false, true]);
    expect(piece.sprt.colorMatrix).toBe(RunColors.INVINCIBLE_COLOR_MATRIX[2]);
    piece.set_invincible(false);
    expect([piece.is_invincible(), piece.sprt.additive, piece.sprt.colorMatrix]).toEqual([
      false,
      false,
      RunColors.IDENTITY,
    ]);
  });

  it.each([
    [0, false],
    [120, false],
    [125, true],
    [240, true],
    [250, false],
    [375, true],
  ])('the blink is lit %i ms into invincibility: %s (the tail layout keys, looped)', (ms, lit) => {
    // The cases fit a loop of 250 ms that is dark in its first half and lit from 125 on: 250
    // counts as 0 again and 375 as 125.
    expect(InvincibleLook.blink_at(ms)).toBe(lit);
  });
});
