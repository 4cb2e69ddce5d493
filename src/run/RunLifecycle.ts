// How a run waits for its start video, ends, is revived and is left: the best score, the payout, the
// challenge record, the analytics and the dialog that follows each outcome.
//
// The first outcome of a run stands. Once a result dialog (or the revive offer) is open, a later win or
// loss is ignored, so a knock that wins an objective and kills the snake, or two plugins deciding in the
// same frame, never record or pay twice. The one loss that still counts after the revive offer is the
// offer's own decline, which marks the second life as used before it asks for the result.

import type { Dialog } from '../engine/ui/Dialog';
import { UI_AskWatchRewardedVideo } from '../screens/UI_AskWatchRewardedVideo';
import { UI_ChallengeFail } from '../screens/UI_ChallengeFail';
import { UI_ChallengeFirstWin } from '../screens/UI_ChallengeFirstWin';
import { UI_ChallengeWin } from '../screens/UI_ChallengeWin';
import { UI_GameOver } from '../screens/UI_GameOver';
import { UI_Revive } from '../screens/UI_Revive';
import { ADS_GROUP } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { LEADERBOARDS_TYPE } from '../services/Leaderboards';
import { LOG_EVENT_NAME_REVIVE, LogEvent } from '../services/LogEvent';
import { Game } from '../shell/Game';
import { BONUS_LIFE, FIRST_WIN_REWARD, GAME_MODE, INVINCIBLE_SEC } from './RunDefine';
import type { Scene_Game } from './Scene_Game';

/** Seconds of the loading scene before a retried run starts. */
const RETRY_LOADING_SEC = 1.5;
const START_VIDEO_QUESTION = 'Watch video to get 5 more hp?';
/** The run's dialogs stay in front of the effects added after them. */
const RUN_DIALOG_Z = 1000;

/** Where the run stands: in play (perhaps paused), offering the revive, or over. */
export type RunOutcome = 'playing' | 'revive_offered' | 'over';

export class RunLifecycle {
  _outcome: RunOutcome = 'playing';

  constructor(private readonly scene: Scene_Game) {}

  private get is_endless(): boolean {
    return this.scene._create_arg.mode === GAME_MODE.INFINITE;
  }

  private get challenge_id(): number {
    return this.scene._create_arg.id ?? 0;
  }

  /** Before the first frame of an endless run with a best score: extra hit points for a video. */
  offer_start_video(): void {
    const group = ADS_GROUP.REWARD_VIDEO_EXTRA_HP;
    if (!this.is_endless || Game.instance.get_best_score() <= 0) return;
    if (!AdsUtil.instance().is_ads_loaded(group)) return;
    const scene = this.scene;
    scene._is_end = true;
    this.open(
      new UI_AskWatchRewardedVideo(START_VIDEO_QUESTION, group, (watched) => {
        if (scene.destroyed) return;
        if (watched) {
          scene._char.add_hp(BONUS_LIFE);
          scene.add_char_tail(BONUS_LIFE);
        }
        scene._is_end = false;
      }),
    );
  }

  pop_game_over(): void {
    const scene = this.scene;
    if (!this.accepts_loss()) return;
    scene._is_end = true;
    if (!this.is_endless) {
      Game.instance.set_challenge_done(this.challenge_id, false);
      this.end_with(new UI_ChallengeFail(scene));
      return;
    }
    const game = Game.instance;
    game.refresh_best_score(scene._score);
    if (scene._is_second_life || (!game.is_firsttime_revive() && !this.is_revive_video_loaded())) {
      this.game_over();
    } else {
      this._outcome = 'revive_offered';
      this.open(new UI_Revive(scene));
    }
  }

  /** A loss counts while in play, and after the revive offer only as the offer's decline. */
  private accepts_loss(): boolean {
    if (this._outcome === 'playing') return true;
    if (this._outcome === 'revive_offered' && this.scene._is_second_life) return true;
    console.log(`Scene_Game pop_game_over: the run is ${this._outcome} already; ignored`);
    return false;
  }

  private is_revive_video_loaded(): boolean {
    return AdsUtil.instance().is_ads_loaded(ADS_GROUP.REWARD_VIDEO_REVIVE);
  }

  /** Pays the larger of 1 and half the score, shows the result and submits the score where a board exists. */
  private game_over(): void {
    const game = Game.instance;
    const score = this.scene._score;
    const reward = Math.max(1, Math.floor(score / 2));
    game.refresh_game_point(game.get_game_points() + reward);
    this.end_with(new UI_GameOver(this.scene, reward));
    game.Leaderboards?.submitNewSocre(LEADERBOARDS_TYPE.INFINITE_SCORE, score);
  }

  pop_game_win(): void {
    const scene = this.scene;
    if (this._outcome !== 'playing') {
      console.log(`Scene_Game pop_game_win: the run is ${this._outcome} already; ignored`);
      return;
    }
    scene._is_end = true;
    // No rule wins the endless run; it simply stops.
    if (this.is_endless) {
      this._outcome = 'over';
      return;
    }
    const game = Game.instance;
    const id = this.challenge_id;
    if (game.is_challenge_success(id)) {
      this.end_with(new UI_ChallengeWin(scene));
      return;
    }
    game.set_challenge_done(id, true);
    game.refresh_game_point(game.get_game_points() + FIRST_WIN_REWARD);
    this.end_with(new UI_ChallengeFirstWin(scene, FIRST_WIN_REWARD));
  }

  /** The second life: 5 hit points and pieces, 5 s of invincibility, the blocks on screen cleared. */
  set_gameplay_revive(): void {
    const scene = this.scene;
    if (this._outcome !== 'revive_offered') {
      console.log(`Scene_Game set_gameplay_revive: no revive on offer (${this._outcome}); ignored`);
      return;
    }
    LogEvent.instance().log(LOG_EVENT_NAME_REVIVE, {});
    this._outcome = 'playing';
    scene._is_end = false;
    scene._is_second_life = true;
    scene._forget_gesture();
    scene._char.add_hp(BONUS_LIFE);
    scene.add_char_tail(scene._char.get_hp());
    scene._set_snake_invincible(true);
    scene._char_invincible_left_sec = INVINCIBLE_SEC;
    if (scene._knock_block !== null) scene._knock_block.visible = false;
    scene.clearInScreenBlocks();
  }

  /** The same run afresh, after a short loading scene. */
  set_gameplay_retry(): void {
    const scene = this.scene;
    if (scene.destroyed) return;
    scene._is_end = true;
    const arg = scene._create_arg;
    Game.instance.change_scene_loading(RETRY_LOADING_SEC, () => Game.instance.change_scene_game(arg));
  }

  /** Back to the menu; the scene goes with the switch. */
  leave_to_menu(): void {
    const scene = this.scene;
    if (scene.destroyed) return;
    scene._is_end = true;
    Game.instance.change_scene_welcome({});
  }

  private end_with(dialog: Dialog): void {
    this._outcome = 'over';
    this.open(dialog);
  }

  private open(dialog: Dialog): void {
    dialog.zOrder = RUN_DIALOG_Z;
    this.scene.addChild(dialog);
  }
}
