// The freshness stamp: a hash of the generator's own sources and of the versions of the packages it draws
// with. The output is stale when the stamp is missing, differs, or a file of the version table or an app
// icon is missing.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { APP_ICONS } from '../appIcons.mjs';

export const STAMP_FILE = '.assets-stamp';
const PACKAGES = ['@napi-rs/canvas', '@fontsource/fredoka-one', '@breezystack/lamejs', 'sharp'];
const SKIPPED = new Set(['contact-sheet.png', 'README.md']);

/** The stamp of the generator in toolsDir, with package versions read from nodeModules. */
export function computeStamp(toolsDir, nodeModules) {
  const hash = createHash('sha1');
  for (const file of listFiles(toolsDir)) {
    hash.update(relative(toolsDir, file).split('\\').join('/'));
    hash.update(readFileSync(file));
  }
  for (const name of PACKAGES) {
    const manifest = join(nodeModules, name, 'package.json');
    const version = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : 'missing';
    hash.update(`${name}@${version}`);
  }
  return hash.digest('hex');
}

/** True when outDir holds output made by a generator with this stamp, every listed file present. */
export function isFresh(outDir, stamp) {
  const stampPath = join(outDir, STAMP_FILE);
  const tablePath = join(outDir, 'version.json');
  if (!existsSync(stampPath) || !existsSync(tablePath)) return false;
  if (!APP_ICONS.every((icon) => existsSync(join(outDir, icon.path)))) return false;
  if (readFileSync(stampPath, 'utf8').trim() !== stamp) return false;
  try {
    const table = JSON.parse(readFileSync(tablePath, 'utf8'));
    return Object.keys(table).every((path) => existsSync(join(outDir, path)));
  } catch {
    return false;
  }
}

function listFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir).sort()) {
    if (SKIPPED.has(name) || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...listFiles(path));
    else files.push(path);
  }
  return files;
}
