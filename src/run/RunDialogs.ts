// The dialogs a run's outcomes open, made for the run that opens them. The lifecycle names a dialog; this
// table builds it, so the lifecycle itself knows no screen class.
import type { Dialog } from '../engine/ui/Dialog';
import type { RunResultHost } from '../screens/RunResultHost';
import { UI_AskWatchRewardedVideo } from '../screens/UI_AskWatchRewardedVideo';
import { UI_ChallengeFail } from '../screens/UI_ChallengeFail';
import { UI_ChallengeFirstWin } from '../screens/UI_ChallengeFirstWin';
import { UI_ChallengeWin } from '../screens/UI_ChallengeWin';
import { UI_GameOver } from '../screens/UI_GameOver';
import { UI_Revive } from '../screens/UI_Revive';
import type { AdsGroup } from '../services/AdsConf';

export interface RunDialogs {
  /** The offer of extra hit points for a video before the first frame. */
  start_video(question: string, group: AdsGroup, on_answer: (watched: boolean) => void): Dialog;
  revive(): Dialog;
  game_over(reward: number): Dialog;
  challenge_fail(): Dialog;
  challenge_win(): Dialog;
  challenge_first_win(reward: number): Dialog;
}

export function make_run_dialogs(host: RunResultHost): RunDialogs {
  return {
    start_video: (question, group, on_answer) => new UI_AskWatchRewardedVideo(question, group, on_answer),
    revive: () => new UI_Revive(host),
    game_over: (reward) => new UI_GameOver(host, reward),
    challenge_fail: () => new UI_ChallengeFail(host),
    challenge_win: () => new UI_ChallengeWin(host),
    challenge_first_win: (reward) => new UI_ChallengeFirstWin(host, reward),
  };
}
