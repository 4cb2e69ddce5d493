// "EXIT THE GAME?": yes ends the application, cancel (or the back key again) removes the view and lets
// go of the hold it took of the scene beneath.
import { UI_AskQuitUI } from '../layouts/scene/UI_AskQuitUI';

/** Over every dialog of the scene and a run's pause cover. */
const ASK_QUIT_Z = 2000;

export class AskQuitView extends UI_AskQuitUI {
  constructor(
    private readonly release: () => void,
    exit: () => void,
  ) {
    super();
    this.zOrder = ASK_QUIT_Z;
    this.btn_yes.on('click', exit);
    this.btn_cancel.on('click', this.cancel, this);
  }

  /** The back key over the view cancels it, as its cancel button does. */
  on_back_key(_can_exit: boolean): void {
    this.btn_cancel.clickByKey();
  }

  private cancel(): void {
    this.destroy();
    this.release();
  }
}
