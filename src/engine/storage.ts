// The persistent key-value store of texts. Hand-written: a thin layer over the platform's storage (the
// browser's localStorage, or memory) that serves reads from memory, writes through, follows what other
// pages of the game write, writes several keys as one, and survives a platform that refuses writes or
// throws — shapes no storage library offers without extra baggage.

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** One write of a batch: the text to store, or null to remove the key. */
export type StoreWrite = readonly [key: string, text: string | null];

/** Told when the platform refuses a write: the keys it refused, and whether the batch was rolled back. */
export type RefusalListener = (keys: readonly string[], rolled_back: boolean) => void;

/** Told when a key changed, here or in another page; null: everything may have changed. */
export type ChangeListener = (key: string | null) => void;

/** A backend that lives in memory only (tests, and platforms without usable storage). */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend {
  const values = new Map<string, string>(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, String(value));
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
}

function describe(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'an error that cannot be described';
  }
}

/** What a page's `storage` event carries (the fields the store reads). */
export interface StorageChange {
  key: string | null;
  storageArea?: unknown;
}

export class KeyValueStore {
  private backend: KeyValueBackend = memoryBackend();
  /** what the game last read or wrote per key; null records a known absence */
  private cache = new Map<string, string | null>();
  /** writes the platform refused, kept in memory and tried again later; null is a removal */
  private unsaved = new Map<string, string | null>();
  /** keys already reported, so a failing platform logs one line per key and kind, not one per frame */
  private reported = new Set<string>();
  /** the text per key that last failed to parse, reported once while the key holds it */
  private unparsable = new Map<string, string>();
  private refusalListeners: RefusalListener[] = [];
  private changeListeners: ChangeListener[] = [];
  /** Counts every change of the record, here or in another page: screens compare it to know when to redraw. */
  version = 0;

  constructor(backend: KeyValueBackend | null) {
    this.useBackend(backend);
  }

  /**
   * Swaps the backend (null: a fresh memory backend) and forgets everything of the old one, its
   * listeners included: a fresh boot.
   */
  useBackend(backend: KeyValueBackend | null): void {
    this.backend = backend ?? memoryBackend();
    this.refusalListeners = [];
    this.changeListeners = [];
    this.cache = new Map();
    this.unsaved = new Map();
    this.reported = new Set();
    this.unparsable = new Map();
    this.version++;
  }

  /** The key's text from memory (kept true by `follow`); cheap enough to ask every frame. */
  getItem(key: string): string | null {
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const value = this.readBackend(key);
    this.cache.set(key, value);
    return value;
  }

  /**
   * The key's text as the store holds it at this moment (another page may have written since the last
   * read), or this page's unsaved text where the platform refused it: what a read-compute-write starts from.
   */
  readCurrent(key: string): string | null {
    if (this.unsaved.has(key)) return this.unsaved.get(key) ?? null;
    const value = this.readBackend(key);
    if (this.cache.has(key)) this.remember(key, value);
    else this.cache.set(key, value);
    return value;
  }

  /** Stores the text; a refused write is kept in memory, tried again later, and told. True when stored. */
  setItem(key: string, value: string): boolean {
    return this.write(key, String(value));
  }

  /** Removes the key; a refused removal is kept in memory and tried again later. True when removed. */
  removeItem(key: string): boolean {
    return this.write(key, null);
  }

  /**
   * Stores every write of the batch or none: when the platform refuses one, those before it are put back
   * as they were, in the store and in memory, and the refusal is told. True when all were stored.
   */
  setItems(writes: readonly StoreWrite[]): boolean {
    const before = writes.map(([key]) => [key, this.readCurrent(key)] as const);
    for (let i = 0; i < writes.length; i++) {
      const [key, text] = writes[i]!;
      const error = this.tryBackend(key, text);
      if (error === null) continue;
      console.log(
        `storage: write of "${key}" refused (${describe(error)}); the ${writes.length} writes with it undone`,
      );
      this.restore(before.slice(0, i));
      this.tell_refused(
        writes.map(([k]) => k),
        true,
      );
      return false;
    }
    for (const [key, text] of writes) {
      this.unsaved.delete(key);
      this.remember(key, text);
    }
    this.retryUnsaved();
    return true;
  }

  /** The parsed value, or undefined when the key is absent or its text is not JSON (which is then removed). */
  getJSON<T = unknown>(key: string): T | undefined {
    return this.parse<T>(key, this.getItem(key));
  }

  /** Like getJSON, from what the store holds at this moment (see readCurrent). */
  readCurrentJSON<T = unknown>(key: string): T | undefined {
    return this.parse<T>(key, this.readCurrent(key));
  }

  /** The JSON text of a value, or null (with a log line) when it has none. */
  static toJSON(key: string, value: unknown): string | null {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      console.log(`storage: "${key}" not stored, the value does not serialise (${describe(error)})`);
      return null;
    }
    if (text === undefined) {
      console.log(`storage: "${key}" not stored, the value has no JSON form`);
      return null;
    }
    return text;
  }

  setJSON(key: string, value: unknown): void {
    const text = KeyValueStore.toJSON(key, value);
    if (text !== null) this.setItem(key, text);
  }

  /**
   * Takes in a change another page made (the window's `storage` event): memory follows what the store
   * holds now, and what this page could not save under that key gives way to the other page's text.
   */
  follow(change: StorageChange): void {
    if (change.storageArea !== undefined && change.storageArea !== this.backend) return;
    if (change.key === null) {
      if (this.unsaved.size > 0) console.log('storage: cleared by another page; unsaved values dropped');
      this.cache = new Map();
      this.unsaved = new Map();
    } else {
      if (this.unsaved.delete(change.key))
        console.log(`storage: "${change.key}" written by another page; this page's unsaved value dropped`);
      // The event may come after this page wrote the key again: the store, not the event, has the last word.
      this.cache.set(change.key, this.readBackend(change.key));
    }
    this.changed(change.key);
    // Another page's removal may have made room.
    this.retryUnsaved();
  }

  /** Follows the `storage` events of a window (the pages of the game share one store). */
  listen(target: Pick<EventTarget, 'addEventListener'>): void {
    target.addEventListener('storage', (event) => this.follow(event as unknown as StorageChange));
  }

  /** Tries the refused writes again; answers how many are still unsaved. */
  retryUnsaved(): number {
    for (const [key, text] of [...this.unsaved]) {
      if (this.tryBackend(key, text) !== null) continue;
      this.unsaved.delete(key);
      console.log(`storage: "${key}" saved after an earlier refusal`);
    }
    return this.unsaved.size;
  }

  /** Keys whose latest text lives only in memory. */
  get unsavedKeys(): string[] {
    return [...this.unsaved.keys()];
  }

  onRefused(listener: RefusalListener): () => void {
    this.refusalListeners.push(listener);
    return () => {
      this.refusalListeners = this.refusalListeners.filter((l) => l !== listener);
    };
  }

  onChange(listener: ChangeListener): () => void {
    this.changeListeners.push(listener);
    return () => {
      this.changeListeners = this.changeListeners.filter((l) => l !== listener);
    };
  }

  private write(key: string, text: string | null): boolean {
    const error = this.tryBackend(key, text);
    this.remember(key, text);
    if (error === null) {
      this.unsaved.delete(key);
      this.retryUnsaved();
      return true;
    }
    this.unsaved.set(key, text);
    const kind = text === null ? 'removal' : 'write';
    this.reportOnce(
      `${kind}:${key}`,
      `storage: ${kind} of "${key}" refused (${describe(error)}); kept in memory, tried again later`,
    );
    this.tell_refused([key], false);
    return false;
  }

  /** The backend's error for this write, or null when it took it. */
  private tryBackend(key: string, text: string | null): unknown {
    try {
      if (text === null) this.backend.removeItem(key);
      else this.backend.setItem(key, text);
      return null;
    } catch (error) {
      return error ?? new Error('refused');
    }
  }

  private restore(entries: readonly (readonly [string, string | null])[]): void {
    for (const [key, text] of entries) {
      const error = this.tryBackend(key, text);
      if (error !== null) console.log(`storage: "${key}" could not be put back (${describe(error)})`);
      this.remember(key, text);
    }
  }

  private remember(key: string, text: string | null): void {
    if (this.cache.get(key) === text) return;
    this.cache.set(key, text);
    this.changed(key);
  }

  private changed(key: string | null): void {
    this.version++;
    for (const listener of this.changeListeners) listener(key);
  }

  private tell_refused(keys: readonly string[], rolled_back: boolean): void {
    for (const listener of this.refusalListeners) listener(keys, rolled_back);
  }

  private parse<T>(key: string, text: string | null): T | undefined {
    // The cache hands back the same string while the key holds it: a known bad text costs no parse.
    if (text === null || this.unparsable.get(key) === text) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      this.unparsable.set(key, text);
      console.log(`storage: "${key}" does not hold JSON (${text.length} characters), removed`);
      // An unreadable value is of no use to anyone and may fill the store.
      this.removeItem(key);
      return undefined;
    }
  }

  private readBackend(key: string): string | null {
    try {
      const value: unknown = this.backend.getItem(key);
      if (value === null || value === undefined) return null;
      if (typeof value === 'string') return value;
      this.reportOnce(`type:${key}`, `storage: "${key}" did not come back as text, read as absent`);
    } catch (error) {
      this.reportOnce(`read:${key}`, `storage: read of "${key}" failed (${describe(error)}), read as absent`);
    }
    return null;
  }

  private reportOnce(id: string, line: string): void {
    if (this.reported.has(id)) return;
    this.reported.add(id);
    console.log(line);
  }
}

/** The browser's localStorage when the page may use it; null when it is missing or access throws. */
function platformBackend(): KeyValueBackend | null {
  try {
    const local = (globalThis as { localStorage?: KeyValueBackend }).localStorage;
    if (local === undefined || local === null || typeof local.getItem !== 'function') return null;
    local.getItem('');
    return local;
  } catch (error) {
    console.log(`storage: local storage unusable (${describe(error)}), keeping the record in memory`);
    return null;
  }
}

export const storage = new KeyValueStore(platformBackend());
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') storage.listen(window);
