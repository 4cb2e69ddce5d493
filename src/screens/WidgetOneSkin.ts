// One skin shop cell: a preview, its price and whether the skin is locked, owned or worn.
import { registerClass } from '../engine/ui/Layout';
import { OneSkinUI } from '../layouts/widget/OneSkinUI';

export type SkinCellState = 'locked' | 'unlock' | 'inuse';

export class WidgetOneSkin extends OneSkinUI {
  /** Plays the one-frame timeline of the state: it sets the preview's look and every overlay. */
  show_state(state: SkinCellState): void {
    this[state].play(0, false);
  }
}

registerClass('WidgetOneSkin', WidgetOneSkin);
