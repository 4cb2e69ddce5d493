// A time limit: the run is lost when its run time reaches the limit; the remaining time shows.
import { GamePlayPlugin } from './GamePlayPlugin';
import type { GamePlayRunner } from './GamePlayRunner';

export class GamePlayPlugin_Timer extends GamePlayPlugin {
  readonly _timer_max: number;

  constructor(runner: GamePlayRunner, seconds: number) {
    super(runner);
    this._timer_max = seconds;
  }

  override on_game_ready(): void {
    this._game_runner.enable_timer(this._timer_max);
    this._game_runner.update_timer();
  }

  override on_game_update(_dt: number): void {
    this._game_runner.update_timer();
    if (this.is_run_time_reached(this._timer_max)) this._game_runner.pop_game_over();
  }
}
