// The objective plugins of a run, made from its create argument in the order the run calls them.
// extra_speed sits between block_count and live_timer in that order but makes no plugin: the run adds it
// to its speed itself.
import type { GameCreateArg } from './GameCreateArg';
import { is_arg_set } from './GameCreateArg';
import type { GamePlayPlugin } from './GamePlayPlugin';
import { GamePlayPlugin_BlockCount } from './GamePlayPlugin_BlockCount';
import { GamePlayPlugin_Distance } from './GamePlayPlugin_Distance';
import { GamePlayPlugin_LiveTimer } from './GamePlayPlugin_LiveTimer';
import { GamePlayPlugin_Score } from './GamePlayPlugin_Score';
import { GamePlayPlugin_TailCount } from './GamePlayPlugin_TailCount';
import { GamePlayPlugin_TargetScore } from './GamePlayPlugin_TargetScore';
import { GamePlayPlugin_Timer } from './GamePlayPlugin_Timer';
import type { GamePlayRunner } from './GamePlayRunner';

/** The plugins for one run of arg, each watching runner; empty when arg sets no objective. */
export function make_gameplay_plugins(runner: GamePlayRunner, arg: GameCreateArg): GamePlayPlugin[] {
  const plugins: GamePlayPlugin[] = [];
  if (is_arg_set(arg.score)) {
    const score = arg.score!;
    if (score > 0) plugins.push(new GamePlayPlugin_TargetScore(runner, score));
    else plugins.push(new GamePlayPlugin_Score(runner));
  }
  if (is_arg_set(arg.timer_max)) plugins.push(new GamePlayPlugin_Timer(runner, arg.timer_max!));
  if (is_arg_set(arg.distance)) plugins.push(new GamePlayPlugin_Distance(runner, arg.distance!));
  if (is_arg_set(arg.block_count)) {
    const { count, hp_min } = arg.block_count!;
    plugins.push(new GamePlayPlugin_BlockCount(runner, count, hp_min));
  }
  if (is_arg_set(arg.live_timer)) plugins.push(new GamePlayPlugin_LiveTimer(runner, arg.live_timer!));
  if (is_arg_set(arg.tail_count)) plugins.push(new GamePlayPlugin_TailCount(runner, arg.tail_count!));
  return plugins;
}
