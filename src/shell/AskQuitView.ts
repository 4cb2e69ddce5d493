// "EXIT THE GAME?": yes ends the application, cancel (or the back key again) removes the view and lets
// go of the hold it took of the scene beneath.
import { UI_AskQuitUI } from '../layouts/scene/UI_AskQuitUI';

export class AskQuitView extends UI_AskQuitUI {
  constructor(
    private readonly release: () => void,
    exit: () => void,
  ) {
    super();
    this.btn_yes.on('click', exit);
    this.btn_cancel.on('click', this.cancel, this);
  }

  /** The back key over the view cancels it, as its cancel button does. */
  on_back_key(): void {
    this.btn_cancel.clickByKey();
  }

  private cancel(): void {
    this.destroy();
    this.release();
  }
}
