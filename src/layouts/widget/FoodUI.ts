// Food, 30 × 120, anchored at its top centre: the hit points near the top, large enough to read on a
// phone, and the food picture under them.
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

export class FoodUI extends View {
  lbl_hp!: Label;
  sprt!: Image;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 30, height: 120, anchorX: 0.5, anchorY: 0 },
    children: [
      {
        type: 'Label',
        props: {
          var: 'lbl_hp',
          font: 'mission',
          text: '1',
          x: 15,
          y: 24,
          width: 100,
          height: 60,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.7,
          scaleY: 0.7,
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Image',
        props: {
          var: 'sprt',
          skin: 'res/texture/food.png',
          x: 15,
          y: 64,
          width: 42,
          height: 42,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
  };

  constructor() {
    super();
    this.createView(FoodUI.uiView);
  }
}

registerClass('FoodUI', FoodUI);
