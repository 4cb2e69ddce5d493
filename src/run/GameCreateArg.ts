// The record that configures one run. The endless run gets make_endless_create_arg(); a challenge gets its
// CHALLENGE_CONF row unchanged. The scene keeps it for the whole run and hands it to the retry.

import { GAME_MODE, INIT_LIFE } from './RunDefine';

interface BlockCountGoal {
  /** blocks to knock out */
  readonly count: number;
  /** only blocks whose starting hit points exceed this count */
  readonly hp_min: number;
}

export interface GameCreateArg {
  readonly mode: GAME_MODE;
  /** challenge number, challenge runs only */
  readonly id?: number;
  /** above 0: win on reaching it; below 0: the score is only shown */
  readonly score?: number;
  /** seconds: lose when the run time reaches it */
  readonly timer_max?: number;
  /** seconds: win when the run time reaches it */
  readonly live_timer?: number;
  /** metres: win on reaching it */
  readonly distance?: number;
  readonly block_count?: BlockCountGoal;
  /** win when the snake's hit points reach it */
  readonly tail_count?: number;
  /** starting hit points */
  readonly init_life?: number;
  /** added to the speed factor for the whole run */
  readonly extra_speed?: number;
  readonly no_food?: boolean;
  readonly no_block_row?: boolean;
  /** running out of hit points wins instead of losing */
  readonly need_dead?: boolean;
  readonly invincible?: boolean;
  readonly longer_faster?: boolean;
  /** carried by two challenges; no run rule reads it */
  readonly insane_block?: boolean;
  readonly enable_star?: boolean;
  readonly init_rows?: boolean;
}

/** A field of the create argument counts as set when it is present and neither 0 nor false. */
export function is_arg_set(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false;
}

/** Starting hit points: init_life when set, else the default. */
export function init_life_of(arg: GameCreateArg): number {
  return is_arg_set(arg.init_life) ? arg.init_life! : INIT_LIFE;
}

/** A fresh create argument for the endless run. */
export function make_endless_create_arg(): GameCreateArg {
  return { mode: GAME_MODE.INFINITE, score: -1, enable_star: true, init_rows: true };
}
