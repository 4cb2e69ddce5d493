// One objective of a run: it shows its part of the HUD, watches the run and calls the run's win or loss
// when its condition is met. The run calls every plugin in the order added; the base does nothing.
import * as Zunt from '../common/Zunt';
import type { ClearedBlock, GamePlayRunner } from './GamePlayRunner';

export class GamePlayPlugin {
  readonly _game_runner: GamePlayRunner;

  constructor(runner: GamePlayRunner) {
    this._game_runner = runner;
  }

  /** Once, after the run has built its field, head and HUD. */
  on_game_ready(): void {}

  /** The counterpart of on_game_ready; nothing in the run calls it. */
  on_game_over(): void {}

  /** Every frame of play, before the rest of the frame's work. */
  on_game_update(_dt: number): void {}

  /** For every block a knock knocks out (not for blocks cleared after a revive). */
  on_clear_block(_block: ClearedBlock): void {}

  /** How far the run came towards this objective, as the result says it ("186 / 750 points"); null for none. */
  progress(): string | null {
    return null;
  }

  /**
   * Whether the run has played for the given seconds. Run time is a sum of 1/60 s steps, which drifts
   * just below whole seconds (1800 steps make 29.99999…), so the limit is met within a hair of it.
   */
  protected is_run_time_reached(seconds: number): boolean {
    return this._game_runner.get_timer() >= seconds - Zunt.TIME_EPSILON;
  }
}
