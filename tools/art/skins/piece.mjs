// One snake piece in a 30 × 30 box, facing up: a shape filled with a main colour, a pattern in an accent
// colour clipped to the shape, a dark outline, a small gloss, and on heads a face. Designs (designs.mjs)
// choose these per frame; a few designs add painted extras.

export const BOX = 30;
/**
 * The box is square, so this one value serves as the centre on both axes; shapes and faces are
 * measured from it, while several patterns use fixed box coordinates instead.
 */
const C = BOX / 2;

/** Shape outlines around the centre; r is the outer radius. */
const SHAPES = {
  // Entries only append to the current path. The caller starts the path first and then fills,
  // strokes or clips it, which lets one outline serve all three uses.
  circle: (ctx, r) => ctx.arc(C, C, r, 0, Math.PI * 2),
  square: (ctx, r) => roundRect(ctx, C - r * 0.9, C - r * 0.9, r * 1.8, r * 1.8, r * 0.45),
  block: (ctx, r) => roundRect(ctx, C - r * 0.95, C - r * 0.95, r * 1.9, r * 1.9, r * 0.2),
  diamond: (ctx, r) => poly(ctx, r * 1.08, 4, 0, 0),
  hexagon: (ctx, r) => poly(ctx, r * 1.02, 6, 0, 0),
  // A turn of half a step (an eighth of pi) puts a flat edge at the top instead of a corner.
  octagon: (ctx, r) => poly(ctx, r * 1.02, 8, 0, Math.PI / 8),
  triangle: (ctx, r) => poly(ctx, r * 1.15, 3, 0, 0, r * 0.18),
  // The inner radius is an absolute length, not a ratio, so it has to be scaled by r here.
  star: (ctx, r) => poly(ctx, r * 1.12, 5, r * 0.55, 0, r * 0.12),
  burst: (ctx, r) => poly(ctx, r * 1.06, 8, r * 0.7, 0),
  flower: (ctx, r) => flower(ctx, r, 6),
  heart: (ctx, r) => heart(ctx, r),
  drop: (ctx, r) => drop(ctx, r),
  shield: (ctx, r) => shield(ctx, r),
  leaf: (ctx, r) => leaf(ctx, r),
  // The corner radius equals half the width, so both ends become full half circles.
  capsule: (ctx, r) => roundRect(ctx, C - r * 0.72, C - r, r * 1.44, r * 2, r * 0.72),
  gem: (ctx, r) => gem(ctx, r),
  // no body at all: the design paints the whole piece itself (tail ends such as fins and tassels)
  none: () => {},
};

/**
 * The path starts just after the top left corner so that each arcTo has a straight run leading
 * into it. The radius must stay within half the shorter side for the corners to fit.
 */
function roundRect(ctx, x, y, w, h, rr) {
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/**
 * A zero inner radius gives a regular polygon; any other value doubles the vertices and alternates
 * the two radii, so a star with 5 points has 10 vertices. The round argument is a corner radius in
 * box units.
 */
function poly(ctx, r, points, inner, turn, round = 0) {
  const steps = inner ? points * 2 : points;
  const pts = [];
  for (let i = 0; i < steps; i++) {
    const rr = inner && i % 2 === 1 ? inner : r;
    // Canvas y grows downwards, so minus a quarter turn puts the first vertex at the top and the
    // rest follow clockwise.
    const a = -Math.PI / 2 + turn + (i * Math.PI * 2) / steps;
    pts.push([C + Math.cos(a) * rr, C + Math.sin(a) * rr]);
  }
  if (!round) {
    // On an empty path the first lineTo acts as a moveTo, so this relies on the caller having just
    // begun a new path.
    for (const [x, y] of pts) ctx.lineTo(x, y);
    ctx.closePath();
    return;
  }
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  // Starting halfway along the closing edge gives the first corner a straight approach too, so
  // every corner is rounded alike. Starting on a vertex would leave no edge for its arc to touch.
  const start = mid(pts[pts.length - 1], pts[0]);
  ctx.moveTo(start[0], start[1]);
  pts.forEach((p, i) => {
    const next = pts[(i + 1) % pts.length];
    // The arc is tangent to the edge arriving at p and to the edge leaving for the next vertex;
    // the modulo above lets the last corner turn towards the first.
    ctx.arcTo(p[0], p[1], next[0], next[1], round);
  });
  ctx.closePath();
}

function flower(ctx, r, petals) {
  for (let i = 0; i <= petals * 12; i++) {
    const a = (i / (petals * 12)) * Math.PI * 2 - Math.PI / 2;
    // The cosine swings the radius between 0.64 r and r, once per petal. With 12 segments per
    // petal, six petals take 72 steps, and the extra one returns to the start.
    const rr = r * (0.82 + 0.18 * Math.cos(a * petals + Math.PI / 2));
    const x = C + Math.cos(a) * rr;
    const y = C + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

function heart(ctx, r) {
  // The control points are written for a radius of 13 and scaled from there: at r = 12.6 the
  // factor is about 0.97, which puts the lower tip near y = 26.6.
  const s = r / 13;
  ctx.moveTo(C, C + 12 * s);
  ctx.bezierCurveTo(C - 20 * s, C - 1 * s, C - 11 * s, C - 17 * s, C, C - 7 * s);
  ctx.bezierCurveTo(C + 11 * s, C - 17 * s, C + 20 * s, C - 1 * s, C, C + 12 * s);
  ctx.closePath();
}

function drop(ctx, r) {
  ctx.moveTo(C, C - r * 1.1);
  ctx.bezierCurveTo(C + r * 0.5, C - r * 0.5, C + r, C, C + r * 0.92, C + r * 0.3);
  // Angles grow clockwise on screen, so this sweep runs from the right side through the bottom to
  // the left, reaching r below the centre.
  ctx.arc(C, C + r * 0.2, r * 0.8, 0.12, Math.PI - 0.12);
  ctx.bezierCurveTo(C - r, C, C - r * 0.5, C - r * 0.5, C, C - r * 1.1);
  ctx.closePath();
}

function shield(ctx, r) {
  ctx.moveTo(C - r * 0.9, C - r * 0.8);
  ctx.quadraticCurveTo(C, C - r * 1.1, C + r * 0.9, C - r * 0.8);
  ctx.quadraticCurveTo(C + r * 0.95, C + r * 0.4, C, C + r * 1.05);
  ctx.quadraticCurveTo(C - r * 0.95, C + r * 0.4, C - r * 0.9, C - r * 0.8);
  ctx.closePath();
}

function leaf(ctx, r) {
  ctx.moveTo(C, C - r * 1.1);
  ctx.quadraticCurveTo(C + r * 1.2, C - r * 0.2, C, C + r * 1.05);
  ctx.quadraticCurveTo(C - r * 1.2, C - r * 0.2, C, C - r * 1.1);
  ctx.closePath();
}

/**
 * The facets pattern repeats these corner ratios, so a change to the outline has to be made there
 * as well.
 */
function gem(ctx, r) {
  ctx.moveTo(C - r * 0.55, C - r * 0.85);
  ctx.lineTo(C + r * 0.55, C - r * 0.85);
  ctx.lineTo(C + r, C - r * 0.25);
  ctx.lineTo(C, C + r * 1.05);
  ctx.lineTo(C - r, C - r * 0.25);
  ctx.closePath();
}

/** Patterns painted inside the shape (already clipped), in the accent colour. */
const PATTERNS = {
  solid: () => {},
  stripes: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    // Stripes start at y = -2, 6, 14 and 22. A phase of 1 moves them down by 4, half the pitch, to
    // 2, 10, 18 and 26, so neighbouring pieces can alternate.
    for (let y = -2; y < BOX; y += 8) ctx.fillRect(0, y + (p.phase ?? 0) * 4, BOX, 3.5);
  },
  vstripes: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    for (let x = 3; x < BOX; x += 8) ctx.fillRect(x, 0, 3.5, BOX);
  },
  bands: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    ctx.fillRect(0, C - 4, BOX, 8);
  },
  dots: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    for (const [x, y, s] of [
      [9, 10, 2.6],
      [19, 8, 2],
      [21, 18, 2.8],
      [11, 20, 2.2],
      [15, 14, 1.6],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, s, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  spots: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    for (const [x, y, s] of [
      [10, 11, 3.6],
      [20, 12, 3],
      [15, 21, 3.4],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, s, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  scales: (ctx, _r, p) => {
    ctx.strokeStyle = p.accent;
    ctx.lineWidth = 1.4;
    for (let row = 0; row < 5; row++) {
      for (let col = -1; col < 5; col++) {
        // Odd rows shift by half the column pitch of 7, so the arcs interlock like roof tiles;
        // column -1 fills the gap this leaves at the left edge.
        const x = col * 7 + (row % 2) * 3.5 + 1;
        const y = row * 6 + 2;
        ctx.beginPath();
        ctx.arc(x, y, 3.8, 0.1, Math.PI - 0.1);
        ctx.stroke();
      }
    }
  },
  // flat two-tone shading: a lighter disc over the upper left, the main colour left as a crescent
  shade: (ctx, r, p) => {
    ctx.globalAlpha = 0.6;
    ctx.fillStyle = p.accent;
    ctx.beginPath();
    ctx.arc(C - r * 0.22, C - r * 0.26, r * 0.8, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 1;
  },
  fade: (ctx, r, p) => {
    const g = ctx.createLinearGradient(0, C - r, 0, C + r);
    // The gradient is opaque and covers the main fill completely, so it has to begin with the main
    // colour itself.
    g.addColorStop(0, p.main);
    g.addColorStop(1, p.accent);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, BOX, BOX);
  },
  ring: (ctx, r, p) => {
    ctx.strokeStyle = p.accent;
    // The stroke straddles its radius, so the ring covers 0.44 r to 0.72 r, about 5.5 to 9.1 units
    // at r = 12.6.
    ctx.lineWidth = r * 0.28;
    ctx.beginPath();
    ctx.arc(C, C, r * 0.58, 0, Math.PI * 2);
    ctx.stroke();
  },
  core: (ctx, r, p) => {
    ctx.fillStyle = p.accent;
    ctx.beginPath();
    // Without a coreShape the piece's own outline is repeated at half size, so r = 12.6 gives a
    // core of radius 6.3.
    SHAPES[p.coreShape ?? p.shape](ctx, r * (p.coreSize ?? 0.5));
    ctx.fill();
  },
  checker: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    // Six divides the box evenly into 5 by 5 cells, and a cell is painted when its column and row
    // numbers add up to an even number.
    const s = 6;
    for (let y = 0; y < BOX; y += s)
      for (let x = 0; x < BOX; x += s) if (((x + y) / s) % 2 === 0) ctx.fillRect(x, y, s, s);
  },
  split: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    ctx.fillRect(C, 0, C, BOX);
  },
  swirl: (ctx, r, p) => {
    ctx.strokeStyle = p.accent;
    ctx.lineWidth = 2.6;
    ctx.beginPath();
    for (let i = 0; i <= 60; i++) {
      const t = i / 60;
      // The spiral makes two full turns while the radius grows evenly to 0.95 r; halfway, at i =
      // 30, it has turned once and reached 0.475 r. The turn value rotates it, in radians.
      const a = t * Math.PI * 4 + (p.turn ?? 0);
      const rr = t * r * 0.95;
      const x = C + Math.cos(a) * rr;
      const y = C + Math.sin(a) * rr;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  },
  zigzag: (ctx, _r, p) => {
    ctx.strokeStyle = p.accent;
    ctx.lineWidth = 2.6;
    for (const y of [9, 17, 25]) {
      ctx.beginPath();
      for (let x = -2; x <= BOX + 2; x += 4) ctx.lineTo(x, y + ((x / 4) % 2 === 0 ? -2.5 : 2.5));
      ctx.stroke();
    }
  },
  // These points are the gem outline's own corners, so the facets line up with the edges only on
  // that shape.
  facets: (ctx, r, p) => {
    ctx.fillStyle = p.accent;
    ctx.beginPath();
    ctx.moveTo(C - r * 0.55, C - r * 0.85);
    ctx.lineTo(C, C - r * 0.25);
    ctx.lineTo(C + r * 0.55, C - r * 0.85);
    ctx.closePath();
    ctx.fill();
    ctx.globalAlpha = 0.5;
    ctx.beginPath();
    ctx.moveTo(C - r, C - r * 0.25);
    ctx.lineTo(C, C - r * 0.25);
    ctx.lineTo(C, C + r * 1.05);
    ctx.closePath();
    ctx.fill();
    ctx.globalAlpha = 1;
  },
  cross: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    ctx.fillRect(C - 2.5, 0, 5, BOX);
    ctx.fillRect(0, C - 2.5, BOX, 5);
  },
  sparkle: (ctx, _r, p) => {
    ctx.fillStyle = p.accent;
    for (const [x, y, s] of [
      [10, 10, 3],
      [20, 16, 2.4],
      [12, 21, 1.8],
      [21, 8, 1.4],
    ]) {
      ctx.beginPath();
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        // Alternating long and short radii over eight points makes a star with four thin arms.
        const rr = i % 2 === 0 ? s : s * 0.3;
        ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
      }
      ctx.closePath();
      ctx.fill();
    }
  },
  hexgrid: (ctx, _r, p) => {
    ctx.strokeStyle = p.accent;
    ctx.lineWidth = 1.3;
    for (let row = 0; row < 6; row++) {
      for (let col = 0; col < 5; col++) {
        const x = col * 7 + (row % 2) * 3.5;
        const y = row * 6;
        ctx.beginPath();
        for (let i = 0; i < 6; i++) {
          // The extra twelfth of a turn stands each hexagon on a corner, so rows shifted by half a
          // pitch nest into one another.
          const a = (i / 6) * Math.PI * 2 + Math.PI / 6;
          ctx.lineTo(x + Math.cos(a) * 3.6, y + Math.sin(a) * 3.6);
        }
        ctx.closePath();
        ctx.stroke();
      }
    }
  },
};

/**
 * Draws one piece.
 * @param {CanvasRenderingContext2D} ctx a 30 × 30 context
 * @param {{ shape: string, main: string, accent: string, line: string, pattern: string, size?: number,
 *   face?: string, eye?: string, gloss?: boolean, under?: (ctx) => void, over?: (ctx, r) => void,
 *   turn?: number, phase?: number, coreShape?: string, coreSize?: number }} p
 */
export function drawPiece(ctx, p) {
  // At size 1 the body spans 2.4 to 27.6, which leaves room in the box for the outer half of the
  // outline.
  const r = 12.6 * (p.size ?? 1);
  // Runs before the body, so whatever it paints is covered where the two overlap. It receives r as
  // well as the context.
  p.under?.(ctx, r);
  ctx.beginPath();
  SHAPES[p.shape](ctx, r);
  ctx.fillStyle = p.main;
  ctx.fill();
  ctx.save();
  ctx.beginPath();
  SHAPES[p.shape](ctx, r);
  ctx.clip();
  // Shape, pattern and face names are looked up without a fallback, so an unknown name throws here
  // rather than drawing a plain piece.
  PATTERNS[p.pattern](ctx, r, p);
  // Only an explicit false turns the gloss off; leaving the option out draws it.
  if (p.gloss !== false) {
    ctx.globalAlpha = 0.45;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.ellipse(C - r * 0.38, C - r * 0.45, r * 0.26, r * 0.16, -0.6, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 1;
  }
  // Lifts the clip, so the outline keeps its full width and the face and extras may reach past the
  // body.
  ctx.restore();
  // The pattern and gloss replaced the current path, and restore does not bring paths back, so the
  // outline is traced again.
  ctx.beginPath();
  SHAPES[p.shape](ctx, r);
  ctx.lineWidth = 1.7;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = p.line;
  ctx.stroke();
  // FACES is declared further down, which works because it is read only when a piece is drawn,
  // after the module has finished loading.
  if (p.face) FACES[p.face](ctx, r, p);
  // Runs last and inherits whatever stroke and fill settings the outline or face left behind, so
  // an extra should set its own.
  p.over?.(ctx, r);
}

/**
 * The circle stays the current path afterwards, and callers use that to stroke a rim around it.
 */
function dot(ctx, x, y, r, fill) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

function eyes(ctx, r, p, size = 3.2, pupil = 1.8, y = C - r * 0.28, gap = r * 0.42) {
  for (const side of [-1, 1]) {
    dot(ctx, C + side * gap, y, size, '#ffffff');
    ctx.lineWidth = 0.9;
    ctx.strokeStyle = p.line;
    ctx.stroke();
    // Pupils sit above the eye's centre by 0.3 of its size, so the head looks forward along its
    // travel.
    dot(ctx, C + side * gap, y - size * 0.3, pupil, p.eye ?? '#1b2a44');
    dot(ctx, C + side * gap - pupil * 0.4, y - size * 0.3 - pupil * 0.5, pupil * 0.35, '#ffffff');
  }
}

/**
 * The y argument is the centre of the arc's circle, not the mouth itself, whose lowest point lies
 * w below it.
 */
function smile(ctx, r, p, y = C + r * 0.12, w = r * 0.3) {
  ctx.beginPath();
  ctx.arc(C, y, w, 0.25, Math.PI - 0.25);
  ctx.lineWidth = 1.4;
  ctx.lineCap = 'round';
  ctx.strokeStyle = p.line;
  ctx.stroke();
}

/** Faces for heads, all looking up (the way the snake travels). */
const FACES = {
  dots: (ctx, r, p) => {
    for (const side of [-1, 1]) dot(ctx, C + side * r * 0.38, C - r * 0.3, 1.9, p.line);
  },
  cute: (ctx, r, p) => {
    eyes(ctx, r, p, 3, 1.8);
    smile(ctx, r, p);
    ctx.globalAlpha = 0.55;
    for (const side of [-1, 1]) dot(ctx, C + side * r * 0.66, C + r * 0.05, 2, '#ff7aa8');
    // Faces are drawn outside the saved state, so without this reset the extras painted next would
    // be translucent too.
    ctx.globalAlpha = 1;
  },
  big: (ctx, r, p) => {
    eyes(ctx, r, p, 4.2, 2.5, C - r * 0.3, r * 0.44);
  },
  angry: (ctx, r, p) => {
    eyes(ctx, r, p, 3, 1.8, C - r * 0.18);
    ctx.lineWidth = 1.8;
    ctx.lineCap = 'round';
    ctx.strokeStyle = p.line;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // Each brow falls from its outer end towards the middle, which makes the frown.
      ctx.moveTo(C + side * r * 0.75, C - r * 0.62);
      ctx.lineTo(C + side * r * 0.18, C - r * 0.4);
      ctx.stroke();
    }
  },
  sleepy: (ctx, r, p) => {
    ctx.lineWidth = 1.6;
    ctx.lineCap = 'round';
    ctx.strokeStyle = p.line;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(C + side * r * 0.4, C - r * 0.3, 2.6, 0.2, Math.PI - 0.2);
      ctx.stroke();
    }
    smile(ctx, r, p, C + r * 0.18, r * 0.2);
  },
  cyclops: (ctx, r, p) => {
    dot(ctx, C, C - r * 0.2, 5, '#ffffff');
    ctx.lineWidth = 1;
    ctx.strokeStyle = p.line;
    ctx.stroke();
    dot(ctx, C, C - r * 0.3, 2.8, p.eye ?? '#1b2a44');
    dot(ctx, C - 1, C - r * 0.3 - 1.2, 1, '#ffffff');
  },
  visor: (ctx, r, p) => {
    ctx.fillStyle = '#1b2a44';
    ctx.beginPath();
    // This is the canvas context's own roundRect method, not the helper of the same name above.
    ctx.roundRect(C - r * 0.7, C - r * 0.5, r * 1.4, r * 0.45, 2.5);
    ctx.fill();
    ctx.fillStyle = p.eye ?? '#5cf2ff';
    ctx.fillRect(C - r * 0.5, C - r * 0.36, r * 0.3, r * 0.17);
    ctx.fillRect(C + r * 0.2, C - r * 0.36, r * 0.3, r * 0.17);
  },
  shades: (ctx, r, p) => {
    ctx.fillStyle = '#1b2a44';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(C + side * r * 0.4, C - r * 0.28, 3.6, 2.6, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillRect(C - r * 0.2, C - r * 0.34, r * 0.4, 1.4);
    smile(ctx, r, p, C + r * 0.16, r * 0.24);
  },
  fangs: (ctx, r, p) => {
    eyes(ctx, r, p, 2.8, 1.7, C - r * 0.35);
    ctx.fillStyle = '#ffffff';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(C + side * r * 0.12, C + r * 0.1);
      ctx.lineTo(C + side * r * 0.36, C + r * 0.1);
      ctx.lineTo(C + side * r * 0.24, C + r * 0.42);
      ctx.closePath();
      ctx.fill();
      ctx.lineWidth = 0.8;
      ctx.strokeStyle = p.line;
      ctx.stroke();
    }
  },
  tongue: (ctx, r, p) => {
    ctx.strokeStyle = '#ff3d6a';
    ctx.lineWidth = 1.6;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(C, C - r * 0.95);
    ctx.lineTo(C, C - r * 1.18);
    ctx.lineTo(C - 1.8, C - r * 1.3);
    // A second subpath from the fork point lets one stroke draw both tips.
    ctx.moveTo(C, C - r * 1.18);
    ctx.lineTo(C + 1.8, C - r * 1.3);
    ctx.stroke();
    eyes(ctx, r, p, 3, 1.9, C - r * 0.25);
  },
  panda: (ctx, r, _p) => {
    for (const side of [-1, 1]) {
      ctx.fillStyle = '#1b2a44';
      ctx.beginPath();
      // Multiplying the tilt by the side mirrors the two patches.
      ctx.ellipse(C + side * r * 0.4, C - r * 0.15, 3.4, 4.2, side * 0.5, 0, Math.PI * 2);
      ctx.fill();
      dot(ctx, C + side * r * 0.38, C - r * 0.22, 1.4, '#ffffff');
    }
    dot(ctx, C, C + r * 0.32, 1.8, '#1b2a44');
  },
  // The key does not shadow the smile function; other faces calling smile still reach the helper.
  smile: (ctx, r, p) => {
    for (const side of [-1, 1]) dot(ctx, C + side * r * 0.36, C - r * 0.3, 1.9, p.line);
    ctx.beginPath();
    ctx.arc(C, C + r * 0.05, r * 0.45, 0.2, Math.PI - 0.2);
    ctx.lineWidth = 1.7;
    ctx.lineCap = 'round';
    ctx.strokeStyle = p.line;
    ctx.stroke();
  },
  wink: (ctx, r, p) => {
    dot(ctx, C - r * 0.36, C - r * 0.3, 1.9, p.line);
    ctx.beginPath();
    ctx.moveTo(C + r * 0.2, C - r * 0.3);
    ctx.lineTo(C + r * 0.55, C - r * 0.3);
    ctx.lineWidth = 1.7;
    ctx.lineCap = 'round';
    ctx.strokeStyle = p.line;
    ctx.stroke();
    smile(ctx, r, p, C + r * 0.1, r * 0.35);
  },
  wow: (ctx, r, p) => {
    for (const side of [-1, 1]) dot(ctx, C + side * r * 0.36, C - r * 0.32, 2.2, p.line);
    dot(ctx, C, C + r * 0.3, 2.8, p.line);
  },
  cool: (ctx, r, p) => {
    FACES.shades(ctx, r, p);
  },
};
