// The shell: starts the engine, walks the start-up status machine, owns the running scene and the three
// overlays, and carries the player record's operations (inherited from PlayerRecord). The run and the
// dialogs are handed it as the narrow interfaces they declare (RunShell, ScreenShell).
import { CommonUtil } from '../common/CommonUtil';
import { choose_language, language_settled, set_language, tr, tr_text } from '../common/Lang';
import { Browser } from '../engine/browser';
import { loader } from '../engine/loader';
import { motion } from '../engine/motion';
import { native } from '../engine/native';
import { show_page_message } from '../engine/PageMessage';
import { sound } from '../engine/sound';
import { stage } from '../engine/stage';
import { timer } from '../engine/timer';
import type { Dialog } from '../engine/ui/Dialog';
import { fit_font_size } from '../engine/ui/fitFontSize';
import { setLayoutTextFilter } from '../engine/ui/Layout';
import type { View } from '../engine/ui/View';
import { AlertTextUI } from '../layouts/scene/AlertTextUI';
import { UI_AlertUI } from '../layouts/scene/UI_AlertUI';
import { UI_LoadingUI } from '../layouts/scene/UI_LoadingUI';
import { MAIN_BG_PICTURE } from '../layouts/screenCoverRecord';
import type { GameCreateArg } from '../run/GameCreateArg';
import type { RunShell } from '../run/Scene_Game';
import type { ScreenShell } from '../screens/ScreenShell';
import { SPIN_REMINDER_WHEN_READY_SEC, SPIN_REWARD_INTERVAL } from '../screens/SpinConf';
import { ADS_GROUP } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import type { Leaderboards } from '../services/Leaderboards';
import { LogEvent } from '../services/LogEvent';
import { platform_locales } from '../services/PlatformLocale';
import { platform_analytics, platform_leaderboards } from '../services/PlatformReporting';
import { PlatformUtil } from '../services/PlatformUtil';
import { set_player_alert } from '../services/PlayerAlert';
import { AdScreenHold } from './AdScreenHold';
import { BackButton } from './BackButton';
import { register_bitmap_font_looks } from './BitmapFontLooks';
import { BootProgress } from './BootProgress';
import { ContextLossNotice } from './ContextLossNotice';
import { Interruptions } from './Interruptions';
import { install_key_actions } from './KeyActions';
import { install_picture_captions } from './PictureCaptions';
import './ButtonSound';
import type * as Zunt from '../common/Zunt';
import { QUICK_TAP_MS } from '../engine/ui/Dialog';
import { late_resources } from './LateResources';
import { PlayerRecord } from './PlayerRecord';
import { type MusicKey, RES_AUDIO } from './RES_AUDIO';
import { RecordWatch } from './RecordWatch';
import { startup_resources } from './StartupResources';
import { TurnPhoneCover } from './TurnPhoneCover';

export const GAME_STATUS = { NOT_INIT: 0, SPLASH: 1, INIT: 2, RUN: 3 } as const;
export type GameStatus = (typeof GAME_STATUS)[keyof typeof GAME_STATUS];

export const GAME_SCENE_TYPE = { NONE: 0, SPLASH: 1, WELCOME: 2, GAME: 3, LOADING: 4 } as const;
export type GameSceneType = (typeof GAME_SCENE_TYPE)[keyof typeof GAME_SCENE_TYPE];

/** How the menu opens: `challenges` reopens the challenge list a challenge run was started from. */
export interface WelcomeArg {
  challenges?: boolean;
}

/**
 * The scenes the shell switches between, handed in by the start-up step, so the shell names none of them;
 * the run scene is handed the shell.
 */
export interface GameScenes {
  loading(duration: number, callback: () => void): Zunt.Scene;
  welcome(after_run: boolean, arg: WelcomeArg): Zunt.Scene;
  /** The run scene, or null while its code is still on the way (see `load_game`). */
  game(shell: RunShell, arg: GameCreateArg): Zunt.Scene | null;
  /** Fetches the run scene's code; settles at once once it is here. */
  load_game(): Promise<void>;
}

export interface GameOptions {
  scenes: GameScenes;
  /** No renderer: the stage is a bare node tree and the clock is stepped by hand (tests, bots). */
  headless?: boolean;
  /** A language forced for testing (`?lang=zh`); an unknown one is passed over. */
  language?: string | null;
}

const Z_ALERT_TEXT = 8888;
const Z_ALERT_DIALOG = 8887;
const Z_LOADING = 8886;
/** The alert's text size; a long text (an ad network's error report) shrinks down to the smaller one to stay in its frame. */
const ALERT_FONT_SIZE = 40;
const ALERT_MIN_FONT_SIZE = 18;
/** A run asked for before its code and art have arrived shows the loading overlay after this many frames. */
const RUN_WAIT_OVERLAY_FRAMES = 12;

export class Game extends PlayerRecord implements ScreenShell {
  static instance: Game;

  _status: GameStatus = GAME_STATUS.NOT_INIT;
  _run_status_func: (() => void) | null = null;
  _dt = 0;
  _is_splash_over = false;
  _is_res_inited = false;
  _scene: Zunt.Scene | null = null;
  _scene_type: GameSceneType = GAME_SCENE_TYPE.NONE;
  _alert_text: AlertTextUI | null = null;
  _alert_dialog: UI_AlertUI | null = null;
  _loading_view: UI_LoadingUI | null = null;
  _pLeaderboards: Leaderboards | null = null;
  private _alert_dismissals: (() => void)[] = [];
  private _on_back_pressed: (() => void) | null = null;
  private readonly bootProgress = new BootProgress();
  private readonly record_watch: RecordWatch;
  private readonly scenes: GameScenes;
  /** The run asked for before the run scene's code arrived: it starts when the code does. */
  private waiting_run: GameCreateArg | null = null;
  /** The track the running scene plays; it starts when its file arrives if it has not yet. */
  private music_key: MusicKey | null = null;
  /** Whether the loading overlay shows for a run on its way. */
  private run_wait_shown = false;
  /** The player's language in use, or given up on: the menu waits for it, so it never shows another. */
  private readonly language_set: Promise<boolean>;

  constructor(options: GameOptions) {
    super();
    this.scenes = options.scenes;
    this.language_set = set_language(
      choose_language(options.language, this.get_device_setting().lang, platform_locales()),
    );
    this.record_watch = new RecordWatch(this);
    this.check_stored_values();
    setLayoutTextFilter(tr_text);
    register_bitmap_font_looks();
    motion.set_player_choice(this.get_device_setting().reduce_motion);
    this._scene_type = GAME_SCENE_TYPE.NONE;
    void stage
      .init({
        width: 640,
        height: 1136,
        // Every platform fits the design area keeping its shape; the screen covers fill the margins.
        scaleMode: 'showall',
        headless: options.headless ?? typeof document === 'undefined',
        background: '#32c3f3',
        overPage: !Browser.onMiniGame,
      })
      .then((started) => {
        if (!started) this.on_renderer_failed();
      });
    Game.instance = this;
    late_resources.on_music = (key) => {
      if (key === this.music_key) this.play_music(key);
    };
    set_player_alert((text) => this.alertDialog(text, 'ok', null));
    PlatformUtil.instance().init();
    AdsUtil.instance().init(this.is_first_run());
    LogEvent.instance().connect(platform_analytics());
    this._pLeaderboards = platform_leaderboards();
    AdScreenHold.install(AdsUtil.instance());
    this.change_status(GAME_STATUS.SPLASH);
    timer.frameCall(this, this.update);
    Interruptions.install(this);
    ContextLossNotice.install();
    TurnPhoneCover.guard(() => Interruptions.interrupt(this));
    install_key_actions(this);
    this.remove_first_run_flag();
  }

  get running_scene(): Zunt.Scene | null {
    return this._scene;
  }

  get dt(): number {
    return this._dt;
  }

  get SceneType(): GameSceneType {
    return this._scene_type;
  }

  get Leaderboards(): Leaderboards | null {
    return this._pLeaderboards;
  }

  /** Without a renderer nothing draws or steps the clock: the page says so instead of a bar that never fills. */
  private on_renderer_failed(): void {
    this.bootProgress.hide();
    void language_settled().then(() => show_page_message(tr('no_renderer')));
  }

  update(): void {
    this._dt = timer.delta / 1000;
    this._run_status_func?.();
  }

  change_status(status: GameStatus): void {
    if (status === this._status) return;
    this._status = status;
    const entry = this.statusTable(status);
    this._run_status_func = entry?.update ?? null;
    entry?.enter();
  }

  private statusTable(status: GameStatus): { enter: () => void; update: () => void } | null {
    switch (status) {
      case GAME_STATUS.SPLASH:
        return { enter: () => this.pre_status_splash(), update: () => this.update_status_splash() };
      case GAME_STATUS.INIT:
        return { enter: () => this.pre_status_init(), update: () => this.update_status_init() };
      case GAME_STATUS.RUN:
        return { enter: () => this.pre_status_run(), update: () => this.update_status_run() };
      default:
        return null;
    }
  }

  pre_status_splash(): void {
    console.log('Game pre_status_splash');
    this._is_splash_over = false;
    AdsUtil.instance().show_splash(ADS_GROUP.NATIVE_SPLASH, () => {
      this._is_splash_over = true;
    });
    this.on_load_splash_res_ended();
  }

  update_status_splash(): void {
    if (this._is_splash_over && this._is_res_inited) this.change_status(GAME_STATUS.INIT);
  }

  on_load_splash_res_ended(): void {
    void Promise.all([loader.loadVersionTable('version.json'), loader.choosePictureFormat()]).then(() =>
      this.on_load_res_began(),
    );
  }

  on_load_res_began(): void {
    RES_AUDIO.init();
    const page_backdrop = stage.showPageBackdrop(loader.pictureUrl(MAIN_BG_PICTURE));
    const head = CommonUtil.CHAR_SKIN[this.get_cur_skin()]?.[0] ?? CommonUtil.CHAR_SKIN[0]![0]!;
    const batch = startup_resources(page_backdrop ? [head] : [head, MAIN_BG_PICTURE]);
    const loaded = loader.load(batch, (done, total) => this.bootProgress.show(done, total));
    void Promise.all([loaded, this.language_set]).then(() => this.on_load_res_ended());
  }

  on_load_res_ended(): void {
    install_picture_captions();
    this._is_res_inited = true;
    TurnPhoneCover.restyle();
  }

  pre_status_init(): void {
    console.log('Game pre_status_init');
    AdsUtil.instance().close_splash();
    this.change_scene_welcome({});
    this.bootProgress.hide();
    this.record_watch.pay_pending_spins();
    let delay = this.get_last_free_spin_reward_tp() + SPIN_REWARD_INTERVAL - CommonUtil.now() / 1000;
    if (delay <= 0) delay = SPIN_REMINDER_WHEN_READY_SEC;
    console.log(`iLeftSecForSpinReward=${delay}`);
    this.notify_free_spin(delay);
  }

  update_status_init(): void {
    if (this._is_res_inited) this.change_status(GAME_STATUS.RUN);
  }

  pre_status_run(): void {
    console.log('Game pre_status_run');
    this.apply_device_setting();
    this.set_on_back_pressed_function(() => BackButton.on_pressed(this));
  }

  /** The stored sound and vibration settings take effect (from the run status on: start-up keeps them off). */
  apply_device_setting(): void {
    if (this._status !== GAME_STATUS.RUN) return;
    const setting = this.get_device_setting();
    sound.musicMuted = setting.music_mute;
    sound.soundMuted = setting.sfx_mute;
    PlatformUtil.instance().setVibrateEnable(!setting.disable_vibrate);
  }

  update_status_run(): void {}

  destroy_cur_scene(): void {
    const scene = this._scene;
    if (scene === null) return;
    scene.visible = false;
    scene.removeSelf();
    this._scene = null;
  }

  change_scene_loading(duration: number, callback: () => void): void {
    console.log('Game change_scene_loading');
    this.stop_waiting_for_game();
    this.destroy_cur_scene();
    this.show_scene(this.scenes.loading(duration, callback), GAME_SCENE_TYPE.LOADING);
  }

  change_scene_welcome(arg: WelcomeArg): void {
    console.log('Game change_scene_welcome');
    this.stop_waiting_for_game();
    this.destroy_cur_scene();
    this.play_music('bgm1');
    const after_run = this._scene_type === GAME_SCENE_TYPE.GAME;
    this.show_scene(this.scenes.welcome(after_run, arg), GAME_SCENE_TYPE.WELCOME);
    // The run's code is fetched once the menu is drawn, so a tap to play finds it here.
    timer.frameOnce(1, this, this.warm_game);
  }

  /** Starts a run; asked before the run scene's code has arrived, the run starts when it does. */
  change_scene_game(arg: GameCreateArg): void {
    console.log('Game change_scene_game');
    const scene = this.scenes.game(this, arg);
    if (scene === null) {
      this.wait_for_game(arg);
      return;
    }
    this.stop_waiting_for_game();
    this.destroy_cur_scene();
    this.play_music('bgm2');
    this.show_scene(scene, GAME_SCENE_TYPE.GAME);
  }

  private warm_game(): void {
    late_resources.load_all();
    this.scenes.load_game().catch((error: unknown) => {
      console.log(`Game: the run's code did not load (${String(error)}); a tap to play tries again`);
    });
  }

  private wait_for_game(arg: GameCreateArg): void {
    this.waiting_run = arg;
    timer.frameOnce(RUN_WAIT_OVERLAY_FRAMES, this, this.show_run_wait);
    this.scenes.load_game().then(
      () => {
        if (this.waiting_run === arg) this.change_scene_game(arg);
      },
      (error: unknown) => {
        if (this.waiting_run !== arg) return;
        this.stop_waiting_for_game();
        console.log(`Game: the run's code did not load (${String(error)}); staying on this screen`);
        this.alertText(tr('load_failed'));
      },
    );
  }

  /** A run still on its way after a moment: the loading overlay says so until it starts. */
  private show_run_wait(): void {
    if (this.waiting_run === null) return;
    this.run_wait_shown = true;
    this.showLoading(true);
  }

  private stop_waiting_for_game(): void {
    this.waiting_run = null;
    timer.clear(this, this.show_run_wait);
    if (!this.run_wait_shown) return;
    this.run_wait_shown = false;
    this.showLoading(false);
  }

  // --- what the dialogs ask besides the record (ScreenShell) ----------------------------------------

  open_dialog(dialog: Dialog): void {
    this._scene?.addChild(dialog);
  }

  redraw_menu(): void {
    if (this._scene_type === GAME_SCENE_TYPE.WELCOME) this.change_scene_welcome({});
  }

  replay_scene_music(): void {
    const type = this._scene_type;
    const key = type === GAME_SCENE_TYPE.WELCOME ? 'bgm1' : type === GAME_SCENE_TYPE.GAME ? 'bgm2' : null;
    const path = key === null ? undefined : RES_AUDIO.first(key);
    if (path !== undefined) sound.playMusic(path, 0);
  }

  restyle_turn_cover(): void {
    TurnPhoneCover.restyle();
  }

  offer_exit(): void {
    BackButton.offer_exit(this);
  }

  private show_scene(scene: Zunt.Scene, type: GameSceneType): void {
    this._scene = scene;
    this._scene_type = type;
    stage.addChild(scene);
  }

  private play_music(key: MusicKey): void {
    this.music_key = key;
    const path = RES_AUDIO.first(key);
    if (path !== undefined && late_resources.has_music(key)) sound.playMusic(path, 0);
  }

  alertText(text: string): void {
    if (this._alert_text === null) this._alert_text = this.add_overlay(new AlertTextUI(), Z_ALERT_TEXT);
    this._alert_text.lbl_text.text = text;
    this._alert_text.ani_show.play(0, false);
  }

  alertDialog(text: string, _button_label: string, on_dismiss: (() => void) | null = null): void {
    if (this._alert_dialog === null) {
      const view = this.add_overlay(new UI_AlertUI(), Z_ALERT_DIALOG);
      view.on('click', () => this.dismiss_alert_dialog());
      this._alert_dialog = view;
    }
    this._alert_dialog.visible = true;
    const label = this._alert_dialog.lbl_text;
    label.fontSize = fit_font_size(text, label.width, label.height, ALERT_FONT_SIZE, ALERT_MIN_FONT_SIZE);
    label.text = text;
    if (on_dismiss !== null) this._alert_dismissals.push(on_dismiss);
  }

  /** Hides the alert dialog and runs, once each and in call order, the routines armed since the last click. */
  private dismiss_alert_dialog(): void {
    if (this._alert_dialog === null || !this._alert_dialog.visible) return;
    this._alert_dialog.visible = false;
    // A quick second tap of the one that dismissed it reaches nothing beneath.
    this._scene?.holdTaps(QUICK_TAP_MS);
    const routines = this._alert_dismissals;
    this._alert_dismissals = [];
    for (const routine of routines) routine();
  }

  /** The back key over the overlays: the alert dismissed as its tap would; a loading cover takes the key. */
  back_key_on_overlays(): boolean {
    if (this._alert_dialog?.visible === true) {
      this.dismiss_alert_dialog();
      return true;
    }
    return this._loading_view?.visible === true;
  }

  showLoading(show: boolean, hint = ''): void {
    const view = this._loading_view;
    if (!show) {
      if (view === null) return;
      view.visible = false;
      view.ani1.stop();
      return;
    }
    const shown = view ?? this.add_overlay(new UI_LoadingUI(), Z_LOADING);
    this._loading_view = shown;
    shown.hint.visible = hint !== '';
    shown.hint.text = hint;
    shown.visible = true;
    shown.ani1.play(0, true);
  }

  private add_overlay<T extends View>(view: T, zOrder: number): T {
    view.zOrder = zOrder;
    stage.addChild(view);
    return view;
  }

  set_on_back_pressed_function(routine: () => void): void {
    this._on_back_pressed = routine;
    native.setOnBackPressed(routine);
  }

  /**
   * The back key pressed from the keyboard or a gamepad on a page: back as the phone's back key goes
   * back (the top dialog closes, a run pauses, the pause cover resumes), but with no exit offer, since a
   * page cannot quit.
   */
  press_back(): void {
    if (this._on_back_pressed === null) return;
    BackButton.go_back(this, false);
  }

  exit(): void {
    native.exit();
  }
}
