// Win after knocking out a number of strong blocks: those whose starting hit points exceed hp_min. The
// objective text counts the strong blocks cleared against the goal, as in "1 / 3 strong blocks".
import { tr } from '../common/Lang';
import { GamePlayPlugin } from './GamePlayPlugin';
import type { ClearedBlock, GamePlayRunner } from './GamePlayRunner';

export class GamePlayPlugin_BlockCount extends GamePlayPlugin {
  readonly _count: number;
  readonly _hp_min: number;
  _count_cleared = 0;

  constructor(runner: GamePlayRunner, count: number, hpMin: number) {
    super(runner);
    this._count = count;
    this._hp_min = hpMin;
  }

  override on_game_ready(): void {
    this.write_desc();
  }

  override on_clear_block(block: ClearedBlock): void {
    if (block.get_hp_max() <= this._hp_min) return;
    this._count_cleared++;
    this.write_desc();
    if (this._count_cleared >= this._count) this._game_runner.pop_game_win();
  }

  override progress(): string {
    return tr('progress_strong_blocks', { n: this._count_cleared, goal: this._count });
  }

  private write_desc(): void {
    this._game_runner.update_desc(this.progress());
  }
}
