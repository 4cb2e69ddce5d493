// The settings dialog. Each switch acts on the sound manager, the device service or the motion setting at
// once; the switches it turned are stored when the dialog closes, over the record as it is then. The
// language row steps to the next language: the texts change as soon as its table is here (the dialog is
// drawn again, and the menu behind it once it closes), and the choice is stored right away. The dialog
// fetches the next language's table as it opens, so the step is at once but on a very slow network. A
// switch another page of the game turns while the dialog is open shows (and acts) here too.
import { CommonUtil } from '../common/CommonUtil';
import {
  get_language,
  LANGUAGE_NAMES,
  LANGUAGES,
  type LangCode,
  load_text_table,
  set_language,
  tr,
} from '../common/Lang';
import { motion } from '../engine/motion';
import { sound } from '../engine/sound';
import { storage } from '../engine/storage';
import { timer } from '../engine/timer';
import type { Button } from '../engine/ui/Button';
import { UI_SettingUI } from '../layouts/scene/UI_SettingUI';
import { PlatformUtil } from '../services/PlatformUtil';
import type { DeviceSetting } from '../shell/PlayerRecord';
import type { ScreenShell } from './ScreenShell';

const SWITCH_KEYS = ['music_mute', 'sfx_mute', 'disable_vibrate', 'reduce_motion'] as const;
const SETTING_KEYS = [...SWITCH_KEYS, 'lang'] as const;

export class UI_Setting extends UI_SettingUI {
  readonly _deviceSetting: DeviceSetting;
  /** the settings as the dialog found them */
  private readonly _opened: DeviceSetting;
  /** The language changed while settings were open: the menu is drawn again when they close. */
  private readonly _redraw_menu: boolean;
  /** The row was tapped and the language's table is not here yet. */
  private _language_on_way = false;
  /** the store's change count when the dialog last looked at the stored settings */
  private _record_version = storage.version;
  /** the stored settings as the dialog last saw them, as JSON text */
  private _stored_seen: string;

  constructor(
    private readonly shell: ScreenShell,
    redraw_menu = false,
  ) {
    super();
    this._redraw_menu = redraw_menu;
    this._deviceSetting = shell.get_device_setting();
    this._opened = { ...this._deviceSetting };
    this._stored_seen = JSON.stringify(this._deviceSetting);
    console.log(`UI_Setting ${CommonUtil.dump(this._deviceSetting)}`);
    this.connect();
    this.show_switches();
    timer.frameLoop(1, this, this.follow_record);
    this.popup();
    load_text_table(next_language()).catch(() => {});
  }

  onTabMusic(): void {
    const muted = !this._deviceSetting.music_mute;
    sound.musicMuted = muted;
    this._deviceSetting.music_mute = muted;
    this.show_switches();
    if (!muted) this.shell.replay_scene_music();
  }

  onTabSfx(): void {
    const muted = !this._deviceSetting.sfx_mute;
    sound.soundMuted = muted;
    this._deviceSetting.sfx_mute = muted;
    this.show_switches();
  }

  onTabVibrate(): void {
    const disabled = !this._deviceSetting.disable_vibrate;
    this._deviceSetting.disable_vibrate = disabled;
    PlatformUtil.instance().setVibrateEnable(!disabled);
    this.show_switches();
    if (!disabled) PlatformUtil.instance().vibrate(10, 100, -1);
  }

  onTabMotion(): void {
    this._deviceSetting.reduce_motion = !this._deviceSetting.reduce_motion;
    motion.set_player_choice(this._deviceSetting.reduce_motion);
    this.show_switches();
  }

  /** The next language; once it is in use the dialog is drawn again in it, where it stands. */
  onTabLanguage(): void {
    const next = next_language();
    this._language_on_way = true;
    void set_language(next).then((in_use) => this.on_language_set(next, in_use));
  }

  private on_language_set(code: LangCode, in_use: boolean): void {
    this._language_on_way = false;
    if (this.destroyed) return;
    if (!in_use) {
      this.shell.alertText(tr('load_failed'));
      return;
    }
    this._deviceSetting.lang = code;
    this.shell.restyle_turn_cover();
    this.shell.update_device_setting((stored) => this.turned_over(stored));
    const parent = this.parent;
    const redrawn = new UI_Setting(this.shell, true);
    if (parent !== null) parent.addChild(redrawn);
    this.removeSelf();
    this.destroy();
  }

  onBtnClose(): void {
    this.close();
  }

  /** Stores the settings, then removes and destroys the dialog. */
  override onClosed(): void {
    if (this.destroyed) return;
    // closed before the tapped language arrived: the one in use stays
    if (this._language_on_way) void set_language(get_language());
    this.shell.update_device_setting((stored) => this.turned_over(stored));
    super.onClosed();
    if (this._redraw_menu) this.shell.redraw_menu();
  }

  /** The stored settings with the switches this dialog turned: another writer's changes stay. */
  private turned_over(stored: DeviceSetting): DeviceSetting {
    const turned = stored as unknown as Record<string, unknown>;
    for (const key of SETTING_KEYS) {
      if (this._deviceSetting[key] !== this._opened[key]) turned[key] = this._deviceSetting[key];
    }
    return stored;
  }

  /**
   * A switch stored since the dialog last looked (by another page) takes the stored state: it is the
   * latest word. The switches this dialog turned and the other page left alone keep this dialog's state,
   * put in effect again over the stored settings, which the shell applies on every change.
   */
  private follow_record(): void {
    if (storage.version === this._record_version) return;
    this._record_version = storage.version;
    const stored = this.shell.get_device_setting();
    const text = JSON.stringify(stored);
    if (text === this._stored_seen) return;
    this._stored_seen = text;
    for (const key of SWITCH_KEYS) {
      if (stored[key] === this._opened[key]) continue;
      this._opened[key] = stored[key];
      this._deviceSetting[key] = stored[key];
    }
    this.put_switches_in_effect();
    this.show_switches();
  }

  private put_switches_in_effect(): void {
    const { music_mute, sfx_mute, disable_vibrate, reduce_motion } = this._deviceSetting;
    sound.musicMuted = music_mute;
    sound.soundMuted = sfx_mute;
    PlatformUtil.instance().setVibrateEnable(!disable_vibrate);
    motion.set_player_choice(reduce_motion);
  }

  private connect(): void {
    const pairs: [Button, Button, () => void][] = [
      [this.btn_music_on, this.btn_music_off, this.onTabMusic],
      [this.btn_sound_on, this.btn_sound_off, this.onTabSfx],
      [this.btn_vibrate_on, this.btn_vibrate_off, this.onTabVibrate],
      [this.btn_motion_on, this.btn_motion_off, this.onTabMotion],
    ];
    for (const [on, off, handler] of pairs) {
      on.on('click', handler, this);
      off.on('click', handler, this);
    }
    this.btn_close.on('click', this.onBtnClose, this);
    this.btn_language.on('click', this.onTabLanguage, this);
    this.backButton = this.btn_close;
  }

  private show_switches(): void {
    const { music_mute, sfx_mute, disable_vibrate, reduce_motion } = this._deviceSetting;
    show_pair(this.btn_music_on, this.btn_music_off, !music_mute);
    show_pair(this.btn_sound_on, this.btn_sound_off, !sfx_mute);
    show_pair(this.btn_vibrate_on, this.btn_vibrate_off, !disable_vibrate);
    show_pair(this.btn_motion_on, this.btn_motion_off, reduce_motion);
    this.lbl_language.text = LANGUAGE_NAMES[get_language()];
  }
}

function next_language(): LangCode {
  return LANGUAGES[(LANGUAGES.indexOf(get_language()) + 1) % LANGUAGES.length]!;
}

function show_pair(on: Button, off: Button, is_on: boolean): void {
  on.visible = is_on;
  off.visible = !is_on;
}
