// The menu's backdrop: the main background picture and seven large gears. The picture is opaque and covers
// the screen, so no sky fill lies under it (the stage's background has the sky's colour); where a page
// exists, the page paints the picture and the canvas draws only the gears over it.
import type { Box } from '../../engine/ui/Box';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import './ScreenDec1UI';
import './ScreenDec2UI';
import './ScreenDec3UI';
import './ScreenDec4UI';
import './ScreenDec5UI';
import { backdrop_picture } from '../screenCoverRecord';
import type { ScreenDec1UI } from './ScreenDec1UI';
import type { ScreenDec2UI } from './ScreenDec2UI';
import type { ScreenDec3UI } from './ScreenDec3UI';
import type { ScreenDec4UI } from './ScreenDec4UI';
import type { ScreenDec5UI } from './ScreenDec5UI';

export class DynamicBgUI extends View {
  node_gears!: Box;
  /**
   * The field types must match the view names given in the record by hand, as the compiler does
   * not link the two. The gear numbers follow neither the view numbers nor the drawing order:
   * `Gear2` is a `ScreenDec3UI` and comes after `Gear5`.
   */
  Gear1!: ScreenDec1UI;
  Gear2!: ScreenDec3UI;
  Gear3!: ScreenDec4UI;
  Gear4!: ScreenDec1UI;
  Gear5!: ScreenDec2UI;
  Gear6!: ScreenDec5UI;
  Gear7!: ScreenDec3UI;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      backdrop_picture(),
      {
        type: 'Box',
        props: { var: 'node_gears', width: 640, height: 1136 },
        children: [
          gear('Gear1', 'ScreenDec1UI', -138, -118, 0.9),
          gear('Gear4', 'ScreenDec1UI', 380, 585, 0.6),
          gear('Gear5', 'ScreenDec2UI', -146, 748, 1),
          gear('Gear2', 'ScreenDec3UI', 58, 122, 1),
          gear('Gear3', 'ScreenDec4UI', -59, 417, 0.5),
          gear('Gear6', 'ScreenDec5UI', 511, 957, 0.6),
          gear('Gear7', 'ScreenDec3UI', 507, -23, 0.4),
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(DynamicBgUI.uiView);
  }
}

/**
 * The static record calls this before the line is reached, which works because function
 * declarations are hoisted; an arrow function in a `const` here would throw at load. One scale
 * serves both axes, so the gears stay round.
 */
function gear(name: string, view: string, x: number, y: number, scale: number): LayoutRecord {
  return { type: view, props: { var: name, x, y, scaleX: scale, scaleY: scale } };
}

registerClass('DynamicBgUI', DynamicBgUI);
