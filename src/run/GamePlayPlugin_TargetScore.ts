// Win on reaching a score; the score shows against it.
import { tr } from '../common/Lang';
import { GamePlayPlugin } from './GamePlayPlugin';
import type { GamePlayRunner } from './GamePlayRunner';

/**
 * Polls the run's score each frame, so points from a knock are tested at the next update, not in
 * the knock itself.
 */
export class GamePlayPlugin_TargetScore extends GamePlayPlugin {
  readonly _target_score: number;

  constructor(runner: GamePlayRunner, targetScore: number) {
    super(runner);
    this._target_score = targetScore;
  }

  override on_game_ready(): void {
    this._game_runner.enable_score(this._target_score);
    this._game_runner.update_score();
  }

  override on_game_update(_dt: number): void {
    this._game_runner.update_score();
    // An invincible knock scores all the block's hit points at once, so the score can jump past
    // the goal, say from 745 to 755 with 750 wanted.
    if (this._game_runner.get_score() >= this._target_score) this._game_runner.pop_game_win();
  }

  override progress(): string {
    return tr('progress_points', { n: this._game_runner.get_score(), goal: this._target_score });
  }
}
