// Win when the snake's hit points reach a count; the objective text counts them against it.
import { tr } from '../common/Lang';
import { GamePlayPlugin } from './GamePlayPlugin';
import type { GamePlayRunner } from './GamePlayRunner';

export class GamePlayPlugin_TailCount extends GamePlayPlugin {
  readonly _tail_count: number;

  constructor(runner: GamePlayRunner, count: number) {
    super(runner);
    this._tail_count = count;
  }

  /** The count last written, so the text is set only when it changes. */
  private _shown = -1;

  override on_game_ready(): void {
    this.write_desc();
  }

  override on_game_update(_dt: number): void {
    this.write_desc();
    if (this._game_runner.get_tail_count() >= this._tail_count) this._game_runner.pop_game_win();
  }

  override progress(): string {
    return tr('progress_tails', { n: this._game_runner.get_tail_count(), goal: this._tail_count });
  }

  private write_desc(): void {
    const count = this._game_runner.get_tail_count();
    if (count === this._shown) return;
    this._shown = count;
    this._game_runner.update_desc(this.progress());
  }
}
