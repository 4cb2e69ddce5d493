// The generation itself: draws every picture, packs the atlases, renders the bitmap fonts, synthesises the
// sounds (in a worker thread), writes the particle settings, the version table, the app icons and the
// contact sheet.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { appIconFiles } from './art/appIcon.mjs';
import { canvas, captureWords } from './art/draw.mjs';
import { FONTS } from './fonts.mjs';
import { writeAtlas } from './lib/atlas.mjs';
import { contactSheet } from './lib/contact.mjs';
import { renderFont } from './lib/fonts.mjs';
import { OutputSet } from './lib/output.mjs';
import { PNG } from './lib/png.mjs';
import { atlasKeyOf, HEAD_FRAMES, MENU_ATLAS } from './lib/screens.mjs';
import { STAMP_FILE } from './lib/stamp.mjs';
import { addWebpTwins } from './lib/webp.mjs';
import { particleFiles } from './particles.mjs';
import { ALL_PICTURES, ATLASES } from './pictures.mjs';

/** The worded pictures' texts, for the game to draw in the player's language. */
export const CAPTIONS_FILE = 'res/captions.json';

/** Starts the sounds in a worker thread; resolves to [path, bytes] pairs. */
function soundsInWorker() {
  return new Promise((resolveSounds, reject) => {
    const worker = new Worker(new URL('./sound/worker.mjs', import.meta.url));
    worker.once('message', resolveSounds);
    worker.once('error', reject);
    worker.once('exit', (code) => code !== 0 && reject(new Error(`sound worker stopped with ${code}`)));
  });
}

function renderPictures() {
  return ALL_PICTURES.map((entry) => {
    const { cv, ctx } = canvas(entry.width, entry.height);
    const draw = () => entry.draw(ctx, entry.width, entry.height);
    if (!entry.words) {
      draw();
      return { ...entry, canvas: cv };
    }
    return { ...entry, canvas: cv, captions: captureWords(draw) };
  });
}

/** Each worded picture's texts, in fractions of its size: where the game draws its words. */
function captionTable(rendered) {
  const round = (n) => Math.round(n * 10000) / 10000;
  const table = {};
  for (const p of rendered.filter((r) => r.captions !== undefined)) {
    table[p.path] = p.captions.map((c) => ({
      text: c.text,
      x: round(c.x / p.width),
      y: round(c.y / p.height),
      size: round(c.size / p.height),
      align: c.align,
      fill: c.fill,
      stroke: c.stroke,
      left: round(c.left / p.width),
      right: round(c.right / p.width),
    }));
  }
  return table;
}

function addPictures(out, rendered) {
  const report = [];
  for (const [key, atlasPath] of Object.entries({ ...ATLASES, menu: MENU_ATLAS })) {
    const members = rendered.filter((p) => atlasKeyOf(p) === key);
    report.push(...writeAtlas(out, atlasPath, members));
  }
  const alone = rendered.filter((p) => atlasKeyOf(p) === null || HEAD_FRAMES.has(p.path));
  for (const p of alone) out.add(p.path, p.canvas.toBuffer('image/png', PNG));
  return report;
}

function addFonts(out) {
  return FONTS.map((spec) => {
    const { fnts, page } = renderFont(spec);
    const png = page.toBuffer('image/png', PNG);
    for (const [name, fnt] of Object.entries(fnts)) out.add(`res/texture/${name}.fnt`, fnt);
    out.add(`res/texture/${spec.name}.png`, png);
    return { name: spec.name, fnts, stroke: spec.stroke, page: png };
  });
}

/**
 * Writes everything under args.out (and the contact sheet into toolsDir unless args.sheet is false).
 * @returns {{ files: number, bytes: number, pages: string }}
 */
export async function build(args, stamp, toolsDir) {
  const out = new OutputSet();
  const soundFiles = soundsInWorker();
  const rendered = renderPictures();
  const atlases = addPictures(out, rendered);
  const fonts = addFonts(out);
  for (const [path, data] of await soundFiles) out.add(path, Buffer.from(data));
  for (const [path, settings] of Object.entries(particleFiles())) out.addJSON(path, settings, 2);
  out.addJSON(CAPTIONS_FILE, captionTable(rendered), 1);
  await addWebpTwins(out);
  out.addJSON('version.json', out.versionTable(), 1);
  out.writeTo(args.out, { ...appIconFiles(), [STAMP_FILE]: `${stamp}\n` });
  if (args.sheet) {
    const frames = new Map(rendered.filter((p) => p.atlas === 'character').map((p) => [p.path, p.canvas]));
    const shown = rendered.filter((p) => p.atlas !== 'character');
    writeFileSync(join(toolsDir, 'contact-sheet.png'), await contactSheet(shown, frames, fonts));
  }
  const pages = atlases.map((a) => `${a.page} ${a.width}x${a.height}`).join(', ');
  return { files: out.files.size, bytes: out.totalBytes(), pages };
}
