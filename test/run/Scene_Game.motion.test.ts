/*
 * Checks how a run scrolls, stops at blocks and follows a finger, first one rule at a time and
 * then in a long bot-driven game. The advance tests set up the scene's fields and call
 * `_update_move_char_v` directly, so that a single update can be measured. The steering tests send
 * pointers through the shared `stage` and step whole frames. The long run does the same for 4000
 * frames, answers the dialogs that come up and checks after each step what must hold for a live
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { stage } from '../../src/engine/stage';
import { type GameCreateArg, make_endless_create_arg } from '../../src/run/GameCreateArg';
import { HEAD_TOP_Y } from '../../src/run/RunDefine';
import { Scene_Game } from '../../src/run/Scene_Game';
import { WidgetBlock } from '../../src/run/WidgetBlock';
import { UI_GameOver } from '../../src/screens/UI_GameOver';
import { UI_Revive } from '../../src/screens/UI_Revive';
import { STANDSTILL_LIMIT_FRAMES } from './runBot';
import { PLAIN_ARG, place_row, type RowItemSpec, start_run } from './sceneHarness';

// The spy on `WidgetBlock.prototype` would otherwise stay on the class for later tests.
afterEach(() => vi.restoreAllMocks());

describe('vertical advance', () => {
  // The last column is the expected speed. It starts at 300, gains 1 per generated row and 300 per
  // `extra_speed`, and stays within 300 and 900. Being invincible multiplies by 1.5 before the
  // cap: 300 gives 450, while 600 rows would give 1350 and is cut to 900.
  it.each<[string, GameCreateArg, { rows?: number; invincible?: boolean; hp?: number }, number]>([
    ['no rows generated', PLAIN_ARG, {}, 300],
    ['300 rows', PLAIN_ARG, { rows: 300 }, 600],
    ['600 rows', PLAIN_ARG, { rows: 600 }, 900],
    ['900 rows, capped', PLAIN_ARG, { rows: 900 }, 900],
    ['extra_speed 1', { ...PLAIN_ARG, extra_speed: 1 }, {}, 600],
    ['extra_speed -2, never below 300', { ...PLAIN_ARG, extra_speed: -2 }, {}, 300],
    ['invincible', PLAIN_ARG, { invincible: true }, 450],
    ['invincible at 600 rows, capped', PLAIN_ARG, { rows: 600, invincible: true }, 900],
    ['longer_faster with 100 hit points', { ...PLAIN_ARG, longer_faster: true }, { hp: 100 }, 600],
  ])('scrolls at the speed of %s', async (_name, arg, state, speed) => {
    const { scene } = await start_run(arg);
    scene._stage_gen._cur_stage_index = state.rows ?? 0;
    scene._char.set_invincible(state.invincible ?? false);
    scene._char.set_hp(state.hp ?? 3);
    scene._update_move_char_v();
    expect(scene._char_sim_y).toBeCloseTo(speed, 9);
    // One update covers a sixtieth of the speed, so 300 advances the distance by 5.
    expect(scene._cur_distance).toBeCloseTo(speed / 60, 9);
    expect(scene._is_y_moved).toBe(true);
  });

  // The number is the bottom edge of the row. A block in the head's lane stops the run when that
  // edge is level with the head's top or at most one step above it; past the edge, as at +0.1, it
  // no longer does. Food and walls don't stop the advance.
  it.each<[string, RowItemSpec[], number, boolean, number?]>([
    ['a block 3 px above the head top edge', [['block', 2, 9]], HEAD_TOP_Y - 3, true],
    ['a block exactly one step above', [['block', 2, 9]], HEAD_TOP_Y - 5, true],
    ['a block touching the head top edge', [['block', 2, 9]], HEAD_TOP_Y, true],
    ['a block more than one step above', [['block', 2, 9]], HEAD_TOP_Y - 5.5, false],
    ['a block already below the head top edge', [['block', 2, 9]], HEAD_TOP_Y + 0.1, false],
    ['a block in another lane', [['block', 0, 9]], HEAD_TOP_Y - 3, false],
    ['food crossing the head top edge', [['food', 2]], HEAD_TOP_Y - 3, false],
    ['a wall crossing the head top edge', [['wall', 2]], HEAD_TOP_Y - 3, false, 385],
  ])('with %s: stopped %s', async (_name, items, bottom, stops, head_x = 320) => {
    const { scene } = await start_run(PLAIN_ARG);
    scene._char.x = head_x;
    const row = place_row(scene, items, bottom);
    const pause = vi.spyOn(scene.dynamic_bg, 'pauseGear');
    scene._update_move_char_v();
    expect(scene._is_y_moved).toBe(!stops);
    // A stopped row isn't moved up to the head, it stays exactly where it was. Otherwise it moves
    // 5 × (1 + 1/300) = 301/60, the step for the base speed plus one row.
    expect(row.y + row.height).toBeCloseTo(stops ? bottom : bottom + 5 * (1 + 1 / 300), 9);
    expect(scene._knock_block).toBe(stops ? row.children[0] : null);
    // True for the food and wall rows only. They reach the head's edge without stopping the run,
    // and the background's `pauseGear` is expected for just those.
    const crossing_other = !stops && items[0]![0] !== 'block' && bottom === HEAD_TOP_Y - 3;
    expect(pause.mock.calls.length > 0).toBe(crossing_other);
  });

  it('knocks only once the first tail piece is within the spacing + 2 of the head', async () => {
    const { scene } = await start_run(PLAIN_ARG);
    place_row(scene, [['block', 2, 9]], HEAD_TOP_Y - 3);
    const knock = vi.spyOn(scene, 'on_char_knock_complete');
    const first = scene._tail.pieces[0]!;
    // At 32.5 below the head the block is pressed but not hit, as the tail hasn't caught up; at 32
    // the same update knocks.
    first.y = scene._char.y + 32.5;
    scene._update_move_char_v();
    expect(knock).not.toHaveBeenCalled();
    first.y = scene._char.y + 32;
    scene._update_move_char_v();
    expect(knock).toHaveBeenCalledTimes(1);
    // Neither call scrolled: the run waits for the tail and knocks in place.
    expect(scene._cur_distance).toBe(0);
  });
});

describe('steering the run', () => {
  it('follows the finger through the stage, slides out from under a pressed block and scrolls on', async () => {
    const { scene, step } = await start_run({ ...PLAIN_ARG, init_life: 20 });
    place_row(
      scene,
      [
        ['block', 2, 30],
        ['wall', 3],
      ],
      HEAD_TOP_Y - 3,
    );
    step();
    expect(scene._is_y_moved).toBe(false);
    const track = scene._char_track.length;
    step(3);
    // Frames spent pressed add nothing to the track.
    expect(scene._char_track.length).toBe(track);
    stage.dispatchPointer('down', 300, 900, 7);
    stage.dispatchPointer('move', 400, 900, 7);
    step();
    // Steering is relative: the finger went from 300 to 400, so the head goes from 320 to 420 and
    // not to the finger.
    expect(scene._char.x).toBe(420);
    // The scroll is still blocked in the frame of the sideways move and resumes in the next, so
    // the two frames together add one track point.
    expect(scene._is_y_moved).toBe(false);
    step();
    expect(scene._is_y_moved).toBe(true);
    expect(scene._char_track.length).toBe(track + 1);
    stage.dispatchPointer('up', 400, 900, 7);
    expect(scene._steering._touch_id).toBeNull();
  });

  it('ignores pointers while paused and once the scene has gone', async () => {
    const { scene, game } = await start_run(PLAIN_ARG);
    scene._lifecycle.pause('prompt');
    stage.dispatchPointer('down', 300, 900, 1);
    expect(scene._steering._touch_id).toBeNull();
    scene._lifecycle.resume('prompt');
    game.change_scene_welcome({});
    // `scene` is the run just left; it must not take up a touch meant for its successor.
    stage.dispatchPointer('down', 300, 900, 1);
    expect(scene._steering._touch_id).toBeNull();
  });
});

describe('a long headless run', () => {
  it('plays thousands of frames under a steering bot through deaths, revives and retries without breaking the run', async () => {
    const { game, step } = await start_run(make_endless_create_arg(), { seed: 42 });
    // The bot draws from its own seeded generator, so its choices repeat from run to run.
    const bot = CommonUtil.seeded_random(99);
    const seen = { scenes: new Set<Scene_Game>(), revives: 0, retries: 0 };
    const knocks = vi.spyOn(WidgetBlock.prototype, 'lost_hp');
    let finger: { id: number; x: number } | null = null;
    let scene: Scene_Game | null = null;
    let stuck = 0;
    let last_distance = 0;
    let standing = { frames: 0, last: '' };
    for (let frame = 0; frame < 4000; frame++) {
      const running = game.running_scene;
      if (running instanceof Scene_Game && running !== scene) {
        scene = running;
        seen.scenes.add(scene);
        // A retry brings a new scene that has seen no finger go down and starts again at distance
        // zero. Keeping the old values would fail the check that distance never falls.
        finger = null;
        last_distance = 0;
        standing = { frames: 0, last: '' };
      }
      answer_result_dialogs(running, seen);
      // One draw decides the frame: without a finger there is a 30% chance to press, with one a 3%
      // chance to lift, and otherwise the finger moves.
      const roll = bot();
      if (finger === null && roll < 0.3) {
        finger = { id: 1 + Math.floor(bot() * 3), x: 20 + bot() * 600 };
        stage.dispatchPointer('down', finger.x, 800, finger.id);
      } else if (finger !== null && roll < 0.03) {
        stage.dispatchPointer('up', finger.x, 800, finger.id);
        finger = null;
      } else if (finger !== null) {
        // Drift, with a hard swerve when pressed against a block, now and then into the edge margins.
        const swerve = stuck > 20 ? (bot() < 0.5 ? -140 : 140) : (bot() - 0.5) * 40;
        // The finger may go 40 beyond the head's range of 20 to 620 on either side, which puts the
        // head's own limits to the test.
        finger.x = Math.min(660, Math.max(-20, finger.x + swerve));
        stage.dispatchPointer('move', finger.x, 800, finger.id);
      }
      step();
      // A step can destroy the scene, whose fields then say nothing about a live run.
      if (scene === null || scene.destroyed) continue;
      stuck = scene._is_y_moved ? 0 : stuck + 1;
      expect(scene.rows.length).toBeLessThanOrEqual(20);
      // The head never moves vertically; the rows scroll past it.
      expect(scene._char.y).toBe(681.6);
      expect(scene._char.x).toBeGreaterThanOrEqual(20);
      expect(scene._char.x).toBeLessThanOrEqual(620);
      expect(scene._char_track.length).toBeLessThanOrEqual(1000);
      expect(scene._cur_distance).toBeGreaterThanOrEqual(last_distance);
      // The snake's length: one piece per hit point, but for the pieces still owed after food.
      expect(scene._tail.pieces.length + scene._tail_add_count).toBe(scene._char.get_hp());
      last_distance = scene._cur_distance;
      // A run in play changes its distance, score or hit points within a few seconds.
      const now = `${scene._cur_distance}|${scene._score}|${scene._char.get_hp()}`;
      // An ended run may stand still, so the count is cleared for it; in play, an unchanged state
      // adds a frame.
      standing = { frames: scene._is_end || now !== standing.last ? 0 : standing.frames + 1, last: now };
      expect(standing.frames).toBeLessThan(STANDSTILL_LIMIT_FRAMES);
    }
    // These last checks prove that the bot really played, since the checks in the loop would also
    // hold for a run in which little happened.
    expect(knocks.mock.calls.length).toBeGreaterThan(50);
    expect(seen.revives).toBeGreaterThanOrEqual(1);
    expect(seen.retries).toBeGreaterThanOrEqual(1);
    // Only a retry makes a new scene; a revive goes on in the same one.
    expect(seen.scenes.size).toBe(seen.retries + 1);
  }, 60_000);
});

/** Takes the revive when it is offered and retries from the result, as a player who never gives up. */
function answer_result_dialogs(running: unknown, seen: { revives: number; retries: number }): void {
  if (!(running instanceof Scene_Game)) return;
  for (const child of running.children) {
    // A closing dialog can remain among the children for some frames; answering it again would
    // count one revive or retry twice.
    if (child instanceof UI_Revive && !child.destroyed && !child.isClosing) {
      seen.revives += 1;
      child.btn_yes.emit('click');
    } else if (child instanceof UI_GameOver && !child.destroyed && !child.isClosing) {
      seen.retries += 1;
      child.btn_retry.emit('click');
    }
  }
}
