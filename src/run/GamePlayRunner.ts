// What the objective plugins use from the run they watch. The run scene implements it; tests drive the
// plugins through a small stand-in.

/** A block knocked out by a knock, as the plugins see it. */
export interface ClearedBlock {
  /** The hit points the block started with. */
  get_hp_max(): number;
}

export interface GamePlayRunner {
  /** The run's score. */
  get_score(): number;
  /** Shows the score group of the HUD; with a goal it reads "score / goal". */
  enable_score(goal?: number): void;
  /** Writes the score into the HUD. */
  update_score(): void;

  /** Keeps max (seconds) as the time limit shown and shows the timer group. */
  enable_timer(max: number): void;
  /** Writes the remaining time into the HUD. */
  update_timer(): void;
  /** Seconds of play so far; time spent paused doesn't count. */
  get_timer(): number;

  /** Shows the distance group, read as "metres / max m". */
  enable_distance(max: number): void;
  /** Writes the distance into the HUD. */
  update_distance(): void;
  /** Metres advanced. */
  get_distance(): number;

  /** Shows the objective text group and writes text into it. */
  update_desc(text: string): void;

  /** The snake's hit points. */
  get_tail_count(): number;

  /** The run is won. */
  pop_game_win(): void;
  /** The run is lost. */
  pop_game_over(): void;
}
