// The run lifecycle against a small stand-in run, shell and dialog table: which outcome opens which dialog,
// what it records and pays, and that the first outcome stands, seen through the lifecycle's own interface.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sound } from '../../src/engine/sound';
import { Dialog } from '../../src/engine/ui/Dialog';
import type { GameCreateArg } from '../../src/run/GameCreateArg';
import { BONUS_LIFE, FIRST_WIN_REWARD, GAME_MODE, INVINCIBLE_SEC } from '../../src/run/RunDefine';
import type { RunDialogs } from '../../src/run/RunDialogs';
import { type LifecycleRun, type LifecycleShell, RunLifecycle } from '../../src/run/RunLifecycle';
import { make_run_state } from '../../src/run/RunState';
import type { RunPayout, RunResult } from '../../src/screens/RunResult';
import { ADS_GROUP } from '../../src/services/AdsConf';
import { LEADERBOARDS_TYPE, Leaderboards } from '../../src/services/Leaderboards';
import { LOG_EVENT_NAME_DOUBLE_GOLD, LOG_EVENT_NAME_REVIVE, LogEvent } from '../../src/services/LogEvent';
import { RES_AUDIO } from '../../src/shell/RES_AUDIO';
import { FakeAds } from '../screens/run_result_fixture';

// The spies on LogEvent.prototype sit on a shared object. Without restoring them, the exactly-once
// log check of the double payout would also count the calls of the table row before it.
afterEach(() => vi.restoreAllMocks());

const ENDLESS: GameCreateArg = { mode: GAME_MODE.INFINITE };
const CHALLENGE_7: GameCreateArg = { mode: GAME_MODE.CHALLENGE, id: 7 };

/**
 * The run side that the lifecycle drives. Actions with no state of their own here are written to
 * calls in the order they come, so a test can check order as well as arguments; hit points and
 * _state are plain values the lifecycle really changes.
 */
class FakeRun implements LifecycleRun {
  readonly calls: string[] = [];
  /** the dialogs opened, by name, with the z-order they were given */
  readonly opened: string[] = [];
  /**
   * Comes from the game's own factory, so score, second life and invincible time start as they do
   * in play. Tests write the score here before they trigger an outcome.
   */
  readonly _state = make_run_state();
  readonly _char = {
    hp: 0,
    get_hp(): number {
      return this.hp;
    },
    add_hp(n: number): void {
      this.hp += n;
    },
  };
  /**
   * Null until a test puts a block here. A revive has to hide the pressed block, so visible is the
   * one field needed.
   */
  _knock_block: { visible: boolean } | null = null;
  /**
   * Set by hand to stand for a run already torn down; retry and leave must then switch no scene.
   */
  destroyed = false;

  constructor(readonly _create_arg: GameCreateArg) {}

  get_progress = () => null;
  add_char_tail = (n: number) => void this.calls.push(`add_char_tail:${n}`);
  _forget_gesture = () => void this.calls.push('forget_gesture');
  _set_snake_invincible = (on: boolean) => void this.calls.push(`invincible:${on}`);
  clearInScreenBlocks = () => void this.calls.push('clear_screen');
  /**
   * Name and z-order go into one string, such as revive@1000, so comparing opened checks the layer
   * along with the dialog.
   */
  addChild = (dialog: Dialog) => void this.opened.push(`${dialog.name}@${dialog.zOrder}`);
}

/** The shell's record and scene switches, kept in plain fields. */
class FakeShell implements LifecycleShell {
  best = 0;
  points = 0;
  first_revive = true;
  /**
   * True is a won challenge, false one played but not won, and a missing id one with no result
   * yet.
   */
  readonly done = new Map<number, boolean>();
  readonly switches: string[] = [];
  readonly alerts: string[] = [];
  Leaderboards: Leaderboards | null = null;
  get_best_score = () => this.best;
  get_game_points = () => this.points;
  /**
   * The comparison comes before best is raised; the other way round it could never be true.
   * Equalling the best does not beat it: 30 against 30 returns false.
   */
  refresh_best_score = (score: number) => {
    const beaten = score > this.best;
    this.best = Math.max(this.best, score);
    return beaten;
  };
  is_firsttime_revive = () => this.first_revive;
  add_game_points(n: number): boolean {
    this.points += n;
    return true;
  }
  /**
   * Checks, records and pays in one call, so an id pays its reward once. A repeat returns 'again'
   * and leaves the points alone.
   */
  claim_challenge_win = (id: number, reward: number) => {
    if (this.done.get(id) === true) return 'again' as const;
    this.done.set(id, true);
    this.points += reward;
    return 'first' as const;
  };
  /**
   * A win is never taken back: a failure recorded after a win leaves true in place.
   */
  set_challenge_done = (id: number, success: boolean) =>
    void this.done.set(id, success || this.done.get(id) === true);
  /**
   * Calls then at once instead of waiting. The seconds are just noted, and the scene switch made
   * inside then follows in the same list.
   */
  change_scene_loading = (sec: number, then: () => void) => {
    this.switches.push(`loading:${sec}`);
    then();
  };
  change_scene_game = (arg: GameCreateArg) => void this.switches.push(`game:${arg.mode}`);
  change_scene_welcome = () => void this.switches.push('welcome');
  alertText = (text: string) => void this.alerts.push(text);
}

const named = (name: string): Dialog => Object.assign(new Dialog(), { name });
/**
 * The two paying dialogs carry the payout in their name, so an entry like game_over:4 proves both
 * which dialog opened and what it was told was paid.
 */
const DIALOGS: RunDialogs = {
  start_video: () => named('start_video'),
  revive: () => named('revive'),
  game_over: (_choices, result) => named(`game_over:${result.payout}`),
  challenge_fail: () => named('challenge_fail'),
  challenge_win: () => named('challenge_win'),
  challenge_first_win: (_choices, paid) => named(`challenge_first_win:${paid.payout}`),
};

/**
 * Pass a shell to carry records and points over from one run to the next; without one, each call
 * starts from an empty shell.
 */
function lifecycle(arg: GameCreateArg, shell = new FakeShell()) {
  const run = new FakeRun(arg);
  const life = new RunLifecycle(run, shell, DIALOGS);
  return { run, shell, life };
}

describe('the end of a run heard, and a new best', () => {
  type Case = [string, GameCreateArg, number, number, boolean, boolean, string[], boolean | null];
  // The 'over' sound belongs to the death, so it is heard when the revive offer opens and not
  // again at the result after a decline. There a new best adds 'best', and no best adds nothing.
  it.each<Case>([
    // name, arg, best before, score, free revive, declined -> sounds heard, result's new best
    ['a result below the best', ENDLESS, 50, 30, false, false, ['over'], false],
    ['a result above the best', ENDLESS, 20, 30, false, false, ['best'], true],
    ['the revive offer, then a new best', ENDLESS, 50, 60, true, true, ['over', 'best'], true],
    ['the revive offer, then no best', ENDLESS, 50, 10, true, true, ['over'], false],
    ['the revive offer still open', ENDLESS, 50, 60, true, false, ['over'], null],
    ['a challenge lost', CHALLENGE_7, 50, 60, false, false, ['over'], null],
  ])('%s', (_name, arg, best, score, free, declined, heard, new_best) => {
    // The instance is not handed to the lifecycle; building it is enough for the lifecycle to find
    // it. No video is loaded, so a revive offer in this table can only be the free one.
    new FakeAds();
    RES_AUDIO.init();
    const shell = new FakeShell();
    shell.best = best;
    shell.first_revive = free;
    // Stays null when no endless result opens, which keeps "no result yet" apart from a result
    // without a new best.
    let told: boolean | null = null;
    const run = new FakeRun(arg);
    const life = new RunLifecycle(run, shell, {
      ...DIALOGS,
      game_over: (_choices, result) => {
        told = result.new_best;
        return named('game_over');
      },
    });
    run._state.score = score;
    // The history is shared and keeps sounds from earlier tests, so what this run played is
    // whatever comes after this length.
    const before = sound.history.length;
    life.pop_game_over();
    if (declined) life.decline_revive();
    // Cuts a path under res/sfx down to its bare file name, whatever the extension, to match the
    // short names in the table.
    const played = sound.history.slice(before).map((p) => p.path.replace(/^res\/sfx\/(\w+)\.\w+$/, '$1'));
    expect({ played, told }).toEqual({ played: heard, told: new_best });
  });
});

describe('the endless run lost', () => {
  // The payout is half the score rounded down, but at least 1: 9 pays 4 and 0 pays 1. A used
  // second life rules out the offer even with both a free revive and a loaded video at hand.
  it.each([
    // name, second life used, free revive left, revive video loaded, score -> dialog, points
    ['the free revive', false, true, false, 9, 'revive', 0],
    ['the revive for a video', false, false, true, 9, 'revive', 0],
    ['no revive left: half the score', false, false, false, 9, 'game_over:4', 4],
    ['after the second life: at least 1', true, true, true, 0, 'game_over:1', 1],
  ] as const)('%s', (_name, second, free, video, score, dialog, points) => {
    const ads = new FakeAds();
    if (video) ads.loaded.add(ADS_GROUP.REWARD_VIDEO_REVIVE);
    const { run, shell, life } = lifecycle(ENDLESS);
    shell.first_revive = free;
    Object.assign(run._state, { score, is_second_life: second });
    life.pop_game_over();
    // The best equals the score in the revive rows too, so it is stored at the death itself, while
    // the points wait until the offer is answered.
    expect({ phase: life.phase, opened: run.opened, points: shell.points, best: shell.best }).toEqual({
      phase: dialog === 'revive' ? 'revive_offered' : 'over',
      opened: [`${dialog}@1000`],
      points,
      best: score,
    });
  });

  it('submits the score to a leaderboard where one exists, once; the first outcome stands', () => {
    new FakeAds();
    const board = new Leaderboards();
    const submit = vi.spyOn(board, 'submitNewSocre');
    const { run, shell, life } = lifecycle(ENDLESS);
    shell.first_revive = false;
    // FakeShell has no leaderboard by default, which is how a platform without one looks to the
    // lifecycle.
    shell.Leaderboards = board;
    run._state.score = 30;
    life.pop_game_over();
    // From here on nothing may change: a second loss and a late win must add no dialog, no points
    // beyond the 15 for a score of 30, and no second submission.
    life.pop_game_over();
    life.pop_game_win();
    expect({
      opened: run.opened,
      points: shell.points,
      submit_mock_calls_count: submit.mock.calls.length,
    }).toEqual({ opened: ['game_over:15@1000'], points: 15, submit_mock_calls_count: 1 });
  });

  // Only a score strictly above the stored best is submitted. 30 against 29 goes out; 30 against
  // 30 does not.
  it.each([
    { best: 0, score: 30, submitted: [[LEADERBOARDS_TYPE.INFINITE_SCORE, 30]] },
    { best: 29, score: 30, submitted: [[LEADERBOARDS_TYPE.INFINITE_SCORE, 30]] },
    { best: 30, score: 30, submitted: [] },
    { best: 50, score: 30, submitted: [] },
  ])('with a best of $best, a game over at $score submits $submitted', ({ best, score, submitted }) => {
    new FakeAds();
    const board = new Leaderboards();
    const submit = vi.spyOn(board, 'submitNewSocre');
    const { run, shell, life } = lifecycle(ENDLESS);
    Object.assign(shell, { first_revive: false, best, Leaderboards: board });
    run._state.score = score;
    life.pop_game_over();
    expect(submit.mock.calls).toEqual(submitted);
  });

  it('submits a best beaten at the first death even when the second death scores less', () => {
    new FakeAds();
    const board = new Leaderboards();
    const submit = vi.spyOn(board, 'submitNewSocre');
    const { run, shell, life } = lifecycle(ENDLESS);
    Object.assign(shell, { best: 20, Leaderboards: board });
    // 25 beats the stored 20, so the best is already 25 when the offer opens. The second death at
    // 22 beats nothing, yet the 25 still has to reach the leaderboard, so the lifecycle must
    // remember the earlier record across the revive.
    run._state.score = 25;
    life.pop_game_over();
    expect(life.phase).toBe('revive_offered');
    life.revive();
    run._state.score = 22;
    life.pop_game_over();
    expect(submit.mock.calls).toEqual([[LEADERBOARDS_TYPE.INFINITE_SCORE, 25]]);
  });

  it('a revive: 5 hit points, pieces to match, 5 s invincible, the pressed block hidden and the screen cleared; only while offered', () => {
    new FakeAds();
    const log = vi.spyOn(LogEvent.prototype, 'log');
    const { run, life } = lifecycle(ENDLESS);
    // No offer is open yet, so this call must leave the run untouched; the empty calls list below
    // proves it.
    life.revive();
    expect(run.calls).toEqual([]);
    // Placed before the death, as the block the snake died against, so that the revive has
    // something to hide.
    run._knock_block = { visible: true };
    life.pop_game_over();
    life.revive();
    expect(log).toHaveBeenCalledWith(LOG_EVENT_NAME_REVIVE, {});
    expect({ phase: life.phase, second_life: run._state.is_second_life, hp: run._char.hp }).toEqual({
      phase: 'playing',
      second_life: true,
      hp: BONUS_LIFE,
    });
    // The comparison fixes the order too: the old gesture is dropped first, then pieces are added,
    // and the screen is cleared last, once the snake is already invincible.
    expect(run.calls).toEqual([
      'forget_gesture',
      `add_char_tail:${BONUS_LIFE}`,
      'invincible:true',
      'clear_screen',
    ]);
    // The remaining time is kept in the state, apart from the call that switches invincibility on,
    // so both have to be set for the effect to start and to run out.
    expect({
      state_invincible_left_sec: run._state.invincible_left_sec,
      knock_block_visible: run._knock_block.visible,
    }).toEqual({ state_invincible_left_sec: INVINCIBLE_SEC, knock_block_visible: false });
  });

  it("the revive offer's decline uses up the second life and pays once; only while offered", () => {
    new FakeAds();
    const { run, shell, life } = lifecycle(ENDLESS);
    // Declining before any offer does nothing. If it counted, the second life would be used up and
    // the death below would skip the revive dialog.
    life.decline_revive();
    life.pop_game_over();
    // A repeated loss while the offer is open must neither open a second offer nor go on to the
    // result.
    life.pop_game_over();
    life.decline_revive();
    // The first decline settled the run and paid the minimum of 1 for a score of 0. A second
    // decline must not pay again, and a revive can no longer bring the run back.
    life.decline_revive();
    life.revive();
    expect({ opened: run.opened, points: shell.points, phase: life.phase }).toEqual({
      opened: ['revive@1000', 'game_over:1@1000'],
      points: 1,
      phase: 'over',
    });
    expect(run._state.is_second_life).toBe(true);
  });

  it('a view still open over the run when the revive is taken keeps the revived run paused', () => {
    new FakeAds();
    const { life } = lifecycle(ENDLESS);
    life.pop_game_over();
    // Pausing works while the offer is open and is remembered by its reason. The revive lifts its
    // own hold but not this one, so the run stays paused until 'hold' is resumed.
    life.pause('hold');
    life.revive();
    expect({ phase: life.phase, life_reasons: [...life.reasons] }).toEqual({
      phase: 'paused',
      life_reasons: ['hold'],
    });
    life.resume('hold');
    expect(life.phase).toBe('playing');
  });
});

describe('what the result dialogs are handed', () => {
  it('the endless result: the score, the best and the balance from before the payout, with the payout', () => {
    new FakeAds();
    const shell = new FakeShell();
    shell.first_revive = false;
    shell.best = 40;
    shell.points = 100;
    const handed: RunResult[] = [];
    const run = new FakeRun(ENDLESS);
    const life = new RunLifecycle(run, shell, {
      ...DIALOGS,
      game_over: (_choices, result) => {
        handed.push(result);
        return named('game_over');
      },
    });
    run._state.score = 30;
    life.pop_game_over();
    // The payout is 30 / 2 = 15. The balance is the 100 held before it, not 115, so a dialog can
    // show both the old amount and what was added.
    expect(handed).toEqual([{ score: 30, best_score: 40, balance_before: 100, payout: 15, new_best: false }]);
  });

  it('the first challenge win: the balance from before the payout, with the payout', () => {
    const shell = new FakeShell();
    shell.points = 20;
    const handed: RunPayout[] = [];
    const life = new RunLifecycle(new FakeRun(CHALLENGE_7), shell, {
      ...DIALOGS,
      challenge_first_win: (_choices, paid) => {
        handed.push(paid);
        return named('challenge_first_win');
      },
    });
    // The reward brings the shell above 20, yet the dialog must still be told 20.
    life.pop_game_win();
    expect(handed).toEqual([{ payout: FIRST_WIN_REWARD, balance_before: 20 }]);
  });
});

describe('challenge outcomes', () => {
  it('a first win records and pays; a later win only shows; a loss records a failure that keeps a win', () => {
    // One shell serves all three runs, so the second and third see the win that the first
    // recorded.
    const shell = new FakeShell();
    const first = lifecycle(CHALLENGE_7, shell);
    first.life.pop_game_win();
    const again = lifecycle(CHALLENGE_7, shell);
    again.life.pop_game_win();
    const lost = lifecycle(CHALLENGE_7, shell);
    lost.life.pop_game_over();
    expect({
      first_run_opened: first.run.opened,
      again_run_opened: again.run.opened,
      lost_run_opened: lost.run.opened,
    }).toEqual({
      first_run_opened: [`challenge_first_win:${FIRST_WIN_REWARD}@1000`],
      again_run_opened: ['challenge_win@1000'],
      lost_run_opened: ['challenge_fail@1000'],
    });
    // Three runs leave exactly one reward, and the loss at the end does not turn the recorded win
    // into a failure.
    expect({ points: shell.points, done_get_7: shell.done.get(7) }).toEqual({
      points: FIRST_WIN_REWARD,
      done_get_7: true,
    });
  });

  it('the endless run has no win: it stops, and a later loss is ignored', () => {
    const { run, life } = lifecycle(ENDLESS);
    // Ends the endless run without a dialog or a payout. The phase is then 'over', which is why
    // the loss on the next line finds nothing left to decide.
    life.pop_game_win();
    life.pop_game_over();
    expect({ phase: life.phase, opened: run.opened }).toEqual({ phase: 'over', opened: [] });
  });
});

describe('leaving the run', () => {
  /** A run over, as its result dialog finds it. */
  function over(arg: GameCreateArg) {
    const made = lifecycle(arg);
    // A win call ends both kinds of run: the challenge with its win dialog, the endless run
    // silently. Either way the phase is 'over', which retry and leave require.
    made.life.pop_game_win();
    return made;
  }

  it('a retry goes through 1.5 s of loading to the same run; home is the welcome scene; a run gone switches nothing', () => {
    const retry = over(ENDLESS);
    retry.life.retry();
    const home = over(CHALLENGE_7);
    home.life.leave();
    const gone = over(ENDLESS);
    // The outcome stands but the run itself is gone, so both buttons must be ignored even though
    // the phase would allow them.
    gone.run.destroyed = true;
    gone.life.retry();
    gone.life.leave();
    expect({ retry: retry.shell.switches, home: home.shell.switches, gone: gone.shell.switches }).toEqual({
      retry: ['loading:1.5', `game:${GAME_MODE.INFINITE}`],
      home: ['welcome'],
      gone: [],
    });
  });

  // Both calls need a decided outcome; during play they must neither switch the scene nor change
  // the phase.
  it('a run still undecided is neither retried nor left', () => {
    const playing = lifecycle(ENDLESS);
    playing.life.retry();
    playing.life.leave();
    expect({ switches: playing.shell.switches, phase: playing.life.phase }).toEqual({
      switches: [],
      phase: 'playing',
    });
  });
});

describe('the double payout', () => {
  const BALANCE = 1000;

  /** A run over with a payout paid, a video for the double payout loaded. */
  function paid(arg: GameCreateArg, first_win = true) {
    const ads = new FakeAds();
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD);
    const shell = new FakeShell();
    shell.first_revive = false;
    // With challenge 7 already won, the win below is a repeat that pays nothing, and so leaves
    // nothing to double.
    if (!first_win) shell.done.set(7, true);
    const made = lifecycle(arg, shell);
    // Gives the endless run a payout of 15. The challenge reward is fixed and does not depend on
    // the score.
    made.run._state.score = 30;
    if (arg.mode === GAME_MODE.INFINITE) made.life.pop_game_over();
    else made.life.pop_game_win();
    // Overwrites the balance after the first payout, so whatever stands above 1000 later can only
    // come from the doubling.
    shell.points = BALANCE;
    return { ...made, ads };
  }

  it.each([
    ['the endless result', ENDLESS, 15],
    ['a first challenge win', CHALLENGE_7, FIRST_WIN_REWARD],
  ])('%s: a watched video pays the payout again, once, and says so once', (_name, arg, payout) => {
    const log = vi.spyOn(LogEvent.prototype, 'log');
    const { shell, life, ads } = paid(arg);
    let doubled = 0;
    life.watch_double_payout(() => doubled++);
    // Closing the video early pays nothing and does not use up the chance: the request after it
    // shows a second video.
    ads.answer('closed');
    expect(shell.points).toBe(BALANCE);
    life.watch_double_payout(() => doubled++);
    ads.answer('reward_closed');
    // The same video reporting its reward twice must pay once.
    ads.answer('reward_closed');
    // Once doubled, the request is refused before any video starts, so the count of videos stays
    // at 2.
    life.watch_double_payout(() => doubled++);
    expect({ points: shell.points, doubled, videos: ads.shown.length }).toEqual({
      points: BALANCE + payout,
      doubled: 1,
      videos: 2,
    });
    expect(log).toHaveBeenCalledExactlyOnceWith(LOG_EVENT_NAME_DOUBLE_GOLD, {});
  });

  it('without a loaded video the player is told "no ads ready"', () => {
    const { shell, life, ads } = paid(ENDLESS);
    // Emptied after the payout, so the run does have something to double and just the missing
    // video stands in the way.
    ads.loaded.clear();
    life.watch_double_payout(() => {});
    expect({ alerts: shell.alerts, ads_shown_count: ads.shown.length }).toEqual({
      alerts: ['no ads ready'],
      ads_shown_count: 0,
    });
  });

  // A video is loaded in both cases, so the refusal comes from the missing payout and not from the
  // ads. Each FakeAds keeps its own list of shown videos, hence the two counts.
  it('is refused where there is nothing to double: a run still going, a repeated win', () => {
    const playing = lifecycle(ENDLESS);
    const ads = new FakeAds();
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD);
    playing.life.watch_double_payout(() => {});
    const again = paid(CHALLENGE_7, false);
    again.life.watch_double_payout(() => {});
    expect({ ads_shown_count: ads.shown.length, again_ads_shown_count: again.ads.shown.length }).toEqual({
      ads_shown_count: 0,
      again_ads_shown_count: 0,
    });
  });
});

describe('the start-video offer', () => {
  // The offer needs an endless run, a best score above 0 and a loaded video. Each refused row
  // takes away one of the three.
  it.each([
    // name, create argument, best score, video loaded -> offered
    ['endless with a best score and a video', ENDLESS, 5, true, true],
    ['no best score yet', ENDLESS, 0, true, false],
    ['no video loaded', ENDLESS, 5, false, false],
    ['a challenge', CHALLENGE_7, 5, true, false],
  ] as const)('%s', (_name, arg, best, video, offered) => {
    const ads = new FakeAds();
    if (video) ads.loaded.add(ADS_GROUP.REWARD_VIDEO_EXTRA_HP);
    const shell = new FakeShell();
    shell.best = best;
    const { run, life } = lifecycle(arg, shell);
    life.offer_start_video();
    expect({ phase: life.phase, opened: run.opened }).toEqual({
      phase: offered ? 'paused' : 'playing',
      opened: offered ? ['start_video@1000'] : [],
    });
  });

  it('a watched video adds 5 hit points and pieces; either answer resumes the run', () => {
    const ads = new FakeAds();
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_EXTRA_HP);
    const shell = new FakeShell();
    shell.best = 5;
    // Collects the callback of every offer, so the test can answer in the player's place: index 0
    // belongs to the first run, index 1 to the second.
    const answers: ((watched: boolean) => void)[] = [];
    const dialogs = {
      ...DIALOGS,
      start_video: (_q: string, _g: unknown, on: (w: boolean) => void) => {
        answers.push(on);
        return named('start_video');
      },
    } as RunDialogs;
    const watched = new FakeRun(ENDLESS);
    const watched_life = new RunLifecycle(watched, shell, dialogs);
    watched_life.offer_start_video();
    answers[0]!(true);
    const declined = new FakeRun(ENDLESS);
    const declined_life = new RunLifecycle(declined, shell, dialogs);
    declined_life.offer_start_video();
    answers[1]!(false);
    expect({ phase: watched_life.phase, hp: watched._char.hp, calls: watched.calls }).toEqual({
      phase: 'playing',
      hp: BONUS_LIFE,
      calls: [`add_char_tail:${BONUS_LIFE}`],
    });
    // FakeRun starts at 0 hit points, so 0 here means the decline added nothing.
    expect({ phase: declined_life.phase, hp: declined._char.hp, calls: declined.calls }).toEqual({
      phase: 'playing',
      hp: 0,
      calls: [],
    });
  });
});
