// The eighteen challenges, in list order. Each row is the create argument of its run, used unchanged;
// its description is worded from its fields. Challenge numbers 6 and 16 are not used.

import { tr } from '../common/Lang';
import type { TextKey } from '../common/lang/en';
import { type GameCreateArg, init_life_of, is_arg_set } from './GameCreateArg';
import { GAME_MODE, INIT_LIFE } from './RunDefine';
import { format_elapsed_time } from './RunHudText';

/**
 * Holds the challenge table and freezes it as the module loads, so runs can share its rows without
 * copying them. A row's fields choose the run's objectives through make_gameplay_plugins, while
 * the rest adjust the run itself. Where a row has both a target and `timer_max`, either can end
 * the run: the target wins it, the timer loses it.
 */
const { CHALLENGE } = GAME_MODE;

const ROWS: GameCreateArg[] = [
  {
    mode: CHALLENGE,
    id: 1,
    block_count: { hp_min: 10, count: 3 },
    init_life: 1,
  },
  { mode: CHALLENGE, id: 2, tail_count: 30, init_life: 1 },
  { mode: CHALLENGE, id: 3, score: 50, init_life: 1 },
  {
    mode: CHALLENGE,
    id: 4,
    live_timer: 60,
    extra_speed: 0.5,
    no_food: true,
    init_life: 100,
  },
  {
    mode: CHALLENGE,
    id: 5,
    timer_max: 30,
    need_dead: true,
    init_life: 100,
  },
  {
    mode: CHALLENGE,
    id: 7,
    score: 750,
    timer_max: 35,
    invincible: true,
    no_food: true,
  },
  {
    mode: CHALLENGE,
    id: 8,
    distance: 100,
    no_block_row: true,
    no_food: true,
    init_life: 1,
  },
  { mode: CHALLENGE, id: 9, score: 30, insane_block: true },
  {
    mode: CHALLENGE,
    id: 10,
    timer_max: 15,
    distance: 90,
    longer_faster: true,
  },
  {
    mode: CHALLENGE,
    id: 11,
    block_count: { hp_min: 20, count: 3 },
    init_life: 1,
  },
  { mode: CHALLENGE, id: 12, tail_count: 50, init_life: 1 },
  { mode: CHALLENGE, id: 13, score: 100, init_life: 1 },
  {
    mode: CHALLENGE,
    id: 14,
    live_timer: 60,
    extra_speed: 1,
    no_food: true,
    init_life: 100,
  },
  {
    mode: CHALLENGE,
    id: 15,
    timer_max: 30,
    need_dead: true,
    init_life: 125,
  },
  {
    mode: CHALLENGE,
    id: 17,
    score: 850,
    timer_max: 35,
    invincible: true,
    no_food: true,
  },
  { mode: CHALLENGE, id: 18, score: 50, insane_block: true },
  {
    mode: CHALLENGE,
    id: 19,
    distance: 300,
    no_block_row: true,
    no_food: true,
    init_life: 1,
  },
  {
    mode: CHALLENGE,
    id: 20,
    timer_max: 20,
    distance: 135,
    longer_faster: true,
  },
];

// Frozen: a retry hands the very same row to the next run, so nothing may change it in between.
function frozen(row: GameCreateArg): GameCreateArg {
  // Object.freeze is shallow, so the nested goal needs its own call; otherwise its `count` could
  // still be changed inside a frozen row.
  if (row.block_count) Object.freeze(row.block_count);
  return Object.freeze(row);
}

/**
 * `map` returns a new array holding the same row objects, so the list needs a freeze of its own
 * besides the rows'.
 */
export const CHALLENGE_CONF: readonly GameCreateArg[] = Object.freeze(ROWS.map(frozen));

/** A description's super speed counts extra speed in steps of this much: 0.5 reads 1, 1 reads 2. */
const SUPER_SPEED_STEP = 0.5;

/** What a challenge asks of the player, by its objective fields. */
function goal_key(row: GameCreateArg): TextKey | null {
  const timed = is_arg_set(row.timer_max);
  if (row.block_count !== undefined) return 'challenge_goal_blocks';
  if (is_arg_set(row.tail_count)) return 'challenge_goal_tails';
  if (is_arg_set(row.live_timer)) return 'challenge_goal_survive';
  if (is_arg_set(row.need_dead)) return 'challenge_goal_die';
  if (is_arg_set(row.distance)) return timed ? 'challenge_goal_distance_in_time' : 'challenge_goal_distance';
  if (is_arg_set(row.score) && row.score! > 0)
    return timed ? 'challenge_goal_score_in_time' : 'challenge_goal_score';
  return null;
}

/** The rules a challenge plays by that the player should know of before it starts. */
function rule_keys(row: GameCreateArg): TextKey[] {
  const life = init_life_of(row);
  const rules: [boolean, TextKey][] = [
    [life > INIT_LIFE, 'challenge_rule_life'],
    [is_arg_set(row.extra_speed), 'challenge_rule_speed'],
    [is_arg_set(row.invincible), 'challenge_rule_invincible'],
    [is_arg_set(row.no_block_row) && life === 1, 'challenge_rule_one_tail'],
    [is_arg_set(row.insane_block), 'challenge_rule_insane'],
    [is_arg_set(row.longer_faster), 'challenge_rule_longer_faster'],
  ];
  return rules.filter(([applies]) => applies).map(([, key]) => key);
}

/** A challenge's description in the language in use: its goal, then a line for each of its rules. */
export function challenge_description(row: GameCreateArg): string {
  const numbers = {
    count: row.block_count?.count ?? 0,
    hp: row.block_count?.hp_min ?? 0,
    tails: row.tail_count ?? 0,
    score: row.score ?? 0,
    time: format_elapsed_time(row.live_timer ?? row.timer_max ?? 0),
    distance: row.distance ?? 0,
    life: init_life_of(row),
    speed: (row.extra_speed ?? 0) / SUPER_SPEED_STEP,
  };
  const goal = goal_key(row);
  const keys = goal === null ? rule_keys(row) : [goal, ...rule_keys(row)];
  return keys.map((key) => tr(key, numbers)).join(' \n');
}
