// The alert text: a short message on a bar near the top of the screen that rises and fades away.
import type { Timeline } from '../../engine/timeline';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/**
 * Shows nothing when first built: the root starts at alpha 0, and the record does not mark
 * ani_show as autoPlay. The constructor hands the static record to createView. An owner then fills
 * lbl_text, which has no text of its own here, and plays ani_show to make the bar visible.
 */
export class AlertTextUI extends View {
  lbl_text!: Label;
  ani_show!: Timeline;

  /**
   * Both tracks hold until frame 15. From there to frame 25, y goes from 150 to 100 while alpha
   * goes from 1 to 0. The first y key repeats the root's own y of 150, so moving the bar means
   * changing the prop and all three y keys together.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: {
      x: 320,
      y: 150,
      width: 390,
      height: 45,
      anchorX: 0.5,
      anchorY: 0.5,
      alpha: 0,
      mouseEnabled: false,
    },
    children: [
      {
        type: 'Image',
        props: { skin: 'res/texture/blank.png', width: 390, height: 45, sizeGrid: '10,10,10,10' },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_text',
          width: 390,
          height: 45,
          fontSize: 30,
          color: '#ffffff',
          align: 'center',
          valign: 'middle',
        },
      },
    ],
    animations: [
      {
        name: 'ani_show',
        tracks: [
          {
            target: '',
            prop: 'y',
            keys: [
              { frame: 0, value: 150 },
              { frame: 15, value: 150 },
              { frame: 25, value: 100 },
            ],
          },
          {
            target: '',
            prop: 'alpha',
            keys: [
              { frame: 0, value: 1 },
              { frame: 15, value: 1 },
              { frame: 25, value: 0 },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(AlertTextUI.uiView);
  }
}
