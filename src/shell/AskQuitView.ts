// "EXIT THE GAME?": yes ends the application, cancel (or the back key again) removes the view and lets
// go of the hold it took of the scene beneath.
import { UI_AskQuitUI } from '../layouts/scene/UI_AskQuitUI';
import { late_resources } from './LateResources';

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
    // Its frame and buttons come with the dialogs' art: asked for before that, it shows once they can be drawn.
    if (!late_resources.art_ready) {
      this.visible = false;
      void late_resources.load_art().then(() => {
        if (!this.destroyed) this.visible = true;
      });
    }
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
