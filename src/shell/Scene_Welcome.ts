// The main menu: title, best score and the head in the selected skin over the moving backdrop, the
// buttons to every other screen, three reminder badges and the countdown to the next free spin. Back
// from a run it may show an interstitial, at its first frame, at most once every 30 s and never within 30 s
// of any other ad's end.

import { CommonUtil } from '../common/CommonUtil';
import { tr } from '../common/Lang';
import { LateModule } from '../common/LateModule';
import { is_skin_unlocked, SKIN_CONF } from '../common/SkinConf';
import * as Zunt from '../common/Zunt';
import { motion } from '../engine/motion';
import type { Node } from '../engine/node';
import { timer } from '../engine/timer';
import { UI_WelcomeUI } from '../layouts/scene/UI_WelcomeUI';
import { make_endless_create_arg } from '../run/GameCreateArg';
import { OTHERCONF_SPACING } from '../run/RunDefine';
import { SPIN_REWARD_INTERVAL } from '../screens/SpinConf';
import { WidgetDynamicBg } from '../screens/WidgetDynamicBg';
import { preview_dress } from '../screens/WidgetSkinAnim';
import { ADS_GROUP } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { LOG_EVENT_NAME_CLICK_CHALLENGE, LOG_EVENT_NAME_CLICK_SKIN, LogEvent } from '../services/LogEvent';
import { Game } from './Game';
import { late_resources } from './LateResources';

/** The tail spacing of a skin whose row gives none. */
const MENU_TAIL_SPACING = 22;
/** The shortest time between an interstitial requested from the menu and the one before it, or any ad's end. */
const INTERSTITIAL_GAP_MS = 30000;

type MenuScreens = typeof import('../screens/MenuScreens');

export class Scene_Welcome extends Zunt.Scene {
  /** The menu's dialogs (challenges, shop, wheel, settings) and their art, fetched once the menu has drawn its first frame. */
  static readonly screens = new LateModule(async () => {
    const [screens] = await Promise.all([import('../screens/MenuScreens'), late_resources.load_art()]);
    return screens;
  });
  /** When the menu last asked for an interstitial (ms); the program's start counts as one. */
  static _last_interstitial_ad_tp = CommonUtil.now();

  /** Whether the scene before this one was a run. */
  readonly _after_run: boolean;
  /** The points seen at the last skin badge check. */
  _iOwnGamePt = 0;
  readonly dynamic_bg: WidgetDynamicBg;
  readonly ui: UI_WelcomeUI;
  private _bad_skin_reported = false;
  private _shown_best_score = -1;
  private _shown_points = -1;
  /** The skin the menu's snake is dressed in, or -1 before the first dressing. */
  private _dressed_skin = -1;
  /** A dialog was asked for before the dialogs' chunk arrived: later taps wait with it. */
  private _screen_waiting = false;
  /** What opens the waited-for dialog once the chunk is here; null after the back key called it off. */
  private _screen_pending: ((screens: MenuScreens) => void) | null = null;

  /** `reopen_challenges`: back from a won challenge, the challenge list opens again over the menu. */
  constructor(after_run: boolean, reopen_challenges = false) {
    super('Welcome');
    this._after_run = after_run;
    this.request_interstitial();
    this.dynamic_bg = this.addChild(new WidgetDynamicBg());
    this.ui = this.addChild(new UI_WelcomeUI());
    this.connect_buttons();
    this.ui.sub_char.run.play(0);
    // The gift's wobble is decoration only.
    if (motion.reduced) this.ui.sub_spin.ani1.stop();
    // The menu's snake is no run: its hit points would read as a count of coins.
    this.ui.sub_char.lbl_hp.visible = false;
    this.check_refresh_char_skin();
    this.refresh_best_score();
    this.refresh_points();
    this.ui.hint_skin.visible = false;
    this.ui.sub_spin.hint_spin.visible = false;
    this.ui.hint_challenge.visible = false;
    timer.frameOnce(1, this, this.warm_screens);
    if (reopen_challenges)
      this.open_screen((screens) => this.open_dialog(new screens.UI_ChallengeList(Game.instance)));
  }

  override update(dt: number): void {
    super.update(dt);
    this.dynamic_bg.update(dt);
    this.check_refresh_char_skin();
    this.refresh_spin_countdown();
    this.refresh_best_score();
    this.refresh_points();
    this.refresh_skin_hint();
    this.refresh_challenge_hint();
    this.refresh_spin_hint();
  }

  /** Puts the selected skin's head picture on the menu head when it is not there yet, and dresses its tail. */
  check_refresh_char_skin(): void {
    const picture = this.cur_skin_head();
    if (this.ui.sub_char.sprt.skin !== picture) this.ui.sub_char.sprt.skin = picture;
    this.dress_tail();
  }

  /**
   * The tail pieces in the selected skin's pictures and sizes, spaced as the skin spaces them, once the
   * character art (fetched after the menu's first frame) is here; until then the head shows alone.
   */
  private dress_tail(): void {
    const index = Game.instance.get_cur_skin();
    const pieces = [this.ui.sprt_tail_1, this.ui.sprt_tail_2, this.ui.sprt_tail_3];
    for (const piece of pieces) piece.visible = late_resources.art_ready;
    if (index === this._dressed_skin || !late_resources.art_ready) return;
    this._dressed_skin = index;
    const row = SKIN_CONF[index] ?? SKIN_CONF[0]!;
    const spacing = CommonUtil.CHAR_OTHERCONF[row.id - 1]?.[OTHERCONF_SPACING] ?? MENU_TAIL_SPACING;
    const dress = preview_dress(row);
    const head = this.ui.sub_char;
    pieces.forEach((piece, i) => {
      const look = dress[i + 1]!;
      piece.skin = look.frame;
      piece.scaleX = head.scaleX * look.scale;
      piece.scaleY = head.scaleY * look.scale;
      piece.y = head.y + (i + 1) * spacing * head.scaleY;
    });
  }

  /** The run starts at the next step of the clock: the tap's own frame would otherwise build the run
   * and play and draw its first step too, one long frame right where the player waits. */
  on_btn_click_play_infinite(): void {
    timer.frameOnce(1, this, this.start_endless_run);
  }

  private start_endless_run(): void {
    Game.instance.change_scene_game(make_endless_create_arg());
  }

  on_btn_click_play_challenge(): void {
    LogEvent.instance().log(LOG_EVENT_NAME_CLICK_CHALLENGE, {});
    this.open_screen((screens) => this.open_dialog(new screens.UI_ChallengeList(Game.instance)));
  }

  on_btn_click_skin(): void {
    LogEvent.instance().log(LOG_EVENT_NAME_CLICK_SKIN, {});
    this.open_screen((screens) => this.open_dialog(new screens.UI_SkinShop(Game.instance)));
  }

  on_btn_click_setting(): void {
    this.open_screen((screens) => this.open_dialog(new screens.UI_Setting(Game.instance)));
  }

  on_btn_click_spin_reward(): void {
    this.open_screen((screens) => this.addChild(new screens.UI_SpinReward(Game.instance)));
  }

  on_btn_click_rank(): void {
    const board = Game.instance.Leaderboards;
    if (board !== null) board.showLeaderboards();
    else Game.instance.alertText(tr('coming_soon'));
  }

  private connect_buttons(): void {
    const ui = this.ui;
    ui.btn_play_infinite.on('click', this.on_btn_click_play_infinite, this);
    ui.btn_play_challenge.on('click', this.on_btn_click_play_challenge, this);
    ui.btn_skin.on('click', this.on_btn_click_skin, this);
    ui.btn_setting.on('click', this.on_btn_click_setting, this);
    ui.sub_spin.btn_spin_reward.on('click', this.on_btn_click_spin_reward, this);
    ui.btn_rank.on('click', this.on_btn_click_rank, this);
  }

  private warm_screens(): void {
    Scene_Welcome.screens.load().catch((error: unknown) => {
      console.log(`Scene_Welcome: the menu's dialogs did not load (${String(error)}); a tap tries again`);
    });
  }

  /** Opens a screen of the late chunk: at once when it is here, else when it arrives. */
  private open_screen(open: (screens: MenuScreens) => void): void {
    const screens = Scene_Welcome.screens.ready;
    if (screens !== null) {
      open(screens);
      return;
    }
    if (this._screen_waiting) {
      // The first tap's dialog stays the one that opens, unless the back key called it off.
      this._screen_pending ??= open;
      return;
    }
    this._screen_waiting = true;
    this._screen_pending = open;
    Scene_Welcome.screens.load().then(
      (arrived) => {
        const pending = this._screen_pending;
        this._screen_waiting = false;
        this._screen_pending = null;
        if (!this.destroyed && pending !== null) pending(arrived);
      },
      (error: unknown) => {
        this._screen_waiting = false;
        this._screen_pending = null;
        console.log(`Scene_Welcome: the menu's dialogs did not load (${String(error)}); staying on the menu`);
        if (!this.destroyed) Game.instance.alertText(tr('load_failed'));
      },
    );
  }

  /**
   * The back key while a dialog is on its way takes back the tap that asked for it, as it would close the
   * dialog had it come; only a press with nothing on its way is left to the shell (the exit offer).
   */
  on_back_key(): boolean {
    if (this._screen_pending === null) return false;
    this._screen_pending = null;
    return true;
  }

  /** Adds a freshly opened dialog to the running scene (this menu, in practice). */
  private open_dialog(dialog: Node): void {
    (Game.instance.running_scene ?? this).addChild(dialog);
  }

  // --- interstitial ------------------------------------------------------------------------------------

  /** Asks for the interstitial at the menu's first frame: no wait before it, so no tap waits on it. */
  private request_interstitial(): void {
    if (!this._after_run) return;
    const now = CommonUtil.now();
    const ads = AdsUtil.instance();
    const last_ad = Math.max(Scene_Welcome._last_interstitial_ad_tp, ads.last_ad_end_tp());
    if (now - last_ad <= INTERSTITIAL_GAP_MS) return;
    if (!ads.is_ads_loaded(ADS_GROUP.INTERSTITIAL)) return;
    Scene_Welcome._last_interstitial_ad_tp = now;
    timer.frameOnce(1, this, this.show_interstitial);
  }

  private show_interstitial(): void {
    // Shown, failed or closed: the menu carries on the same way.
    AdsUtil.instance().show_ads(ADS_GROUP.INTERSTITIAL, () => {});
  }

  // --- per-frame badges and texts ----------------------------------------------------------------------

  private refresh_spin_countdown(): void {
    const now = CommonUtil.now() / 1000;
    const ready_at = Game.instance.get_last_free_spin_reward_tp() + SPIN_REWARD_INTERVAL;
    const label = this.ui.sub_spin.lbl_spin_countdown;
    label.text = now < ready_at ? CommonUtil.format_sec2string(ready_at - Math.floor(now)) : tr('free_spin');
  }

  /** The best score, followed every frame: a run in another page of the game may raise it. */
  private refresh_points(): void {
    const points = Game.instance.get_game_points();
    if (points === this._shown_points) return;
    this._shown_points = points;
    this.ui.lbl_points.text = String(points);
  }

  private refresh_best_score(): void {
    const best = Game.instance.get_best_score();
    if (best === this._shown_best_score) return;
    this._shown_best_score = best;
    this.ui.lbl_best_score.text = String(best);
  }

  /** Re-judged only when the points change: shown when they reach the price of a skin not yet owned. */
  private refresh_skin_hint(): void {
    const points = Game.instance.get_game_points();
    if (points === this._iOwnGamePt) return;
    this._iOwnGamePt = points;
    const hint = this.ui.hint_skin;
    hint.visible = false;
    const info = Game.instance.get_skin_info() ?? [];
    for (let index = 1; index < SKIN_CONF.length; index++) {
      if (!is_skin_unlocked(info, index) && points >= SKIN_CONF[index]!.unlock_game_point) {
        hint.visible = true;
        return;
      }
    }
  }

  /** Shown until the challenge list has been opened on the current UTC day. */
  private refresh_challenge_hint(): void {
    const opened_ms = Game.instance.get_last_challenge_ui_open_tp() * 1000;
    this.ui.hint_challenge.visible = !CommonUtil.is_same_day(opened_ms, CommonUtil.now());
  }

  private refresh_spin_hint(): void {
    const ready_at = Game.instance.get_last_free_spin_reward_tp() + SPIN_REWARD_INTERVAL;
    this.ui.sub_spin.hint_spin.visible = ready_at < CommonUtil.now() / 1000;
  }

  /** The head picture of the selected skin; the first skin's when the stored index is no skin. */
  private cur_skin_head(): string {
    const index = Game.instance.get_cur_skin();
    const picture = CommonUtil.CHAR_SKIN[index]?.[0];
    if (picture !== undefined) return picture;
    if (!this._bad_skin_reported) {
      this._bad_skin_reported = true;
      console.log(`Scene_Welcome: no skin at index ${index}; the first skin's head shows`);
    }
    return CommonUtil.CHAR_SKIN[0]![0]!;
  }
}
