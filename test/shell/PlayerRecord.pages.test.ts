// The record with the game open in two pages: whatever order the two pages' steps come in, and however
// late each page hears of the other's writes, no point, skin or one-time claim is lost or doubled.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { is_skin_unlocked } from '../../src/common/SkinConf';
import type { PlayerRecord } from '../../src/shell/PlayerRecord';
import type { SpinDraw } from '../../src/shell/SpinPrize';
import { type Delivery, interleavings, type Page, type TwoPages, twoPages } from './twoPages';

/**
 * A fixed time for both pages, so that whether a free spin is due cannot depend on when the tests
 * run.
 */
const NOW_MS = Date.UTC(2026, 0, 15, 12, 0, 0);
const HUNDRED_GOLD: SpinDraw = { row: 0, gold: 100 };

/**
 * One action of one page. It receives both pages, because a step may need more than its own
 * record, as the reload step does.
 */
interface Step {
  name: string;
  run(pages: TwoPages): void;
}

/**
 * Binds an action to page a or b and puts the page in the name, so the test title spells out the
 * order that failed. The record is looked up when the step runs, not when the table is built.
 */
const on = (page: 'a' | 'b', name: string, act: (record: PlayerRecord, pages: TwoPages) => void): Step => ({
  name: `${page}: ${name}`,
  run: (pages) => act(pages[page].record, pages),
});

/**
 * Steps a and b are the two pages' own sequences, which get mixed in different orders. The
 * expectation has to hold for each of those orders, so it may name only results that do not depend
 * on who came first.
 */
interface Case {
  name: string;
  store: Record<string, string>;
  a: Step[];
  b: Step[];
  /** what a page opened afterwards must read */
  expect(record: PlayerRecord, claims: Claims): void;
}

/** The answers of the one-time claims, counted over both pages. */
interface Claims {
  taken: number;
}

/**
 * Replaced by a new object before each test. The steps are built once for the whole table and
 * reach it through claim, which reads the variable at the time of the call.
 */
let claims: Claims;
const claim = (ok: boolean): void => {
  if (ok) claims.taken++;
};

type Check = (record: PlayerRecord, claims: Claims) => void;
/**
 * Joins several checks into one, run in the order given; the first that throws ends the test.
 */
const all =
  (...checks: Check[]): Check =>
  (record, c) => {
    for (const check of checks) check(record, c);
  };
const points = (n: number) => (r: PlayerRecord) => expect(r.get_game_points()).toBe(n);
/**
 * Filters the wanted skins by ownership and compares with the full list, so a failure shows which
 * skin is missing. It does not object to further skins being owned.
 */
const owns =
  (...indexes: number[]) =>
  (r: PlayerRecord) =>
    expect(indexes.filter((i) => is_skin_unlocked(r.get_skin_info(), i))).toEqual(indexes);

/**
 * The expected points are plain sums, with skin 1 costing 20 and skin 2 costing 50. A purchase
 * beside a run of 3 leaves 1000 - 50 + 3 = 953; two purchases leave 1000 - 50 - 20 = 930; the
 * reload case gives 1000 + 100 - 50 + 50 = 1100. With 60 points only one purchase of skin 2 may go
 * through, leaving 10.
 */
const CASES: Case[] = [
  {
    name: 'a purchase in one page while the other pays a run',
    store: { game_point: '1000' },
    a: [on('a', 'buys skin 2', (r) => r.buy_skin(2))],
    b: [on('b', 'pays a run of 3', (r) => r.add_game_points(3))],
    expect: all(points(953), owns(2)),
  },
  {
    name: 'purchases of two skins, one in each page',
    store: { game_point: '1000' },
    a: [on('a', 'buys skin 2', (r) => r.buy_skin(2))],
    b: [on('b', 'buys skin 1', (r) => r.buy_skin(1))],
    expect: all(points(930), owns(1, 2)),
  },
  {
    name: 'the last points bought with in both pages',
    store: { game_point: '60' },
    a: [on('a', 'buys skin 2 (50)', (r) => claim(r.buy_skin(2) === 'bought'))],
    b: [on('b', 'buys skin 2 (50)', (r) => claim(r.buy_skin(2) === 'bought'))],
    expect: all(points(10), owns(2), (_, c) => expect(c.taken).toBe(1)),
  },
  {
    name: 'the free spin taken in both pages',
    store: { game_point: '5' },
    a: [
      on('a', 'takes the free spin', (r) => {
        const got = r.claim_spin('free', () => HUNDRED_GOLD);
        claim(got.status === 'claimed');
        // Only page A pays its prize at once. Page B claims and stops there, like a page closed
        // while the wheel still turns.
        if (got.status === 'claimed') r.pay_spin_prize(got.prize);
      }),
    ],
    b: [
      on('b', 'takes the free spin', (r) =>
        claim(r.claim_spin('free', () => HUNDRED_GOLD).status === 'claimed'),
      ),
    ],
    // Exactly one page may win the spin, and the balance must be 5 + 100 = 105 whichever it was.
    // If A won, the prize is already paid and the call for pending prizes must add nothing more.
    expect: (r, c) => {
      expect(c.taken).toBe(1);
      // B's spin, if it was the one taken, is pending: paid at this (the next) start.
      r.pay_pending_spin_prizes();
      points(105)(r);
    },
  },
  {
    name: 'a page reloaded mid-spin while the other buys',
    store: { game_point: '1000' },
    a: [
      on('a', 'takes the free spin', (r) => void r.claim_spin('free', () => HUNDRED_GOLD)),
      on(
        'a',
        'is reloaded and pays what is pending',
        (_, pages) => void pages.reload().record.pay_pending_spin_prizes(),
      ),
    ],
    b: [
      on('b', 'buys skin 2', (r) => r.buy_skin(2)),
      on('b', 'pays a shop video', (r) => r.add_game_points(50)),
    ],
    expect: all(points(1100), owns(2)),
  },
  {
    name: 'the first win of a challenge in both pages',
    store: { game_point: '0' },
    a: [on('a', 'wins challenge 7', (r) => claim(r.claim_challenge_win(7, 500) === 'first'))],
    b: [on('b', 'wins challenge 7', (r) => claim(r.claim_challenge_win(7, 500) === 'first'))],
    // The reward of 500 is paid once although both pages win, so a balance of 1000 would mean that
    // both were taken for the first win.
    expect: (r, c) => {
      expect(c.taken).toBe(1);
      points(500)(r);
      expect(r.is_challenge_success(7)).toBe(true);
    },
  },
  {
    name: 'the free revive and the lucky-block prompt in both pages',
    store: {},
    a: [
      on('a', 'uses the free revive', (r) => claim(r.check_set_firsttime_revive())),
      on('a', 'meets a lucky block', (r) => claim(r.check_set_firsttime_video_block())),
    ],
    b: [
      on('b', 'uses the free revive', (r) => claim(r.check_set_firsttime_revive())),
      on('b', 'meets a lucky block', (r) => claim(r.check_set_firsttime_video_block())),
    ],
    expect: (r, c) => {
      // Four claims are made, two per page, and one succeeds for each of the two flags.
      expect(c.taken).toBe(2);
      expect(r.is_firsttime_revive()).toBe(false);
    },
  },
  {
    name: 'best scores, challenge results and settings from both pages',
    store: { best_score: '5' },
    a: [
      on('a', 'scores 10', (r) => r.refresh_best_score(10)),
      on('a', 'fails challenge 3', (r) => r.set_challenge_done(3, false)),
      on('a', 'mutes the music', (r) => r.update_device_setting((s) => ({ ...s, music_mute: true }))),
    ],
    b: [
      on('b', 'scores 7', (r) => r.refresh_best_score(7)),
      on('b', 'fails challenge 3', (r) => r.set_challenge_done(3, false)),
      on('b', 'turns vibration off', (r) =>
        r.update_device_setting((s) => ({ ...s, disable_vibrate: true })),
      ),
    ],
    expect: (r) => {
      expect(r.get_best_score()).toBe(10);
      // Both failures count. A page adding to a stale copy of the result would leave total_count
      // at 1.
      expect(r.record_store.getJSON('challenge_3')).toEqual({ id: 3, total_count: 2, succ_count: 0 });
      // Each page changes one field through a function of the current settings, so neither change
      // wipes out the other, and sfx_mute, touched by nobody, keeps its default.
      expect(r.get_device_setting()).toMatchObject({
        music_mute: true,
        sfx_mute: false,
        disable_vibrate: true,
      });
    },
  },
];

/**
 * Each case is run under both ways of delivering the other page's events and in each order that
 * interleavings yields, giving one test per combination.
 */
const runs = CASES.flatMap((c) =>
  (['at once', 'late'] as Delivery[]).flatMap((delivery) =>
    interleavings(c.a, c.b).map((order) => ({ c, delivery, order })),
  ),
);

beforeEach(() => {
  CommonUtil.set_clock(() => NOW_MS);
  // The count must start at 0 for each order, or the claims of the previous run would be added in.
  claims = { taken: 0 };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  CommonUtil.reset_sources();
  vi.restoreAllMocks();
});

describe('two pages of the game over one store', () => {
  it.each(
    runs.map((run) => [run.c.name, run.delivery, run.order.map((s) => s.name).join(', '), run] as const),
  )('%s, events %s: %s', (_name, _delivery, _order, { c, delivery, order }) => {
    // A new pair of pages over a store holding the case's starting values, so no run sees what
    // another wrote.
    const pages = twoPages(c.store, delivery);
    for (const step of order) step.run(pages);
    // Lets the events still held back reach the pages; until then a page may rightly show old
    // values.
    pages.deliver();
    c.expect(pages.reload().record, claims);
    // Each page's own screens read the truth too, once the other's writes have reached it.
    const truth = (page: Page) => [
      page.record.get_game_points(),
      page.record.get_skin_info(),
      page.record.get_best_score(),
    ];
    // Reloaded again because the expectation itself can write: the free-spin case pays a pending
    // prize there, and the pages have to agree with the store as it is after that.
    const reloaded = pages.reload();
    expect(truth(pages.a)).toEqual(truth(reloaded));
    expect(truth(pages.b)).toEqual(truth(reloaded));
  });
});
