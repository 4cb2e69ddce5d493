// Drawing primitives shared by every picture: shapes, raised panels and buttons, outlined text, icons.
import { createCanvas } from '@napi-rs/canvas';
import { C, FONT, lipFor, outlineFor, radiusFor } from './style.mjs';

/** A fresh transparent canvas and its context. */
export function canvas(width, height) {
  const cv = createCanvas(width, height);
  return { cv, ctx: cv.getContext('2d') };
}

export function roundRectPath(ctx, x, y, w, h, r) {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function fillRoundRect(ctx, x, y, w, h, r, fill) {
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A regular polygon (or star when inner is given) around cx, cy; the first point straight up. */
export function polygonPath(ctx, cx, cy, radius, points, inner = 0, turn = 0) {
  ctx.beginPath();
  const steps = inner ? points * 2 : points;
  for (let i = 0; i < steps; i++) {
    const r = inner && i % 2 === 1 ? inner : radius;
    const a = -Math.PI / 2 + turn + (i * Math.PI * 2) / steps;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export function circle(ctx, cx, cy, r, fill) {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function ring(ctx, cx, cy, r, width, stroke) {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/**
 * A raised rounded panel: the lip under it, the face, a highlight band along the top.
 * @param {{ face: string, lip: string, radius?: number, lipHeight?: number, border?: string, borderWidth?: number, gloss?: number }} look
 */
export function raisedPanel(ctx, x, y, w, h, look) {
  const lip = look.lipHeight ?? lipFor(h);
  const r = look.radius ?? radiusFor(h);
  fillRoundRect(ctx, x, y + lip, w, h - lip, r, look.lip);
  fillRoundRect(ctx, x, y, w, h - lip, r, look.face);
  if (look.border) {
    roundRectPath(
      ctx,
      x + look.borderWidth / 2,
      y + look.borderWidth / 2,
      w - look.borderWidth,
      h - lip - look.borderWidth,
      r,
    );
    ctx.lineWidth = look.borderWidth;
    ctx.strokeStyle = look.border;
    ctx.stroke();
  }
  const gloss = look.gloss ?? 0.28;
  if (gloss > 0) {
    ctx.save();
    roundRectPath(ctx, x, y, w, h - lip, r);
    ctx.clip();
    ctx.globalAlpha = gloss;
    fillRoundRect(
      ctx,
      x + r * 0.45,
      y + Math.max(3, h * 0.07),
      w - r * 0.9,
      Math.max(4, h * 0.16),
      h * 0.08,
      '#ffffff',
    );
    ctx.restore();
  }
}

/**
 * Outlined text, centred on x (or aligned as asked), its middle on y.
 * @param {{ size: number, fill?: string, stroke?: string, strokeWidth?: number, align?: CanvasTextAlign, shadow?: string, maxWidth?: number }} o
 */
export function text(ctx, str, x, y, o) {
  if (captured !== null) return captureText(ctx, str, x, y, o);
  let size = o.size;
  ctx.font = `${size}px "${FONT}"`;
  if (o.maxWidth) {
    while (size > 8 && ctx.measureText(str).width > o.maxWidth) {
      size -= 1;
      ctx.font = `${size}px "${FONT}"`;
    }
  }
  ctx.textAlign = o.align ?? 'center';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(str);
  const baseline = y + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
  ctx.lineJoin = 'round';
  const sw = o.strokeWidth ?? (o.stroke ? outlineFor(size) : 0);
  if (o.shadow) {
    ctx.fillStyle = o.shadow;
    if (sw) {
      ctx.lineWidth = sw * 2;
      ctx.strokeStyle = o.shadow;
      ctx.strokeText(str, x, baseline + Math.max(2, size * 0.08));
    }
    ctx.fillText(str, x, baseline + Math.max(2, size * 0.08));
  }
  if (o.stroke && sw) {
    ctx.lineWidth = sw * 2;
    ctx.strokeStyle = o.stroke;
    ctx.strokeText(str, x, baseline);
  }
  ctx.fillStyle = o.fill ?? C.white;
  ctx.fillText(str, x, baseline);
  return m.width;
}

/** While words are captured, the texts of a picture are kept here instead of drawn. */
let captured = null;

/**
 * Runs `draw` keeping its texts instead of drawing them: the game draws a picture's words itself, in the
 * player's language, where the picture had them. Each text: its words, centre (or left end), size,
 * alignment, fill, outline colour ('' for none), and the room it may take (`left` to `right`, picture
 * pixels).
 */
export function captureWords(draw) {
  captured = [];
  try {
    draw();
    return captured;
  } finally {
    captured = null;
  }
}

function captureText(ctx, str, x, y, o) {
  const width = textWidth(ctx, str, o.size);
  const room = o.maxWidth ?? width;
  const align = o.align ?? 'center';
  const left = o.left ?? (align === 'left' ? x : x - room / 2);
  const right = o.right ?? (align === 'left' ? x + room : x + room / 2);
  const stroke = o.stroke && (o.strokeWidth ?? 1) > 0 ? o.stroke : '';
  captured.push({ text: str, x, y, size: o.size, align, fill: o.fill ?? C.white, stroke, left, right });
  return width;
}

/** A text measured at a size, for layouts that place an icon beside it. */
export function textWidth(ctx, str, size) {
  ctx.font = `${size}px "${FONT}"`;
  return ctx.measureText(str).width;
}

/** Runs fn with the origin moved to cx, cy and the drawing scaled by s. */
export function at(ctx, cx, cy, s, fn) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(s, s);
  fn();
  ctx.restore();
}

/** Fills the current path with a face colour and outlines it. */
export function fillStroke(ctx, fill, stroke, width) {
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke && width) {
    ctx.lineWidth = width;
    ctx.strokeStyle = stroke;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
}
