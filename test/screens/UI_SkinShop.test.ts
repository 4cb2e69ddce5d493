/*
 * Opens the skin shop over a prepared record of points, owned skins and worn skin, drives it with
 * pointer events, clicks and frame steps, and reads the result back from the cells, the dialogs,
 * the alerts and the stored record. The helpers share the economy, shop and events variables, so
 * openShop, or a test's own setup, has to fill these before a helper runs. Indices into the list,
 * skin_info and get_cur_skin count from 0, while the reward dialog and the purchase event number
 * skins from 1. The closing group crosses payouts that arrive late with actions in a newly opened
 * shop, to show that neither overwrites the other.
 */
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { SKIN_CONF } from '../../src/common/SkinConf';
import { motion } from '../../src/engine/motion';
import { sound } from '../../src/engine/sound';
import { stage } from '../../src/engine/stage';
import { storage } from '../../src/engine/storage';
import { UI_GameOver } from '../../src/screens/UI_GameOver';
import { UI_RewardGold } from '../../src/screens/UI_RewardGold';
import { UI_RewardSkin } from '../../src/screens/UI_RewardSkin';
import { UI_SkinShop } from '../../src/screens/UI_SkinShop';
import type { WidgetOneSkin } from '../../src/screens/WidgetOneSkin';
import { ADS_GROUP } from '../../src/services/AdsConf';
import {
  LOG_EVENT_NAME_BUY_SKIN,
  LOG_EVENT_NAME_SKIN_SHOP_WATCH_ADS,
  LogEvent,
} from '../../src/services/LogEvent';
import { centreOnStage } from '../harness';
import { type Economy, fakeVideo, openDialogs, setUpEconomy, tap } from './economy_fixture';
import { FakeAds, FakeRunChoices } from './run_result_fixture';

/** The centre of the cell the list shows a skin in, read from the list's tree. */
function cellCentre(index: number): { x: number; y: number } {
  // getCell gives null for a skin the list holds no cell for, such as one scrolled far out of
  // view. Throwing here names the skin, counted from 1, instead of letting a tap at a wrong place
  // fail later with a puzzling result.
  const cell = shop.scroll_skin.getCell(index);
  if (cell === null) throw new Error(`the shop shows no cell for skin ${index + 1}`);
  return centreOnStage(cell);
}

/**
 * The position is looked up at the moment of the tap, so it follows the list's scrolling. The skin
 * must have a cell then; scroll it into view first.
 */
function tapSkin(index: number): void {
  const { x, y } = cellCentre(index);
  tap(x, y);
}

/**
 * The order matters: a cell marked as in use is reported so before its other parts are looked at.
 * Locked needs three signs together, the lock part, the grey picture and the lock image; a cell
 * with just some of them comes out as 'broken', which matches no expected state and fails the
 * test.
 */
function stateOf(cell: WidgetOneSkin): string {
  if (cell.in_use.visible) return 'inuse';
  if (cell.got_skin.visible) return 'unlock';
  return cell.lock_skin.visible && cell.skin_anim.grey && cell.img_lock.visible ? 'locked' : 'broken';
}

/**
 * Reassigned by each test's setup. The helpers and the action tables further down read these
 * variables when they are called, not when they are defined, so they act on the shop that is open
 * at that moment.
 */
let economy: Economy;
let shop: UI_SkinShop;
let events: MockInstance<LogEvent['log']>;

/**
 * The spy goes on before the shop is built, so events logged during construction would be recorded
 * as well. It leaves the real log method running.
 */
function openShop(store: Record<string, string>): void {
  economy = setUpEconomy(store);
  events = vi.spyOn(LogEvent.instance(), 'log');
  shop = new UI_SkinShop(economy.game);
  economy.game.running_scene.addChild(shop);
  economy.run(0.5); // the opening effect is over
}

/**
 * Pairs a cell with its skin index before dropping the nulls, because after filtering the position
 * in the result need no longer equal the skin's index.
 */
function shownCells(): [number, WidgetOneSkin][] {
  return SKIN_CONF.map((_, i) => [i, shop.scroll_skin.getCell(i) as WidgetOneSkin | null] as const).filter(
    (pair): pair is [number, WidgetOneSkin] => pair[1] !== null,
  );
}

function wiggling(): number[] {
  return shownCells()
    .filter(([, cell]) => cell.skin_anim.anim.isPlaying)
    .map(([i]) => i);
}

function goldShown(): string[] {
  return openDialogs(economy.game, UI_RewardGold).map((d) => d.lbl_gold.text);
}

/**
 * A key that was never written gives null, which lets a test tell "nothing saved" from a saved
 * empty or zero value.
 */
function stored(key: string): unknown {
  const text = economy.store.getItem(key);
  return text === null ? null : JSON.parse(text);
}

// The log spy sits on a shared instance. Left in place, it would carry its recorded calls into the
// next test and break the expectation that nothing was logged.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the skin shop', () => {
  it('on a fresh install shows skin 1 in use and wiggling, every other skin locked with its price', () => {
    openShop({});
    const cells = shownCells();
    // Guards the loop below, which would pass without checking anything if the list showed no
    // cells.
    expect(cells.length).toBeGreaterThanOrEqual(16);
    for (const [i, cell] of cells) {
      expect(stateOf(cell)).toBe(i === 0 ? 'inuse' : 'locked');
      expect(cell.lbl_gamept.text).toBe(String(SKIN_CONF[i]!.unlock_game_point));
    }
    expect(wiggling()).toEqual([0]);
    expect(shop.game_point.text).toBe('0');
  });

  // Skin 2 costs 20, so the two rows sit on either side of the limit: 20 - 20 leaves 0 and buys,
  // while 19 falls 1 short and gives the alert 'Need 1 more'.
  it.each([
    ['exactly the price', 20, true],
    ['one point short', 19, false],
  ])('with a balance of %s, a release over skin 2 buys it or does nothing at all', (_, balance, buys) => {
    openShop({ game_point: String(balance) });
    const { x, y } = cellCentre(1);
    stage.dispatchPointer('down', x, y);
    expect(openDialogs(economy.game, UI_RewardSkin)).toHaveLength(0); // a press alone does nothing
    stage.dispatchPointer('up', x, y);
    economy.step();

    const rewards = openDialogs(economy.game, UI_RewardSkin);
    if (buys) {
      expect(shop.game_point.text).toBe('0');
      expect(economy.game.get_game_points()).toBe(0);
      // The first purchase on a record without skin_info writes the full list of 66 entries. An
      // owned skin is marked by its price, here 20 at index 1.
      const list = stored('skin_info') as unknown[];
      expect(list).toHaveLength(66);
      expect(list[1]).toBe(20);
      // The same skin appears under two numbers: id 2 in the dialog and the event, index 1 in
      // get_cur_skin and the list. Buying also puts the skin on, so the wiggle moves to it and the
      // former one drops to merely unlocked.
      expect(rewards.map((d) => d._iSkinId)).toEqual([2]);
      expect(events).toHaveBeenCalledWith(LOG_EVENT_NAME_BUY_SKIN, { SKIN_ID: 2 });
      expect(economy.game.get_cur_skin()).toBe(1);
      expect(wiggling()).toEqual([1]);
      expect(stateOf(shop.scroll_skin.getCell(0) as WidgetOneSkin)).toBe('unlock');
    } else {
      expect(shop.game_point.text).toBe('19');
      expect(economy.store.getItem('game_point')).toBe('19');
      // A refusal must not write at all. The key is still absent, so not even an unchanged list
      // was saved.
      expect(economy.store.getItem('skin_info')).toBeNull();
      expect(rewards).toHaveLength(0);
      expect(events).not.toHaveBeenCalled();
      expect(sound.history).toEqual([]);
      expect(economy.game.get_cur_skin()).toBe(0);
      expect(economy.game.alerts).toEqual(['Need 1 more']);
    }
  });

  it('shakes the price of a skin the points do not reach, and it comes to rest where it was', () => {
    openShop({ game_point: '120' });
    const cell = shop.scroll_skin.getCell(5) as WidgetOneSkin;
    const rest = cell.lbl_gamept.x;
    tapSkin(5);
    // Gathers the rounded offset from the resting place over 30 frames. Both a value above 4 and
    // one below -4 must turn up, so a price that slides to one side only would fail.
    const seen = new Set<number>();
    for (let frame = 0; frame < 30; frame++) {
      economy.step();
      seen.add(Math.round(cell.lbl_gamept.x - rest));
    }
    expect(Math.max(...seen)).toBeGreaterThan(4);
    expect(Math.min(...seen)).toBeLessThan(-4);
    // Compared without rounding, so even a small drift left behind by the shake shows up.
    expect(cell.lbl_gamept.x).toBe(rest);
    // Skin 6 costs 150, so with 120 points the alert reads 'Need 30 more'.
    expect(economy.game.alerts).toEqual([`Need ${SKIN_CONF[5]!.unlock_game_point - 120} more`]);
    expect(stateOf(cell)).toBe('locked');
  });

  it('with less motion, keeps the price still and still tells how many points are missing', () => {
    motion.set_player_choice(true);
    openShop({ game_point: '120' });
    const cell = shop.scroll_skin.getCell(5) as WidgetOneSkin;
    const rest = cell.lbl_gamept.x;
    tapSkin(5);
    const moved = Array.from({ length: 30 }, () => {
      economy.step();
      return cell.lbl_gamept.x !== rest;
    });
    // Comes before the expectations because a failing one ends the test at once, and the
    // reduced-motion choice would then stay set for the tests that follow.
    motion.reset();
    expect(moved.includes(true)).toBe(false);
    expect(economy.game.alerts).toEqual([`Need ${SKIN_CONF[5]!.unlock_game_point - 120} more`]);
  });

  it('buys nothing and wears nothing at the end of a scroll drag; a tap afterwards still buys', () => {
    // Both mistakes are made possible on purpose: the drag starts on an owned skin that a stray
    // tap would put on, and 3000 points are enough for a stray release to buy something.
    openShop({ game_point: '3000', skin_info: JSON.stringify([0, 20]) });
    const x = cellCentre(1).x;
    stage.dispatchPointer('down', x, 800);
    for (let y = 780; y >= 300; y -= 20) {
      // A frame passes between the moves, so the list sees a finger travelling 500 units upwards
      // over many frames rather than one jump.
      economy.step();
      stage.dispatchPointer('move', x, y);
    }
    stage.dispatchPointer('up', x, 300);
    economy.run(1);
    expect(shop.scroll_skin.scrollY).toBeGreaterThan(0);
    expect({ game_points: economy.game.get_game_points(), cur_skin: economy.game.get_cur_skin() }).toEqual({
      game_points: 3000,
      cur_skin: 0,
    });
    expect(openDialogs(economy.game, UI_RewardSkin)).toHaveLength(0);

    tap(x, 300);
    // Which skin lies at height 300 depends on where the scroll came to rest, so the list is
    // asked. An index above 1 rules out both the worn skin and the owned one, which makes the
    // charge below a real purchase.
    const bought = shop.scroll_skin.tappedIndex;
    expect(bought).toBeGreaterThan(1);
    expect(economy.game.get_cur_skin()).toBe(bought);
    expect(economy.game.get_game_points()).toBe(3000 - SKIN_CONF[bought]!.unlock_game_point);
  });

  it('makes an owned skin current without charge, leaving exactly one cell in use', () => {
    // The 50 at index 2 marks that skin as owned. Index 0 holds 0 and still counts as owned: it
    // shows as unlocked once another skin is worn.
    openShop({ game_point: '500', skin_info: JSON.stringify([0, 0, 50]) });
    tapSkin(2);
    economy.step();
    expect(economy.game.get_cur_skin()).toBe(2);
    expect(economy.game.get_game_points()).toBe(500);
    expect(openDialogs(economy.game, UI_RewardSkin)).toHaveLength(0);
    const inUse = shownCells().filter(([, cell]) => stateOf(cell) === 'inuse');
    expect(inUse.map(([i]) => i)).toEqual([2]);
    expect(stateOf(shop.scroll_skin.getCell(0) as WidgetOneSkin)).toBe('unlock');
    expect(wiggling()).toEqual([2]);

    tapSkin(2); // the current skin again: nothing changes
    expect(economy.game.get_cur_skin()).toBe(2);
    expect(economy.game.get_game_points()).toBe(500);
  });

  it('reads a 30-entry list with nulls as locked skins and stores all 66 entries at the next purchase', () => {
    // Five entries plus 25 nulls make 30, an incomplete list in which null has to be read as not
    // owned.
    const list = [0, 20, null, 100, null, ...Array.from({ length: 25 }, () => null)];
    openShop({ game_point: '100', skin_info: JSON.stringify(list) });
    expect(stateOf(shop.scroll_skin.getCell(1) as WidgetOneSkin)).toBe('unlock');
    expect(stateOf(shop.scroll_skin.getCell(2) as WidgetOneSkin)).toBe('locked');
    // The far cells exist only once scrolled to. Index 29 is the list's last entry, a null, and
    // index 33 lies past its end; both must read as locked. Scrolling back afterwards gives
    // tapSkin a cell to find.
    shop.scroll_skin.scrollTo(28);
    expect(stateOf(shop.scroll_skin.getCell(29) as WidgetOneSkin)).toBe('locked');
    expect(stateOf(shop.scroll_skin.getCell(33) as WidgetOneSkin)).toBe('locked');
    shop.scroll_skin.scrollTo(0);

    tapSkin(2); // skin 3 costs 50
    const saved = stored('skin_info') as unknown[];
    expect(saved).toHaveLength(66);
    // The purchase fills index 2 and leaves the null at index 4 as it was. The list is then
    // extended with zeros: 66 - 30 = 36 new entries.
    expect(saved.slice(0, 5)).toEqual([0, 20, 50, 100, null]);
    expect(saved.slice(30)).toEqual(Array.from({ length: 36 }, () => 0));
    expect(economy.game.get_game_points()).toBe(50);
  });

  // The first two rows carry a paying status with a video that is not loaded, so a payment there
  // would mean the status was believed without a video having played.
  it.each([
    ['a video still loading', 'loading', 'reward_closed', 0, ['VIDEO LOADING...']],
    ['a video whose load found no ad', 'failed', 'reward_closed', 0, ['NO VIDEO RIGHT NOW']],
    ['a video watched to its end', true, 'reward_closed', 50, []],
    ['a video closed early', true, 'closed', 0, []],
    ['a video that failed', true, 'error', 0, []],
  ] as const)('pays for %s exactly what it earned', (_, loaded, status, paid, alerts) => {
    openShop({ game_point: '7' });
    const video = fakeVideo(loaded, status);
    shop.btn_watch_ads.emit('click');
    video.finish();
    expect(economy.game.get_game_points()).toBe(7 + paid);
    expect(shop.game_point.text).toBe(String(7 + paid));
    expect(goldShown()).toEqual(paid > 0 ? ['50'] : []);
    expect(economy.game.alerts).toEqual(alerts);
    expect(events.mock.calls.filter(([name]) => name === LOG_EVENT_NAME_SKIN_SHOP_WATCH_ADS)).toHaveLength(
      paid > 0 ? 1 : 0,
    );
  });

  it.each([
    ['no unit for the placement: hidden', 'none', false, false],
    ['its unit loading: greyed, with a line that says so', 'loading', true, true],
    ['a video ready: itself', 'ready', true, false],
  ] as const)('shows the video button as the platform allows (%s)', (_, state, shown, greyed) => {
    openShop({ game_point: '7' });
    // The state changes after the shop was opened, so the button has to follow it while the shop
    // runs, not just when it is built.
    fakeVideo(state);
    economy.step(6);
    expect([shop.btn_watch_ads.visible, shop.btn_watch_ads.grey]).toEqual([shown, greyed]);
  });

  it.each([
    ['no unit for the placement', 'none', true],
    ['its unit loading', 'loading', false],
  ] as const)(
    "lets the list take the video button's room only where no video can ever play (%s)",
    (_, state, takes) => {
      // Bypasses openShop because the video state must be known before the constructor runs: the
      // list's height is measured straight afterwards, with no frame in between.
      economy = setUpEconomy({ game_point: '7' });
      fakeVideo(state);
      shop = new UI_SkinShop(economy.game);
      const list = shop.scroll_skin;
      const button = shop.btn_watch_ads;
      // The button's y marks its anchor, not its top edge. With y 100, height 40 and anchor 0.5
      // the top would be at 80 and the bottom at 120.
      const buttonTop = button.y - button.height * button.anchorY;
      const buttonBottom = buttonTop + button.height;
      const listBottom = list.y + list.height;
      // Where the list keeps clear of the button, its bottom is compared with itself, so only the
      // missing overlap is tested there. Where it takes the room, its bottom must equal the
      // button's exactly.
      expect({ reachesOverButton: listBottom > buttonTop, listBottom }).toEqual(
        takes
          ? { reachesOverButton: true, listBottom: buttonBottom }
          : { reachesOverButton: false, listBottom },
      );
    },
  );

  it('still pays a finished video into the record when the shop went meanwhile', () => {
    openShop({ game_point: '7' });
    const video = fakeVideo(true);
    shop.btn_watch_ads.emit('click');
    // Removes the shop while its video is still running. The points earned, 7 + 50, must reach the
    // record even though no shop is left to show a reward dialog.
    economy.game.running_scene.destroyChildren();
    video.finish();
    expect(economy.game.get_game_points()).toBe(57);
    expect(goldShown()).toEqual([]);
  });

  it('shows at once what another page of the game stores: the balance, a skin it bought and the one it wears', () => {
    openShop({ game_point: '500' });
    // The other page writes the shared store; this page hears of it through the storage event.
    economy.store.setItem('game_point', '450');
    // Matches the balance written above: 500 - 50 = 450, with index 2 now owned and, by the next
    // key, worn.
    economy.store.setItem('skin_info', JSON.stringify([0, 0, 50]));
    economy.store.setItem('cur_skin', '2');
    for (const key of ['game_point', 'skin_info', 'cur_skin']) storage.follow({ key });
    economy.step();
    expect(shop.game_point.text).toBe('450');
    expect(
      shownCells()
        .map(([i, cell]) => [i, stateOf(cell)])
        .slice(0, 4),
    ).toEqual([
      [0, 'unlock'],
      [1, 'locked'],
      [2, 'inuse'],
      [3, 'locked'],
    ]);
    expect(wiggling()).toEqual([2]);
  });

  it('closes with its effect and is gone afterwards', () => {
    openShop({});
    shop.btn_back.emit('click');
    economy.run(0.5);
    expect(shop.destroyed).toBe(true);
  });
});

// Each starts a payout whose answer comes late, while a second shop is open, and returns its answer.
const LATE_PAYOUTS: [string, (ads: FakeAds) => () => void][] = [
  [
    "an earlier shop's video, answering after that shop closed",
    (ads) => {
      // Kept in a local variable, since the shop variable is meant for the second shop that the
      // test opens afterwards.
      const first = new UI_SkinShop(economy.game);
      economy.game.running_scene.addChild(first);
      first.btn_watch_ads.emit('click');
      first.destroy();
      // Holds on to the request made by this click, so a later request to the same fake cannot be
      // answered by mistake.
      const asked = ads.shown.at(-1)!;
      return () => asked.callback?.({ status: 'reward_closed' });
    },
  ],
  [
    "a result dialog's double payout, answering after the dialog closed",
    (ads) => {
      // The payout of 50 equals what a shop video pays, so both late answers lift 450 to 500 and
      // one expected balance per action serves both.
      const result = { score: 100, best_score: 100, payout: 50, balance_before: 0, new_best: false };
      const over = new UI_GameOver(economy.game, new FakeRunChoices(economy.game, 50), result);
      economy.game.running_scene.addChild(over);
      over.btn_watch.emit('click');
      over.destroy();
      const asked = ads.shown.at(-1)!;
      return () => asked.callback?.({ status: 'reward_closed' });
    },
  ],
];

// What the open shop then does, and the balance it must leave: 450 + 50 paid late, then this.
const SHOP_ACTIONS: [string, (ads: FakeAds) => void, number][] = [
  ['buys the 150-point skin', () => tapSkin(5), 350],
  [
    'pays its own video',
    (ads) => {
      shop.btn_watch_ads.emit('click');
      ads.answer('reward_closed');
    },
    550,
  ],
];

describe('points and skins paid in while the shop is open', () => {
  // Two payouts times two actions give four cases. The two labels come first in the tuple because
  // the test title takes its texts from there.
  const cases = LATE_PAYOUTS.flatMap(([late, start]) =>
    SHOP_ACTIONS.map(([action, act, balance]) => [late, action, start, act, balance] as const),
  );

  it.each(cases)('%s, then the shop %s: nothing is lost', (_, __, start, act, balance) => {
    // openShop would create a fresh economy, but here the late payout has to start in the same one
    // before the second shop opens. Both ad placements are marked as loaded so that either request
    // goes through.
    economy = setUpEconomy({ game_point: '450', skin_info: JSON.stringify([0, 20]) });
    const ads = new FakeAds();
    ads.loaded.add(ADS_GROUP.REWARD_VIDEO_SKIN_SHOP).add(ADS_GROUP.REWARD_VIDEO_DOUBLE_GOLD);
    const answer = start(ads);
    shop = new UI_SkinShop(economy.game);
    economy.game.running_scene.addChild(shop);
    economy.run(0.5);

    answer();
    economy.step();
    expect(shop.game_point.text).toBe('500');
    // Another writer grants a skin meanwhile (the spin wheel does so).
    const granted = [...(economy.game.get_skin_info() ?? [])];
    // Changes a copy and hands it over through refresh_skin_info, as a writer other than the shop
    // would.
    granted[9] = 500;
    economy.game.refresh_skin_info(granted);

    act(ads);
    economy.step();
    expect(economy.game.get_game_points()).toBe(balance);
    expect(shop.game_point.text).toBe(String(balance));
    // A shop that wrote back the list it read on opening would wipe out the 500 at index 9, and
    // one that kept its own balance would lose the late 50.
    const list = economy.game.get_skin_info() ?? [];
    expect({ list_1: list[1], list_9: list[9] }).toEqual({ list_1: 20, list_9: 500 });
  });
});
