// The challenge list: a grid of numbered cells on a tall frame, the trophy count at the top right.
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import type { List } from '../../engine/ui/List';
import { dim_layer, main_bg_picture } from '../screenCoverRecord';
import { frame_heading } from './frameHeadingRecord';

export class UI_ChallengeListUI extends Dialog {
  /**
   * The cells are made from the name 'WidgetOneChallenge', a plain string that the type checker
   * does not tie to a class, so renaming the widget means editing the record too. Four columns
   * across 520 leave at most 130 units for each cell.
   */
  scroll_challenge!: List;
  /**
   * Shows 0 until code outside this class writes the real count.
   */
  cupnum!: Label;
  btn_back!: Button;

  /**
   * Later children are drawn over earlier ones, so the cup must follow the small frame whose left
   * end it overlaps: the cup covers x 396 to 468, the frame starts at 420, and the number begins
   * at 470, just clear of the cup. The list ends at y 1000, within the tall frame's 1070.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.6),
      main_bg_picture(),
      { type: 'Image', props: { skin: 'res/texture/frame3.png', x: 40, y: 170, width: 560, height: 900 } },
      frame_heading('CHALLENGES', 40, 170, 560),
      {
        type: 'List',
        props: {
          var: 'scroll_challenge',
          x: 60,
          y: 280,
          width: 520,
          height: 720,
          repeatX: 4,
          selectEnable: false,
          itemRender: 'WidgetOneChallenge',
        },
      },
      {
        type: 'Image',
        props: { skin: 'res/texture/frame_small.png', x: 420, y: 70, width: 180, height: 64 },
      },
      { type: 'Image', props: { skin: 'res/texture/cup.png', x: 396, y: 66, width: 72, height: 72 } },
      {
        type: 'Label',
        props: {
          var: 'cupnum',
          font: 'mission',
          fontSize: 40,
          text: '0',
          x: 470,
          y: 70,
          width: 120,
          height: 64,
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Button',
        props: { var: 'btn_back', skin: 'res/texture/btn_close.png', x: 40, y: 60, width: 84, height: 84 },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_ChallengeListUI.uiView);
  }
}
