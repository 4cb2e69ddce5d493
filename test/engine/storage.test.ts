/*
 * Runs KeyValueStore over small in-memory backends and checks what it keeps in memory, what
 * reaches the backend and what it reports. The tests write through the store, then look at the
 * inner backend behind its back, so a cached value cannot pass for a saved one. Failure is
 * switched on through flags on the spy backend, often in the middle of a test. console.log is
 * replaced around the tests, and the count of its calls shows how often a problem was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueBackend, KeyValueStore, memoryBackend } from '../../src/engine/storage';

/** A backend that counts reads and can be told to refuse writes (all, or of some keys) or throw on reads. */
function spyBackend(initial: Record<string, string> = {}) {
  // The real contents live here. Reading inner directly skips both the read counter and the
  // switches, and writing to it directly acts like a change the store has not seen.
  const inner = memoryBackend(initial);
  // The backend methods look at these flags at call time, so a test can flip one after the store
  // is built and the next call obeys it.
  const state = { reads: 0, refuseWrites: false, throwOnRead: false, refuseKeys: new Set<string>() };
  const backend: KeyValueBackend = {
    getItem(key) {
      // Counted before the possible throw, so a failed read counts as a read too.
      state.reads++;
      if (state.throwOnRead) throw new Error('SecurityError');
      return inner.getItem(key);
    },
    setItem(key, value) {
      // The exception is the one browsers raise when storage is full. Refusal by key applies to
      // setItem alone; removeItem obeys only refuseWrites.
      if (state.refuseWrites || state.refuseKeys.has(key))
        throw new DOMException('quota', 'QuotaExceededError');
      inner.setItem(key, value);
    },
    removeItem(key) {
      if (state.refuseWrites) throw new DOMException('quota', 'QuotaExceededError');
      inner.removeItem(key);
    },
  };
  return { backend, inner, state };
}

describe('KeyValueStore', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps expected reports out of the test output and counts them. The spy is made anew for each
    // test, so counts start at zero.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('serves repeated reads, absent keys included, from memory', () => {
    const { backend, state } = spyBackend({ game_point: '12' });
    const store = new KeyValueStore(backend);
    for (let i = 0; i < 100; i++) {
      expect(store.getItem('game_point')).toBe('12');
      expect(store.getItem('best_score')).toBeNull();
    }
    // Of 200 reads only the first of each key reaches the backend. The null for best_score must be
    // cached as well, or the count would be 101.
    expect(state.reads).toBe(2);
  });

  it('writes through to the backend at once', () => {
    const { backend, inner } = spyBackend({ first_run: '1' });
    const store = new KeyValueStore(backend);
    store.setItem('game_point', '42');
    store.setJSON('device_setting', { music_mute: true });
    store.removeItem('first_run');
    // Checked on inner, with no flush or timer step in between, so the writes must have happened
    // inside the calls above.
    expect(inner.getItem('game_point')).toBe('42');
    expect(inner.getItem('device_setting')).toBe('{"music_mute":true}');
    expect(inner.getItem('first_run')).toBeNull();
    expect(store.getItem('first_run')).toBeNull();
  });

  it('keeps a refused write in memory and logs it once per key', () => {
    const { backend, inner, state } = spyBackend();
    const store = new KeyValueStore(backend);
    state.refuseWrites = true;
    // Five refusals for this key and one for best_score make six failed writes, yet the log count
    // below is two, one per key.
    for (let i = 1; i <= 5; i++) store.setItem('game_point', String(i));
    store.setItem('best_score', '9');

    // Memory holds the last value given, 5, although the backend never accepted any of the five.
    expect(store.getItem('game_point')).toBe('5');
    expect(store.getItem('best_score')).toBe('9');
    expect(inner.getItem('game_point')).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0]?.[0])).toContain('game_point');
  });

  it('reads absent, without throwing, from a backend that throws or returns no text', () => {
    const { backend, state } = spyBackend({ a: 'x' });
    // Set before the store is built, so no read can succeed, not even one made during
    // construction.
    state.throwOnRead = true;
    const store = new KeyValueStore(backend);
    expect(store.getItem('a')).toBeNull();
    expect(store.getJSON('a')).toBeUndefined();

    // getItem comes after the spread so that it replaces the working one. It returns a number, and
    // the cast hides that from the type checker, as a broken backend would at run time.
    const odd = { ...memoryBackend(), getItem: () => 5 as unknown as string };
    expect(new KeyValueStore(odd).getItem('a')).toBeNull();
    // Three failing reads over two stores produce two reports in all.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['not JSON', '{"music_mute":', undefined],
    ['empty text', '', undefined],
    ['an array', '[1,null,3]', [1, null, 3]],
    ['null', 'null', null],
  ])('parses %s', (_name, text, expected) => {
    const store = new KeyValueStore(memoryBackend({ k: text }));
    // Text that cannot be parsed gives undefined, as an absent key does, while the valid text null
    // gives null, so a caller can tell a stored null from nothing usable.
    expect(store.getJSON('k')).toEqual(expected);
    expect(store.getJSON('missing')).toBeUndefined();
  });

  it('logs an unparsable value once, however often it is read', () => {
    const store = new KeyValueStore(memoryBackend({ skin_info: '[1,2' }));
    for (let i = 0; i < 10; i++) store.getJSON('skin_info');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('stores nothing for a value without JSON form', () => {
    const store = new KeyValueStore(memoryBackend({ k: '"old"' }));
    const cyclic: Record<string, unknown> = {};
    // An object that holds itself makes JSON.stringify throw, while for undefined it returns
    // undefined instead of text. Both paths must leave the old value in place.
    cyclic['self'] = cyclic;
    store.setJSON('k', cyclic);
    store.setJSON('k', undefined);
    expect(store.getJSON('k')).toBe('old');
    // Both failures concern the key k and both are logged, unlike refused writes, which are logged
    // once per key.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('drops the cache when the backend is swapped', () => {
    const store = new KeyValueStore(memoryBackend({ game_point: '1' }));
    // This read puts 1 into the cache; without it the read after the swap would prove nothing.
    expect(store.getItem('game_point')).toBe('1');
    store.useBackend(memoryBackend({ game_point: '2' }));
    expect(store.getItem('game_point')).toBe('2');
    // With null there is no backend: earlier values are gone, and a new write is held in memory
    // only.
    store.useBackend(null);
    expect(store.getItem('game_point')).toBeNull();
    store.setItem('game_point', '3');
    expect(store.getItem('game_point')).toBe('3');
  });

  it('logs an unparsable value once and removes it, so it no longer fills the store', () => {
    // An opening bracket and a thousand "1," pairs, 2001 characters that end on a comma and so
    // never parse.
    const { backend, inner } = spyBackend({ skin_info: `[${'1,'.repeat(1000)}` });
    const store = new KeyValueStore(backend);
    // The first read logs and removes the text; the nine after it find the key absent and have
    // nothing to report.
    for (let i = 0; i < 10; i++) expect(store.getJSON('skin_info')).toBeUndefined();
    expect(inner.getItem('skin_info')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('stores a batch whole, or puts back what it had written when one write is refused', () => {
    const { backend, inner, state } = spyBackend({ game_point: '1000', skin_info: '[0]' });
    const store = new KeyValueStore(backend);
    const refused: [readonly string[], boolean][] = [];
    store.onRefused((keys, rolled_back) => refused.push([keys, rolled_back]));
    state.refuseKeys.add('skin_info');
    // The order matters. game_point is accepted first and skin_info is then refused, so the 950
    // already written has to be turned back into 1000.
    const purchase = [
      ['game_point', '950'],
      ['skin_info', '[0,0,50]'],
    ] as const;
    expect(store.setItems(purchase)).toBe(false);
    // Backend and memory are compared separately, because a rollback of only one would leave the
    // store showing a price that was not paid, or the reverse.
    expect({
      inner_getItem_game_point: inner.getItem('game_point'),
      store_getItem_game_point: store.getItem('game_point'),
    }).toEqual({ inner_getItem_game_point: '1000', store_getItem_game_point: '1000' });
    expect({
      inner_getItem_skin_info: inner.getItem('skin_info'),
      store_getItem_skin_info: store.getItem('skin_info'),
    }).toEqual({ inner_getItem_skin_info: '[0]', store_getItem_skin_info: '[0]' });
    // The listener is told once, with the keys of the whole batch and not just the refused one;
    // true says the batch was rolled back.
    expect(refused).toEqual([[['game_point', 'skin_info'], true]]);
    // Nothing of a rolled-back batch is tried again: the player was told, and may do it once more.
    state.refuseKeys.clear();
    expect(store.retryUnsaved()).toBe(0);
    expect(store.setItems(purchase)).toBe(true);
    expect({
      getItem_game_point: inner.getItem('game_point'),
      getItem_skin_info: inner.getItem('skin_info'),
    }).toEqual({ getItem_game_point: '950', getItem_skin_info: '[0,0,50]' });
  });

  it('tries a refused write again when the store has room, and drops it when another page wrote the key', () => {
    const { backend, inner, state } = spyBackend();
    const store = new KeyValueStore(backend);
    state.refuseWrites = true;
    store.setItem('best_score', '40');
    store.setItem('game_point', '7');
    expect(store.unsavedKeys).toEqual(['best_score', 'game_point']);
    // The backend has no best_score at this point, so the unsaved value takes precedence over what
    // a fresh read would find.
    expect(store.readCurrent('best_score')).toBe('40');
    state.refuseWrites = false;
    // Written past the store, as another page would do it. The store still holds its own unsaved
    // 7.
    inner.setItem('game_point', '99');
    store.follow({ key: 'game_point' });
    // After the one follow call nothing is pending: the 7 gave way to the other page's 99, and
    // best_score, which nobody else wrote, was saved now that writes are accepted.
    expect(store.unsavedKeys).toEqual([]);
    expect({
      inner_getItem_best_score: inner.getItem('best_score'),
      store_getItem_game_point: store.getItem('game_point'),
    }).toEqual({ inner_getItem_best_score: '40', store_getItem_game_point: '99' });
  });

  it.each([
    ['one key', 'game_point', ['3', '9']],
    ['a clear', null, [null, '9']],
  ] as const)('follows another page: %s', (_name, key, expected) => {
    const shared = memoryBackend({ game_point: '1', best_score: '9' });
    const store = new KeyValueStore(shared);
    const seen: (string | null)[] = [];
    store.onChange((k) => seen.push(k));
    // Fills the cache with both values, so the later reads show whether follow really refreshed
    // them.
    expect({
      getItem_game_point: store.getItem('game_point'),
      getItem_best_score: store.getItem('best_score'),
    }).toEqual({ getItem_game_point: '1', getItem_best_score: '9' });
    const version = store.version;
    // A storage event carries a null key when the whole storage was cleared. Here only game_point
    // is removed, and best_score must still read 9 afterwards, so a null key means reading again
    // and not assuming that everything is gone.
    if (key === null) shared.removeItem('game_point');
    else shared.setItem(key, '3');
    // The event may come late and tell an older text than the store now holds: memory takes the store's.
    store.follow({ key });
    expect([store.getItem('game_point'), store.getItem('best_score')]).toEqual(expected);
    // Listeners hear the key just as it was passed, null included, and exactly once. The version
    // only has to grow; by how much is left open.
    expect({ seen, store_version_version: store.version > version }).toEqual({
      seen: [key],
      store_version_version: true,
    });
  });
});
