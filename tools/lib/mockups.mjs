// Two mock screens for the contact sheet: the menu and a moment of a run, composed from the generated
// pictures and fonts at their stage positions, so the look can be judged in context.
import { createCanvas } from '@napi-rs/canvas';
import { framePath, previewPieces, SKINS } from '../art/skins/catalogue.mjs';
import { GEAR_PICTURES } from '../pictures.mjs';
import { canvasFont, drawFontText } from './fnt.mjs';

/**
 * The contact sheet repeats 640 and 1136 as plain numbers when it scales the screens, so a change
 * here must be made there as well.
 */
const W = 640;
const H = 1136;

/**
 * Each entry is gear number, left, top and scale, measured before the gear is turned. The number
 * counts from 1, and negative positions let a gear hang over the screen's edge.
 */
const MENU_GEARS = [
  [1, -138, -118, 0.9],
  [1, 380, 585, 0.6],
  [2, -146, 748, 1],
  [3, 58, 122, 1],
  [4, -59, 417, 0.5],
  [5, 511, 957, 0.6],
  [3, 507, -23, 0.4],
];
const RUN_GEARS = [
  [1, 74, 71, 0.9],
  [3, 184, 386, 1],
  [1, 30, 683, 0.6],
  [5, 304, 851, 0.6],
  [3, 452, 247, 0.4],
];

async function loadFonts(fonts) {
  const out = new Map();
  for (const font of fonts) out.set(font.name, await canvasFont(font));
  return out;
}

/**
 * Centres one line on (cx, cy), with `size` in the units of the font's own `info size`: a font
 * made at 48 and asked for at 36 is drawn at 0.75. Height is centred by the line height, not the
 * ink, so strings of one font and size share a baseline.
 */
function bitmapText(ctx, font, str, cx, cy, size) {
  const scale = size / Number(font.face.info.size);
  // Signs the font lacks are dropped here because `drawFontText` skips them without moving the
  // pen; counting them would push the text off centre.
  const glyphs = [...str].map((ch) => font.face.chars.get(ch.codePointAt(0))).filter(Boolean);
  const width = glyphs.reduce((sum, g) => sum + g.xadvance * scale, 0);
  const line = Number(font.face.common.lineHeight) * scale;
  drawFontText(ctx, font, str, cx - width / 2, cy - line / 2, scale);
}

function centred(ctx, picture, cx, cy, scale = 1) {
  const w = picture.width * scale;
  const h = picture.height * scale;
  ctx.drawImage(picture, cx - w / 2, cy - h / 2, w, h);
}

/**
 * Paints the whole canvas, so it has to come first on a screen. `alpha` applies to the gears
 * alone: it is set after the background picture and put back to 1 at the end, or everything drawn
 * later would be translucent too.
 */
function backdrop(ctx, pic, gears, alpha, offset = [0, 0]) {
  ctx.fillStyle = '#32c3f3';
  ctx.fillRect(0, 0, W, H);
  ctx.drawImage(pic('res/texture/img_main_bg.png'), 0, 0, W, H);
  ctx.globalAlpha = alpha;
  gears.forEach(([n, x, y, s], i) => {
    // The width serves for both axes, which takes the gears to be square. Moving the origin to the
    // gear's middle makes it turn about its own centre, and the index sets the angle: the fourth
    // gear is turned by 0.9 radians.
    const view = GEAR_PICTURES[n - 1].width * s;
    ctx.save();
    ctx.translate(offset[0] + x + view / 2, offset[1] + y + view / 2);
    ctx.rotate(i * 0.3);
    centred(ctx, pic(`res/texture/bg_dec/dec${n}.png`), 0, 0, s);
    ctx.restore();
  });
  ctx.globalAlpha = 1;
}

function menu(pic, fonts) {
  const cv = createCanvas(W, H);
  const ctx = cv.getContext('2d');
  backdrop(ctx, pic, MENU_GEARS, 1);
  centred(ctx, pic('res/texture/title.png'), W / 2, 170);
  centred(ctx, pic('res/texture/icon_best_record.png'), 250, 400);
  bitmapText(ctx, fonts.get('top_score'), '128', 340, 402, 64);
  centred(ctx, pic('res/animation/character/char1_01.png'), W / 2, 520, 1);
  centred(ctx, pic('res/texture/tap_to_start.png'), W / 2, 620);
  centred(ctx, pic('res/texture/btn_quest.png'), 150, 860);
  centred(ctx, pic('res/texture/gift_hint.png'), 210, 800);
  centred(ctx, pic('res/texture/btn_skin.png'), W / 2, 860);
  centred(ctx, pic('res/texture/gift.png'), 500, 850);
  centred(ctx, pic('res/texture/gift_hint.png'), 550, 800);
  bitmapText(ctx, fonts.get('mission'), 'Free Spin', 500, 930, 36);
  ctx.drawImage(pic('res/texture/bg_bar1.png'), 0, H - 130);
  centred(ctx, pic('res/texture/btn_rank.png'), 240, H - 62);
  centred(ctx, pic('res/texture/btn_setting.png'), 400, H - 62);
  return cv;
}

function run(pic, fonts) {
  const cv = createCanvas(W, H);
  const ctx = cv.getContext('2d');
  backdrop(ctx, pic, RUN_GEARS, 0.5, [10, 10]);
  const lanes = [70, 197, 323, 450, 577];
  const row = [3, 14, 27, 52, 8];
  row.forEach((hp, i) => {
    // Upper bounds are inclusive, so 10 is still level 1 and 20 still level 2. The row 3, 14, 27,
    // 52, 8 gives levels 1, 2, 3, 4, 1, and the level picks the block picture, the number's font
    // and the star.
    const level = hp <= 10 ? 1 : hp <= 20 ? 2 : hp <= 35 ? 3 : 4;
    centred(ctx, pic(`res/texture/game_block${level}.png`), lanes[i], 360);
    // The last block also carries a star, so its number sits 20 px higher to make room.
    if (i === 4) {
      bitmapText(ctx, fonts.get(`block${level}`), String(hp), lanes[i], 340, 60);
      centred(ctx, pic(`res/texture/img_star${level}.png`), lanes[i], 385);
    } else {
      bitmapText(ctx, fonts.get(`block${level}`), String(hp), lanes[i], 360, 60);
    }
  });
  centred(ctx, pic('res/texture/game_block2.png'), lanes[1], 120);
  centred(ctx, pic('res/texture/block_vedio_play2.png'), lanes[1], 120);
  centred(ctx, pic('res/texture/game_block3.png'), lanes[3], 120);
  bitmapText(ctx, fonts.get('block3'), '30', lanes[3], 100, 60);
  centred(ctx, pic('res/texture/change_skin3.png'), lanes[3], 145);
  // The walls stand between lanes: 260 lies midway between the lane centres 197 and 323.
  for (const x of [260, 510]) ctx.drawImage(pic('res/texture/wall.png'), x - 5, 420);
  for (const x of [135, 385]) ctx.drawImage(pic('res/texture/wall.png'), x - 5, 540);
  for (const [x, n] of [
    [197, 4],
    [577, 2],
  ]) {
    bitmapText(ctx, fonts.get('mission'), String(n), x, 520, 18);
    centred(ctx, pic('res/animation/character/char30_01.png'), x, 560);
  }
  const skin = 30;
  // Runs from the tail's end towards the head, so each piece overlaps the one behind it and the
  // head, drawn after the loop, lies on top. The sine sways the tail by up to 16 px: piece 8 is at
  // about (308, 858), piece 1 at about (328, 704). Eight pieces and the head make the 9 shown
  // above it.
  for (let i = 8; i >= 1; i--) {
    centred(
      ctx,
      pic(`res/animation/character/char${skin}_02.png`),
      320 + Math.sin(i * 0.5) * 16,
      681.6 + i * 22,
    );
  }
  centred(ctx, pic(`res/animation/character/char${skin}_01.png`), 320, 681.6);
  bitmapText(ctx, fonts.get('mission'), '9', 320, 651, 30);
  ctx.drawImage(pic('res/texture/stage_level_bg.png'), 10, 10);
  bitmapText(ctx, fonts.get('mission'), '42', 110, 48, 48);
  return cv;
}

function gameOver(pic, fonts) {
  // `run` makes a new canvas on each call, so darkening this one leaves the separate run screen
  // untouched.
  const cv = run(pic, fonts);
  const ctx = cv.getContext('2d');
  ctx.fillStyle = 'rgba(0,0,0,0.8)';
  ctx.fillRect(0, 0, W, H);
  centred(ctx, pic('res/texture/frame2.png'), W / 2, 430);
  bitmapText(ctx, fonts.get('cur_score'), '42', W / 2, 300, 150);
  centred(ctx, pic('res/texture/icon_best_record2.png'), W / 2, 450);
  bitmapText(ctx, fonts.get('cur_score'), '128', W / 2, 540, 60);
  centred(ctx, pic('res/texture/coin_shader.png'), 200, 660);
  centred(ctx, pic('res/texture/coin2.png'), 200, 630, 0.8);
  bitmapText(ctx, fonts.get('gold'), '250', 320, 630, 40);
  bitmapText(ctx, fonts.get('gold'), '+21', 430, 630, 40);
  centred(ctx, pic('res/texture/btn_watchx2.png'), W / 2, 830);
  centred(ctx, pic('res/texture/btn_home.png'), W / 2, 950);
  centred(ctx, pic('res/texture/btn_reset.png'), W / 2, 1065);
  return cv;
}

function skinPreview(ctx, pic, skin, cx, top, grey) {
  const pieces = previewPieces(skin);
  // The clip and the grey filter would otherwise stay on the context and spoil all later drawing,
  // so both are set between save and restore.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(cx - 55, top, 110, 110, 22);
  ctx.clip();
  if (grey) ctx.filter = 'grayscale(1)';
  pieces.forEach((piece, k) => {
    const frame = pic(framePath(skin.id, piece.frame));
    // Spacing is capped at 26 to keep the pieces in the 110 px tile: the third is centred no lower
    // than top + 82. Whatever crosses the rounded edge is clipped.
    centred(ctx, frame, cx, top + 30 + k * Math.min(skin.spacing, 26), piece.scale);
  });
  ctx.restore();
}

function shop(pic, fonts) {
  const cv = createCanvas(W, H);
  const ctx = cv.getContext('2d');
  backdrop(ctx, pic, MENU_GEARS, 1);
  ctx.fillStyle = 'rgba(0,0,0,0.5)';
  ctx.fillRect(0, 0, W, H);
  ctx.drawImage(pic('res/texture/frame3.png'), 40, 110);
  ctx.drawImage(pic('res/texture/frame_small.png'), 80, 140);
  centred(ctx, pic('res/texture/icon_coin.png'), 112, 170);
  bitmapText(ctx, fonts.get('mission'), '1250', 180, 170, 36);
  centred(ctx, pic('res/texture/btn_close.png'), 560, 130);
  // These are positions in `SKINS`, not skin ids, so the catalogue needs at least 66 entries. They
  // fill rows of four: the eighth, i = 7, lands at x 450, y 410. The first six are shown as owned,
  // the second of them as in use, and the rest as locked.
  [0, 1, 2, 3, 12, 29, 40, 53, 60, 61, 65, 8].forEach((index, i) => {
    const x = 60 + (i % 4) * 130;
    const y = 230 + Math.floor(i / 4) * 180;
    const skin = SKINS[index];
    const locked = i >= 6;
    ctx.drawImage(pic(locked ? 'res/texture/skin_lock.png' : 'res/texture/skin_got.png'), x, y);
    skinPreview(ctx, pic, skin, x + 65, y + 10, locked);
    if (locked) {
      centred(ctx, pic('res/texture/icon_lock.png'), x + 65, y + 60, 0.9);
      centred(ctx, pic('res/texture/icon_coin.png'), x + 30, y + 145, 0.7);
      bitmapText(ctx, fonts.get('gold'), String(skin.id * 50), x + 75, y + 145, 30);
    } else {
      centred(
        ctx,
        pic(i === 1 ? 'res/texture/skin_txt_inuse.png' : 'res/texture/skin_txt_got.png'),
        x + 65,
        y + 145,
      );
      if (i === 1) ctx.drawImage(pic('res/texture/skin_selected.png'), x, y);
    }
  });
  centred(ctx, pic('res/texture/btn_watch_to_get_coin.png'), W / 2, 1060);
  return cv;
}

function wheelDialog(pic, fonts) {
  const cv = createCanvas(W, H);
  const ctx = cv.getContext('2d');
  backdrop(ctx, pic, MENU_GEARS, 1);
  ctx.fillStyle = 'rgba(0,0,0,0.5)';
  ctx.fillRect(0, 0, W, H);
  // Only the picture drawn next is translucent; the wheel and buttons need full opacity again.
  ctx.globalAlpha = 0.6;
  centred(ctx, pic('res/alone/img_guang.png'), W / 2, 560, 1.5);
  ctx.globalAlpha = 1;
  centred(ctx, pic('res/texture/img_txt_dailyspin.png'), W / 2, 190);
  centred(ctx, pic('res/texture/btn_back.png'), 70, 70);
  centred(ctx, pic('res/texture/spin_bg.png'), W / 2, 560);
  centred(ctx, pic('res/texture/spin_pin.png'), W / 2, 560);
  centred(ctx, pic('res/texture/btn_watch_to_spin.png'), W / 2, 900);
  bitmapText(ctx, fonts.get('mission'), 'Next Spin 11:59:59', W / 2, 1000, 40);
  return cv;
}

/** The mock screens, each 640 × 1136. */
export async function mockScreens(pictures, fontFiles) {
  const fonts = await loadFonts(fontFiles);
  // Fails on a missing picture with its path, so a renamed file stops the contact sheet instead of
  // leaving a gap in it.
  const pic = (path) => {
    const found = pictures.get(path);
    if (!found) throw new Error(`mock-up uses an unknown picture ${path}`);
    return found;
  };
  // The order has to match the sheet's heading, which names the screens from left to right.
  return [menu(pic, fonts), run(pic, fonts), gameOver(pic, fonts), shop(pic, fonts), wheelDialog(pic, fonts)];
}
