// A stand-in for the run scene as the objective plugins see it: plain numbers the test sets, a HUD of
// visible flags and texts, and a frame that adds run time and calls the plugins as the scene does.
import type { GamePlayPlugin } from '../../src/run/GamePlayPlugin';
import type { GamePlayRunner } from '../../src/run/GamePlayRunner';
import { FRAME_STEP, PX_TO_M } from '../../src/run/RunDefine';
import { format_distance, format_progress, format_remaining_time } from '../../src/run/RunHudText';

export interface FakeHud {
  node_score: boolean;
  node_timer: boolean;
  node_distance: boolean;
  node_desc: boolean;
  lbl_score: string;
  lbl_timer: string;
  lbl_dis: string;
  lbl_desc: string;
}

export class FakeRunner implements GamePlayRunner {
  score = 0;
  elapsed = 0;
  distance_px = 0;
  hp = 3;
  timer_max = 0;
  score_goal: number | undefined;
  distance_goal: number | undefined;
  frame = 0;
  is_end = false;
  /** Outcomes in the order called, as "win@frame" and "over@frame". */
  readonly outcomes: string[] = [];
  readonly hud: FakeHud = {
    node_score: false,
    node_timer: false,
    node_distance: false,
    node_desc: false,
    lbl_score: '',
    lbl_timer: '',
    lbl_dis: '',
    lbl_desc: '',
  };
  plugins: GamePlayPlugin[] = [];

  start(plugins: GamePlayPlugin[]): this {
    this.plugins = plugins;
    for (const p of plugins) p.on_game_ready();
    return this;
  }

  /** Plays up to n frames; a frame after an outcome does nothing, as in the scene. */
  step(n = 1): this {
    for (let i = 0; i < n && !this.is_end; i++) {
      this.frame++;
      this.elapsed += FRAME_STEP;
      for (const p of this.plugins) p.on_game_update(FRAME_STEP);
    }
    return this;
  }

  knock_out(hpMax: number): this {
    for (const p of this.plugins) p.on_clear_block({ get_hp_max: () => hpMax });
    return this;
  }

  get_score(): number {
    return this.score;
  }
  enable_score(goal?: number): void {
    this.score_goal = goal;
    this.hud.node_score = true;
  }
  update_score(): void {
    this.hud.lbl_score = format_progress(this.score, this.score_goal);
  }
  enable_timer(max: number): void {
    this.timer_max = max;
    this.hud.node_timer = true;
  }
  update_timer(): void {
    this.hud.lbl_timer = format_remaining_time(this.timer_max, this.elapsed);
  }
  get_timer(): number {
    return this.elapsed;
  }
  enable_distance(max: number): void {
    this.distance_goal = max;
    this.hud.node_distance = true;
  }
  update_distance(): void {
    this.hud.lbl_dis = format_distance(this.distance_px, this.distance_goal);
  }
  get_distance(): number {
    return this.distance_px * PX_TO_M;
  }
  update_desc(text: string): void {
    this.hud.node_desc = true;
    this.hud.lbl_desc = text;
  }
  get_tail_count(): number {
    return this.hp;
  }
  pop_game_win(): void {
    this.is_end = true;
    this.outcomes.push(`win@${this.frame}`);
  }
  pop_game_over(): void {
    this.is_end = true;
    this.outcomes.push(`over@${this.frame}`);
  }
}
