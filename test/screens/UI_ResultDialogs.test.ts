/*
 * Boots a game, opens one of the four dialogs that end a run, and checks what it shows, sounds,
 * pays and asks of the run. Each test goes through open, which sets balance and video state before
 * the dialog is built and then steps past its opening. Choices arrive as strings in host.calls.
 * For doubling, a click on the offer puts a video in ads.shown, and ads.answer then reports how it
 * ended. The sound history carries over between tests, so they compare counts or empty it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sound } from '../../src/engine/sound';
import type { Button } from '../../src/engine/ui/Button';
import type { Dialog } from '../../src/engine/ui/Dialog';
import type { RunPayout, RunResult } from '../../src/screens/RunResult';
import { UI_ChallengeFail } from '../../src/screens/UI_ChallengeFail';
import { UI_ChallengeFirstWin } from '../../src/screens/UI_ChallengeFirstWin';
import { UI_ChallengeWin } from '../../src/screens/UI_ChallengeWin';
import { UI_GameOver } from '../../src/screens/UI_GameOver';
import { ADS_GROUP, type AdsStatus } from '../../src/services/AdsConf';
import { LOG_EVENT_NAME_DOUBLE_GOLD, LogEvent } from '../../src/services/LogEvent';
import type { Game } from '../../src/shell/Game';
import { alertTextShown, bootToRun, FakeRunChoices, tap } from './run_result_fixture';

// The log spy sits on a shared instance and its test runs once per payout dialog. Left in place,
// the calls of the first run could count against the second.
afterEach(() => {
  vi.restoreAllMocks();
});

const CLICK_SOUND = 'res/sfx/click.mp3';
const REWARD_SOUND = 'res/sfx/reward.mp3';

/**
 * A balance or best score left out keeps what the boot gave, while a payout left out becomes 0.
 */
interface OpenOptions {
  /** the balance after the caller paid the payout */
  points?: number;
  best?: number;
  /** the payout the run may double */
  payout?: number;
  /** no unit serves the double-payout video on this platform */
  never_video?: boolean;
}

/** Opens a dialog the way the run does: points paid first, then the dialog added to the scene. */
async function open<T extends Dialog>(
  make: (host: FakeRunChoices, game: Game) => T,
  options: OpenOptions = {},
) {
  // Each dialog gets a game of its own, so balances, video states and recorded calls start afresh.
  const booted = await bootToRun();
  const host = new FakeRunChoices(booted.game, options.payout ?? 0);
  // The comparison with undefined lets a best score or balance of 0 be applied instead of being
  // taken for a missing one.
  if (options.best !== undefined) booted.game.refresh_best_score(options.best);
  if (options.points !== undefined) booted.game.refresh_game_point(options.points);
  // Set before the dialog is made, so that it is built and opened already knowing that no video
  // will come.
  if (options.never_video === true) booted.ads.waiting.set(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, 'none');
  const dialog = make(host, booted.game);
  booted.scene.addChild(dialog);
  // Half a second at 60 frames a second gets the opening over, so that the taps that follow reach
  // the controls.
  booted.step(30);
  return { ...booted, host, dialog };
}

/** An endless run's result of `payout`, the rest as given. */
const result = (payout: number, more: Partial<RunResult> = {}): RunResult => ({
  score: 0,
  best_score: 0,
  balance_before: 0,
  payout,
  new_best: false,
  ...more,
});
/**
 * The first win takes only these two amounts. paid(500, 20) is a payout of 500 on top of 20
 * points.
 */
const paid = (payout: number, balance_before = 0): RunPayout => ({ payout, balance_before });

/**
 * Counts over the whole history, which also holds the plays of earlier tests, so a test takes one
 * count before and one after.
 */
const clickSounds = () => sound.history.filter((p) => p.path === CLICK_SOUND).length;
const rewardSounds = () => sound.history.filter((p) => p.path === REWARD_SOUND).length;

describe('result and challenge dialogs: where the buttons lead', () => {
  // The last column tells whether the tap clicks. The repeated win is left by a tap on its frame,
  // which closes it silently, while the button taps sound once.
  it.each<[string, (host: FakeRunChoices, game: Game) => Dialog, [number, number], string[], boolean]>([
    ['result, home', (h, g) => new UI_GameOver(g, h, result(1)), [320, 910], ['leave'], true],
    ['result, retry', (h, g) => new UI_GameOver(g, h, result(1)), [320, 1030], ['retry'], true],
    ['first win, continue', (h, g) => new UI_ChallengeFirstWin(g, h, paid(500)), [320, 920], ['leave'], true],
    ['repeated win, a tap on the frame', (h) => new UI_ChallengeWin(h), [320, 540], ['leave'], false],
    ['failure, home', (h) => new UI_ChallengeFail(h), [320, 660], ['leave'], true],
    ['failure, retry', (h) => new UI_ChallengeFail(h), [320, 785], ['retry'], true],
  ])('%s', async (_name, make, [x, y], calls, clickSound) => {
    const { dialog, host, step } = await open(make);
    // Taken after the dialog has opened, so that only the sound of the tap itself is counted.
    const soundsBefore = clickSounds();
    tap(x, y);
    expect(clickSounds() - soundsBefore).toBe(clickSound ? 1 : 0);
    // A second tap while the dialog is still closing asks nothing more of the run.
    if (!dialog.destroyed) tap(x, y);
    // The closing needs frames to finish. Only then can the calls be complete and the dialog
    // destroyed.
    step(30);
    expect(host.calls).toEqual(calls);
    expect(dialog.destroyed).toBe(true);
  });

  // Covers every handler by name, since a handler can still be reached during the closing frames
  // even when its button no longer takes taps.
  it.each<[string, (host: FakeRunChoices, game: Game) => Dialog, string]>([
    ['result', (h, g) => new UI_GameOver(g, h, result(1)), 'onBtnQuit'],
    ['result', (h, g) => new UI_GameOver(g, h, result(1)), 'onBtnRetry'],
    ['result', (h, g) => new UI_GameOver(g, h, result(1)), 'onBtnWatch'],
    ['first win', (h, g) => new UI_ChallengeFirstWin(g, h, paid(500)), 'onBtnQuit'],
    ['first win', (h, g) => new UI_ChallengeFirstWin(g, h, paid(500)), 'onBtnWatch'],
    ['repeated win', (h) => new UI_ChallengeWin(h), 'onBtnQuit'],
    ['failure', (h) => new UI_ChallengeFail(h), 'onBtnQuit'],
    ['failure', (h) => new UI_ChallengeFail(h), 'onBtnRetry'],
  ])('%s: %s does nothing once the dialog is closing', async (_name, make, handler) => {
    const { dialog, host, game } = await open(make);
    const points = game.get_game_points();
    // No frame is stepped after this, so the handler runs while the dialog is closing and before
    // it is gone.
    dialog.close();
    // Handlers are looked up by name through a cast. A name that no longer exists throws here
    // instead of letting the row pass, and call keeps the dialog as this.
    (dialog as unknown as Record<string, () => void>)[handler]!.call(dialog);
    // The three readings cover what a handler could still do: ask the run for something, change
    // the balance, or raise a notice about the video.
    expect({
      calls: host.calls,
      game_points: game.get_game_points(),
      alertTextShown_game: alertTextShown(game),
    }).toEqual({ calls: [], game_points: points, alertTextShown_game: null });
  });

  // Unlike the repeated win, which a tap on the frame closes, the first win has an offer to lose,
  // so a stray tap must leave it open.
  it.each([
    ['beside the buttons', 60, 1000],
    ['on the frame', 320, 330],
  ])('keeps the first win open on a tap %s', async (_where, x, y) => {
    const { dialog, host, step } = await open((h, g) => new UI_ChallengeFirstWin(g, h, paid(500)));
    tap(x, y);
    step(30);
    expect(host.calls).toEqual([]);
    expect(dialog.destroyed).toBe(false);
  });

  it('keeps the first win open when the tap lands on the double-payout offer', async () => {
    const { dialog, host, game } = await open((h, g) => new UI_ChallengeFirstWin(g, h, paid(500)), {
      payout: 500,
    });
    tap(320, 790);
    // The notice proves that the tap did hit the offer. Without it, a tap that missed everything
    // would also leave the dialog open and the test would pass for nothing.
    expect(alertTextShown(game)).toBe('VIDEO LOADING...');
    expect(host.calls).toEqual([]);
    expect(dialog.destroyed).toBe(false);
  });
});

describe('what the payout dialogs show', () => {
  it('result: score, best score, the balance before the payout, and the payout', async () => {
    const { dialog } = await open(
      (h, g) => new UI_GameOver(g, h, result(3, { score: 7, best_score: 9, balance_before: 100 })),
    );
    // The order matches the expected texts. The gold label shows the 100 from before the payout,
    // and the 3 points appear only in the reward label.
    const shown = [dialog.lbl_score, dialog.lbl_best_score, dialog.lbl_gold, dialog.lbl_gold_reward];
    expect(shown.map((label) => label.text)).toEqual(['7', '9', '100', '+3']);
  });

  // The badge and the beating label exclude each other: exactly one is visible in each row, and
  // the animation plays only along with the label.
  it.each([
    [true, { new_best: true, badge: false, beating: true }],
    [false, { new_best: false, badge: true, beating: false }],
  ])('result with a new best %s: "NEW BEST!" beats in place of the best badge', async (new_best, seen) => {
    const { dialog } = await open(
      (h, g) => new UI_GameOver(g, h, result(15, { score: 30, best_score: 30, new_best })),
    );
    expect({
      new_best: dialog.lbl_new_best.visible,
      badge: dialog.img_best.visible,
      beating: dialog.ani_new_best.isPlaying,
    }).toEqual(seen);
  });

  // A run without progress to tell gives null, which must come out as an empty label and not as
  // the word "null".
  it.each([
    ['186 / 750 points', '186 / 750 points'],
    [null, ''],
  ])('failure tells how far the run came (%j)', async (progress, shown) => {
    const { dialog } = await open((h) => new UI_ChallengeFail(h, progress));
    expect(dialog.lbl_progress.text).toBe(shown);
  });

  // The label has to read 20 and not 520, because the payout stands beside it as its own amount.
  it('first win: the balance before the payout and +500', async () => {
    const { dialog } = await open((h, g) => new UI_ChallengeFirstWin(g, h, paid(500, 20)));
    expect({
      lbl_gold_text: dialog.lbl_gold.text,
      lbl_gold_reward_text: dialog.lbl_gold_reward.text,
      btn_watch_visible: dialog.btn_watch.visible,
    }).toEqual({ lbl_gold_text: '20', lbl_gold_reward_text: '+500', btn_watch_visible: true });
  });
});

describe('the reward sound as a dialog of a run opens', () => {
  it.each<[string, (host: FakeRunChoices, game: Game) => Dialog, number]>([
    ['first win', (h, g) => new UI_ChallengeFirstWin(g, h, paid(500)), 1],
    ['repeated win', (h) => new UI_ChallengeWin(h), 1],
    ['failure', (h) => new UI_ChallengeFail(h), 0],
    ['result', (h, g) => new UI_GameOver(g, h, result(3)), 0],
  ])('%s sounds it %i time(s)', async (_name, make, sounds) => {
    // Counted before the dialog exists, so the difference takes in its building, its adding to the
    // scene and the 30 opening frames.
    const before = rewardSounds();
    await open(make);
    expect(rewardSounds() - before).toBe(sounds);
  });
});

/**
 * The two dialogs with a double-payout offer. They share the offer button and both gold labels, so
 * one suite can drive either.
 */
type Doubler = UI_GameOver | UI_ChallengeFirstWin;

/** The balance after the payout was paid, in the doubling tests. */
const BALANCE = 1000;

// The balance before is worked back from 1000: 997 for the result's 3 and 500 for the first win's
// 500. A doubled payout then ends at 1003 or 1500.
describe.each<[string, (host: FakeRunChoices, game: Game) => Doubler, number]>([
  ['result', (h, g) => new UI_GameOver(g, h, result(3, { balance_before: BALANCE - 3 })), 3],
  ['first win', (h, g) => new UI_ChallengeFirstWin(g, h, paid(500, BALANCE - 500)), 500],
])('doubling the %s payout by video', (_name, make, payout) => {
  it.each([
    ['still loading', 'loading', 'VIDEO LOADING...'],
    ['whose load found no ad', 'failed', 'NO VIDEO RIGHT NOW'],
  ] as const)(
    'with a video %s, the offer is greyed, says why on a tap and changes nothing',
    async (_, state, said) => {
      const { dialog, ads, game } = await open(make, { points: BALANCE, payout });
      // The state changes after the dialog has opened and no frame passes before the click, so the
      // notice has to follow the state at the moment of the tap.
      ads.waiting.set(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, state);
      dialog.btn_watch.emit('click');
      expect(alertTextShown(game)).toBe(said);
      // A greyed offer must not start a video either, which the unchanged balance alone would not
      // show.
      expect(ads.shown).toEqual([]);
      expect([game.get_game_points(), dialog.btn_watch.visible, dialog.btn_watch.grey]).toEqual([
        BALANCE,
        true,
        true,
      ]);
    },
  );

  it('where no unit serves the placement the offer is not shown at all', async () => {
    const { dialog, ads, step } = await open(make, { points: BALANCE, payout });
    ads.waiting.set(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD, 'none');
    // The placement is lost while the dialog stands open, and ten frames are enough for the offer
    // to disappear.
    step(10);
    expect(dialog.btn_watch.visible).toBe(false);
  });

  it('shows twice the payout in gold, hides the offer and pays the payout once more, once', async () => {
    const { dialog, ads, game } = await open(make, { points: BALANCE, payout });
    // Placed before the click, so the exactly-once check below covers everything from the tap to
    // the repeated report.
    const logged = vi.spyOn(LogEvent.instance(), 'log');
    // A loaded video is what turns a click into a show. Without it the click would only raise a
    // notice.
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD);
    dialog.btn_watch.emit('click');
    expect(ads.shown.map((s) => s.group)).toEqual([ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD]);
    // Emptied here so that the count after the answer can be compared with 1 directly.
    sound.history.length = 0;
    ads.answer('reward_closed');
    expect(rewardSounds()).toBe(1);

    expect({
      lbl_gold_reward_text: dialog.lbl_gold_reward.text,
      lbl_gold_reward_color: dialog.lbl_gold_reward.color,
    }).toEqual({ lbl_gold_reward_text: `+${payout * 2}`, lbl_gold_reward_color: '#ffcf10' });
    expect(dialog.btn_watch.visible).toBe(false);
    // The label keeps the balance from before the payout, 997 for a payout of 3, while the game's
    // own balance goes from 1000 to 1003.
    expect(dialog.lbl_gold.text).toBe(String(BALANCE - payout));
    expect(game.get_game_points()).toBe(BALANCE + payout);
    expect(logged).toHaveBeenCalledExactlyOnceWith(LOG_EVENT_NAME_DOUBLE_GOLD, {});

    // A second tap, or the same video reporting again, pays nothing.
    dialog.btn_watch.emit('click');
    ads.answer('reward_closed');
    expect(ads.shown).toHaveLength(1);
    expect(game.get_game_points()).toBe(BALANCE + payout);
    expect(rewardSounds()).toBe(1);
  });

  // Neither status earns the reward, so the amount, the balance and the offer stay as they were,
  // with no reward sound.
  it.each<AdsStatus>(['closed', 'error'])(
    'keeps the offer after a video "%s", to be tried again',
    async (status) => {
      const { dialog, ads, game } = await open(make, { points: BALANCE, payout });
      ads.loaded.add(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD);
      dialog.btn_watch.emit('click');
      const soundsBefore = rewardSounds();
      ads.answer(status);
      expect(rewardSounds()).toBe(soundsBefore);
      expect({
        lbl_gold_reward_text: dialog.lbl_gold_reward.text,
        btn_watch_visible: dialog.btn_watch.visible,
      }).toEqual({ lbl_gold_reward_text: `+${payout}`, btn_watch_visible: true });
      expect(game.get_game_points()).toBe(BALANCE);

      // The second try must pay in full and once. A payout of 3 ends at 1003, so the failed
      // attempt neither paid nor used up the offer.
      dialog.btn_watch.emit('click');
      ads.answer('reward_closed');
      expect(game.get_game_points()).toBe(BALANCE + payout);
    },
  );

  it('pays a video that ends after a scene switch destroyed the dialog, and leaves the dialog alone', async () => {
    const { dialog, ads, game, step } = await open(make, { points: BALANCE, payout });
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD);
    dialog.btn_watch.emit('click');
    // The player leaves while the video is still on. The reward is owed all the same, so the
    // payment may not depend on the dialog being alive.
    game.change_scene_welcome({});
    step();
    expect(dialog.destroyed).toBe(true);
    // The late answer must not reach for labels of the destroyed dialog, which could throw in the
    // middle of the payment.
    expect(() => ads.answer('reward_closed')).not.toThrow();
    expect(game.get_game_points()).toBe(BALANCE + payout);
  });
});

// The last column lists the buttons under the offer from top to bottom. The order counts, because
// their heights are compared place by place.
describe.each<[string, (host: FakeRunChoices, game: Game) => Doubler, (dialog: Doubler) => Button[]]>([
  ['result', (h, g) => new UI_GameOver(g, h, result(3)), (d) => [d.btn_quit, (d as UI_GameOver).btn_retry]],
  ['first win', (h, g) => new UI_ChallengeFirstWin(g, h, paid(500)), (d) => [d.btn_quit]],
])('the %s where no video can ever play', (_name, make, below) => {
  it('closes up: the buttons under the hidden offer move up one place each, into its slot', async () => {
    // A first dialog, in its own game and with the offer visible, supplies the heights to compare
    // with.
    const offered = (await open(make)).dialog;
    const slots = [offered.btn_watch, ...below(offered)].map((button) => button.y);
    const { dialog } = await open(make, { never_video: true });
    expect(dialog.btn_watch.visible).toBe(false);
    // Dropping the last slot moves each button up by one. For the result, the slots are offer,
    // quit and retry, so quit takes the offer's height and retry takes quit's.
    expect(below(dialog).map((button) => button.y)).toEqual(slots.slice(0, -1));
    expect(below(dialog).every((button) => button.visible)).toBe(true);
  });
});
