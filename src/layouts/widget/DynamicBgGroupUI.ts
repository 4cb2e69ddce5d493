// The run's backdrop: the main background picture, then five gears at half opacity. The picture is opaque
// and covers the screen, so no sky fill lies under it (the stage's background has the sky's colour); where
// a page exists, the page paints the picture and the canvas draws only the gears over it.
import type { Box } from '../../engine/ui/Box';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import './ScreenDec1UI';
import './ScreenDec3UI';
import './ScreenDec5UI';
import { backdrop_picture } from '../screenCoverRecord';

export class DynamicBgGroupUI extends View {
  Group1!: Box;
  /** The gears, in their order of place: an even place turns clockwise, an odd one counter-clockwise. */
  GearGroup1!: Box;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      {
        type: 'Box',
        props: { var: 'Group1', width: 640, height: 1136 },
        children: [backdrop_picture()],
      },
      {
        type: 'Box',
        props: { var: 'GearGroup1', x: 10, y: 10, width: 640, height: 1136, alpha: 0.5 },
        children: [
          gear('ScreenDec1UI', 74, 71, 0.9),
          gear('ScreenDec3UI', 184, 386, 1),
          gear('ScreenDec1UI', 30, 683, 0.6),
          gear('ScreenDec5UI', 304, 851, 0.6),
          gear('ScreenDec3UI', 452, 247, 0.4),
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(DynamicBgGroupUI.uiView);
  }
}

function gear(view: string, x: number, y: number, scale: number): LayoutRecord {
  return { type: view, props: { x, y, scaleX: scale, scaleY: scale } };
}

registerClass('DynamicBgGroupUI', DynamicBgGroupUI);
