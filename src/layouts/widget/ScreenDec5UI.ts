// A decorative gear of the moving backdrop: 402 × 402, 12 teeth.
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { gearViewRecord } from './gearViewRecord';

/**
 * The same wiring as the 8-tooth gear with other numbers: gearViewRecord centres the 402-wide
 * picture at 201, and the constructor builds the view from that shared record.
 */
export class ScreenDec5UI extends View {
  sprt!: Image;

  static readonly uiView: LayoutRecord = gearViewRecord(402, 'res/texture/bg_dec/dec5.png', 12);

  constructor() {
    super();
    this.createView(ScreenDec5UI.uiView);
  }
}

registerClass('ScreenDec5UI', ScreenDec5UI);
