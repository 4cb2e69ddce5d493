// The run's head-up display: a transparent full-stage layer over the field with four groups (score,
// remaining time, distance, objective text), each on a solid pill so it reads over any row beneath. The
// run shows the groups its objectives need; those shown together (score or distance with the time) sit
// side by side. The pause button sits in the top right corner, away from the steering finger.
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

const TOP = 10;
const HEIGHT = 72;

/** A group of the HUD: its pill from x, `width` wide, with its label centred on it. */
function hud_group(group: string, label: string, text: string, x: number, width: number): LayoutRecord {
  return {
    type: 'Box',
    props: { var: group, x, y: TOP, width, height: HEIGHT },
    children: [
      {
        type: 'Image',
        props: { skin: 'res/texture/stage_level_bg.png', width, height: HEIGHT, sizeGrid: '30,38,30,38' },
      },
      {
        type: 'Label',
        props: {
          var: label,
          text,
          font: 'mission',
          x: 16,
          y: 6,
          width: width - 32,
          height: HEIGHT - 12,
          align: 'center',
          valign: 'middle',
        },
      },
    ],
  };
}

export class UI_GameMainUI extends View {
  node_score!: Box;
  lbl_score!: Label;
  node_timer!: Box;
  lbl_timer!: Label;
  node_distance!: Box;
  lbl_dis!: Label;
  node_desc!: Box;
  lbl_desc!: Label;
  btn_pause!: Button;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      hud_group('node_score', 'lbl_score', '0', 10, 220),
      hud_group('node_timer', 'lbl_timer', '00:00', 240, 160),
      hud_group('node_distance', 'lbl_dis', '0m', 10, 220),
      hud_group('node_desc', 'lbl_desc', '', 10, 460),
      {
        type: 'Button',
        props: { var: 'btn_pause', skin: 'res/texture/btn_pause.png', x: 540, y: 12, width: 88, height: 88 },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_GameMainUI.uiView);
  }
}
