// The run's head-up display: a transparent full-stage layer over the field with four groups (score,
// remaining time, distance, objective text). The run shows the groups its objectives need.
import type { Box } from '../../engine/ui/Box';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/**
 * Lays out four independent groups on one stage-sized view and exposes both the box and the label
 * of each. The box is the handle for showing or hiding a whole group, the label the one for
 * changing its text. The constructor passes the static record to createView, and nothing here
 * updates a value afterwards.
 */
export class UI_GameMainUI extends View {
  /**
   * Hiding this box also hides the plate behind the number, which hiding lbl_score alone would
   * leave on screen.
   */
  node_score!: Box;
  lbl_score!: Label;
  node_timer!: Box;
  lbl_timer!: Label;
  node_distance!: Box;
  lbl_dis!: Label;
  /**
   * Starts at the same point as node_distance, (15, 20), and is 610 wide, so it runs across the
   * places of the other three groups.
   */
  node_desc!: Box;
  lbl_desc!: Label;

  /**
   * The record hides no group, so all four start visible until code turns some off. They are not
   * laid out to appear together: score covers x 10 to 210 and distance x 15 to 315 in the same
   * band. The timer label is wider than its box but centred on it: 269 + 51 = 320, the middle of
   * the stage.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      {
        type: 'Box',
        props: { var: 'node_score', x: 10, y: 10, width: 200, height: 76 },
        children: [
          {
            type: 'Image',
            props: {
              skin: 'res/texture/stage_level_bg.png',
              width: 200,
              height: 76,
              sizeGrid: '30,38,30,38',
            },
          },
          {
            type: 'Label',
            props: {
              var: 'lbl_score',
              text: '0',
              font: 'mission',
              x: 100,
              y: 38,
              width: 200,
              height: 60,
              anchorX: 0.5,
              anchorY: 0.5,
              align: 'center',
              valign: 'middle',
            },
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'node_timer', x: 269, y: 20, width: 102, height: 56 },
        children: [
          {
            type: 'Label',
            props: {
              var: 'lbl_timer',
              text: '00:00',
              font: 'mission',
              x: 51,
              y: 0,
              width: 240,
              height: 56,
              anchorX: 0.5,
              align: 'center',
            },
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'node_distance', x: 15, y: 20, width: 300, height: 56 },
        children: [
          {
            type: 'Label',
            props: { var: 'lbl_dis', text: '0m', font: 'mission', width: 300, height: 56, align: 'left' },
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'node_desc', x: 15, y: 20, width: 610, height: 56 },
        children: [
          {
            type: 'Label',
            props: { var: 'lbl_desc', text: '', font: 'mission', width: 610, height: 56, align: 'left' },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_GameMainUI.uiView);
  }
}
