// The run's pause cover: "PAUSED" with the score, a big resume button, the music and effect switches
// (each a pair of buttons in one place, one of which shows) and the way home, over the dimmed field; and
// the big count a resumed run shows on the field before the snake moves.
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { dim_layer } from '../screenCoverRecord';
import { frame_heading } from './frameHeadingRecord';
import { switch_half } from './switchRecord';

const FRAME_X = 40;
const FRAME_Y = 150;
const FRAME_W = 560;
/**
 * The frame's height with the way home at its foot, and without it: the last control's foot plus the same
 * margin, which keeps it inside the frame's inner panel, clear of the rim.
 */
export const PAUSE_FRAME_HEIGHT = 856;
export const PAUSE_FRAME_HEIGHT_NO_HOME = 740;

export class UI_PauseUI extends View {
  node_panel!: Box;
  img_frame!: Image;
  lbl_score!: Label;
  btn_resume!: Button;
  btn_music_on!: Button;
  btn_music_off!: Button;
  btn_sound_on!: Button;
  btn_sound_off!: Button;
  btn_home!: Button;
  lbl_count!: Label;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136, mouseEnabled: true },
    children: [
      {
        type: 'Box',
        props: { var: 'node_panel', width: 640, height: 1136 },
        children: [
          dim_layer(0.6),
          {
            type: 'Image',
            props: {
              var: 'img_frame',
              skin: 'res/texture/frame3.png',
              x: FRAME_X,
              y: FRAME_Y,
              width: FRAME_W,
              height: PAUSE_FRAME_HEIGHT,
            },
          },
          frame_heading('PAUSED', FRAME_X, FRAME_Y, FRAME_W),
          {
            type: 'Label',
            props: {
              text: 'SCORE',
              x: 70,
              y: 226,
              width: 500,
              height: 40,
              font: 'mission',
              fontSize: 30,
              // navy on the white card, unoutlined like the switches' names
              color: '#1b3f7a',
              outlined: false,
              align: 'center',
              valign: 'middle',
            },
          },
          {
            type: 'Label',
            props: {
              var: 'lbl_score',
              text: '0',
              x: 70,
              y: 262,
              width: 500,
              height: 96,
              font: 'cur_score',
              fontSize: 84,
              align: 'center',
              valign: 'middle',
            },
          },
          {
            type: 'Button',
            props: {
              var: 'btn_resume',
              skin: 'res/texture/btn_resume.png',
              x: 210,
              y: 362,
              width: 220,
              height: 220,
            },
            comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
          },
          switch_half('btn_music_on', 'res/texture/btn_music_on.png', 610),
          switch_half('btn_music_off', 'res/texture/btn_music_off.png', 610),
          switch_half('btn_sound_on', 'res/texture/btn_sound_effect_on.png', 740),
          switch_half('btn_sound_off', 'res/texture/btn_sound_effect_off.png', 740),
          {
            type: 'Button',
            props: {
              var: 'btn_home',
              skin: 'res/texture/btn_home.png',
              x: 190,
              y: 866,
              width: 260,
              height: 100,
            },
            comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
          },
        ],
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_count',
          text: '3',
          x: 170,
          y: 380,
          width: 300,
          height: 200,
          font: 'cur_score',
          fontSize: 180,
          align: 'center',
          valign: 'middle',
          visible: false,
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_PauseUI.uiView);
  }
}
