// The eighteen challenges, in list order. Each row is the create argument of its run, used unchanged.
// Challenge numbers 6 and 16 are not used.

import type { GameCreateArg } from './GameCreateArg';
import { GAME_MODE } from './RunDefine';

const { CHALLENGE } = GAME_MODE;

const ROWS: GameCreateArg[] = [
  {
    mode: CHALLENGE,
    id: 1,
    block_count: { hp_min: 10, count: 3 },
    init_life: 1,
    desc: 'clear 3 block with more than 10 hp',
  },
  { mode: CHALLENGE, id: 2, tail_count: 30, init_life: 1, desc: 'gain 30 tails' },
  { mode: CHALLENGE, id: 3, score: 50, init_life: 1, desc: 'gain 50 score' },
  {
    mode: CHALLENGE,
    id: 4,
    live_timer: 60,
    extra_speed: 0.5,
    no_food: true,
    init_life: 100,
    desc: 'survive for 00:60 \n-has 100 tails \n-at super speed 1',
  },
  {
    mode: CHALLENGE,
    id: 5,
    timer_max: 30,
    need_dead: true,
    init_life: 100,
    desc: 'die in 00:30 \n-has 100 tails',
  },
  {
    mode: CHALLENGE,
    id: 7,
    score: 750,
    timer_max: 35,
    invincible: true,
    no_food: true,
    desc: 'gain 750 score in 00:35 \n-invincible',
  },
  {
    mode: CHALLENGE,
    id: 8,
    distance: 100,
    no_block_row: true,
    no_food: true,
    init_life: 1,
    desc: 'move 100m \n-only one tail',
  },
  { mode: CHALLENGE, id: 9, score: 30, insane_block: true, desc: 'gain 30 score \n-insane block' },
  {
    mode: CHALLENGE,
    id: 10,
    timer_max: 15,
    distance: 90,
    longer_faster: true,
    desc: 'move 90m in 00:15 \n-the longer the faster',
  },
  {
    mode: CHALLENGE,
    id: 11,
    block_count: { hp_min: 20, count: 3 },
    init_life: 1,
    desc: 'clear 3 block with more than 20 hp',
  },
  { mode: CHALLENGE, id: 12, tail_count: 50, init_life: 1, desc: 'gain 50 tails' },
  { mode: CHALLENGE, id: 13, score: 100, init_life: 1, desc: 'gain 100 score' },
  {
    mode: CHALLENGE,
    id: 14,
    live_timer: 60,
    extra_speed: 1,
    no_food: true,
    init_life: 100,
    desc: 'survive for 00:60 \n-has 100 tails \n-at super speed 2',
  },
  {
    mode: CHALLENGE,
    id: 15,
    timer_max: 30,
    need_dead: true,
    init_life: 125,
    desc: 'die in 00:30 \n-has 125 tails',
  },
  {
    mode: CHALLENGE,
    id: 17,
    score: 850,
    timer_max: 35,
    invincible: true,
    no_food: true,
    desc: 'gain 850 score in 00:35 \n-invincible',
  },
  { mode: CHALLENGE, id: 18, score: 50, insane_block: true, desc: 'gain 50 score \n-insane block' },
  {
    mode: CHALLENGE,
    id: 19,
    distance: 300,
    no_block_row: true,
    no_food: true,
    init_life: 1,
    desc: 'move 300m \n-only one tail',
  },
  {
    mode: CHALLENGE,
    id: 20,
    timer_max: 20,
    distance: 135,
    longer_faster: true,
    desc: 'move 135m in 00:20 \n-the longer the faster',
  },
];

// Frozen: a retry hands the very same row to the next run, so nothing may change it in between.
function frozen(row: GameCreateArg): GameCreateArg {
  if (row.block_count) Object.freeze(row.block_count);
  return Object.freeze(row);
}

export const CHALLENGE_CONF: readonly GameCreateArg[] = Object.freeze(ROWS.map(frozen));
