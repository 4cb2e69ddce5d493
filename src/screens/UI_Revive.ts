// The revive offer at the end of an endless run: free the first time in the player's life, after that
// for a video within a 3-second countdown, counted from the moment the offer stands open and takes taps.
// Declining ("no thanks", the back key, the time running out or a video that did not play, which the
// player is told) ends the run, which then pays and shows the result.
import { tr } from '../common/Lang';
import { UI_ReviveUI } from '../layouts/scene/UI_ReviveUI';
import { ADS_GROUP } from '../services/AdsConf';
import { CountdownRewardedAds, type CountdownStatus } from '../services/CountdownRewardedAds';
import type { RunChoices } from './RunChoices';
import type { ScreenShell } from './ScreenShell';

const REVIVE_COUNTDOWN_SECONDS = 3;

export class UI_Revive extends UI_ReviveUI {
  readonly _choices: RunChoices;
  /** The video offer's countdown; none in free mode. */
  _pCountdown: CountdownRewardedAds | null = null;
  /** Set once the offer is taken or declined, so a late tap or report does nothing. */
  private _is_end = false;

  constructor(
    private readonly shell: Pick<ScreenShell, 'check_set_firsttime_revive' | 'alertText'>,
    choices: RunChoices,
  ) {
    super();
    this._choices = choices;
    this.lbl_free.visible = false;
    this.lbl_countdown.visible = false;
    this.btn_yes.on('click', this.onBtnYes, this);
    this.btn_no_thanks.on('click', this.decline, this);
    this.backButton = this.btn_no_thanks;
    // Asking uses up the free revive at once, whatever the player does next.
    if (shell.check_set_firsttime_revive()) this.lbl_free.visible = true;
    else this.start_countdown();
  }

  get is_free(): boolean {
    return this._pCountdown === null;
  }

  onBtnYes(): void {
    if (this._is_end || this.destroyed) return;
    if (this._pCountdown === null) this.revive();
    else this._pCountdown.watch();
  }

  private start_countdown(): void {
    const countdown = new CountdownRewardedAds(ADS_GROUP.REWARD_VIDEO_REVIVE, REVIVE_COUNTDOWN_SECONDS, (s) =>
      this.on_countdown(s),
    );
    this._pCountdown = countdown;
    this.lbl_countdown.visible = true;
    this.show_seconds_left();
    // A key can take the offer before it stands open: its video then holds the count.
    this.whenOpen(() => {
      if (!countdown._is_watching) countdown.start();
    });
  }

  private on_countdown(status: CountdownStatus): void {
    if (status === 'update') this.show_seconds_left();
    else if (status === 'reward_closed') this.revive();
    else {
      if (status === 'error') this.shell.alertText(tr('revive_video_failed'));
      this.decline();
    }
  }

  private show_seconds_left(): void {
    const left = this._pCountdown?.Countdown ?? 0;
    this.lbl_countdown.text = String(Math.ceil(left));
  }

  private revive(): void {
    if (this._is_end) return;
    this._is_end = true;
    this._choices.revive();
    this.close();
  }

  /** No revive: the run ends with its result. What "no thanks" and the back key do. */
  decline(): void {
    if (this._is_end || this.destroyed) return;
    this._is_end = true;
    this._pCountdown?.stop();
    this._choices.decline_revive();
    this.close();
  }

  /** The run paused under its cover (true) or going on (false): the offer's seconds stand meanwhile. */
  on_run_paused(paused: boolean): void {
    this._pCountdown?.hold(paused);
  }

  protected override onDestroy(): void {
    // Destroyed with its scene mid-offer: the countdown and any video still showing report to no one.
    this._pCountdown?.stop();
    super.onDestroy();
  }
}
