// Win on reaching a distance in metres; the distance shows against it.
import { GamePlayPlugin } from './GamePlayPlugin';
import type { GamePlayRunner } from './GamePlayRunner';
import { format_progress } from './RunHudText';

/**
 * Keeps only the goal; each frame it refreshes the HUD, then tests the metres the run itself has
 * counted.
 */
export class GamePlayPlugin_Distance extends GamePlayPlugin {
  readonly _distance: number;

  constructor(runner: GamePlayRunner, metres: number) {
    super(runner);
    this._distance = metres;
  }

  override on_game_ready(): void {
    this._game_runner.enable_distance(this._distance);
    this._game_runner.update_distance();
  }

  override on_game_update(_dt: number): void {
    this._game_runner.update_distance();
    // With timer_max also set, the timer plugin is called first, so if both limits fall in one
    // frame the loss is called before this win.
    if (this._game_runner.get_distance() >= this._distance) this._game_runner.pop_game_win();
  }

  override progress(): string {
    // Rounded down, so 89.7 of 90 metres reads 89 while the unrounded win test still fails.
    return `${format_progress(Math.floor(this._game_runner.get_distance()), this._distance)} m`;
  }
}
