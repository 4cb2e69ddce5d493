// A decorative gear of the moving backdrop: 386 × 386, 8 teeth.
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { gearViewRecord } from './gearViewRecord';

/**
 * Builds a gear view from the shared `gearViewRecord` helper, giving it the size, picture and
 * tooth count, and registers the class so that the backdrops' records can create it by name.
 */
export class ScreenDec1UI extends View {
  sprt!: Image;

  static readonly uiView: LayoutRecord = gearViewRecord(386, 'res/texture/bg_dec/dec1.png', 8);

  constructor() {
    super();
    this.createView(ScreenDec1UI.uiView);
  }
}

registerClass('ScreenDec1UI', ScreenDec1UI);
