// Reads the player record's stored texts as the values they should be. A text that cannot be one (changed
// from outside, or written by a faulty build) is reported in one short line, removed so it neither fills
// the store nor is read again, and reads as the key's default.
import type { KeyValueStore } from '../engine/storage';

/** The highest balance or score the record takes as real; anything above is a damaged value. */
export const RECORD_NUMBER_CEILING = 1e9;

const QUOTED_MAX = 40;

/** A stored text for a log line, cut short when long. */
function quoted(text: string): string {
  return text.length <= QUOTED_MAX
    ? `"${text}"`
    : `"${text.slice(0, QUOTED_MAX)}…" (${text.length} characters)`;
}

export class RecordReader {
  /**
   * The bad text last reported per key. The store hands back the same string object for as long as the
   * key holds it, so a value known to be bad (one whose removal the platform refused) is recognised at
   * once, however long it is, and is neither parsed nor described again; the menu reads some keys every frame.
   */
  private readonly reported = new Map<string, string>();

  constructor(readonly store: KeyValueStore) {}

  /** The key's text: from memory, or (`current`) as the store holds it at this moment. */
  text(key: string, current = false): string | null {
    const text = current ? this.store.readCurrent(key) : this.store.getItem(key);
    return text === null || this.reported.get(key) === text ? null : text;
  }

  /** A whole number from 0 to `ceiling`; 0 when absent or bad. */
  number(key: string, current = false, ceiling = Number.MAX_SAFE_INTEGER): number {
    const text = this.text(key, current);
    if (text === null) return 0;
    const value = Number(text);
    if (Number.isInteger(value) && value >= 0 && value <= ceiling) return value;
    this.reject(key, text, `not a whole number from 0 to ${ceiling}`, 'read as 0');
    return 0;
  }

  /** The parsed JSON value; undefined when absent or not JSON (the store removes such a text). */
  json(key: string, current = false): unknown {
    const text = this.text(key, current);
    if (text === null) return undefined;
    return current ? this.store.readCurrentJSON<unknown>(key) : this.store.getJSON<unknown>(key);
  }

  /** Reports the key's present text as not what the record keeps there, and removes it. */
  reject_json(key: string, what: string, default_reading: string): void {
    const text = this.store.getItem(key);
    if (text !== null) this.reject(key, text, what, default_reading);
  }

  private reject(key: string, text: string, what: string, default_reading: string): void {
    if (this.reported.get(key) === text) return;
    this.reported.set(key, text);
    console.log(`PlayerRecord: "${key}" holds ${quoted(text)}, ${what}; removed, ${default_reading}`);
    if (this.store.removeItem(key)) this.reported.delete(key);
  }
}
