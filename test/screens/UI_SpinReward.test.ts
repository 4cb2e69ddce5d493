/*
 * Opens the spin wheel with chosen times for the last free and video spins, scripts the random
 * draws, and steps the clock to check which control shows, when a prize is paid and what is
 * stored. A spin takes its row from the draws, runs a 6-second timeline and a final turn of
 * varying length, then opens a prize dialog. The helpers read the shared economy, wheel and events
 * variables that openWheel fills, so it comes first, and the draws are scripted after it. Further
 * tests leave a spin halfway, by closing the wheel or losing the page, and expect the prize to be
 * paid once.
 */
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { is_skin_unlocked, SKIN_CONF } from '../../src/common/SkinConf';
import { sound } from '../../src/engine/sound';
import { SPIN_REWARD_POOL } from '../../src/screens/SpinConf';
import { UI_RewardGold } from '../../src/screens/UI_RewardGold';
import { UI_RewardSkin } from '../../src/screens/UI_RewardSkin';
import { draw_spin_row, UI_SpinReward } from '../../src/screens/UI_SpinReward';
import {
  LOG_EVENT_NAME_OPEN_SPIN,
  LOG_EVENT_NAME_SPIN_FREE,
  LOG_EVENT_NAME_SPIN_WATCH,
  LOG_EVENT_NAME_SPIN_WATCH_REWARD,
  LogEvent,
} from '../../src/services/LogEvent';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { RES_AUDIO } from '../../src/shell/RES_AUDIO';
import { type Economy, fakeVideo, openDialogs, START_SEC, setUpEconomy } from './economy_fixture';

const HOUR = 3600;
const TOTAL_WEIGHT = SPIN_REWARD_POOL.reduce((sum, row) => sum + row.weight, 0);

/** A uniform draw that makes the weighted pick land on row k. */
function uniformForRow(k: number): number {
  // Aims half a weight unit into the row's share, away from its edges. With weights 2, 3 and 5,
  // row 1 gives (2 + 0.5) / 10 = 0.25, inside its span from 0.2 to 0.5. The row's weight must be
  // above 0.5 for this to hold.
  const before = SPIN_REWARD_POOL.slice(0, k).reduce((sum, row) => sum + row.weight, 0);
  return (before + 0.5) / TOTAL_WEIGHT;
}

/** Feeds these uniform draws first, then a seeded stream. */
function scriptDraws(...draws: number[]): void {
  const rest = CommonUtil.seeded_random(3);
  const queue = [...draws];
  // The ?? matters: a scripted 0 is a valid draw, and || would skip it in favour of the seeded
  // stream. That stream takes over when the queue is empty and repeats identically from run to
  // run.
  CommonUtil.set_random_source(() => queue.shift() ?? rest());
}

let economy: Economy;
let wheel: UI_SpinReward;
let events: MockInstance<LogEvent['log']>;

/** Opens the wheel with the stamps given as seconds before now (null: never). */
function openWheel(
  freeAgo: number | null,
  videoAgo: number | null,
  store: Record<string, string> = {},
): void {
  // Works on a copy so that the caller's object stays unchanged. A null age leaves its key out
  // altogether, which stands for a spin that was never taken.
  const stamps: Record<string, string> = { ...store };
  if (freeAgo !== null) stamps['last_free_spin_reward_tp'] = String(START_SEC - freeAgo);
  if (videoAgo !== null) stamps['last_watch_spin_reward_tp'] = String(START_SEC - videoAgo);
  economy = setUpEconomy(stamps);
  events = vi.spyOn(LogEvent.instance(), 'log');
  wheel = new UI_SpinReward(economy.game);
  economy.game.running_scene.addChild(wheel);
  economy.run(0.5);
}

/**
 * Names the control when exactly one is visible and otherwise returns the count, so an overlap or
 * a gap fails with a readable text. A turning wheel gives '0 controls'.
 */
function shownControl(): string {
  const shown = [
    wheel.node_free_spin.visible && 'free',
    wheel.node_watch_to_spin.visible && 'video',
    wheel.node_countdown.visible && `countdown ${wheel.lbl_countdown.text}`,
  ].filter(Boolean);
  return shown.length === 1 ? String(shown[0]) : `${shown.length} controls`;
}

/**
 * Lists gold before skins whatever order the dialogs opened in, and sees open dialogs only, not
 * prizes paid silently into the record.
 */
function prizes(): string[] {
  const gold = openDialogs(economy.game, UI_RewardGold).map((d) => `gold ${d.lbl_gold.text}`);
  const skins = openDialogs(economy.game, UI_RewardSkin).map((d) => `skin ${d._iSkinId}`);
  return [...gold, ...skins];
}

/** The row under the pointer: the plate turned by R shows the sector centred at -R. */
function rowUnderPointer(): number {
  // Rounding removes small float errors in the angle. At 3690 degrees, -123 % 12 is -3 in
  // JavaScript, and adding 12 gives row 9. The second modulo brings 12 back to 0, which also
  // avoids a -0 that toBe(0) would reject.
  const r = Math.round(wheel.sub_spin.img_plate.angle);
  return (((-r / 30) % 12) + 12) % 12;
}

afterEach(() => vi.restoreAllMocks());

const RECORD_KEYS = ['game_point', 'skin_info', 'pending_spin_reward', 'last_free_spin_reward_tp'];

/** What the store holds under the keys: the record a reload finds. */
function stored(keys: string[]): Record<string, string> {
  // Absent keys are left out rather than stored as empty text, so the next start finds them
  // unwritten.
  const held: Record<string, string> = {};
  for (const key of keys) {
    const text = economy.store.getItem(key);
    if (text !== null) held[key] = text;
  }
  return held;
}

describe('the spin wheel', () => {
  // Both waits last 12 hours: 43200 - 1000 = 42200 s reads 11:43:20. The countdown runs to the
  // free spin even when the video spin is nearer, as 11:59:50 shows with the video due in 3590 s.
  // An hour later the video stamp is 43210 s old and its button appears.
  it.each([
    ['no spin ever taken', null, null, 0, 'free'],
    ['a free spin 1000 s ago', 1000, null, 0, 'video'],
    ['a free and a video spin 1000 s ago', 1000, 1000, 0, 'countdown 11:43:20'],
    ['the free spin back, the video spin still waiting', 12 * HOUR + 1, 100, 0, 'free'],
    ['a free spin 11 hours after a video spin', 10, 11 * HOUR + 10, 0, 'countdown 11:59:50'],
    ['... and one hour later', 10, 11 * HOUR + 10, HOUR, 'video'],
  ])('shows exactly one control: %s', (_, freeAgo, videoAgo, later, expected) => {
    openWheel(freeAgo, videoAgo);
    // Moves the clock without running the frames in between, so a single step must be enough to
    // switch the control.
    economy.clock.ms += later * 1000;
    economy.step();
    expect(shownControl()).toBe(expected);
    expect(events).toHaveBeenCalledWith(LOG_EVENT_NAME_OPEN_SPIN);
  });

  it('where no video can ever play, the spent free spin leaves its countdown, with no video spin', () => {
    openWheel(1000, null);
    fakeVideo('none');
    economy.step();
    expect(shownControl()).toBe('countdown 11:43:20');
  });

  // The extra time fits a quarter second per sector left to turn: (12 - 11) × 0.25 = 0.25 for row
  // 11 and (12 - 1) × 0.25 = 2.75 for row 1, with none for row 0.
  it.each([
    ['row 0 (100 gold)', 0, 0, 'gold 100'],
    ['row 11 (500 gold)', 11, 0.25, 'gold 500'],
    ['row 1 (a rare skin)', 1, 2.75, 'skin 41'],
  ])('a free spin of %s pays %s s after the 6-second timeline', (_, row, extra, prize) => {
    openWheel(null, null);
    const notify = vi.spyOn(PlatformUtil.instance(), 'send_notify');
    scriptDraws(uniformForRow(row), 0);
    wheel.btn_spin.emit('click');
    expect(events).toHaveBeenCalledWith(LOG_EVENT_NAME_SPIN_FREE);
    // Checked before a frame has run: the free spin is spent at the press, not when the prize
    // arrives. The notification's 43200 s is the same 12-hour wait.
    expect(economy.game.get_last_free_spin_reward_tp()).toBe(Math.floor(economy.clock.ms / 1000));
    expect(notify).toHaveBeenCalledWith(1, 'Tarvoloop', expect.any(String), expect.any(String), 43200);
    economy.step();
    expect({ shownControl: shownControl(), wheel_lbl_spinning_visible: wheel.lbl_spinning.visible }).toEqual({
      shownControl: '0 controls',
      wheel_lbl_spinning_visible: true,
    });

    // Brackets the moment of payment, with no prize a tenth of a second before the expected end
    // and the prize there a tenth after it.
    economy.run(6 + extra - 0.1);
    expect(prizes()).toEqual([]);
    economy.run(0.2);
    expect(prizes()).toEqual([prize]);
    expect(rowUnderPointer()).toBe(row);
    expect({
      spin_anim_status: wheel._spin_anim_status,
      lbl_spinning_visible: wheel.lbl_spinning.visible,
    }).toEqual({ spin_anim_status: 'free', lbl_spinning_visible: false });
    if (prize.startsWith('gold')) expect(economy.game.get_game_points()).toBe(Number(prize.slice(5)));
    else {
      const list = economy.game.get_skin_info()!;
      // On a record without skins the list ends at the skin won, with nulls before it. Unlike a
      // purchase in the shop, a won skin is not put on.
      expect(list).toEqual([...Array.from({ length: 40 }, () => null), SKIN_CONF[40]!.unlock_game_point]);
      expect(economy.game.get_cur_skin()).toBe(0);
    }
  });

  it('ticks as each sector edge goes past the pointer while it turns, and stands silent', () => {
    openWheel(null, null);
    scriptDraws(uniformForRow(5), 0);
    const plays = vi.spyOn(sound, 'playSound');
    const ticks = () => plays.mock.calls.filter(([path]) => path === RES_AUDIO.first('click')).length;
    economy.run(1);
    expect(ticks()).toBe(0);
    // Sectors are centred on multiples of 30 degrees, so their edges lie at 15, 45, 75 and so on,
    // and this number rises by one at each. Turning from 0 to 750 passes floor(765 / 30) = 25
    // edges.
    const edgesFrom = (angle: number) => Math.floor((angle + 15) / 30);
    const start = edgesFrom(wheel.sub_spin.img_plate.angle);
    wheel.btn_spin.emit('click');
    // Counted after the press, so a click sound played by the button itself does not pass for a
    // tick of the plate.
    const pressed = ticks();
    economy.run(12);
    expect(prizes()).toEqual([expect.stringMatching(/^(gold|skin) /)]);
    const passed = edgesFrom(wheel.sub_spin.img_plate.angle) - start;
    // A full turn has 12 edges, so more than 24 means the plate went round over twice and the
    // comparison below rests on a real spin.
    expect(passed).toBeGreaterThan(24);
    expect(ticks() - pressed).toBe(passed);
    economy.run(2);
    expect(ticks() - pressed).toBe(passed);
  });

  it('draws again when every skin of the drawn row is owned, and shows what it pays', () => {
    const owned = SKIN_CONF.map((row, i) => (i >= 13 && i <= 39 ? row.unlock_game_point : 0));
    openWheel(null, null, { skin_info: JSON.stringify(owned), game_point: '5' });
    // Row 3 is drawn first, but its skins are owned, so the next value is used and lands on row 8.
    // The plate must stop at row 8 as well, or it would show a prize other than the 150 gold paid.
    scriptDraws(uniformForRow(3), uniformForRow(8), 0);
    wheel.btn_spin.emit('click');
    economy.run(12);
    expect(prizes()).toEqual(['gold 150']);
    expect(economy.game.get_game_points()).toBe(155);
    expect(economy.game.get_skin_info()).toEqual(owned);
    expect(rowUnderPointer()).toBe(8);
  });

  it.each([
    ['a video still loading', 'loading', 'reward_closed', false, 'VIDEO LOADING...'],
    ['a video watched to its end', true, 'reward_closed', false, ''],
    ['a video closed early', true, 'closed', false, ''],
    ['a video that ends after the wheel closed', true, 'reward_closed', true, ''],
  ] as const)('a video spin with %s', (label, loaded, status, closeFirst, alert) => {
    openWheel(1000, null);
    const video = fakeVideo(loaded, status);
    wheel.btn_watch_to_spin.emit('click');
    if (closeFirst) {
      wheel.btn_close.emit('click');
      economy.run(0.5);
    }
    video.finish();
    // Decided by the label because two rows share the same loaded and status values and differ
    // only in closing the wheel first. Rewording that label means changing this comparison too.
    const spins = label === 'a video watched to its end';
    expect(economy.game.get_last_watch_spin_reward_tp()).toBe(
      spins ? Math.floor(economy.clock.ms / 1000) : 0,
    );
    expect(wheel._spin_anim_status).toBe(spins ? 'start_spin' : 'free');
    expect(economy.game.alerts).toEqual(alert === '' ? [] : [alert]);
    const names = events.mock.calls.map(([name]) => name);
    // The first event belongs to starting a loaded video, even one closed early; the second needs
    // a video that really leads to a spin.
    expect(names.includes(LOG_EVENT_NAME_SPIN_WATCH)).toBe(loaded === true);
    expect(names.includes(LOG_EVENT_NAME_SPIN_WATCH_REWARD)).toBe(spins);
  });

  // Row 1 needs 6 + 2.75 = 8.75 s, so 3 s falls within the timeline and 6.5 s within the final
  // turn.
  it.each([
    ['while the timeline runs', 3],
    ['during the final turn', 6.5],
  ])('closed %s, it pays its prize on the way out and stops its per-frame routine', (_, closeAt) => {
    openWheel(null, null);
    scriptDraws(uniformForRow(1), 0);
    wheel.btn_spin.emit('click');
    economy.run(closeAt);
    const update = vi.spyOn(wheel, 'update');
    wheel.btn_close.emit('click');
    economy.run(10);
    expect(wheel.destroyed).toBe(true);
    // No dialog opens for a wheel that is gone, yet the skin is already in the record. The empty
    // pending list shows that a later start will not pay it a second time.
    expect(prizes()).toEqual([]);
    expect(is_skin_unlocked(economy.game.get_skin_info(), 40)).toBe(true);
    expect(economy.game.pay_pending_spin_prizes()).toEqual([]);
    expect(economy.game.get_last_free_spin_reward_tp()).toBeGreaterThan(0);
    // Taken after the wheel is destroyed; a count still rising over the next second would mean its
    // routine runs on.
    const calls = update.mock.calls.length;
    economy.run(1);
    expect(update.mock.calls.length).toBe(calls);
  });

  it.each([
    ['gold', 0, { game_point: '7' }, 107],
    ['a skin', 1, {}, 0],
  ] as const)(
    'a spin of %s left turning by a page that went is paid at the next start, once',
    (_, row, store, points) => {
      openWheel(null, null, store);
      scriptDraws(uniformForRow(row), 0);
      wheel.btn_spin.emit('click');
      economy.run(2);
      // The page goes: nothing of it runs again, the store keeps what it held.
      const next = setUpEconomy(stored(RECORD_KEYS), economy.clock.ms + 60_000);
      expect(next.game.pay_pending_spin_prizes()).toHaveLength(1);
      expect(next.game.pay_pending_spin_prizes()).toEqual([]);
      expect(next.game.get_game_points()).toBe(points);
      expect(is_skin_unlocked(next.game.get_skin_info(), 40)).toBe(row === 1);
      // Paying at the next start keeps the stamp of the original press, so the 12-hour wait does
      // not begin anew.
      expect(next.game.get_last_free_spin_reward_tp()).toBe(START_SEC);
    },
  );

  it('draws its prizes with the odds of their weights', () => {
    CommonUtil.set_random_source(CommonUtil.seeded_random(20260115));
    const draws = 200_000;
    const counts = new Array<number>(SPIN_REWARD_POOL.length).fill(0);
    for (let i = 0; i < draws; i++) counts[draw_spin_row()!]! += 1;
    SPIN_REWARD_POOL.forEach((row, k) => {
      const p = row.weight / TOTAL_WEIGHT;
      // The standard deviation of an observed share. For p = 0.1 it is about 0.00067 over 200,000
      // draws, so the share may differ by about 0.0034. The seeded source makes the outcome the
      // same on each run.
      const sigma = Math.sqrt((p * (1 - p)) / draws);
      expect(Math.abs(counts[k]! / draws - p)).toBeLessThan(5 * sigma);
    });
  });
});
