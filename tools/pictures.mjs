// Every picture the game names, one entry each: { path, width, height, draw, grid?, atlas? }.
// `atlas` picks the atlas ("texture" by default, "bg_dec" for the gears, "character" for skins); entries
// with `alone: true` are written as plain PNG files instead. `grid` is the nine-slice border
// [top, right, bottom, left] for pictures meant to be stretched. To add a picture, add one entry here.
import { at, circle, fillRoundRect, raisedPanel, roundRectPath, text } from './art/draw.mjs';
import * as icon from './art/icons.mjs';
import { block, blockChangeSkin, blockStar, blockVideo, frameEff, particle, wall } from './art/pieces.mjs';
import { bottomBar, gearPicture, lightRays, mainBackground, spinner, title } from './art/scenery.mjs';
import { framePath, SKINS } from './art/skins/catalogue.mjs';
import { pieceSpec } from './art/skins/designs.mjs';
import { BOX, drawPiece } from './art/skins/piece.mjs';
import { C } from './art/style.mjs';
import { pin, wheel } from './art/wheel.mjs';
import {
  caption,
  choiceButton,
  dialogFrame,
  roundButton,
  switchButton,
  tag,
  tileButton,
  wideButton,
} from './art/widgets.mjs';

/**
 * The path must match character for character the one `texture` builds in tools/lib/screens.mjs:
 * T('gift') gives res/texture/gift.png, which `atlasKeyOf` looks up in its sets. If the two
 * patterns drift apart, the menu's pictures miss their set and fall into the default atlas.
 */
const T = (name) => `res/texture/${name}.png`;
/**
 * Hands on the context alone, so any further argument a button gives its icons, such as an ink
 * colour, does not reach the coin.
 */
const coinIcon = (ctx) => icon.coin(ctx);

/** Skin cell frames (shop cells, the reward box): a card with a rim, nine-sliceable. */
function skinCard(face, rim, lip) {
  // Returns the draw function an entry needs, with the three colours held in the closure. The
  // layers go from back to front, and each one hides most of the one before.
  return (ctx, w, h) => {
    // The lip has the rim's size but sits 5 px lower, so only its bottom 5 px stay in view. With
    // the 22 px corners that makes 27 px of shaped edge at the bottom, inside the 30 px border of
    // the card's grid, so stretching leaves the corners alone.
    fillRoundRect(ctx, 0, 5, w, h - 5, 22, lip);
    fillRoundRect(ctx, 0, 0, w, h - 5, 22, rim);
    // The 17 taken from the height is 6 px of rim above, 6 below and the 5 px lip. On a 170 px
    // card the face runs from 6 to 159 and the rim ends at 165, which leaves the same 6 px rim on
    // every side.
    fillRoundRect(ctx, 6, 6, w - 12, h - 17, 17, face);
  };
}

/**
 * Paints only an outline and a tick and leaves the middle transparent, so whatever is drawn
 * beneath stays visible.
 */
function selectedFrame(ctx, w, h) {
  // The translucent stroke comes first and the solid one covers its inner part. Strokes are
  // centred on their path, so the first reaches from 1 px outside the picture to 7 px inside, and
  // the second from 2.5 to 7.5 px. The glow is therefore seen only along the outer edge.
  for (const [inset, width, colour] of [
    [3, 8, 'rgba(255,210,60,0.45)'],
    [5, 5, C.yellow],
  ]) {
    roundRectPath(ctx, inset, inset, w - inset * 2, h - inset * 2, 22);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
  // The tick sits in the corner that the nine-slice keeps unstretched. Taking an icon as 100 units
  // wide, as `icon100` does, 0.28 makes it 28 px, so it reaches 34 px in from the top and right
  // edges, within the 36 px borders of the grid.
  at(ctx, w - 20, 20, 0.28, () => icon.check(ctx, C.white, C.greenDark));
}

/**
 * The flag is fixed when the entry is built, so the two states are two separate pictures of the
 * same size and can replace each other in place.
 */
function challengeCell(passed) {
  return (ctx, w, h) => {
    const look = passed ? { face: C.gold, lip: C.goldDark } : { face: '#ffffff', lip: '#8fbfdf' };
    raisedPanel(ctx, 0, 0, w, h, { ...look, radius: 26, lipHeight: 8, gloss: 0.3 });
    // The strip fills y 14 to 76 whatever the height, while the mark below is placed from the
    // bottom edge. At 130 px the mark's centre is at 98 and the star, 34 px across, starts near
    // 81, just clear of the strip. A shorter cell would make them overlap.
    fillRoundRect(ctx, 14, 14, w - 28, 62, 18, passed ? '#ffe27a' : '#e4f6ff');
    if (passed) {
      at(ctx, w / 2, h - 32, 0.34, () => icon.star(ctx, C.white, C.goldDark));
    } else {
      at(ctx, w / 2, h - 32, 0.3, () => icon.play(ctx, C.skyDeep, C.navy));
    }
  };
}

function badge(ctx, w, h) {
  // The radius comes from the width alone, so the picture has to be square. At 50 px this darker
  // disc has radius 23 and its centre at 27, so it ends exactly on the bottom edge; any larger
  // offset would be cut off.
  circle(ctx, w / 2, h / 2 + 2, w / 2 - 2, C.redDark);
  circle(ctx, w / 2, h / 2, w / 2 - 3, C.red);
  circle(ctx, w / 2, h / 2, w / 2 - 7, C.red);
  text(ctx, '!', w / 2, h / 2, { size: 34, stroke: C.redDark, strokeWidth: 3 });
}

/** The HUD's backing: solid, so the numbers over it never mix with the block numbers passing beneath. */
function hudPill(ctx, w, h) {
  // The ends are half circles of radius h / 2, which is 38 px at a height of 76. The grid's left
  // and right borders are 38 for that reason: only the straight middle stretches. Change the
  // height and the grid together.
  fillRoundRect(ctx, 0, 0, w, h, h / 2, C.navy);
  // The radius shrinks by the same 6 px as the inset, so the inner ends stay concentric with the
  // outer ones and the ring keeps an even width around the curve.
  fillRoundRect(ctx, 6, 6, w - 12, h - 12, h / 2 - 6, '#24529a');
  // A 4 px stroke on a path 2 px in covers exactly the outer 4 px. On the edge itself, half of it
  // would fall outside the picture. Between this line and the fill, 2 px of navy remain.
  roundRectPath(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
  ctx.lineWidth = 4;
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.stroke();
}

function toastBar(ctx, w, h) {
  fillRoundRect(ctx, 0, 0, w, h, h / 2, 'rgba(20,40,80,0.78)');
}

function smallFrame(ctx, w, h) {
  // Both shapes are 4 px shorter than the picture and are offset by 4 px, so the navy shows as a
  // lip under the light face and nothing passes the bottom edge.
  fillRoundRect(ctx, 0, 4, w, h - 4, h / 2, C.navy);
  fillRoundRect(ctx, 0, 0, w, h - 4, h / 2, '#fffdf7');
}

function bestBadge(ctx, w, h) {
  // The crown is drawn before the ribbon so that the ribbon lies over its foot. At 100 px high,
  // the crown's box is 62 px around y 36 and ends at 67, while the ribbon starts at 66.
  at(ctx, w / 2, h * 0.36, 0.62, () => icon.crown(ctx));
  const tw = 88;
  raisedPanel(ctx, (w - tw) / 2, h - 34, tw, 32, {
    face: C.red,
    lip: C.redDark,
    radius: 14,
    lipHeight: 4,
    gloss: 0.2,
  });
  // The word is centred on the ribbon's face and not on the whole ribbon: at 100 px high the
  // ribbon spans 66 to 98, its lip takes the last 4, and the middle of 66 to 94 is 80.
  text(ctx, 'BEST', w / 2, h - 20, { size: 22, stroke: C.redDark, strokeWidth: 3 });
}

function coinShadow(ctx, w, h) {
  ctx.beginPath();
  // Radii 2 px short of the half sizes keep the soft edge inside the picture: 43 by 10 px in a 90
  // by 24 picture.
  ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(10,30,70,0.28)';
  ctx.fill();
}

function mask(ctx, w, h) {
  fillRoundRect(ctx, 0, 0, w, h, 22, C.white);
}

function icon100(fn, scale = 1) {
  // Icons are drawn around the origin in a box of 100 units, and the shorter side sets the scale,
  // so an icon also fits a picture that isn't square. For a 40 px picture and scale 0.92 the
  // factor is 0.368, giving 36.8 px with 1.6 px free on each side.
  return (ctx, w, h) => at(ctx, w / 2, h / 2, (Math.min(w, h) / 100) * scale, () => fn(ctx));
}

function freeRibbon(ctx, w, h) {
  ctx.beginPath();
  // The darker outline is the ribbon's tail, with a notch 14 px deep at each end. The band drawn
  // later starts 12 px in and so covers the notch tips by 2 px, leaving just the forked ends and a
  // strip below in view.
  ctx.moveTo(0, 6);
  ctx.lineTo(w, 6);
  ctx.lineTo(w - 14, h / 2);
  ctx.lineTo(w, h - 4);
  ctx.lineTo(0, h - 4);
  ctx.lineTo(14, h / 2);
  ctx.closePath();
  ctx.fillStyle = C.orangeDark;
  ctx.fill();
  fillRoundRect(ctx, 12, 0, w - 24, h - 8, 10, C.yellow);
  // Centred on the band, which is 8 px shorter than the picture: y 26 at a height of 60, not 30.
  text(ctx, 'FREE', w / 2, (h - 8) / 2, { size: 34, fill: C.white, stroke: C.orangeDark, strokeWidth: 4 });
}

function reviveButton(ctx, w, _h) {
  // The width sets both axes and the height is ignored, so the entry must stay square.
  const c = w / 2;
  // the lip below sits 10 px low: the face is small enough for it to stay inside the picture
  const r = c - 12;
  // At 260 px, c is 130 and r is 118: the face starts at y 12 and this lip ends at 258, 2 px
  // inside the picture.
  circle(ctx, c, c + 10, r, C.greenDark);
  circle(ctx, c, c, r, C.green);
  circle(ctx, c, c, r - 16, '#5fe07a');
  // the shine goes on the face's top edge, under the word, never over it
  ctx.globalAlpha = 0.3;
  ctx.beginPath();
  ctx.ellipse(c, c - r * 0.8, r * 0.45, r * 0.1, 0, 0, Math.PI * 2);
  ctx.fillStyle = C.white;
  ctx.fill();
  // The alpha belongs to the context and outlasts the shine. Without this reset the heart and the
  // word would also be drawn at 30 percent.
  ctx.globalAlpha = 1;
  at(ctx, c, c + 8, 1.2, () => icon.heart(ctx, C.red, C.white));
  text(ctx, 'REVIVE', c, 62, { size: 36, stroke: '#17702a' });
}

/** A device held sideways (faint) turning to upright (solid), with the turning arrow between. */
function turnDevice(ctx, w, h) {
  // Takes the centre and size of one device. The alpha applies to each shape on its own, so in the
  // faint device the body shows through the screen instead of the whole fading as one flat image.
  const device = (cx, cy, dw, dh, alpha) => {
    ctx.globalAlpha = alpha;
    fillRoundRect(ctx, cx - dw / 2, cy - dh / 2 + 6, dw, dh, 22, C.navy);
    fillRoundRect(ctx, cx - dw / 2, cy - dh / 2, dw, dh, 22, C.white);
    fillRoundRect(ctx, cx - dw / 2 + 12, cy - dh / 2 + 22, dw - 24, dh - 44, 8, C.sky);
    // The screen leaves 22 px free below it, and the dot sits 11 px up from the body's edge, in
    // the middle of that band.
    circle(ctx, cx, cy + dh / 2 - 11, 5, C.grey);
    ctx.globalAlpha = 1;
  };
  // The two bodies overlap: in a 320 px picture the sideways one ends at x 210 and the upright one
  // starts at 153. The solid one is drawn second so that it hides the faint one there.
  device(w * 0.36, h * 0.66, 190, 116, 0.35);
  device(w * 0.66, h * 0.5, 116, 190, 1);
  ctx.lineCap = 'round';
  // The same arc is stroked twice, the wide navy one first. Widths 22 and 10 leave a 6 px navy rim
  // on both sides of the yellow; in the other order the navy would cover it.
  for (const [colour, width] of [
    [C.navy, 22],
    [C.yellow, 10],
  ]) {
    ctx.beginPath();
    // Canvas angles grow clockwise because y points down. The arc goes from 189 degrees, at the
    // left, over the top to 288 degrees, a little right of the top.
    ctx.arc(w * 0.32, h * 0.44, 70, Math.PI * 1.05, Math.PI * 1.6);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
  // Finds the arc's end point again from its centre, radius and end angle, so these numbers must
  // change along with the arc call. In a 320 by 300 picture the point is about (124, 65). The arc
  // heads mostly right there, which is why the arrowhead points right.
  const tipX = w * 0.32 + 70 * Math.cos(Math.PI * 1.6);
  const tipY = h * 0.44 + 70 * Math.sin(Math.PI * 1.6);
  ctx.beginPath();
  ctx.moveTo(tipX + 22, tipY);
  ctx.lineTo(tipX - 10, tipY - 20);
  ctx.lineTo(tipX - 8, tipY + 20);
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.fillStyle = C.yellow;
  ctx.strokeStyle = C.navy;
  ctx.lineWidth = 6;
  // The fill comes after the stroke and covers its inner half, so 3 px of the 6 px navy line
  // remain around the arrowhead at its full yellow size.
  ctx.stroke();
  ctx.fill();
}

function lockCell(ctx, w, h) {
  // `skinCard` returns a draw function, so the second pair of brackets runs it at once for this
  // picture's context and size.
  skinCard('#dfe7ef', '#9aa8b8', '#6f7b8a')(ctx, w, h);
}

const textPicture = (label, fill, stroke) => caption(label, fill, stroke);

/**
 * The user-interface pictures, all in the main atlas unless marked. Those marked `words` are drawn without
 * their words: the game draws those in the player's language where the picture had them (res/captions.json).
 */
export const UI_PICTURES = [
  // start-up and overlays
  { path: T('title'), width: 560, height: 270, draw: title },
  { path: T('frame1'), width: 540, height: 440, draw: dialogFrame, grid: [80, 60, 60, 60] },
  { path: T('frame2'), width: 560, height: 660, draw: dialogFrame, grid: [80, 60, 60, 60] },
  { path: T('frame3'), width: 560, height: 900, draw: dialogFrame, grid: [80, 60, 60, 60] },
  { path: T('btn_yes'), words: true, width: 240, height: 96, draw: wideButton('green', 'YES', [icon.check]) },
  { path: T('btn_no'), words: true, width: 240, height: 96, draw: wideButton('red', 'NO', [icon.cross]) },
  { path: T('blank'), width: 390, height: 45, draw: toastBar, grid: [20, 22, 20, 22] },
  { path: T('loading'), width: 110, height: 110, draw: spinner },
  { path: T('particle'), width: 32, height: 32, draw: particle },
  { path: T('turn_device'), width: 320, height: 300, draw: turnDevice },
  // menu
  { path: T('img_main_bg'), width: 320, height: 568, draw: mainBackground },
  {
    path: T('btn_quest'),
    words: true,
    width: 150,
    height: 150,
    draw: tileButton('orange', 'QUEST', (ctx, ink) => icon.flag(ctx, C.red, ink)),
  },
  {
    path: T('btn_skin'),
    words: true,
    width: 150,
    height: 150,
    draw: tileButton('purple', 'SKINS', (ctx) => icon.snakeHead(ctx, C.green, C.greenDark)),
  },
  {
    path: T('btn_setting'),
    width: 104,
    height: 104,
    draw: roundButton('blue', (ctx, ink) => icon.gear(ctx, C.white, ink)),
  },
  {
    path: T('btn_rank'),
    width: 104,
    height: 104,
    draw: roundButton('teal', (ctx, ink) => icon.podium(ctx, C.white, ink)),
  },
  { path: T('icon_best_record'), width: 60, height: 60, draw: icon100(icon.crown, 0.9) },
  {
    path: T('tap_to_start'),
    words: true,
    width: 420,
    height: 70,
    draw: textPicture('TAP TO START', C.white, C.navy),
  },
  { path: T('bg_bar1'), width: 640, height: 130, draw: bottomBar, grid: [80, 40, 10, 40] },
  { path: T('gift_hint'), width: 50, height: 50, draw: badge },
  { path: T('gift'), width: 120, height: 120, draw: icon100(icon.gift, 0.95) },
  // run
  { path: T('stage_level_bg'), width: 200, height: 76, draw: hudPill, grid: [30, 38, 30, 38] },
  { path: T('frame_eff'), width: 140, height: 140, draw: frameEff },
  { path: T('wall'), width: 16, height: 120, draw: wall },
  { path: T('food'), width: 40, height: 40, draw: icon100(icon.apple, 0.92) },
  {
    path: T('btn_pause'),
    width: 88,
    height: 88,
    draw: roundButton('purple', (ctx, ink) => icon.pauseBars(ctx, C.white, ink)),
  },
  {
    path: T('btn_resume'),
    width: 220,
    height: 220,
    draw: roundButton('green', (ctx, ink) => icon.resume(ctx, C.white, ink), 0.46),
  },
  // dialogs
  {
    path: T('btn_close'),
    width: 84,
    height: 84,
    draw: roundButton('red', (ctx, ink) => icon.cross(ctx, C.white, ink)),
  },
  {
    path: T('btn_back'),
    width: 84,
    height: 84,
    draw: roundButton('blue', (ctx, ink) => icon.arrowLeft(ctx, C.white, ink)),
  },
  {
    path: T('btn_watch_to_get_coin'),
    width: 320,
    height: 100,
    draw: wideButton('green', '+50', [icon.play, coinIcon]),
  },
  { path: T('skin_lock'), width: 130, height: 170, draw: lockCell, grid: [30, 30, 30, 30] },
  {
    path: T('skin_got'),
    width: 130,
    height: 170,
    draw: skinCard('#ffffff', '#46d160', '#23923a'),
    grid: [30, 30, 30, 30],
  },
  { path: T('skin_selected'), width: 130, height: 170, draw: selectedFrame, grid: [36, 36, 30, 30] },
  { path: T('skin_txt_got'), words: true, width: 110, height: 34, draw: tag('OWNED', '#46d160', '#23923a') },
  {
    path: T('skin_txt_inuse'),
    words: true,
    width: 110,
    height: 34,
    draw: tag('IN USE', C.orange, C.orangeDark),
  },
  { path: T('skin_mask'), width: 110, height: 110, draw: mask },
  {
    path: T('img_txt_newskin'),
    words: true,
    width: 440,
    height: 100,
    draw: textPicture('NEW SKIN!', C.yellow, C.orangeDark),
  },
  { path: T('btn_usenow'), words: true, width: 300, height: 100, draw: wideButton('green', 'USE NOW') },
  {
    path: T('img_later'),
    words: true,
    width: 200,
    height: 56,
    draw: textPicture('LATER', '#ffffff', '#5a6a80'),
  },
  {
    path: T('img_txt_dailyspin'),
    words: true,
    width: 480,
    height: 110,
    draw: textPicture('DAILY SPIN', C.yellow, C.orangeDark),
  },
  { path: T('btn_spin'), words: true, width: 280, height: 100, draw: wideButton('orange', 'SPIN!') },
  {
    path: T('btn_watch_to_spin'),
    words: true,
    width: 320,
    height: 100,
    draw: wideButton('green', 'SPIN', [icon.play]),
  },
  { path: T('spin_bg'), width: 500, height: 500, draw: wheel },
  { path: T('spin_pin'), width: 120, height: 180, draw: pin },
  { path: T('cup'), width: 72, height: 72, draw: icon100(icon.cup, 0.92) },
  { path: T('img_task_block'), width: 130, height: 130, draw: challengeCell(false) },
  { path: T('img_task_block_pass'), width: 130, height: 130, draw: challengeCell(true) },
  {
    path: T('btn_start'),
    words: true,
    width: 260,
    height: 100,
    draw: wideButton('green', 'START', [icon.play]),
  },
  { path: T('btn_cancel'), words: true, width: 260, height: 100, draw: wideButton('red', 'CANCEL') },
  { path: T('coin2'), width: 100, height: 100, draw: icon100(icon.coin, 0.98) },
  { path: T('coin_shader'), width: 90, height: 24, draw: coinShadow },
  { path: T('icon_best_record2'), words: true, width: 120, height: 100, draw: bestBadge },
  {
    path: T('btn_watchx2'),
    width: 320,
    height: 100,
    draw: wideButton('green', 'x2', [icon.play, coinIcon]),
  },
  { path: T('btn_wide_blue'), width: 260, height: 100, draw: wideButton('blue', '') },
  {
    path: T('btn_home'),
    words: true,
    width: 260,
    height: 100,
    draw: wideButton('blue', 'HOME', [icon.house]),
  },
  {
    path: T('btn_reset'),
    words: true,
    width: 260,
    height: 100,
    draw: wideButton('orange', 'RETRY', [icon.retry]),
  },
  { path: T('btn_revive'), words: true, width: 260, height: 260, draw: reviveButton },
  { path: T('img_txt_free'), words: true, width: 170, height: 60, draw: freeRibbon },
  {
    path: T('tap_to_continue'),
    words: true,
    width: 480,
    height: 70,
    draw: textPicture('TAP TO CONTINUE', C.white, C.navy),
  },
  {
    path: T('img_txt_getgold'),
    words: true,
    width: 280,
    height: 70,
    draw: textPicture('YOU GOT', C.yellow, C.orangeDark),
  },
  { path: T('btn_claim'), words: true, width: 260, height: 100, draw: wideButton('orange', 'CLAIM') },
  {
    path: T('btn_music_on'),
    words: true,
    width: 440,
    height: 110,
    draw: switchButton('MUSIC', icon.note, true),
  },
  {
    path: T('btn_music_off'),
    words: true,
    width: 440,
    height: 110,
    draw: switchButton('MUSIC', icon.note, false),
  },
  {
    path: T('btn_sound_effect_on'),
    words: true,
    width: 440,
    height: 110,
    draw: switchButton('SOUND', icon.speaker, true),
  },
  {
    path: T('btn_sound_effect_off'),
    words: true,
    width: 440,
    height: 110,
    draw: switchButton('SOUND', icon.speaker, false),
  },
  {
    path: T('btn_vibrate_on'),
    words: true,
    width: 440,
    height: 110,
    draw: switchButton('VIBRATE', icon.phone, true),
  },
  {
    path: T('btn_vibrate_off'),
    words: true,
    width: 440,
    height: 110,
    draw: switchButton('VIBRATE', icon.phone, false),
  },
  {
    path: T('btn_motion_on'),
    words: true,
    width: 440,
    height: 110,
    draw: switchButton('LESS MOTION', icon.calm, true),
  },
  {
    path: T('btn_motion_off'),
    words: true,
    width: 440,
    height: 110,
    draw: switchButton('LESS MOTION', icon.calm, false),
  },
  {
    path: T('btn_language'),
    words: true,
    width: 440,
    height: 110,
    draw: choiceButton('LANGUAGE', icon.globe),
  },
  {
    path: T('btn_watch_vedio'),
    words: true,
    width: 300,
    height: 100,
    draw: wideButton('green', 'WATCH', [icon.play]),
  },
  // small parts the screens place beside labels (shop cells, the point balance, the trophy count)
  { path: T('icon_coin'), width: 40, height: 40, draw: icon100(icon.coin, 0.98) },
  { path: T('icon_lock'), width: 44, height: 44, draw: icon100(icon.lock, 0.95) },
  { path: T('frame_small'), width: 180, height: 64, draw: smallFrame, grid: [30, 32, 30, 32] },
  // outside the atlases
  { path: 'res/alone/img_guang.png', width: 400, height: 400, draw: lightRays, alone: true },
];

/** The block looks by level: picture and its three marks. */
export const BLOCK_PICTURES = [1, 2, 3, 4].flatMap((level) => [
  { path: T(`game_block${level}`), width: 120, height: 120, draw: block(level) },
  { path: T(`img_star${level}`), width: 46, height: 46, draw: blockStar(level) },
  { path: T(`block_vedio_play${level}`), width: 76, height: 76, draw: blockVideo(level) },
  { path: T(`change_skin${level}`), width: 48, height: 48, draw: blockChangeSkin(level) },
]);

/** The five gears: view size and tooth count each; the insides vary so equal counts still differ. */
export const GEAR_PICTURES = [
  [1, 386, 8, 'holes'],
  [2, 512, 10, 'ring'],
  [3, 402, 12, 'spokes'],
  [4, 386, 8, 'ring'],
  [5, 402, 12, 'holes'],
].map(([n, size, teeth, style]) => ({
  path: `res/texture/bg_dec/dec${n}.png`,
  width: size,
  height: size,
  teeth,
  draw: gearPicture(teeth, style),
  atlas: 'bg_dec',
}));

/** Every frame of every skin. */
export const SKIN_PICTURES = SKINS.flatMap((skin) =>
  Array.from({ length: skin.frameCount }, (_, i) => ({
    path: framePath(skin.id, i + 1),
    width: BOX,
    height: BOX,
    // Frames count from 1 here, as in the path above, while the array index counts from 0; both
    // must use i + 1 or a file would hold another frame's drawing. The spec is worked out only
    // when the picture is drawn, and the size arguments are not needed because each entry is BOX
    // by BOX.
    draw: (ctx) => drawPiece(ctx, pieceSpec(skin.id, i + 1, skin.frameCount)),
    atlas: 'character',
  })),
);

/**
 * Block and interface entries carry no `atlas`, so `atlasKeyOf` sends them to 'texture' unless
 * they belong to the menu or stand alone. The names that gears and skins carry must be keys of the
 * table below. The entries are the same objects as in the four lists, not copies.
 */
export const ALL_PICTURES = [...UI_PICTURES, ...BLOCK_PICTURES, ...GEAR_PICTURES, ...SKIN_PICTURES];

/** Where each atlas lives. */
export const ATLASES = {
  texture: 'res/atlas/res/texture.atlas',
  bg_dec: 'res/atlas/res/texture/bg_dec.atlas',
  character: 'res/atlas/res/animation/character.atlas',
};
