// The challenge list: one cell per challenge in table order, each showing whether it was ever passed,
// and the count of passed challenges. Opening it stamps the time, which quiets the menu's badge for
// the rest of the day.
import type { Node } from '../engine/node';
import { UI_ChallengeListUI } from '../layouts/scene/UI_ChallengeListUI';
import { CHALLENGE_CONF } from '../run/ChallengeConf';
import type { GameCreateArg } from '../run/GameCreateArg';
import type { ScreenShell } from './ScreenShell';
import { UI_ChallengeDetail } from './UI_ChallengeDetail';
import { WidgetOneChallenge } from './WidgetOneChallenge';

export class UI_ChallengeList extends UI_ChallengeListUI {
  readonly _challenge_data_list: readonly GameCreateArg[] = CHALLENGE_CONF;

  constructor(private readonly shell: ScreenShell) {
    super();
    shell.set_challenge_ui_open();
    this.scroll_challenge.renderHandler = (cell, index) => this.on_render_challenge(cell, index);
    this.scroll_challenge.array = this._challenge_data_list;
    this.cupnum.text = String(this.passed_count());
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

  private passed_count(): number {
    return this._challenge_data_list.filter((row) => this.is_passed(row)).length;
  }

  private is_passed(row: GameCreateArg): boolean {
    return row.id !== undefined && this.shell.is_challenge_success(row.id);
  }
}
