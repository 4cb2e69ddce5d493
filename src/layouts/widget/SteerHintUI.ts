// The first run's steering hint under the head: "HOLD & DRAG TO STEER" on a dark bar, and a finger's
// spot sliding between two arrows, as a held finger drags the snake from side to side. On a keyboard the
// run gives it the keys' words and hides the spot.
import type { Timeline } from '../../engine/timeline';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/**
 * Lays out the hint from a few shared numbers and runs its one looping timeline as soon as it is
 * built. The bar's rectangle sets the text's place and the height of the arrows and the spot; the
 * two spot ends set both the arrows' places and the timeline's keys, so moving an end moves its
 * arrow too. BAR is also spread straight into an image's props, so a field added to it becomes a
 * prop of that image.
 */
const BAR = { x: 60, y: 820, width: 520, height: 150 };
const SPOT_Y = BAR.y + 112;
/**
 * The ends lie 90 either side of 320, the middle of the bar (60 + 520 / 2). With arrows 50 further
 * out, the 44-wide spot stops 8 short of the 40-wide arrow: 230 − 22 = 208 against 180 + 20 = 200.
 */
const SPOT_LEFT = 230;
const SPOT_RIGHT = 410;

function arrow(text: string, x: number): LayoutRecord {
  return {
    type: 'Label',
    props: {
      text,
      font: 'mission',
      fontSize: 44,
      x,
      y: SPOT_Y,
      width: 40,
      height: 50,
      anchorX: 0.5,
      anchorY: 0.5,
      align: 'center',
      valign: 'middle',
    },
  };
}

export class SteerHintUI extends View {
  ani_drag!: Timeline;
  lbl_hint!: Label;
  img_spot!: Image;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      {
        type: 'Image',
        props: { skin: 'res/texture/blank.png', ...BAR, sizeGrid: '10,10,10,10', alpha: 0.8 },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_hint',
          text: 'HOLD & DRAG TO STEER',
          font: 'mission',
          fontSize: 34,
          x: BAR.x,
          y: BAR.y + 18,
          width: BAR.width,
          height: 50,
          align: 'center',
        },
      },
      arrow('←', SPOT_LEFT - 50),
      arrow('→', SPOT_RIGHT + 50),
      {
        type: 'Image',
        props: {
          var: 'img_spot',
          skin: 'res/texture/particle.png',
          x: SPOT_LEFT,
          y: SPOT_Y,
          width: 44,
          height: 44,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
    animations: [
      {
        name: 'ani_drag',
        loop: true,
        autoPlay: true,
        tracks: [
          {
            target: 'img_spot',
            prop: 'x',
            keys: [
              { frame: 0, value: SPOT_LEFT, ease: 'sineInOut' },
              { frame: 24, value: SPOT_RIGHT, ease: 'sineInOut' },
              { frame: 48, value: SPOT_LEFT },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(SteerHintUI.uiView);
  }
}
