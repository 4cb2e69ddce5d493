// The frame of the run's field on a screen wider than the design area: the bands beside the five lanes
// darkened to the screen's edges, and a light rim along each side of the field.
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { STRETCH_TO_SCREEN } from '../screenCoverRecord';

const BAND = { color: '#1b3f7a', alpha: 0.4 };
const RIM = { width: 4, color: '#ffffff', alpha: 0.55 };

export class FieldFrameUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136, mouseEnabled: false },
    children: [
      // each band's outer edge lies beyond the design area's side, so it reaches the screen's edge
      { type: 'Rect', props: { x: -10, y: 0, width: 10, height: 1136, ...BAND }, comps: STRETCH_TO_SCREEN },
      { type: 'Rect', props: { x: 640, y: 0, width: 10, height: 1136, ...BAND }, comps: STRETCH_TO_SCREEN },
      { type: 'Rect', props: { x: 0.5, y: 0, height: 1136, ...RIM } },
      { type: 'Rect', props: { x: 639.5 - RIM.width, y: 0, height: 1136, ...RIM } },
    ],
  };

  constructor() {
    super();
    this.createView(FieldFrameUI.uiView);
  }
}
