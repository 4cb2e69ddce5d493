// The settings: three switches, music, sound effects and vibration, each a pair of buttons in one place
// of which exactly one shows.
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { dim_layer, main_bg_picture } from '../screenCoverRecord';
import { frame_heading } from './frameHeadingRecord';

/**
 * Builds the settings dialog from a static record, using toggle for the six switch halves so that
 * both halves of a pair get the same place and size. The shared numbers stand above the class
 * because the static record reads them while the class is being defined; toggle can stand below it
 * because function declarations are hoisted. With x 100 and width 440, a switch is centred on 320.
 */
const SWITCH_X = 100;
const SWITCH_W = 440;
const SWITCH_H = 110;

export class UI_SettingUI extends Dialog {
  btn_close!: Button;
  btn_music_on!: Button;
  btn_music_off!: Button;
  btn_sound_on!: Button;
  btn_sound_off!: Button;
  btn_vibrate_on!: Button;
  btn_vibrate_off!: Button;

  /**
   * Neither half of a pair is hidden here, so the code that knows the setting must hide one;
   * otherwise the "off" half, listed later, covers the "on" half. Rows start at 350, 550 and 750,
   * and a height of 110 leaves 90 between them.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.7),
      main_bg_picture(),
      { type: 'Image', props: { skin: 'res/texture/frame3.png', x: 40, y: 118, width: 560, height: 900 } },
      frame_heading('SETTINGS', 40, 118, 560),
      {
        type: 'Button',
        props: { var: 'btn_close', skin: 'res/texture/btn_close.png', x: 530, y: 96, width: 84, height: 84 },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
      toggle('btn_music_on', 'res/texture/btn_music_on.png', 350),
      toggle('btn_music_off', 'res/texture/btn_music_off.png', 350),
      toggle('btn_sound_on', 'res/texture/btn_sound_effect_on.png', 550),
      toggle('btn_sound_off', 'res/texture/btn_sound_effect_off.png', 550),
      toggle('btn_vibrate_on', 'res/texture/btn_vibrate_on.png', 750),
      toggle('btn_vibrate_off', 'res/texture/btn_vibrate_off.png', 750),
    ],
  };

  constructor() {
    super();
    this.createView(UI_SettingUI.uiView);
  }
}

/** One half of a switch; the switches play no click sound. */
function toggle(name: string, skin: string, y: number): LayoutRecord {
  // The name becomes the var, so it must match one of the class's fields exactly.
  return { type: 'Button', props: { var: name, skin, x: SWITCH_X, y, width: SWITCH_W, height: SWITCH_H } };
}
