// The skin shop: a grid of the 66 skins to buy with game points or to wear, and a video that pays
// points (offered only where one can play). It shows copies of the balance and the investment list, kept in step with the record (another
// page of the game may change it), but every change is the record's own, computed from the store at the
// moment it is stored: points paid in while the shop is open are never overwritten, a purchase is whole.
import { tr } from '../common/Lang';
import { is_skin_unlocked, SKIN_CONF, SKIN_COUNT, type SkinConfRow } from '../common/SkinConf';
import type { StagePointer } from '../engine/events';
import type { Node } from '../engine/node';
import { storage } from '../engine/storage';
import { timer } from '../engine/timer';
import { UI_SkinShopUI } from '../layouts/scene/UI_SkinShopUI';
import { ADS_GROUP, type AdsResult } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { LOG_EVENT_NAME_BUY_SKIN, LOG_EVENT_NAME_SKIN_SHOP_WATCH_ADS, LogEvent } from '../services/LogEvent';
import type { SkinInfo } from '../shell/PlayerRecord';
import type { ScreenShell } from './ScreenShell';
import { UI_RewardGold } from './UI_RewardGold';
import { UI_RewardSkin } from './UI_RewardSkin';
import { VideoOfferButton } from './VideoOfferButton';
import type { WidgetOneSkin } from './WidgetOneSkin';

/** Points paid for one rewarded video watched in the shop. */
const WATCH_REWARD_VIDEO_AT_SKIN_SHOP = 50;

/** The stored investment list as a working copy of one entry per skin; missing entries become 0. */
function skin_working_list(stored: SkinInfo | undefined): SkinInfo {
  const list = (stored ?? []).slice(0, SKIN_COUNT);
  while (list.length < SKIN_COUNT) list.push(0);
  return list;
}

export class UI_SkinShop extends UI_SkinShopUI {
  _skin_data_array: SkinInfo;
  _game_pt: number;
  _anim_cell_index: number;
  /** the store's change count when the working copies were last taken */
  private _record_version = -1;
  private readonly _video: VideoOfferButton;

  constructor(private readonly shell: ScreenShell) {
    super();
    this._skin_data_array = [];
    this._game_pt = 0;
    this.sync_with_record();
    this._anim_cell_index = shell.get_cur_skin();
    timer.frameLoop(1, this, this.follow_record);
    const list = this.scroll_skin;
    list.renderHandler = (cell, index) => this.on_render_skin(cell, index);
    list.mouseHandler = (e, index) => this.on_btn_click_skin_list_one(e, index);
    list.array = SKIN_CONF;
    list.scrollTo(0);
    timer.frameOnce(1, this, () => this.on_btn_select_skin_list_one(this._anim_cell_index));
    this._video = new VideoOfferButton(shell, this.btn_watch_ads, ADS_GROUP.REWARD_VIDEO_SKIN_SHOP);
    if (this._video.state === 'none') this.give_list_the_video_room();
    this.btn_watch_ads.on('click', this.onBtnWatchRewardAds, this);
    this.btn_back.on('click', this.onBtnBack, this);
    this.backButton = this.btn_back;
    this.popup();
  }

  on_render_skin(node: Node, index: number): void {
    const row = SKIN_CONF[index];
    if (row === undefined) return;
    const cell = node as WidgetOneSkin;
    const preview = cell.skin_anim;
    preview.default.play(0, false);
    preview.setSkinData(row);
    cell.lbl_gamept.text = String(row.unlock_game_point);
    const unlocked = is_skin_unlocked(this._skin_data_array, index);
    const worn = unlocked && index === this.shell.get_cur_skin();
    cell.show_state(worn ? 'inuse' : unlocked ? 'unlock' : 'locked');
    if (index !== this._anim_cell_index) {
      if (preview.anim.isPlaying) preview.anim.stop();
    } else if (worn && !preview.anim.isPlaying) {
      // The worn skin's cell scrolled back into sight: it wiggles again.
      preview.anim.play(0, true);
    }
  }

  /** Only the release that ends a tap on a cell acts: a release that ends a scroll drag buys nothing. */
  on_btn_click_skin_list_one(e: StagePointer, index: number): void {
    if (e.type !== 'pointerup' || this.scroll_skin.tappedIndex !== index) return;
    const row = SKIN_CONF[index];
    if (row === undefined) return;
    this.sync_with_record();
    const can_pay = this._game_pt > 0 && this._game_pt >= row.unlock_game_point;
    const locked = !is_skin_unlocked(this._skin_data_array, index);
    if (locked && can_pay) this.buy_skin(row);
    else if (locked) this.tell_short_of(index, row);
    if (is_skin_unlocked(this._skin_data_array, index)) this.on_btn_select_skin_list_one(index);
    this.scroll_skin.refresh();
  }

  /** Makes an unlocked skin the worn one: its cell wiggles, the previous one rests. */
  on_btn_select_skin_list_one(index: number): void {
    if (!is_skin_unlocked(this._skin_data_array, index)) return;
    const cell = this.cell_of(index);
    if (cell === null) return;
    const previous = this.cell_of(this._anim_cell_index);
    if (previous !== null) {
      previous.skin_anim.anim.stop();
      previous.skin_anim.default.play(0, false);
    }
    cell.skin_anim.visible = true;
    cell.show_state('inuse');
    cell.skin_anim.default.stop();
    cell.skin_anim.anim.play(0, true);
    this._anim_cell_index = index;
    this.shell.refresh_cur_skin(index);
  }

  onBtnWatchRewardAds(): void {
    if (!this._video.can_watch()) return;
    AdsUtil.instance().show_ads(ADS_GROUP.REWARD_VIDEO_SKIN_SHOP, (result) =>
      this.on_watch_ads_result(result),
    );
  }

  onBtnBack(): void {
    this.close();
  }

  /** A locked skin the points do not reach: its price shakes and the player hears how many are missing. */
  private tell_short_of(index: number, row: SkinConfRow): void {
    this.cell_of(index)?.shake_price();
    this.shell.alertText(tr('need_more_points', { n: row.unlock_game_point - this._game_pt }));
  }

  private buy_skin(row: SkinConfRow): void {
    const result = this.shell.buy_skin(row.id - 1);
    this.sync_with_record();
    if (result !== 'bought') return;
    this.shell.open_dialog(new UI_RewardSkin(this.shell, row.id));
    LogEvent.instance().log(LOG_EVENT_NAME_BUY_SKIN, { SKIN_ID: row.id });
  }

  private on_watch_ads_result(result: AdsResult): void {
    if (result?.status !== 'reward_closed') return;
    LogEvent.instance().log(LOG_EVENT_NAME_SKIN_SHOP_WATCH_ADS);
    this.shell.add_game_points(WATCH_REWARD_VIDEO_AT_SKIN_SHOP);
    if (this.destroyed) {
      // The shop went with its scene while the video played: the points are still owed.
      console.log('UI_SkinShop: video reward after the shop closed; paid into the record');
      return;
    }
    this.sync_with_record();
    this.shell.open_dialog(new UI_RewardGold(WATCH_REWARD_VIDEO_AT_SKIN_SHOP));
  }

  /** The working copies and the balance shown, from the record as it is now. */
  /** Where this platform can never play a video, the list reaches down over the video button's place. */
  private give_list_the_video_room(): void {
    const button = this.btn_watch_ads;
    const list = this.scroll_skin;
    list.height = button.y + button.height * (1 - button.anchorY) - list.y;
  }

  private sync_with_record(): void {
    this._record_version = storage.version;
    this._skin_data_array = skin_working_list(this.shell.get_skin_info());
    this._game_pt = this.shell.get_game_points();
    this.game_point.text = String(this._game_pt);
  }

  /** Points and skins changed from elsewhere (a late video, another page) while the shop is open show at once. */
  private follow_record(): void {
    if (storage.version === this._record_version) return;
    const shown = JSON.stringify(this._skin_data_array);
    this.sync_with_record();
    const worn = this.shell.get_cur_skin();
    if (shown === JSON.stringify(this._skin_data_array) && worn === this._anim_cell_index) return;
    this._anim_cell_index = worn;
    this.scroll_skin.refresh();
  }

  private cell_of(index: number): WidgetOneSkin | null {
    return this.scroll_skin.getCell(index) as WidgetOneSkin | null;
  }
}
