// The contact sheet: every picture with its name, every skin as the shop previews it (head and three
// pieces), and a line of each bitmap font, drawn from the generated files themselves.
import { createCanvas } from '@napi-rs/canvas';
import { framePath, previewPieces, SKINS } from '../art/skins/catalogue.mjs';
import { DESIGNS } from '../art/skins/designs.mjs';
import { FONT } from '../art/style.mjs';
import { canvasFont, drawFontText } from './fnt.mjs';
import { mockScreens } from './mockups.mjs';

const WIDTH = 2400;
const CELL = 190;

/**
 * @param {{ path: string, canvas: import('@napi-rs/canvas').Canvas }[]} pictures UI, block and gear pictures
 * @param {Map<string, import('@napi-rs/canvas').Canvas>} frames skin frames by path
 * @param {{ name: string, fnts: Record<string, string>, stroke: string, page: Buffer }[]} fonts
 */
export async function contactSheet(pictures, frames, fonts) {
  // The 40 is a margin of 20 on each side, so 2360 / 190 rounds down to 12 pictures in a row.
  const cols = Math.floor((WIDTH - 40) / CELL);
  const pictureRows = Math.ceil(pictures.length / cols);
  const skinCols = 22;
  const skinCellW = (WIDTH - 40) / skinCols;
  const skinCellH = 340;
  const skinRows = Math.ceil(SKINS.length / skinCols);
  const fontBlock = 140;
  const mockScale = 0.75;
  const mockH = 1136 * mockScale;
  // The canvas is sized before anything is drawn, so this sum has to cover every step `y` takes
  // below. A new section or a wider gap needs its share here too, or the bottom of the sheet is
  // cut off.
  const height =
    80 +
    pictureRows * (CELL + 30) +
    60 +
    skinRows * skinCellH +
    60 +
    fonts.length * fontBlock +
    80 +
    mockH +
    40;
  const cv = createCanvas(WIDTH, height);
  const ctx = cv.getContext('2d');
  ctx.fillStyle = '#32c3f3';
  ctx.fillRect(0, 0, WIDTH, height);
  heading(ctx, 'Pictures', 20, 50);
  let y = 80;
  pictures.forEach((p, i) => {
    const x = 20 + (i % cols) * CELL;
    const top = y + Math.floor(i / cols) * (CELL + 30);
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    ctx.fillRect(x + 4, top + 4, CELL - 8, CELL - 8);
    // Shrinks a picture to fit 174 px each way but never enlarges it: one of 640 × 1136 gets 174 /
    // 1136, about 0.153, and is drawn about 98 × 174.
    const s = Math.min(1, (CELL - 16) / p.canvas.width, (CELL - 16) / p.canvas.height);
    const w = p.canvas.width * s;
    const h = p.canvas.height * s;
    ctx.drawImage(p.canvas, x + (CELL - w) / 2, top + (CELL - h) / 2, w, h);
    label(ctx, p.path.replace(/^res\/(texture\/)?/, ''), x + CELL / 2, top + CELL + 16, CELL - 4);
  });
  y += pictureRows * (CELL + 30) + 30;
  heading(ctx, 'Skins (head and three pieces, as the shop shows them)', 20, y);
  y += 30;
  SKINS.forEach((skin, i) => {
    const cx = 20 + (i % skinCols) * skinCellW + skinCellW / 2;
    const top = y + Math.floor(i / skinCols) * skinCellH;
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    ctx.fillRect(cx - skinCellW / 2 + 3, top + 3, skinCellW - 6, skinCellH - 6);
    const scale = 1.6;
    const gap = skin.spacing * scale;
    // Later pieces are painted over earlier ones. Each frame is drawn as a square of 48 px times
    // the piece's own scale, whatever the frame's pixel size.
    previewPieces(skin).forEach((piece, k) => {
      const frame = frames.get(framePath(skin.id, piece.frame));
      const size = 30 * scale * piece.scale;
      ctx.drawImage(frame, cx - size / 2, top + 40 + k * gap - size / 2, size, size);
    });
    label(ctx, `${skin.id} ${DESIGNS[skin.id].name}`, cx, top + skinCellH - 14, skinCellW - 4);
  });
  y += skinRows * skinCellH + 40;
  heading(ctx, 'Bitmap fonts', 20, y);
  y += 20;
  // A plain loop, because each line waits for its font page to load, and all of them must be drawn
  // before the sheet is encoded.
  for (const font of fonts) {
    await drawFontLine(ctx, font, 20, y);
    y += fontBlock;
  }
  y += 30;
  heading(ctx, 'Screens (mock-ups: menu, run, result, shop, wheel)', 20, y);
  // Where a path occurs in both, the skin frame wins, as it is entered last.
  const all = new Map([...pictures.map((p) => [p.path, p.canvas]), ...frames]);
  const mocks = await mockScreens(all, fonts);
  mocks.forEach((mock, i) => {
    ctx.drawImage(mock, 20 + i * (640 * mockScale + 30), y + 20, 640 * mockScale, mockH);
  });
  return cv.toBuffer('image/png');
}

function heading(ctx, str, x, y) {
  ctx.font = `34px "${FONT}"`;
  ctx.textAlign = 'left';
  ctx.fillStyle = '#1b3f7a';
  ctx.fillText(str, x, y);
}

/**
 * Steps the type down from 15 px until the text fits. At 9 px it stops, so a very long name may
 * still run past `maxWidth`.
 */
function label(ctx, str, x, y, maxWidth) {
  let size = 15;
  ctx.font = `${size}px "${FONT}"`;
  while (size > 9 && ctx.measureText(str).width > maxWidth) {
    size -= 1;
    ctx.font = `${size}px "${FONT}"`;
  }
  ctx.textAlign = 'center';
  ctx.fillStyle = '#ffffff';
  ctx.fillText(str, x, y);
}

async function drawFontLine(ctx, font, x, y) {
  const drawn = await canvasFont(font);
  // The glyph count tells word fonts from number fonts: `NUMBER_GLYPHS` has 18 signs,
  // `WORD_GLYPHS` well over 40.
  const sample =
    drawn.face.chars.size > 40
      ? 'Free Spin 12:05:59 3 blocks > 10 42m +50 ¿Sí? ← →'
      : '0123456789 +-:./x 42m';
  // Keeps a line within 100 px of the 140 px block: a line height of 160 is drawn at 0.625, one of
  // 80 at full size.
  const scale = Math.min(1, 100 / Number(drawn.face.common.lineHeight));
  ctx.font = `28px "${FONT}"`;
  ctx.textAlign = 'left';
  ctx.fillStyle = '#1b3f7a';
  ctx.fillText(font.name, x, y + 60);
  drawFontText(ctx, drawn, sample, x + 200, y, scale);
}
