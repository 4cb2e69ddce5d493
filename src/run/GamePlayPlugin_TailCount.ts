// Win when the snake's hit points reach a count. Nothing shows in the HUD: the head's own number does.
import { GamePlayPlugin } from './GamePlayPlugin';
import type { GamePlayRunner } from './GamePlayRunner';

export class GamePlayPlugin_TailCount extends GamePlayPlugin {
  readonly _tail_count: number;

  constructor(runner: GamePlayRunner, count: number) {
    super(runner);
    this._tail_count = count;
  }

  override on_game_update(_dt: number): void {
    if (this._game_runner.get_tail_count() >= this._tail_count) this._game_runner.pop_game_win();
  }
}
