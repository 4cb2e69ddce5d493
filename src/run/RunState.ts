// The run's numbers and flags in one plain record. The knock and lifecycle helpers change it; the scene
// applies it to its nodes (the HUD labels) and keeps its long-standing field names as views onto it.
// Where the run stands (playing, paused, over) is not here: that is the lifecycle's phase.

export interface RunState {
  score: number;
  /** pixels advanced */
  distance: number;
  /** seconds of play; time spent paused doesn't count */
  elapsed_sec: number;
  /** the time limit shown, in seconds */
  timer_max: number;
  /** seconds of invincibility left; −1 for the whole run */
  invincible_left_sec: number;
  /** tail pieces still owed after food */
  tail_add_count: number;
  /** set once the revive is used */
  is_second_life: boolean;
}

export function make_run_state(): RunState {
  return {
    score: 0,
    distance: 0,
    elapsed_sec: 0,
    timer_max: 0,
    invincible_left_sec: 0,
    tail_add_count: 0,
    is_second_life: false,
  };
}
