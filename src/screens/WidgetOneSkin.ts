// One skin shop cell: a preview, its price and whether the skin is locked, owned or worn.
import { motion } from '../engine/motion';
import { Tween } from '../engine/tween';
import { registerClass } from '../engine/ui/Layout';
import { OneSkinUI } from '../layouts/widget/OneSkinUI';

export type SkinCellState = 'locked' | 'unlock' | 'inuse';

/** The price's shake when the points fall short: its sideways offsets, one every SHAKE_STEP_MS. */
const SHAKE_OFFSETS = [9, -8, 6, -4, 2, 0];
const SHAKE_STEP_MS = 45;

export class WidgetOneSkin extends OneSkinUI {
  /** the price's place in the cell, the rest of every shake */
  private _price_x: number | null = null;

  /** Plays the one-frame timeline of the state: it sets the preview's look and every overlay. */
  show_state(state: SkinCellState): void {
    this[state].play(0, false);
  }

  /** A short sideways shake of the price: the tap was seen, the points do not reach it. Not with less motion. */
  shake_price(): void {
    const price = this.lbl_gamept;
    this._price_x ??= price.x;
    const rest = this._price_x;
    Tween.clearAll(price);
    price.x = rest;
    if (motion.reduced) return;
    const step = (i: number): void => {
      const offset = SHAKE_OFFSETS[i];
      if (offset === undefined || price.destroyed) return;
      Tween.to(price, { x: rest + offset }, SHAKE_STEP_MS, 'quadOut', () => step(i + 1));
    };
    step(0);
  }
}

registerClass('WidgetOneSkin', WidgetOneSkin);
