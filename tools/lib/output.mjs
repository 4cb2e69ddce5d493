// The generated files, kept in memory until the run is over, then written under the output folder together
// with the version table. Paths are site-root relative ("res/texture/frame1.png").
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export class OutputSet {
  constructor() {
    /** @type {Map<string, Buffer>} */
    this.files = new Map();
  }

  /** Adds one file; a second file under the same path is a generator bug. */
  add(path, data) {
    if (this.files.has(path)) throw new Error(`generated twice: ${path}`);
    this.files.set(path, Buffer.isBuffer(data) ? data : Buffer.from(data));
  }

  /** Adds a JSON file with its keys in a stable order. */
  addJSON(path, value, indent = 0) {
    this.add(path, `${JSON.stringify(sortKeys(value), null, indent)}\n`);
  }

  /** The version table: every generated path mapped to the first 8 hex digits of its content hash. */
  versionTable() {
    const table = {};
    for (const path of [...this.files.keys()].sort()) {
      table[path] = createHash('sha1').update(this.files.get(path)).digest('hex').slice(0, 8);
    }
    return table;
  }

  totalBytes() {
    let bytes = 0;
    for (const data of this.files.values()) bytes += data.length;
    return bytes;
  }

  /**
   * Replaces the output folder with these files plus `extra` (files outside the version table, such as the
   * freshness stamp). The new folder is written beside the old one and swapped in by renaming, so another
   * process reading the output (a test run, the dev server) never sees it half written.
   */
  writeTo(root, extra = {}) {
    const staging = `${root}.staging-${process.pid}`;
    const old = `${root}.old-${process.pid}`;
    rmSync(staging, { recursive: true, force: true });
    const entries = [
      ...this.files,
      ...Object.entries(extra).map(([path, data]) => [path, Buffer.from(data)]),
    ];
    for (const [path, data] of entries.sort(([a], [b]) => (a < b ? -1 : 1))) {
      const target = join(staging, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, data);
    }
    if (existsSync(root)) renameSync(root, old);
    renameSync(staging, root);
    rmSync(old, { recursive: true, force: true });
  }
}

/** A copy of a JSON value with every object's keys sorted, so output bytes never depend on insertion order. */
function sortKeys(value) {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value && typeof value === 'object') {
    const out = {};
    for (const key of Object.keys(value).sort()) out[key] = sortKeys(value[key]);
    return out;
  }
  return value;
}
