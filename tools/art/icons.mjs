// Icons drawn in a 100 × 100 box centred on the origin; callers place and scale them with `at`.
// Each takes a face colour and an outline colour (the outline is what keeps icons readable on any backdrop).
import { circle, fillRoundRect, fillStroke, polygonPath, roundRectPath } from './draw.mjs';
import { C } from './style.mjs';

/**
 * Shared outline width. A stroke is centred on its path, so 4.5 units fall outside it: a straight
 * edge at 44 paints out to 48.5, still within the box's 50.
 */
const W = 9;

export function star(ctx, face = C.yellow, line = C.yellowDark, points = 5) {
  // Points alternate between radius 48 and 22. The centre sits 3 low because a five-pointed star
  // reaches higher than it hangs: its tips then run from -45 to about 42.
  polygonPath(ctx, 0, 3, 48, points, 22);
  fillStroke(ctx, face, line, W);
}

export function play(ctx, face = C.white, line = C.navy) {
  roundRectPath(ctx, -46, -34, 92, 68, 18);
  fillStroke(ctx, face, line, W);
  ctx.beginPath();
  ctx.moveTo(-12, -18);
  ctx.lineTo(20, 0);
  ctx.lineTo(-12, 18);
  ctx.closePath();
  ctx.lineJoin = 'round';
  // Filled and stroked in the same colour: the 6-wide stroke with round joins grows the triangle
  // by 3 and rounds its corners.
  fillStroke(ctx, line, line, 6);
}

/** Two upright bars: the pause sign. */
export function pauseBars(ctx, face = C.white, line = C.navy) {
  // Left edges, not centres: with a width of 22 the bars cover -30 to -8 and 8 to 30, even about
  // the origin.
  for (const x of [-30, 8]) {
    roundRectPath(ctx, x, -38, 22, 76, 8);
    fillStroke(ctx, face, line, W);
  }
}

/** A rounded triangle pointing right: play on. */
export function resume(ctx, face = C.white, line = C.navy) {
  ctx.beginPath();
  ctx.moveTo(-26, -40);
  ctx.lineTo(40, 0);
  ctx.lineTo(-26, 40);
  ctx.closePath();
  ctx.lineJoin = 'round';
  fillStroke(ctx, face, line, W);
}

export function house(ctx, face = C.white, line = C.navy) {
  ctx.beginPath();
  ctx.moveTo(0, -44);
  ctx.lineTo(44, -4);
  ctx.lineTo(32, -4);
  ctx.lineTo(32, 40);
  ctx.lineTo(-32, 40);
  ctx.lineTo(-32, -4);
  ctx.lineTo(-44, -4);
  ctx.closePath();
  fillStroke(ctx, face, line, W);
  // The door ends at 12 + 28 = 40, flush with the bottom of the walls; move both together.
  fillRoundRect(ctx, -11, 12, 22, 28, 6, line);
}

export function retry(ctx, face = C.white, line = C.navy) {
  // The wide outline goes first and the narrower face over it, leaving a rim of (30 - 14) / 2 = 8
  // on each side. In the other order the outline would hide the face.
  for (const [colour, width] of [
    [line, 30],
    [face, 14],
  ]) {
    ctx.beginPath();
    // Runs clockwise from -27° to 261°, leaving the upper right open for the arrowhead.
    ctx.arc(0, 4, 30, -Math.PI * 0.15, Math.PI * 1.45);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.lineCap = 'round';
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(14, -44);
  ctx.lineTo(44, -22);
  ctx.lineTo(10, -6);
  ctx.closePath();
  fillStroke(ctx, face, line, 7);
}

export function gear(ctx, face = C.white, line = C.navy, teeth = 8) {
  ctx.beginPath();
  // Four points make one tooth: two on the outer radius 44, then two on the inner 32. Eight teeth
  // give 32 points, 11.25° apart.
  const steps = teeth * 4;
  for (let i = 0; i < steps; i++) {
    const r = i % 4 < 2 ? 44 : 32;
    const a = (i / steps) * Math.PI * 2 - Math.PI / 2 + Math.PI / steps;
    // On an empty path the first lineTo only sets the starting point, so no moveTo is needed.
    ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.closePath();
  fillStroke(ctx, face, line, W);
  // The hub is painted in the outline colour, not cut out, so the backdrop doesn't show through
  // it.
  circle(ctx, 0, 0, 13, line);
}

export function podium(ctx, face = C.white, line = C.navy) {
  for (const [x, top] of [
    [-30, 4],
    [0, -26],
    [30, 14],
  ]) {
    // The height 40 - top puts all three steps on the same floor, y = 40: they stand 36, 66 and 26
    // high. Being 30 wide and 30 apart, they share their edges.
    roundRectPath(ctx, x - 15, top, 30, 40 - top, 4);
    fillStroke(ctx, face, line, W);
  }
  ctx.save();
  ctx.translate(0, -38);
  ctx.scale(0.22, 0.22);
  // At 0.22 the star's outline shrinks to about 2 units and its lower tips end near y = -29, just
  // above the middle step's top at -26.
  star(ctx, C.yellow, line);
  ctx.restore();
}

export function cup(ctx, face = C.gold, line = C.goldDark) {
  ctx.lineJoin = 'round';
  // The handles are full rings drawn before the bowl, which then covers their inner parts.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(side * 30, -18, 14, 0, Math.PI * 2);
    ctx.lineWidth = 8;
    ctx.strokeStyle = line;
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(-34, -42);
  ctx.lineTo(34, -42);
  ctx.quadraticCurveTo(34, 12, 0, 14);
  ctx.quadraticCurveTo(-34, 12, -34, -42);
  ctx.closePath();
  fillStroke(ctx, face, line, W);
  roundRectPath(ctx, -8, 12, 16, 18, 3);
  fillStroke(ctx, face, line, 6);
  roundRectPath(ctx, -26, 28, 52, 16, 6);
  fillStroke(ctx, face, line, W);
  ctx.globalAlpha = 0.45;
  fillRoundRect(ctx, -24, -36, 10, 34, 5, C.white);
  // There is no save/restore around the shine, so the alpha is put back by hand; otherwise
  // whatever is drawn next on this context would be faint too.
  ctx.globalAlpha = 1;
}

export function crown(ctx, face = C.gold, line = C.goldDark) {
  ctx.beginPath();
  ctx.moveTo(-44, -18);
  ctx.lineTo(-22, 2);
  ctx.lineTo(0, -34);
  ctx.lineTo(22, 2);
  ctx.lineTo(44, -18);
  ctx.lineTo(36, 34);
  ctx.lineTo(-36, 34);
  ctx.closePath();
  fillStroke(ctx, face, line, W);
  // Each ball sits 4 above its spike's tip; the face disc of 4 on an outline disc of 8 leaves a
  // rim of 4.
  for (const [x, y] of [
    [-44, -22],
    [0, -38],
    [44, -22],
  ]) {
    circle(ctx, x, y, 8, line);
    circle(ctx, x, y, 4, face);
  }
  circle(ctx, 0, 16, 7, C.red);
}

export function heart(ctx, face = C.red, line = C.redDark) {
  ctx.beginPath();
  ctx.moveTo(0, 40);
  // The two curves mirror each other in x and meet at (0, -22) and (0, 40), so a change to one
  // needs the same change, sign flipped, in the other.
  ctx.bezierCurveTo(-60, 0, -40, -50, 0, -22);
  ctx.bezierCurveTo(40, -50, 60, 0, 0, 40);
  ctx.closePath();
  fillStroke(ctx, face, line, W);
  ctx.globalAlpha = 0.5;
  circle(ctx, -20, -16, 7, C.white);
  ctx.globalAlpha = 1;
}

/** Food: a round red apple with a stem, a leaf and a shine, so it reads as something to eat. */
export function apple(ctx, face = C.red, line = C.redDark) {
  ctx.beginPath();
  ctx.moveTo(0, -26);
  // The first two curves draw the right half downwards, the next two mirror it back up the left;
  // keep their x values paired.
  ctx.bezierCurveTo(22, -44, 50, -30, 46, 2);
  ctx.bezierCurveTo(44, 30, 22, 48, 0, 38);
  ctx.bezierCurveTo(-22, 48, -44, 30, -46, 2);
  ctx.bezierCurveTo(-50, -30, -22, -44, 0, -26);
  ctx.closePath();
  fillStroke(ctx, face, line, W);
  ctx.beginPath();
  ctx.moveTo(0, -24);
  ctx.quadraticCurveTo(2, -38, 10, -46);
  ctx.lineWidth = W;
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#7a4a1c';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(6, -36);
  ctx.quadraticCurveTo(22, -52, 36, -40);
  ctx.quadraticCurveTo(22, -28, 6, -36);
  ctx.closePath();
  fillStroke(ctx, C.green, C.greenDark, W * 0.75);
  ctx.globalAlpha = 0.55;
  ctx.beginPath();
  ctx.ellipse(-22, -10, 8, 13, 0.5, 0, Math.PI * 2);
  ctx.fillStyle = C.white;
  ctx.fill();
  ctx.globalAlpha = 1;
}

export function lock(ctx, face = C.gold, line = C.navy) {
  ctx.beginPath();
  // From π to 0 clockwise is the upper half of the circle. The right leg continues from its end,
  // while the left leg is a separate piece begun with moveTo.
  ctx.arc(0, -12, 22, Math.PI, 0);
  ctx.lineTo(22, 2);
  ctx.moveTo(-22, 2);
  ctx.lineTo(-22, -12);
  ctx.lineWidth = 22;
  ctx.strokeStyle = line;
  ctx.stroke();
  ctx.lineWidth = 9;
  ctx.strokeStyle = C.grey;
  ctx.stroke();
  // Drawn after the shackle so that the body, starting at y = -4, covers the leg ends at y = 2.
  roundRectPath(ctx, -36, -4, 72, 50, 12);
  fillStroke(ctx, face, line, W);
  circle(ctx, 0, 16, 8, line);
  fillRoundRect(ctx, -4, 16, 8, 16, 3, line);
}

export function note(ctx, face = C.white, line = C.navy) {
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(-14, 26);
  ctx.lineTo(-14, -30);
  ctx.lineTo(30, -42);
  ctx.lineTo(30, 16);
  ctx.lineWidth = 22;
  ctx.strokeStyle = line;
  ctx.stroke();
  ctx.lineWidth = 8;
  ctx.strokeStyle = face;
  ctx.stroke();
  // The heads come after the stems and cover their lower ends.
  for (const [x, y] of [
    [-26, 28],
    [18, 18],
  ]) {
    ctx.beginPath();
    ctx.ellipse(x, y, 16, 12, -0.4, 0, Math.PI * 2);
    fillStroke(ctx, face, line, W);
  }
}

export function speaker(ctx, face = C.white, line = C.navy) {
  ctx.beginPath();
  ctx.moveTo(-40, -14);
  ctx.lineTo(-18, -14);
  ctx.lineTo(8, -38);
  ctx.lineTo(8, 38);
  ctx.lineTo(-18, 14);
  ctx.lineTo(-40, 14);
  ctx.closePath();
  fillStroke(ctx, face, line, W);
  ctx.lineCap = 'round';
  // Each wave is finished before the next. Their 16-wide outlines just meet, 18 + 8 = 34 - 8 = 26;
  // closer radii or a wider outline would let the outer wave paint over the inner one.
  for (const r of [18, 34]) {
    ctx.beginPath();
    ctx.arc(10, 0, r, -0.8, 0.8);
    ctx.lineWidth = 16;
    ctx.strokeStyle = line;
    ctx.stroke();
    ctx.lineWidth = 6;
    ctx.strokeStyle = face;
    ctx.stroke();
  }
}

/** A phone buzzing; `off`: its screen dark grey too, for a switch that is off. */
export function phone(ctx, face = C.white, line = C.navy, off = false) {
  roundRectPath(ctx, -20, -40, 40, 80, 10);
  fillStroke(ctx, face, line, W);
  fillRoundRect(ctx, -11, -28, 22, 46, 4, off ? C.grey : C.skyLight);
  circle(ctx, 0, 29, 4, line);
  ctx.lineCap = 'round';
  // `side` mirrors the zigzag in x, so one set of points serves both edges of the phone.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(side * 32, -22);
    ctx.lineTo(side * 40, -10);
    ctx.lineTo(side * 32, 2);
    ctx.lineTo(side * 40, 14);
    ctx.lineWidth = 7;
    ctx.strokeStyle = line;
    ctx.stroke();
  }
}

export function cross(ctx, face = C.white, line = C.navy) {
  ctx.lineCap = 'round';
  // Both bars share one path, so the whole outline lies under the whole face. Outlining bar by bar
  // would draw the second bar's edge across the first.
  for (const [colour, width] of [
    [line, 32],
    [face, 16],
  ]) {
    ctx.beginPath();
    ctx.moveTo(-26, -26);
    ctx.lineTo(26, 26);
    ctx.moveTo(26, -26);
    ctx.lineTo(-26, 26);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
}

export function arrowLeft(ctx, face = C.white, line = C.navy) {
  ctx.beginPath();
  // The tip is at the left; the points above and below y = 0 mirror each other, giving a shaft 32
  // high.
  ctx.moveTo(-40, 0);
  ctx.lineTo(0, -38);
  ctx.lineTo(0, -16);
  ctx.lineTo(38, -16);
  ctx.lineTo(38, 16);
  ctx.lineTo(0, 16);
  ctx.lineTo(0, 38);
  ctx.closePath();
  ctx.lineJoin = 'round';
  fillStroke(ctx, face, line, W);
}

export function flag(ctx, face = C.red, line = C.navy) {
  fillRoundRect(ctx, -34, -44, 12, 90, 6, line);
  ctx.beginPath();
  // The cloth starts at x = -24, 2 inside the pole's right edge at -22, so no gap shows between
  // them.
  ctx.moveTo(-24, -40);
  ctx.quadraticCurveTo(0, -50, 14, -36);
  ctx.quadraticCurveTo(28, -24, 42, -34);
  ctx.lineTo(42, 6);
  ctx.quadraticCurveTo(28, 16, 14, 4);
  ctx.quadraticCurveTo(0, -10, -24, 0);
  ctx.closePath();
  fillStroke(ctx, face, line, W);
  polygonPath(ctx, 9, -16, 12, 5, 5);
  ctx.fillStyle = C.white;
  ctx.fill();
}

export function check(ctx, face = C.white, line = C.greenDark) {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // Same layering as the other two-pass strokes: 30 under 14 leaves a rim of 8.
  for (const [colour, width] of [
    [line, 30],
    [face, 14],
  ]) {
    ctx.beginPath();
    ctx.moveTo(-30, 2);
    ctx.lineTo(-8, 24);
    ctx.lineTo(32, -22);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
}

export function gift(ctx, face = C.red, line = C.redDark, ribbon = C.yellow) {
  roundRectPath(ctx, -38, -10, 76, 52, 8);
  fillStroke(ctx, face, line, W);
  roundRectPath(ctx, -44, -28, 88, 22, 8);
  fillStroke(ctx, face, line, W);
  ctx.fillStyle = ribbon;
  // Stops at y = 38, short of the box's edge at 42, so the bottom outline stays visible; the
  // second strip carries the ribbon up over the lid's top edge.
  ctx.fillRect(-8, -24, 16, 62);
  ctx.fillRect(-8, -28, 16, 20);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(side * 16, -38, 16, 10, side * 0.5, 0, Math.PI * 2);
    fillStroke(ctx, ribbon, line, 7);
  }
  // Drawn last, to cover the place where the two loops meet.
  circle(ctx, 0, -34, 8, ribbon);
}

/** A coin seen from the front: gold disc, darker rim, embossed star. */
export function coin(ctx, face = C.gold, line = C.goldDark) {
  // The rim disc has the face's radius but sits 4 lower, so it shows as a crescent under the coin
  // and gives it thickness.
  circle(ctx, 0, 4, 46, line);
  circle(ctx, 0, 0, 46, face);
  ctx.beginPath();
  ctx.arc(0, 0, 34, 0, Math.PI * 2);
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#ffe27a';
  ctx.stroke();
  ctx.save();
  ctx.scale(0.5, 0.5);
  polygonPath(ctx, 0, 4, 48, 5, 22);
  // The scale halves the stroke too: 10 here paints as 5, around a star of radius 24.
  fillStroke(ctx, '#ffe27a', line, 10);
  ctx.restore();
  ctx.globalAlpha = 0.55;
  ctx.beginPath();
  ctx.ellipse(-20, -22, 9, 14, 0.7, 0, Math.PI * 2);
  ctx.fillStyle = C.white;
  ctx.fill();
  ctx.globalAlpha = 1;
}

/** A small round snake head looking up, for buttons and the wheel's skin prizes. */
export function snakeHead(ctx, face = C.green, line = C.greenDark) {
  // Body pieces go from the tail up, each over the one before, and the head last over both.
  for (const [y, r] of [
    [40, 16],
    [22, 20],
  ]) {
    circle(ctx, 0, y, r + 4, line);
    circle(ctx, 0, y, r, face);
  }
  circle(ctx, 0, -10, 38, line);
  // Centred 2 above the outline disc, which makes the rim 2 thick at the top and 6 at the bottom.
  circle(ctx, 0, -12, 34, face);
  for (const side of [-1, 1]) {
    circle(ctx, side * 14, -20, 11, C.white);
    // Pupils sit 2 above the centres of the eyes, which turns the gaze upward.
    circle(ctx, side * 14, -22, 6, C.navy);
  }
  circle(ctx, -6, -30, 3, C.white);
  ctx.beginPath();
  // With y pointing down, angles from 0 to π are the lower half of the circle, so this arc is a
  // smile.
  ctx.arc(0, -4, 10, 0.2, Math.PI - 0.2);
  ctx.lineWidth = 4;
  ctx.strokeStyle = C.navy;
  ctx.stroke();
}

/** Outlined strokes: a thick line in the outline colour with a thinner one in the face colour on top. */
function outlinedStroke(ctx, face, line, path) {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const [width, colour] of [
    [20, line],
    [7, face],
  ]) {
    path();
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
}

/** Less motion: a ball at rest behind two short speed lines. */
export function calm(ctx, face = C.white, line = C.navy) {
  ctx.beginPath();
  ctx.arc(14, 0, 26, 0, Math.PI * 2);
  fillStroke(ctx, face, line, W);
  for (const y of [-16, 16]) {
    outlinedStroke(ctx, face, line, () => {
      ctx.beginPath();
      ctx.moveTo(-42, y);
      // The round cap carries the outline 10 further, to x = -12, about where the ball's own
      // outline begins at this height.
      ctx.lineTo(-22, y);
    });
  }
}

/** Language: a globe with its equator and one meridian. */
export function globe(ctx, face = C.white, line = C.navy) {
  ctx.beginPath();
  ctx.arc(0, 0, 38, 0, Math.PI * 2);
  fillStroke(ctx, face, line, W);
  ctx.lineWidth = 6;
  ctx.strokeStyle = line;
  ctx.beginPath();
  // As tall as the globe's radius of 38, so the meridian meets the rim at both poles.
  ctx.ellipse(0, 0, 16, 38, 0, 0, Math.PI * 2);
  ctx.moveTo(-38, 0);
  ctx.lineTo(38, 0);
  ctx.stroke();
}
