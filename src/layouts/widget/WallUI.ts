// A wall between two lanes, 10 × 120, anchored at its top centre; its picture is drawn a little wider
// than the box the rules use, so it reads on a phone.
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

export class WallUI extends View {
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 10, height: 120, anchorX: 0.5, anchorY: 0 },
    children: [
      {
        type: 'Image',
        props: { skin: 'res/texture/wall.png', x: 5, y: 0, width: 16, height: 120, anchorX: 0.5 },
      },
    ],
  };

  constructor() {
    super();
    this.createView(WallUI.uiView);
  }
}

registerClass('WallUI', WallUI);
