// A decorative gear of the moving backdrop: 386 × 386, 8 teeth.
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { gearViewRecord } from './gearViewRecord';

/**
 * Each instance is built from one static record that gearViewRecord makes; the record's picture
 * has the var name `sprt`, matching the field, and carries the tooth count.
 */
export class ScreenDec4UI extends View {
  sprt!: Image;

  static readonly uiView: LayoutRecord = gearViewRecord(386, 'res/texture/bg_dec/dec4.png', 8);

  constructor() {
    super();
    this.createView(ScreenDec4UI.uiView);
  }
}

registerClass('ScreenDec4UI', ScreenDec4UI);
