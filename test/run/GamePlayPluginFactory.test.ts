/*
 * Checks which objective plugins the factory makes from a create argument, and with which
 * settings. Each plugin is turned into a short text of its class and numbers, so a whole list,
 * order included, compares with plain strings. The arguments come from the endless maker, from the
 * challenge table by id, and from a hand-built object that sets six objectives at once. The last
 * case looks at the plugins themselves, to see that they hold the runner passed in.
 */
import { describe, expect, it } from 'vitest';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import { make_endless_create_arg } from '../../src/run/GameCreateArg';
import type { GamePlayPlugin } from '../../src/run/GamePlayPlugin';
import { GamePlayPlugin_BlockCount } from '../../src/run/GamePlayPlugin_BlockCount';
import { GamePlayPlugin_Distance } from '../../src/run/GamePlayPlugin_Distance';
import { GamePlayPlugin_LiveTimer } from '../../src/run/GamePlayPlugin_LiveTimer';
import { GamePlayPlugin_Score } from '../../src/run/GamePlayPlugin_Score';
import { GamePlayPlugin_TailCount } from '../../src/run/GamePlayPlugin_TailCount';
import { GamePlayPlugin_TargetScore } from '../../src/run/GamePlayPlugin_TargetScore';
import { GamePlayPlugin_Timer } from '../../src/run/GamePlayPlugin_Timer';
import { make_gameplay_plugins } from '../../src/run/GamePlayPluginFactory';
import { GAME_MODE } from '../../src/run/RunDefine';
import { FakeRunner } from './GamePlayPluginFakeRunner';

/** A plugin as a short text: its kind and what it was made with. */
function describe_plugin(p: GamePlayPlugin): string {
  if (p instanceof GamePlayPlugin_Score) return 'Score';
  if (p instanceof GamePlayPlugin_TargetScore) return `TargetScore ${p._target_score}`;
  if (p instanceof GamePlayPlugin_Timer) return `Timer ${p._timer_max}`;
  if (p instanceof GamePlayPlugin_LiveTimer) return `LiveTimer ${p._live_timer}`;
  if (p instanceof GamePlayPlugin_Distance) return `Distance ${p._distance}`;
  // Both settings go into the text, so swapping count and hp_min would show: count 3 with hp_min
  // 10 reads "BlockCount 3 > 10".
  if (p instanceof GamePlayPlugin_BlockCount) return `BlockCount ${p._count} > ${p._hp_min}`;
  if (p instanceof GamePlayPlugin_TailCount) return `TailCount ${p._tail_count}`;
  // A plugin class not handled above still takes its place in the list, so the comparison fails
  // instead of overlooking it.
  return 'unknown';
}

function plugins_for(arg: Parameters<typeof make_gameplay_plugins>[1]): string[] {
  return make_gameplay_plugins(new FakeRunner(), arg).map(describe_plugin);
}

describe('the plugins made from a create argument', () => {
  it('for the endless run: the score only', () => {
    expect(plugins_for(make_endless_create_arg())).toEqual(['Score']);
  });

  it.each<[number, string[]]>([
    [1, ['BlockCount 3 > 10']],
    [2, ['TailCount 30']],
    [3, ['TargetScore 50']],
    [4, ['LiveTimer 60']],
    [5, ['Timer 30']],
    [7, ['TargetScore 750', 'Timer 35']],
    [8, ['Distance 100']],
    [9, ['TargetScore 30']],
    [10, ['Timer 15', 'Distance 90']],
    [11, ['BlockCount 3 > 20']],
    [12, ['TailCount 50']],
    [13, ['TargetScore 100']],
    [14, ['LiveTimer 60']],
    [15, ['Timer 30']],
    [17, ['TargetScore 850', 'Timer 35']],
    [18, ['TargetScore 50']],
    [19, ['Distance 300']],
    [20, ['Timer 20', 'Distance 135']],
  ])('for challenge %d: %j', (id, expected) => {
    // The lookup goes by id, not by position in the table. An id without a row would hand
    // undefined to the factory in spite of the "!".
    expect(plugins_for(CHALLENGE_CONF.find((row) => row.id === id)!)).toEqual(expected);
  });

  it('follow the fixed order of the fields, and fields at 0 make none', () => {
    // The fields stand in another order than the expected plugins, so the result can't come from
    // walking the object's keys. The objective values 1 to 6 and 7 differ, which ties each text to
    // its own field; extra_speed is set too and adds no plugin.
    const every = {
      mode: GAME_MODE.CHALLENGE,
      tail_count: 7,
      live_timer: 6,
      extra_speed: 1,
      block_count: { count: 5, hp_min: 4 },
      distance: 3,
      timer_max: 2,
      score: 1,
    };
    expect(plugins_for(every)).toEqual([
      'TargetScore 1',
      'Timer 2',
      'Distance 3',
      'BlockCount 5 > 4',
      'LiveTimer 6',
      'TailCount 7',
    ]);
    expect(plugins_for({ mode: GAME_MODE.CHALLENGE, score: 0, timer_max: 0, extra_speed: 0.5 })).toEqual([]);
  });

  it('all watch the runner they were made with', () => {
    const runner = new FakeRunner();
    const plugins = make_gameplay_plugins(runner, CHALLENGE_CONF.find((row) => row.id === 10)!);
    // An empty list would pass this check as well; row 10 is used because it makes two plugins, a
    // Timer and a Distance.
    expect(plugins.every((p) => p._game_runner === runner)).toBe(true);
  });
});
