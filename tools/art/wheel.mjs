// The spin wheel and its pointer. The wheel carries the twelve prizes as 30° sectors in prize-table order,
// clockwise, sector k centred 30·k degrees clockwise from the top of the unturned picture.
import { at, circle, fillStroke, text } from './draw.mjs';
import * as icon from './icons.mjs';
import { C } from './style.mjs';

/** The prizes in sector order: a gold amount, or "skin". */
const WHEEL_PRIZES = [100, 'skin', 300, 'skin', 50, 1000, 200, 'skin', 150, 'skin', 250, 500];

const SECTOR_COLOURS = ['#ffd23c', '#ff6f91', '#46d160', '#9b5cf6', '#ff9a1f', '#3d8bff'];

/** How far from the hub the prize labels may reach inwards: clear of the pointer's tip (84 px up). */
const LABEL_INNER = 96;

export function wheel(ctx, w) {
  const c = w / 2;
  // the rim's shadow sits 6 px low and must stay inside the picture
  const rim = c - 8;
  const face = rim - 26;
  circle(ctx, c, c + 6, rim, C.navy);
  circle(ctx, c, c, rim, '#2a5db0');
  circle(ctx, c, c, rim - 6, C.navy);
  WHEEL_PRIZES.forEach((prize, k) => {
    const centre = (k * Math.PI) / 6 - Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, face, centre - Math.PI / 12, centre + Math.PI / 12);
    ctx.closePath();
    ctx.fillStyle = prize === 'skin' ? '#ffffff' : SECTOR_COLOURS[k % SECTOR_COLOURS.length];
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = C.navy;
    ctx.stroke();
  });
  // a flat inner rim so the sectors read as a dish
  ctx.beginPath();
  ctx.arc(c, c, face - 5, 0, Math.PI * 2);
  ctx.lineWidth = 10;
  ctx.strokeStyle = 'rgba(0,0,40,0.12)';
  ctx.stroke();
  WHEEL_PRIZES.forEach((prize, k) => {
    ctx.save();
    ctx.translate(c, c);
    ctx.rotate((k * Math.PI) / 6);
    // the picture sits in the outer band, the label between it and the pointer's reach
    const span = face * 0.8 - LABEL_INNER;
    if (prize === 'skin') {
      // a skin prize says so by pictures alone, so the wheel reads the same in every language
      at(ctx, 0, -face * 0.89, 0.42, () => icon.snakeHead(ctx, C.green, C.greenDark));
      at(ctx, 0, -(LABEL_INNER + span / 2), 0.62, () => icon.snakeHead(ctx, C.purple, C.purpleDark));
    } else {
      at(ctx, 0, -face * 0.89, 0.32, () => icon.coin(ctx));
      radial(ctx, String(prize), LABEL_INNER + span / 2, on_left(k), {
        size: 36,
        maxWidth: span,
        fill: C.white,
        stroke: C.navy,
        strokeWidth: 6,
      });
    }
    ctx.restore();
  });
  // light bulbs on the rim
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2 - Math.PI / 2 + Math.PI / 12;
    const x = c + Math.cos(a) * (rim - 13);
    const y = c + Math.sin(a) * (rim - 13);
    circle(ctx, x, y, 7, i % 2 === 0 ? '#fff6b0' : '#ffd23c');
    circle(ctx, x - 2, y - 2, 2.5, C.white);
  }
  circle(ctx, c, c, 30, C.navy);
  circle(ctx, c, c, 24, '#2a5db0');
}

/** Whether sector k lies on the left half of the unturned wheel (30·k degrees past 180). */
function on_left(k) {
  return k * 30 > 180;
}

/**
 * Text along the radius, centred at distance d from the hub: reading outwards on the right half, and
 * inwards on the left (`left`), so no label of the wheel at rest stands upside down.
 */
function radial(ctx, label, d, left, style) {
  ctx.save();
  ctx.translate(0, -d);
  ctx.rotate(left ? Math.PI / 2 : -Math.PI / 2);
  text(ctx, label, 0, 0, style);
  ctx.restore();
}

/** The pointer: a hub on the wheel's centre (the picture's centre) and an arrow pointing straight up. */
export function pin(ctx, w, h) {
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy - 78);
  ctx.lineTo(cx + 30, cy - 26);
  ctx.lineTo(cx - 30, cy - 26);
  ctx.closePath();
  ctx.lineJoin = 'round';
  fillStroke(ctx, C.red, C.navy, 8);
  circle(ctx, cx, cy + 5, 44, C.navy);
  circle(ctx, cx, cy, 44, C.navy);
  circle(ctx, cx, cy, 36, C.red);
  circle(ctx, cx, cy, 18, C.yellow);
  ctx.globalAlpha = 0.5;
  circle(ctx, cx - 12, cy - 14, 7, C.white);
  ctx.globalAlpha = 1;
}
