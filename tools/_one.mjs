/*
 * Draws the pictures whose path contains any of the given words in one row on a blue sheet, with
 * 10 pixels around and between them, and saves the sheet as a PNG.
 */
import { writeFileSync } from 'node:fs';
import { canvas } from './art/draw.mjs';
import { ALL_PICTURES } from './pictures.mjs';

const names = process.argv.slice(2);
const chosen = ALL_PICTURES.filter((e) => names.some((n) => e.path.includes(n)));
const W = chosen.reduce((a, e) => a + e.width + 10, 10);
const H = Math.max(...chosen.map((e) => e.height)) + 20;
const { cv, ctx } = canvas(W, H);
ctx.fillStyle = '#32c3f3';
ctx.fillRect(0, 0, W, H);
let x = 10;
for (const e of chosen) {
  const p = canvas(e.width, e.height);
  e.draw(p.ctx, e.width, e.height);
  ctx.drawImage(p.cv, x, 10);
  x += e.width + 10;
}
writeFileSync('/tmp/one.png', cv.toBuffer('image/png'));
