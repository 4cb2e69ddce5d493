// The run's pieces: blocks and their marks by level, the flash layer, walls and the particle dot.
import { at, circle, fillRoundRect, roundRectPath } from './draw.mjs';
import * as icon from './icons.mjs';
import { BLOCK_LEVELS, C } from './style.mjs';

/** A block: a rounded square with a lip, a gloss and a level pattern (more studs the stronger it is). */
export function block(level) {
  const look = BLOCK_LEVELS[level - 1];
  return (ctx, w, h) => {
    const inset = 3;
    const size = w - inset * 2;
    const r = 24;
    fillRoundRect(ctx, inset, inset + 8, size, size - 8, r, look.lip);
    fillRoundRect(ctx, inset, inset, size, size - 10, r, look.face);
    ctx.save();
    roundRectPath(ctx, inset, inset, size, size - 10, r);
    ctx.clip();
    ctx.globalAlpha = 0.35;
    ctx.beginPath();
    ctx.moveTo(inset, inset);
    ctx.lineTo(inset + size * 0.62, inset);
    ctx.lineTo(inset, inset + size * 0.62);
    ctx.closePath();
    ctx.fillStyle = look.light;
    ctx.fill();
    ctx.restore();
    roundRectPath(ctx, inset + 7, inset + 7, size - 14, size - 24, r - 8);
    ctx.lineWidth = 3;
    ctx.strokeStyle = look.light;
    ctx.globalAlpha = 0.8;
    ctx.stroke();
    ctx.globalAlpha = 1;
    // level studs along the bottom edge: one for level 1 up to four for level 4
    const studs = level;
    for (let i = 0; i < studs; i++) {
      const x = w / 2 + (i - (studs - 1) / 2) * 14;
      circle(ctx, x, h - 24, 4, look.light);
    }
  };
}

export function blockStar(level) {
  const look = BLOCK_LEVELS[level - 1];
  const face = level === 2 ? C.white : C.yellow;
  return (ctx, w, h) => at(ctx, w / 2, h / 2, w / 112, () => icon.star(ctx, face, look.ink));
}

export function blockVideo(level) {
  const look = BLOCK_LEVELS[level - 1];
  return (ctx, w, h) => at(ctx, w / 2, h / 2, w / 108, () => icon.play(ctx, C.white, look.ink));
}

/** The skin-change mark: a ring of four colours with two turning arrows. */
export function blockChangeSkin(level) {
  const look = BLOCK_LEVELS[level - 1];
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = w / 2 - 3;
    circle(ctx, cx, cy, r, look.ink);
    const colours = [C.red, C.yellow, C.green, '#3d8bff'];
    colours.forEach((colour, i) => {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r - 3, (i * Math.PI) / 2 - Math.PI / 2, ((i + 1) * Math.PI) / 2 - Math.PI / 2);
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
    });
    circle(ctx, cx, cy, r * 0.55, C.white);
    ctx.lineCap = 'round';
    for (const turn of [0, Math.PI]) {
      ctx.beginPath();
      ctx.arc(cx, cy, r * 0.3, turn + 0.3, turn + 2.4);
      ctx.lineWidth = 3;
      ctx.strokeStyle = look.ink;
      ctx.stroke();
      const a = turn + 2.4;
      const tx = cx + Math.cos(a) * r * 0.3;
      const ty = cy + Math.sin(a) * r * 0.3;
      ctx.beginPath();
      ctx.moveTo(tx + Math.cos(a + 1.2) * 5, ty + Math.sin(a + 1.2) * 5);
      ctx.lineTo(tx + Math.cos(a + 2.6) * 5, ty + Math.sin(a + 2.6) * 5);
      ctx.lineTo(tx + Math.cos(a - 0.6) * 5, ty + Math.sin(a - 0.6) * 5);
      ctx.closePath();
      ctx.fillStyle = look.ink;
      ctx.fill();
    }
  };
}

/** The flash layer over a knocked block: a soft white rounded ring. */
export function frameEff(ctx, w, h) {
  for (let i = 0; i < 8; i++) {
    roundRectPath(ctx, 4 + i, 4 + i, w - 8 - i * 2, h - 8 - i * 2, 30 - i);
    ctx.lineWidth = 2;
    ctx.strokeStyle = `rgba(255,255,255,${(0.15 + i * 0.11).toFixed(2)})`;
    ctx.stroke();
  }
  roundRectPath(ctx, 12, 12, w - 24, h - 24, 22);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
}

/** A wall: a navy-rimmed yellow post with navy bands, so it stands out from the sky and the blocks. */
export function wall(ctx, w, h) {
  fillRoundRect(ctx, 0, 0, w, h, w / 2, C.navy);
  fillRoundRect(ctx, 3, 3, w - 6, h - 6, (w - 6) / 2, C.yellow);
  ctx.fillStyle = C.navy;
  for (let y = 14; y < h - 10; y += 18) ctx.fillRect(3, y, w - 6, 5);
}

/** The soft white dot every particle effect tints. */
export function particle(ctx, w, h) {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'rgba(255,255,255,1)');
  g.addColorStop(0.35, 'rgba(255,255,255,0.85)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}
