// The menu's gift widget: the gift button that opens the spin wheel, its badge and the countdown to the
// next free spin. The widget takes the taps on its whole area, so a tap beside the gift does nothing.
import type { Timeline, TimelineKey } from '../../engine/timeline';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import './HintUI';
import type { HintUI } from './HintUI';

/** The gift's shake: half a second of wobble, then still until the loop comes round (frame 70). */
const SHAKE_KEYS: TimelineKey[] = [
  { frame: 0, value: 0 },
  { frame: 1, value: 2 },
  { frame: 3, value: -2 },
  { frame: 5, value: 2 },
  { frame: 7, value: -2 },
  { frame: 9, value: 2 },
  { frame: 11, value: -2 },
  { frame: 12, value: 0 },
  { frame: 70, value: 0 },
];

export class FreeSpinUI extends View {
  btn_spin_reward!: Button;
  hint_spin!: HintUI;
  lbl_spin_countdown!: Label;
  ani1!: Timeline;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 150, height: 170, mouseEnabled: true },
    children: [
      {
        type: 'Button',
        props: {
          var: 'btn_spin_reward',
          skin: 'res/texture/gift.png',
          x: 75,
          y: 70,
          width: 120,
          height: 120,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
      { type: 'HintUI', props: { var: 'hint_spin', x: 97, y: 3 } },
      {
        type: 'Label',
        props: {
          var: 'lbl_spin_countdown',
          font: 'mission',
          fontSize: 26,
          x: -25,
          y: 134,
          width: 200,
          height: 32,
          align: 'center',
          valign: 'middle',
        },
      },
    ],
    animations: [
      {
        name: 'ani1',
        loop: true,
        autoPlay: true,
        tracks: [{ target: 'btn_spin_reward', prop: 'angle', keys: SHAKE_KEYS }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(FreeSpinUI.uiView);
  }
}

registerClass('FreeSpinUI', FreeSpinUI);
