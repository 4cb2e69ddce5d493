// One cell of the challenge list. A cell is reused for whatever row the list gives it, so a tap runs
// the handler of the latest render only.
import { registerClass } from '../engine/ui/Layout';
import { OneChallengeUI } from '../layouts/widget/OneChallengeUI';

export class WidgetOneChallenge extends OneChallengeUI {
  private _on_play: (() => void) | null = null;

  constructor() {
    super();
    this.btn_play.on('click', () => this._on_play?.());
  }

  /** Makes a tap on the cell run this handler, in place of any handler bound before. */
  bind_play(handler: () => void): void {
    this._on_play = handler;
  }
}

registerClass('WidgetOneChallenge', WidgetOneChallenge);
