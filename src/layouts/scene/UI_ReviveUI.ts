// The revive offer: the run dimmed behind a pulsing revive button, marked free or counting down, and a
// "no thanks" under it that ends the run.
import type { Timeline } from '../../engine/timeline';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { dim_layer } from '../screenCoverRecord';
import { no_thanks_button } from './offerButtonsRecord';

/**
 * The pulse drives the box node_pump and not the button inside it, so the button, the free mark
 * and the countdown swell together as one piece. The box is 260 wide and anchored at its centre:
 * at 0.95 it measures 247, at 1.05 it measures 273, and its middle stays at 320, 540.
 */
export class UI_ReviveUI extends Dialog {
  node_pump!: Box;
  btn_yes!: Button;
  /**
   * An Image in spite of its prefix: the word is a picture, so there is no text to set. Nothing in
   * the record hides it.
   */
  lbl_free!: Image;
  /**
   * Has no text in the record and starts visible. It ends at y 165 within the box, just where the
   * free mark begins, so the two do not overlap even when both show.
   */
  lbl_countdown!: Label;
  btn_no_thanks!: Button;
  ani_pump!: Timeline;

  /**
   * Coordinates inside node_pump count from the box's own corner, while the no-thanks button is
   * placed on the stage. Both scale tracks carry the same keys to keep the button round, and start
   * and end on 0.95 so the loop has no jump.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.6),
      {
        type: 'Box',
        props: { var: 'node_pump', x: 320, y: 540, width: 260, height: 260, anchorX: 0.5, anchorY: 0.5 },
        children: [
          {
            type: 'Button',
            props: { var: 'btn_yes', skin: 'res/texture/btn_revive.png', width: 260, height: 260 },
            comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
          },
          {
            type: 'Image',
            props: {
              var: 'lbl_free',
              skin: 'res/texture/img_txt_free.png',
              x: 130,
              y: 195,
              width: 170,
              height: 60,
              anchorX: 0.5,
              anchorY: 0.5,
            },
          },
          {
            type: 'Label',
            props: {
              var: 'lbl_countdown',
              x: 0,
              y: 95,
              width: 260,
              height: 70,
              font: 'mission',
              fontSize: 50,
              color: '#ffffff',
              align: 'center',
              valign: 'middle',
            },
          },
        ],
      },
      no_thanks_button('btn_no_thanks', 320, 760),
    ],
    animations: [
      {
        name: 'ani_pump',
        loop: true,
        autoPlay: true,
        tracks: [
          {
            target: 'node_pump',
            prop: 'scaleX',
            keys: [
              { frame: 0, value: 0.95 },
              { frame: 10, value: 1.05 },
              { frame: 25, value: 0.95 },
            ],
          },
          {
            target: 'node_pump',
            prop: 'scaleY',
            keys: [
              { frame: 0, value: 0.95 },
              { frame: 10, value: 1.05 },
              { frame: 25, value: 0.95 },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    // The record is static, one object for every instance, so anything that altered it would also
    // alter dialogs built later.
    this.createView(UI_ReviveUI.uiView);
  }
}
