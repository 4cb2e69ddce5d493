// Builders for the recurring kinds of picture: buttons, captions, frames, cards, round icon buttons.
// Each returns a draw function (ctx, w, h) for the picture table.
import { at, circle, fillRoundRect, raisedPanel, ring, roundRectPath, text, textWidth } from './draw.mjs';
import { C, lipFor, radiusFor } from './style.mjs';

/** Button colour schemes: face, lip, and the outline of the white label. */
const SCHEME = {
  green: { face: C.green, lip: C.greenDark, ink: '#17702a' },
  red: { face: C.red, lip: C.redDark, ink: '#8f1328' },
  orange: { face: C.orange, lip: C.orangeDark, ink: '#9a4700' },
  blue: { face: '#3d8bff', lip: '#2058c4', ink: '#163f8f' },
  purple: { face: C.purple, lip: C.purpleDark, ink: '#47208f' },
  teal: { face: C.teal, lip: C.tealDark, ink: '#0a6656' },
  grey: { face: '#a9b4c2', lip: '#6f7b8a', ink: '#4f5a68' },
  gold: { face: C.gold, lip: C.goldDark, ink: '#8a5400' },
};

/**
 * A wide button: raised rounded panel, optional icon on the left, white outlined label.
 * @param {keyof typeof SCHEME} scheme
 * @param {string} label
 * @param {((ctx: CanvasRenderingContext2D) => void)[]} [icons] drawn in a 100-box, left of the label
 */
export function wideButton(scheme, label, icons = []) {
  const s = SCHEME[scheme];
  return (ctx, w, h) => {
    raisedPanel(ctx, 0, 0, w, h, { face: s.face, lip: s.lip });
    const lip = lipFor(h);
    const mid = (h - lip) / 2;
    const size = Math.round(h * 0.46);
    const iconSize = h * 0.56;
    const gap = h * 0.08;
    const labelW = label ? textWidth(ctx, label, size) : 0;
    const total = icons.length * (iconSize + gap) + labelW;
    let x = (w - total) / 2;
    for (const icon of icons) {
      at(ctx, x + iconSize / 2, mid, iconSize / 100, () => icon(ctx, C.white, s.ink));
      x += iconSize + gap;
    }
    if (label)
      text(ctx, label, x + labelW / 2, mid, {
        size,
        stroke: s.ink,
        maxWidth: w - 24,
        // the word may take the room right of the icons (all the width when there are none)
        left: icons.length > 0 ? x : 14,
        right: w - 14,
      });
  };
}

/** A round button with one icon. */
export function roundButton(scheme, icon, iconScale = 0.56) {
  const s = SCHEME[scheme];
  return (ctx, w, h) => {
    const lip = lipFor(h);
    const r = (h - lip) / 2;
    const cx = w / 2;
    circle(ctx, cx, r + lip, r - 1, s.lip);
    circle(ctx, cx, r, r - 1, s.face);
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, r, r - 1, 0, Math.PI * 2);
    ctx.clip();
    ctx.globalAlpha = 0.25;
    ctx.beginPath();
    ctx.ellipse(cx, r * 0.42, r * 0.62, r * 0.22, 0, 0, Math.PI * 2);
    ctx.fillStyle = C.white;
    ctx.fill();
    ctx.restore();
    at(ctx, cx, r, (r * 2 * iconScale) / 100, () => icon(ctx, s.ink));
  };
}

/** A square menu button: icon above a label. */
export function tileButton(scheme, label, icon) {
  const s = SCHEME[scheme];
  return (ctx, w, h) => {
    raisedPanel(ctx, 0, 0, w, h, { face: s.face, lip: s.lip, radius: radiusFor(h) * 1.1 });
    const lip = lipFor(h);
    at(ctx, w / 2, (h - lip) * 0.4, (h * 0.5) / 100, () => icon(ctx, s.ink));
    text(ctx, label, w / 2, (h - lip) * 0.8, { size: Math.round(h * 0.19), stroke: s.ink, maxWidth: w - 16 });
  };
}

/** A caption: big outlined words with a drop shadow. */
export function caption(label, fill, stroke, shadow = 'rgba(0,0,0,0.18)') {
  return (ctx, w, h) => {
    text(ctx, label, w / 2, h / 2 - h * 0.04, {
      size: Math.round(h * 0.7),
      fill,
      stroke,
      shadow,
      maxWidth: w - 16,
    });
  };
}

/** A pill-shaped caption tag (small labels on cells). */
export function tag(label, face, lip, fill = C.white, stroke = lip) {
  return (ctx, w, h) => {
    raisedPanel(ctx, 0, 0, w, h, { face, lip, radius: h / 2, lipHeight: 3, gloss: 0.2 });
    text(ctx, label, w / 2, (h - 3) / 2, { size: Math.round(h * 0.6), fill, stroke, maxWidth: w - 12 });
  };
}

/** A dialog frame: a cream panel with a blue rim, a darker lip and a soft inner band at the top. */
export function dialogFrame(ctx, w, h) {
  const r = 40;
  fillRoundRect(ctx, 0, 10, w, h - 10, r, C.navy);
  fillRoundRect(ctx, 0, 0, w, h - 10, r, C.skyDeep);
  fillRoundRect(ctx, 12, 12, w - 24, h - 34, r - 10, '#fffdf7');
  ctx.save();
  roundRectPath(ctx, 12, 12, w - 24, h - 34, r - 10);
  ctx.clip();
  ctx.fillStyle = '#eaf8ff';
  ctx.fillRect(12, 12, w - 24, 56);
  ctx.restore();
  ctx.globalAlpha = 0.35;
  fillRoundRect(ctx, r, 4, w - r * 2, 5, 3, C.white);
  ctx.globalAlpha = 1;
  for (const x of [34, w - 34]) {
    circle(ctx, x, 34, 7, C.skyLight);
    ring(ctx, x, 34, 7, 3, C.skyDeep);
  }
}

/** A settings row that names a choice: an icon disc and the name; the game writes the choice on the right. */
export function choiceButton(label, icon) {
  return (ctx, w, h) => {
    const s = SCHEME.blue;
    raisedPanel(ctx, 0, 0, w, h, { face: '#ffffff', lip: '#9fc4f0', radius: 30 });
    const mid = (h - lipFor(h)) / 2;
    circle(ctx, mid + 4, mid, mid - 12, s.face);
    at(ctx, mid + 4, mid, ((mid - 12) * 1.4) / 100, () => icon(ctx, C.white, s.ink));
    // the name ends well clear of the choice, which the game writes from 0.71 of the width on
    text(ctx, label, mid * 2 + 16, mid, { size: 34, fill: C.navy, align: 'left', right: w * 0.66 });
  };
}

/** A settings switch: an icon disc, the name, and an on/off slider. */
export function switchButton(label, icon, on) {
  return (ctx, w, h) => {
    const s = on ? SCHEME.green : SCHEME.grey;
    raisedPanel(ctx, 0, 0, w, h, {
      face: on ? '#ffffff' : '#eef1f5',
      lip: on ? '#9fd9b0' : '#b9c2cc',
      radius: 30,
    });
    const lip = lipFor(h);
    const mid = (h - lip) / 2;
    circle(ctx, mid + 4, mid, mid - 12, s.face);
    at(ctx, mid + 4, mid, ((mid - 12) * 1.4) / 100, () => icon(ctx, C.white, s.ink, !on));
    const sw = 120;
    const sh = 58;
    const sx = w - sw - 22;
    // the word keeps clear of the slider, its outline included
    text(ctx, label, mid * 2 + 16, mid, {
      size: 40,
      fill: on ? C.navy : C.greyDark,
      align: 'left',
      right: sx - 26,
    });
    const sy = mid - sh / 2;
    fillRoundRect(ctx, sx, sy + 4, sw, sh, sh / 2, s.lip);
    fillRoundRect(ctx, sx, sy, sw, sh, sh / 2, s.face);
    // the word takes the slider beside the knob
    const [left, right] = on ? [sx + 8, sx + sw - sh + 2] : [sx + sh - 2, sx + sw - 8];
    text(ctx, on ? 'ON' : 'OFF', on ? sx + 40 : sx + sw - 42, mid, { size: 26, stroke: s.ink, left, right });
    const kx = on ? sx + sw - sh / 2 : sx + sh / 2;
    circle(ctx, kx, mid + 3, sh / 2 - 5, 'rgba(0,0,0,0.18)');
    circle(ctx, kx, mid, sh / 2 - 6, C.white);
  };
}
