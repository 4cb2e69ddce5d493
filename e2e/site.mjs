// The built game for the browser tests and the benchmarks: build it when dist/ is missing or older than
// its sources, and serve dist/ on a free loopback port with Vite's preview server.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'csp.config.ts',
  'pwa.config.ts',
  'package-lock.json',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** True when dist/ holds a build newer than everything it is built from. */
function distIsFresh() {
  const built = join(DIST, 'index.html');
  if (!existsSync(built)) return false;
  const sourcesTime = Math.max(...SOURCES.map((name) => newestMtime(join(ROOT, name))));
  return statSync(built).mtimeMs > sourcesTime;
}

function runNode(args, what) {
  const result = spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status ?? result.signal})`);
}

/** Builds the production site unless dist/ is fresh; the asset generator runs first when stale. */
export function ensureBuilt({ log = console.log } = {}) {
  const generator = join(ROOT, 'tools', 'generate.mjs');
  if (existsSync(generator)) runNode([generator, '--if-stale'], 'asset generation');
  if (distIsFresh()) {
    log('site: reusing dist/ (newer than its sources)');
    return;
  }
  log('site: building dist/ with vite build');
  runNode(
    [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    'vite build',
  );
}

/**
 * Serves dist/ (or another built site, `dir`) on 127.0.0.1 at a free port, with extra response
 * `headers`; resolves to the page URL and a close function.
 */
export async function serveDist({ dir = DIST, headers = {} } = {}) {
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    // A plain static site: a missing file is a 404, not the page.
    appType: 'mpa',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false, headers },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no TCP address');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}
