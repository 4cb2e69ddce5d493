// A challenge failed: how close the run came, then home or the same challenge again.
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { dim_layer } from '../screenCoverRecord';
import { frame_heading } from './frameHeadingRecord';

/**
 * Both buttons below hold this same array, so an edit here changes the click sound of each of
 * them.
 */
const CLICK = [{ type: 'ButtonSound', ClickSound: 'click' }];

export class UI_ChallengeFailUI extends Dialog {
  btn_quit!: Button;
  btn_retry!: Button;
  /**
   * Blank until code outside this class sets the text, since the record gives it an empty string;
   * it has 500 units of width at font size 44.
   */
  lbl_progress!: Label;

  /**
   * The frame is placed by its centre, the heading by its corner: 320 - 540 / 2 = 50 and 560 - 600
   * / 2 = 260 are the values passed to frame_heading, so move or resize both together. The lower
   * button ends at 785 + 50 = 835, inside the frame's bottom edge at 860.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.8),
      {
        type: 'Image',
        props: {
          skin: 'res/texture/frame1.png',
          sizeGrid: '80,60,60,60',
          x: 320,
          y: 560,
          width: 540,
          height: 600,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      frame_heading('Challenge', 50, 260, 540),
      {
        type: 'Label',
        props: {
          text: 'failed...',
          x: 50,
          y: 330,
          width: 540,
          height: 110,
          font: 'mission',
          fontSize: 72,
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_progress',
          text: '',
          x: 70,
          y: 515,
          width: 500,
          height: 60,
          font: 'mission',
          fontSize: 44,
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Button',
        props: {
          var: 'btn_quit',
          skin: 'res/texture/btn_home.png',
          x: 320,
          y: 660,
          width: 260,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: CLICK,
      },
      {
        type: 'Button',
        props: {
          var: 'btn_retry',
          skin: 'res/texture/btn_reset.png',
          x: 320,
          y: 785,
          width: 260,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: CLICK,
      },
    ],
  };

  constructor() {
    super();
    // Runs after super() because standard class fields are set to undefined once super() returns,
    // which would wipe any control bound earlier.
    this.createView(UI_ChallengeFailUI.uiView);
  }
}
