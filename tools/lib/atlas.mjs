// Atlas pages in the spritesheet "hash" format, saved as ".atlas": frames keyed by their full picture path.
// Each picture is surrounded by a one-pixel copy of its own edge (so scaled or nine-sliced pictures don't
// pick up their neighbours' pixels) and a transparent gap.
import { posix } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { packPages } from './pack.mjs';
import { PNG } from './png.mjs';

const EXTRUDE = 1;
const GAP = 2;
const MAX_PAGE = 2048;

/**
 * Packs rendered pictures into one atlas (with further pages if needed) and adds the files to the output.
 * @param {import('./output.mjs').OutputSet} out
 * @param {string} atlasPath e.g. "res/atlas/res/texture.atlas"
 * @param {{ path: string, canvas: import('@napi-rs/canvas').Canvas }[]} pictures
 * @returns {{ atlas: string, page: string, width: number, height: number, frames: number }[]}
 */
export function writeAtlas(out, atlasPath, pictures) {
  const byPath = new Map(pictures.map((p) => [p.path, p.canvas]));
  const pad = EXTRUDE + GAP;
  const rects = pictures.map((p) => ({
    key: p.path,
    w: p.canvas.width + pad * 2,
    h: p.canvas.height + pad * 2,
  }));
  const pages = packPages(rects, MAX_PAGE);
  const base = atlasPath.replace(/\.atlas$/, '');
  const names = pages.map((_, i) => (i === 0 ? base : `${base}${i}`));
  const report = [];
  pages.forEach((page, i) => {
    const canvas = createCanvas(page.width, page.height);
    const ctx = canvas.getContext('2d');
    ctx.imageSmoothingEnabled = false;
    const frames = {};
    for (const item of [...page.items].sort((a, b) => (a.key < b.key ? -1 : 1))) {
      const picture = byPath.get(item.key);
      const x = item.x + pad;
      const y = item.y + pad;
      drawExtruded(ctx, picture, x, y);
      const w = picture.width;
      const h = picture.height;
      frames[item.key] = {
        frame: { x, y, w, h },
        rotated: false,
        trimmed: false,
        spriteSourceSize: { x: 0, y: 0, w, h },
        sourceSize: { w, h },
      };
    }
    const pageFile = `${names[i]}.png`;
    const meta = {
      image: posix.basename(pageFile),
      format: 'RGBA8888',
      size: { w: page.width, h: page.height },
      scale: '1',
    };
    if (i === 0 && pages.length > 1) {
      meta.related_multi_packs = names.slice(1).map((name) => `${posix.basename(name)}.atlas`);
    }
    out.add(pageFile, canvas.toBuffer('image/png', PNG));
    out.addJSON(`${names[i]}.atlas`, { frames, meta });
    report.push({
      atlas: `${names[i]}.atlas`,
      page: pageFile,
      width: page.width,
      height: page.height,
      frames: page.items.length,
    });
  });
  return report;
}

function drawExtruded(ctx, picture, x, y) {
  const w = picture.width;
  const h = picture.height;
  const e = EXTRUDE;
  ctx.drawImage(picture, 0, 0, w, 1, x, y - e, w, e);
  ctx.drawImage(picture, 0, h - 1, w, 1, x, y + h, w, e);
  ctx.drawImage(picture, 0, 0, 1, h, x - e, y, e, h);
  ctx.drawImage(picture, w - 1, 0, 1, h, x + w, y, e, h);
  ctx.drawImage(picture, 0, 0, 1, 1, x - e, y - e, e, e);
  ctx.drawImage(picture, w - 1, 0, 1, 1, x + w, y - e, e, e);
  ctx.drawImage(picture, 0, h - 1, 1, 1, x - e, y + h, e, e);
  ctx.drawImage(picture, w - 1, h - 1, 1, 1, x + w, y + h, e, e);
  ctx.drawImage(picture, x, y);
}
