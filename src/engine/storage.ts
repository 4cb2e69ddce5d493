// The persistent key-value store of texts. Hand-written: a thin layer over the platform's storage (the
// browser's localStorage, or memory) that serves reads from memory, writes through, and survives a
// platform that refuses writes or throws — shapes no storage library offers without extra baggage.

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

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
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class KeyValueStore {
  private backend: KeyValueBackend = memoryBackend();
  /** what the game last read or wrote per key; null records a known absence */
  private cache = new Map<string, string | null>();
  /** keys already reported, so a failing platform logs one line per key and kind, not one per frame */
  private reported = new Set<string>();
  /** the text per key that last failed to parse, reported once while the key holds it */
  private unparsable = new Map<string, string>();

  constructor(backend: KeyValueBackend | null) {
    this.useBackend(backend);
  }

  /** Swaps the backend (null: a fresh memory backend) and forgets everything cached from the old one. */
  useBackend(backend: KeyValueBackend | null): void {
    this.backend = backend ?? memoryBackend();
    this.cache = new Map();
    this.reported = new Set();
    this.unparsable = new Map();
  }

  getItem(key: string): string | null {
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const value = this.readBackend(key);
    this.cache.set(key, value);
    return value;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.cache.set(key, text);
    try {
      this.backend.setItem(key, text);
    } catch (error) {
      this.reportOnce(
        `write:${key}`,
        `storage: write of "${key}" refused (${describe(error)}); kept in memory`,
      );
    }
  }

  removeItem(key: string): void {
    this.cache.set(key, null);
    try {
      this.backend.removeItem(key);
    } catch (error) {
      this.reportOnce(
        `remove:${key}`,
        `storage: removal of "${key}" refused (${describe(error)}); gone in memory`,
      );
    }
  }

  /** The parsed value, or undefined when the key is absent or its text is not JSON. */
  getJSON<T = unknown>(key: string): T | undefined {
    const text = this.getItem(key);
    // The cache hands back the same string while the key holds it: a known bad text costs no parse.
    if (text === null || this.unparsable.get(key) === text) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      this.unparsable.set(key, text);
      console.log(`storage: "${key}" does not hold JSON, read as absent`);
      return undefined;
    }
  }

  setJSON(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      console.log(`storage: "${key}" not stored, the value does not serialise (${describe(error)})`);
      return;
    }
    if (text === undefined) {
      console.log(`storage: "${key}" not stored, the value has no JSON form`);
      return;
    }
    this.setItem(key, text);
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
