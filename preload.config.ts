// Start-up preloads: the built page names in its head the small files the menu's first frame waits for
// besides its entry script (the renderer chunks PixiJS imports as it starts, the version table and the
// menu's atlas and font descriptions under the versioned URLs the loader asks for), so a phone's network
// does not spend a round trip on each as start-up reaches it. A script of its own names them
// (`src/engine/startupPreloads.ts`), as the list depends on the host the page's query names. The pictures are left to the loader: fetched
// beside the entry script they would share the network with it, and the entry script is what a slow
// phone waits for longest (measured on slow 4G with the CPU 4× slower: their preloading made the first
// menu frame later).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { add_startup_preloads, type StartupPreload } from './src/engine/startupPreloads.ts';
import { FIRST_HEAD, startup_resources } from './src/shell/StartupResources.ts';

/** Where the page's preload script is written, beside the page. */
export const PRELOADS_FILE = 'preloads.js';

/** The instant-games stand-in: the shell starts once the player taps "Play" on the platform's screen. */
const HOSTS_STARTING_LATER = ['fbinstant'];

/** The chunk PixiJS's start-up imports first; the chunks it imports come with it. */
const RENDERER_CHUNK = 'WebGLRenderer';
const PICTURE = /\.(png|webp)$/;

interface BundleItem {
  type: string;
  name?: string;
  fileName: string;
  imports?: string[];
  isEntry?: boolean;
}

/** The renderer chunk and every chunk it imports, by file name, the entry left out. */
function rendererChunks(bundle: Record<string, BundleItem>): string[] {
  const items = Object.values(bundle);
  const byFile = new Map(items.map((item) => [item.fileName, item]));
  const renderer = items.find((item) => item.type === 'chunk' && item.name === RENDERER_CHUNK);
  const entries = new Set(items.filter((item) => item.isEntry === true).map((item) => item.fileName));
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || entries.has(file)) return;
    files.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  if (renderer !== undefined) visit(renderer.fileName);
  return [...files];
}

/** The preloads of a build: its renderer chunks, the version table and the start-up batch's small files. */
function preloadList(publicDir: string, bundle: Record<string, BundleItem>): StartupPreload[] {
  const tablePath = join(publicDir, 'version.json');
  if (!existsSync(tablePath)) return [];
  const table = JSON.parse(readFileSync(tablePath, 'utf8')) as Record<string, string>;
  const modules = rendererChunks(bundle).map(
    (file): StartupPreload => ({ rel: 'modulepreload', href: `./${file}` }),
  );
  const texts = startup_resources([FIRST_HEAD])
    .filter((path) => !PICTURE.test(path) && path in table)
    .map((path) => `${path}?v=${table[path]}`);
  const fetches = ['version.json', ...texts].map((href): StartupPreload => ({ rel: 'preload', href }));
  return [...modules, ...fetches];
}

export function startupPreloads(): Plugin {
  let publicDir = 'public';
  let preloads: StartupPreload[] = [];
  return {
    name: 'tarvoloop-startup-preloads',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        preloads = preloadList(publicDir, (context.bundle ?? {}) as Record<string, BundleItem>);
        return [{ tag: 'script', attrs: { src: `./${PRELOADS_FILE}` }, injectTo: 'head' }];
      },
    },
    // after the page is written, so the list is known
    generateBundle: {
      order: 'post',
      handler() {
        const source = `(${add_startup_preloads.toString()})(${JSON.stringify(preloads)}, ${JSON.stringify(HOSTS_STARTING_LATER)});\n`;
        this.emitFile({ type: 'asset', fileName: PRELOADS_FILE, source });
      },
    },
  };
}
