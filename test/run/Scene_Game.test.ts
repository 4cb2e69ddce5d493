/*
 * Starts whole runs through `start_run` and checks the live scene against worked numbers. A test
 * gets the scene together with `step`, which advances the game by frames of 1/60 s, and where
 * needed the game and its store. State is often set straight on the scene's fields, and the next
 * frame or update call then has to carry it into labels, tail or score. Many expected values hold
 * for an exact number of frames, so adding or removing a `step` shifts them. Pausing stops the
 * frame's own work, but not the colour wave or the delayed explosions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stage } from '../../src/engine/stage';
import { timer } from '../../src/engine/timer';
import { SteerHintUI } from '../../src/layouts/widget/SteerHintUI';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import { type GameCreateArg, make_endless_create_arg } from '../../src/run/GameCreateArg';
import { GamePlayPlugin } from '../../src/run/GamePlayPlugin';
import { run_debug_entry } from '../../src/run/RunDebugEntry';
import { GAME_MODE, HEAD_TOP_Y } from '../../src/run/RunDefine';
import type { Scene_Game } from '../../src/run/Scene_Game';
import type { WidgetCharTail } from '../../src/run/WidgetCharTail';
import { WidgetParticle } from '../../src/run/WidgetParticle';
import { WidgetDynamicBgGroup } from '../../src/screens/WidgetDynamicBgGroup';
import {
  LOG_EVENT_NAME_PLAY_CHALLENGE,
  LOG_EVENT_NAME_PLAY_INFINITE,
  LogEvent,
} from '../../src/services/LogEvent';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { PLAIN_ARG, place_row, start_run } from './sceneHarness';

// Some spies sit on shared objects (`LogEvent.prototype`, the `PlatformUtil` instance,
// `WidgetParticle`), so without this their call counts would leak into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The id must be one the table has: `!` is not checked at run time, and a missing row would reach
 * `start_run` as undefined.
 */
const challenge = (id: number): GameCreateArg => CHALLENGE_CONF.find((row) => row.id === id)!;

describe('starting a run', () => {
  it('builds backdrop, field, tail, score pops, head and HUD back to front, the head at 0.6 of the height', async () => {
    const { scene } = await start_run(make_endless_create_arg());
    expect(scene.name_of_scene).toBe('Game');
    expect({ width: scene.width, height: scene.height }).toEqual({ width: 640, height: 1136 });
    // Child order is drawing order, so this fixes what covers what. Only the first six children
    // are compared, which leaves room for later ones such as the steering hint.
    expect(scene.children.slice(0, 6)).toEqual([
      scene.dynamic_bg,
      scene._node_stage,
      scene._node_tail,
      scene._score_pops,
      scene._char,
      scene._main_ui,
    ]);
    expect(scene.dynamic_bg).toBeInstanceOf(WidgetDynamicBgGroup);
    expect(scene.dynamic_bg._iSpeedFactor).toBe(3);
    // 320 is half of 640 and 681.6 is 0.6 × 1136.
    expect({ char_x: scene._char.x, char_y: scene._char.y }).toEqual({ char_x: 320, char_y: 681.6 });
    // The head's y is its centre, so its top edge lies half its height above. The constant has to
    // agree with the laid-out head, or rules based on `HEAD_TOP_Y` would be off from what is
    // drawn.
    expect(scene._char.y - scene._char.height / 2).toBeCloseTo(HEAD_TOP_Y, 9);
  });

  // An `init_life` of 0 means the default of 3 hit points, not a run that starts dead. A challenge
  // row may set its own number, as 100 or 1 here.
  it.each<[string, GameCreateArg, number, string[]]>([
    ['the endless run', make_endless_create_arg(), 3, ['node_score']],
    ['init_life 0 and score 0', { mode: GAME_MODE.CHALLENGE, id: 1, init_life: 0, score: 0 }, 3, []],
    ['challenge 4 (100 hp, live timer)', challenge(4), 100, ['node_timer']],
    ['challenge 10 (timer and distance)', challenge(10), 3, ['node_timer', 'node_distance']],
    ['challenge 1 (strong blocks)', challenge(1), 1, ['node_desc']],
  ])(
    'starts %s with its hit points, as many pieces and the HUD groups its objectives show',
    async (_n, arg, hp, shown) => {
      const { scene } = await start_run(arg);
      expect(scene._char.get_hp()).toBe(hp);
      // One piece per hit point, numbered from 1: with 3 hit points the indexes are 1, 2, 3.
      expect(scene._tail.pieces.map((p) => p.get_index())).toEqual(
        Array.from({ length: hp }, (_, i) => i + 1),
      );
      const ui = scene._main_ui;
      const groups = {
        node_score: ui.node_score,
        node_timer: ui.node_timer,
        node_distance: ui.node_distance,
        node_desc: ui.node_desc,
      };
      // The names come out in the order of the `groups` object, so an expected list with two names
      // has to keep that order.
      expect(
        Object.entries(groups)
          .filter(([, g]) => g.visible)
          .map(([name]) => name),
      ).toEqual(shown);
    },
  );

  it.each([
    ['endless', make_endless_create_arg(), LOG_EVENT_NAME_PLAY_INFINITE, {}],
    ['challenge', challenge(3), LOG_EVENT_NAME_PLAY_CHALLENGE, { CHALLENGE_ID: 3 }],
  ])('logs the start of a %s run', async (_name, arg, event, data) => {
    // The event is logged while the run starts, so the spy has to be in place before `start_run`.
    // Sitting on the prototype, it catches the call whichever instance makes it.
    const log = vi.spyOn(LogEvent.prototype, 'log');
    await start_run(arg);
    expect(log).toHaveBeenCalledWith(event, data);
  });

  it('adds extra_speed to the speed and keeps an invincible challenge invincible for good', async () => {
    const { scene, step } = await start_run(challenge(7));
    expect(scene._char_extra_speed_y).toBe(0);
    // -1 marks invincibility without a countdown, unlike the positive seconds that run down frame
    // by frame.
    expect(scene._char_invincible_left_sec).toBe(-1);
    // 600 frames are 10 s of play, enough to show that the -1 is not treated as time that has run
    // out.
    step(600);
    expect(scene._char.is_invincible()).toBe(true);
    expect(scene._tail.pieces.every((p) => p.is_invincible())).toBe(true);
    const { scene: fast } = await start_run(challenge(4));
    expect(fast._char_extra_speed_y).toBe(0.5);
  });

  it('wears the player current skin, and the first skin for an index the table does not have', async () => {
    // The store holds text, so the skin index has to come back as the number 12.
    const { scene } = await start_run(PLAIN_ARG, { store: { cur_skin: '12' } });
    expect(scene._cur_snake_skin).toBe(12);
    const { scene: odd } = await start_run(PLAIN_ARG, { store: { cur_skin: '700' } });
    expect(odd._cur_snake_skin).toBe(0);
  });

  // The id has to be written as a plain whole number: `7.0` equals 7 but starts nothing. A missing
  // id, an id without a run to offer, an unknown run name and a query without `run` also give
  // none.
  it.each<[string, GameCreateArg | null]>([
    ['?e2e=1&run=endless', make_endless_create_arg()],
    ['?run=challenge&id=7', challenge(7)],
    ['?run=challenge&id=20', challenge(20)],
    ['?run=challenge&id=6', null],
    ['?run=challenge&id=7.0', null],
    ['?run=challenge', null],
    ['?run=nonsense', null],
    ['?host=android', null],
  ])('takes a run from %s, or none', (search, arg) => {
    // Collecting the runs in a list also shows that an accepted query starts exactly one, and a
    // refused one none.
    const started: GameCreateArg[] = [];
    expect(run_debug_entry(search, { change_scene_game: (run) => started.push(run) })).toBe(arg !== null);
    expect(started).toEqual(arg === null ? [] : [arg]);
  });
});

/** A plugin that records its calls and may end the run. */
class ProbePlugin extends GamePlayPlugin {
  /**
   * Counts the frames that reached the plugin, which is how the tests tell a skipped frame from
   * one that ran.
   */
  updates = 0;
  constructor(
    private readonly scene: Scene_Game,
    private readonly ends_run = false,
  ) {
    super(scene);
  }

  override on_game_update(): void {
    this.updates += 1;
    // Ends the run from inside the plugin loop, so the scene is already over while the remaining
    // plugins of that frame are still to be called.
    if (this.ends_run) this.scene.pop_game_over();
  }
}

describe('the steering hint', () => {
  it("shows on the first run of a player's life until the first steering, and on no later run", async () => {
    const { game, scene, step, store } = await start_run(PLAIN_ARG);
    expect(scene._steer_hint?.parent).toBe(scene);
    stage.dispatchPointer('down', 300, 900, 1);
    // A finger that is down but has not moved does not count as steering, so the hint survives
    // these frames.
    step(5);
    expect(scene._steer_hint).not.toBeNull();
    stage.dispatchPointer('move', 330, 900, 1);
    // The move is only recorded when it arrives; the frame that follows applies it and takes the
    // hint away.
    step();
    expect(scene._steer_hint).toBeNull();
    expect(scene.children.some((child) => child instanceof SteerHintUI)).toBe(false);
    // This stored mark is what keeps the hint from coming back in later runs, so it has to be
    // written once the player has steered.
    expect(store.getItem('firsttime_steer_hint')).not.toBeNull();

    // The second run shares the first one's store. It is a new scene, so it has to be read from
    // `running_scene`; `scene` still points at the old one.
    game.change_scene_game(PLAIN_ARG);
    expect((game.running_scene as Scene_Game)._steer_hint).toBeNull();
  });

  it('goes when the run ends before the player ever steered', async () => {
    const { scene } = await start_run(PLAIN_ARG);
    expect(scene._steer_hint).not.toBeNull();
    scene.pop_game_over();
    // No frame runs in between: ending the run has to remove the hint itself, as a run that is
    // over would not get to the steering step.
    expect(scene._steer_hint).toBeNull();
    expect(scene.children.some((child) => child instanceof SteerHintUI)).toBe(false);
  });
});

describe('the frame', () => {
  it.each(['prompt', 'video', 'hold', 'hidden', 'player'] as const)(
    'does nothing at all while paused for a %s',
    async (reason) => {
      const { scene, step } = await start_run(make_endless_create_arg());
      // Ten frames of play first, so that the values compared below have moved away from their
      // starting state.
      step(10);
      const probe = new ProbePlugin(scene);
      scene.add_gameplay_plugin(probe);
      scene._lifecycle.pause(reason);
      // One value for each part of the frame: time played, scrolling, row generation and the
      // recorded track of the head.
      const before = [
        scene._elpased_timer,
        scene._cur_distance,
        scene._cur_stage_index,
        scene._char_track.length,
      ];
      step(30);
      expect([
        scene._elpased_timer,
        scene._cur_distance,
        scene._cur_stage_index,
        scene._char_track.length,
      ]).toEqual(before);
      expect(probe.updates).toBe(0);
    },
  );

  it('held under views: stands until the last hold goes, is not ended meanwhile, then steers only from a new touch', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    step(5);
    stage.dispatchPointer('down', 300, 900, 1);
    // Each `hold_run` returns the function that releases that one hold. The run goes on only when
    // every hold taken has been released.
    const first = scene.hold_run();
    const second = scene.hold_run();
    const distance = scene._cur_distance;
    // Releasing the same hold twice must count once. If the second call took another hold off, the
    // run would go on while `second` is still held.
    first();
    first();
    step(20);
    expect({
      phase: scene._lifecycle.phase,
      ended: scene._is_end,
      moved: scene._cur_distance - distance,
    }).toEqual({
      phase: 'paused',
      ended: false,
      moved: 0,
    });
    second();
    step(5);
    // The finger that went down before the hold is forgotten, so its later moves cannot make the
    // head jump; only a new touch is followed.
    expect({ lifecycle_phase: scene._lifecycle.phase, steering_touch_id: scene._steering._touch_id }).toEqual(
      { lifecycle_phase: 'playing', steering_touch_id: null },
    );
    expect(scene._cur_distance).toBeGreaterThan(distance);
  });

  it('still calls every plugin and the backdrop when one ends the run, then stops before the field', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    const ender = new ProbePlugin(scene, true);
    const after = new ProbePlugin(scene);
    // The plugin that ends the run is added first, so `after` shows whether the loop goes on once
    // the run is over.
    scene.add_gameplay_plugin(ender);
    scene.add_gameplay_plugin(after);
    const backdrop = vi.spyOn(scene.dynamic_bg, 'update');
    step();
    expect({
      ender_updates: ender.updates,
      after_updates: after.updates,
      backdrop_mock_calls_count: backdrop.mock.calls.length,
    }).toEqual({ ender_updates: 1, after_updates: 1, backdrop_mock_calls_count: 1 });
    // The time played is counted even in the frame that ends the run, while row generation and
    // scrolling are left out.
    expect(scene._elpased_timer).toBeCloseTo(1 / 60, 12);
    expect({ cur_stage_index: scene._cur_stage_index, cur_distance: scene._cur_distance }).toEqual({
      cur_stage_index: 0,
      cur_distance: 0,
    });
    // From the next frame on the ended run no longer calls its plugins, so the count stays at 1.
    step(5);
    expect(after.updates).toBe(1);
  });

  it('generates before it advances, so a fresh run scrolls its first row in the first frame', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    step();
    expect(scene._cur_stage_index).toBe(1);
    // One row generated already makes the factor 1 + 1/300.
    const step_px = 5 * (1 + 1 / 300);
    const [row] = scene.rows;
    // A new row starts with its bottom edge at y 0, just above the screen. After one frame that
    // edge lies one step down, at 5 × (1 + 1/300), about 5.017 px.
    expect(row!.y + row!.height).toBeCloseTo(step_px, 12);
    expect(scene._cur_distance).toBeCloseTo(step_px, 12);
    // A track point stores the distance run as its y, not a screen position, so older points need
    // no update when the field scrolls.
    expect(scene._char_track.map(({ x, y }) => ({ x, y }))).toEqual([{ x: 320, y: scene._cur_distance }]);
  });

  it('counts invincibility down by the frame step and then ends it', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    scene._set_snake_invincible(true);
    // Set after the switch-on, to replace the time left. 5 s are 300 frames, so after 299 the last
    // 1/60 s is still to go.
    scene._char_invincible_left_sec = 5;
    step(299);
    expect(scene._char.is_invincible()).toBe(true);
    step();
    expect(scene._char.is_invincible()).toBe(false);
    expect(scene._tail.pieces.some((p) => p.is_invincible())).toBe(false);
  });
});

describe('the HUD', () => {
  it('writes score, remaining time, distance and objective text into their labels', async () => {
    const { scene } = await start_run(PLAIN_ARG);
    const ui = scene._main_ui;
    scene._score = 42;
    scene.update_score();
    scene.enable_timer(600);
    scene.update_timer();
    // 100 units make a metre and the label drops the fraction: 99.9 gives 0m and 4250 gives 42m,
    // while `get_distance` keeps 42.5.
    scene._cur_distance = 99.9;
    scene.update_distance();
    const before_metre = ui.lbl_dis.text;
    scene._cur_distance = 4250;
    scene.update_distance();
    scene.update_desc('3 blocks > 10');
    expect({
      ui_lbl_score_text: ui.lbl_score.text,
      ui_lbl_timer_text: ui.lbl_timer.text,
      before_metre,
      ui_lbl_dis_text: ui.lbl_dis.text,
      ui_lbl_desc_text: ui.lbl_desc.text,
    }).toEqual({
      ui_lbl_score_text: '42',
      ui_lbl_timer_text: '10:00',
      before_metre: '0m',
      ui_lbl_dis_text: '42m',
      ui_lbl_desc_text: '3 blocks > 10',
    });
    expect({
      timer_max: scene._timer_max,
      distance: scene.get_distance(),
      ui_node_timer_visible: ui.node_timer.visible,
      ui_node_desc_visible: ui.node_desc.visible,
    }).toEqual({ timer_max: 600, distance: 42.5, ui_node_timer_visible: true, ui_node_desc_visible: true });
    // Writing a label does not show its group. Score was never enabled as an objective here, so
    // its group stays hidden although the text is 42.
    expect(ui.node_score.visible).toBe(false);
  });

  it('writes a label again when the goal behind its number changes, the number staying', async () => {
    const { scene } = await start_run(PLAIN_ARG);
    scene._score = 42;
    scene.update_score();
    // The score stays 42, so a label that compared only the number with the last one written would
    // skip the update and keep '42' without the goal.
    scene.enable_score(750);
    scene.update_score();
    expect(scene._main_ui.lbl_score.text).toBe('42 / 750');
  });
});

describe('colour cycle, skin and growth', () => {
  it('runs the colour wave down the snake every 100 ms, also while paused, and stops it when invincibility ends', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    const vibrate = vi.spyOn(PlatformUtil.instance(), 'vibrate');
    const head = vi.spyOn(scene._char, 'invicible_anim');
    const pieces = scene._tail.pieces.map((p) => vi.spyOn(p, 'invicible_anim'));
    scene._set_snake_invincible(true);
    expect(vibrate).toHaveBeenCalledWith(10, 100, -1);
    scene._lifecycle.pause('prompt');
    // 13 frames are about 217 ms, which holds two 100 ms ticks and not a third.
    step(13);
    expect(head.mock.calls).toEqual([[0], [1]]);
    expect(pieces.map((p) => p.mock.calls.at(-1))).toEqual([[1], [2], [3]]);
    scene._set_snake_invincible(false);
    // Half a second more would bring five ticks if the wave's timer were still running.
    step(30);
    expect(head).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('blinks every visible piece together from one clock, none playing a timeline, and leaves them unlit when it ends', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    scene._set_snake_invincible(true);
    const pieces = scene._tail.pieces as WidgetCharTail[];
    // Reads the additive flag from each sprite, so one list shows whether all pieces are in the
    // same phase of the blink.
    const lit = (): boolean[] => pieces.map((p) => p.sprt.additive);
    step(6);
    expect(lit()).toEqual([false, false, false]);
    step(3);
    expect(lit()).toEqual([true, true, true]);
    // The look is set from outside on a shared clock. With a timeline per piece, pieces added at
    // different moments would blink out of step.
    expect(pieces.some((p) => p.invincible.isPlaying)).toBe(false);
    step(7);
    expect(lit()).toEqual([false, false, false]);
    step(3);
    scene._set_snake_invincible(false);
    step(20);
    expect(lit()).toEqual([false, false, false]);
  });

  it('dresses head and pieces in a new skin, and the tail spacing follows it', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    // The spies go on before the change and cover the head and the three pieces, so a widget left
    // in the old skin would show.
    const sets = [scene._char, ...scene._tail.pieces].map((w) => vi.spyOn(w, 'set_skin'));
    // Skin index 38 lays its pieces 23 px apart.
    scene._change_snake_skin(38);
    for (const set of sets) expect(set).toHaveBeenCalledWith(38);
    expect(scene._cur_snake_skin).toBe(38);
    step(2);
    const [first] = scene._tail.pieces;
    // No steering happened, so the first piece hangs straight below the head and the difference in
    // y is the whole spacing.
    expect(first!.y - scene._char.y).toBe(23);
  });

  it('adds owed pieces one every 5 frames and stops the growth timer when none are owed', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    scene._tail_add_count = 4;
    scene._start_tail_growth();
    // Starting the growth a second time must not add a second timer, or pieces would come faster
    // than one every 5 frames.
    scene._start_tail_growth();
    const counts: number[] = [];
    for (let f = 0; f < 25; f++) {
      step();
      counts.push(scene._tail.pieces.length);
    }
    // Picks the counts after frames 5, 10, 15, 20 and 25. From 3 pieces the four owed ones bring
    // 4, 5, 6, 7, and then it stays at 7.
    expect(counts.filter((_, f) => (f + 1) % 5 === 0)).toEqual([4, 5, 6, 7, 7]);
    expect(counts[3]).toBe(3);
    expect(scene._tail_add_count).toBe(0);
    // The timer has to remove itself once nothing is owed, so that a later start finds a clean
    // state.
    expect(timer.has(scene, scene.add_one_char_tail)).toBe(false);
  });
});

describe('clearing the screen after a revive', () => {
  it('explodes each block on screen after its delay, scoring its hit points, and drops the rest with the scene', async () => {
    const { scene, step } = await start_run(PLAIN_ARG);
    const create = vi.spyOn(WidgetParticle, 'take');
    const row = place_row(
      scene,
      [
        ['block', 0, 7],
        ['block', 4, 25],
      ],
      500,
    );
    // The scene is paused, yet the explosions below still happen: their delays do not depend on
    // the run's frame.
    scene._lifecycle.pause('prompt');
    scene.clearInScreenBlocks();
    step(61);
    // 7 + 25 = 32: each block scores all the hit points it had left.
    expect(scene._score).toBe(32);
    expect(row.children.every((b) => !b.visible)).toBe(true);
    const effects = create.mock.results.map((r) => r.value as WidgetParticle);
    expect(create.mock.calls.map(([path]) => path).sort()).toEqual([
      'widget/particle/Explode1.part',
      'widget/particle/Explode3.part',
    ]);
    // `sort` without a comparer compares the entries as text, so 577 comes before 70.
    expect(effects.map((e) => [e.x, e.y, e.emit_time, e.emit_rate]).sort()).toEqual([
      [577, row.y, 0.5, 300],
      [70, row.y, 0.5, 300],
    ]);

    const next = await start_run(PLAIN_ARG);
    place_row(next.scene, [['block', 2, 5]], 500);
    next.scene.clearInScreenBlocks();
    // Leaves the scene before any delay has passed. The waiting explosion has to go with it, or it
    // would act on a destroyed scene; the same 61 frames that scored above now score nothing.
    next.game.change_scene_welcome({});
    expect(next.scene.destroyed).toBe(true);
    next.step(61);
    expect(next.scene._score).toBe(0);
  });
});

describe('how far a run came, for its result', () => {
  // Each row gives the challenge id, the play so far and the text expected. The distance is cut to
  // whole metres: 2150 units are 21.5 m and read as 21.
  it.each<[number, (scene: Scene_Game) => void, string | null]>([
    [
      3,
      (scene) => {
        scene._score = 20;
      },
      '20 / 50 points',
    ],
    [
      10,
      (scene) => {
        scene._cur_distance = 2150;
      },
      '21 / 90 m',
    ],
    [5, () => {}, 'still 100 tails left'],
  ])('challenge %d tells %j', async (id, play, told) => {
    const { scene } = await start_run(challenge(id));
    play(scene);
    expect(scene.get_progress()).toBe(told);
  });
});
