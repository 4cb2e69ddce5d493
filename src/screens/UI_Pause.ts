// The pause cover of a run: over the dimmed field it says "PAUSED" with the score, offers a big resume
// button, the music and effect switches (as in the settings, stored at once) and the way home. Resuming
// hides the cover and counts 3, 2, 1 on the field; only then does the run go on. The back key over the
// cover offers the exit where the device can quit; Escape on a page resumes.
import { sound } from '../engine/sound';
import { timer } from '../engine/timer';
import type { Button } from '../engine/ui/Button';
import { QUICK_TAP_MS } from '../engine/ui/Dialog';
import { PAUSE_FRAME_HEIGHT, PAUSE_FRAME_HEIGHT_NO_HOME, UI_PauseUI } from '../layouts/scene/UI_PauseUI';
import { RES_AUDIO } from '../shell/RES_AUDIO';
import type { ScreenShell } from './ScreenShell';

/** The count shown on the field before a resumed run moves, and how long each number stays. */
const RESUME_COUNT_FROM = 3;
const RESUME_COUNT_STEP_MS = 500;
/** Above the run's dialogs, so a run paused under its revive offer shows the cover on top. */
const PAUSE_COVER_Z = 1500;

/** What the cover asks of the run it pauses. */
interface PausedRun {
  get_score(): number;
  /** Whether the run may be left from here (not while its revive is offered). */
  can_quit(): boolean;
  /** The count is over: the run goes on. */
  on_resume_counted(): void;
  /** The player leaves the run for the menu. */
  on_quit(): void;
}

/** What the cover asks of the shell: the stored switches, the track, the exit offer. */
type PauseShell = Pick<
  ScreenShell,
  'get_device_setting' | 'set_device_setting' | 'replay_scene_music' | 'offer_exit'
>;

export class UI_Pause extends UI_PauseUI {
  private count_left = 0;

  constructor(
    private readonly shell: PauseShell,
    private readonly run: PausedRun,
  ) {
    super();
    this.zOrder = PAUSE_COVER_Z;
    this.visible = false;
    this.btn_resume.on('click', this.onBtnResume, this);
    this.btn_home.on('click', this.onBtnHome, this);
    for (const [on, off, handler] of [
      [this.btn_music_on, this.btn_music_off, this.onTabMusic],
      [this.btn_sound_on, this.btn_sound_off, this.onTabSfx],
    ] as [Button, Button, () => void][]) {
      on.on('click', handler, this);
      off.on('click', handler, this);
    }
  }

  /** Whether the 3-2-1 is on the field. */
  get is_counting(): boolean {
    return this.count_left > 0;
  }

  /** Shows the cover (again): a count under way stops, the score and switches are read afresh. */
  show_cover(): void {
    if (this.destroyed) return;
    timer.clear(this, this.count_down);
    this.count_left = 0;
    this.visible = true;
    this.node_panel.visible = true;
    this.lbl_count.visible = false;
    this.lbl_score.text = String(this.run.get_score());
    this.show_way_home();
    this.show_switches();
    // The tap that paused the run, tapped twice, must not resume it at once.
    this.holdTaps(QUICK_TAP_MS);
  }

  /**
   * The way home only where the run may be left (not while its revive is offered), read again when the
   * offer is settled under the cover; without it the frame ends below the switches, with no empty foot.
   */
  show_way_home(): void {
    const can_quit = this.run.can_quit();
    this.btn_home.visible = can_quit;
    this.img_frame.height = can_quit ? PAUSE_FRAME_HEIGHT : PAUSE_FRAME_HEIGHT_NO_HOME;
  }

  onBtnResume(): void {
    if (this.destroyed || !this.visible || this.is_counting) return;
    this.node_panel.visible = false;
    this.count_left = RESUME_COUNT_FROM;
    this.lbl_count.text = String(this.count_left);
    this.lbl_count.visible = true;
    timer.loop(RESUME_COUNT_STEP_MS, this, this.count_down);
  }

  onBtnHome(): void {
    if (this.destroyed || !this.visible || this.is_counting || !this.run.can_quit()) return;
    this.run.on_quit();
  }

  /** The back key: the exit offer where the device can quit; else (Escape) resume. A count pauses again. */
  on_back_key(can_exit: boolean): void {
    if (this.is_counting) this.show_cover();
    else if (can_exit) this.shell.offer_exit();
    else this.btn_resume.clickByKey();
  }

  /** The pause key: resumes from the cover, pauses again during the count. */
  on_pause_key(): void {
    if (this.is_counting) this.show_cover();
    else this.btn_resume.clickByKey();
  }

  /** Each number after the first ticks as it comes up (the resume button's own click is the first's). */
  private count_down(): void {
    this.count_left -= 1;
    if (this.count_left > 0) {
      this.lbl_count.text = String(this.count_left);
      RES_AUDIO.play('click');
      return;
    }
    timer.clear(this, this.count_down);
    this.visible = false;
    this.run.on_resume_counted();
  }

  private onTabMusic(): void {
    sound.musicMuted = this.turn('music_mute');
    if (!sound.musicMuted && sound.currentMusic === null) this.shell.replay_scene_music();
  }

  private onTabSfx(): void {
    sound.soundMuted = this.turn('sfx_mute');
  }

  /** Turns one switch over in the record at once; answers its new value. */
  private turn(key: 'music_mute' | 'sfx_mute'): boolean {
    const setting = this.shell.get_device_setting();
    setting[key] = !setting[key];
    this.shell.set_device_setting(setting);
    this.show_switches();
    return setting[key];
  }

  private show_switches(): void {
    const { music_mute, sfx_mute } = this.shell.get_device_setting();
    this.btn_music_on.visible = !music_mute;
    this.btn_music_off.visible = music_mute;
    this.btn_sound_on.visible = !sfx_mute;
    this.btn_sound_off.visible = sfx_mute;
  }
}
