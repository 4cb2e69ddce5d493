/*
 * Checks which plugins the factory makes from a create argument, with which values and in which
 * order. Each plugin is turned into a short text of its kind and numbers, so a whole result
 * compares as a list of strings. The runner passed in is never started, as only the making is
 * tested here. The challenge table goes through the same path, to prove that each row can end.
 */
import { describe, expect, it } from 'vitest';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import { type GameCreateArg, make_endless_create_arg } from '../../src/run/GameCreateArg';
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

const { CHALLENGE } = GAME_MODE;

/** A plugin as a short text: its kind and what it was made with. */
function describe_plugin(p: GamePlayPlugin): string {
  if (p instanceof GamePlayPlugin_Score) return 'Score';
  if (p instanceof GamePlayPlugin_TargetScore) return `TargetScore ${p._target_score}`;
  if (p instanceof GamePlayPlugin_Timer) return `Timer ${p._timer_max}`;
  if (p instanceof GamePlayPlugin_LiveTimer) return `LiveTimer ${p._live_timer}`;
  if (p instanceof GamePlayPlugin_Distance) return `Distance ${p._distance}`;
  // The sign mirrors the plugin's rule: only blocks that started above this number count.
  if (p instanceof GamePlayPlugin_BlockCount) return `BlockCount ${p._count} > ${p._hp_min}`;
  if (p instanceof GamePlayPlugin_TailCount) return `TailCount ${p._tail_count}`;
  // A plugin class not listed above shows up as "unknown" and fails the comparison instead of
  // slipping through.
  return 'unknown';
}

/**
 * The argument type is taken from the factory's own signature, so the helper follows it when it
 * changes.
 */
function plugins_for(arg: Parameters<typeof make_gameplay_plugins>[1]): string[] {
  return make_gameplay_plugins(new FakeRunner(), arg).map(describe_plugin);
}

describe('the plugins made from a create argument', () => {
  it('for the endless run: the score only', () => {
    expect(plugins_for(make_endless_create_arg())).toEqual(['Score']);
  });

  // A score below 0 asks for the plain score display with no target. The rules-only row must give
  // an empty list, since rules change how a run plays and add no objective.
  it.each<[string, GameCreateArg, string[]]>([
    ['a target score', { mode: CHALLENGE, score: 9 }, ['TargetScore 9']],
    ['a score below 0: the score shown', { mode: CHALLENGE, score: -1 }, ['Score']],
    ['a time limit', { mode: CHALLENGE, timer_max: 8 }, ['Timer 8']],
    ['a distance', { mode: CHALLENGE, distance: 7 }, ['Distance 7']],
    ['strong blocks', { mode: CHALLENGE, block_count: { count: 2, hp_min: 5 } }, ['BlockCount 2 > 5']],
    ['a time to survive', { mode: CHALLENGE, live_timer: 6 }, ['LiveTimer 6']],
    ['tails to gain', { mode: CHALLENGE, tail_count: 4 }, ['TailCount 4']],
    [
      'rules alone',
      { mode: CHALLENGE, extra_speed: 1, invincible: true, no_food: true, need_dead: true },
      [],
    ],
  ])('for %s', (_name, arg, expected) => {
    expect(plugins_for(arg)).toEqual(expected);
  });

  it('give every challenge of the table an objective that can end it', () => {
    // `every` is true for an empty list, so this catches a challenge with no plugins as well as
    // one that merely shows the score.
    const without = CHALLENGE_CONF.filter((row) => plugins_for(row).every((p) => p === 'Score'));
    expect(without.map((row) => row.id)).toEqual([]);
  });

  it('follow the fixed order of the fields, and fields at 0 make none', () => {
    // The fields are written in nearly the reverse of the expected order, so a factory that
    // followed key order would fail. The values all differ among the objectives, so a number
    // handed to the wrong plugin shows up too.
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
    // 0 counts as not set for score and time alike, whereas a score of -1 still makes the score
    // display.
    expect(plugins_for({ mode: GAME_MODE.CHALLENGE, score: 0, timer_max: 0, extra_speed: 0.5 })).toEqual([]);
  });

  it('all watch the runner they were made with', () => {
    const runner = new FakeRunner();
    // Challenge 10 has both a timer and a distance, so more than one plugin is compared. `===`
    // demands the very same runner, not an equal one.
    const plugins = make_gameplay_plugins(runner, CHALLENGE_CONF.find((row) => row.id === 10)!);
    expect(plugins.every((p) => p._game_runner === runner)).toBe(true);
  });
});
