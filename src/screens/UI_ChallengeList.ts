// The challenge list: one cell per challenge in table order, each showing whether it was ever passed,
// and the count of passed challenges. Opening it stamps the time, which quiets the menu's badge for
// the rest of the day. A challenge another page of the game wins while the list is open is marked at once.
import type { Node } from '../engine/node';
import { storage } from '../engine/storage';
import { timer } from '../engine/timer';
import { UI_ChallengeListUI } from '../layouts/scene/UI_ChallengeListUI';
import { CHALLENGE_CONF } from '../run/ChallengeConf';
import type { GameCreateArg } from '../run/GameCreateArg';
import type { ScreenShell } from './ScreenShell';
import { UI_ChallengeDetail } from './UI_ChallengeDetail';
import { WidgetOneChallenge } from './WidgetOneChallenge';

export class UI_ChallengeList extends UI_ChallengeListUI {
  readonly _challenge_data_list: readonly GameCreateArg[] = CHALLENGE_CONF;
  /** the store's change count when the marks were last drawn */
  private _record_version = -1;
  /** which rows the marks show passed */
  private _shown_passed = '';

  constructor(private readonly shell: ScreenShell) {
    super();
    shell.set_challenge_ui_open();
    this.scroll_challenge.renderHandler = (cell, index) => this.on_render_challenge(cell, index);
    this.scroll_challenge.array = this._challenge_data_list;
    this.follow_record();
    timer.frameLoop(1, this, this.follow_record);
    this.btn_back.on('click', this.onBtnBack, this);
    this.backButton = this.btn_back;
    this.popup();
  }

  on_render_challenge(cell: Node, index: number): void {
    const row = this._challenge_data_list[index];
    if (!(cell instanceof WidgetOneChallenge) || row === undefined) return;
    cell.lbl_id.text = String(row.id ?? '');
    if (this.is_passed(row)) cell.passed.play(0, false);
    else cell.toplay.play(0, false);
    cell.bind_play(() => this.on_btn_click_challenge_list_one(index));
  }

  on_btn_click_challenge_list_one(index: number): void {
    const row = this._challenge_data_list[index];
    if (row === undefined || this.destroyed) return;
    this.shell.open_dialog(new UI_ChallengeDetail(this.shell, row));
  }

  onBtnBack(): void {
    this.close();
  }

  /** The trophy count and the cells' marks, from the record as it is now; redrawn only when they change. */
  private follow_record(): void {
    if (storage.version === this._record_version) return;
    this._record_version = storage.version;
    const passed = this._challenge_data_list.map((row) => this.is_passed(row));
    const shown = passed.join();
    if (shown === this._shown_passed) return;
    this._shown_passed = shown;
    this.cupnum.text = String(passed.filter(Boolean).length);
    this.scroll_challenge.refresh();
  }

  private is_passed(row: GameCreateArg): boolean {
    return row.id !== undefined && this.shell.is_challenge_success(row.id);
  }
}
