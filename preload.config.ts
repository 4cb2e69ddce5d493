// Start-up preloads: the built page names in its head everything the menu's first frame waits for besides
// its entry script (the renderer chunks PixiJS imports as it starts, the version table, the menu's atlases,
// fonts, head and backdrop under the versioned URLs the loader asks for, pictures as their WebP twins), so
// a phone's network fetches them from the first moment rather than one round trip after another as each
// step asks for the next. Atlas pages and font pages are read from the generated files themselves.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { BACKDROP_PICTURE, FIRST_HEAD, startup_resources } from './src/shell/StartupResources.ts';

/** The chunk PixiJS's start-up imports first; the chunks it imports come with it. */
const RENDERER_CHUNK = 'WebGLRenderer';

type Bundle = Record<string, { type: string; name?: string; fileName: string; imports?: string[] }>;

/** The renderer chunk and every chunk it imports, by file name. */
function rendererChunks(bundle: Bundle): string[] {
  const byFile = new Map(Object.values(bundle).map((item) => [item.fileName, item]));
  const renderer = Object.values(bundle).find(
    (item) => item.type === 'chunk' && item.name === RENDERER_CHUNK,
  );
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  if (renderer !== undefined)
    for (const imported of [renderer.fileName, ...(renderer.imports ?? [])]) visit(imported);
  // the entry is on the page already
  for (const item of Object.values(bundle))
    if ('isEntry' in item && item.isEntry) files.delete(item.fileName);
  return [...files];
}

/** The files the loader fetches for one start-up entry: an atlas or font brings its pages. */
function filesOf(path: string, publicDir: string): string[] {
  const file = join(publicDir, path);
  if (!existsSync(file)) return [];
  const dir = path.slice(0, path.lastIndexOf('/') + 1);
  if (path.endsWith('.atlas')) {
    const meta = (JSON.parse(readFileSync(file, 'utf8')) as { meta?: { image?: string } }).meta;
    return meta?.image === undefined ? [path] : [path, `${dir}${meta.image}`];
  }
  return [path];
}

/** A picture as the page fetches it: its WebP twin where the version table has one. */
function fetchedAs(path: string, table: Record<string, string>): string {
  const twin = path.replace(/\.png$/, '.webp');
  return twin in table ? twin : path;
}

export function startupPreloads(): Plugin {
  let publicDir = 'public';
  return {
    name: 'tarvoloop-startup-preloads',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tablePath = join(publicDir, 'version.json');
        if (!existsSync(tablePath)) return [];
        const table = JSON.parse(readFileSync(tablePath, 'utf8')) as Record<string, string>;
        const versioned = (path: string) => `${path}?v=${table[path]}`;
        const modules = rendererChunks((context.bundle ?? {}) as Bundle).map(
          (file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `./${file}` } }),
        );
        const fetched = startup_resources([FIRST_HEAD])
          .flatMap((path) => filesOf(path, publicDir))
          .map((path) => fetchedAs(path, table))
          .filter((path) => path in table);
        const fetches = ['version.json', ...fetched.map(versioned)].map(
          (href): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href },
          }),
        );
        const backdrop = fetchedAs(BACKDROP_PICTURE, table);
        const image: HtmlTagDescriptor = {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: versioned(backdrop) },
        };
        return [...modules, ...fetches, image].map((tag) => ({ ...tag, injectTo: 'head' }));
      },
    },
  };
}
