// The alert dialog: a framed message with one button; a tap anywhere dismisses it.
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { dim_layer } from '../screenCoverRecord';

/**
 * Lays out a message dialog from a static record and attaches no tap handlers itself. The code
 * that opens it must set the text of lbl_text, which is empty in the record, and listen for the
 * taps that close it.
 */
export class UI_AlertUI extends View {
  lbl_text!: Label;
  btn_yes!: Button;

  /**
   * The frame is centred on y 540 and 440 high, so it spans 320 to 760. The label takes 390 to 590
   * and the button 612 to 708, which leaves 22 between them; a taller label would run into the
   * button.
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
          y: 540,
          width: 540,
          height: 440,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_text',
          x: 130,
          y: 390,
          width: 380,
          height: 200,
          fontSize: 40,
          color: '#393939',
          align: 'center',
          valign: 'middle',
          wordWrap: true,
        },
      },
      {
        type: 'Button',
        props: {
          var: 'btn_yes',
          skin: 'res/texture/btn_yes.png',
          x: 320,
          y: 660,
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
    this.createView(UI_AlertUI.uiView);
  }
}
