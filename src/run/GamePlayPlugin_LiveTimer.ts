// Survival: the run is won when its run time reaches the limit; the remaining time shows.
import { tr } from '../common/Lang';
import { GamePlayPlugin } from './GamePlayPlugin';
import type { GamePlayRunner } from './GamePlayRunner';
import { format_elapsed_time } from './RunHudText';

/**
 * Keeps only the limit; the run owns the clock, which is shown and then tested each frame.
 */
export class GamePlayPlugin_LiveTimer extends GamePlayPlugin {
  readonly _live_timer: number;

  constructor(runner: GamePlayRunner, seconds: number) {
    super(runner);
    this._live_timer = seconds;
  }

  override on_game_ready(): void {
    this._game_runner.enable_timer(this._live_timer);
    this._game_runner.update_timer();
  }

  override on_game_update(_dt: number): void {
    this._game_runner.update_timer();
    // The base's tolerance matters here: 1/60 s steps can sum to just under 60, and a plain
    // comparison would then win a frame late.
    if (this.is_run_time_reached(this._live_timer)) this._game_runner.pop_game_win();
  }

  /**
   * Counts up where the HUD counts down: 20 s into a 60 s run, this gives 20 s against 60 s.
   */
  override progress(): string {
    const time = format_elapsed_time(this._game_runner.get_timer());
    return tr('progress_survived', { time, goal: format_elapsed_time(this._live_timer) });
  }
}
