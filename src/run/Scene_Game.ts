// The run scene: one play of the field, endless or a challenge. It holds the run's state, advances it by
// a fixed step every frame (plugins, rows, scroll and knocks, track, food and steering, tail), and offers
// the HUD and accessor operations the objective plugins read and the outcomes they and the knocks end it
// with. Knocks and food are resolved by KnockResolver; the start, the end, the revive and the result
// dialogs' choices by RunLifecycle; each sees the scene through its own narrow interface. The shell is
// handed in as RunShell: the record's reads and writes and the scene switches the run makes. The run's
// numbers and flags live in one plain record (`_state`), which the older field names (`_score`,
// `_cur_distance`, ...) read and write; where the run stands is the lifecycle's phase, which `_is_end`
// reads.
import { CommonUtil } from '../common/CommonUtil';
import { tr } from '../common/Lang';
import * as Zunt from '../common/Zunt';
import type { StagePointer } from '../engine/events';
import { is_keyboard_device, keys } from '../engine/keys';
import type { Node } from '../engine/node';
import { pageLife } from '../engine/pageLife';
import { stage } from '../engine/stage';
import { timer } from '../engine/timer';
import { Box } from '../engine/ui/Box';
import { wakeLock } from '../engine/wakeLock';
import { UI_GameMainUI } from '../layouts/scene/UI_GameMainUI';
import { SteerHintUI } from '../layouts/widget/SteerHintUI';
import { WallUI } from '../layouts/widget/WallUI';
import type { ScreenShell } from '../screens/ScreenShell';
import { WidgetDynamicBgGroup } from '../screens/WidgetDynamicBgGroup';
import { ADS_GROUP } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { LOG_EVENT_NAME_PLAY_CHALLENGE, LOG_EVENT_NAME_PLAY_INFINITE, LogEvent } from '../services/LogEvent';
import type { Game } from '../shell/Game';
import { FieldFrame } from './FieldFrame';
import { type GameCreateArg, init_life_of, is_arg_set } from './GameCreateArg';
import type { GamePlayPlugin } from './GamePlayPlugin';
import { make_gameplay_plugins } from './GamePlayPluginFactory';
import type { GamePlayRunner } from './GamePlayRunner';
import { InvincibleLook } from './InvincibleLook';
import { KnockResolver, type KnockRun, type KnockShell } from './KnockResolver';
import {
  CHAR_SPEED_DASH_Y,
  CHAR_SPEED_X,
  GAME_MODE,
  KNOCK_REACH_EXTRA,
  LONGER_FASTER_HP,
  LONGER_FASTER_STEP,
  OBSTACLE,
  PX_TO_M,
  SPEED_FACTOR_MAX,
  SPEED_FACTOR_ROW_STEP,
  SPEED_FACTOR_ROWS,
  SPEED_Y,
} from './RunDefine';
import { run_dialogs } from './RunDialogs';
import { EXPLODE_EMIT_RATE, EXPLODE_EMIT_SEC, vibrate_once } from './RunEffects';
import { type CollideBox, is_obj_collide_x, is_obj_collide_y } from './RunGeometry';
import {
  distance_metres,
  format_distance,
  format_progress,
  format_remaining_time,
  remaining_seconds,
} from './RunHudText';
import { type LifecycleRun, type LifecycleShell, RunLifecycle } from './RunLifecycle';
import { RunPause } from './RunPause';
import { type RunBlock, tag_of } from './RunPieces';
import { make_run_state, type RunState } from './RunState';
import { ScorePops } from './ScorePops';
import { SnakeSteering } from './SnakeSteering';
import { SnakeTail } from './SnakeTail';
import { StageGenerator } from './StageGenerator';
import { WidgetBlock } from './WidgetBlock';
import { WidgetChar } from './WidgetChar';
import { WidgetCharTail } from './WidgetCharTail';
import { WidgetFood } from './WidgetFood';
import { WidgetParticle } from './WidgetParticle';

/** The backdrop's gears turn this many times as fast behind the run. */
const BACKDROP_SPEED_FACTOR = 3;
/** New tail pieces owed after food are added one every this many frames. */
const TAIL_GROWTH_FRAMES = 5;
/** The invincibility colours move on every this many milliseconds. */
const INVINCIBLE_COLOR_MS = 100;

/**
 * What the run asks of the shell: what its lifecycle, its knocks and the dialogs it opens ask (the worn
 * skin among it), and whether the steer hint is still owed to the player (asked once in a player's life).
 */
export type RunShell = LifecycleShell &
  KnockShell &
  ScreenShell &
  Pick<Game, 'check_set_firsttime_steer_hint'>;

export class Scene_Game extends Zunt.Scene implements GamePlayRunner, KnockRun, LifecycleRun {
  readonly _create_arg: GameCreateArg;
  /** the run's numbers and flags */
  readonly _state: RunState = make_run_state();

  _char_speed_x = CHAR_SPEED_X;
  _char_speed_y = SPEED_Y;
  _char_speed_dash_y = CHAR_SPEED_DASH_Y;
  _char_extra_speed_y = 0;
  /** the speed factor, then the speed (px/s) of the current frame */
  _char_sim_y = 0;
  _is_x_moved = false;
  _is_y_moved = false;
  _invincible_color_index = 0;
  /** clock time the snake turned invincible, and whether the tail's blink is lit */
  _invincible_since_ms = 0;
  _invincible_blink_lit = false;
  /** views over the run that hold it (the back key's); the hold pause goes once none is left */
  private _holds = 0;
  readonly _game_play_plugin: GamePlayPlugin[] = [];
  /** the block the head pressed against last; none once it is knocked out */
  _knock_block: WidgetBlock | null = null;
  _cur_snake_skin = 0;

  _stage_gen!: StageGenerator;
  _steering!: SnakeSteering;
  _tail!: SnakeTail;
  _knock!: KnockResolver;
  _lifecycle!: RunLifecycle;
  _pause!: RunPause;

  dynamic_bg!: WidgetDynamicBgGroup;
  /** the rows, the lowest first */
  readonly _node_stage = new Box();
  /** the tail pieces, the one nearest the head first */
  readonly _node_tail = new Box();
  /** the "+1" where a knock scores, over the tail and under the head */
  readonly _score_pops = new ScorePops();
  _char!: WidgetChar;
  _main_ui!: UI_GameMainUI;
  /** how to steer, on the first run of a player's life until the first steering */
  _steer_hint: SteerHintUI | null = null;
  /** the objectives' goals the HUD shows the score and the distance against */
  private _score_goal: number | undefined;
  private _distance_goal: number | undefined;
  /** The numbers the head-up display shows: a frame that changed none of them writes no text. */
  private readonly _hud_shown = { score: Number.NaN, seconds: Number.NaN, metres: Number.NaN };

  constructor(
    private readonly _shell: RunShell,
    arg: GameCreateArg,
  ) {
    super('Game');
    this._create_arg = arg;
    this.initSelf(arg);
  }

  // --- creating and starting -----------------------------------------------------------------------

  /** Start values of the run, then the run is built. */
  initSelf(arg: GameCreateArg): void {
    this._cur_snake_skin = Scene_Game.valid_skin(this._shell.get_cur_skin());
    this._stage_gen = new StageGenerator({
      node_stage: this._node_stage,
      create_arg: arg,
      classes: { block: WidgetBlock, food: WidgetFood, wall: WallUI },
      head_hp: () => this._char.get_hp(),
      is_head_invincible: () => this._char.is_invincible(),
      snake_skin: () => this._cur_snake_skin,
      is_lucky_video_loaded: () => AdsUtil.instance().is_ads_loaded(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK),
      timer_owner: this,
      on_screen_block_cleared: (block, row) => this.on_screen_block_cleared(block, row),
    });
    this._steering = new SnakeSteering();
    this._tail = new SnakeTail({
      node_tail: this._node_tail,
      piece_class: WidgetCharTail,
      head: () => this._char,
      cur_distance: () => this._cur_distance,
      snake_skin: () => this._cur_snake_skin,
    });
    this._lifecycle = new RunLifecycle(this, this._shell, run_dialogs(this._shell));
    this._pause = new RunPause(this, this._shell);
    this._knock = new KnockResolver(this, this._shell);
    this.on_loaded();
  }

  // --- the run's numbers under their long-standing names ------------------------------------------

  get _score(): number {
    return this._state.score;
  }
  set _score(n: number) {
    this._state.score = n;
  }

  /** pixels advanced */
  get _cur_distance(): number {
    return this._state.distance;
  }
  set _cur_distance(n: number) {
    this._state.distance = n;
  }

  /** seconds of play */
  get _elpased_timer(): number {
    return this._state.elapsed_sec;
  }
  set _elpased_timer(n: number) {
    this._state.elapsed_sec = n;
  }

  /** the time limit shown, in seconds */
  get _timer_max(): number {
    return this._state.timer_max;
  }
  set _timer_max(n: number) {
    this._state.timer_max = n;
  }

  /** seconds of invincibility left; −1 for the whole run */
  get _char_invincible_left_sec(): number {
    return this._state.invincible_left_sec;
  }
  set _char_invincible_left_sec(n: number) {
    this._state.invincible_left_sec = n;
  }

  /** tail pieces still owed after food */
  get _tail_add_count(): number {
    return this._state.tail_add_count;
  }
  set _tail_add_count(n: number) {
    this._state.tail_add_count = n;
  }

  /**
   * Set while the run is paused by a prompt or video, while the revive is offered and once it is over;
   * a run paused where it stands (under a view, a hidden page, the player's pause) is not ended.
   */
  get _is_end(): boolean {
    const reasons = this._lifecycle.reasons;
    return !this._lifecycle.is_undecided || reasons.has('prompt') || reasons.has('video');
  }

  /** Over, offering the revive, or paused for any reason. */
  private get is_stopped(): boolean {
    return this._lifecycle.phase !== 'playing';
  }

  /** Paused where it stands: under a view, its cover or an interruption (the tail does not grow meanwhile). */
  private get is_standing_still(): boolean {
    const reasons = this._lifecycle.reasons;
    return reasons.has('hold') || reasons.has('hidden') || reasons.has('player');
  }

  // --- pausing -------------------------------------------------------------------------------------

  /** The player was taken away from the run: it pauses under its cover. */
  override on_interrupted(): void {
    this._pause.pause('hidden');
  }

  /** The back key with no dialog over the run: it pauses (the cover then offers the exit). */
  override on_back_key(): boolean {
    return this._pause.pause('player');
  }

  /** The pause key (P, a gamepad's Start): pauses, or resumes from the cover. */
  pause_by_player(): void {
    const cover = this._pause.shown_cover;
    if (cover === null) this._pause.pause('player');
    else cover.on_pause_key();
  }

  /**
   * The pause button shows while the run plays; the screen stays awake only then. The steering hint goes
   * with the run's end, so it never lies under the revive offer or the result.
   */
  private on_phase_changed(phase: string): void {
    if (this.destroyed) return;
    if (phase === 'revive_offered' || phase === 'over') this.hide_steer_hint();
    this._main_ui.btn_pause.visible = phase === 'playing';
    wakeLock.keepAwake(phase === 'playing');
    this._pause.shown_cover?.show_way_home();
  }

  /**
   * Holds the run where it stands until the returned release is called (once per hold; a second call is
   * ignored). The hold pause goes when the last hold is released, steering again only from a new touch.
   */
  hold_run(): () => void {
    this._holds += 1;
    if (this._holds === 1) this._lifecycle.pause('hold');
    let released = false;
    return () => {
      if (released || this.destroyed) return;
      released = true;
      this._holds -= 1;
      if (this._holds > 0) return;
      this._lifecycle.resume('hold');
      this._forget_gesture();
    };
  }

  get _is_second_life(): boolean {
    return this._state.is_second_life;
  }
  set _is_second_life(on: boolean) {
    this._state.is_second_life = on;
  }

  /** A stored skin index outside the skin table dresses the snake in the first skin. */
  private static valid_skin(skin: number): number {
    if (Number.isInteger(skin) && CommonUtil.CHAR_OTHERCONF[skin] !== undefined) return skin;
    console.log(`Scene_Game: no skin ${String(skin)}; the first skin is worn`);
    return 0;
  }

  on_loaded(): void {
    const arg = this._create_arg;
    this.log_run_start(arg);
    for (const plugin of make_gameplay_plugins(this, arg)) this.add_gameplay_plugin(plugin);
    if (is_arg_set(arg.extra_speed)) this._char_extra_speed_y += arg.extra_speed!;
    this.attach_pointer_handlers();
    this.dynamic_bg = this.addChild(new WidgetDynamicBgGroup());
    this.dynamic_bg.setSpeedFactor(BACKDROP_SPEED_FACTOR);
    this.addChild(this._node_stage);
    this.addChild(this._node_tail);
    this.addChild(this._score_pops);
    this.create_head(init_life_of(arg));
    this._main_ui = this.addChild(new UI_GameMainUI());
    for (const group of this.hud_groups()) group.visible = false;
    this._main_ui.btn_pause.on('click', () => this._pause.pause('player'));
    this._lifecycle.on_change((phase) => this.on_phase_changed(phase));
    this.on_phase_changed(this._lifecycle.phase);
    if (this._shell.check_set_firsttime_steer_hint()) this._steer_hint = this.addChild(steer_hint());
    this.addChild(new FieldFrame());
    for (const plugin of this._game_play_plugin) plugin.on_game_ready();
    if (is_arg_set(arg.invincible)) {
      this._set_snake_invincible(true);
      this._char_invincible_left_sec = -1;
    }
    this._lifecycle.offer_start_video();
    // A run that starts while the player is away (the window left during its loading) waits under its cover.
    if (pageLife.away) this.on_interrupted();
  }

  private log_run_start(arg: GameCreateArg): void {
    if (arg.mode === GAME_MODE.CHALLENGE) {
      LogEvent.instance().log(LOG_EVENT_NAME_PLAY_CHALLENGE, { CHALLENGE_ID: arg.id ?? 0 });
    } else {
      LogEvent.instance().log(LOG_EVENT_NAME_PLAY_INFINITE, {});
    }
  }

  private create_head(hp: number): void {
    const head = new WidgetChar(this, this._cur_snake_skin);
    head.x = 0.5 * this.width;
    head.y = 0.6 * this.height;
    head.play_run();
    head.set_hp(hp);
    this._char = head;
    this.add_char_tail(hp);
    this.addChild(head);
  }

  add_gameplay_plugin(plugin: GamePlayPlugin): void {
    this._game_play_plugin.push(plugin);
  }

  // --- the frame -----------------------------------------------------------------------------------

  override update(dt: number): void {
    super.update(dt);
    if (this.is_stopped) return;
    this._elpased_timer += dt;
    const plugins = this._game_play_plugin;
    for (let i = 0; i < plugins.length; i++) plugins[i]!.on_game_update(dt);
    this.dynamic_bg.update(dt);
    if (this._is_end) return;
    this._update_invincible_time(dt);
    this._update_remove_stage();
    this._update_gen_stage();
    this._update_move_char_v();
    // A knock that ended the run ends the frame too: a dead snake eats nothing more.
    if (this._is_end) return;
    this._update_char_track();
    this._update_move_char_h();
    this._update_char_tail();
  }

  private _update_invincible_time(dt: number): void {
    if (this._char_invincible_left_sec <= 0) return;
    this._char_invincible_left_sec -= dt;
    if (this._char_invincible_left_sec <= Zunt.TIME_EPSILON) this._set_snake_invincible(false);
  }

  _update_remove_stage(): void {
    this._stage_gen._update_remove_stage();
  }

  _update_gen_stage(): void {
    this._stage_gen._update_gen_stage();
  }

  /** Rows generated so far. */
  get _cur_stage_index(): number {
    return this._stage_gen._cur_stage_index;
  }

  clearInScreenBlocks(): void {
    this._stage_gen.clearInScreenBlocks();
  }

  private on_screen_block_cleared(block: RunBlock, row: Node): void {
    this._score += block.get_hp();
    block.visible = false;
    this.play_effect(
      `widget/particle/Explode${block.get_level()}.part`,
      block.x,
      row.y,
      EXPLODE_EMIT_SEC,
      EXPLODE_EMIT_RATE,
    );
  }

  /** A one-shot effect over the field but under the head, so its number stays readable; gone once played. */
  play_effect(path: string, x: number, y: number, emit_sec: number, emit_rate: number): void {
    const effect = WidgetParticle.take(path);
    effect.emit_time = emit_sec;
    effect.emit_rate = emit_rate;
    effect.remove_at_stop = true;
    effect.x = x;
    effect.y = y;
    this.addChildAt(effect, this.getChildIndex(this._char));
    effect.start_play(false);
  }

  // --- vertical advance and block contact ----------------------------------------------------------

  /** The speed factor: rows generated, extra speed, length under longer_faster, invincibility. */
  _cal_speed_factor(): number {
    let factor =
      1 + (this._cur_stage_index / SPEED_FACTOR_ROWS) * SPEED_FACTOR_ROW_STEP + this._char_extra_speed_y;
    if (is_arg_set(this._create_arg.longer_faster)) {
      factor += (this._char.get_hp() / LONGER_FASTER_HP) * LONGER_FASTER_STEP;
    }
    if (this._char.is_invincible()) factor += this._char_speed_dash_y;
    return factor;
  }

  _update_move_char_v(): void {
    this._is_y_moved = false;
    this._char_sim_y = this._cal_speed_factor();
    this._char_sim_y = Math.max(SPEED_Y, this._char_speed_y * Math.min(SPEED_FACTOR_MAX, this._char_sim_y));
    const step = this._char_sim_y * this._fixed_dt;
    if (this.press_against_block(step)) return;
    const rows = this.rows;
    // Through the positions: a row's own y accessor would box the number at every row.
    for (let i = 0; i < rows.length; i++) rows[i]!.position.y += step;
    this._is_y_moved = true;
    this._cur_distance += step;
    this._char.play_run();
    this.dynamic_bg.resumeGear();
    this.dynamic_bg.moveForward(step);
  }

  /**
   * Whether a block whose bottom edge reaches the head top edge within this step stops the advance; the
   * knock lands once the first tail piece is within reach of the head.
   */
  private press_against_block(step: number): boolean {
    const head = this._char;
    const top = head.position.y - head.anchorY * head.height;
    const rows = this.rows;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      const y = row.position.y;
      const h = row.height;
      if (y + h <= top && y + step + h >= top) {
        const block = this.block_reached(row, top, step);
        if (block !== null) {
          this._knock_block = block;
          if (this.is_first_piece_in_reach()) this.on_char_knock_complete();
          return true;
        }
      } else if (y + step < top) {
        break;
      }
    }
    return false;
  }

  /** The first block of the row crossing the head top edge in this step; anything else pauses the gears. */
  private block_reached(row: Node, top: number, step: number): WidgetBlock | null {
    const items = row.children as Node[];
    for (let i = 0; i < items.length; i++) {
      const child = items[i]!;
      if (!child.visible || child.width <= 0) continue;
      const bottom = row.y + child.y + child.height;
      if (bottom > top || bottom + step < top || !is_obj_collide_x(child, this._char, row.x, 0)) continue;
      // The run fills its rows with WidgetBlock (StageGenerator's classes above).
      if (tag_of(child) === OBSTACLE.BLOCK) return child as WidgetBlock;
      this.dynamic_bg.pauseGear();
    }
    return null;
  }

  private is_first_piece_in_reach(): boolean {
    const first = this._tail.pieces[0];
    if (first === undefined) return false;
    const reach = this._tail.spacing + KNOCK_REACH_EXTRA;
    return CommonUtil.v2DistanceSq(first, this._char) <= reach * reach;
  }

  /** One knock against the pressed block. */
  on_char_knock_complete(): void {
    this._knock.on_char_knock_complete();
  }

  // --- track, steering, tail -----------------------------------------------------------------------

  private _update_char_track(): void {
    if (this._is_x_moved || this._is_y_moved) this._tail.record_track_point(this._char.x, this._cur_distance);
  }

  _update_move_char_h(): void {
    this._update_eat_food();
    this._steering.set_key_direction(keys.side);
    this._is_x_moved = this._steering.steer(this._char, this._node_stage, this._char_speed_x);
    if (this._is_x_moved) this.hide_steer_hint();
  }

  /** The first run's steering hint goes at the first steering. */
  private hide_steer_hint(): void {
    if (this._steer_hint === null) return;
    this._steer_hint.destroy();
    this._steer_hint = null;
  }

  /** Food the head touches is eaten here, ahead of the steering. */
  _update_eat_food(): void {
    this._knock.eat_food();
  }

  _update_char_tail(): void {
    this._tail.update_char_tail(this._fixed_dt);
  }

  add_char_tail(count: number): void {
    this._tail.add_char_tail(count);
  }

  remove_char_tail(count: number): void {
    this._tail.remove_char_tail(count);
  }

  /** Adds one owed piece; the 5-frame growth timer stops once nothing is owed. */
  add_one_char_tail(): void {
    if (this.is_standing_still) return;
    this._tail_add_count -= 1;
    this.add_char_tail(1);
    if (this._tail_add_count <= 0) timer.clear(this, this.add_one_char_tail);
  }

  /** Starts the growth timer unless it runs already. */
  _start_tail_growth(): void {
    if (!timer.has(this, this.add_one_char_tail)) {
      timer.frameLoop(TAIL_GROWTH_FRAMES, this, this.add_one_char_tail);
    }
  }

  get _char_track(): readonly { x: number; y: number }[] {
    return this._tail._char_track;
  }

  get _is_losing_tail(): boolean {
    return this._tail._is_losing_tail;
  }

  get rows(): readonly Node[] {
    return this._node_stage.children as Node[];
  }

  // --- gesture -------------------------------------------------------------------------------------

  private attach_pointer_handlers(): void {
    stage.on('pointerdown', this.on_pointer_down, this);
    stage.on('pointermove', this.on_pointer_move, this);
    stage.on('pointerup', this.on_pointer_up, this);
  }

  protected override onDestroy(): void {
    wakeLock.keepAwake(false);
    stage.off('pointerdown', this.on_pointer_down, this);
    stage.off('pointermove', this.on_pointer_move, this);
    stage.off('pointerup', this.on_pointer_up, this);
  }

  private on_pointer_down(e: StagePointer): void {
    // A press on the pause button pauses; it steers nothing.
    if (e.target === this._main_ui.btn_pause) return;
    this._on_touch_began(e.id, e.x);
  }

  private on_pointer_move(e: StagePointer): void {
    this._on_touch_moved(e.id, e.x);
  }

  private on_pointer_up(e: StagePointer): void {
    this._on_touch_ended(e.id, e.x);
  }

  _on_touch_began(id: number, x: number): void {
    if (!this.is_stopped) this._steering.on_touch_began(id, x);
  }

  _on_touch_moved(id: number, x: number): void {
    if (!this.is_stopped) this._steering.on_touch_moved(id, x);
  }

  _on_touch_ended(id: number, _x: number): void {
    if (!this.is_stopped) this._steering.on_touch_ended(id);
  }

  /** Forgets the steering gesture: a finger still down steers again only from its next touch. */
  _forget_gesture(): void {
    this._steering.forget_gesture();
  }

  // --- invincibility and skin ----------------------------------------------------------------------

  _set_snake_invincible(on: boolean): void {
    if (on) vibrate_once();
    this._char.set_invincible(on);
    for (const piece of this._tail.pieces) piece.set_invincible(on);
    if (on) {
      this._invincible_color_index = 0;
      this._invincible_since_ms = timer.currTimer;
      // On the clock, not the frame: the colours keep cycling while the run is paused.
      timer.loop(INVINCIBLE_COLOR_MS, this, this._update_snake_color);
      timer.frameCall(this, this._update_snake_blink);
    } else {
      timer.clear(this, this._update_snake_color);
      timer.clear(this, this._update_snake_blink);
    }
  }

  /** The tail's additive blink, one clock for every piece: the visible ones change when the blink does. */
  _update_snake_blink(): void {
    const lit = InvincibleLook.blink_at(timer.currTimer - this._invincible_since_ms);
    if (lit === this._invincible_blink_lit) return;
    this._invincible_blink_lit = lit;
    const pieces = this._tail.pieces;
    for (let k = 0; k < pieces.length; k++) {
      const piece = pieces[k]!;
      if (piece.visible) piece.invincible_blink(lit);
    }
  }

  /** One step of the colour wave running down the snake. */
  _update_snake_color(): void {
    const step = this._invincible_color_index;
    this._char.invicible_anim(step);
    // Pieces hidden far below the screen are skipped; they take the wave's colour when they show again.
    const pieces = this._tail.pieces;
    for (let k = 0; k < pieces.length; k++) {
      const piece = pieces[k]!;
      if (piece.visible) piece.invicible_anim(step + k);
    }
    this._invincible_color_index = step + 1;
  }

  _change_snake_skin(skin: number): void {
    this._char.set_skin(skin);
    for (const piece of this._tail.pieces) piece.set_skin(skin);
    this._cur_snake_skin = skin;
  }

  // --- outcomes ------------------------------------------------------------------------------------

  /** The run is lost: the revive offer, or the result with its payout. */
  pop_game_over(): void {
    this._lifecycle.pop_game_over();
  }

  /** The run is won: a challenge's result dialog (the endless run has no win). */
  pop_game_win(): void {
    this._lifecycle.pop_game_win();
  }

  // --- HUD and accessors ---------------------------------------------------------------------------

  private hud_groups(): Node[] {
    const ui = this._main_ui;
    return [ui.node_score, ui.node_timer, ui.node_distance, ui.node_desc];
  }

  get_score(): number {
    return this._score;
  }

  enable_score(goal?: number): void {
    this._score_goal = goal;
    this._hud_shown.score = Number.NaN;
    this._main_ui.node_score.visible = true;
  }

  update_score(): void {
    if (this._score === this._hud_shown.score) return;
    this._hud_shown.score = this._score;
    this._main_ui.lbl_score.text = format_progress(this._score, this._score_goal);
  }

  enable_timer(max: number): void {
    this._timer_max = max;
    this._hud_shown.seconds = Number.NaN;
    this._main_ui.node_timer.visible = true;
  }

  update_timer(): void {
    const seconds = remaining_seconds(this._timer_max, this._elpased_timer);
    if (seconds === this._hud_shown.seconds) return;
    this._hud_shown.seconds = seconds;
    this._main_ui.lbl_timer.text = format_remaining_time(this._timer_max, this._elpased_timer);
  }

  get_timer(): number {
    return this._elpased_timer;
  }

  enable_distance(max: number): void {
    this._distance_goal = max;
    this._hud_shown.metres = Number.NaN;
    this._main_ui.node_distance.visible = true;
  }

  update_distance(): void {
    const metres = distance_metres(this._cur_distance);
    if (metres === this._hud_shown.metres) return;
    this._hud_shown.metres = metres;
    this._main_ui.lbl_dis.text = format_distance(this._cur_distance, this._distance_goal);
  }

  /**
   * How far the run came towards its objectives, for the result: the first objective's own word, else for
   * a run to die in the tail it still had; null when there is nothing to tell.
   */
  get_progress(): string | null {
    for (const plugin of this._game_play_plugin) {
      const text = plugin.progress();
      if (text !== null) return text;
    }
    if (is_arg_set(this._create_arg.need_dead)) return tr('progress_tails_left', { n: this._char.get_hp() });
    return null;
  }

  get_distance(): number {
    return this._cur_distance * PX_TO_M;
  }

  update_desc(text: string): void {
    this._main_ui.node_desc.visible = true;
    this._main_ui.lbl_desc.text = text;
  }

  get_tail_count(): number {
    return this._char.get_hp();
  }

  is_obj_collide_x(a: CollideBox, b: CollideBox, offsetA: number, offsetB: number): boolean {
    return is_obj_collide_x(a, b, offsetA, offsetB);
  }

  is_obj_collide_y(a: CollideBox, b: CollideBox, offsetA: number, offsetB: number): boolean {
    return is_obj_collide_y(a, b, offsetA, offsetB);
  }
}

/** The first run's hint: dragging on a touch screen, the arrow keys on a desktop without one. */
function steer_hint(): SteerHintUI {
  const hint = new SteerHintUI();
  if (is_keyboard_device()) {
    hint.lbl_hint.text = tr('steer_hint_keys');
    hint.img_spot.visible = false;
  }
  return hint;
}
