// A tail piece, a 30 × 30 box centred on its position: one picture of the skin, scaled by the dressing.
import type { Timeline } from '../../engine/timeline';
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/**
 * Draws one tail piece and offers the same kinds of looks as the head, with one difference:
 * `invincible` switches only the blending. The picture's scale belongs to the code that dresses
 * the piece, and a scale track here would overwrite it.
 */
export class CharTailUI extends View {
  sprt!: Image;
  invincible!: Timeline;
  /**
   * Clears `additive`, which the loop may leave on if it is stopped between frames 3 and 6. It
   * leaves the scale alone, since `invincible` never changes it.
   */
  no_invincible!: Timeline;
  /**
   * Fades the picture in over five frames. If it is cut short, the picture can stay partly
   * transparent, because no other timeline here sets alpha.
   */
  born!: Timeline;
  run!: Timeline;
  knock!: Timeline;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 30, height: 30, anchorX: 0.5, anchorY: 0.5 },
    children: [
      {
        type: 'Image',
        props: {
          var: 'sprt',
          skin: 'res/animation/character/char1_01.png',
          x: 15,
          y: 15,
          width: 30,
          height: 30,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
    animations: [
      {
        name: 'invincible',
        loop: true,
        tracks: [
          {
            target: 'sprt',
            prop: 'additive',
            keys: [
              { frame: 0, value: false },
              { frame: 3, value: true },
              { frame: 6, value: false },
            ],
          },
        ],
      },
      {
        name: 'no_invincible',
        tracks: [{ target: 'sprt', prop: 'additive', keys: [{ frame: 0, value: false }] }],
      },
      {
        name: 'born',
        tracks: [
          {
            target: 'sprt',
            prop: 'alpha',
            keys: [
              { frame: 0, value: 0 },
              { frame: 5, value: 1 },
            ],
          },
        ],
      },
      { name: 'run', tracks: [] },
      { name: 'knock', tracks: [] },
    ],
  };

  constructor() {
    super();
    this.createView(CharTailUI.uiView);
  }
}

registerClass('CharTailUI', CharTailUI);
