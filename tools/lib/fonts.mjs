// Bitmap fonts in the AngelCode text format: each glyph rendered from the bundled type face with an outline
// (and for some a drop shadow), packed into one page beside the ".fnt" file. Signs the type face lacks
// (the arrows) are drawn here as rounded strokes of the face's own weight.
import { createCanvas } from '@napi-rs/canvas';
import { FONT } from '../art/style.mjs';
import { packPages } from './pack.mjs';

/** Digits and the signs the number labels use. */
export const NUMBER_GLYPHS = ' 0123456789+-:./xm';
/** The printable ASCII range. */
const ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
/** What Spanish and Portuguese write beyond ASCII: their accented letters, opening marks, quotes, ordinals. */
const LATIN_ES_PT = 'ÁÀÂÃÇÉÊÍÑÓÔÕÚÜáàâãçéêíñóôõúü¡¿«»ºª';
/** The arrows the steering hint names the keys with. */
const ARROWS = '←→';
/** Every glyph of the fonts that show words. */
export const WORD_GLYPHS = ASCII + LATIN_ES_PT + ARROWS;

/**
 * @typedef {{ name: string, size: number, fill: string, stroke: string, outline: number, glyphs: string,
 *   shadow?: string, gradient?: [string, string], outlineLayer?: boolean }} FontSpec
 */

/** An arrow's shape in ems: its length, the half height of its head, its line and its middle's height. */
const ARROW = { length: 0.72, head: 0.25, line: 0.18, middle: 0.3, bearing: 0.06 };

/**
 * A drawn sign: a stroked path of round caps and joins, in the font's em, its origin on the baseline at
 * the pen. `direction` 1 points right, -1 left.
 */
function arrowShape(size, direction) {
  const t = ARROW.line * size;
  const h = ARROW.head * size;
  const y = -ARROW.middle * size;
  const x0 = ARROW.bearing * size + t / 2;
  const x1 = x0 + ARROW.length * size - t;
  const [tail, tip] = direction > 0 ? [x0, x1] : [x1, x0];
  const back = tip - direction * h;
  return {
    width: t,
    advance: ARROW.length * size + 2 * ARROW.bearing * size,
    box: { left: x0 - t / 2, right: x1 + t / 2, top: -y + h + t / 2, bottom: y + h + t / 2 },
    trace(ctx, x, baseline) {
      ctx.beginPath();
      ctx.moveTo(x + tail, baseline + y);
      ctx.lineTo(x + tip, baseline + y);
      ctx.moveTo(x + back, baseline + y - h);
      ctx.lineTo(x + tip, baseline + y);
      ctx.lineTo(x + back, baseline + y + h);
    },
  };
}

const SHAPES = { '←': (size) => arrowShape(size, -1), '→': (size) => arrowShape(size, 1) };

/**
 * How one glyph is measured and painted: `face` fills its shape, `rim` strokes a line of the given width
 * along its edge, both with the context's current style.
 */
function painterOf(ch, size, probe) {
  const shape = SHAPES[ch]?.(size);
  if (shape !== undefined) {
    const stroke = (ctx, x, baseline, width) => {
      ctx.lineCap = 'round';
      ctx.lineWidth = width;
      shape.trace(ctx, x, baseline);
      ctx.stroke();
    };
    return {
      advance: shape.advance,
      box: shape.box,
      face: (ctx, x, baseline) => stroke(ctx, x, baseline, shape.width),
      rim: (ctx, x, baseline, width) => stroke(ctx, x, baseline, shape.width + width),
    };
  }
  const m = probe.measureText(ch);
  return {
    advance: m.width,
    box: {
      left: -m.actualBoundingBoxLeft,
      right: m.actualBoundingBoxRight,
      top: m.actualBoundingBoxAscent,
      bottom: m.actualBoundingBoxDescent,
    },
    face: (ctx, x, baseline) => ctx.fillText(ch, x, baseline),
    rim: (ctx, x, baseline, width) => {
      ctx.lineWidth = width;
      ctx.strokeText(ch, x, baseline);
    },
  };
}

/** The outline kept inside a counter: thinner than the outside one, so small holes stay open. */
function counterRim(spec) {
  return Math.max(1, spec.outline * 0.2);
}

/** A drop shadow's opacity, from its "rgba(r,g,b,a)" colour. */
function shadowOpacity(colour) {
  return Number(/,\s*([\d.]+)\s*\)\s*$/.exec(colour)?.[1] ?? 1);
}

/**
 * The layers of a font's page, each written as a ".fnt" of its own: one glyph set drawn whole, or for a
 * font with an outline layer, the bare faces (`<name>`) and under them, in white for the game to tint
 * with the outline's colour, the outlines with their shadow and the face's place filled (`<name>_outline`).
 */
function layersOf(spec) {
  const whole = { pad: spec.outline + 2, shadowDrop: shadowDropOf(spec), look: spec, counters: true };
  if (!spec.outlineLayer) return [{ name: spec.name, ...whole }];
  const white = '#ffffff';
  const shadow = spec.shadow ? `rgba(255,255,255,${shadowOpacity(spec.shadow)})` : undefined;
  return [
    {
      name: spec.name,
      pad: 2,
      shadowDrop: 0,
      look: { ...spec, outline: 0, shadow: undefined },
      counters: false,
    },
    {
      ...whole,
      name: `${spec.name}_outline`,
      look: { ...spec, fill: white, gradient: undefined, stroke: white, shadow },
    },
  ];
}

function shadowDropOf(spec) {
  return spec.shadow ? Math.max(2, Math.round(spec.size * 0.06)) : 0;
}

/** Renders one font; returns each layer's ".fnt" text (`fnts`, by layer name) and the page canvas. */
export function renderFont(spec) {
  const probe = createCanvas(8, 8).getContext('2d');
  probe.font = `${spec.size}px "${FONT}"`;
  const lineMetrics = probe.measureText('Hg');
  const ascent = Math.ceil(lineMetrics.fontBoundingBoxAscent);
  const descent = Math.ceil(lineMetrics.fontBoundingBoxDescent);
  const measured = [...new Set(spec.glyphs)].map((ch) => {
    const paint = painterOf(ch, spec.size, probe);
    const left = Math.floor(paint.box.left);
    const right = Math.ceil(paint.box.right);
    const top = Math.ceil(paint.box.top);
    const bottom = Math.ceil(paint.box.bottom);
    const blank = ch === ' ' || right - left <= 0;
    return { ch, paint, advance: Math.round(paint.advance + spec.outline), left, right, top, bottom, blank };
  });
  const layers = layersOf(spec).map((layer, index) => ({
    ...layer,
    glyphs: measured.map((g) => ({
      ...g,
      key: `${index} ${g.ch}`,
      w: g.blank ? 0 : g.right - g.left + layer.pad * 2,
      h: g.blank ? 0 : g.top + g.bottom + layer.pad * 2 + layer.shadowDrop,
    })),
  }));
  const inked = layers.flatMap((layer) => layer.glyphs.filter((g) => g.w > 0));
  const [page, ...more] = packPages(
    inked.map((g) => ({ key: g.key, w: g.w + 2, h: g.h + 2 })),
    1024,
  );
  if (more.length > 0) throw new Error(`font ${spec.name} needs more than one page`);
  const spots = new Map(page.items.map((item) => [item.key, item]));
  const cv = createCanvas(page.width, Math.max(1, page.height));
  const ctx = cv.getContext('2d');
  ctx.font = `${spec.size}px "${FONT}"`;
  ctx.textBaseline = 'alphabetic';
  ctx.lineJoin = 'round';
  const fnts = {};
  for (const layer of layers) {
    const { pad, look } = layer;
    const lines = [];
    for (const g of layer.glyphs) {
      const spot = spots.get(g.key);
      const x = spot ? spot.x + 1 : 0;
      const y = spot ? spot.y + 1 : 0;
      if (spot) {
        drawGlyph(ctx, look, g, x + pad - g.left, y + pad + g.top, layer.shadowDrop);
        if (layer.counters) clearCounters(ctx, pad, g, x, y, counterRim(spec));
      }
      const xoffset = spot ? g.left - pad : 0;
      const yoffset = spot ? ascent - g.top - pad : 0;
      lines.push(
        `char id=${g.ch.codePointAt(0)} x=${x} y=${y} width=${g.w} height=${g.h} xoffset=${xoffset} yoffset=${yoffset} xadvance=${g.advance} page=0 chnl=15`,
      );
    }
    fnts[layer.name] = [
      `info face="${layer.name}" size=${spec.size} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=${pad},${pad},${pad},${pad} spacing=2,2 outline=${look.outline}`,
      `common lineHeight=${ascent + descent} base=${ascent} scaleW=${cv.width} scaleH=${cv.height} pages=1 packed=0 alphaChnl=0 redChnl=4 greenChnl=4 blueChnl=4`,
      `page id=0 file="${spec.name}.png"`,
      `chars count=${layer.glyphs.length}`,
      ...lines,
      'kernings count=0',
      '',
    ].join('\n');
  }
  return { fnts, page: cv };
}

function drawGlyph(ctx, spec, g, x, baseline, shadowDrop) {
  if (spec.shadow) {
    ctx.fillStyle = spec.shadow;
    ctx.strokeStyle = spec.shadow;
    g.paint.rim(ctx, x, baseline + shadowDrop, spec.outline * 2);
    g.paint.face(ctx, x, baseline + shadowDrop);
  }
  if (spec.outline > 0) {
    ctx.strokeStyle = spec.stroke;
    g.paint.rim(ctx, x, baseline, spec.outline * 2);
  }
  if (spec.gradient) {
    const grad = ctx.createLinearGradient(0, baseline - g.top, 0, baseline);
    grad.addColorStop(0, spec.gradient[0]);
    grad.addColorStop(1, spec.gradient[1]);
    ctx.fillStyle = grad;
  } else {
    ctx.fillStyle = spec.fill;
  }
  ctx.strokeStyle = ctx.fillStyle;
  g.paint.face(ctx, x, baseline);
}

/**
 * Makes a glyph's counters see-through: the holes of the bare face (the pixels its outside cannot reach
 * without crossing it) are cleared, all but a rim of outline `rim` pixels wide along the face, so the
 * outline drawn on both sides of each stroke never fills the hole of a 0, 6, 8 or 9.
 */
function clearCounters(ctx, pad, g, x0, y0, rim) {
  const { w, h } = g;
  const bare = createCanvas(w, h).getContext('2d');
  bare.font = ctx.font;
  bare.textBaseline = 'alphabetic';
  bare.fillStyle = '#ffffff';
  bare.strokeStyle = '#ffffff';
  g.paint.face(bare, pad - g.left, pad + g.top);
  const alpha = bare.getImageData(0, 0, w, h).data;
  const isFace = (i) => alpha[i * 4 + 3] > 127;
  const outside = new Uint8Array(w * h);
  const queue = [];
  for (let i = 0; i < w * h; i++) {
    const cx = i % w;
    const cy = Math.floor(i / w);
    if ((cx === 0 || cy === 0 || cx === w - 1 || cy === h - 1) && !isFace(i)) {
      outside[i] = 1;
      queue.push(i);
    }
  }
  while (queue.length > 0) {
    const i = queue.pop();
    const cx = i % w;
    for (const n of [i - w, i + w, cx > 0 ? i - 1 : -1, cx < w - 1 ? i + 1 : -1]) {
      if (n < 0 || n >= w * h || outside[n] || isFace(n)) continue;
      outside[n] = 1;
      queue.push(n);
    }
  }
  const image = ctx.getImageData(x0, y0, w, h);
  const px = image.data;
  const reach = Math.ceil(rim);
  const nearFace = (cx, cy) => {
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const nx = cx + dx;
        const ny = cy + dy;
        if (nx < 0 || ny < 0 || nx >= w || ny >= h || dx * dx + dy * dy > rim * rim) continue;
        if (isFace(ny * w + nx)) return true;
      }
    }
    return false;
  };
  for (let i = 0; i < w * h; i++) {
    if (outside[i] || isFace(i) || nearFace(i % w, Math.floor(i / w))) continue;
    px[i * 4 + 3] = 0;
  }
  ctx.putImageData(image, x0, y0);
}
