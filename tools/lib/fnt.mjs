// A small reader of the text ".fnt" format, and a drawer of its glyphs, used by the contact sheet to show
// the fonts the generator writes.
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** Parses "key=value key2="text"" pairs of one line. */
function fields(line) {
  const out = {};
  for (const m of line.matchAll(/(\w+)=("([^"]*)"|\S+)/g)) out[m[1]] = m[3] ?? m[2];
  return out;
}

/** @returns {{ info: Record<string,string>, common: Record<string,string>, pages: string[], chars: Map<number, Record<string, number>> }} */
function parseFnt(textContent) {
  const result = { info: {}, common: {}, pages: [], chars: new Map() };
  for (const line of textContent.split('\n')) {
    const kind = line.split(' ', 1)[0];
    const f = fields(line);
    if (kind === 'info') result.info = f;
    else if (kind === 'common') result.common = f;
    else if (kind === 'page') result.pages[Number(f.id)] = f.file;
    else if (kind === 'char') {
      const numeric = Object.fromEntries(Object.entries(f).map(([k, v]) => [k, Number(v)]));
      result.chars.set(numeric.id, numeric);
    }
  }
  return result;
}

/**
 * A generated font made ready to draw on a canvas: its layers in drawing order, the outline layer (white,
 * drawn here in the font's outline colour) under the faces where the font has one.
 * @param {{ name: string, fnts: Record<string, string>, stroke: string, page: Buffer }} font
 */
export async function canvasFont(font) {
  const page = await loadImage(font.page);
  const face = parseFnt(font.fnts[font.name]);
  const outline = font.fnts[`${font.name}_outline`];
  const layers = [{ data: face, tint: null }];
  if (outline !== undefined) layers.unshift({ data: parseFnt(outline), tint: font.stroke });
  return { face, page, layers };
}

/** Draws one line of `str` from the pen at `x`, the line's top at `y`, at `scale` of the font's size. */
export function drawFontText(ctx, font, str, x, y, scale) {
  for (const { data, tint } of font.layers) {
    let pen = x;
    for (const ch of str) {
      const g = data.chars.get(ch.codePointAt(0));
      if (g === undefined) continue;
      if (g.width > 0) {
        const source = tint === null ? font.page : tinted(font.page, g, tint);
        const [sx, sy] = tint === null ? [g.x, g.y] : [0, 0];
        const [dx, dy] = [pen + g.xoffset * scale, y + g.yoffset * scale];
        ctx.drawImage(source, sx, sy, g.width, g.height, dx, dy, g.width * scale, g.height * scale);
      }
      pen += g.xadvance * scale;
    }
  }
}

/** A white glyph of the page in `colour`. */
function tinted(page, g, colour) {
  const cv = createCanvas(g.width, g.height);
  const ctx = cv.getContext('2d');
  ctx.drawImage(page, g.x, g.y, g.width, g.height, 0, 0, g.width, g.height);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, g.width, g.height);
  return cv;
}
