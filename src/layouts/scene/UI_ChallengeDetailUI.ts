// The challenge detail: the challenge's title and description on a frame, start and cancel below.
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { dim_layer } from '../screenCoverRecord';

/**
 * Lays out a dialog that shows one challenge and offers to start it or go back. Both labels come
 * without text, so the code that opens the dialog has to fill lbl_title and lbl_desc and attach
 * the actions of the two buttons.
 */
export class UI_ChallengeDetailUI extends Dialog {
  lbl_title!: Label;
  lbl_desc!: Label;
  btn_start!: Button;
  btn_cancel!: Button;

  /**
   * No node written here sets an anchor, so x and y are top-left corners: a button 260 wide at x
   * 190 is centred on 320. Down the frame, which spans 230 to 890, come the title at 270 to 350,
   * the description at 370 to 630, start at 650 to 750 and cancel at 765 to 865. The description
   * wraps at 400 wide and has 260 of height before it would reach the start button.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.6),
      { type: 'Image', props: { skin: 'res/texture/frame2.png', x: 40, y: 230, width: 560, height: 660 } },
      {
        type: 'Label',
        props: {
          var: 'lbl_title',
          font: 'Helvetica',
          fontSize: 60,
          bold: true,
          color: '#393939',
          x: 40,
          y: 270,
          width: 560,
          height: 80,
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_desc',
          font: 'Helvetica',
          fontSize: 35,
          color: '#393939',
          x: 120,
          y: 370,
          width: 400,
          height: 260,
          align: 'center',
          valign: 'middle',
          wordWrap: true,
          leading: 6,
        },
      },
      {
        type: 'Button',
        props: {
          var: 'btn_start',
          skin: 'res/texture/btn_start.png',
          x: 190,
          y: 650,
          width: 260,
          height: 100,
        },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
      {
        type: 'Button',
        props: {
          var: 'btn_cancel',
          skin: 'res/texture/btn_cancel.png',
          x: 190,
          y: 765,
          width: 260,
          height: 100,
        },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_ChallengeDetailUI.uiView);
  }
}
