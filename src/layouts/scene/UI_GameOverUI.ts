// The result of an endless run: score, best score (or "NEW BEST!"), the payout beside the balance, and the
// ways on.
import type { Timeline } from '../../engine/timeline';
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { dim_layer } from '../screenCoverRecord';
import { coin_row } from './coinRowRecord';
import { frame_heading } from './frameHeadingRecord';

/**
 * One array serves all three buttons below, so a change made through one record reaches the
 * others. Like the key tables, it has to stand above the class: the static record reads it while
 * the class is being defined.
 */
const CLICK = [{ type: 'ButtonSound', ClickSound: 'click' }];

/** The pulse of the double-payout button. */
const PUMP_KEYS = [
  { frame: 0, value: 0.99 },
  { frame: 10, value: 1.02 },
  { frame: 25, value: 0.99 },
];

/** The beat of "NEW BEST!": a quick swell, then rest. */
const NEW_BEST_KEYS = [
  { frame: 0, value: 0.9 },
  { frame: 6, value: 1.12 },
  { frame: 12, value: 1 },
  { frame: 30, value: 1 },
];

/**
 * The class holds a description and handles, no behaviour: uiView describes the tree, the
 * constructor hands it to createView, and each `var` written in the record is spelled like a field
 * here. Animation targets repeat those names as plain strings, so the type checker does not notice
 * a rename made in one place only.
 */
export class UI_GameOverUI extends Dialog {
  lbl_score!: Label;
  /**
   * Laid out at 600 × 160 with type of size 150, then scaled by 0.4 about its centre, so on the
   * stage it covers 240 × 64, from y 428 to 492.
   */
  lbl_best_score!: Label;
  img_best!: Image;
  /**
   * Starts hidden. Its area, y 325 to 415, lies over that of img_best, 315 to 415, so with both
   * visible the words sit on the icon.
   */
  lbl_new_best!: Label;
  /**
   * Loops, but without the autoPlay flag that ani_pump carries. The scale is 1 at both frame 12
   * and frame 30, which makes the rest between beats.
   */
  ani_new_best!: Timeline;
  /**
   * No entry written out in the record carries this name, nor those of the shadow and the two gold
   * labels; look for them in the helper records, coin_row first.
   */
  img_coin!: Image;
  img_coin_shadow!: Image;
  lbl_gold!: Label;
  lbl_gold_reward!: Label;
  btn_watch!: Button;
  btn_quit!: Button;
  btn_retry!: Button;
  ani_pump!: Timeline;

  /**
   * The frame is placed by its centre and spans x 40 to 600 and y 100 to 700, which is why the
   * heading is given 40, 100 and 560: moving the frame means moving those too. The buttons stand
   * below it, at y 740, 860 and 980, each 100 high with gaps of 20.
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
          y: 400,
          width: 560,
          height: 600,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      frame_heading('GAME OVER', 40, 100, 560),
      {
        type: 'Label',
        props: {
          var: 'lbl_score',
          x: 70,
          y: 150,
          width: 500,
          height: 160,
          font: 'cur_score',
          fontSize: 150,
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Image',
        props: {
          var: 'img_best',
          skin: 'res/texture/icon_best_record2.png',
          x: 320,
          y: 365,
          width: 120,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_best_score',
          x: 320,
          y: 460,
          width: 600,
          height: 160,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.4,
          scaleY: 0.4,
          font: 'cur_score',
          fontSize: 150,
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_new_best',
          text: 'NEW BEST!',
          x: 320,
          y: 370,
          width: 460,
          height: 90,
          anchorX: 0.5,
          anchorY: 0.5,
          angle: -4,
          font: 'mission',
          fontSize: 72,
          color: '#ffd23c',
          align: 'center',
          valign: 'middle',
          visible: false,
        },
      },
      ...coin_row(585),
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
        comps: CLICK,
      },
      {
        type: 'Button',
        props: {
          var: 'btn_quit',
          skin: 'res/texture/btn_home.png',
          x: 320,
          y: 910,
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
          y: 1030,
          width: 260,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: CLICK,
      },
    ],
    animations: [
      {
        name: 'ani_new_best',
        loop: true,
        tracks: [
          { target: 'lbl_new_best', prop: 'scaleX', keys: NEW_BEST_KEYS },
          { target: 'lbl_new_best', prop: 'scaleY', keys: NEW_BEST_KEYS },
        ],
      },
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
    this.createView(UI_GameOverUI.uiView);
  }
}
