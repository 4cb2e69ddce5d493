// The new-skin dialog: announces a skin just bought or won and offers to wear it at once.
import { SKIN_CONF } from '../common/SkinConf';
import { UI_RewardSkinUI } from '../layouts/scene/UI_RewardSkinUI';
import { play_reward_sound } from './RewardSound';
import type { ScreenShell } from './ScreenShell';

export class UI_RewardSkin extends UI_RewardSkinUI {
  /** The skin id shown (1-66). */
  readonly _iSkinId: number;

  constructor(
    private readonly shell: Pick<ScreenShell, 'refresh_cur_skin'>,
    id: number,
  ) {
    super();
    this._iSkinId = id;
    // Ids count from 1 but the table from 0, so id 14 reads row 13; id 0 would read index -1 and
    // find no row.
    const row = SKIN_CONF[id - 1];
    if (row === undefined) {
      // An unknown id only hides the preview: the sound, buttons and popup still follow.
      console.log(`UI_RewardSkin: no skin id ${String(id)}; nothing to show`);
      this.sub_skin_anim.visible = false;
    } else {
      this.sub_skin_anim.setSkinData(row);
      this.sub_skin_anim.anim.play(0, true);
    }
    play_reward_sound();
    this.btn_use.on('click', this.onBtnUse, this);
    this.btn_close.on('click', this.onBtnClose, this);
    this.backButton = this.btn_close;
    this.popup();
  }

  onBtnUse(): void {
    // The shell takes the zero-based index, not the id. An id without a row changes no skin and
    // just closes.
    if (SKIN_CONF[this._iSkinId - 1] !== undefined) this.shell.refresh_cur_skin(this._iSkinId - 1);
    this.close();
  }

  onBtnClose(): void {
    this.close();
  }
}
