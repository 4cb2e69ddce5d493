// Backdrops and large pictures: the main background, the gears, the title, the light rays, the spinner.
import { circle, polygonPath, text } from './draw.mjs';
import { C, FONT } from './style.mjs';

/** The main background: a soft vertical gradient of the sky blue with light bands and small clouds. */
export function mainBackground(ctx, w, h) {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#5ad3f7');
  g.addColorStop(0.5, C.sky);
  g.addColorStop(1, '#22b3ea');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.globalAlpha = 0.07;
  ctx.fillStyle = C.white;
  // Each band leans right by 0.45 of the height on its way down, so the count starts off the left
  // edge, at x = -140. With a height of 600 that first band reaches the bottom at x = 130.
  for (let i = -2; i < 8; i++) {
    ctx.beginPath();
    const x = i * 70;
    ctx.moveTo(x, 0);
    ctx.lineTo(x + 34, 0);
    ctx.lineTo(x + 34 + h * 0.45, h);
    ctx.lineTo(x + h * 0.45, h);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  // cloud and sparkle set only a fill colour, so the alpha set here decides how faint they are.
  ctx.globalAlpha = 0.16;
  for (const [x, y, s] of [
    [60, 90, 1],
    [250, 40, 0.7],
    [280, 300, 0.8],
    [40, 420, 0.6],
    [200, 520, 0.9],
  ]) {
    cloud(ctx, x, y, s);
  }
  ctx.globalAlpha = 0.35;
  for (const [x, y] of [
    [30, 200],
    [150, 150],
    [300, 120],
    [120, 330],
    [260, 430],
    [80, 540],
  ]) {
    sparkle(ctx, x, y, 5);
  }
  ctx.globalAlpha = 1;
}

function cloud(ctx, x, y, s) {
  ctx.fillStyle = C.white;
  for (const [dx, dy, r] of [
    [0, 0, 16],
    [18, -8, 20],
    [40, 0, 16],
    [20, 6, 16],
  ]) {
    // Each puff is filled on its own, so overlaps come out denser: at alpha 0.16 two layers give
    // about 0.29.
    ctx.beginPath();
    ctx.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2);
    ctx.fill();
  }
}

function sparkle(ctx, x, y, r) {
  polygonPath(ctx, x, y, r, 4, r * 0.3);
  ctx.fillStyle = C.white;
  ctx.fill();
}

/**
 * A decorative gear: a pale translucent wheel with rounded teeth and a hub; `style` varies the inside so
 * gears of the same tooth count still differ.
 */
export function gearPicture(teeth, style) {
  // Returns the drawing function for one gear. It takes only the width and uses cx for both axes,
  // so the canvas must be square.
  return (ctx, w) => {
    const cx = w / 2;
    const outer = w / 2 - 2;
    const depth = w * 0.075;
    const inner = outer - depth;
    ctx.beginPath();
    const steps = teeth * 2;
    for (let i = 0; i <= steps * 8; i++) {
      const t = i / (steps * 8);
      const a = t * Math.PI * 2 - Math.PI / 2;
      // Runs from 0 to 2 over each tooth and the gap after it. With 8 teeth there are 128
      // segments, 16 to a tooth and gap: the radius climbs until phase 0.25, holds to 0.75, drops
      // to the inner circle at 1 and stays there until 2.
      const phase = (t * steps) % 2;
      // rounded-square tooth profile: up on the first half, down on the second, smooth flanks
      const up = phase < 1 ? smooth(Math.min(1, phase * 4, (1 - phase) * 4)) : 0;
      const r = inner + depth * up;
      if (i === 0) ctx.moveTo(cx + Math.cos(a) * r, cx + Math.sin(a) * r);
      else ctx.lineTo(cx + Math.cos(a) * r, cx + Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.22)';
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = 'rgba(255,255,255,0.30)';
    ctx.stroke();
    // From here shapes erase what they cover, leaving the inside transparent so that the backdrop
    // shows through; the black fill matters only for being opaque.
    ctx.globalCompositeOperation = 'destination-out';
    const body = inner * 0.78;
    if (style === 'holes') {
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        circle(ctx, cx + Math.cos(a) * body * 0.6, cx + Math.sin(a) * body * 0.6, body * 0.17, '#000');
      }
    } else if (style === 'spokes') {
      ctx.beginPath();
      ctx.arc(cx, cx, body, 0, Math.PI * 2);
      ctx.fillStyle = '#000';
      ctx.fill();
    } else {
      ctx.beginPath();
      ctx.arc(cx, cx, body * 0.82, 0, Math.PI * 2);
      // The second arc runs the other way inside the first, so only the ring between 0.55 and 0.82
      // of the body is cut. This is the look for any style other than holes or spokes.
      ctx.arc(cx, cx, body * 0.55, 0, Math.PI * 2, true);
      ctx.fillStyle = '#000';
      ctx.fill('evenodd');
    }
    ctx.globalCompositeOperation = 'source-over';
    if (style === 'spokes') {
      // The whole body was erased above, so spokes and rim are painted back into the empty space,
      // which needs normal drawing switched on again.
      ctx.fillStyle = 'rgba(255,255,255,0.22)';
      const spokes = teeth / 2;
      for (let i = 0; i < spokes; i++) {
        ctx.save();
        ctx.translate(cx, cx);
        ctx.rotate((i / spokes) * Math.PI * 2);
        ctx.fillRect(-w * 0.03, -body, w * 0.06, body * 2);
        ctx.restore();
      }
      ctx.beginPath();
      ctx.arc(cx, cx, body, 0, Math.PI * 2);
      ctx.lineWidth = w * 0.05;
      ctx.strokeStyle = 'rgba(255,255,255,0.22)';
      ctx.stroke();
    }
    circle(ctx, cx, cx, w * 0.11, 'rgba(255,255,255,0.30)');
    // The axle hole is cut after the hub is painted, or the hub would fill it; the mode is then
    // set back for whatever is drawn next.
    ctx.globalCompositeOperation = 'destination-out';
    circle(ctx, cx, cx, w * 0.05, '#000');
    ctx.globalCompositeOperation = 'source-over';
  };
}

/**
 * Eases 0 to 1 with a flat start and end: 0.25 gives about 0.16, 0.5 gives 0.5. The argument must
 * already lie between 0 and 1.
 */
function smooth(t) {
  return t * t * (3 - 2 * t);
}

/** The title: "TARVO" over "LOOP", letters in turn of the bright colours, a little snake under them. */
export function title(ctx, w, _h) {
  const colours = [C.yellow, C.green, C.pink, C.orange, '#5ab8ff', C.purple];
  const lines = [
    { word: 'TARVO', size: 118, y: 76 },
    { word: 'LOOP', size: 132, y: 190 },
  ];
  // Counts letters across both words, so the colours carry on: the L of LOOP is letter 5 and takes
  // purple, and the first O wraps round to yellow.
  let k = 0;
  for (const line of lines) {
    ctx.font = `${line.size}px "${FONT}"`;
    const widths = [...line.word].map((ch) => ctx.measureText(ch).width);
    // Neighbours overlap by 6, so five letters lose 24 in all. The step at the end of the loop
    // must use the same 6, or the word drifts off centre.
    const total = widths.reduce((a, b) => a + b, 0) - (widths.length - 1) * 6;
    let x = (w - total) / 2;
    [...line.word].forEach((ch, i) => {
      const cx = x + widths[i] / 2;
      const tilt = (i % 2 === 0 ? -1 : 1) * 0.05;
      ctx.save();
      // Moving the origin to the letter's middle first makes it tilt in place, about 3 degrees
      // left and right by turns.
      ctx.translate(cx, line.y);
      ctx.rotate(tilt);
      text(ctx, ch, 0, 0, {
        size: line.size,
        fill: colours[k % colours.length],
        stroke: C.navy,
        strokeWidth: 11,
        shadow: 'rgba(10,40,90,0.35)',
      });
      ctx.restore();
      x += widths[i] - 6;
      k++;
    });
  }
}

/** The light rays behind rewards: twelve soft white rays fading outwards. */
export function lightRays(ctx, w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
  g.addColorStop(0, 'rgba(255,255,220,0.95)');
  g.addColorStop(0.25, 'rgba(255,250,200,0.6)');
  g.addColorStop(1, 'rgba(255,250,200,0)');
  ctx.fillStyle = g;
  const rays = 12;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    // Each ray is 0.24 radians wide, about 14 degrees, with 30 between centres, so clear gaps
    // remain. The shared gradient reaches zero at this same radius, which hides the rays' outer
    // ends.
    ctx.arc(cx, cy, w / 2, a - 0.12, a + 0.12);
    ctx.closePath();
    ctx.fill();
  }
  const core = ctx.createRadialGradient(cx, cy, 0, cx, cy, w * 0.22);
  core.addColorStop(0, 'rgba(255,255,230,0.8)');
  core.addColorStop(1, 'rgba(255,255,230,0)');
  ctx.fillStyle = core;
  ctx.fillRect(0, 0, w, h);
}

/** The loading spinner: twelve dots round a circle, fading one after another. */
export function spinner(ctx, w) {
  const cx = w / 2;
  const dots = 12;
  for (let i = 0; i < dots; i++) {
    const a = (i / dots) * Math.PI * 2 - Math.PI / 2;
    // Dividing by dots - 1 makes the range exact: the first dot, at the top, has 0.2 and the last
    // has 1. The dots also grow clockwise, from 0.05 to about 0.08 of the width.
    const alpha = 0.2 + (0.8 * i) / (dots - 1);
    ctx.globalAlpha = alpha;
    circle(
      ctx,
      cx + Math.cos(a) * w * 0.36,
      cx + Math.sin(a) * w * 0.36,
      w * (0.05 + 0.035 * (i / dots)),
      C.white,
    );
  }
  ctx.globalAlpha = 1;
}

/** The bottom bar: a deeper blue band with a scalloped top edge. */
export function bottomBar(ctx, w, h) {
  const top = 26;
  ctx.fillStyle = C.skyDeep;
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(0, top);
  const bumps = 8;
  for (let i = 0; i < bumps; i++) {
    const x0 = (i / bumps) * w;
    const x1 = ((i + 1) / bumps) * w;
    ctx.quadraticCurveTo((x0 + x1) / 2, top - 26, x1, top);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
  // the body deepens downwards; stretched on a tall screen it stays a smooth fall of shade
  const body = ctx.createLinearGradient(0, top + 22, 0, h);
  body.addColorStop(0, '#1387c0');
  body.addColorStop(1, '#0b5f8f');
  ctx.fillStyle = body;
  ctx.fillRect(0, top + 22, w, h - top - 22);
  // a light line where the wave meets the body, and a row of bubbles just under it
  ctx.fillStyle = 'rgba(255,255,255,0.18)';
  ctx.fillRect(0, top + 22, w, 3);
  ctx.globalAlpha = 0.35;
  for (let i = 0; i < bumps; i++) circle(ctx, ((i + 0.5) / bumps) * w, top - 4, 5, C.white);
  ctx.globalAlpha = 0.16;
  for (let i = 0; i < bumps * 2; i++) {
    const x = ((i + 0.25) / (bumps * 2)) * w;
    circle(ctx, x, top + 36 + (i % 3) * 4, 3 + (i % 2) * 2, C.white);
  }
  ctx.globalAlpha = 1;
}
