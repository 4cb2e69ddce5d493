// The installable offline web app: the web app manifest and a Workbox service worker (vite-plugin-pwa)
// that precaches the page, its JavaScript, the app icons and the files of the resource version table the
// page fetches.
// Game resources are precached under the versioned URLs the loader asks for ("res/x.png?v=<hash>"), so a
// new release downloads exactly the files whose hash changed, and a page only ever sees one release: the
// new worker waits until every page of the old one has closed (no skip-waiting, no claiming of clients).
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PRELOADS_FILE } from './preload.config.ts';
import type { LangCode } from './src/common/Lang.ts';
import { EN, type TextTable } from './src/common/lang/en.ts';
import { ES } from './src/common/lang/es.ts';
import { PT } from './src/common/lang/pt.ts';
import { RU } from './src/common/lang/ru.ts';
import { ZH } from './src/common/lang/zh.ts';
import { type BootGuardTexts, boot_guard } from './src/engine/bootGuard.ts';
import { BUTTON_STYLE, CARD_STYLE, COVER_STYLE, PAGE_MESSAGE_ID } from './src/engine/PageMessage.ts';

/** Where the build puts the platform stand-ins' chunks; the worker leaves them out, so a plain page never
 * fetches them (a `?host=` page loads them from the network). */
export const STAND_IN_CHUNK_DIR = 'assets/hosts';

/** The backdrop's sky blue: the manifest's theme and background, the page's theme-color. */
const BACKDROP = '#32c3f3';

interface PrecacheEntry {
  url: string;
  revision: string | null;
  size: number;
  integrity?: string;
}

/** The resource version table of a build (path -> content hash); unreadable means empty, with a line. */
export function readVersionTable(outDir: string): Record<string, string> {
  try {
    const table: unknown = JSON.parse(readFileSync(join(outDir, 'version.json'), 'utf8'));
    if (typeof table === 'object' && table !== null && !Array.isArray(table)) {
      return Object.fromEntries(Object.entries(table).filter(([, hash]) => typeof hash === 'string'));
    }
  } catch (error) {
    console.log(`pwa: no version table in ${outDir} (${String(error)})`);
  }
  return {};
}

/** Twins the page fetches instead of the original: a WebP beside a PNG, an MP3 beside a WAV. */
const TWINS: readonly (readonly [string, string])[] = [
  ['.png', '.webp'],
  ['.wav', '.mp3'],
];

/** Whether the page fetches another file in place of this one (the native host plays the WAVs itself). */
function hasTwin(path: string, table: Record<string, string>): boolean {
  return TWINS.some(([from, to]) => path.endsWith(from) && `${path.slice(0, -from.length)}${to}` in table);
}

/**
 * Precache entries for every resource of the version table the page fetches, under the URL the game's
 * loader requests: a file the page fetches a twin of instead is left to the network.
 */
export function versionedEntries(outDir: string, table: Record<string, string>): PrecacheEntry[] {
  const fetched = Object.entries(table).filter(([path]) => !hasTwin(path, table));
  return fetched.map(([path, hash]) => ({
    url: `${path}?v=${hash}`,
    revision: null,
    size: statSync(join(outDir, path)).size,
  }));
}

/** The subresource integrity of a built file: what the worker checks an entry it fetches again against. */
export function fileIntegrity(outDir: string, url: string): string {
  const path = url.split('?')[0]!;
  return `sha384-${createHash('sha384')
    .update(readFileSync(join(outDir, path)))
    .digest('base64')}`;
}

/**
 * The page, its JavaScript and icons (from the build's file list), then the game's resources, each with
 * its integrity, so an entry missing from the cache is fetched again and put back.
 */
function precacheManifest(outDirOf: () => string) {
  return (entries: PrecacheEntry[]) => {
    const outDir = outDirOf();
    const all = [...entries, ...versionedEntries(outDir, readVersionTable(outDir))];
    return {
      manifest: all.map((entry) => ({ ...entry, integrity: fileIntegrity(outDir, entry.url) })),
      warnings: [],
    };
  };
}

/** Where the page's start-up guard is written, beside the page. */
const BOOT_GUARD_FILE = 'boot-guard.js';

/** Every language's table: the guard runs before any of the game's code, so it carries all their words. */
const TEXT_TABLES: Readonly<Record<LangCode, TextTable>> = { en: EN, zh: ZH, es: ES, pt: PT, ru: RU };

/** The guard's script: `boot_guard` called with the texts of every language and the page message's look. */
export function bootGuardScript(): string {
  const texts: BootGuardTexts = Object.fromEntries(
    Object.entries(TEXT_TABLES).map(([code, table]) => [
      code,
      { message: table.page_load_failed, button: table.try_again },
    ]),
  );
  const look = { id: PAGE_MESSAGE_ID, cover: COVER_STYLE, card: CARD_STYLE, button: BUTTON_STYLE };
  return `(${boot_guard.toString()})(${JSON.stringify(texts)}, ${JSON.stringify(look)});\n`;
}

/** Writes the start-up guard and puts it first in the page's head, ahead of the main script. */
function bootGuard(): Plugin {
  return {
    name: 'tarvoloop-boot-guard',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'script', attrs: { src: `./${BOOT_GUARD_FILE}` }, injectTo: 'head-prepend' },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BOOT_GUARD_FILE, source: bootGuardScript() });
    },
  };
}

/** The manifest, the service worker and the precache list; `enabled` false leaves all of it out. */
export function offlineWebApp(enabled = true): Plugin[] {
  if (!enabled) return [];
  let outDir = 'dist';
  const findOutDir: Plugin = {
    name: 'tarvoloop-offline-out-dir',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const pwa = VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    // the icons are in the file list already
    includeManifestIcons: false,
    manifest: {
      name: 'Tarvoloop',
      short_name: 'Tarvoloop',
      description: 'Steer a numbered snake through rows of numbered blocks.',
      id: './',
      start_url: './',
      scope: './',
      display: 'fullscreen',
      orientation: 'portrait',
      theme_color: BACKDROP,
      background_color: BACKDROP,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    // Our own worker (src/engine/sw.ts) on Workbox's precaching: it also puts back what goes missing.
    strategies: 'injectManifest',
    srcDir: 'src/engine',
    filename: 'sw.ts',
    injectManifest: {
      // a classic worker script, as the page registers it
      rollupFormat: 'iife',
      globPatterns: [
        'index.html',
        'version.json',
        BOOT_GUARD_FILE,
        PRELOADS_FILE,
        'assets/**/*.{js,css}',
        'icons/*.png',
      ],
      globIgnores: [`${STAND_IN_CHUNK_DIR}/**`],
      manifestTransforms: [precacheManifest(() => outDir)],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
  return [findOutDir, bootGuard(), ...pwa];
}
