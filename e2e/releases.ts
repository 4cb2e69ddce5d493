// Builds releases of the site into temporary folders for the offline tests: the current sources as they
// are, and the same release with one picture changed, its version table entry updated the way the asset
// generator writes it (the first 8 hex digits of the file's SHA-1).
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { build } from 'vite';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function versionTable(folder: string): Record<string, string> {
  return JSON.parse(readFileSync(join(folder, 'version.json'), 'utf8')) as Record<string, string>;
}

async function buildSite(publicDir: string, outDir: string): Promise<void> {
  await build({
    root: ROOT,
    publicDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** A copy of a picture with its bottom-right pixel repainted: the same size, different bytes. */
async function repaintCorner(file: string): Promise<void> {
  const picture = await loadImage(readFileSync(file));
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(picture, 0, 0);
  ctx.fillStyle = '#ff00ff';
  ctx.fillRect(picture.width - 1, picture.height - 1, 1, 1);
  writeFileSync(
    file,
    file.endsWith('.webp') ? canvas.toBuffer('image/webp', 100) : canvas.toBuffer('image/png'),
  );
}

export interface Releases {
  first: string;
  /** the first release with `changed` repainted */
  second: string;
  remove(): void;
}

/** Two releases built from the current sources; the second differs in the one picture `changed`. */
export async function buildTwoReleases(changed: string): Promise<Releases> {
  const work = mkdtempSync(join(tmpdir(), 'tarvoloop-releases-'));
  const first = join(work, 'first');
  const second = join(work, 'second');
  const changedPublic = join(work, 'public');
  await buildSite(join(ROOT, 'public'), first);
  cpSync(join(ROOT, 'public'), changedPublic, { recursive: true });
  const picture = join(changedPublic, changed);
  await repaintCorner(picture);
  const table = versionTable(changedPublic);
  table[changed] = createHash('sha1').update(readFileSync(picture)).digest('hex').slice(0, 8);
  writeFileSync(join(changedPublic, 'version.json'), `${JSON.stringify(table, null, 1)}\n`);
  await buildSite(changedPublic, second);
  return { first, second, remove: () => rmSync(work, { recursive: true, force: true }) };
}
