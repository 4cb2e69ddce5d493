/*
 * Plays runs in a real Scene_Game and checks how they end: which dialog opens, what is stored,
 * what is paid and where the dialog's buttons lead. start_run builds the scene over seeded storage
 * and returns it with the game, the store and a step function that advances frames of 1/60 s.
 * Tests bring about an outcome by knocking blocks or by setting the scene's fields just short of
 * or at a goal, and then step so the scene notices. Fake ads must be in place before the moment
 * the scene asks for a video, at its construction or at a death.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from '../../src/engine/ui/Dialog';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import { type GameCreateArg, init_life_of, make_endless_create_arg } from '../../src/run/GameCreateArg';
import type { GamePlayPlugin_BlockCount } from '../../src/run/GamePlayPlugin_BlockCount';
import { HEAD_TOP_Y } from '../../src/run/RunDefine';
import { Scene_Game } from '../../src/run/Scene_Game';
import type { WidgetBlock } from '../../src/run/WidgetBlock';
import type { UI_AskWatchRewardedVideo } from '../../src/screens/UI_AskWatchRewardedVideo';
import type { UI_GameOver } from '../../src/screens/UI_GameOver';
import type { UI_Revive } from '../../src/screens/UI_Revive';
import { ADS_GROUP, type AdsStatus } from '../../src/services/AdsConf';
import { LEADERBOARDS_TYPE, Leaderboards } from '../../src/services/Leaderboards';
import { LOG_EVENT_NAME_REVIVE, LogEvent } from '../../src/services/LogEvent';
import { GAME_SCENE_TYPE } from '../../src/shell/Game';
import { Scene_Welcome } from '../../src/shell/Scene_Welcome';
import { FakeAds } from '../screens/run_result_fixture';
import { place_row, start_run } from './sceneHarness';

// Spies on LogEvent.prototype would otherwise stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

const ENDLESS = make_endless_create_arg();
/** The endless run without its opening rows, so a test decides what stands on screen. */
const ENDLESS_BARE: GameCreateArg = { ...ENDLESS, init_rows: false };
/**
 * Storage holds strings, so the flag is the text 'false'. With the key absent, the next death
 * still gets the free offer.
 */
const FREE_REVIVE_USED = { firsttime_revive: 'false' };

const challenge = (id: number): GameCreateArg => CHALLENGE_CONF.find((row) => row.id === id)!;

/** The run's dialogs, by class, back to front. */
function dialogs(scene: Scene_Game): string[] {
  return scene.children.filter((c) => c instanceof Dialog && !c.destroyed).map((c) => c.constructor.name);
}

/**
 * Finds an open dialog by class name; the caller picks the matching type, as the cast checks
 * nothing. When it is missing, the error lists what is open instead, which usually shows which
 * outcome came first.
 */
function dialog<T>(scene: Scene_Game, name: string): T {
  const found = scene.children.find((c) => c.constructor.name === name && !c.destroyed);
  if (found === undefined) throw new Error(`no ${name} open; open: ${dialogs(scene).join(', ')}`);
  return found as T;
}

/** Presses the head against a block and knocks until the run stops: the snake dies (or, under need_dead, wins). */
function knock_to_death(scene: Scene_Game): WidgetBlock {
  // At 1000 hit points the block outlasts the snake, so it is the snake that gives out.
  const block = place_row(scene, [['block', 2, 1000]], HEAD_TOP_Y - 3).children[0] as WidgetBlock;
  // The limit keeps a run that never stops from hanging the test.
  for (let i = 0; i < 1000 && !scene._is_end; i++) {
    // Set again before each knock, so the loop does not rely on what the previous knock left in
    // the field.
    scene._knock_block = block;
    scene.on_char_knock_complete();
  }
  return block;
}

/** Knocks out a block that started with `hp` hit points, with an invincible snake. */
function knock_out(scene: Scene_Game, hp: number): void {
  const block = place_row(scene, [['block', 2, hp]], HEAD_TOP_Y - 3).children[0] as WidgetBlock;
  const was = scene._char.is_invincible();
  // While invincible, one knock takes out the whole block, whatever its hit points. The former
  // setting is put back afterwards, so the rest of the test plays as before.
  scene._set_snake_invincible(true);
  scene._knock_block = block;
  scene.on_char_knock_complete();
  scene._set_snake_invincible(was);
}

/** The stored result record of a challenge, or null when it was never played. */
function challenge_record(store: { getItem(key: string): string | null }, id: number): unknown {
  const text = store.getItem(`challenge_${id}`);
  return text === null ? null : JSON.parse(text);
}

function run(arg: GameCreateArg, store: Record<string, string> = {}) {
  return start_run(arg, { store });
}

describe('losing the endless run', () => {
  it('the first death in a player life brings the free revive offer, even with no video, after storing the best score', async () => {
    const { scene, game } = await run(ENDLESS_BARE, { best_score: '2' });
    knock_to_death(scene);
    expect(dialogs(scene)).toEqual(['UI_Revive']);
    expect(dialog<UI_Revive>(scene, 'UI_Revive').is_free).toBe(true);
    // The snake starts with 3 hit points and scores one for each knock, so it dies with 3, just
    // above the stored 2. The best is saved at once, while the points stay at 0 because the offer
    // is still open.
    expect({
      score: scene._score,
      best_score: game.get_best_score(),
      game_points: game.get_game_points(),
    }).toEqual({ score: 3, best_score: 3, game_points: 0 });
  });

  it('a revive gives 5 hit points and 5 pieces, 5 s of invincibility, hides the pressed block and clears the screen', async () => {
    const { scene, step } = await run(ENDLESS_BARE);
    const log = vi.spyOn(LogEvent.prototype, 'log');
    const above = place_row(scene, [['block', 0, 12]], 400).children[0]!;
    const pressed = knock_to_death(scene);
    // A finger put down after the death. The revive has to forget it, or the new life would start
    // with steering tied to a touch from before.
    scene._on_touch_began(3, 200);
    dialog<UI_Revive>(scene, 'UI_Revive').btn_yes.emit('click');
    expect(log).toHaveBeenCalledWith(LOG_EVENT_NAME_REVIVE, {});
    expect({
      is_end: scene._is_end,
      is_second_life: scene._is_second_life,
      steering_touch_id: scene._steering._touch_id,
    }).toEqual({ is_end: false, is_second_life: true, steering_touch_id: null });
    expect({ char_hp: scene._char.get_hp(), tail_pieces_count: scene._tail.pieces.length }).toEqual({
      char_hp: 5,
      tail_pieces_count: 5,
    });
    expect({
      char_is_invincible: scene._char.is_invincible(),
      char_invincible_left_sec: scene._char_invincible_left_sec,
    }).toEqual({ char_is_invincible: true, char_invincible_left_sec: 5 });
    expect(scene._tail.pieces.every((p) => p.is_invincible())).toBe(true);
    // The pressed block goes at once, but the rest of the screen is cleared a little later, so the
    // upper block is still there right after the click.
    expect({ pressed_visible: pressed.visible, above_visible: above.visible }).toEqual({
      pressed_visible: false,
      above_visible: true,
    });
    const score = scene._score;
    scene._lifecycle.pause('prompt'); // the field stands; the delayed clears run on the clock
    step(60);
    // Clearing the screen scores the block's hit points, here 12, even though the run is paused.
    expect({ above_visible: above.visible, score: scene._score }).toEqual({
      above_visible: false,
      score: score + 12,
    });
  });

  it('a second death in the same run brings the result, paying once, and submits to a leaderboard only where there is one', async () => {
    const { scene, game, step } = await run(ENDLESS_BARE);
    knock_to_death(scene);
    dialog<UI_Revive>(scene, 'UI_Revive').btn_yes.emit('click');
    // The revive has just made the snake invincible, and it could not die against the next block.
    scene._set_snake_invincible(false);
    const board = new Leaderboards();
    const submit = vi.spyOn(board, 'submitNewSocre');
    // Added after the first death, which therefore passed with no leaderboard present.
    game._pLeaderboards = board;
    // The revived snake's 5 hit points bring 40 to 45 in the coming knocks. That score is
    // submitted, and it pays 22, half of it rounded down.
    scene._score = 40;
    knock_to_death(scene);
    step(30);
    expect(dialogs(scene)).toEqual(['UI_GameOver']);
    expect(game.get_game_points()).toBe(22);
    expect(submit).toHaveBeenCalledWith(LEADERBOARDS_TYPE.INFINITE_SCORE, 45);
    // The outcome is already settled, so a repeated call must not pay or open anything more.
    scene.pop_game_over();
    expect(game.get_game_points()).toBe(22);
    expect(dialogs(scene)).toEqual(['UI_GameOver']);
  });

  // Half the score, rounded down and never below 1: 7 pays 3, while 0 and 1 both pay 1. The
  // starting balance of 10 shows that the payout is added and does not replace it.
  it.each([
    [0, 1],
    [1, 1],
    [7, 3],
    [100, 50],
  ])('a score of %i pays %i game points at game over', async (score, payout) => {
    const { scene, game } = await run(ENDLESS_BARE, { ...FREE_REVIVE_USED, game_point: '10' });
    scene._score = score;
    scene.pop_game_over();
    const over = dialog<UI_GameOver>(scene, 'UI_GameOver');
    expect({
      game_points: game.get_game_points(),
      over_reward_gold: over._reward_gold,
      over_lbl_gold_reward_text: over.lbl_gold_reward.text,
    }).toEqual({
      game_points: 10 + payout,
      over_reward_gold: payout,
      over_lbl_gold_reward_text: `+${payout}`,
    });
    expect(game.get_best_score()).toBe(score);
  });

  it.each([
    ['loaded', true, 'UI_Revive'],
    ['not loaded', false, 'UI_GameOver'],
  ])(
    'once the free revive is used, a death brings the revive offer only while a revive video is %s',
    async (_n, loaded, shown) => {
      const { scene } = await run(ENDLESS_BARE, FREE_REVIVE_USED);
      // Made after the scene has started but before the death, since the question of a loaded
      // revive video is asked when the snake dies.
      const ads = new FakeAds();
      if (loaded) ads.loaded.add(ADS_GROUP.REWARD_VIDEO_REVIVE);
      knock_to_death(scene);
      expect(dialogs(scene)).toEqual([shown]);
    },
  );

  it('a declined (timed-out) revive video pays after the decline, not when offered', async () => {
    const { scene, game, step } = await run(ENDLESS_BARE, FREE_REVIVE_USED);
    new FakeAds().loaded.add(ADS_GROUP.REWARD_VIDEO_REVIVE);
    scene._score = 7;
    scene.pop_game_over();
    // A score of 7 is worth 3 points, but nothing is paid while the player could still revive and
    // go on scoring.
    expect(game.get_game_points()).toBe(0);
    step(240); // the offer's opening and its three seconds
    // Letting the offer run out uses up the second life just as accepting it does.
    expect(scene._is_second_life).toBe(true);
    expect(dialogs(scene)).toEqual(['UI_GameOver']);
    expect(game.get_game_points()).toBe(3);
  });
});

describe('challenge outcomes', () => {
  it('a first win records it and pays 500; a later win opens UI_ChallengeWin and pays and records nothing', async () => {
    const first = await run(challenge(3));
    // 50 is the target of challenge 3. Setting the score decides nothing by itself; the frame
    // stepped next notices it.
    first.scene._score = 50;
    first.step();
    expect(dialogs(first.scene)).toEqual(['UI_ChallengeFirstWin']);
    expect({
      first_game_game_points: first.game.get_game_points(),
      challenge_record_first_store_3: challenge_record(first.store, 3),
    }).toEqual({
      first_game_game_points: 500,
      challenge_record_first_store_3: { id: 3, total_count: 1, succ_count: 1 },
    });

    // Seeded with the record and balance a first win leaves behind. Both must come out unchanged,
    // so a repeated win does not even raise total_count.
    const again = await run(challenge(3), {
      challenge_3: JSON.stringify({ id: 3, total_count: 1, succ_count: 1 }),
      game_point: '500',
    });
    again.scene._score = 50;
    again.step();
    expect(dialogs(again.scene)).toEqual(['UI_ChallengeWin']);
    expect({
      again_game_game_points: again.game.get_game_points(),
      challenge_record_again_store_3: challenge_record(again.store, 3),
    }).toEqual({
      again_game_game_points: 500,
      challenge_record_again_store_3: { id: 3, total_count: 1, succ_count: 1 },
    });
  });

  type Act = (scene: Scene_Game) => void;
  // Stops one frame short of the given time, so the next step of 1/60 s is the one that reaches
  // it.
  const at_time =
    (seconds: number): Act =>
    (scene) => {
      scene._elpased_timer = seconds - 1 / 60;
    };
  const at_score =
    (score: number): Act =>
    (scene) => {
      scene._score = score;
    };
  // Distance is kept in pixels at 100 to the metre, so 90 m is set as 9000.
  const at_metres =
    (metres: number): Act =>
    (scene) => {
      scene._cur_distance = metres * 100;
    };
  // Places one food worth exactly what is missing to the wanted hit points and moves the snake
  // once to eat it. The hp asked for must lie above what the snake already has.
  const eat_to =
    (hp: number): Act =>
    (scene) => {
      place_row(scene, [['food', 2, hp - scene._char.get_hp()]], HEAD_TOP_Y + 60);
      scene._update_move_char_h();
    };
  // Clears n blocks in a row through knock_out, so the snake survives and the count alone decides
  // the run.
  const strong_blocks =
    (n: number, hp: number): Act =>
    (scene) => {
      for (let i = 0; i < n; i++) knock_out(scene, hp);
    };

  // Each kind of challenge is driven to both ends. For 'die in time' the roles are swapped: the
  // same knock_to_death that loses elsewhere wins here, and reaching 30 s loses.
  it.each<[string, number, 'win' | 'loss', Act]>([
    ['block count', 1, 'win', strong_blocks(3, 11)],
    ['block count', 1, 'loss', knock_to_death],
    ['tail count', 2, 'win', eat_to(30)],
    ['tail count', 2, 'loss', knock_to_death],
    ['target score', 3, 'win', at_score(50)],
    ['target score', 3, 'loss', knock_to_death],
    ['survival', 4, 'win', at_time(60)],
    ['survival', 4, 'loss', knock_to_death],
    ['die in time', 5, 'win', knock_to_death],
    ['die in time', 5, 'loss', at_time(30)],
    ['invincible score race', 7, 'win', at_score(750)],
    ['invincible score race', 7, 'loss', at_time(35)],
    ['distance with one tail', 8, 'win', at_metres(100)],
    ['distance with one tail', 8, 'loss', knock_to_death],
    ['distance against time', 10, 'win', at_metres(90)],
    ['distance against time', 10, 'loss', at_time(15)],
  ])('%s (challenge %i) reaches its %s', async (_kind, id, outcome, act) => {
    const { scene, game, store, step } = await run(challenge(id));
    act(scene);
    // Acts that set a field need this frame to be noticed. Where the knocking already ended the
    // run, the frame must change nothing.
    step();
    const won = outcome === 'win';
    expect(dialogs(scene)).toEqual([won ? 'UI_ChallengeFirstWin' : 'UI_ChallengeFail']);
    // Win or loss, the attempt is counted once; only a win raises succ_count.
    expect(challenge_record(store, id)).toEqual({ id, total_count: 1, succ_count: won ? 1 : 0 });
    expect(game.get_game_points()).toBe(won ? 500 : 0);
  });

  it.each<[string, number, Act, string, number]>([
    [
      'the block-count win and the death in one knock',
      1,
      (scene) => {
        // Two cleared blocks are already counted, and challenge 1 is won with three.
        (scene._game_play_plugin[0] as GamePlayPlugin_BlockCount)._count_cleared = 2;
        const block = place_row(scene, [['block', 2, 11]], HEAD_TOP_Y - 3).children[0] as WidgetBlock;
        // Takes the block from 11 to 1, so the single knock below both clears it as the third
        // block and costs the snake its life. The win is reported first and must stand.
        block.lost_hp(10);
        scene._knock_block = block;
        scene.on_char_knock_complete();
      },
      'UI_ChallengeFirstWin',
      1,
    ],
    ['the target-score win and the timer loss in one frame', 7, at_score(750), 'UI_ChallengeFirstWin', 1],
    [
      'the timer loss and the distance win in one frame',
      10,
      (scene) => {
        // Here both goals are met in the same frame and the loss is the one that stands, unlike
        // challenge 7, where the score win comes ahead of the timer.
        at_time(15)(scene);
        at_metres(90)(scene);
      },
      'UI_ChallengeFail',
      0,
    ],
  ])('with %s, the first outcome stands alone', async (_name, id, act, shown, wins) => {
    const { scene, game, store, step } = await run(challenge(id));
    // The act for challenge 7 sets just the score, so the timer is brought to its limit here to
    // make both outcomes due in one frame.
    if (id === 7) at_time(35)(scene);
    act(scene);
    step();
    // Just the knock case truly kills the snake; the other two runs end on the clock, the score or
    // the distance with the snake alive.
    expect(scene._char.is_dead()).toBe(id === 1);
    expect(dialogs(scene)).toEqual([shown]);
    expect(challenge_record(store, id)).toEqual({ id, total_count: 1, succ_count: wins });
    expect(game.get_game_points()).toBe(wins * 500);
  });
});

describe('where the result dialogs lead', () => {
  const lose_endless = (scene: Scene_Game) => scene.pop_game_over();
  const lose = knock_to_death;
  const win = (scene: Scene_Game) => scene.pop_game_win();

  // 'menu' and 'challenge list' both lead to the welcome scene and differ in whether
  // UI_ChallengeList is open on it.
  type Destination = 'menu' | 'challenge list' | 'retry';
  it.each<
    [string, GameCreateArg, Record<string, string>, (s: Scene_Game) => void, string, string, Destination]
  >([
    ['the result, home', ENDLESS, FREE_REVIVE_USED, lose_endless, 'UI_GameOver', 'btn_quit', 'menu'],
    ['the result, retry', ENDLESS, FREE_REVIVE_USED, lose_endless, 'UI_GameOver', 'btn_retry', 'retry'],
    ['a failed challenge, home', challenge(3), {}, lose, 'UI_ChallengeFail', 'btn_quit', 'menu'],
    ['a failed challenge, retry', challenge(3), {}, lose, 'UI_ChallengeFail', 'btn_retry', 'retry'],
    ['a first win, continue', challenge(3), {}, win, 'UI_ChallengeFirstWin', 'btn_quit', 'challenge list'],
    [
      'a repeated win, anywhere',
      challenge(3),
      { challenge_3: '{"id":3,"total_count":1,"succ_count":1}' },
      win,
      'UI_ChallengeWin',
      'btn_quit',
      'challenge list',
    ],
  ])('%s', async (_name, arg, store, end, name, button, destination) => {
    const { scene, game, step } = await run(arg, store);
    end(scene);
    const shown = dialog<Record<string, { emit(e: string): void }>>(scene, name);
    shown[button]!.emit('click');
    expect(scene.destroyed).toBe(true);
    if (destination !== 'retry') {
      expect(game.SceneType).toBe(GAME_SCENE_TYPE.WELCOME);
      // The list opens after the welcome screens have loaded, so the test waits for the load and
      // one more microtask. Checking earlier would find no list in either case.
      await Scene_Welcome.screens.load();
      await Promise.resolve();
      const opened = game.running_scene!.children.map((child) => child.constructor.name);
      expect(opened.includes('UI_ChallengeList')).toBe(destination === 'challenge list');
      return;
    }
    expect(game.SceneType).toBe(GAME_SCENE_TYPE.LOADING);
    // Loading lasts 1.5 s, which is 90 frames: after 89 it must still be showing, and the next one
    // starts the new run.
    step(89);
    expect(game.SceneType).toBe(GAME_SCENE_TYPE.LOADING);
    step();
    const next = game.running_scene as Scene_Game;
    expect(next).toBeInstanceOf(Scene_Game);
    expect(next).not.toBe(scene);
    // The very same argument object is handed on, so the retry has the same mode, challenge and
    // rules.
    expect(next._create_arg).toBe(arg);
    expect(next._game_play_plugin.map((p) => p.constructor.name)).toEqual(
      scene._game_play_plugin.map((p) => p.constructor.name),
    );
    // Nothing of the lost run carries over: the score, the hit points and the chance of a second
    // life all start afresh.
    expect({
      score: next._score,
      char_hp: next._char.get_hp(),
      is_second_life: next._is_second_life,
      is_end: next._is_end,
    }).toEqual({ score: 0, char_hp: init_life_of(arg), is_second_life: false, is_end: false });
  });
});

describe('the start-video offer', () => {
  async function offered(arg: GameCreateArg, best: number, loaded: boolean) {
    let ads: FakeAds | null = null;
    const started = await start_run(arg, {
      store: { best_score: String(best) },
      // The offer is made while the run starts, so the ads have to be there before the scene is
      // built. Setting them up after start_run would be too late.
      beforeConstruct: () => {
        ads = new FakeAds();
        if (loaded) ads.loaded.add(ADS_GROUP.REWARD_VIDEO_EXTRA_HP);
      },
    });
    // beforeConstruct has run by the time start_run resolves, so ads is set here although its type
    // still allows null.
    return { ...started, ads: ads! };
  }

  // Each row meets two of the three conditions, which are an endless run, a best score above 0 and
  // a loaded video, and fails the remaining one.
  it.each<[string, GameCreateArg, number, boolean]>([
    ['no best score yet', ENDLESS, 0, true],
    ['no video loaded', ENDLESS, 10, false],
    ['a challenge', challenge(3), 10, true],
  ])('never comes with %s', async (_name, arg, best, loaded) => {
    const { scene } = await offered(arg, best, loaded);
    expect({ dialogs_scene: dialogs(scene), is_end: scene._is_end }).toEqual({
      dialogs_scene: [],
      is_end: false,
    });
  });

  // The endless run starts with 3 hit points. A watched video makes that 3 + 5 = 8; both ways of
  // not watching leave 3, and the run goes on regardless.
  it.each<[string, AdsStatus | 'timeover', number]>([
    ['a watched video', 'reward_closed', 8],
    ['a video closed early', 'closed', 3],
    ['letting the offer run out', 'timeover', 3],
  ])('holds the endless run until answered; %s (%s) leaves %i hit points', async (_name, answer, hp) => {
    const { scene, ads, step } = await offered(ENDLESS, 10, true);
    const ask = dialog<UI_AskWatchRewardedVideo>(scene, 'UI_AskWatchRewardedVideo');
    expect(ask.lbl_ask.text).toBe('Watch video to get 5 more hp?');
    expect(scene._is_end).toBe(true);
    if (answer === 'timeover') {
      // The offer lasts 3 s, or 180 frames, so the run is still held after 179 and released by the
      // next.
      step(179);
      expect(scene._is_end).toBe(true);
      step();
    } else {
      ask.btn_yes.emit('click');
      // 300 frames are 5 s, longer than the offer itself lasts. With the video playing, the
      // countdown must not answer for the player, and the run must not move.
      step(300);
      expect({ is_end: scene._is_end, cur_distance: scene._cur_distance }).toEqual({
        is_end: true,
        cur_distance: 0,
      });
      ads.answer(answer);
    }
    expect(scene._is_end).toBe(false);
    // Tail pieces have to match the hit points, so the reward adds to both.
    expect({ char_hp: scene._char.get_hp(), tail_pieces_count: scene._tail.pieces.length }).toEqual({
      char_hp: hp,
      tail_pieces_count: hp,
    });
  });
});

describe('a new best on the result', () => {
  // A new best must be strictly higher, and a missing stored best counts as 0. That is why a first
  // run with no score shows nothing while one with 7 does.
  it.each([
    ['a first run that scored nothing', {}, 0, false],
    ['a first run that scored', {}, 7, true],
    ['a run under the stored best', { best_score: '50' }, 7, false],
    ['a run over the stored best', { best_score: '5' }, 7, true],
  ])('%s: NEW BEST! is %s', async (_name, store, score, shown) => {
    const { scene } = await run(ENDLESS, { ...FREE_REVIVE_USED, ...store });
    scene._score = score;
    // The free revive is marked as used, so this goes straight to the result dialog without an
    // offer in between.
    scene.pop_game_over();
    expect(dialog<UI_GameOver>(scene, 'UI_GameOver').lbl_new_best.visible).toBe(shown);
  });
});
