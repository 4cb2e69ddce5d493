// The ask-quit view of the back button.
import type { Button } from '../../engine/ui/Button';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { dim_layer } from '../screenCoverRecord';

/**
 * Lays out a fixed question with two answers, one above the other, over a half-dimmed screen. The
 * class only builds the nodes: the code that opens it has to attach what btn_yes and btn_cancel
 * do. The question label has no var, so no field gives access to its text.
 */
export class UI_AskQuitUI extends View {
  btn_yes!: Button;
  btn_cancel!: Button;

  /**
   * Children are listed from back to front, with the dim layer first so that it lies under the
   * frame and buttons. The buttons are centred on y 560 and 680 and are 96 high, so they span 512
   * to 608 and 632 to 728, with 24 between them and both inside the frame's 340 to 780.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136, mouseEnabled: true },
    children: [
      dim_layer(0.5),
      {
        type: 'Image',
        props: {
          skin: 'res/texture/frame1.png',
          x: 320,
          y: 560,
          width: 540,
          height: 440,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Label',
        props: {
          text: 'EXIT THE GAME?',
          x: 70,
          y: 400,
          width: 500,
          height: 60,
          fontSize: 40,
          color: '#393939',
          align: 'center',
          bold: true,
        },
      },
      {
        type: 'Button',
        props: {
          var: 'btn_yes',
          skin: 'res/texture/btn_yes.png',
          x: 320,
          y: 560,
          width: 240,
          height: 96,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
      {
        type: 'Button',
        props: {
          var: 'btn_cancel',
          skin: 'res/texture/btn_no.png',
          x: 320,
          y: 680,
          width: 240,
          height: 96,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_AskQuitUI.uiView);
  }
}
