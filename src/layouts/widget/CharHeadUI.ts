// The snake's head, a 20 × 20 box centred on its position: the skin's head picture and the hit points
// 30 px above the centre.
import type { Timeline } from '../../engine/timeline';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/**
 * Draws the head and its hit points, and offers timelines for its looks. `invincible` loops until
 * it is stopped, and `no_invincible` then puts back the properties that the loop changes. The
 * effects target `sprt` alone, so the number beside it neither pulses nor fades.
 */
export class CharHeadUI extends View {
  sprt!: Image;
  /**
   * A sibling of `sprt`, centred at y = -20 while the box's centre is at y = 10, which gives the
   * 30 pixels between them. At 36 pixels high it spans y from -38 to -2, just clear of the box.
   */
  lbl_hp!: Label;
  run!: Timeline;
  /**
   * Each six-frame round swells the picture from 30 to 34.5 pixels (30 × 1.15) and turns additive
   * blending on at frame 3. The first and last keys are equal, so the loop repeats without a jump.
   */
  invincible!: Timeline;
  /**
   * A loop stopped halfway can leave the picture enlarged or additive. This timeline resets
   * `additive` and both scales in one frame, so a property added to `invincible` needs a resetting
   * track here too.
   */
  no_invincible!: Timeline;
  born!: Timeline;

  /**
   * The 30-pixel picture is centred in a 20-pixel box and so overhangs it by 5 pixels on each
   * side; the view's size is not the visible size of the head.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 20, height: 20, anchorX: 0.5, anchorY: 0.5 },
    children: [
      {
        type: 'Image',
        props: {
          var: 'sprt',
          skin: 'res/animation/character/char1_01.png',
          x: 10,
          y: 10,
          width: 30,
          height: 30,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_hp',
          text: '3',
          font: 'Helvetica',
          fontSize: 30,
          color: '#ffffff',
          // A dark outline keeps the white number readable over the sky-blue field and light blocks.
          bold: true,
          stroke: 4,
          strokeColor: '#1d5f8c',
          x: 10,
          y: -20,
          width: 120,
          height: 36,
          anchorX: 0.5,
          anchorY: 0.5,
          align: 'center',
          valign: 'middle',
        },
      },
    ],
    animations: [
      { name: 'run', loop: true, tracks: [] },
      {
        name: 'invincible',
        loop: true,
        tracks: [
          {
            target: 'sprt',
            prop: 'scaleX',
            keys: [
              { frame: 0, value: 1 },
              { frame: 3, value: 1.15 },
              { frame: 6, value: 1 },
            ],
          },
          {
            target: 'sprt',
            prop: 'scaleY',
            keys: [
              { frame: 0, value: 1 },
              { frame: 3, value: 1.15 },
              { frame: 6, value: 1 },
            ],
          },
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
        tracks: [
          { target: 'sprt', prop: 'additive', keys: [{ frame: 0, value: false }] },
          { target: 'sprt', prop: 'scaleX', keys: [{ frame: 0, value: 1 }] },
          { target: 'sprt', prop: 'scaleY', keys: [{ frame: 0, value: 1 }] },
        ],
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
    ],
  };

  constructor() {
    super();
    this.createView(CharHeadUI.uiView);
  }
}

registerClass('CharHeadUI', CharHeadUI);
