// A challenge won again: nothing to pay, a tap anywhere goes on.
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { dim_layer } from '../screenCoverRecord';
import { frame_heading } from './frameHeadingRecord';

export class UI_ChallengeWinUI extends Dialog {
  /**
   * Covers the whole 640 by 1136 dialog, so it receives the tap that the tap_to_continue picture
   * invites; that picture has no var and is only drawn. A control added above this button that
   * takes touches would block it there.
   */
  btn_quit!: Button;

  /**
   * Built once, when the class is defined, and shared by all instances, so changes for one dialog
   * belong on its controls and not in this record. The frame's top is 540 - 440 / 2 = 320, the y
   * given to the heading.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      // Transparent and silent, beneath everything: the pictures above it take no touches.
      { type: 'Button', props: { var: 'btn_quit', width: 640, height: 1136 } },
      dim_layer(0.5),
      {
        type: 'Image',
        props: {
          skin: 'res/texture/frame1.png',
          sizeGrid: '80,60,60,60',
          x: 320,
          y: 540,
          width: 540,
          height: 440,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      frame_heading('Challenge', 50, 320, 540),
      {
        type: 'Label',
        props: {
          text: 'succeed!',
          x: 50,
          y: 395,
          width: 540,
          height: 110,
          font: 'mission',
          fontSize: 72,
          color: '#ffd23c',
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Image',
        props: {
          skin: 'res/texture/tap_to_continue.png',
          x: 320,
          y: 960,
          width: 480,
          height: 70,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_ChallengeWinUI.uiView);
  }
}
