// Points won: a coin in a card under turning light rays, "YOU GOT" over the amount, and the claim button,
// all clear of the wheel's rim behind.
import type { Timeline } from '../../engine/timeline';
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { dim_layer } from '../screenCoverRecord';

/**
 * Two buttons lead out of this dialog: btn_close spans the stage, btn_close2 is the visible claim
 * button. The full-stage one comes before the card, the labels and the claim button in the record,
 * so it lies beneath them; moved to the end, it would cover the claim button and take its taps.
 */
export class UI_RewardGoldUI extends Dialog {
  /**
   * Anchored at its centre on 320, 470, the same point as the card, so it turns around the coin.
   * Even with a corner pointing straight down, the 400 square reaches about y 753, above the "YOU
   * GOT" line, which starts at 777.
   */
  img_guang!: Image;
  btn_close!: Button;
  /**
   * The record gives it no skin, so it stays without a picture until one is set. At 100 × 100 and
   * scale 0.5 it covers 50 × 50 in the middle of the 120 card.
   */
  gold_skin!: Image;
  lbl_gold!: Label;
  btn_close2!: Button;
  /**
   * Runs by itself and loops, turning the rays once in 79 frames. The last key is 360 and not 0
   * because that angle looks the same as the start, so the restart does not show.
   */
  ani_show!: Timeline;

  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.6),
      {
        type: 'Image',
        props: {
          var: 'img_guang',
          skin: 'res/alone/img_guang.png',
          x: 320,
          y: 470,
          width: 400,
          height: 400,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      // Transparent and silent: a tap anywhere closes, like the claim button.
      { type: 'Button', props: { var: 'btn_close', width: 640, height: 1136 } },
      {
        type: 'Box',
        props: { x: 320, y: 470, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 },
        children: [
          // Inset, so the card's rounded corners do not show black.
          { type: 'Rect', props: { x: 8, y: 8, width: 104, height: 104, color: '#000000' } },
          {
            type: 'Image',
            props: { skin: 'res/texture/skin_got.png', sizeGrid: '30,30,30,30', width: 120, height: 120 },
          },
          {
            type: 'Image',
            props: {
              var: 'gold_skin',
              x: 60,
              y: 60,
              width: 100,
              height: 100,
              anchorX: 0.5,
              anchorY: 0.5,
              scaleX: 0.5,
              scaleY: 0.5,
            },
          },
        ],
      },
      {
        type: 'Label',
        props: {
          text: 'YOU GOT',
          x: 320,
          y: 815,
          width: 460,
          height: 76,
          anchorX: 0.5,
          anchorY: 0.5,
          font: 'mission',
          fontSize: 60,
          color: '#ffd23c',
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_gold',
          x: 320,
          y: 900,
          width: 360,
          height: 80,
          anchorX: 0.5,
          anchorY: 0.5,
          font: 'gold',
          fontSize: 64,
          color: '#ffea00',
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Button',
        props: {
          var: 'btn_close2',
          skin: 'res/texture/btn_claim.png',
          x: 320,
          y: 1020,
          width: 260,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
    ],
    animations: [
      {
        name: 'ani_show',
        loop: true,
        autoPlay: true,
        tracks: [
          {
            target: 'img_guang',
            prop: 'angle',
            keys: [
              { frame: 0, value: 0 },
              { frame: 79, value: 360 },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    // Has to follow super(): under standard class-field rules the fields declared above are reset
    // to undefined once the base constructor returns, so handles filled in earlier would be lost.
    this.createView(UI_RewardGoldUI.uiView);
  }
}
