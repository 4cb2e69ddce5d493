// The 66 skins' looks. Each design gives a base piece (shape, colours, pattern) and what changes per frame
// number: frame 1 is the head, and for skins with a separate tail end, the last frame is that end piece.
// Palettes, shapes, patterns and faces are spread so no two skins look alike.

const hsl = (h, s, l) => `hsl(${Math.round(((h % 360) + 360) % 360)}, ${s}%, ${l}%)`;

/** A per-frame list of colour overrides, taking main/accent/line from a list of triples. */
const palette = (triples) => (n) => {
  // Frame numbers start at 1, so n - 1 is the index, and the remainder wraps round when there are
  // more frames than triples: with three triples, frame 4 takes the first again. A frame number of
  // 0 would index -1, find nothing and throw on the destructuring.
  const [main, accent, line] = triples[(n - 1) % triples.length];
  return { main, accent, line };
};

/** Colours walking round the hue circle over the frames. */
const hues =
  (start, span, count, s = 85, l = 58) =>
  (n) => {
    // Frame 1 sits exactly on start, and each later frame moves on by span / count. Passing one
    // less than the number of frames makes the last frame land on the end of the span: hues(0,
    // 300, 4) puts frame 5 at 300. Passing the full number stops one step short. The floor of 1
    // avoids dividing by zero.
    const h = start + (span * (n - 1)) / Math.max(1, count);
    // The three colours stay related: the accent is 30 degrees further round and 18 points
    // lighter, and the line is the same hue at a fixed dark 26%. The hue may pass 360 here because
    // hsl brings it back into range.
    return { main: hsl(h, s, l), accent: hsl(h + 30, s, l + 18), line: hsl(h, s + 5, 26) };
  };

// Extras painted around a head (the head itself is drawn smaller to leave room).
function antennae(colour) {
  // Like the other factories below, this returns a painter taking the context and the radius r of
  // the piece, with the piece centred on (15, 15). Only the roots follow r. The tips stay near y =
  // 2 at x = 7 and 23, so a smaller head gets longer feelers.
  return (ctx, r) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = 1.4;
    ctx.lineCap = 'round';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(15 + side * 3, 15 - r * 0.85);
      ctx.quadraticCurveTo(15 + side * 5, 2, 15 + side * 8, 1.8);
      ctx.stroke();
      ctx.beginPath();
      // The bead reaches up to 2.2 - 1.8 = 0.4, so it stays just below y = 0 whatever the radius.
      ctx.arc(15 + side * 8, 2.2, 1.8, 0, Math.PI * 2);
      ctx.fillStyle = colour;
      ctx.fill();
    }
  };
}

function ears(face, line, inner = '#ff9fc0') {
  return (ctx, r) => {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // The two base corners lie within a circle of radius r (about 0.84r and 1.0r from the
      // centre), so the ear meets a round head without a gap. The tip rises 1.35r above the
      // centre: with r = 11 that is y = 0.15, and a larger r would take it past the top.
      ctx.moveTo(15 + side * r * 0.25, 15 - r * 0.8);
      ctx.lineTo(15 + side * r * 0.95, 15 - r * 1.35);
      ctx.lineTo(15 + side * r * 0.95, 15 - r * 0.3);
      ctx.closePath();
      ctx.fillStyle = face;
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = line;
      ctx.stroke();
      // The inner triangle lies wholly inside the outer one and has to be painted after it, or the
      // face colour would cover it.
      ctx.beginPath();
      ctx.moveTo(15 + side * r * 0.5, 15 - r * 0.78);
      ctx.lineTo(15 + side * r * 0.85, 15 - r * 1.08);
      ctx.lineTo(15 + side * r * 0.85, 15 - r * 0.55);
      ctx.closePath();
      ctx.fillStyle = inner;
      ctx.fill();
    }
  };
}

function roundEars(colour) {
  return (ctx, r) => {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // The ear's centre is about 1.06r from the middle and its radius is 0.34r, so it overlaps a
      // round head by roughly 0.28r. Changing either factor alone can detach the ear or sink it
      // into the head.
      ctx.arc(15 + side * r * 0.72, 15 - r * 0.78, r * 0.34, 0, Math.PI * 2);
      ctx.fillStyle = colour;
      ctx.fill();
    }
  };
}

function horns(colour, line) {
  return (ctx, r) => {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(15 + side * r * 0.35, 15 - r * 0.75);
      // The tip is pinned at y = 1.2 while everything else scales with r. The second curve comes
      // back to a lower point on the head's side, which gives the horn its thick base.
      ctx.quadraticCurveTo(15 + side * r * 0.9, 15 - r * 1.1, 15 + side * r * 0.95, 1.2);
      ctx.quadraticCurveTo(15 + side * r * 0.75, 15 - r * 0.7, 15 + side * r * 0.7, 15 - r * 0.45);
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
      ctx.lineWidth = 1.1;
      ctx.strokeStyle = line;
      ctx.stroke();
    }
  };
}

function crown(colour, line) {
  return (ctx, r) => {
    // Only this base height depends on r; the crown's width and the height of its points are
    // fixed. With r = 10, y is 6.8, the band ends at 7.8 and the middle point reaches 0.3, so a
    // larger head soon pushes that point above y = 0.
    const y = 15 - r * 0.82;
    ctx.beginPath();
    ctx.moveTo(15 - 6, y + 1);
    ctx.lineTo(15 - 7, y - 5);
    ctx.lineTo(15 - 3.5, y - 2);
    ctx.lineTo(15, y - 6.5);
    ctx.lineTo(15 + 3.5, y - 2);
    ctx.lineTo(15 + 7, y - 5);
    ctx.lineTo(15 + 6, y + 1);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.lineWidth = 1.1;
    ctx.strokeStyle = line;
    ctx.stroke();
  };
}

function whiskers(line) {
  return (ctx, r) => {
    ctx.strokeStyle = line;
    ctx.lineWidth = 0.9;
    for (const side of [-1, 1]) {
      // Both whiskers on a side share one root and spread only at the outer end, by 1.5 up and
      // down. The ends lie 1.05r out, slightly beyond a round head's edge.
      for (const dy of [-1.5, 1.5]) {
        ctx.beginPath();
        ctx.moveTo(15 + side * r * 0.3, 15 + r * 0.2);
        ctx.lineTo(15 + side * r * 1.05, 15 + r * 0.2 + dy);
        ctx.stroke();
      }
    }
    // The nose is painted after the whiskers and keeps its own pink, whatever line colour the
    // caller passes.
    ctx.beginPath();
    ctx.arc(15, 15 + r * 0.05, 1.4, 0, Math.PI * 2);
    ctx.fillStyle = '#ff7aa8';
    ctx.fill();
  };
}

function leafTop(colour, line) {
  return (ctx, r) => {
    ctx.beginPath();
    // The stem end follows the radius, but the leaf always reaches 8 units to the right, so it
    // looks larger on a small piece.
    ctx.moveTo(15, 15 - r * 0.85);
    ctx.quadraticCurveTo(15 + 7, 15 - r * 1.35, 15 + 8, 15 - r * 0.95);
    ctx.quadraticCurveTo(15 + 4, 15 - r * 0.7, 15, 15 - r * 0.85);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = line;
    ctx.stroke();
  };
}

function pips(count, colour) {
  // Positions are grid steps of -1, 0 or 1 around the centre. Only 1 to 6 have an entry; another
  // count passes silently here and throws later, when the painter tries to loop over undefined.
  const at = {
    1: [[0, 0]],
    2: [
      [-1, -1],
      [1, 1],
    ],
    3: [
      [-1, -1],
      [0, 0],
      [1, 1],
    ],
    4: [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ],
    5: [
      [-1, -1],
      [1, -1],
      [0, 0],
      [-1, 1],
      [1, 1],
    ],
    6: [
      [-1, -1],
      [1, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [1, 1],
    ],
  }[count];
  return (ctx) => {
    ctx.fillStyle = colour;
    // A grid step is 6 units, so pip centres fall at 9, 15 and 21 on both axes. They do not scale
    // with the piece.
    for (const [x, y] of at) {
      ctx.beginPath();
      ctx.arc(15 + x * 6, 15 + y * 6, 2.2, 0, Math.PI * 2);
      ctx.fill();
    }
  };
}

function fin(main, accent, line) {
  // The fin takes no radius: its coordinates are absolute, so a size in the spec does not change
  // what is drawn here.
  return (ctx) => {
    ctx.beginPath();
    ctx.moveTo(15, 9);
    ctx.quadraticCurveTo(22, 16, 28, 27);
    ctx.quadraticCurveTo(21, 23, 15, 25);
    ctx.quadraticCurveTo(9, 23, 2, 27);
    ctx.quadraticCurveTo(8, 16, 15, 9);
    ctx.closePath();
    ctx.fillStyle = main;
    ctx.fill();
    ctx.strokeStyle = accent;
    ctx.lineWidth = 1.2;
    for (const x of [8, 15, 22]) {
      ctx.beginPath();
      ctx.moveTo(15, 12);
      ctx.lineTo(x, 24);
      ctx.stroke();
    }
    // The outline is traced a second time because starting each ray discarded the earlier path.
    // Stroking it last keeps the edge on top of the rays. Both traces must stay identical, or the
    // fill and the edge will no longer match.
    ctx.beginPath();
    ctx.moveTo(15, 9);
    ctx.quadraticCurveTo(22, 16, 28, 27);
    ctx.quadraticCurveTo(21, 23, 15, 25);
    ctx.quadraticCurveTo(9, 23, 2, 27);
    ctx.quadraticCurveTo(8, 16, 15, 9);
    ctx.closePath();
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = line;
    ctx.stroke();
  };
}

function flame(ctx) {
  // Largest first, so each smaller layer shows on top of the one before. All three start at y = 8
  // and their side curves meet at 8 + 21 * s, which is 29 for the outer layer, about 21 for the
  // middle and 14.3 for the white core. Reversing the list would hide the inner two.
  for (const [colour, s] of [
    ['#ff7a1a', 1],
    ['#ffd23c', 0.62],
    ['#ffffff', 0.3],
  ]) {
    ctx.beginPath();
    ctx.moveTo(15 - 8 * s, 8);
    ctx.quadraticCurveTo(15 - 9 * s, 20, 15, 8 + 21 * s);
    ctx.quadraticCurveTo(15 + 9 * s, 20, 15 + 8 * s, 8);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  }
}

function tassel(colour, line) {
  return (ctx) => {
    ctx.fillStyle = line;
    // The cord ends at y = 10, exactly where the skirt begins, so moving one means moving the
    // other.
    ctx.fillRect(13.5, 2, 3, 8);
    ctx.beginPath();
    ctx.moveTo(10, 10);
    ctx.lineTo(20, 10);
    ctx.lineTo(22, 28);
    ctx.lineTo(8, 28);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.strokeStyle = line;
    ctx.lineWidth = 1;
    for (const x of [11, 15, 19]) {
      ctx.beginPath();
      ctx.moveTo(x, 12);
      // Threads lean outwards in proportion to their distance from the middle, following the
      // skirt's flare: the one at 11 ends at 9.8, the one at 15 stays straight and the one at 19
      // ends at 20.2.
      ctx.lineTo(x + (x - 15) * 0.3, 27);
      ctx.stroke();
    }
  };
}

function ringAround(colour, tilt) {
  return (ctx, r) => {
    ctx.save();
    // Moving the origin to the centre before rotating makes the ring tilt about the middle of the
    // piece. The surrounding save and restore stop the shift and the tilt from carrying over to
    // whatever is drawn next.
    ctx.translate(15, 15);
    ctx.rotate(tilt);
    ctx.beginPath();
    // Canvas angles run clockwise from the right, so 0.05 to 0.95 of pi is the lower half of the
    // ellipse, the part that passes in front. At 1.15r wide the ring sticks out on both sides of a
    // round piece.
    ctx.ellipse(0, 0, r * 1.15, r * 0.35, 0, Math.PI * 0.05, Math.PI * 0.95);
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = colour;
    ctx.stroke();
    ctx.restore();
  };
}

function ringBehind(colour, tilt) {
  return (ctx, r) => {
    ctx.save();
    ctx.translate(15, 15);
    ctx.rotate(tilt);
    ctx.beginPath();
    // This is the upper half of the same ellipse as in ringAround. The radii must match there and
    // both calls need the same tilt, otherwise the two halves do not read as one ring.
    ctx.ellipse(0, 0, r * 1.15, r * 0.35, 0, Math.PI * 1.05, Math.PI * 1.95);
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = colour;
    ctx.stroke();
    ctx.restore();
  };
}

function seeds(ctx) {
  ctx.fillStyle = '#2b2b2b';
  // Fixed positions that ignore the radius, arranged evenly about x = 15.
  for (const [x, y] of [
    [11, 14],
    [19, 14],
    [15, 19],
    [13, 10],
    [17, 10],
  ]) {
    ctx.beginPath();
    ctx.ellipse(x, y, 0.9, 1.5, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

function sprinkles(ctx) {
  const colours = ['#ffffff', '#ffd23c', '#46d160', '#3d8bff', '#9b5cf6'];
  [
    [9, 9, 0.4],
    [20, 8, -0.6],
    [22, 17, 0.9],
    [8, 19, -0.3],
    [14, 23, 0.2],
    [19, 22, -1],
  ].forEach(([x, y, a], i) => {
    // Each sprinkle needs its own save and restore; without them every shift and turn would add to
    // the previous ones and the later sprinkles would drift away.
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a);
    // Six sprinkles share five colours, so the sixth wraps round to white again.
    ctx.fillStyle = colours[i % colours.length];
    ctx.fillRect(-1.8, -0.7, 3.6, 1.4);
    ctx.restore();
  });
}

function hole(line, size) {
  return (ctx, r) => {
    // This mode erases instead of painting, and it removes everything already on the canvas inside
    // the circle, not just this piece's top layer. In a chain of painters, anything that should be
    // cut through has to come before it.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.beginPath();
    ctx.arc(15, 15, r * size, 0, Math.PI * 2);
    ctx.fill();
    // Normal painting must return before the rim is stroked, or the stroke would erase as well.
    // The circle is still the current path, so the rim follows the cut edge without being traced
    // again.
    ctx.globalCompositeOperation = 'source-over';
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = line;
    ctx.stroke();
  };
}

function crescent(phase, line) {
  return (ctx, r) => {
    // Phase 0 is the full disc and gets no shadow.
    if (phase === 0) return;
    ctx.save();
    ctx.beginPath();
    ctx.arc(15, 15, r - 0.8, 0, Math.PI * 2);
    // Clipping 0.8 inside the radius keeps the shadow off the rim of the piece. Only the restore
    // at the end lifts the clip and the lowered alpha, so an early return added between them would
    // affect later drawing.
    ctx.clip();
    ctx.beginPath();
    // The shadow disc slides in from the right as the phase grows: its centre is 1.2r away at
    // phase 1, darkening part of the right side, and 0.3r away at phase 2, leaving a thin lit
    // crescent on the left.
    ctx.arc(15 + r * (2.1 - phase * 0.9), 15 - r * 0.2, r * 1.05, 0, Math.PI * 2);
    ctx.fillStyle = line;
    ctx.globalAlpha = 0.75;
    ctx.fill();
    ctx.restore();
  };
}

function eight(ctx, r) {
  ctx.beginPath();
  ctx.arc(15, 15, r * 0.5, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = '#1b2a44';
  ctx.lineWidth = 1.6;
  // The two loops have centres 5.2 apart and radii of 2.2, which leaves 0.8 between their
  // outlines. The 1.6 wide stroke fills that, so they join into one figure.
  for (const dy of [-2.6, 2.6]) {
    ctx.beginPath();
    ctx.arc(15, 15 + dy, 2.2, 0, Math.PI * 2);
    ctx.stroke();
  }
}

function maki(filling) {
  return (ctx, r) => {
    ctx.beginPath();
    // The disc stops at 0.72r, so the dark base colour stays visible round it as the outer wrap.
    // The filling has to follow, as it sits on top of this disc.
    ctx.arc(15, 15, r * 0.72, 0, Math.PI * 2);
    ctx.fillStyle = '#fffaf0';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(15, 15, r * 0.34, 0, Math.PI * 2);
    ctx.fillStyle = filling;
    ctx.fill();
  };
}

function tetrisBevel(ctx, r) {
  // Translucent white and black let one bevel work over every colour in the palette. Both bands
  // assume a square reaching 0.95r from the centre, and each stays 1 unit inside its edge.
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fillRect(15 - r * 0.95 + 1, 15 - r * 0.95 + 1, r * 1.9 - 2, 3);
  ctx.fillStyle = 'rgba(0,0,0,0.22)';
  ctx.fillRect(15 - r * 0.95 + 1, 15 + r * 0.95 - 4, r * 1.9 - 2, 3);
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.lineWidth = 1;
  ctx.strokeRect(15 - r * 0.45, 15 - r * 0.45, r * 0.9, r * 0.9);
}

function snowflake(ctx, r) {
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.3;
  ctx.lineCap = 'round';
  for (let i = 0; i < 3; i++) {
    // Each stroke runs right through the centre, so three of them 60 degrees apart make six arms.
    // The added quarter turn sets the first one upright.
    const a = (i * Math.PI) / 3 + Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(15 - Math.cos(a) * r * 0.7, 15 - Math.sin(a) * r * 0.7);
    ctx.lineTo(15 + Math.cos(a) * r * 0.7, 15 + Math.sin(a) * r * 0.7);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(15, 15, 1.6, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
}

function checkerCrown(ctx) {
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.lineWidth = 1.3;
  // These radii are fixed, so the grooves do not shrink with the piece.
  for (const rr of [8.5, 5.5]) {
    ctx.beginPath();
    ctx.arc(15, 15, rr, 0, Math.PI * 2);
    ctx.stroke();
  }
}

function ball(ctx, r) {
  ctx.fillStyle = '#1b2a44';
  ctx.beginPath();
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 5;
    // No moveTo is needed: on an empty path the first lineTo only sets the starting point. The
    // angle begins at minus a quarter turn, which puts one corner of the pentagon at the top.
    ctx.lineTo(15 + Math.cos(a) * r * 0.36, 15 + Math.sin(a) * r * 0.36);
  }
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#1b2a44';
  ctx.lineWidth = 1.1;
  for (let i = 0; i < 5; i++) {
    // The same angles as the pentagon's corners, so every seam starts on a corner and runs out to
    // the edge. Change the two formulas together.
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 5;
    ctx.beginPath();
    ctx.moveTo(15 + Math.cos(a) * r * 0.36, 15 + Math.sin(a) * r * 0.36);
    ctx.lineTo(15 + Math.cos(a) * r, 15 + Math.sin(a) * r);
    ctx.stroke();
  }
}

function segments(ctx, r) {
  ctx.strokeStyle = '#fffbe0';
  ctx.lineWidth = 1.2;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(15, 15);
    ctx.lineTo(15 + Math.cos(a) * r * 0.72, 15 + Math.sin(a) * r * 0.72);
    ctx.stroke();
  }
  // The ring at 0.74r comes last and covers the spoke ends, which stop at 0.72r.
  ctx.beginPath();
  ctx.arc(15, 15, r * 0.74, 0, Math.PI * 2);
  ctx.stroke();
}

function ladybug(ctx, r) {
  ctx.fillStyle = '#1b2a44';
  // The bar is 1.6 wide and starts at 14.2, so it is centred on 15. It scales with the radius,
  // while the spots below keep fixed places.
  ctx.fillRect(14.2, 15 - r, 1.6, r * 2);
  for (const [x, y] of [
    [9.5, 12],
    [20.5, 12],
    [10, 19.5],
    [20, 19.5],
  ]) {
    ctx.beginPath();
    ctx.arc(x, y, 2.3, 0, Math.PI * 2);
    ctx.fill();
  }
}

function fruitLeaf(ctx, r) {
  // leafTop builds a painter, which is called at once here. The stalk is then drawn over the leaf,
  // starting inside a round piece at 0.7r and leaning slightly left.
  leafTop('#3fbf4f', '#1d7a2c')(ctx, r);
  ctx.strokeStyle = '#6b3f1d';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(15, 15 - r * 0.7);
  ctx.lineTo(14, 15 - r * 1.05);
  ctx.stroke();
}

function bolts(ctx, r) {
  ctx.fillStyle = '#d9e4f0';
  for (const [x, y] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    ctx.beginPath();
    ctx.arc(15 + x * r * 0.6, 15 + y * r * 0.6, 1.4, 0, Math.PI * 2);
    ctx.fill();
  }
}

function light(colour) {
  return (ctx) => {
    ctx.beginPath();
    ctx.arc(15, 15, 3.4, 0, Math.PI * 2);
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.strokeStyle = '#1b2a44';
    ctx.lineWidth = 1;
    ctx.stroke();
  };
}

/**
 * Joins several painters into one, because a spec holds a single function under over or under.
 * They run in the order given, so later ones cover earlier ones, and context settings such as line
 * width pass from one to the next unless a painter restores them.
 */
const both =
  (...fns) =>
  (ctx, r) => {
    for (const fn of fns) fn(ctx, r);
  };

/**
 * Each triple is main, accent, line, the order palette reads them in. There are six, one for each
 * frame of skin 60, so no colour repeats.
 */
const FRUITS = [
  ['#ff4d4d', '#ff9a9a', '#a11c1c'],
  ['#ff9a1f', '#ffc980', '#b35a00'],
  ['#ffe03c', '#fff3a0', '#b38f00'],
  ['#8ed63c', '#c9f08f', '#4d8a14'],
  ['#9b5cf6', '#c9a8ff', '#5a2aa8'],
  ['#d9487a', '#f59bbc', '#8a1d45'],
];

const TETRIS = [
  ['#ff5064', '#ff9aa6', '#a31c31'],
  ['#ffd23c', '#fff0a0', '#b38f00'],
  ['#46d160', '#a6f0b4', '#1d7a2c'],
  ['#3d8bff', '#9cc4ff', '#1d4fa8'],
];

/**
 * @typedef {{ name: string, base: object, frame?: (n: number, count: number) => object }} Design
 * @type {Record<number, Design>}
 */
export const DESIGNS = {
  1: {
    name: 'Sunny',
    base: { shape: 'circle', main: '#ffc928', accent: '#fff2a8', line: '#c27b00', pattern: 'shade' },
  },
  2: {
    name: 'Berry',
    base: { shape: 'circle', main: '#ff5c9a', accent: '#ffd1e3', line: '#a3215a', pattern: 'dots' },
  },
  3: { name: 'Rainbow', base: { shape: 'circle', pattern: 'shade' }, frame: hues(0, 300, 4) },
  4: {
    name: 'Minty',
    base: { shape: 'square', main: '#3fe0b0', accent: '#d8fff2', line: '#117a5c', pattern: 'stripes' },
  },
  5: {
    name: 'Caterpillar',
    base: { shape: 'circle', main: '#8bd63c', accent: '#c8f27a', line: '#3f7a12', pattern: 'spots' },
    // Only the head differs; an empty object leaves every other frame with the base unchanged. The
    // head still inherits its accent and line colours from the base.
    frame: (n) =>
      n === 1
        ? { main: '#5cc23c', pattern: 'solid', face: 'big', size: 0.86, over: antennae('#3f7a12') }
        : {},
  },
  6: {
    name: 'Snowball',
    base: { shape: 'circle', main: '#ffffff', accent: '#bfe9ff', line: '#4d7fa8', pattern: 'ring' },
  },
  7: {
    name: 'Pearl',
    base: { shape: 'circle', main: '#ffe6f0', accent: '#ffffff', line: '#b0709a', pattern: 'shade' },
  },
  8: {
    name: 'Dragon',
    base: { shape: 'diamond', main: '#ff4b3a', accent: '#ffb03a', line: '#8f1a0e', pattern: 'scales' },
    frame: (n) =>
      n === 1
        ? { pattern: 'solid', face: 'angry', size: 0.84, eye: '#ff9a1f', under: horns('#ffd23c', '#8f1a0e') }
        : {},
  },
  9: {
    name: 'Solar',
    base: { shape: 'circle', pattern: 'shade', size: 0.8 },
    // One entry per frame, picked by position, so the order must follow the frame numbers. Frame 2
    // gives no size and keeps the base 0.8. A frame beyond the sixth would yield undefined, which
    // adds nothing to the base and leaves the piece without colours.
    frame: (n) =>
      [
        { shape: 'burst', main: '#ffb21a', accent: '#fff1a0', line: '#b35a00', face: 'cute', size: 1 },
        { main: '#8fd3ff', accent: '#ffffff', line: '#2a6fb0', pattern: 'bands' },
        { main: '#ff8a5c', accent: '#ffd1b8', line: '#a33a12', size: 0.7 },
        {
          main: '#e8c06a',
          accent: '#fff1c4',
          line: '#8f6a14',
          over: ringAround('#fff1c4', -0.35),
          under: ringBehind('#fff1c4', -0.35),
          size: 0.66,
        },
        { main: '#3fbf8f', accent: '#c8f7e4', line: '#11705a', pattern: 'dots', size: 0.72 },
        { main: '#e8eef5', accent: '#ffffff', line: '#7c8896', pattern: 'dots', size: 0.6 },
      ][n - 1],
  },
  10: {
    name: 'Candy',
    base: { shape: 'circle', pattern: 'swirl' },
    // The accent must come after the spread to replace the one hues supplies. Frame 5 works out at
    // hue 460, which hsl turns into 100. The turn value grows with the frame, so it differs from
    // piece to piece.
    frame: (n) => ({ ...hues(300, 200, 5, 90, 62)(n), accent: '#ffffff', turn: n }),
  },
  11: {
    name: 'Lime',
    base: { shape: 'hexagon', main: '#a6e22e', accent: '#e4ff9a', line: '#527a0a', pattern: 'core' },
  },
  12: {
    name: 'Pixel',
    base: {
      shape: 'block',
      main: '#9b5cf6',
      accent: '#ff6fb5',
      line: '#47208f',
      pattern: 'checker',
      gloss: false,
    },
  },
  13: {
    name: 'Bubble',
    base: { shape: 'circle', main: '#bff3ff', accent: '#ffffff', line: '#1c6fa8', pattern: 'ring' },
  },
  14: {
    name: 'Puffer',
    base: { shape: 'circle', main: '#ffd23c', accent: '#ff9a1f', line: '#a36200', pattern: 'spots' },
    frame: (n) => (n === 1 ? { pattern: 'shade', accent: '#fff6c0', face: 'wow' } : {}),
  },
  15: {
    name: 'Lava',
    base: { shape: 'octagon', pattern: 'fade', line: '#7a1400' },
    // Over five frames the main hue climbs from 17 to 53 and the accent from 44 to 60. The line
    // colour is not set here, so the base's dark one holds for all.
    frame: (n) => ({ main: hsl(8 + n * 9, 95, 52), accent: hsl(40 + n * 4, 100, 60) }),
  },
  16: {
    name: 'Cookie',
    base: { shape: 'circle', main: '#d9a05b', accent: '#5a3416', line: '#7a4a1d', pattern: 'dots' },
  },
  17: {
    name: 'Neon',
    base: { shape: 'diamond', pattern: 'ring' },
    frame: (n) => ({ ...hues(170, 180, 6, 100, 55)(n), accent: '#ffffff' }),
  },
  18: {
    name: 'Ocean',
    base: { shape: 'drop', pattern: 'fade', line: '#0a4a7a' },
    frame: (n) => ({ main: hsl(180 + n * 8, 80, 55), accent: hsl(215 + n * 5, 85, 45) }),
  },
  19: {
    name: 'Spectrum',
    base: { shape: 'square', pattern: 'core', coreSize: 0.45 },
    // Nine frames with a count of 8 take steps of 40 degrees, from 0 to 320, stopping one step
    // before red would come round again.
    frame: (n) => ({ ...hues(0, 320, 8, 88, 56)(n), accent: '#ffffff' }),
  },
  20: {
    name: 'Melon',
    base: {
      shape: 'circle',
      main: '#ff5e6c',
      accent: '#46c15a',
      line: '#1d7a2c',
      pattern: 'ring',
      coreSize: 0.5,
      over: seeds,
    },
  },
  21: {
    name: 'Ember',
    base: { shape: 'circle', main: '#ff6a1a', accent: '#ffe066', line: '#8f2a00', pattern: 'shade' },
  },
  22: {
    name: 'Cloudy',
    base: { shape: 'flower', main: '#f4f0ff', accent: '#d7c8ff', line: '#6a58b0', pattern: 'shade' },
  },
  23: {
    name: 'Traffic',
    base: { shape: 'circle', pattern: 'shade' },
    frame: palette([
      ['#ff4d4d', '#ffc0c0', '#8f1414'],
      ['#ffcc1a', '#fff3a0', '#a37800'],
      ['#3fcf5a', '#b8f7c4', '#14702a'],
    ]),
  },
  24: {
    name: 'Football',
    base: {
      shape: 'circle',
      main: '#ffffff',
      accent: '#ffffff',
      line: '#1b2a44',
      pattern: 'solid',
      over: ball,
    },
  },
  25: {
    name: 'Kitty',
    base: { shape: 'circle', main: '#b8c3cf', accent: '#7c8896', line: '#4f5a68', pattern: 'stripes' },
    frame: (n) =>
      n === 1
        ? {
            pattern: 'solid',
            face: 'cute',
            size: 0.82,
            eye: '#3a9a3a',
            under: ears('#b8c3cf', '#4f5a68'),
            over: whiskers('#4f5a68'),
          }
        : {},
  },
  26: {
    name: 'Starlet',
    base: { shape: 'star', main: '#ffd23c', accent: '#fff6c0', line: '#b37400', pattern: 'shade' },
  },
  27: {
    name: 'Sweetheart',
    base: { shape: 'heart', pattern: 'shade' },
    frame: palette([
      ['#ff3d6a', '#ffc0d0', '#8f0f33'],
      ['#ff7ab8', '#ffe0ef', '#a3306a'],
      ['#b05cf6', '#e8d0ff', '#5a1f9a'],
    ]),
  },
  28: {
    name: 'Eel',
    base: { shape: 'capsule', main: '#1fcfb0', accent: '#0e8f79', line: '#06594b', pattern: 'bands' },
    // Frame 2 has no entry and falls back to the plain base. Frame 3 is the tail end, which swaps
    // the body's colours for a yellow with a teal accent.
    frame: (n) =>
      ({
        1: { shape: 'drop', main: '#1fcfb0', pattern: 'shade', accent: '#b8fff0', face: 'tongue' },
        3: { main: '#ffd23c', accent: '#1fcfb0', line: '#8f6a00' },
      })[n] ?? {},
  },
  29: {
    name: 'Robot',
    base: {
      shape: 'block',
      main: '#8fa3b8',
      accent: '#5c7088',
      line: '#2c3a4a',
      pattern: 'solid',
      over: bolts,
    },
    // An over given here replaces the base's bolts rather than adding to them, so frames 2 to 6
    // name bolts again through both. Frame 1 therefore has antennae and no bolts, while frame 7
    // sets no over and keeps them.
    frame: (n) =>
      ({
        1: { main: '#a9bccf', face: 'visor', size: 0.86, over: antennae('#2c3a4a') },
        2: { over: both(bolts, light('#ff5064')) },
        3: { over: both(bolts, light('#ffd23c')) },
        4: { over: both(bolts, light('#46d160')) },
        5: { over: both(bolts, light('#3d8bff')) },
        6: { over: both(bolts, light('#9b5cf6')) },
        7: { shape: 'triangle', main: '#d9e4f0', size: 0.7, under: flame },
      })[n],
  },
  30: {
    name: 'Bee',
    base: { shape: 'circle', main: '#ffd23c', accent: '#2b2b2b', line: '#2b2b2b', pattern: 'stripes' },
    frame: (n) => (n === 1 ? { pattern: 'solid', face: 'cute', size: 0.86, over: antennae('#2b2b2b') } : {}),
  },
  31: {
    name: 'Diamond',
    base: { shape: 'gem', main: '#6fe8ff', accent: '#e0fbff', line: '#1a7a9a', pattern: 'facets' },
  },
  32: {
    name: 'Dice',
    base: { shape: 'block', main: '#ffffff', accent: '#ffffff', line: '#1b2a44', pattern: 'solid' },
    // Frame 1 is the head, so the pip count runs one behind the frame number: frames 2 to 5 show 1
    // to 4. Frame 6 is the exception and shows 6, so no piece shows five.
    frame: (n) =>
      n === 1
        ? { main: '#ff5064', line: '#8f1428', face: 'cute' }
        : { over: pips(n === 6 ? 6 : n - 1, '#1b2a44') },
  },
  33: {
    name: 'Lemon',
    base: {
      shape: 'circle',
      main: '#ffe34d',
      accent: '#fff7b0',
      line: '#b39400',
      pattern: 'solid',
      over: segments,
    },
  },
  34: {
    name: 'Ladybug',
    base: {
      shape: 'circle',
      main: '#ff3b3b',
      accent: '#ffffff',
      line: '#1b2a44',
      pattern: 'solid',
      over: ladybug,
    },
  },
  35: {
    name: 'Blossom',
    base: { shape: 'flower', pattern: 'core', coreShape: 'circle', coreSize: 0.38 },
    frame: (n) => ({ ...hues(320, 300, 6, 85, 66)(n), accent: '#ffd23c' }),
  },
  36: {
    name: 'Donut',
    base: {
      shape: 'circle',
      main: '#ff8fc0',
      accent: '#ff8fc0',
      line: '#8a4a1d',
      pattern: 'solid',
      over: both(sprinkles, hole('#8a4a1d', 0.28)),
    },
  },
  37: {
    name: 'Jewels',
    base: { shape: 'gem', pattern: 'facets' },
    frame: palette([
      ['#ff3d6a', '#ffc0d0', '#8f0f33'],
      ['#3d8bff', '#c0dcff', '#143f8f'],
      ['#2fd39a', '#c0ffe8', '#0c6e4e'],
      ['#ffc928', '#fff1b0', '#a36a00'],
      ['#a35cff', '#e0c8ff', '#4f1f9a'],
    ]),
  },
  38: {
    name: 'Luna',
    base: { shape: 'circle', main: '#fff5c8', accent: '#ffffff', line: '#8a7a3a', pattern: 'dots' },
    // Frame numbers become phases 0, 1 and 2, so the first piece is a full moon and the next two
    // are increasingly covered.
    frame: (n) => ({ over: crescent(n - 1, '#6b6fb0') }),
  },
  39: {
    name: 'Zebra',
    base: { shape: 'circle', pattern: 'vstripes' },
    frame: palette([
      ['#ffffff', '#2b2b2b', '#2b2b2b'],
      ['#2b2b2b', '#ffffff', '#2b2b2b'],
    ]),
  },
  40: {
    name: 'Stardust',
    base: { shape: 'star', pattern: 'shade', accent: '#ffffff' },
    // White is repeated here although the base has it, since the accent from hues would otherwise
    // override the base.
    frame: (n) => ({ ...hues(40, 280, 5, 95, 60)(n), accent: '#ffffff' }),
  },
  41: {
    name: 'Alien',
    base: { shape: 'capsule', main: '#b8f05a', accent: '#7ac21f', line: '#3a6a0a', pattern: 'zigzag' },
    frame: (n) =>
      n === 1
        ? {
            shape: 'circle',
            pattern: 'shade',
            accent: '#e8ffc0',
            face: 'cyclops',
            size: 0.86,
            over: antennae('#3a6a0a'),
          }
        : {},
  },
  42: {
    name: 'Tiger',
    base: { shape: 'circle', main: '#ff9a1f', accent: '#2b2b2b', line: '#7a3a00', pattern: 'zigzag' },
    frame: (n) =>
      n === 1
        ? { pattern: 'solid', face: 'fangs', size: 0.84, under: roundEars('#ff9a1f'), eye: '#3a7a1a' }
        : {},
  },
  43: {
    name: 'Sunflower',
    base: {
      shape: 'burst',
      main: '#ffcc1a',
      accent: '#8a4a1d',
      line: '#a36200',
      pattern: 'core',
      coreShape: 'circle',
      coreSize: 0.45,
    },
  },
  44: {
    name: 'Suits',
    base: { pattern: 'shade', main: '#ffffff', accent: '#ffffff' },
    frame: (n) =>
      [
        { shape: 'heart', main: '#ff3d4d', accent: '#ffc0c8', line: '#8f1420' },
        { shape: 'diamond', main: '#ff5a3a', accent: '#ffc8b8', line: '#8f2410' },
        { shape: 'flower', main: '#2b2b44', accent: '#8a8ab0', line: '#0f0f1f' },
        { shape: 'drop', main: '#2b2b44', accent: '#8a8ab0', line: '#0f0f1f' },
      ][n - 1],
  },
  45: {
    name: 'Leaves',
    base: { shape: 'leaf', pattern: 'bands' },
    frame: palette([
      ['#5cc23c', '#8fe06a', '#2a6a12'],
      ['#c2d62a', '#e6f08a', '#6a7a0a'],
      ['#ff9a1f', '#ffc880', '#8f4a00'],
      ['#d9482a', '#ff9a80', '#7a1a0a'],
    ]),
  },
  46: {
    name: 'Cyber',
    base: { shape: 'hexagon', main: '#2a1a5a', accent: '#3ff0ff', line: '#ff3df0', pattern: 'hexgrid' },
  },
  47: {
    name: 'Tricolour',
    base: { shape: 'triangle', pattern: 'shade' },
    frame: palette([
      ['#ff4d5a', '#ffc0c4', '#8f1420'],
      ['#ffffff', '#e0f0ff', '#4d6a8f'],
      ['#3d6aff', '#c0d0ff', '#142f8f'],
    ]),
  },
  48: {
    name: 'Saturn',
    base: {
      shape: 'circle',
      main: '#d99aff',
      accent: '#f5e0ff',
      line: '#6a2aa8',
      pattern: 'bands',
      size: 0.78,
    },
    frame: (n) => {
      // Four frames give tilts of -0.6, -0.2, 0.2 and 0.6 radians. One value feeds both halves of
      // the ring, which keeps them lined up.
      const tilt = -0.6 + (n - 1) * 0.4;
      return { over: ringAround('#ffd23c', tilt), under: ringBehind('#ffd23c', tilt) };
    },
  },
  49: {
    name: 'Sushi',
    base: {
      shape: 'circle',
      main: '#20332a',
      accent: '#20332a',
      line: '#0a140f',
      pattern: 'solid',
      gloss: false,
    },
    // Exactly three fillings for three frames; adding a frame to this skin needs another colour
    // here, or the filling would be undefined.
    frame: (n) => ({ over: maki(['#ff7a5c', '#ffb21a', '#46d160'][n - 1]) }),
  },
  50: {
    name: 'Panda',
    base: {
      shape: 'circle',
      main: '#ffffff',
      accent: '#ffffff',
      line: '#1b2a44',
      pattern: 'solid',
      face: 'panda',
      size: 0.86,
      under: roundEars('#1b2a44'),
    },
  },
  51: {
    name: 'Jellybean',
    base: { shape: 'capsule', pattern: 'shade' },
    frame: (n) => ({ ...hues(0, 300, 6, 90, 60)(n), accent: '#ffffff' }),
  },
  52: {
    name: 'Firework',
    base: { shape: 'burst', pattern: 'sparkle', accent: '#ffffff' },
    frame: palette([
      ['#ff3df0', '#ffffff', '#7a0a70'],
      ['#3ff0ff', '#ffffff', '#0a6a7a'],
      ['#ffe03c', '#ffffff', '#8a6a00'],
    ]),
  },
  53: {
    name: 'Goldie',
    base: {
      shape: 'circle',
      main: '#ffc928',
      accent: '#ffe27a',
      line: '#a36a00',
      pattern: 'core',
      coreShape: 'star',
      coreSize: 0.5,
    },
  },
  54: {
    name: 'Tetra',
    base: { shape: 'block', pattern: 'solid', gloss: false, over: tetrisBevel },
    frame: palette(TETRIS),
  },
  55: {
    name: 'Fox',
    base: { shape: 'circle', main: '#ff7a1a', accent: '#ffffff', line: '#7a3000', pattern: 'fade' },
    frame: (n) =>
      n === 1
        ? { pattern: 'solid', face: 'sleepy', size: 0.82, under: ears('#ff7a1a', '#7a3000', '#ffe0c0') }
        : { main: '#ff8a2a', accent: '#fff3e0' },
  },
  56: {
    name: 'Frost',
    base: { shape: 'hexagon', pattern: 'solid', over: snowflake },
    // Each frame is 7 points darker than the last, from 65% down to 44%, while the hue moves only
    // from 206 to 224. White is set for the accent and the line stays one dark blue.
    frame: (n) => ({ main: hsl(200 + n * 6, 80, 72 - n * 7), accent: '#ffffff', line: hsl(210, 70, 30) }),
  },
  57: {
    name: 'Checkers',
    base: { shape: 'circle', pattern: 'solid', over: checkerCrown },
    frame: palette([
      ['#ff3b3b', '#ff3b3b', '#7a0a0a'],
      ['#2b2b33', '#2b2b33', '#000000'],
    ]),
  },
  58: {
    name: 'Lantern',
    base: { shape: 'octagon', main: '#ff3b3b', accent: '#ffd23c', line: '#7a0a0a', pattern: 'bands' },
    // Frame 2 is the tail end and is made entirely by the tassel painter, with the base's bands
    // kept out by the changed shape.
    frame: (n) => (n === 2 ? { shape: 'none', gloss: false, over: tassel('#ffd23c', '#7a0a0a') } : {}),
  },
  59: {
    name: 'Galaxy',
    base: { shape: 'circle', pattern: 'sparkle' },
    frame: (n) => ({ main: hsl(250 + n * 14, 70, 35 + n * 3), accent: '#ffffff', line: hsl(260, 80, 18) }),
  },
  60: {
    name: 'Fruity',
    base: { shape: 'circle', pattern: 'shade', over: fruitLeaf, size: 0.86 },
    frame: palette(FRUITS),
  },
  61: {
    name: 'Emoji',
    base: { shape: 'circle', main: '#ffd23c', accent: '#fff3a0', line: '#a36a00', pattern: 'shade' },
    frame: (n) => ({ face: ['smile', 'wink', 'wow', 'cool'][n - 1] }),
  },
  62: {
    name: 'Mermaid',
    base: { shape: 'circle', main: '#2fc8c8', accent: '#9b5cf6', line: '#0a5a6a', pattern: 'scales' },
    // Frame 2 uses the base's scales as they are. Frame 3 is the tail end, where fin does the
    // drawing with the same three colours as the base, so a change of body colour has to be made
    // in both places.
    frame: (n) =>
      ({
        1: {
          main: '#ffd9c0',
          accent: '#ffd9c0',
          pattern: 'solid',
          face: 'cute',
          line: '#8a4a3a',
          under: roundEars('#9b5cf6'),
        },
        3: { shape: 'none', gloss: false, over: fin('#2fc8c8', '#9b5cf6', '#0a5a6a') },
      })[n] ?? {},
  },
  63: {
    name: 'Magic 8',
    base: {
      shape: 'circle',
      main: '#1b1b2b',
      accent: '#5a5a8a',
      line: '#000000',
      pattern: 'shade',
      over: eight,
    },
  },
  64: {
    name: 'Lollipop',
    base: { shape: 'circle', pattern: 'swirl' },
    // Steps of 70 degrees put the five frames at hues 70, 140, 210, 280 and 350, far enough apart
    // to tell neighbours apart. The line shares the accent's hue but is darker.
    frame: (n) => ({
      main: '#ffffff',
      accent: hsl(n * 70, 90, 55),
      line: hsl(n * 70, 80, 30),
      turn: n * 1.2,
    }),
  },
  65: {
    name: 'Prism',
    base: { shape: 'hexagon', pattern: 'facets' },
    frame: (n) => ({ ...hues(0, 320, 7, 90, 58)(n), accent: '#ffffff' }),
  },
  66: {
    name: 'Royal',
    base: {
      shape: 'shield',
      main: '#ffc928',
      accent: '#ff3d6a',
      line: '#8a5a00',
      pattern: 'core',
      coreShape: 'gem',
      coreSize: 0.42,
    },
    // The body starts at frame 2, hence n - 2: frames 2 to 6 take the five accents in order and
    // the remainder would start over at frame 7. The head drops the base pattern but keeps its
    // gold and its line colour.
    frame: (n) =>
      n === 1
        ? {
            shape: 'circle',
            pattern: 'shade',
            accent: '#fff3b0',
            face: 'cute',
            size: 0.82,
            over: crown('#ffd23c', '#8a5a00'),
          }
        : { accent: ['#ff3d6a', '#3d8bff', '#2fd39a', '#a35cff', '#ffffff'][(n - 2) % 5] },
  },
};

/** The piece spec for one frame of a skin. */
export function pieceSpec(id, frame, frameCount) {
  const design = DESIGNS[id];
  // Fails at once with the id in the message, so a skin added to the catalogue without a design
  // here stops the run instead of giving an empty picture.
  if (!design) throw new Error(`no design for skin ${id}`);
  // The merge is shallow and the frame's values win, so a frame can replace the base's over or
  // under but not extend it. A design without a frame function gives the same look for every frame
  // number, and an undefined result spreads as nothing. The returned object is new each time, so
  // changing its top-level fields leaves the design intact.
  return { ...design.base, ...(design.frame ? design.frame(frame, frameCount) : {}) };
}
