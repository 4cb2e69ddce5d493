// A challenge won for the first time: the payout beside the balance, the double-payout offer, and a
// continue button under it.
import type { Timeline } from '../../engine/timeline';
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { dim_layer } from '../screenCoverRecord';
import { coin_row } from './coinRowRecord';
import { frame_heading } from './frameHeadingRecord';
import { wide_blue_button } from './offerButtonsRecord';

/**
 * First and last values are equal, so the loop restarts without a jump. The button grows for 10
 * frames and shrinks for 15; at 24 frames per second one round takes about 1.04 s. Its width of
 * 320 swings between 304 and 336.
 */
const PUMP_KEYS = [
  { frame: 0, value: 0.95 },
  { frame: 10, value: 1.05 },
  { frame: 25, value: 0.95 },
];

export class UI_ChallengeFirstWinUI extends Dialog {
  btn_quit!: Button;
  /**
   * No entry written out in the record below carries the names of the coin and gold fields; they
   * depend on what coin_row puts into the tree, so check that helper before renaming one.
   */
  img_coin!: Image;
  img_coin_shadow!: Image;
  lbl_gold!: Label;
  lbl_gold_reward!: Label;
  btn_watch!: Button;
  ani_pump!: Timeline;

  /**
   * The frame spans y 450 - 240 = 210 to 690, and 210 is also the heading's y. Both buttons sit
   * below the frame, with btn_watch at y 740 to 840. The two scale tracks share one set of keys,
   * which keeps the button's proportions, and its 0.5 anchors make it swell about its centre. The
   * track target must match the button's var.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.8),
      {
        type: 'Image',
        props: {
          skin: 'res/texture/frame2.png',
          sizeGrid: '80,60,60,60',
          x: 320,
          y: 450,
          width: 560,
          height: 480,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      frame_heading('Challenge', 40, 210, 560),
      {
        type: 'Label',
        props: {
          text: 'succeed!',
          x: 40,
          y: 285,
          width: 560,
          height: 110,
          font: 'mission',
          fontSize: 72,
          color: '#ffd23c',
          align: 'center',
          valign: 'middle',
        },
      },
      ...coin_row(560, '#f9f9f9'),
      {
        type: 'Button',
        props: {
          var: 'btn_watch',
          skin: 'res/texture/btn_watchx2.png',
          x: 320,
          y: 790,
          width: 320,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
      wide_blue_button('btn_quit', 'CONTINUE', 320, 920),
    ],
    animations: [
      {
        name: 'ani_pump',
        loop: true,
        autoPlay: true,
        tracks: [
          { target: 'btn_watch', prop: 'scaleX', keys: PUMP_KEYS },
          { target: 'btn_watch', prop: 'scaleY', keys: PUMP_KEYS },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_ChallengeFirstWinUI.uiView);
  }
}
