/*
 * Checks the skin preview: which frames its head and three body pieces take, how they are scaled
 * and stacked, and how they move. The layout tests read the pieces straight after the skin data is
 * set. The motion test plays the widget's animations and steps the shared engine timer by hand,
 * which is why that timer is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SKIN_CONF } from '../../src/common/SkinConf';
import { timer } from '../../src/engine/timer';
import { PREVIEW_WINDOW, WidgetSkinAnim } from '../../src/screens/WidgetSkinAnim';
import { FRAME_MS } from '../harness';

const frame = (id: number, nn: string) => `res/animation/character/char${id}_${nn}.png`;

function preview(id: number): WidgetSkinAnim {
  const widget = new WidgetSkinAnim();
  // Skin ids start at 1 and the table is indexed from 0, so row id - 1 must hold that id.
  widget.setSkinData(SKIN_CONF[id - 1]!);
  return widget;
}

afterEach(() => timer.reset());

describe('the four-piece skin preview', () => {
  it.each([
    // id, structure: frames, scales, spacing
    [9, 'PIECE_IN_BETWEEN', ['01', '02', '03', '06'], [1, 0.9, 0.8, 1], 50],
    [3, 'PIECE_IN_TURN', ['01', '02', '03', '04'], [1, 1, 1, 1], 30],
    [7, 'PIECE_IN_TURN, 4 scales', ['01', '01', '01', '01'], [1, 0.95, 0.9, 0.95], 30],
    [14, 'BIG_BELLY, scales from its list', ['01', '02', '02', '02'], [1, 1, 1, 1], 20],
    [58, 'PIECE_IN_BETWEEN, a held frame', ['01', '01', '01', '02'], [1, 1, 1, 1], 23],
    // Three frames but a longer scale list: the body pieces take the scale at the frames' element.
    [5, 'PIECE_IN_BETWEEN, 66 scales', ['01', '02', '02', '02'], [1, 1.25, 1.25, 1], 30],
    [22, 'PIECE_IN_BETWEEN, 10 scales', ['01', '01', '01', '01'], [1, 0.95, 0.95, 0.95], 32],
  ])(
    'skin %i (%s) shows its head and three pieces stacked by its spacing',
    (id, _, frames, scales, spacing) => {
      const widget = preview(id);
      const pieces = widget.pieces;
      expect(pieces.map((p) => p.skin)).toEqual(frames.map((nn) => frame(id, nn)));
      expect(pieces.map((p) => [p.scaleX, p.scaleY])).toEqual(scales.map((s) => [s * 0.8, s * 0.8]));
      // Distances between neighbouring pieces. Skin 14 keeps its own spacing, 20 * 0.8 = 16,
      // because the limit is (90 - 2 * 12) / 3 = 22. Skin 9 would need 50 * 0.8 = 40 and is closed
      // up to 22. The 12 is half a piece, 15, at the preview scale of 0.8.
      const steps = [1, 2, 3].map((k) => pieces[k]!.y - pieces[k - 1]!.y);
      // the skin's own spacing where four pieces fit the window, closed up evenly where they would not
      const expected = Math.min(spacing * 0.8, (90 - (scales[0]! + scales[3]!) * 12) / 3);
      for (const step of steps) expect(step).toBeCloseTo(expected, 9);
    },
  );

  it('every skin’s four pieces lie inside the window the shop cell and the new-skin dialog show', () => {
    for (const row of SKIN_CONF) {
      const pieces = preview(row.id).pieces;
      // A piece reaches 15 units times its scale above and below its y, so the outer edges belong
      // to the first and last piece.
      const top = pieces[0]!.y - 15 * pieces[0]!.scaleY;
      const bottom = pieces[3]!.y + 15 * pieces[3]!.scaleY;
      expect(top, `skin ${row.id}`).toBeGreaterThanOrEqual(PREVIEW_WINDOW.top - 1e-9);
      expect(bottom, `skin ${row.id}`).toBeLessThanOrEqual(PREVIEW_WINDOW.bottom + 1e-9);
    }
  });

  it('wiggles by the keyframes, then rests at x 50 keeping the head’s angle', () => {
    const widget = preview(1);
    widget.anim.play(0, true);
    for (let i = 0; i < 25; i++) timer.step(FRAME_MS); // 10 frames at 24 a second
    const [head, second] = widget.pieces;
    expect(head!.x).toBeCloseTo(54);
    expect(head!.angle).toBeCloseTo(5);
    expect(second!.x).toBeCloseTo(52.4); // 8 of the 10 frames from 46 at frame 2 to 54 at frame 12
    expect(widget.node_anim.y).toBeCloseTo(1.5);
    for (let i = 0; i < 50; i++) timer.step(FRAME_MS); // loops on
    expect(widget.anim.isPlaying).toBe(true);

    widget.anim.stop();
    // The pose is read with no timer step in between, so play itself must apply the resting frame.
    // The head's angle is left out of the zero check below because this animation does not reset
    // it.
    widget.default.play(0, false);
    expect(widget.pieces.map((p) => p.x)).toEqual([50, 50, 50, 50]);
    expect(widget.pieces.slice(1).map((p) => p.angle)).toEqual([0, 0, 0]);
    expect(widget.node_anim.x).toBe(10);
    expect(head!.angle).not.toBe(0);
  });
});
