// The player's record in the browser: the game open in two tabs of one browser (one local storage),
// played with real taps, ends every case with what one tab would have; a nearly full store never keeps a
// price without its skin, and a write it refused is saved once there is room.
import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SKIN_CONF } from '../src/common/SkinConf';
import type { UI_ChallengeList } from '../src/screens/UI_ChallengeList';
import type { UI_Setting } from '../src/screens/UI_Setting';
import type { UI_SkinShop } from '../src/screens/UI_SkinShop';
import type { UI_SpinReward } from '../src/screens/UI_SpinReward';
import type { WidgetOneChallenge } from '../src/screens/WidgetOneChallenge';
import { type Browser, evalGame, gameUrl, launchBrowser, type Page, waitForGame } from './browser';
import { MENU, REWARD_SKIN, SETTINGS, SKIN_SHOP, SPIN_WHEEL, skinCell } from './controls';
import { shot, waitForDialog, waitForDialogGone } from './screens';
import { tapStage } from './stageInput';

/**
 * Read from the game's own table, so the expected sums follow a change of prices. The index is the
 * skin's number and must exist in the table.
 */
const price = (index: number) => SKIN_CONF[index]!.unlock_game_point;
/** The whole turning timeline (6 s), the longest final turn (2.75 s) and room for a slow renderer. */
const SPIN_PAYOUT_MS = 15_000;

/**
 * Shared by the cases below: one browser serves the whole file, while openTabs replaces the
 * context and the error list for each case.
 */
let browser: Browser;
let context: BrowserContext | null = null;
let errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // Closing the context discards its local storage, so the next case starts from an empty record.
  await context?.close();
  context = null;
});
afterAll(async () => {
  await browser.close();
});

/** Tabs of one browser, sharing one store: each opened on the menu, ready for taps. */
async function openTabs(count: number): Promise<Page[]> {
  // One context for all the tabs is what makes them share local storage. Call openTabs once per
  // case, as only the latest context is closed afterwards.
  context = await browser.newContext({ viewport: { width: 360, height: 640 }, bypassCSP: true });
  errors = [];
  const tabs: Page[] = [];
  for (let i = 0; i < count; i++) {
    const page = await context.newPage();
    // Attached before the page loads, so that errors during start-up are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(gameUrl());
    await waitForGame(page, (g) => g._status === 3 && g.running_scene?.tapsHeld === false);
    tabs.push(page);
  }
  return tabs;
}

/** Taps go to the tab in front, as a player's do: a tab behind is woken about once a second. */
async function tapIn(tab: Page, target: Parameters<typeof tapStage>[1]): Promise<void> {
  await tab.bringToFront();
  await tapStage(tab, target);
}

/** What a tab's shop shows, and what its record reads. */
function shopView(page: Page) {
  // `shown` is the label in the open shop and `points` the value the tab's record reads, so
  // comparing them reveals a stale label. With the shop closed, `shown` is undefined while the
  // other two still work.
  return evalGame(page, (g) => {
    const shop = g.running_scene?.children.find((child) => 'scroll_skin' in child) as UI_SkinShop | undefined;
    return { shown: shop?.game_point.text, points: g.get_game_points(), info: g.get_skin_info() };
  });
}

const wheelOf = (page: Page) =>
  evalGame(page, (g) => {
    // With no wheel open both values are undefined, which matches neither true nor false in the
    // waits below.
    const wheel = g.running_scene?.children.find((child) => 'btn_spin' in child) as UI_SpinReward | undefined;
    return { status: wheel?._spin_anim_status, free: wheel?.node_free_spin.visible };
  });

/**
 * Reads the given tabs every 100 ms until the condition holds for all of them or five seconds have
 * passed. It does not throw at the deadline but returns the last values, so the caller has to
 * check them. With a condition that is always true it is a single read.
 */
async function untilBoth<T>(tabs: Page[], read: (page: Page) => Promise<T>, holds: (value: T) => boolean) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const values = await Promise.all(tabs.map(read));
    if (values.every(holds) || Date.now() > deadline) return values;
    await new Promise((resume) => setTimeout(resume, 100));
  }
}

describe('the game open in two tabs', () => {
  it('keeps every purchase, run payout and the one free spin, and each tab shows the truth', async () => {
    const [a, b] = await openTabs(2);
    // Only tab A sets the points; tab B has to learn of them through the shared store.
    await evalGame(a!, (g) => g.refresh_game_point(1000));
    await tapIn(a!, MENU.skin);
    await waitForDialog(a!, 'scroll_skin');
    await tapIn(b!, MENU.skin);
    await waitForDialog(b!, 'scroll_skin');

    // Both shops are open; a run ends in a third tab's worth of time: B is paid 3 for it meanwhile.
    await evalGame(b!, (g) => g.add_game_points(3));
    await tapIn(a!, skinCell(2));
    await waitForDialog(a!, 'btn_use');
    await tapIn(b!, skinCell(1));
    await waitForDialog(b!, 'btn_use');
    // The 1000 set in A plus the 3 paid in B make 1003, less both prices. A tab that wrote its
    // purchase from an outdated 1000 would end 3 short.
    const expected = 1003 - price(2) - price(1);
    const views = await untilBoth([a!, b!], shopView, (v) => v.shown === String(expected));
    for (const view of views) {
      expect(view.points).toBe(expected);
      // The entry at a skin's index holds the price paid for it, so both purchases must be visible
      // from either tab.
      expect([view.info?.[1], view.info?.[2]]).toEqual([price(1), price(2)]);
    }
    await shot(a!, 'record-two-tabs-shop');

    // Both tabs' wheels show the free spin; only the first tap of the two takes it.
    for (const tab of [a!, b!]) {
      // Closes from the top down: the purchase dialog lies over the shop, and the shop over the
      // menu's gift button.
      await tapIn(tab, REWARD_SKIN.use);
      await waitForDialogGone(tab, 'btn_use');
      await tapIn(tab, SKIN_SHOP.close);
      await waitForDialogGone(tab, 'scroll_skin');
      await tapIn(tab, MENU.gift);
      await waitForDialog(tab, 'btn_spin');
    }
    await untilBoth([a!, b!], wheelOf, (w) => w.free === true);
    await tapIn(a!, SPIN_WHEEL.spin);
    // Waits until B's wheel has withdrawn its free spin before B taps, so the tap meets a wheel
    // that knows about A's spin.
    await untilBoth([b!], wheelOf, (w) => w.free === false);
    await tapIn(b!, SPIN_WHEEL.spin);
    expect((await wheelOf(a!)).status).toBe('start_spin');
    // B's wheel must still be idle: its tap did not start a second free spin.
    expect((await wheelOf(b!)).status).toBe('free');
    await a!.bringToFront();
    await waitForDialog(a!, 'ani_show', SPIN_PAYOUT_MS);
    const [afterA, afterB] = await untilBoth([a!, b!], shopView, () => true);
    // Counts owned skins above index 2, because 1 and 2 were bought earlier in this case.
    const won = (afterA!.info ?? []).filter((v, i) => i > 2 && typeof v === 'number' && v > 0).length;
    // The prize is random, either points or a skin. If the points are unchanged, at least one new
    // skin must be there; otherwise the points must have risen. With 500 expected, 550 gives 50
    // and passes, while 450 gives -50 and fails.
    expect(afterA!.points === expected ? won : afterA!.points - expected).toBeGreaterThan(0);
    expect([afterB!.points, afterB!.info]).toEqual([afterA!.points, afterA!.info]);
    // Once paid, the pending reward must be gone from the record, or a later start could pay it
    // again.
    expect(await evalGame(b!, (g) => g.record_store.readCurrent('pending_spin_reward'))).toBeNull();
    expect(errors).toEqual([]);
  }, 180_000);

  it("pays a spin whose tab was reloaded mid-turn, once, next to the other tab's purchase", async () => {
    const [a, b] = await openTabs(2);
    await evalGame(a!, (g) => g.refresh_game_point(1000));
    await tapIn(a!, MENU.gift);
    await waitForDialog(a!, 'btn_spin');
    await tapIn(a!, SPIN_WHEEL.spin);
    // Two seconds into a turn of about six, so the reload comes before the wheel has paid.
    await a!.waitForTimeout(2000);
    await a!.reload();
    await waitForGame(a!, (g) => g._status === 3);
    await tapIn(b!, MENU.skin);
    await waitForDialog(b!, 'scroll_skin');
    await tapIn(b!, skinCell(2));
    await waitForDialog(b!, 'btn_use');
    const [afterA, afterB] = await untilBoth([a!, b!], shopView, () => true);
    // Whatever exceeds the starting 1000 less the purchase must have come from the spin. If the
    // skin cost 200, a final 850 would mean a prize of 50.
    const prizeGold = afterA!.points - (1000 - price(2));
    // Leaves out index 0 and the skin bought in tab B, so what remains can only be the prize.
    const prizeSkins = (afterA!.info ?? []).filter(
      (v, i) => i !== 2 && i > 0 && typeof v === 'number' && v > 0,
    );
    // Exactly one skin when no points were won, since two would mean that the spin was paid twice.
    expect(prizeGold > 0 || prizeSkins.length === 1).toBe(true);
    expect(afterA!.info?.[2]).toBe(price(2));
    expect([afterB!.points, afterB!.info]).toEqual([afterA!.points, afterA!.info]);
    // The free spin must be recorded as taken even though its tab was reloaded before the wheel
    // stopped.
    expect(await evalGame(a!, (g) => g.get_last_free_spin_reward_tp())).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  }, 120_000);
});

/** Fills the tab's local storage until only `roomChars` more characters fit (under one filler key). */
function fillStore(page: Page, roomChars: number): Promise<number> {
  return page.evaluate((room) => {
    // Tries a length by writing it. Browsers throw when the quota is exceeded and keep the old
    // value, so a failed try leaves the last filler that fitted.
    const fits = (n: number) => {
      try {
        localStorage.setItem('filler', 'x'.repeat(n));
        return true;
      } catch {
        return false;
      }
    };
    // Binary search for the longest filler the store accepts, between 0 and 16,777,216 characters.
    // Rounding the middle up is needed for it to end: with low 4 and high 5, rounding down would
    // try 4 again for ever.
    let low = 0;
    let high = 1 << 24;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (fits(mid)) low = mid;
      else high = mid - 1;
    }
    // Writes the filler once more at its final length, since the search leaves the longest one in
    // place. The function returns the full length found, not this shortened one.
    fits(Math.max(0, low - room));
    return low;
  }, roomChars);
}

describe('dialogs open in one tab while the other writes the record', () => {
  /** What the open settings dialog's switches show: each one's on picture visible. */
  const switchesOn = (page: Page) =>
    evalGame(page, (g) => {
      const dialog = g.running_scene?.children.find((c) => 'btn_sound_on' in c) as UI_Setting | undefined;
      return (
        dialog && [dialog.btn_music_on.visible, dialog.btn_sound_on.visible, dialog.btn_vibrate_on.visible]
      );
    });
  /** The open challenge list's trophy count and the numbers of the cells marked passed. */
  const listMarks = (page: Page) =>
    evalGame(page, (g) => {
      const list = g.running_scene?.children.find((c) => 'scroll_challenge' in c) as
        | UI_ChallengeList
        | undefined;
      // Asks the list for a cell for each data row, so the result covers the whole list and not
      // just the rows in view.
      const cells = list?._challenge_data_list.map((_row, index) => list.scroll_challenge.getCell(index)) as
        | WidgetOneChallenge[]
        | undefined;
      const passed = cells?.filter((cell) => cell.img_passed.visible).map((cell) => cell.lbl_id.text);
      // Sorted as numbers, because the labels are text and "10" would otherwise come before "5".
      return { count: list?.cupnum.text, passed: passed?.sort((x, y) => Number(x) - Number(y)) };
    });

  it('the settings turned in the other tab show on the open settings, a challenge won there on the open list', async () => {
    const [a, b] = await openTabs(2);
    await tapIn(a!, MENU.setting);
    await waitForDialog(a!, 'btn_sound_on');
    await tapIn(b!, MENU.setting);
    await waitForDialog(b!, 'btn_sound_on');
    await tapIn(b!, SETTINGS.sound);
    await tapIn(b!, SETTINGS.vibrate);
    await tapIn(b!, SETTINGS.close);
    await waitForDialogGone(b!, 'btn_sound_on');
    await a!.bringToFront();
    // The wait looks at the sound switch only; the comparison then covers all three, including
    // music, which nobody touched.
    expect(await untilBoth([a!], switchesOn, (on) => on?.[1] === false)).toEqual([[true, false, false]]);
    await shot(a!, 'record-two-tabs-settings');

    await tapIn(a!, SETTINGS.close);
    await waitForDialogGone(a!, 'btn_sound_on');
    await tapIn(a!, MENU.challenge);
    await waitForDialog(a!, 'scroll_challenge');
    // Marks the challenge as won directly in B's record, which spares the case from playing a run.
    await evalGame(b!, (g) => g.set_challenge_done(5, true));
    await a!.bringToFront();
    expect(await untilBoth([a!], listMarks, (marks) => marks.count === '1')).toEqual([
      { count: '1', passed: ['5'] },
    ]);
    expect(errors).toEqual([]);
  }, 60_000);
});

describe('a nearly full store', () => {
  it('refuses a purchase whole and says so, then buys once there is room', async () => {
    const [page] = await openTabs(1);
    await evalGame(page!, (g) => g.refresh_game_point(1000));
    // Done after the points are stored, so "1000" is already in the store and only the purchase
    // lacks room.
    await fillStore(page!, 20);
    await tapStage(page!, MENU.skin);
    await waitForDialog(page!, 'scroll_skin');
    await tapStage(page!, skinCell(2));
    // A refused purchase opens no dialog to wait for, so a fixed pause stands in before the state
    // is read.
    await page!.waitForTimeout(500);
    const refused = await evalGame(page!, (g) => ({
      alert: g._alert_text?.visible === true ? g._alert_text.lbl_text.text : null,
      points: g.get_game_points(),
      stored: localStorage.getItem('game_point'),
      skins: localStorage.getItem('skin_info'),
    }));
    // Neither half of the purchase may remain: the points are whole in memory and in the store,
    // and no skin entry was written.
    expect(refused).toEqual({
      alert: 'Could not save: storage is full',
      points: 1000,
      stored: '1000',
      skins: null,
    });
    await shot(page!, 'record-store-full');

    // A run's payout the store refuses is kept, and saved when room comes (another tab frees it).
    await fillStore(page!, 0);
    await evalGame(page!, (g) => g.add_game_points(9000));
    // The new total of 10000 is one character longer than the stored 1000, and with no room left
    // that is enough for the write to fail. The game must still hold the new total in memory.
    expect(await page!.evaluate(() => localStorage.getItem('game_point'))).toBe('1000');
    expect(await evalGame(page!, (g) => g.get_game_points())).toBe(10_000);
    const other = await context!.newPage();
    await other.goto(gameUrl());
    await other.evaluate(() => localStorage.removeItem('filler'));
    await page!.bringToFront();
    // Nothing is tapped here: the game has to save the refused total by itself once the filler is
    // gone.
    await page!.waitForFunction(() => localStorage.getItem('game_point') === '10000', undefined, {
      timeout: 5000,
    });

    await tapStage(page!, skinCell(2));
    await waitForDialog(page!, 'btn_use');
    // After a reload the values can only come from the store, which proves that both the price and
    // the skin were saved.
    await page!.reload();
    await waitForGame(page!, (g) => g._status === 3);
    expect(await evalGame(page!, (g) => [g.get_game_points(), g.get_skin_info()?.[2]])).toEqual([
      10_000 - price(2),
      price(2),
    ]);
    expect(errors).toEqual([]);
  }, 120_000);

  it('removes an unreadable value that fills the store, so the best score then survives a reload', async () => {
    const [page] = await openTabs(1);
    const filled = await fillStore(page!, 0);
    await page!.evaluate(() => {
      const text = localStorage.getItem('filler') ?? '';
      // The filler has to go first, as both texts would not fit together. Cutting 8 characters
      // more than pays for the 3 extra letters in the key and the added brace, so the new entry
      // ends 4 characters shorter. The lone opening brace makes it invalid JSON.
      localStorage.removeItem('filler');
      localStorage.setItem('skin_info', `{${text.slice(8)}`);
    });
    // Makes sure the store really was filled with a large text; otherwise the best score would
    // have had room anyway.
    expect(filled).toBeGreaterThan(1_000_000);
    await page!.reload();
    await waitForGame(page!, (g) => g._status === 3);
    // The start after the reload must have deleted the broken entry, which frees the room that the
    // score needs.
    expect(await page!.evaluate(() => localStorage.getItem('skin_info'))).toBeNull();
    await evalGame(page!, (g) => g.refresh_best_score(42));
    await page!.reload();
    await waitForGame(page!, (g) => g._status === 3);
    expect(await evalGame(page!, (g) => g.get_best_score())).toBe(42);
    expect(errors).toEqual([]);
  }, 120_000);
});
