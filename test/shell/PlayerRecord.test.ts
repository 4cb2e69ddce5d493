/*
 * Checks the player's record against an in-memory store: what it reads when a value is absent,
 * valid or nonsense, and exactly what text it writes. Before each test a new backend is put under
 * the shared storage, the clock is fixed and a record is created. The tests then go in from both
 * sides, calling the record and looking at the raw text, or planting raw text and asking the
 * record. The last group makes the store refuse chosen keys, to show that writes belonging
 * together take effect together or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { is_skin_unlocked } from '../../src/common/SkinConf';
import { memoryBackend, storage } from '../../src/engine/storage';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { PlayerRecord } from '../../src/shell/PlayerRecord';

/**
 * Deliberately not a whole second: the 456 ms at the end must be dropped by the time stamps, which
 * keep 1700000123.
 */
const NOW_MS = 1_700_000_123_456;
let backend: ReturnType<typeof memoryBackend>;
let record: PlayerRecord;

/**
 * Reads the raw text beneath the record and the storage layer, so a test sees what was really
 * written and not what a getter makes of it.
 */
function stored(key: string): string | null {
  return backend.getItem(key);
}

beforeEach(() => {
  backend = memoryBackend();
  storage.useBackend(backend);
  CommonUtil.set_clock(() => NOW_MS);
  record = new PlayerRecord();
});

afterEach(() => {
  CommonUtil.reset_sources();
  vi.restoreAllMocks();
});

describe('a fresh installation', () => {
  it('reads every default and stores nothing by reading', () => {
    expect(record.get_best_score()).toBe(0);
    expect(record.get_game_points()).toBe(0);
    expect(record.get_cur_skin()).toBe(0);
    expect(record.get_skin_info()).toBeUndefined();
    expect(record.get_device_setting()).toEqual({
      music_mute: false,
      sfx_mute: false,
      disable_vibrate: false,
      lang: '',
      reduce_motion: false,
    });
    expect(record.get_last_free_spin_reward_tp()).toBe(0);
    expect(record.get_last_watch_spin_reward_tp()).toBe(0);
    expect(record.get_last_challenge_ui_open_tp()).toBe(0);
    expect(record.is_first_run()).toBe(true);
    // Asked twice on purpose: this getter only looks, whereas check_set_firsttime_revive uses the
    // flag up.
    expect(record.is_firsttime_revive()).toBe(true);
    expect(record.is_firsttime_revive()).toBe(true);
    expect(record.is_challenge_success(7)).toBe(false);
    // The getters above returned defaults for these keys; null here shows that they did not write
    // those defaults back.
    expect(stored('device_setting')).toBeNull();
    expect(stored('firsttime_revive')).toBeNull();
  });

  it('answers each one-time flag true once, then false for ever', () => {
    expect({
      check_set_firsttime_video_block: record.check_set_firsttime_video_block(),
      check_set_firsttime_video_block_2: record.check_set_firsttime_video_block(),
    }).toEqual({ check_set_firsttime_video_block: true, check_set_firsttime_video_block_2: false });
    expect({
      check_set_firsttime_revive: record.check_set_firsttime_revive(),
      check_set_firsttime_revive_2: record.check_set_firsttime_revive(),
    }).toEqual({ check_set_firsttime_revive: true, check_set_firsttime_revive_2: false });
    expect(record.is_firsttime_revive()).toBe(false);
    record.remove_first_run_flag();
    expect(record.is_first_run()).toBe(false);
    // The stored flag means that the first run is over, so its presence makes is_first_run false.
    expect(stored('first_run')).toBe('1');
  });
});

describe('numbers', () => {
  // The answer tells whether the score is a new best. With nothing stored even 0 counts as one and
  // is written, although get_best_score already reads 0 in that state. An equal score is not a new
  // best.
  it.each([
    // stored before, score, answer, stored after
    [null, 0, true, '0'],
    ['10', 10, false, '10'],
    ['10', 9, false, '10'],
    ['10', 11, true, '11'],
  ])('best score %s with %i answers %s', (before, score, answer, after) => {
    if (before !== null) backend.setItem('best_score', before);
    expect(record.refresh_best_score(score)).toBe(answer);
    expect(stored('best_score')).toBe(after);
  });

  // A negative balance is raised to 0 rather than refused, so the write still takes place.
  it('clamps points at 0 and stores whole numbers as plain text', () => {
    record.refresh_game_point(-5);
    expect(stored('game_point')).toBe('0');
    record.refresh_game_point(1234);
    expect(stored('game_point')).toBe('1234');
    expect(record.get_game_points()).toBe(1234);
  });

  it('reads a value changed from outside into nonsense as its default', () => {
    backend.setItem('game_point', 'lots');
    backend.setItem('device_setting', '{broken');
    backend.setItem('skin_info', '{"a":1}');
    backend.setItem('challenge_3', '[1,2]');
    // The four planted values fail in different ways: text that is no number, broken JSON, an
    // object where an array belongs, and an array where an object belongs.
    const fresh = new PlayerRecord();
    storage.useBackend(backend);
    const log = vi.spyOn(console, 'log');
    for (let frame = 0; frame < 3; frame++) {
      expect(fresh.get_game_points()).toBe(0);
      expect(fresh.get_device_setting().music_mute).toBe(false);
      expect(fresh.get_skin_info()).toBeUndefined();
      expect(fresh.is_challenge_success(3)).toBe(false);
    }
    // The menu reads some of these every frame: each bad value logs one line, not one per read.
    const lines = log.mock.calls.map((call) => String(call[0]));
    // Twelve reads are made, three of each key, and each key may appear in one line only. The key
    // is searched for with its quotes, so that it cannot match as part of a longer name.
    for (const key of ['game_point', 'device_setting', 'skin_info', 'challenge_3']) {
      expect(lines.filter((line) => line.includes(`"${key}"`))).toHaveLength(1);
    }
  });
});

describe('a long bad value', () => {
  it('is reported once in a short line, and again only when it changes to another bad value', () => {
    const huge = 'x'.repeat(1_000_000);
    backend.setItem('best_score', huge);
    // With quotes around it the text is valid JSON, a single long string. Parsing succeeds, and it
    // is the check for an array that has to turn it down.
    backend.setItem('skin_info', `"${huge}"`);
    storage.useBackend(backend);
    const log = vi.spyOn(console, 'log');
    for (let frame = 0; frame < 100; frame++) {
      expect(record.get_best_score()).toBe(0);
      expect(record.get_skin_info()).toBeUndefined();
    }
    // Still nonsense but different from the value already reported, so one more line is due.
    storage.setItem('best_score', `y${huge}`);
    expect(record.get_best_score()).toBe(0);
    const lines = log.mock.calls.map((call) => String(call[0]));
    // One line for the first bad value and one for the changed one, in spite of 101 reads.
    expect(lines.filter((line) => line.includes('"best_score"'))).toHaveLength(2);
    expect(lines.filter((line) => line.includes('"skin_info"'))).toHaveLength(1);
    // The values are a million characters long, so a line this short cannot contain one in full.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(200);
  });
});

describe('structured values', () => {
  it('keeps the skin array as stored, nulls and a short array included', () => {
    // A null and missing entries at the end are kept as they are; filling them in is left to
    // whoever reads the array.
    record.refresh_skin_info([0, null, 300]);
    expect(stored('skin_info')).toBe('[0,null,300]');
    expect(record.get_skin_info()).toEqual([0, null, 300]);
  });

  it('stores the device settings in their order and only on set', () => {
    const setting = {
      disable_vibrate: true,
      music_mute: true,
      sfx_mute: false,
      lang: '',
      reduce_motion: false,
    };
    record.set_device_setting(setting);
    // The text follows a fixed field order, although the object passed in starts with
    // disable_vibrate. An empty lang and a false reduce_motion are left out altogether, which is
    // why the second write below sets both.
    expect(stored('device_setting')).toBe('{"music_mute":true,"sfx_mute":false,"disable_vibrate":true}');
    record.set_device_setting({ ...setting, lang: 'ru', reduce_motion: true });
    expect(record.get_device_setting()).toMatchObject({ lang: 'ru', reduce_motion: true });
  });

  // Fields are judged one by one. A lang that is not a string falls back to '' and a reduce_motion
  // that is not a boolean to false, while an unknown language such as 'xx' is handed back as
  // stored.
  it.each([
    ['{"lang":7,"reduce_motion":"yes"}', '', false],
    ['{"lang":"xx"}', 'xx', false],
  ])('reads stored language and motion %s as %j and %j', (text, lang, reduce_motion) => {
    backend.setItem('device_setting', text);
    storage.useBackend(backend);
    expect(record.get_device_setting()).toMatchObject({ lang, reduce_motion });
  });

  it('counts challenge results from a first record', () => {
    record.set_challenge_done(7, false);
    // If nothing was stored, parsing '' throws and the test fails here.
    expect(JSON.parse(stored('challenge_7') ?? '')).toEqual({ id: 7, total_count: 1, succ_count: 0 });
    expect(record.is_challenge_success(7)).toBe(false);
    // The result is added to the same entry: total_count goes from 1 to 2, and succ_count rises
    // only because this one was won.
    record.set_challenge_done(7, true);
    expect(JSON.parse(stored('challenge_7') ?? '')).toEqual({ id: 7, total_count: 2, succ_count: 1 });
    expect(record.is_challenge_success(7)).toBe(true);
  });
});

describe('time stamps', () => {
  it('stores whole seconds and arms the spin notification 12 hours ahead on a free spin', () => {
    // The spy only watches; the real send_notify still runs.
    const notify = vi.spyOn(PlatformUtil.instance(), 'send_notify');
    record.set_free_spin_reward_tp();
    record.set_watch_spin_reward_tp();
    record.set_challenge_ui_open();
    const seconds = Math.floor(NOW_MS / 1000);
    expect(record.get_last_free_spin_reward_tp()).toBe(seconds);
    expect(record.get_last_watch_spin_reward_tp()).toBe(seconds);
    expect(record.get_last_challenge_ui_open_tp()).toBe(seconds);
    // The last argument is the delay in seconds: 12 × 3600 = 43200.
    expect(notify).toHaveBeenCalledWith(
      1,
      'Tarvoloop',
      'Hey, your spin reward is ready, come back to claim it!',
      'Hey, your spin reward is ready, come back to claim it!',
      43200,
    );
  });
});

describe('sane values', () => {
  // Valid is a whole number from 0 to 1000000000, the upper end included. '1e21' does parse as a
  // number but lies far above that, and one point over the limit already reads as 0.
  it.each([
    // stored text, read as, removed
    ['1e21', 0, true],
    ['2.5', 0, true],
    ['-3', 0, true],
    ['lots', 0, true],
    ['1000000000', 1e9, false],
    ['1000000001', 0, true],
    ['950', 950, false],
  ])('a balance and a best score stored as %s read as %i', (text, value, removed) => {
    backend.setItem('game_point', text);
    backend.setItem('best_score', text);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (let frame = 0; frame < 3; frame++) {
      expect({ game_points: record.get_game_points(), best_score: record.get_best_score() }).toEqual({
        game_points: value,
        best_score: value,
      });
    }
    // An invalid value is removed from the store, not merely ignored; a valid one keeps its exact
    // text.
    expect([stored('game_point'), stored('best_score')]).toEqual(removed ? [null, null] : [text, text]);
    // Two lines, one per key, over three rounds of reading: after the first round the bad text is
    // gone and there is nothing left to report.
    expect(log).toHaveBeenCalledTimes(removed ? 2 : 0);
  });

  it('never stores a balance it would read as invalid', () => {
    // Cut down to the highest balance the reader accepts. Stored as it is, the next read would
    // take it for nonsense and the player would drop to 0.
    record.refresh_game_point(5e21);
    expect(stored('game_point')).toBe('1000000000');
    // Adding at the limit stays at the limit, and the fraction does not get into the store either.
    record.add_game_points(2.7);
    expect(stored('game_point')).toBe('1000000000');
  });
});

describe('writes that belong together', () => {
  /** The store refuses writes of these keys, as a nearly full local storage refuses a long value. */
  function refusing(...keys: string[]): void {
    // Keeps hold of the real backend, so keys not listed still go through and stored() goes on
    // showing the true contents. Reading and removing are never refused, only writing.
    const inner = backend;
    storage.useBackend({
      getItem: (key) => inner.getItem(key),
      setItem: (key, value) => {
        if (keys.includes(key)) throw new DOMException('full', 'QuotaExceededError');
        inner.setItem(key, value);
      },
      removeItem: (key) => inner.removeItem(key),
    });
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Skin 2 costs 50, so a purchase that goes through leaves 950. The two refusals each block one
  // of the two writes, so whichever comes first, a half-done purchase would show up as a lost
  // price or a free skin.
  it.each([
    ['bought', null, '950', true],
    ['refused', 'skin_info', '1000', false],
    ['refused', 'game_point', '1000', false],
  ])('a purchase is %s when the store refuses %s, price and skin alike', (result, key, points, owned) => {
    backend.setItem('game_point', '1000');
    if (key !== null) refusing(key);
    expect(record.buy_skin(2)).toBe(result);
    // The record that made the purchase shows what it holds itself; the new one shows what a
    // restart would find. Both must tell the same story.
    for (const read of [record, new PlayerRecord()]) {
      expect(read.get_game_points()).toBe(Number(points));
      expect(is_skin_unlocked(read.get_skin_info(), 2)).toBe(owned);
    }
    expect(stored('game_point')).toBe(points);
  });

  it('a spin the store refuses takes no stamp; a payout it refuses stays pending for the next start', () => {
    backend.setItem('game_point', '10');
    // Only the pending prize is refused; the stamp's own key could be written. That it stays empty
    // shows that a claim which fails does not cost the player the free spin.
    refusing('pending_spin_reward');
    expect(record.claim_spin('free', () => ({ row: 0, gold: 100 })).status).toBe('refused');
    expect({
      stored_last_free_spin_reward_tp: stored('last_free_spin_reward_tp'),
      record_last_free_spin_reward_tp: record.get_last_free_spin_reward_tp(),
    }).toEqual({ stored_last_free_spin_reward_tp: null, record_last_free_spin_reward_tp: 0 });

    // Puts the unrestricted backend back, so this claim can store its pending prize.
    storage.useBackend(backend);
    const claim = record.claim_spin('free', () => ({ row: 0, gold: 100 }));
    expect(claim.status).toBe('claimed');
    // From here on the prize is claimed and pending, but the balance cannot be written, so the
    // payout has to report false and leave the entry in place.
    refusing('game_point');
    if (claim.status === 'claimed') expect(record.pay_spin_prize(claim.prize)).toBe(false);
    expect(record.get_game_points()).toBe(10);
    storage.useBackend(backend);
    // A new record stands for the next start of the game. It finds the one pending prize and pays
    // it: 10 + 100 = 110.
    expect(new PlayerRecord().pay_pending_spin_prizes()).toHaveLength(1);
    // The pending entry must be gone as well, or each later start would pay it again.
    expect({
      record_game_points: record.get_game_points(),
      stored_pending_spin_reward: stored('pending_spin_reward'),
    }).toEqual({ record_game_points: 110, stored_pending_spin_reward: null });
  });
});
