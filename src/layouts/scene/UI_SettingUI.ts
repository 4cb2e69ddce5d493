// The settings: four switches, music, sound effects, vibration and less motion, each a pair of buttons in
// one place of which exactly one shows, and the language, a row that names the one in use.
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { main_bg_picture } from '../screenCoverRecord';
import { frame_heading } from './frameHeadingRecord';
import { switch_half } from './switchRecord';

/** The rows' tops, one below the other in the frame. */
const ROW_Y = [290, 425, 560, 695, 830] as const;

export class UI_SettingUI extends Dialog {
  btn_close!: Button;
  btn_music_on!: Button;
  btn_music_off!: Button;
  btn_sound_on!: Button;
  btn_sound_off!: Button;
  btn_vibrate_on!: Button;
  btn_vibrate_off!: Button;
  btn_motion_on!: Button;
  btn_motion_off!: Button;
  btn_language!: Button;
  lbl_language!: Label;

  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    // the opaque picture covers the screen: what lies beneath is neither drawn nor dimmed
    props: { width: 640, height: 1136, coversScreen: true },
    children: [
      main_bg_picture(),
      { type: 'Image', props: { skin: 'res/texture/frame3.png', x: 40, y: 118, width: 560, height: 900 } },
      frame_heading('SETTINGS', 40, 118, 560),
      {
        type: 'Button',
        props: { var: 'btn_close', skin: 'res/texture/btn_close.png', x: 530, y: 96, width: 84, height: 84 },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
      switch_half('btn_music_on', 'res/texture/btn_music_on.png', ROW_Y[0]),
      switch_half('btn_music_off', 'res/texture/btn_music_off.png', ROW_Y[0]),
      switch_half('btn_sound_on', 'res/texture/btn_sound_effect_on.png', ROW_Y[1]),
      switch_half('btn_sound_off', 'res/texture/btn_sound_effect_off.png', ROW_Y[1]),
      switch_half('btn_vibrate_on', 'res/texture/btn_vibrate_on.png', ROW_Y[2]),
      switch_half('btn_vibrate_off', 'res/texture/btn_vibrate_off.png', ROW_Y[2]),
      switch_half('btn_motion_on', 'res/texture/btn_motion_on.png', ROW_Y[3]),
      switch_half('btn_motion_off', 'res/texture/btn_motion_off.png', ROW_Y[3]),
      {
        ...switch_half('btn_language', 'res/texture/btn_language.png', ROW_Y[4]),
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
        children: [
          {
            type: 'Label',
            props: {
              var: 'lbl_language',
              font: 'mission',
              fontSize: 30,
              // navy on the white row, unoutlined like the row's own name
              color: '#1b3f7a',
              outlined: false,
              x: 312,
              y: 10,
              width: 116,
              height: 80,
              align: 'center',
              valign: 'middle',
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_SettingUI.uiView);
  }
}
