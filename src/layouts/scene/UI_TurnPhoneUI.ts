// The cover over the whole game while a phone or tablet is held sideways: the game's sky to the screen's
// edges, a device turning upright and the words asking to turn it, taking every touch while shown.
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { main_bg_picture, screen_fill } from '../screenCoverRecord';

function words(text: string, y: number, fontSize: number): LayoutRecord {
  return {
    type: 'Label',
    props: {
      text,
      font: 'mission',
      fontSize,
      // the look of the font's system stand-in, for the moment before the bitmap font has arrived
      color: '#ffffff',
      stroke: 6,
      strokeColor: '#1b3f7a',
      x: 20,
      y,
      width: 600,
      height: fontSize + 20,
      align: 'center',
      valign: 'middle',
    },
  };
}

const SKY = screen_fill('#32c3f3');
const TAKE_TOUCHES: LayoutRecord = { type: 'Button', props: { width: 640, height: 1136, pressedScale: 1 } };

export class UI_TurnPhoneUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      SKY,
      main_bg_picture(),
      TAKE_TOUCHES,
      words('TURN YOUR DEVICE', 250, 76),
      {
        type: 'Image',
        props: { skin: 'res/texture/turn_device.png', x: 160, y: 400, width: 320, height: 300 },
      },
      words('UPRIGHT TO PLAY', 750, 64),
    ],
  };

  /** Before the start-up pictures have arrived: the sky and the words only, nothing fetched on its own. */
  static readonly plainView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [SKY, TAKE_TOUCHES, words('TURN YOUR DEVICE', 250, 76), words('UPRIGHT TO PLAY', 750, 64)],
  };

  constructor(pictures = true) {
    super();
    this.createView(pictures ? UI_TurnPhoneUI.uiView : UI_TurnPhoneUI.plainView);
  }
}
