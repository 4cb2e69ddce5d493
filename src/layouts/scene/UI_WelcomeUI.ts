// The main menu's screen. The transparent play button covers the whole design area beneath every other
// control, so a tap on a control never starts a run and a tap anywhere else does.
import type { Timeline } from '../../engine/timeline';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { STRETCH_TO_SCREEN } from '../screenCoverRecord';
import '../widget/CharHeadUI';
import '../widget/FreeSpinUI';
import '../widget/HintUI';
import '../widget/TitleUI';
import type { CharHeadUI } from '../widget/CharHeadUI';
import type { FreeSpinUI } from '../widget/FreeSpinUI';
import type { HintUI } from '../widget/HintUI';
import type { TitleUI } from '../widget/TitleUI';

/** The menu's snake: the head's centre, and the scale of the head and its tail pieces. */
const HEAD_Y = 455;
const SNAKE_SCALE = 1.5;
/** The tail pieces' first spacing; the scene spaces them by the skin's own once it knows the skin. */
const TAIL_STEP = 22 * SNAKE_SCALE;

/** Where the badge sits inside a 150 × 150 menu button: its upper right, pulsing within the button. */
const BADGE_X = 95;
/**
 * Measured from the button's corner: on btn_skin at (245, 705) the badge lands at (340, 710) on
 * the stage.
 */
const BADGE_Y = 5;
/**
 * Shared by the play button, both menu buttons, settings and rank.
 */
const BUTTON_SOUND = [{ type: 'ButtonSound', ClickSound: 'click' }];

export class UI_WelcomeUI extends View {
  sub_title!: TitleUI;
  btn_play_infinite!: Button;
  btn_play_challenge!: Button;
  hint_challenge!: HintUI;
  btn_skin!: Button;
  hint_skin!: HintUI;
  sub_char!: CharHeadUI;
  /** the head's three tail pieces, nearest first, so the menu shows a little snake */
  sprt_tail_1!: Image;
  sprt_tail_2!: Image;
  sprt_tail_3!: Image;
  lbl_best_score!: Label;
  lbl_points!: Label;
  img_tap_to_start!: Image;
  btn_setting!: Button;
  btn_rank!: Button;
  sub_spin!: FreeSpinUI;
  /** The tap hint's pulse. */
  ani1!: Timeline;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      { type: 'TitleUI', props: { var: 'sub_title', x: 40, y: 40 } },
      {
        type: 'Button',
        props: { var: 'btn_play_infinite', x: 0, y: 0, width: 640, height: 1136, pressedScale: 1 },
        comps: BUTTON_SOUND,
      },
      menuButton('btn_play_challenge', 'res/texture/btn_quest.png', 45, 705, 'hint_challenge'),
      menuButton('btn_skin', 'res/texture/btn_skin.png', 245, 705, 'hint_skin'),
      tail_piece('sprt_tail_3', 3),
      tail_piece('sprt_tail_2', 2),
      tail_piece('sprt_tail_1', 1),
      {
        type: 'CharHeadUI',
        props: { var: 'sub_char', x: 320, y: HEAD_Y, scaleX: SNAKE_SCALE, scaleY: SNAKE_SCALE },
      },
      {
        type: 'Image',
        props: { skin: 'res/texture/icon_best_record.png', x: 110, y: 326, width: 60, height: 60 },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_best_score',
          font: 'top_score',
          text: '0',
          x: 178,
          y: 316,
          width: 160,
          height: 80,
          align: 'left',
          valign: 'middle',
        },
      },
      {
        type: 'Image',
        props: { skin: 'res/texture/icon_coin.png', x: 356, y: 328, width: 56, height: 56 },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_points',
          font: 'top_score',
          text: '0',
          color: '#ffe14d',
          x: 422,
          y: 316,
          width: 180,
          height: 80,
          align: 'left',
          valign: 'middle',
        },
      },
      {
        type: 'Image',
        props: {
          var: 'img_tap_to_start',
          skin: 'res/texture/tap_to_start.png',
          x: 320,
          y: 648,
          width: 420,
          height: 70,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Button',
        props: {
          var: 'btn_setting',
          skin: 'res/texture/btn_setting.png',
          x: 338,
          y: 878,
          width: 104,
          height: 104,
        },
        comps: BUTTON_SOUND,
      },
      {
        type: 'Button',
        props: { var: 'btn_rank', skin: 'res/texture/btn_rank.png', x: 198, y: 878, width: 104, height: 104 },
        comps: BUTTON_SOUND,
      },
      { type: 'FreeSpinUI', props: { var: 'sub_spin', x: 445, y: 695 } },
      {
        type: 'Image',
        props: {
          skin: 'res/texture/bg_bar1.png',
          x: 0,
          y: 1006,
          width: 640,
          height: 130,
          sizeGrid: '80,40,10,40',
        },
        comps: STRETCH_TO_SCREEN,
      },
    ],
    animations: [
      {
        name: 'ani1',
        loop: true,
        autoPlay: true,
        tracks: [
          { target: 'img_tap_to_start', prop: 'scaleX', keys: tapPulse() },
          { target: 'img_tap_to_start', prop: 'scaleY', keys: tapPulse() },
        ],
      },
    ],
  };

  constructor() {
    // Runs before createView because a derived class may not touch "this" until super() has
    // returned.
    super();
    this.createView(UI_WelcomeUI.uiView);
  }
}

/** A tail piece of the menu's snake, `k` pieces behind the head. */
function tail_piece(name: string, k: number): LayoutRecord {
  return {
    type: 'Image',
    props: {
      var: name,
      x: 320,
      y: HEAD_Y + k * TAIL_STEP,
      width: 30,
      height: 30,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: SNAKE_SCALE,
      scaleY: SNAKE_SCALE,
    },
  };
}

/** A 150 × 150 picture button carrying its reminder badge. */
function menuButton(name: string, skin: string, x: number, y: number, badge: string): LayoutRecord {
  // Both name and badge become var values, so each must match a field of the class. The badge is a
  // child of the button, so its position is relative to it.
  return {
    type: 'Button',
    props: { var: name, skin, x, y, width: 150, height: 150 },
    comps: BUTTON_SOUND,
    children: [{ type: 'HintUI', props: { var: badge, x: BADGE_X, y: BADGE_Y } }],
  };
}

/**
 * Each call returns a new array, so the scaleX and scaleY tracks share no key objects. The picture
 * is 420 wide, so it swings between 399 and 441, and equal first and last keys make the loop
 * smooth.
 */
function tapPulse() {
  return [
    { frame: 0, value: 0.95 },
    { frame: 20, value: 1.05 },
    { frame: 40, value: 0.95 },
  ];
}
