// The cover over the whole game while a phone is held sideways: a deep blue layer to the screen's edges,
// a phone drawn upright and the words asking to turn it, taking every touch while shown.
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { screen_fill } from '../screenCoverRecord';

const PHONE = { x: 250, y: 430, width: 140, height: 240 };
/** the phone's rim around its screen */
const PHONE_FRAME = 12;

function words(text: string, y: number, fontSize: number): LayoutRecord {
  return {
    type: 'Label',
    props: { text, font: 'mission', fontSize, x: 0, y, width: 640, height: fontSize + 20, align: 'center' },
  };
}

export class UI_TurnPhoneUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      screen_fill('#10224a', 0.96),
      { type: 'Button', props: { width: 640, height: 1136, pressedScale: 1 } },
      words('TURN YOUR PHONE', 250, 80),
      { type: 'Rect', props: { ...PHONE, color: '#ffffff' } },
      {
        type: 'Rect',
        props: {
          x: PHONE.x + PHONE_FRAME,
          y: PHONE.y + PHONE_FRAME * 2,
          width: PHONE.width - PHONE_FRAME * 2,
          height: PHONE.height - PHONE_FRAME * 4,
          color: '#32c3f3',
        },
      },
      words('UPRIGHT TO PLAY', 740, 64),
    ],
  };

  constructor() {
    super();
    this.createView(UI_TurnPhoneUI.uiView);
  }
}
