/*
 * Checks the snake's head, its hit points, run animation, skins and fade-in, and the look of
 * invincibility on both the head and a tail piece. The head plays its invincibility timelines
 * itself, while a tail piece waits for calls that light its blink and set its colour. All
 * animation runs on the shared timer, which is reset before each test and moved on with `frames`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { timer } from '../../src/engine/timer';
import { InvincibleLook } from '../../src/run/InvincibleLook';
import { RunColors } from '../../src/run/RunColors';
import { CHAR_ANIM_STATUS } from '../../src/run/RunDefine';
import { WidgetChar } from '../../src/run/WidgetChar';
import { WidgetCharTail } from '../../src/run/WidgetCharTail';

const FRAME = 1000 / 60;

/**
 * Steps the timer one frame at a time, so the animations pass through each frame as they would in
 * play.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) timer.step(FRAME);
}

beforeEach(() => timer.reset());

describe('WidgetChar', () => {
  it('is a 20 × 20 box centred on its position, wearing the skin’s first picture and fading in', () => {
    const head = new WidgetChar(null, 8);
    expect({ width: head.width, height: head.height, pivotX: head.pivotX, pivotY: head.pivotY }).toEqual({
      width: 20,
      height: 20,
      pivotX: 10,
      pivotY: 10,
    });
    // Skins are numbered from 0 and pictures from 1, so skin 8 wears char9.
    expect(head.sprt.skin).toBe('res/animation/character/char9_01.png');
    expect({ hp: head.get_hp(), is_invincible: head.is_invincible(), sprt_alpha: head.sprt.alpha }).toEqual({
      hp: 0,
      is_invincible: false,
      sprt_alpha: 0,
    });
    // 13 frames are about 217 ms, by which time the fade-in has finished.
    frames(13);
    expect(head.sprt.alpha).toBe(1);
  });

  it('counts hit points up and down, never below 0, and shows them', () => {
    const head = new WidgetChar(null, 0);
    head.set_hp(3);
    head.add_hp(4);
    expect({ hp: head.get_hp(), lbl_hp_text: head.lbl_hp.text, is_dead: head.is_dead() }).toEqual({
      hp: 7,
      lbl_hp_text: '7',
      is_dead: false,
    });
    head.lost_hp(2);
    expect({ hp: head.get_hp(), lbl_hp_text: head.lbl_hp.text }).toEqual({ hp: 5, lbl_hp_text: '5' });
    // 5 less 9 stops at 0, and the label shows the limited value.
    head.lost_hp(9);
    expect({ hp: head.get_hp(), lbl_hp_text: head.lbl_hp.text, is_dead: head.is_dead() }).toEqual({
      hp: 0,
      lbl_hp_text: '0',
      is_dead: true,
    });
  });

  it('starts the run animation once and stops it', () => {
    const head = new WidgetChar(null, 0);
    head.play_run();
    // Five frames take the animation away from its start, so a second `play_run` that restarted it
    // would change the frame number.
    frames(5);
    const frame = head.run.frame;
    head.play_run();
    expect({ anim_status: head._anim_status, isPlaying: head.run.isPlaying, frame: head.run.frame }).toEqual({
      anim_status: CHAR_ANIM_STATUS.RUN,
      isPlaying: true,
      frame,
    });
    head.stop_play_anim();
    expect({ anim_status: head._anim_status, isPlaying: head.run.isPlaying }).toEqual({
      anim_status: CHAR_ANIM_STATUS.NONE,
      isPlaying: false,
    });
  });

  it('stands the picture upright for a skin that does not rotate', () => {
    const head = new WidgetChar(null, 0);
    head.sprt.angle = 30;
    head.set_skin(2);
    expect(head.sprt.skin).toBe('res/animation/character/char3_01.png');
    // Skin 2 rotates, so the angle set before is left alone. Skin 8 does not, and putting it on
    // turns the picture back to 0.
    expect(head.sprt.angle).toBeCloseTo(30);
    head.set_skin(8);
    expect({ sprt_skin: head.sprt.skin, sprt_angle: head.sprt.angle }).toEqual({
      sprt_skin: 'res/animation/character/char9_01.png',
      sprt_angle: 0,
    });
  });
});

describe('invincibility look', () => {
  it('the head loops its own pulse and flash, cycles the colour table and goes back to normal', () => {
    const head = new WidgetChar(null, 0);
    head.set_invincible(true);
    // Eight frames are about 133 ms, a moment at which the flash is lit.
    frames(8);
    expect({
      is_invincible: head.is_invincible(),
      invincible_isPlaying: head.invincible.isPlaying,
      sprt_additive: head.sprt.additive,
    }).toEqual({ is_invincible: true, invincible_isPlaying: true, sprt_additive: true });
    // The argument is a running count that is wrapped round the colour table: 5 gives entry 1, and
    // 6, used for the tail piece below, gives entry 2.
    head.invicible_anim(5);
    expect(head.sprt.colorMatrix).toBe(RunColors.INVINCIBLE_COLOR_MATRIX[1]);
    head.set_invincible(false);
    expect({
      is_invincible: head.is_invincible(),
      invincible_isPlaying: head.invincible.isPlaying,
      sprt_additive: head.sprt.additive,
    }).toEqual({ is_invincible: false, invincible_isPlaying: false, sprt_additive: false });
    // Both the colour and the scale must be put back, since the pulse can be stopped at any size.
    expect({ sprt_colorMatrix: head.sprt.colorMatrix, sprt_scaleX: head.sprt.scaleX }).toEqual({
      sprt_colorMatrix: RunColors.IDENTITY,
      sprt_scaleX: 1,
    });
  });

  it('a tail piece plays no timeline of its own: the run lights its blink and colours it, and off undoes both', () => {
    const piece = new WidgetCharTail();
    // Lighting the blink has no effect on a piece that is not invincible, so this call must leave
    // no trace.
    piece.invincible_blink(true);
    expect(piece.sprt.additive).toBe(false);
    piece.set_invincible(true);
    piece.invincible_blink(true);
    piece.invicible_anim(6);
    // The time passing here changes nothing: the piece has no timeline running, and the blink
    // stays as it was last set.
    frames(8);
    expect({ invincible_isPlaying: piece.invincible.isPlaying, sprt_additive: piece.sprt.additive }).toEqual({
      invincible_isPlaying: false,
      sprt_additive: true,
    });
    expect(piece.sprt.colorMatrix).toBe(RunColors.INVINCIBLE_COLOR_MATRIX[2]);
    // Switching off clears the blink and the colour by itself, without a separate call to turn the
    // blink off.
    piece.set_invincible(false);
    expect({
      is_invincible: piece.is_invincible(),
      sprt_additive: piece.sprt.additive,
      sprt_colorMatrix: piece.sprt.colorMatrix,
    }).toEqual({ is_invincible: false, sprt_additive: false, sprt_colorMatrix: RunColors.IDENTITY });
  });

  it.each([
    [0, false],
    [120, false],
    [125, true],
    [240, true],
    [250, false],
    [375, true],
  ])('the blink is lit %i ms into invincibility: %s (the tail layout keys, looped)', (ms, lit) => {
    // The blink is dark at 0 and 120 ms and lit at 125 and 240, and the pattern repeats every 250
    // ms: 250 is dark like 0, and 375, which is 250 + 125, is lit.
    expect(InvincibleLook.blink_at(ms)).toBe(lit);
  });
});
