// A decorative gear of the moving backdrop: 512 × 512, 10 teeth.
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { gearViewRecord } from './gearViewRecord';

/**
 * Builds the larger, ten-tooth gear through the same helper as its sibling views; registering it
 * by name is what lets the menu backdrop's record create it for `Gear5`.
 */
export class ScreenDec2UI extends View {
  sprt!: Image;

  static readonly uiView: LayoutRecord = gearViewRecord(512, 'res/texture/bg_dec/dec2.png', 10);

  constructor() {
    super();
    this.createView(ScreenDec2UI.uiView);
  }
}

registerClass('ScreenDec2UI', ScreenDec2UI);
