// `npm run package:fbinstant`: the Facebook Instant Games bundle. Builds the game in the instant-games mode
// (the SDK's script tag, the policy widened by its origin, no service worker), adds `fbapp-config.json`
// and zips the build with every file at the zip's root under its relative path. The platform stand-ins are
// never part of it (the build leaves them out; a build that holds one is refused). Prints the bundle's size.
//   node scripts/package-fbinstant.mjs [--out FILE]   (default: tarvoloop-fbinstant.zip at the project root)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where the web build puts the platform stand-ins (pwa.config.ts); the bundle must have none. */
const STAND_IN_CHUNK_DIR_NAME = 'assets/hosts';

/** The platform's bundle settings: a portrait game. */
export const FBAPP_CONFIG = {
  instant_games: {
    platform_version: 'RICH_GAMEPLAY',
    orientation: 'PORTRAIT',
    navigation_menu_version: 'NAV_FLOATING',
  },
};

function run(args, what) {
  const result = spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status ?? result.signal})`);
}

/** Every file under dir but hidden ones (the asset generator's freshness stamp comes along from public/). */
function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? listFiles(path) : [path];
    });
}

/** Attribute values in the page that point at a file by an absolute path or outside the bundle. */
export function nonRelativeReferences(html) {
  const references = [...html.matchAll(/\b(?:src|href)="([^"]*)"/g)].map((match) => match[1]);
  const withScheme = (url) => /^[a-z][a-z0-9+.-]*:/i.test(url);
  return references.filter(
    (url) => !withScheme(url) && (url.startsWith('/') || url.split('/').includes('..')),
  );
}

function formatBytes(bytes) {
  return `${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MB)`;
}

export function packageInstantGames(out) {
  const build = mkdtempSync(join(tmpdir(), 'tarvoloop-fbinstant-'));
  try {
    run([join(ROOT, 'tools', 'generate.mjs'), '--if-stale'], 'asset generation');
    run(
      [
        join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
        'build',
        '--mode',
        'fbinstant',
        '--outDir',
        build,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      'vite build',
    );
    const standIns = listFiles(join(build, STAND_IN_CHUNK_DIR_NAME)).map((file) => relative(build, file));
    if (standIns.length > 0) throw new Error(`the build holds platform stand-ins: ${standIns.join(', ')}`);
    const wrong = nonRelativeReferences(readFileSync(join(build, 'index.html'), 'utf8'));
    if (wrong.length > 0) throw new Error(`the page names files by absolute paths: ${wrong.join(', ')}`);
    writeFileSync(join(build, 'fbapp-config.json'), `${JSON.stringify(FBAPP_CONFIG, null, 2)}\n`);
    const entries = {};
    for (const file of listFiles(build).sort()) {
      entries[relative(build, file).split('\\').join('/')] = readFileSync(file);
    }
    const zip = zipSync(entries, { level: 9 });
    writeFileSync(out, zip);
    return { files: Object.keys(entries).length, bytes: zip.length };
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const out = resolve(at >= 0 ? process.argv[at + 1] : join(ROOT, 'tarvoloop-fbinstant.zip'));
  try {
    const { files, bytes } = packageInstantGames(out);
    console.log(
      `package:fbinstant: ${relative(process.cwd(), out) || out}, ${files} files, ${formatBytes(bytes)}`,
    );
  } catch (error) {
    console.error(`package:fbinstant: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
