// The alert text: a short notice in the game's font on a dark bar a little below the middle of the screen (clear of
// every dialog's heading), readable for about 2 s before it rises and fades away.
import type { Timeline } from '../../engine/timeline';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

const TOAST_Y = 660;
const TOAST_WIDTH = 560;
const TOAST_HEIGHT = 72;
/** Frames at 24 per second: held 1.9 s, gone by 2.3 s. */
const HOLD_FRAMES = 45;
const GONE_FRAME = 55;

export class AlertTextUI extends View {
  lbl_text!: Label;
  ani_show!: Timeline;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: {
      x: 320,
      y: TOAST_Y,
      width: TOAST_WIDTH,
      height: TOAST_HEIGHT,
      anchorX: 0.5,
      anchorY: 0.5,
      alpha: 0,
      mouseEnabled: false,
    },
    children: [
      {
        type: 'Image',
        props: {
          skin: 'res/texture/blank.png',
          width: TOAST_WIDTH,
          height: TOAST_HEIGHT,
          sizeGrid: '10,10,10,10',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_text',
          x: 16,
          width: TOAST_WIDTH - 32,
          height: TOAST_HEIGHT,
          font: 'mission',
          fontSize: 32,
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
              { frame: 0, value: TOAST_Y },
              { frame: HOLD_FRAMES, value: TOAST_Y },
              { frame: GONE_FRAME, value: TOAST_Y - 40 },
            ],
          },
          {
            target: '',
            prop: 'alpha',
            keys: [
              { frame: 0, value: 1 },
              { frame: HOLD_FRAMES, value: 1 },
              { frame: GONE_FRAME, value: 0 },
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
