// The dialogs a run's outcomes open, each given the player's choices and the shell the run was handed.
// The lifecycle names a dialog; this table builds it, so the lifecycle itself knows no screen class.
import type { Dialog } from '../engine/ui/Dialog';
import type { RunChoices } from '../screens/RunChoices';
import type { RunPayout, RunResult } from '../screens/RunResult';
import type { ScreenShell } from '../screens/ScreenShell';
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
  revive(choices: RunChoices): Dialog;
  game_over(choices: RunChoices, result: RunResult): Dialog;
  /** `progress`: how far the run came, told under the heading (null: nothing to tell). */
  challenge_fail(choices: RunChoices, progress: string | null): Dialog;
  challenge_win(choices: RunChoices): Dialog;
  challenge_first_win(choices: RunChoices, paid: RunPayout): Dialog;
}

/** The run's dialogs, opened with the shell the run was handed. */
export function run_dialogs(shell: ScreenShell): RunDialogs {
  return {
    start_video: (question, group, on_answer) => new UI_AskWatchRewardedVideo(question, group, on_answer),
    revive: (choices) => new UI_Revive(shell, choices),
    game_over: (choices, result) => new UI_GameOver(shell, choices, result),
    challenge_fail: (choices, progress) => new UI_ChallengeFail(choices, progress),
    challenge_win: (choices) => new UI_ChallengeWin(choices),
    challenge_first_win: (choices, paid) => new UI_ChallengeFirstWin(shell, choices, paid),
  };
}
