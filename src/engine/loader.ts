// The resource loader: batches of mixed files that always finish, texture atlases in `.atlas` files
// with every frame found by its full picture path, text-format bitmap fonts installed under their file's
// base name, JSON, sounds (through the sound manager) and the resource version table. PixiJS decodes the
// pictures and builds spritesheets and bitmap fonts; the batch rules, the `.atlas` extension, font naming
// and versioned URLs are this game's own, so this layer is written here. A file that fails is asked for
// once: it logs one line and is remembered as absent, until the network comes back (a first visit that
// went offline): then every file that failed is asked for again.

import {
  BitmapFont,
  bitmapFontTextParser,
  bitmapFontXMLStringParser,
  Cache,
  Spritesheet,
  type Texture,
  type TextureSource,
} from 'pixi.js';
import { parseAtlas } from './atlasParser';
import { browserLoaderBackend, headlessLoaderBackend, type LoaderBackend } from './loaderBackends';
import { sound } from './sound';

export type { Texture } from 'pixi.js';
export type { LoaderBackend } from './loaderBackends';

export interface LoadResult {
  path: string;
  ok: boolean;
}

/** What the loader asks of the sound manager. */
export interface SoundPreloader {
  preload(path: string, url: string): Promise<boolean>;
}

type Kind = 'atlas' | 'font' | 'picture' | 'json' | 'sound';
export type PictureFormat = 'webp' | 'png';

const KIND_BY_EXTENSION: Record<string, Kind> = {
  atlas: 'atlas',
  fnt: 'font',
  png: 'picture',
  jpg: 'picture',
  jpeg: 'picture',
  webp: 'picture',
  json: 'json',
  part: 'json',
  mp3: 'sound',
  wav: 'sound',
  ogg: 'sound',
  m4a: 'sound',
};

/** Files loaded at the same time within a batch. */
const PARALLEL = 6;
const HASH_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
/** "https:", "data:", "blob:" ... or a protocol-relative "//host" */
const URL_PATTERN = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

export class Loader {
  private backend: LoaderBackend;
  private readonly audio: SoundPreloader;
  private versions = new Map<string, string>();
  /** URLs worked out from the version table, by the path asked with: a sound asks again on every play. */
  private readonly resolved = new Map<string, string>();
  /** atlas frames by full picture path */
  private readonly frames = new Map<string, Texture>();
  /** pictures loaded on their own, by path */
  private readonly pictures = new Map<string, Texture>();
  private readonly json = new Map<string, unknown>();
  private readonly fonts = new Map<string, BitmapFont>();
  /** loads under way, done or failed, by path: each file is asked for once */
  private readonly entryLoads = new Map<string, Promise<boolean>>();
  private readonly pictureLoads = new Map<string, Promise<Texture>>();
  private readonly jsonLoads = new Map<string, Promise<unknown>>();
  /** paths whose failure has been logged */
  private readonly reported = new Set<string>();
  /** batches under way: a picture asked for on its own waits for them, as it may be a frame of theirs */
  private readonly batches = new Set<Promise<unknown>>();
  /** the picture format fetched where a twin of the PNG exists */
  private pictureFormat: PictureFormat = 'png';
  /** batch entries that failed, and single files that failed with the load that asks for them again */
  private readonly failedEntries = new Set<string>();
  private failedFiles: {
    loads: Map<string, Promise<unknown>>;
    path: string;
    load: () => Promise<unknown>;
    file: string;
  }[] = [];

  constructor(backend?: LoaderBackend, audio: SoundPreloader = sound) {
    this.backend = backend ?? defaultBackend();
    this.audio = audio;
  }

  /** Where files come from: the browser's, the headless one, or a fake in tests. */
  setBackend(backend: LoaderBackend): void {
    this.backend = backend;
  }

  get isHeadless(): boolean {
    return this.backend.headless;
  }

  /**
   * Loads one batch. Every entry is tried whatever the others do; results come in the list's order.
   * The promise never rejects; each failure logs one line (a headless backend logs one line a batch).
   */
  load(paths: string[], onProgress?: (done: number, total: number) => void): Promise<LoadResult[]> {
    const batch = this.loadBatch(paths, onProgress);
    this.batches.add(batch);
    void batch.then(() => this.batches.delete(batch));
    return batch;
  }

  private async loadBatch(
    paths: string[],
    onProgress?: (done: number, total: number) => void,
  ): Promise<LoadResult[]> {
    const results: LoadResult[] = paths.map((path) => ({ path, ok: false }));
    let done = 0;
    let next = 0;
    const worker = async () => {
      while (next < paths.length) {
        const index = next++;
        results[index]!.ok = await this.loadEntry(paths[index]!);
        done += 1;
        reportProgress(onProgress, done, paths.length);
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, paths.length) }, worker));
    if (this.backend.headless && paths.length > 0) {
      console.log(
        `Loader: headless, ${results.filter((r) => !r.ok).length} of ${paths.length} entries not loaded`,
      );
    }
    return results;
  }

  /** Reads the version table (path -> content hash); a table that fails to load or parse is treated as empty. */
  async loadVersionTable(path = 'version.json'): Promise<void> {
    this.useVersions(new Map());
    if (this.backend.headless) return;
    let text: string;
    try {
      text = await this.backend.fetchText(path);
    } catch (error) {
      console.log(`Loader: version table ${path} not loaded (${describe(error)}); plain paths are used`);
      return;
    }
    this.useVersions(parseVersionTable(text, path));
  }

  private useVersions(table: Map<string, string>): void {
    this.versions = table;
    this.resolved.clear();
  }

  /**
   * Picks, once at start-up, the format pictures are fetched in: WebP where the browser decodes it and the
   * version table lists a WebP twin of the PNG, else the PNG itself.
   */
  async choosePictureFormat(): Promise<PictureFormat> {
    const webp = (await this.backend.decodesWebp?.().catch(() => false)) ?? false;
    this.pictureFormat = webp ? 'webp' : 'png';
    return this.pictureFormat;
  }

  /** The URL a picture is fetched from, in the chosen format, versioned. */
  pictureUrl(path: string): string {
    return this.resolveUrl(this.pictureFile(path));
  }

  /** The file a picture is fetched as: its WebP twin when that format was chosen and the twin exists. */
  private pictureFile(path: string): string {
    const key = normalizePath(path);
    if (this.pictureFormat === 'webp' && key.endsWith('.png')) {
      const twin = `${key.slice(0, -4)}.webp`;
      if (this.versions.has(twin)) return twin;
    }
    return key;
  }

  /** The URL to request for a resource path: `path?v=hash` when the version table lists it. */
  resolveUrl(path: string): string {
    let url = this.resolved.get(path);
    if (url === undefined) {
      const hash = this.versions.get(normalizePath(path));
      url = hash === undefined ? path : `${path}${path.includes('?') ? '&' : '?'}v=${hash}`;
      this.resolved.set(path, url);
    }
    return url;
  }

  /** The key a JSON file is kept under: the path as given when it is kept so (every knock's effect asks
   * again), else normalised. */
  private jsonKey(path: string): string {
    return this.json.has(path) ? path : normalizePath(path);
  }

  /** The sources of every picture held now (atlas pages, pictures of their own, font pages), once each. */
  textureSources(): TextureSource[] {
    const sources = new Set<TextureSource>();
    for (const texture of this.frames.values()) sources.add(texture.source);
    for (const texture of this.pictures.values()) sources.add(texture.source);
    return [...sources];
  }

  /** An atlas frame by its full picture path, or a picture loaded on its own. */
  getTexture(path: string): Texture | null {
    // Callers mostly pass a path as it is kept: a hit then does no string work (a knock redresses the
    // whole tail through here).
    const kept = this.frames.get(path) ?? this.pictures.get(path);
    if (kept !== undefined) return kept;
    const key = normalizePath(path);
    if (key === path) return null;
    return this.frames.get(key) ?? this.pictures.get(key) ?? null;
  }

  /** A picture outside the atlases, loaded once and cached; null when it fails (logged the first time). */
  async loadTexture(path: string): Promise<Texture | null> {
    if (this.getTexture(path) === null && this.batches.size > 0) await Promise.all(this.batches);
    const known = this.getTexture(path);
    if (known !== null) return known;
    if (this.backend.headless) return null;
    try {
      return await this.picture(normalizePath(path));
    } catch {
      return null;
    }
  }

  /** A loaded JSON file (".json", ".part"), parsed. */
  getJSON<T = unknown>(path: string): T | undefined {
    return this.json.get(this.jsonKey(path)) as T | undefined;
  }

  /** Loads a JSON file once and caches it; undefined when it fails (logged the first time). */
  async loadJSON<T = unknown>(path: string): Promise<T | undefined> {
    const key = this.jsonKey(path);
    if (this.json.has(key)) return this.json.get(key) as T;
    if (this.backend.headless) return undefined;
    try {
      return (await this.jsonFile(key)) as T;
    } catch {
      return undefined;
    }
  }

  /** Whether a bitmap font of this name (a `.fnt` file's base name) is installed. */
  hasBitmapFont(name: string): boolean {
    return this.fonts.has(name);
  }

  /** Forgets everything loaded and the version table (tests, a fresh boot). */
  reset(): void {
    for (const name of this.fonts.keys()) uninstallFont(name);
    for (const map of [this.frames, this.pictures, this.json, this.fonts, this.versions]) map.clear();
    this.resolved.clear();
    for (const map of [this.entryLoads, this.pictureLoads, this.jsonLoads, this.reported]) map.clear();
    this.pictureFormat = 'png';
  }

  private loadEntry(path: string): Promise<boolean> {
    const key = normalizePath(path);
    const known = this.entryLoads.get(key);
    if (known !== undefined) return known;
    const loading = this.loadByKind(key).then(
      () => true,
      (error: unknown) => {
        if (!this.backend.headless) this.reportFailure(key, error);
        this.failedEntries.add(key);
        return false;
      },
    );
    this.entryLoads.set(key, loading);
    return loading;
  }

  private async loadByKind(path: string): Promise<void> {
    const kind = KIND_BY_EXTENSION[extensionOf(path)];
    if (kind === 'sound') {
      if (await this.audio.preload(path, this.resolveUrl(path))) return;
      this.reported.add(path); // the sound manager has logged why
      throw new Error('sound not loaded');
    }
    if (this.backend.headless) throw new Error('headless');
    if (kind === 'atlas') await this.atlas(path);
    else if (kind === 'font') await this.font(path);
    else if (kind === 'picture') await this.picture(path);
    else if (kind === 'json') await this.jsonFile(path);
    else throw new Error('unknown kind of file');
  }

  private async atlas(path: string): Promise<void> {
    const atlas = parseAtlas(await this.backend.fetchText(this.resolveUrl(path)));
    if (atlas.skipped.length > 0) {
      console.log(`Loader: ${path} has malformed frames, left out: ${atlas.skipped.join(', ')}`);
    }
    const page = await this.picture(joinPath(dirOf(path), atlas.image)).catch((error: unknown) => {
      this.markAbsent(Object.keys(atlas.data.frames), error);
      throw error;
    });
    const sheet = new Spritesheet(page, atlas.data);
    const textures = await sheet.parse();
    for (const [name, texture] of Object.entries(textures)) this.frames.set(normalizePath(name), texture);
    const related = await Promise.all(
      atlas.related.map((file) => this.loadEntry(joinPath(dirOf(path), file))),
    );
    if (related.includes(false)) throw new Error('a further page of the atlas failed');
  }

  private async font(path: string): Promise<void> {
    const text = await this.backend.fetchText(this.resolveUrl(path));
    const data = parseFontText(text);
    const name = baseName(path);
    data.fontFamily = name;
    if (data.pages.length === 0) throw new Error('a font without pages');
    const textures = await Promise.all(
      data.pages.map((page) => this.picture(joinPath(dirOf(path), page.file))),
    );
    const font = new BitmapFont({ data, textures });
    uninstallFont(name);
    Cache.set(fontCacheKey(name), font);
    this.fonts.set(name, font);
  }

  private picture(path: string): Promise<Texture> {
    const known = this.getTexture(path);
    if (known !== null) return Promise.resolve(known);
    const file = this.pictureFile(path);
    const load = async () => {
      const texture = await this.backend.fetchTexture(this.resolveUrl(file));
      this.pictures.set(path, texture);
      return texture;
    };
    return this.once(this.pictureLoads, path, load, file);
  }

  private jsonFile(path: string): Promise<unknown> {
    if (this.json.has(path)) return Promise.resolve(this.json.get(path));
    return this.once(this.jsonLoads, path, async () => {
      const text = await this.backend.fetchText(this.resolveUrl(path));
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new Error('not JSON');
      }
      this.json.set(path, value);
      return value;
    });
  }

  /**
   * One load per path for the page's life; a failed one stays failed, its failure logged once under the
   * file that was asked for (`file`: a picture's twin, say).
   */
  private once<T>(
    loads: Map<string, Promise<T>>,
    path: string,
    load: () => Promise<T>,
    file = path,
  ): Promise<T> {
    const known = loads.get(path);
    if (known !== undefined) return known;
    const loading = load();
    loads.set(path, loading);
    loading.catch((error: unknown) => {
      this.reportFailure(file, error);
      this.failedFiles.push({ loads, path, load, file });
    });
    return loading;
  }

  /** Asks again for every file that failed so far (the network is back); answers how many loaded now. */
  async retryFailed(): Promise<number> {
    const entries = [...this.failedEntries];
    const files = this.failedFiles;
    this.failedEntries.clear();
    this.failedFiles = [];
    if (entries.length + files.length === 0) return 0;
    console.log(`Loader: asking again for ${entries.length + files.length} files that failed`);
    for (const key of entries) this.forget(this.entryLoads, key);
    for (const { loads, path, file } of files) {
      this.forget(loads, path);
      this.reported.delete(file);
    }
    const tried = await Promise.all([
      ...entries.map(async (key) => [key, await this.loadEntry(key)] as const),
      ...files.map(({ loads, path, load, file }) =>
        this.once(loads, path, load, file).then(
          () => [path, true] as const,
          () => [path, false] as const,
        ),
      ),
    ]);
    // A batch entry and the picture it loads may both have failed: each path counts once.
    return new Set(tried.filter(([, ok]) => ok).map(([path]) => path)).size;
  }

  private forget(loads: Map<string, Promise<unknown>>, path: string): void {
    loads.delete(path);
    this.reported.delete(path);
  }

  /** Frames of an atlas page that failed: absent without asking for each as a file of its own. */
  private markAbsent(names: readonly string[], error: unknown): void {
    for (const name of names) {
      const key = normalizePath(name);
      if (this.getTexture(key) !== null || this.pictureLoads.has(key)) continue;
      const absent = Promise.reject(error);
      absent.catch(() => {});
      this.pictureLoads.set(key, absent);
      this.reported.add(key);
    }
  }

  private reportFailure(path: string, error: unknown): void {
    if (this.reported.has(path)) return;
    this.reported.add(path);
    console.log(`Loader: ${path} failed (${describe(error)}); asked for again when the network comes back`);
  }
}

function defaultBackend(): LoaderBackend {
  return typeof document === 'undefined' ? headlessLoaderBackend : browserLoaderBackend;
}

function parseFontText(text: string): ReturnType<typeof bitmapFontTextParser.parse> {
  if (bitmapFontTextParser.test(text)) return bitmapFontTextParser.parse(text);
  if (typeof DOMParser !== 'undefined' && bitmapFontXMLStringParser.test(text)) {
    return bitmapFontXMLStringParser.parse(text);
  }
  throw new Error('not a bitmap font description');
}

/** The version table's entries whose hash is a short plain token; anything else is left out. */
function parseVersionTable(text: string, path: string): Map<string, string> {
  const table = new Map<string, string>();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    console.log(`Loader: version table ${path} is not JSON; plain paths are used`);
    return table;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    console.log(`Loader: version table ${path} is not an object; plain paths are used`);
    return table;
  }
  for (const [file, hash] of Object.entries(raw)) {
    if (typeof hash === 'string' && HASH_PATTERN.test(hash)) table.set(normalizePath(file), hash);
  }
  return table;
}

function reportProgress(
  onProgress: ((done: number, total: number) => void) | undefined,
  done: number,
  total: number,
) {
  try {
    onProgress?.(done, total);
  } catch (error) {
    console.log(`Loader: progress callback failed (${describe(error)})`);
  }
}

function fontCacheKey(name: string): string {
  // PixiJS's bitmap text finds a font in its cache under "<family>-bitmap".
  return `${name}-bitmap`;
}

function uninstallFont(name: string): void {
  if (Cache.has(fontCacheKey(name))) Cache.remove(fontCacheKey(name));
}

/** An error as one line of text (PixiJS's load errors span several). */
function describe(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).replace(/\s*\n\s*/g, ' ');
}

function extensionOf(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot < 0 ? '' : file.slice(dot + 1).toLowerCase();
}

function baseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot <= 0 ? file : file.slice(0, dot);
}

function dirOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** Joins a relative file name to a folder, resolving "." and ".." segments. */
function joinPath(dir: string, file: string): string {
  return normalizePath(dir === '' ? file : `${dir}/${file}`);
}

/** A resource path in one spelling: no "./", no "..", no doubled slashes. Full URLs stay as they are. */
function normalizePath(path: string): string {
  if (URL_PATTERN.test(path)) return path;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return parts.join('/');
}

/** The game's loader. */
export const loader = new Loader();
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  window.addEventListener('online', () => void loader.retryFailed());
sound.setUrlResolver((path) => loader.resolveUrl(path));
