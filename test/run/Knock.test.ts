/*
 * Plays out contacts between the snake's head and the blocks and food in its way on a live game
 * scene, frame by frame. A run is started through the scene harness, a row is placed just above or
 * over the head, and step() or a direct call on the scene makes the contact happen. Results are
 * then read from the scene's own fields, such as hit points, tail pieces, score and the
 * invincibility clock. Lucky-block videos are answered by hand through a fake ad layer, so the
 * test decides when a waiting run may go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import type { GameCreateArg } from '../../src/run/GameCreateArg';
import { GamePlayPlugin } from '../../src/run/GamePlayPlugin';
import type { ClearedBlock } from '../../src/run/GamePlayRunner';
import { HEAD_TOP_Y } from '../../src/run/RunDefine';
import type { Scene_Game } from '../../src/run/Scene_Game';
import type { WidgetBlock } from '../../src/run/WidgetBlock';
import { WidgetParticle } from '../../src/run/WidgetParticle';
import { ADS_GROUP, type AdsStatus } from '../../src/services/AdsConf';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { FakeAds } from '../screens/run_result_fixture';
import { PLAIN_ARG, place_row, type RowItemSpec, start_run } from './sceneHarness';

// The spies sit on shared objects such as the PlatformUtil instance and the WidgetParticle class,
// so without this they would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/** A run whose head presses against a block of `hp` hit points in its lane from the next frame on. */
async function pressing(hp: number, arg: GameCreateArg = PLAIN_ARG, store: Record<string, string> = {}) {
  const run = await start_run(arg, { store });
  // The row's bottom edge starts 3 above the head's top, a gap the first frame closes. Tests can
  // therefore still change the block after this returns and before their first step().
  const row = place_row(run.scene, [['block', 2, hp]], HEAD_TOP_Y - 3);
  return { ...run, row, block: row.children[0] as WidgetBlock };
}

/** Lays a straight track behind the head, so the tail follows it as it would after a while of play. */
function lay_straight_track(scene: Scene_Game, length = 2000): void {
  // Points go down every 5 units at the head's current x, oldest first. The distance is then moved
  // to the end of that track before the tail is laid out again, so the pieces have recorded ground
  // behind the head to stand on.
  for (let d = 0; d <= length; d += 5) scene._tail.record_track_point(scene._char.x, d);
  scene._cur_distance = length;
  scene._update_char_tail();
}

/** A plugin that notes the blocks it is told were knocked out. */
class ClearProbe extends GamePlayPlugin {
  /**
   * Holds the blocks themselves, so a test can compare by identity. The order list may be passed
   * in and shared with other spies, which puts events from different sources into one sequence.
   */
  readonly cleared: ClearedBlock[] = [];
  constructor(
    scene: Scene_Game,
    private readonly order: string[] = [],
  ) {
    super(scene);
  }
  override on_clear_block(block: ClearedBlock): void {
    this.cleared.push(block);
    this.order.push('on_clear_block');
  }
}

describe('a knock', () => {
  // An ordinary knock trades one for one: 7 becomes 6, the snake's 3 becomes 2, and the score is
  // 1. An invincible snake takes all 49 in a single knock, scores 49 and keeps its 3. A lucky
  // block goes at once whatever its hit points, costs the snake nothing and scores nothing, even
  // when the snake is invincible.
  it.each<[string, { life: number; invincible?: boolean; hp: number; lucky?: boolean }, number[]]>([
    // expected: block hit points, snake hit points, pieces, score, block shown (1) or knocked out (0)
    ['an ordinary knock on 7', { life: 3, hp: 7 }, [6, 2, 2, 1, 1]],
    ['an invincible snake against 49', { life: 3, invincible: true, hp: 49 }, [0, 3, 3, 49, 0]],
    ['a lucky block', { life: 3, hp: 9, lucky: true }, [0, 3, 3, 0, 0]],
    ['a lucky block, invincible', { life: 3, invincible: true, hp: 9, lucky: true }, [0, 3, 3, 0, 0]],
  ])('%s', async (_name, setup, [block_hp, snake_hp, pieces, score, shown]) => {
    const { scene, block, step } = await pressing(setup.hp, { ...PLAIN_ARG, init_life: setup.life });
    // Both switches must be set before step(), because the knock happens within that one frame.
    if (setup.lucky) block.set_video(true);
    if (setup.invincible) scene._set_snake_invincible(true);
    step();
    expect({
      block_hp: block.get_hp(),
      char_hp: scene._char.get_hp(),
      tail_pieces_count: scene._tail.pieces.length,
      score: scene._score,
      block_visible_1_0: block.visible ? 1 : 0,
    }).toEqual({ block_hp, char_hp: snake_hp, tail_pieces_count: pieces, score, block_visible_1_0: shown });
    expect(scene._main_ui.lbl_score.text).toBe(String(score));
    // A surviving block stays the pressed one, ready for the next knock; a knocked-out block has
    // to be let go, or the head would keep pressing something that is hidden.
    expect(scene._knock_block).toBe(shown ? block : null);
    expect(scene._is_end).toBe(false);
  });

  it('knocking out a block vibrates, tells the plugins, hides it and explodes it over the field, under the head', async () => {
    const { scene, block, step } = await pressing(25);
    const probe = new ClearProbe(scene);
    scene.add_gameplay_plugin(probe);
    const vibrate = vi.spyOn(PlatformUtil.instance(), 'vibrate');
    const create = vi.spyOn(WidgetParticle, 'take');
    // Invincibility lets one knock take all 25 hit points. Clearing the spy afterwards leaves only
    // the vibration calls made during the frame under test.
    scene._set_snake_invincible(true);
    vibrate.mockClear();
    step();
    expect(vibrate).toHaveBeenCalledWith(10, 100, -1);
    expect(probe.cleared).toEqual([block]);
    // Index 1, because the hit effect is taken first and the explosion second, the order the next
    // assertion confirms.
    const explosion = create.mock.results[1]!.value as WidgetParticle;
    expect(create.mock.calls.map(([path]) => path)).toEqual([
      'widget/particle/OnHit1.part',
      'widget/particle/Explode3.part',
    ]);
    // The explosion sits 50 above the head's own position: 681.6 - 50 = 631.6.
    expect({
      x: explosion.x,
      y: explosion.y,
      emit_time: explosion.emit_time,
      emit_rate: explosion.emit_rate,
    }).toEqual({ x: 320, y: 631.6, emit_time: 0.5, emit_rate: 300 });
    // the head's number stays in front of the effects
    const hit = create.mock.results[0]!.value as WidgetParticle;
    // A higher child index is drawn later, so both effects must lie between the tail node and the
    // head.
    for (const effect of [hit, explosion]) {
      expect(scene.getChildIndex(effect)).toBeGreaterThan(scene.getChildIndex(scene._node_tail));
      expect(scene.getChildIndex(effect)).toBeLessThan(scene.getChildIndex(scene._char));
    }
  });

  it('with the last hit point of both, the block goes first (effect, vibration, plugins), then the run ends', async () => {
    const { scene, block, step } = await pressing(1, { ...PLAIN_ARG, init_life: 1 });
    const order: string[] = [];
    scene.add_gameplay_plugin(new ClearProbe(scene, order));
    // The vibration, the plugin probe and the game-over stub write to the same list, which is what
    // makes their relative order checkable.
    vi.spyOn(PlatformUtil.instance(), 'vibrate').mockImplementation(() => order.push('vibrate'));
    // Stubbed so that no result dialog opens and the scene can be inspected just as the knock left
    // it.
    const over = vi.spyOn(scene, 'pop_game_over').mockImplementation(() => order.push('pop_game_over'));
    const stop = vi.spyOn(scene._char, 'stop_play_anim');
    step();
    expect(order).toEqual(['vibrate', 'on_clear_block', 'pop_game_over']);
    expect({
      block_visible: block.visible,
      char_hp: scene._char.get_hp(),
      tail_pieces_count: scene._tail.pieces.length,
    }).toEqual({ block_visible: false, char_hp: 0, tail_pieces_count: 0 });
    expect(stop).toHaveBeenCalledOnce();
    expect(over).toHaveBeenCalledOnce();
  });

  it('a knock that ends the run ends its frame: the dead snake eats no food under its head', async () => {
    const { scene, step } = await start_run({ ...PLAIN_ARG, init_life: 1 });
    // This food overlaps the head from the start, so it would be eaten in the same frame if the
    // frame went on after the fatal knock. The snake would then stand at 3 hit points instead of
    // 0.
    const food = place_row(scene, [['food', 2, 3]], HEAD_TOP_Y + 117).children[0]!;
    place_row(scene, [['block', 2, 1]], HEAD_TOP_Y - 3);
    step();
    expect({
      is_end: scene._is_end,
      char_hp: scene._char.get_hp(),
      tail_add_count: scene._tail_add_count,
      food_visible: food.visible,
    }).toEqual({ is_end: true, char_hp: 0, tail_add_count: 0, food_visible: true });
  });

  // The effect number is the skin index plus one, wrapping after 65: index 64 gives 65 and index
  // 65 gives 1 again. The last row shows that the stored player skin counts, not the one the snake
  // wears at the moment.
  it.each<[string, number, number, string]>([
    ['skin index 0', 0, 0, 'OnHit1'],
    ['skin index 1', 1, 0, 'OnHit2'],
    ['skin index 64', 64, 0, 'OnHit65'],
    ['skin index 65', 65, 0, 'OnHit1'],
    ['the player skin 1 while the snake wears 30', 1, 30, 'OnHit2'],
  ])('shows the hit effect of %s at the head', async (_name, skin, worn, effect) => {
    const { scene, step } = await pressing(9, PLAIN_ARG, { cur_skin: String(skin) });
    // Changes only what the snake wears during the run; the stored skin passed to pressing() stays
    // as it was.
    if (worn !== 0) scene._change_snake_skin(worn);
    const create = vi.spyOn(WidgetParticle, 'take');
    step();
    expect(create).toHaveBeenCalledWith(`widget/particle/${effect}.part`);
    const hit = create.mock.results[0]!.value as WidgetParticle;
    expect({ x: hit.x, y: hit.y, emit_time: hit.emit_time, emit_rate: hit.emit_rate }).toEqual({
      x: 320,
      y: 681.6,
      emit_time: 1,
      emit_rate: 50,
    });
  });

  it('does nothing while the run is paused or with no pressed block', async () => {
    const { scene, block } = await pressing(7);
    // Set by hand, since no frame has run to make the head press the block. The first call is then
    // stopped by the pause alone and the second by the empty block alone; either one getting
    // through would turn 7 into 6.
    scene._knock_block = block;
    scene._lifecycle.pause('prompt');
    scene.on_char_knock_complete();
    scene._lifecycle.resume('prompt');
    scene._knock_block = null;
    scene.on_char_knock_complete();
    expect({ block_hp: block.get_hp(), char_hp: scene._char.get_hp(), score: scene._score }).toEqual({
      block_hp: 7,
      char_hp: 3,
      score: 0,
    });
  });
});

describe('special blocks', () => {
  it('a star block sets 5 s of invincibility even with 3 s left, and the next star block has 5 more hit points', async () => {
    const { scene, block, step } = await pressing(25);
    block.set_star(true);
    scene._set_snake_invincible(true);
    // With 3 s left, a result of 5 proves that the star replaces the remaining time; adding to it
    // would give 8.
    scene._char_invincible_left_sec = 3;
    const star_hp = scene._stage_gen._star_block_hp;
    step();
    expect(block.visible).toBe(false);
    expect(scene._char_invincible_left_sec).toBeCloseTo(5, 12);
    expect(scene._stage_gen._star_block_hp).toBe(star_hp + 5);
    // At 60 frames a second, 5 s are 300 frames: the snake is still invincible after 299 and no
    // longer after one more.
    step(299);
    expect(scene._char.is_invincible()).toBe(true);
    step();
    expect(scene._char.is_invincible()).toBe(false);
  });

  // The two draws pin both ends of the range. Skins 9 to 65 are 57 values, so a draw of 0 lands on
  // the first and one just below 1 on the last.
  it.each([
    ['the lowest draw', 0, 9],
    ['the highest draw', 0.999999, 65],
  ])('a skin-change block puts a skin from 9 to 65 on the snake: %s gives %i', async (_name, draw, skin) => {
    const { scene, block, game } = await pressing(1, { ...PLAIN_ARG, init_life: 5 }, { cur_skin: '3' });
    block.set_skin(true);
    scene._knock_block = block;
    // Pinned only after the run has been set up, right before the knock that makes the draw.
    CommonUtil.set_random_source(() => draw);
    scene.on_char_knock_complete();
    expect(scene._cur_snake_skin).toBe(skin);
    // The drawn skin lasts for the run only; the player's stored choice is still 3.
    expect(game.get_cur_skin()).toBe(3);
  });
});

describe('the lucky-block video', () => {
  async function lucky(store: Record<string, string> = {}) {
    const run = await pressing(9, PLAIN_ARG, store);
    const ads = new FakeAds();
    // Marks the lucky-block video as loaded, which is what makes the run wait for it rather than
    // simply pass the block.
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK);
    run.block.set_video(true);
    return { ...run, ads };
  }

  it('the first one in a player life comes after the alert; the run waits, then resumes invincible for 2 s', async () => {
    const { scene, ads, game, step, store } = await lucky();
    // Puts a finger down before the knock, so that the null touch id after the resume shows the
    // old gesture was dropped.
    scene._on_touch_began(4, 300);
    step();
    // _is_end is true here although the run is only waiting; it turns false again once the video
    // has closed.
    expect(scene._is_end).toBe(true);
    expect(game._alert_dialog?.visible).toBe(true);
    expect(game._alert_dialog?.lbl_text.text).toBe('Watch video to pass the lucky block!');
    expect(store.getItem('firsttime_video_block')).not.toBeNull();
    expect(ads.shown).toEqual([]);
    game._alert_dialog!.emit('click');
    expect(ads.shown.map((s) => s.group)).toEqual([ADS_GROUP.REWARD_VIDEO_LUCKY_BLOCK]);
    // Taken before 120 frames of waiting, to show that the run's clock stands still all that time.
    const time = scene._elpased_timer;
    step(120);
    ads.answer('show');
    // Earning the reward is not enough to resume, as the video is still on screen; only its
    // closing lets the run go on.
    ads.answer('reward');
    expect({ is_end: scene._is_end, elpased_timer: scene._elpased_timer }).toEqual({
      is_end: true,
      elpased_timer: time,
    });
    ads.answer('reward_closed');
    expect(scene._is_end).toBe(false);
    expect(scene._steering._touch_id).toBeNull();
    expect({
      char_is_invincible: scene._char.is_invincible(),
      char_invincible_left_sec: scene._char_invincible_left_sec,
    }).toEqual({ char_is_invincible: true, char_invincible_left_sec: 2 });
    // 120 frames are the 2 s of invincibility, so it has just run out.
    step(120);
    expect(scene._char.is_invincible()).toBe(false);
  });

  it.each<AdsStatus>(['reward_closed', 'closed', 'error'])(
    'later ones play at once, and "%s" resumes the run',
    async (status) => {
      const { scene, ads, game, step } = await lucky({ firsttime_video_block: 'false' });
      step();
      expect(game._alert_dialog).toBeNull();
      expect(ads.shown).toHaveLength(1);
      // The same answer is given twice on purpose: the repeat must neither stop the run again nor
      // alter the 2 s already granted.
      ads.answer(status);
      ads.answer(status);
      expect(scene._is_end).toBe(false);
      expect(scene._char_invincible_left_sec).toBe(2);
    },
  );

  it('with no video loaded the block is simply passed', async () => {
    const { scene, ads, game, block, step } = await lucky();
    ads.loaded.clear();
    // The second frame lets the run show that it carries on after the block has gone.
    step(2);
    expect({
      block_visible: block.visible,
      is_end: scene._is_end,
      char_is_invincible: scene._char.is_invincible(),
      ads_shown_count: ads.shown.length,
    }).toEqual({ block_visible: false, is_end: false, char_is_invincible: false, ads_shown_count: 0 });
    expect(game._alert_dialog).toBeNull();
    expect(scene._cur_distance).toBeGreaterThan(0);
  });
});

describe('knock cadence', () => {
  // Skin index → tail spacing: 54 → 14, 13 → 20, 0 → 30, 39 → 56.
  it.each<[number, number, number[]]>([
    [14, 54, [3]],
    [20, 13, [4]],
    [30, 0, [6]],
    [56, 39, [11, 12]],
  ])('on a straight path a spacing of %i knocks every %j frames', async (_s, skin, gaps) => {
    // The block's 50 hit points outlast the snake's 20, so it is never knocked out while gaps are
    // measured. At a gap of 3, the snake's 20 last until frame 58, which already gives 19
    // intervals.
    const { scene, block, step } = await pressing(
      50,
      { ...PLAIN_ARG, init_life: 20 },
      {
        cur_skin: String(skin),
      },
    );
    // Without a straight track behind the head, the gaps would depend on the path as well as on
    // the tail spacing.
    lay_straight_track(scene);
    const frames: number[] = [];
    for (let frame = 1; frame <= 80; frame++) {
      const hp = block.get_hp();
      step();
      if (block.get_hp() < hp) frames.push(frame);
    }
    expect(frames[0]).toBe(1);
    // Skipping the first entry makes index i point at the knock before f, so knocks at 1, 4 and 7
    // give intervals of 3 and 3.
    const intervals = frames.slice(1).map((f, i) => f - frames[i]!);
    expect(intervals.length).toBeGreaterThanOrEqual(5);
    // Comparing sets demands every listed gap and forbids others: a spacing of 56 has to show both
    // 11 and 12.
    expect(new Set(intervals)).toEqual(new Set(gaps));
  });
});

describe('food', () => {
  it('food of 4 raises the hit points by 4 at once and adds 4 pieces over the next 20 frames', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    const items: RowItemSpec[] = [['food', 2, 4]];
    const row = place_row(scene, items, HEAD_TOP_Y + 60);
    const food = row.children[0]!;
    // Called directly instead of through step(), so the bite is seen before the growth timer has
    // added a piece.
    scene._update_move_char_h();
    expect({
      char_hp: scene._char.get_hp(),
      tail_add_count: scene._tail_add_count,
      food_visible: food.visible,
    }).toEqual({ char_hp: 7, tail_add_count: 4, food_visible: false });
    // The field stands still; the growth timer runs on the clock all the same.
    scene._lifecycle.pause('prompt');
    const pieces: number[] = [];
    for (let f = 0; f < 20; f++) {
      step();
      pieces.push(scene._tail.pieces.length);
    }
    // One piece is added every 5 frames: still 3 after the fourth frame, 4 after the fifth, and 3
    // + 4 = 7 after the twentieth.
    expect({ pieces_3: pieces[3], pieces_4: pieces[4], pieces_19: pieces[19] }).toEqual({
      pieces_3: 3,
      pieces_4: 4,
      pieces_19: 7,
    });
    // The eaten food is hidden but still lies over the head; a second pass must not feed the snake
    // again.
    scene._update_move_char_h();
    expect(scene._char.get_hp()).toBe(7);
  });

  // Each row misses in one direction only: sideways by a lane, above with its bottom edge 1 over
  // the head's top, and below by standing too far down.
  it.each<[string, number, number]>([
    ['food in the next lane', 3, HEAD_TOP_Y + 60],
    ['food wholly above the head', 2, HEAD_TOP_Y - 1],
    ['food wholly below the head', 2, HEAD_TOP_Y + 140],
  ])('leaves %s alone', async (_name, lane, bottom) => {
    const { scene } = await start_run(PLAIN_ARG);
    place_row(scene, [['food', lane, 4]], bottom);
    scene._update_move_char_h();
    expect({ char_hp: scene._char.get_hp(), tail_add_count: scene._tail_add_count }).toEqual({
      char_hp: 3,
      tail_add_count: 0,
    });
  });

  it('food eaten while the growth timer runs adds to what is owed without a second timer', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    scene._lifecycle.pause('prompt');
    place_row(scene, [['food', 2, 2]], HEAD_TOP_Y + 60);
    scene._update_move_char_h();
    step(3);
    place_row(scene, [['food', 2, 3]], HEAD_TOP_Y + 60);
    scene._update_move_char_h();
    // The second bite comes 3 frames into the first 5-frame interval. One timer owing 2 + 3 pieces
    // needs 25 frames in all, and 28 have passed by the end, so nothing is left owing.
    step(25);
    expect({
      char_hp: scene._char.get_hp(),
      tail_pieces_count: scene._tail.pieces.length,
      tail_add_count: scene._tail_add_count,
    }).toEqual({ char_hp: 8, tail_pieces_count: 8, tail_add_count: 0 });
  });
});
