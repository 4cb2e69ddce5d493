// One challenge's title and description, with the button that starts its run.
import { tr } from '../common/Lang';
import { UI_ChallengeDetailUI } from '../layouts/scene/UI_ChallengeDetailUI';
import { challenge_description } from '../run/ChallengeConf';
import type { GameCreateArg } from '../run/GameCreateArg';
import type { ScreenShell } from './ScreenShell';

export class UI_ChallengeDetail extends UI_ChallengeDetailUI {
  readonly _row: GameCreateArg;

  constructor(
    private readonly shell: Pick<ScreenShell, 'change_scene_game'>,
    row: GameCreateArg,
  ) {
    super();
    this._row = row;
    this.lbl_title.text = tr('challenge_title', { id: row.id ?? '' });
    this.lbl_desc.text = challenge_description(row);
    this.btn_start.on('click', this.onBtnStart, this);
    this.btn_cancel.on('click', this.onBtnCancel, this);
    this.backButton = this.btn_cancel;
    this.popup();
  }

  /** Starts the run with the challenge's own row; the scene switch takes this dialog and the list away. */
  onBtnStart(): void {
    this.shell.change_scene_game(this._row);
  }

  onBtnCancel(): void {
    this.close();
  }
}
