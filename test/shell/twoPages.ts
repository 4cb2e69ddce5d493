// Two pages of the game over one store, as two tabs of a browser share one local storage: each page has
// its own memory of the store and its own record, and a write in one page reaches the other as a
// `storage` event, delivered at once or late (when the test says: until then a page's memory is behind).
import {
  type KeyValueBackend,
  KeyValueStore,
  memoryBackend,
  type StorageChange,
} from '../../src/engine/storage';
import { PlayerRecord } from '../../src/shell/PlayerRecord';

export type Delivery = 'at once' | 'late';

export interface Page {
  record: PlayerRecord;
  store: KeyValueStore;
}

export interface TwoPages {
  shared: KeyValueBackend;
  a: Page;
  b: Page;
  /** hands the events still on their way to their pages (for 'late') */
  deliver(): void;
  /** a page opened now, on what the store holds */
  reload(): Page;
}

export function twoPages(initial: Record<string, string>, delivery: Delivery): TwoPages {
  const shared = memoryBackend(initial);
  const queued: { to: KeyValueStore; change: StorageChange }[] = [];
  const stores: KeyValueStore[] = [];
  const pageBackend = (): KeyValueBackend => {
    const self: KeyValueBackend = {
      getItem: (key) => shared.getItem(key),
      setItem: (key, value) => {
        shared.setItem(key, value);
        announce(self, key);
      },
      removeItem: (key) => {
        shared.removeItem(key);
        announce(self, key);
      },
    };
    return self;
  };
  const backends = new Map<KeyValueBackend, KeyValueStore>();
  const announce = (from: KeyValueBackend, key: string): void => {
    for (const store of stores) {
      if (store === backends.get(from)) continue;
      const change = { key };
      if (delivery === 'at once') store.follow(change);
      else queued.push({ to: store, change });
    }
  };
  const open = (): Page => {
    const backend = pageBackend();
    const store = new KeyValueStore(backend);
    backends.set(backend, store);
    stores.push(store);
    return { store, record: new PlayerRecord(store) };
  };
  return {
    shared,
    a: open(),
    b: open(),
    deliver: () => {
      for (const { to, change } of queued.splice(0)) to.follow(change);
    },
    reload: open,
  };
}

/** Every order of two pages' steps that keeps each page's own order. */
export function interleavings<T>(first: readonly T[], second: readonly T[]): T[][] {
  if (first.length === 0) return [[...second]];
  if (second.length === 0) return [[...first]];
  return [
    ...interleavings(first.slice(1), second).map((rest) => [first[0]!, ...rest]),
    ...interleavings(first, second.slice(1)).map((rest) => [second[0]!, ...rest]),
  ];
}
