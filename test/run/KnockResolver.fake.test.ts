// The knock resolver against a small stand-in run and shell: what a knock, a knock-out, a death, a lucky
// block and a bite change, seen through the resolver's own interface alone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { sound } from '../../src/engine/sound';
import { Box } from '../../src/engine/ui/Box';
import type { GameCreateArg } from '../../src/run/GameCreateArg';
import type { ClearedBlock } from '../../src/run/GamePlayRunner';
import {
  type KnockBlock,
  type KnockHead,
  KnockResolver,
  type KnockRun,
  type KnockShell,
} from '../../src/run/KnockResolver';
import {
  GAME_MODE,
  INVINCIBLE_LUCKY_SEC,
  INVINCIBLE_SEC,
  OBSTACLE,
  STAR_BLOCK_HP_STEP,
} from '../../src/run/RunDefine';
import { RunPhase } from '../../src/run/RunPhase';
import { set_tag } from '../../src/run/RunPieces';
import { make_run_state } from '../../src/run/RunState';
import { ADS_GROUP } from '../../src/services/AdsConf';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { RES_AUDIO } from '../../src/shell/RES_AUDIO';
import { FakeAds } from '../screens/run_result_fixture';

// Takes the vibrate spy off PlatformUtil.prototype again, which the tests here share.
afterEach(() => vi.restoreAllMocks());

/**
 * A head of 40 by 40 anchored at its middle, so it covers x 300 to 340 and y 680 to 720. Expected
 * effect positions are offsets from its point (320, 700). Hit points are not clamped, and 0 or
 * less counts as dead.
 */
class FakeHead implements KnockHead {
  x = 320;
  y = 700;
  width = 40;
  height = 40;
  anchorX = 0.5;
  anchorY = 0.5;
  invincible = false;
  playing = true;
  constructor(public hp: number) {}
  is_invincible = () => this.invincible;
  is_dead = () => this.hp <= 0;
  add_hp(n: number): void {
    this.hp += n;
  }
  lost_hp(n: number): void {
    this.hp -= n;
  }
  stop_play_anim(): void {
    this.playing = false;
  }
}

type Special = 'star' | 'video' | 'skin' | null;

/**
 * Builds a block whose kind is fixed at creation. The hit points live on the returned object and
 * fall with each knock, while get_hp_max keeps the starting number from the closure. The level is
 * 2 whatever the hit points, which is why a knock-out here shows Explode2.
 */
function fake_block(hp: number, special: Special = null): KnockBlock & { hp: number } {
  return {
    hp,
    visible: true,
    get_hp() {
      return this.hp;
    },
    get_hp_max: () => hp,
    get_level: () => 2,
    lost_hp(n) {
      this.hp -= n;
    },
    is_dead() {
      return this.hp <= 0;
    },
    is_star: () => special === 'star',
    is_video: () => special === 'video',
    is_skin: () => special === 'skin',
  };
}

/** A run that notes every operation the resolver calls on it, in order. */
class FakeRun implements KnockRun {
  readonly calls: string[] = [];
  readonly cleared: ClearedBlock[] = [];
  /**
   * State and phase come from the real modules, so pausing and resuming behave as in a run; the
   * scene's operations around them are only noted.
   */
  readonly _state = make_run_state();
  readonly _lifecycle = new RunPhase();
  readonly _stage_gen = { _star_block_hp: 10 };
  readonly _score_pops = {
    pop: (points: number, x: number, y: number) => void this.calls.push(`pop:+${points}@${x},${y}`),
  };
  readonly _game_play_plugin = [{ on_clear_block: (block: ClearedBlock) => void this.cleared.push(block) }];
  readonly rows: Box[] = [];
  /**
   * Tests set this to stand for a run that was torn down while a video was still open.
   */
  destroyed = false;
  _knock_block: KnockBlock | null = null;
  readonly _char: FakeHead;

  constructor(
    hp: number,
    readonly _create_arg: GameCreateArg = { mode: GAME_MODE.CHALLENGE, id: 99 },
  ) {
    this._char = new FakeHead(hp);
  }

  update_score = () => void this.calls.push('update_score');
  /**
   * Only noted: no tail pieces are kept here, so tests check how many were asked to go.
   */
  remove_char_tail = (n: number) => void this.calls.push(`remove_char_tail:${n}`);
  _start_tail_growth = () => void this.calls.push('start_tail_growth');
  play_effect = (path: string, x: number, y: number) => void this.calls.push(`effect:${path}@${x},${y}`);
  /**
   * Unlike its neighbours, this one also changes the head, so a later knock would meet an
   * invincible snake.
   */
  _set_snake_invincible = (on: boolean) => {
    this._char.invincible = on;
    this.calls.push(`invincible:${on}`);
  };
  _change_snake_skin = (skin: number) => void this.calls.push(`skin:${skin}`);
  _forget_gesture = () => void this.calls.push('forget_gesture');
  /**
   * Neither outcome touches the phase, so it still reads 'playing' after a run has been sent to
   * its result.
   */
  pop_game_win = () => void this.calls.push('pop_game_win');
  pop_game_over = () => void this.calls.push('pop_game_over');
}

/**
 * Stands in for the game around the run. first_lucky decides whether a lucky block raises the
 * alert before its video; the alert's confirm callback is stored instead of run, so a test presses
 * the button when it chooses.
 */
function fake_shell(skin = 4, first_lucky = true) {
  const alerts: { text: string; ok: () => void }[] = [];
  const shell: KnockShell = {
    get_cur_skin: () => skin,
    check_set_firsttime_video_block: () => first_lucky,
    alertDialog: (text: string, _button: string, ok?: () => void) => void alerts.push({ text, ok: ok! }),
  } as KnockShell;
  return { shell, alerts };
}

/**
 * Performs one complete knock. The block is handed over through the run, not as an argument,
 * because the resolver looks there for what the head presses; with none set, the knock does
 * nothing.
 */
function knock(run: FakeRun, block: KnockBlock, shell = fake_shell().shell): KnockResolver {
  const resolver = new KnockResolver(run, shell);
  run._knock_block = block;
  resolver.on_char_knock_complete();
  return resolver;
}

describe('a knock through the resolver', () => {
  // One for one turns 7 into 6 and 3 into 2 and drops a tail piece. The invincible snake clears
  // all 49 and loses no piece, so remove_char_tail is absent from its calls. The points pop up 60
  // above the head, at 700 - 60 = 640.
  it.each([
    // name, snake hit points, invincible, block hit points -> [block, snake, score], calls after the hit effect
    ['one for one', 3, false, 7, [6, 2, 1], ['remove_char_tail:1', 'pop:+1@320,640', 'update_score']],
    ['an invincible snake takes all', 3, true, 49, [0, 3, 49], ['pop:+49@320,640', 'update_score']],
  ] as const)('%s', (_name, snake, invincible, hp, numbers, calls) => {
    const run = new FakeRun(snake);
    run._char.invincible = invincible;
    const block = fake_block(hp);
    knock(run, block);
    expect([block.hp, run._char.hp, run._state.score]).toEqual(numbers);
    // The hit effect follows the player's skin (index 4, effect 5) at the head.
    expect(run.calls[0]).toBe('effect:widget/particle/OnHit5.part@320,700');
    // Compares only as many calls as the row lists, since a knock-out goes on to note more, such
    // as the explosion.
    expect(run.calls.slice(1, 1 + calls.length)).toEqual(calls);
  });

  it('does nothing while the run is paused or no block is pressed', () => {
    const paused = new FakeRun(3);
    paused._lifecycle.pause('prompt');
    // An empty call list means that not even the hit effect is shown, so the check comes before
    // anything else the run can notice.
    knock(paused, fake_block(5));
    const free = new FakeRun(3);
    new KnockResolver(free, fake_shell().shell).on_char_knock_complete();
    expect({ paused_calls: paused.calls, free_calls: free.calls }).toEqual({
      paused_calls: [],
      free_calls: [],
    });
  });

  it('a knock-out buzzes, tells the plugins, hides the block, explodes above the head and lets go of the block', () => {
    // Spied on the prototype, so the call is caught on whichever instance the resolver uses.
    const vibrate = vi.spyOn(PlatformUtil.prototype, 'vibrate');
    const run = new FakeRun(3);
    const block = fake_block(1);
    knock(run, block);
    expect(vibrate).toHaveBeenCalledOnce();
    expect({ cleared: run.cleared, block_visible: block.visible, knock_block: run._knock_block }).toEqual({
      cleared: [block],
      block_visible: false,
      knock_block: null,
    });
    // The explosion appears 50 above the head's point, at 700 - 50 = 650.
    expect(run.calls).toContain('effect:widget/particle/Explode2.part@320,650');
  });

  it('a star gives invincibility for its time and makes the next stars stronger; a skin block dresses the snake in a drawn skin', () => {
    // Audio is set up first so that the star's sound leaves its path in the history read below.
    RES_AUDIO.init();
    const star = new FakeRun(3);
    knock(star, fake_block(1, 'star'));
    expect(star.calls).toContain('invincible:true');
    expect(sound.history.at(-1)?.path).toBe('res/sfx/star.mp3');
    expect({
      state_invincible_left_sec: star._state.invincible_left_sec,
      stage_gen_star_block_hp: star._stage_gen._star_block_hp,
    }).toEqual({
      state_invincible_left_sec: INVINCIBLE_SEC,
      stage_gen_star_block_hp: 10 + STAR_BLOCK_HP_STEP,
    });
    CommonUtil.set_random_source(() => 0.999999);
    const skin = new FakeRun(3);
    knock(skin, fake_block(1, 'skin'));
    // The same snake takes both knocks: starting with 3 hit points, it cannot die from two knocks
    // on blocks of 1, so both draws are reached.
    CommonUtil.set_random_source(() => 0);
    knock(skin, fake_block(1, 'skin'));
    // The random source is shared and no spy, so restoreAllMocks would leave it pinned at 0 for
    // whatever runs next.
    CommonUtil.set_random_source(Math.random);
    expect(skin.calls.filter((c) => c.startsWith('skin:'))).toEqual(['skin:65', 'skin:9']);
  });

  // need_dead turns the same death into a win; the default arguments lose the run.
  it.each([
    ['a plain run is lost', {}, 'pop_game_over'],
    ['a run to die in is won', { need_dead: true }, 'pop_game_win'],
  ])('a snake knocked to 0: %s', (_name, extra, outcome) => {
    const run = new FakeRun(1, { mode: GAME_MODE.CHALLENGE, id: 99, ...extra });
    // The block starts with 5 and survives, so the outcome comes from the snake's death alone, and
    // it is the last thing the resolver asks of the run.
    knock(run, fake_block(5));
    expect({ char_hp: run._char.hp, char_playing: run._char.playing, calls_at_1: run.calls.at(-1) }).toEqual({
      char_hp: 0,
      char_playing: false,
      calls_at_1: outcome,
    });
  });
});

describe('a lucky block through the resolver', () => {
  it('with a video loaded: the run waits, the first time behind an alert, and resumes invincible once the video has gone', () => {
    const ads = new FakeAds();
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK);
    const { shell, alerts } = fake_shell(0, true);
    const run = new FakeRun(3);
    knock(run, fake_block(1, 'video'), shell);
    // The run is paused as soon as the alert is up, and no video is requested until the alert is
    // confirmed.
    expect({
      lifecycle_phase: run._lifecycle.phase,
      alerts_count: alerts.length,
      ads_shown_count: ads.shown.length,
    }).toEqual({ lifecycle_phase: 'paused', alerts_count: 1, ads_shown_count: 0 });
    alerts[0]!.ok();
    ads.answer('show');
    expect({ lifecycle_phase: run._lifecycle.phase, ads_shown_0_group: ads.shown[0]!.group }).toEqual({
      lifecycle_phase: 'paused',
      ads_shown_0_group: ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK,
    });
    // Closing without a reward resumes the run too; the player is not held back for leaving the
    // video early.
    ads.answer('closed');
    expect(run._lifecycle.phase).toBe('playing');
    // The old gesture is forgotten before invincibility is switched on, and both come after the
    // last call of the knock itself.
    expect(run.calls.slice(-2)).toEqual(['forget_gesture', 'invincible:true']);
    expect(run._state.invincible_left_sec).toBe(INVINCIBLE_LUCKY_SEC);
  });

  it('without a video the block is simply passed; a run gone before the video answers stays untouched', () => {
    const ads = new FakeAds();
    const passed = new FakeRun(3);
    knock(passed, fake_block(1, 'video'));
    expect(passed._lifecycle.phase).toBe('playing');
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK);
    const gone = new FakeRun(3);
    // With first_lucky false there is no alert, so the video is already open when the run is
    // marked as destroyed.
    knock(gone, fake_block(1, 'video'), fake_shell(0, false).shell);
    gone.destroyed = true;
    ads.answer('reward_closed');
    // A late answer must leave a destroyed run alone: the phase stays paused and no resume step is
    // noted.
    expect({
      lifecycle_phase: gone._lifecycle.phase,
      calls_includes_forget_gesture: gone.calls.includes('forget_gesture'),
    }).toEqual({ lifecycle_phase: 'paused', calls_includes_forget_gesture: false });
  });

  // Block and snake both stand at 1, so one event would call for a video and the other for the
  // result. A video is loaded and no alert would delay it, so zero videos shows that the death
  // takes precedence.
  it("knocked out with the snake's last hit point: the run goes to its result, with no video", () => {
    const ads = new FakeAds();
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK);
    const { shell, alerts } = fake_shell(0, false);
    const run = new FakeRun(1);
    knock(run, fake_block(1, 'video'), shell);
    expect({ phase: run._lifecycle.phase, alerts: alerts.length, videos: ads.shown.length }).toEqual({
      phase: 'playing',
      alerts: 0,
      videos: 0,
    });
    expect(run.calls.at(-1)).toBe('pop_game_over');
  });
});

describe('a bite through the resolver', () => {
  it('eats the food the head overlaps in the rows level with it: hit points at once, pieces owed', () => {
    const run = new FakeRun(3);
    const row = new Box();
    row.height = 100;
    row.y = 650;
    const food = Object.assign(new Box(), { get_hp: () => 4 });
    // The row starts at 650 and the food lies 50 into it, at the head's y of 700. The other piece
    // is level with it but ends well left of the head's edge at 300.
    Object.assign(food, { x: 320, y: 50, width: 40, height: 40 });
    const far = Object.assign(new Box(), { get_hp: () => 9 });
    Object.assign(far, { x: 100, y: 50, width: 40, height: 40 });
    // Both pieces carry the food tag, so position alone decides which one is eaten.
    for (const item of [food, far]) set_tag(item, OBSTACLE.FOOD);
    row.addChild(food, far);
    run.rows.push(row);
    RES_AUDIO.init();
    // The history also holds sounds from earlier tests, so only entries added after this point are
    // compared.
    const heard = sound.history.length;
    new KnockResolver(run, fake_shell().shell).eat_food();
    expect(sound.history.slice(heard).map((played) => played.path)).toEqual(['res/sfx/eat.mp3']);
    // The hit points rise at once, 3 + 4 = 7, while the 4 tail pieces are only recorded as owed
    // and left to the growth timer.
    expect({
      char_hp: run._char.hp,
      state_tail_add_count: run._state.tail_add_count,
      food_visible: food.visible,
      far_visible: far.visible,
    }).toEqual({ char_hp: 7, state_tail_add_count: 4, food_visible: false, far_visible: true });
    expect(run.calls).toEqual(['start_tail_growth']);
  });
});
