/*
 * Cuts the rectangle x, y, w, h out of a picture and saves it enlarged s times with hard pixel
 * edges; a seventh argument names the picture.
 */
import { writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const [x, y, w, h, s = 1, out = '/tmp/crop.png'] = process.argv
  .slice(2)
  .map((v, i) => (i < 5 ? Number(v) : v));
const img = await loadImage(process.argv[8] ?? 'tools/contact-sheet.png');
const cv = createCanvas(w * s, h * s);
const ctx = cv.getContext('2d');
ctx.imageSmoothingEnabled = false;
ctx.drawImage(img, x, y, w, h, 0, 0, w * s, h * s);
writeFileSync(out, cv.toBuffer('image/png'));
