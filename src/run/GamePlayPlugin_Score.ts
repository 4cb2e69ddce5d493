// The endless run's objective: the score is only shown, and the run has no way to win.
import { GamePlayPlugin } from './GamePlayPlugin';

export class GamePlayPlugin_Score extends GamePlayPlugin {
  override on_game_ready(): void {
    this._game_runner.enable_score();
    this._game_runner.update_score();
  }

  override on_game_update(_dt: number): void {
    this._game_runner.update_score();
  }
}
