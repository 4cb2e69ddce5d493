/*
 * Checks how a tail piece picks its picture and scale from its skin, its place in the tail and the
 * head's hit points, and how it behaves when reused from the pool. The head's hit points serve as
 * the length of the tail, so a piece whose index equals them is the tail end. A piece therefore
 * needs its head and index before its skin is set, and it dresses again when its index changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Pool } from '../../src/engine/pool';
import { timer } from '../../src/engine/timer';
import { WidgetChar } from '../../src/run/WidgetChar';
import { WidgetCharTail } from '../../src/run/WidgetCharTail';

const FRAME = 1000 / 60;
/**
 * `id` is the picture number, one higher than the skin index: skin 8 uses pic(9, ...).
 */
const pic = (id: number, nn: string) => `res/animation/character/char${id}_${nn}.png`;

/**
 * Makes a dressed piece. A test that later changes the hit points passes its own head, otherwise a
 * new one with the same skin is made.
 */
function piece(
  skin: number,
  index: number,
  headHp: number,
  head = new WidgetChar(null, skin),
): WidgetCharTail {
  head.set_hp(headHp);
  const p = new WidgetCharTail();
  p.set_head(head);
  p.set_tail_index(index);
  // The skin goes last, because the picture and scale depend on the head and index set above.
  p.set_skin(skin);
  return p;
}

beforeEach(() => timer.reset());

describe('WidgetCharTail', () => {
  it('is a 30 × 30 box centred on its position', () => {
    const p = new WidgetCharTail();
    expect({ width: p.width, height: p.height, pivotX: p.pivotX, pivotY: p.pivotY }).toEqual({
      width: 30,
      height: 30,
      pivotX: 15,
      pivotY: 15,
    });
  });

  // Skin index: 2 and 12 take pieces in turn, 8 and 4 keep the first picture for the head and the last
  // for the tail end, 13 has a big belly, 24 a small tail, 54 a big tail.
  it.each([
    ['in turn, pictures wrap', 2, 9, 12, pic(3, '02'), 1],
    ['in turn, scales wrap', 12, 14, 20, pic(13, '01'), 0.8],
    ['in between, first body piece', 8, 1, 10, pic(9, '02'), 0.9],
    ['in between, body cycles past the ends', 8, 5, 10, pic(9, '02'), 0.8],
    ['in between, tail end', 8, 10, 10, pic(9, '06'), 1],
    ['in between [a, b, b], body', 4, 1, 5, pic(5, '02'), 1.25],
    ['in between [a, b, b], tail end', 4, 5, 5, pic(5, '02'), 1],
    ['big belly, near the head', 13, 1, 8, pic(14, '02'), 0.72478],
    ['big belly, past the middle', 13, 5, 8, pic(14, '02'), 0.83255],
    ['big belly, tail end', 13, 8, 8, pic(14, '02'), 0.63096],
    ['small tail', 24, 3, 8, pic(25, '02'), 0.95996],
    ['big tail', 54, 3, 8, pic(55, '02'), 1.16464],
  ])('%s: skin %i, piece %i of %i', (_case, skin, index, headHp, picture, scale) => {
    const p = piece(skin, index, headHp);
    // For skin 8, piece 1 of 10 wears picture 02 and piece 10 the last one, 06. Pieces between
    // them cycle through the body pictures, so piece 5 is back at 02.
    expect(p.sprt.skin).toBe(picture);
    expect(p.sprt.scaleX).toBeCloseTo(scale, 4);
    expect(p.sprt.scaleY).toBeCloseTo(scale, 4);
  });

  it('redresses when it moves up the tail', () => {
    const head = new WidgetChar(null, 8);
    const p = piece(8, 6, 6, head);
    expect(p.sprt.skin).toBe(pic(9, '06'));
    // The head loses its point first. The piece then moves to index 5 of 5, is still the tail end
    // and keeps picture 06. In the other order it would be dressed as piece 5 of 6, a body piece.
    head.lost_hp(1);
    p.deduct_index(1);
    expect({ index: p.get_index(), sprt_skin: p.sprt.skin, sprt_scaleX: p.sprt.scaleX }).toEqual({
      index: 5,
      sprt_skin: pic(9, '06'),
      sprt_scaleX: 1,
    });
    // The head still has 5 points, so at index 4 the piece is no longer the tail end and changes
    // to body picture 05.
    p.deduct_index(1);
    expect({ index: p.get_index(), sprt_skin: p.sprt.skin }).toEqual({ index: 4, sprt_skin: pic(9, '05') });
  });

  it('stands upright for a skin that does not rotate', () => {
    const p = piece(0, 1, 3);
    p.angle = 45;
    // Skin 2 rotates and leaves the angle at 45. Here it is the piece itself that is turned, not
    // just its picture.
    p.set_skin(2);
    expect(p.angle).toBe(45);
    p.set_skin(8);
    expect(p.angle).toBe(0);
  });

  it('fades in when made, not when taken again from the pool', () => {
    const p = Pool.getItemByClass('WidgetCharTail', WidgetCharTail);
    expect({ born_isPlaying: p.born.isPlaying, sprt_alpha: p.sprt.alpha }).toEqual({
      born_isPlaying: true,
      sprt_alpha: 0,
    });
    // Lets the fade-in finish, so that the piece goes into the pool fully visible.
    for (let i = 0; i < 13; i++) timer.step(FRAME);
    Pool.recover('WidgetCharTail', p);
    const again = Pool.getItemByClass('WidgetCharTail', WidgetCharTail);
    again.set_tail_index(1);
    again.set_skin(0);
    // The pool hands back the same object without constructing it again, so the fade-in is not
    // replayed and the alpha stays at 1.
    expect(again).toBe(p);
    expect({ born_isPlaying: again.born.isPlaying, sprt_alpha: again.sprt.alpha }).toEqual({
      born_isPlaying: false,
      sprt_alpha: 1,
    });
    // The pool outlives the test, so it is emptied to keep this used piece from turning up
    // elsewhere.
    Pool.clearBySign('WidgetCharTail');
  });
});
