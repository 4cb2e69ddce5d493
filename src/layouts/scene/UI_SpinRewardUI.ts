// The daily spin wheel: the title, the wheel, and below it one place shared by the free spin, the
// video spin and the countdown to the next free spin; "Spinning......" shows above it while it turns.
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import '../widget/SpinUI';
import { main_bg_picture } from '../screenCoverRecord';
import type { SpinUI } from '../widget/SpinUI';

/**
 * Read, like PLACE, while the class's static record is being built, so both constants must stay
 * above the class.
 */
const CLICK = [{ type: 'ButtonSound', ClickSound: 'click' }];
/** The centre of the place the three controls share. */
const PLACE = { x: 320, y: 930 };

/**
 * Places a button by its centre, so buttons of different widths share one middle: 280 wide spans x
 * 180 to 460, 320 wide spans 160 to 480, both from y 880 to 980.
 */
function centredButton(name: string, skin: string, width: number): LayoutRecord {
  return {
    type: 'Button',
    props: { var: name, skin, x: PLACE.x, y: PLACE.y, width, height: 100, anchorX: 0.5, anchorY: 0.5 },
    comps: CLICK,
  };
}

/**
 * The caller's props are spread last and so win over the defaults. There is no default for y,
 * height or fontSize, and the loose type does not report one left out or misspelt.
 */
function text(props: Record<string, unknown>): LayoutRecord {
  return {
    type: 'Label',
    props: { font: 'mission', x: 70, width: 500, align: 'center', valign: 'middle', ...props },
  };
}

/**
 * The three node boxes start hidden, so the shared place is empty until one is shown; nothing here
 * keeps two from showing at once. Each box covers the stage from its corner, which lets its
 * children use stage coordinates.
 */
export class UI_SpinRewardUI extends Dialog {
  node_free_spin!: Box;
  btn_spin!: Button;
  node_watch_to_spin!: Box;
  btn_watch_to_spin!: Button;
  node_countdown!: Box;
  /**
   * Starts empty, at y 924, exactly where the "Next Spin" caption above it ends (868 plus 56).
   */
  lbl_countdown!: Label;
  lbl_spinning!: Label;
  btn_close!: Button;
  /**
   * The record names this widget by a string. The bare import of its module keeps it loaded, since
   * a type import alone leaves nothing at run time.
   */
  sub_spin!: SpinUI;

  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    // the opaque picture covers the screen: what lies beneath is neither drawn nor dimmed
    props: { width: 640, height: 1136, coversScreen: true },
    children: [
      main_bg_picture(),
      {
        type: 'Image',
        props: {
          skin: 'res/texture/img_txt_dailyspin.png',
          x: 320,
          y: 170,
          width: 480,
          height: 110,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      { type: 'SpinUI', props: { var: 'sub_spin', x: 70, y: 280 } },
      text({ var: 'lbl_spinning', text: 'Spinning......', y: 820, height: 56, fontSize: 40, visible: false }),
      {
        type: 'Box',
        props: { var: 'node_free_spin', width: 640, height: 1136, visible: false },
        children: [centredButton('btn_spin', 'res/texture/btn_spin.png', 280)],
      },
      {
        type: 'Box',
        props: { var: 'node_watch_to_spin', width: 640, height: 1136, visible: false },
        children: [centredButton('btn_watch_to_spin', 'res/texture/btn_watch_to_spin.png', 320)],
      },
      {
        type: 'Box',
        props: { var: 'node_countdown', width: 640, height: 1136, visible: false },
        children: [
          text({ text: 'Next Spin', y: PLACE.y - 62, height: 56, fontSize: 36 }),
          text({ var: 'lbl_countdown', text: '', y: PLACE.y - 6, height: 64, fontSize: 52 }),
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'btn_close',
          skin: 'res/texture/btn_back.png',
          x: 62,
          y: 70,
          width: 84,
          height: 84,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: CLICK,
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_SpinRewardUI.uiView);
  }
}
