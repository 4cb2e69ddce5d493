// How a run waits for its start video, ends, is revived and is left: the best score, the payout, the
// challenge record, the analytics and the dialog that follows each outcome.
//
// The lifecycle owns the run's phase (RunPhase) and makes every move on it: the pauses others ask for,
// the revive offer, the revive and the end. The first outcome of a run stands: once a result dialog (or
// the revive offer) is open, a later win or loss is refused, so a knock that wins an objective and kills
// the snake, or two plugins deciding in the same frame, never record or pay twice. The revive offer ends
// by its own moves, the revive or its decline.
//
// The lifecycle sees the run only through LifecycleRun, the shell through LifecycleShell and the dialogs
// through RunDialogs; the dialogs see it only as the player's choices (RunChoices).

import { tr } from '../common/Lang';
import type { Dialog } from '../engine/ui/Dialog';
import type { RunChoices } from '../screens/RunChoices';
import { ADS_GROUP } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { LEADERBOARDS_TYPE } from '../services/Leaderboards';
import { LOG_EVENT_NAME_REVIVE, LogEvent } from '../services/LogEvent';
import type { Game } from '../shell/Game';
import { RES_AUDIO } from '../shell/RES_AUDIO';
import { DoublePayout, type DoublePayoutShell } from './DoublePayout';
import type { GameCreateArg } from './GameCreateArg';
import { BONUS_LIFE, FIRST_WIN_REWARD, GAME_MODE, INVINCIBLE_SEC } from './RunDefine';
import type { RunDialogs } from './RunDialogs';
import {
  type RunPauseReason,
  type RunPauses,
  RunPhase,
  type RunPhaseListener,
  type RunPhaseName,
} from './RunPhase';
import type { RunState } from './RunState';

/** Seconds of the loading scene before a retried run starts. */
const RETRY_LOADING_SEC = 1.5;
/** The run's dialogs stay in front of the effects added after them. */
const RUN_DIALOG_Z = 1000;

/** What the lifecycle reads and changes of the run. */
export interface LifecycleRun {
  /** the score, the second life and the invincibility time */
  readonly _state: RunState;
  readonly destroyed: boolean;
  readonly _create_arg: GameCreateArg;
  readonly _char: { get_hp(): number; add_hp(n: number): void };
  /** the block pressed against, hidden by a revive */
  readonly _knock_block: { visible: boolean } | null;
  add_char_tail(count: number): void;
  _forget_gesture(): void;
  _set_snake_invincible(on: boolean): void;
  clearInScreenBlocks(): void;
  /** How far the run came towards its objectives, for the failed challenge's result. */
  get_progress(): string | null;
  /** The run's dialogs are its children. */
  addChild(dialog: Dialog): unknown;
}

/** What the lifecycle asks of the shell: the record's score, points and challenges, and the scene switches. */
export type LifecycleShell = DoublePayoutShell &
  Pick<
    Game,
    | 'get_best_score'
    | 'get_game_points'
    | 'refresh_best_score'
    | 'is_firsttime_revive'
    | 'Leaderboards'
    | 'claim_challenge_win'
    | 'set_challenge_done'
    | 'change_scene_loading'
    | 'change_scene_game'
    | 'change_scene_welcome'
  >;

export class RunLifecycle implements RunPauses, RunChoices {
  private readonly _phase = new RunPhase();
  private readonly _double: DoublePayout;
  /** set when a challenge is won: leaving goes back to the challenge list */
  private _won = false;
  /** This run's score went past the stored best (at its first or its second death). */
  private _beat_best = false;

  constructor(
    private readonly scene: LifecycleRun,
    private readonly shell: LifecycleShell,
    private readonly dialogs: RunDialogs,
  ) {
    this._double = new DoublePayout(shell);
  }

  get phase(): RunPhaseName {
    return this._phase.phase;
  }

  get reasons(): ReadonlySet<RunPauseReason> {
    return this._phase.reasons;
  }

  /** Not yet won or lost: playing or paused. */
  get is_undecided(): boolean {
    return this._phase.is_undecided;
  }

  pause(reason: RunPauseReason): boolean {
    return this._phase.pause(reason);
  }

  resume(reason: RunPauseReason): boolean {
    return this._phase.resume(reason);
  }

  on_change(listener: RunPhaseListener): () => void {
    return this._phase.on_change(listener);
  }

  private get is_endless(): boolean {
    return this.scene._create_arg.mode === GAME_MODE.INFINITE;
  }

  private get challenge_id(): number {
    return this.scene._create_arg.id ?? 0;
  }

  /** Before the first frame of an endless run with a best score: extra hit points for a video. */
  offer_start_video(): void {
    const group = ADS_GROUP.REWARD_VIDEO_EXTRA_HP;
    if (!this.is_endless || this.shell.get_best_score() <= 0) return;
    if (!AdsUtil.instance().is_ads_loaded(group)) return;
    const scene = this.scene;
    this._phase.pause('prompt');
    this.open(
      this.dialogs.start_video(tr('extra_hp_question'), group, (watched) => {
        if (scene.destroyed) return;
        if (watched) {
          scene._char.add_hp(BONUS_LIFE);
          scene.add_char_tail(BONUS_LIFE);
        }
        this._phase.resume('prompt');
      }),
    );
  }

  /** The run is lost: the revive offer where one is to be had, else the result. */
  pop_game_over(): void {
    const scene = this.scene;
    if (!this._phase.check_undecided('pop_game_over')) return;
    if (!this.is_endless) {
      this._phase.end();
      RES_AUDIO.play('over');
      this.shell.set_challenge_done(this.challenge_id, false);
      this.open(this.dialogs.challenge_fail(this, scene.get_progress()));
      return;
    }
    const game = this.shell;
    if (game.refresh_best_score(scene._state.score)) this._beat_best = true;
    if (scene._state.is_second_life || (!game.is_firsttime_revive() && !this.is_revive_video_loaded())) {
      this._phase.end();
      this.game_over(false);
    } else {
      this._phase.offer_revive();
      RES_AUDIO.play('over');
      this.open(this.dialogs.revive(this));
    }
  }

  /** The revive offer declined or run out: the second life counts as used, and the result follows. */
  decline_revive(): void {
    if (!this._phase.decline_revive()) return;
    this.scene._state.is_second_life = true;
    this.game_over(true);
  }

  private is_revive_video_loaded(): boolean {
    return AdsUtil.instance().is_ads_loaded(ADS_GROUP.REWARD_VIDEO_REVIVE);
  }

  /**
   * Pays the larger of 1 and half the score, shows the result (a new best with its fanfare, else the end
   * of the run's sound unless the revive offer, `end_heard`, played it) and, after a new best, submits
   * the best.
   */
  private game_over(end_heard: boolean): void {
    const game = this.shell;
    const score = this.scene._state.score;
    const reward = Math.max(1, Math.floor(score / 2));
    const balance_before = game.get_game_points();
    game.add_game_points(reward);
    this._double.offer(reward);
    // A first run's 0 fills an empty record but beats nothing.
    const new_best = this._beat_best && score > 0;
    if (new_best) RES_AUDIO.play('best');
    else if (!end_heard) RES_AUDIO.play('over');
    const best_score = game.get_best_score();
    const result = { score, best_score, payout: reward, balance_before, new_best };
    this.open(this.dialogs.game_over(this, result));
    if (this._beat_best)
      game.Leaderboards?.submitNewSocre(LEADERBOARDS_TYPE.INFINITE_SCORE, game.get_best_score());
  }

  /**
   * The player leaves an undecided run from its pause: it ends as lost, without the revive offer or a
   * result dialog. What the run earned is kept as a loss keeps it (an endless run's best score, payout
   * and leaderboard entry; a challenge's one more play), then the menu.
   */
  quit_to_menu(): void {
    const scene = this.scene;
    if (scene.destroyed || !this._phase.check_undecided('quit_to_menu')) return;
    this._phase.end();
    const game = this.shell;
    if (this.is_endless) {
      const score = scene._state.score;
      const beat_best = game.refresh_best_score(score) || this._beat_best;
      game.add_game_points(Math.max(1, Math.floor(score / 2)));
      if (beat_best)
        game.Leaderboards?.submitNewSocre(LEADERBOARDS_TYPE.INFINITE_SCORE, game.get_best_score());
    } else {
      game.set_challenge_done(this.challenge_id, false);
    }
    game.change_scene_welcome({});
  }

  pop_game_win(): void {
    if (!this._phase.check_undecided('pop_game_win')) return;
    this._phase.end();
    // No rule wins the endless run; it simply stops.
    if (this.is_endless) return;
    // The first win is recorded and paid once, even with the game open in two pages.
    this._won = true;
    const balance_before = this.shell.get_game_points();
    if (this.shell.claim_challenge_win(this.challenge_id, FIRST_WIN_REWARD) === 'first') {
      this._double.offer(FIRST_WIN_REWARD);
      this.open(this.dialogs.challenge_first_win(this, { payout: FIRST_WIN_REWARD, balance_before }));
    } else {
      this.open(this.dialogs.challenge_win(this));
    }
  }

  /** The second life: 5 hit points and pieces, 5 s of invincibility, the blocks on screen cleared. */
  revive(): void {
    const scene = this.scene;
    if (!this._phase.revive()) return;
    LogEvent.instance().log(LOG_EVENT_NAME_REVIVE, {});
    scene._state.is_second_life = true;
    scene._forget_gesture();
    scene._char.add_hp(BONUS_LIFE);
    scene.add_char_tail(scene._char.get_hp());
    scene._set_snake_invincible(true);
    scene._state.invincible_left_sec = INVINCIBLE_SEC;
    if (scene._knock_block !== null) scene._knock_block.visible = false;
    scene.clearInScreenBlocks();
  }

  /** The same run afresh, after a short loading scene. */
  retry(): void {
    const scene = this.scene;
    if (scene.destroyed || !this._phase.check_over('retry')) return;
    const arg = scene._create_arg;
    this.shell.change_scene_loading(RETRY_LOADING_SEC, () => this.shell.change_scene_game(arg));
  }

  /** Back to the menu, or to the challenge list after a won challenge; the scene goes with the switch. */
  leave(): void {
    if (this.scene.destroyed || !this._phase.check_over('leave')) return;
    this.shell.change_scene_welcome(this._won ? { challenges: true } : {});
  }

  /** The result's payout paid again for a video, once; only once the run is over. */
  watch_double_payout(on_doubled: () => void): void {
    if (!this._phase.check_over('watch_double_payout')) return;
    this._double.watch(on_doubled);
  }

  private open(dialog: Dialog): void {
    dialog.zOrder = RUN_DIALOG_Z;
    this.scene.addChild(dialog);
  }
}
