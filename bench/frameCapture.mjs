// What the game's stage draws, captured in its page as a list of quads in drawing order, for the bare
// replay page (bench/bare/replay.ts) to draw again with plain PixiJS: each quad's picture (the URL of its
// texture's source, or none for a canvas or a white texture), the frame it samples, where it lands on
// screen, its colour, opacity and blend mode. Run inside the page with `page.evaluate(captureFrames, …)`.

/**
 * Captures `count` frames, `gap` animation frames apart, of the stage that holds the running scene.
 * Quads: `{ s, f, m, c, a, b }` (source index, frame [x, y, w, h] or null for the whole picture, the
 * matrix [a, b, c, d, tx, ty] that maps the unit square onto the screen, tint, alpha, blend); nine-slice
 * and tiling sprites keep their kind (`k`) and size, their matrix maps their own pixels. What the replay
 * cannot draw (masks, filters, vector graphics) is counted in `skipped`.
 */
export async function captureFrames([count, gap]) {
  const sources = [];
  const sourceIndex = new Map();
  const skipped = { masks: 0, filters: 0, graphics: 0, other: 0 };
  const sourceOf = (texture) => {
    const label = texture?.source?.label ?? '';
    const url = /^https?:/.test(label) ? label : '';
    if (!sourceIndex.has(url)) {
      sourceIndex.set(url, sources.length);
      sources.push(url);
    }
    return sourceIndex.get(url);
  };
  const frameOf = (texture) => {
    const f = texture.frame;
    return [f.x, f.y, f.width, f.height];
  };
  /** m × translate(x, y) × scale(w, h), as a plain array */
  const place = (m, x, y, w, h) => [
    m.a * w,
    m.b * w,
    m.c * h,
    m.d * h,
    m.a * x + m.c * y + m.tx,
    m.b * x + m.d * y + m.ty,
  ];
  const times = (m, n) => ({
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  });
  const mix = (tint, other) => {
    const channel = (shift) =>
      Math.round((((tint >> shift) & 255) * ((other >> shift) & 255)) / 255) << shift;
    return channel(16) | channel(8) | channel(0);
  };

  const quadsOf = (node, tint, alpha, blend, out) => {
    const m = node.worldTransform;
    const pipe = node.renderPipeId;
    const tx = node.texture;
    if (pipe === 'sprite') {
      const { orig, trim } = tx;
      const x = (trim ? trim.x : 0) - node.anchor.x * orig.width;
      const y = (trim ? trim.y : 0) - node.anchor.y * orig.height;
      const w = trim ? trim.width : orig.width;
      const h = trim ? trim.height : orig.height;
      out.push({ s: sourceOf(tx), f: frameOf(tx), m: place(m, x, y, w, h), c: tint, a: alpha, b: blend });
    } else if (pipe === 'nineSliceSprite' || pipe === 'tilingSprite') {
      const { width: w, height: h } = node;
      const q = { k: pipe, s: sourceOf(tx), f: frameOf(tx), w, h, c: tint, a: alpha, b: blend };
      q.m = place(m, -node.anchor.x * w, -node.anchor.y * h, 1, 1);
      if (pipe === 'nineSliceSprite')
        q.borders = [node.leftWidth, node.topHeight, node.rightWidth, node.bottomHeight];
      else q.tile = [node.tilePosition.x, node.tilePosition.y, node.tileScale.x, node.tileScale.y];
      out.push(q);
    } else if (pipe === 'bitmapText') {
      const proxy = Object.values(node._gpuData ?? {})[0];
      for (const { action, data } of proxy?.context?.instructions ?? []) {
        if (action !== 'texture') continue;
        const g = times(m, data.transform);
        const q = place(g, data.dx, data.dy, data.dw, data.dh);
        out.push({
          s: sourceOf(data.image),
          f: frameOf(data.image),
          m: q,
          c: mix(tint, data.style),
          a: alpha * data.alpha,
          b: blend,
        });
      }
    } else if (pipe === 'particle') {
      for (const p of node.particleChildren ?? []) {
        const { orig } = p.texture;
        const cos = Math.cos(p.rotation);
        const sin = Math.sin(p.rotation);
        const local = {
          a: cos * p.scaleX,
          b: sin * p.scaleX,
          c: -sin * p.scaleY,
          d: cos * p.scaleY,
          tx: p.x,
          ty: p.y,
        };
        const q = place(
          times(m, local),
          -p.anchorX * orig.width,
          -p.anchorY * orig.height,
          orig.width,
          orig.height,
        );
        out.push({
          s: sourceOf(p.texture),
          f: frameOf(p.texture),
          m: q,
          c: mix(tint, p.tint),
          a: alpha * p.alpha,
          b: blend,
        });
      }
    } else if (pipe === 'text') {
      const b = node.getLocalBounds();
      out.push({
        s: sourceOf(null),
        f: null,
        m: place(m, b.minX, b.minY, b.width, b.height),
        c: tint,
        a: alpha,
        b: blend,
      });
    } else if (pipe === 'mesh') {
      // a picture the game draws through a polygon (a round one): the replay draws its whole quad
      const b = node.getLocalBounds();
      out.push({
        s: sourceOf(tx),
        f: frameOf(tx),
        m: place(m, b.minX, b.minY, b.width, b.height),
        c: tint,
        a: alpha,
        b: blend,
      });
    } else if (pipe === 'graphics') skipped.graphics++;
    else if (pipe !== undefined) skipped.other++;
  };

  const visit = (node, tint, alpha, blend, out) => {
    // a backdrop the page paints behind the canvas (`drawnByPage`) is drawn by a straightforward scene
    if (!node.visible || (node.renderable === false && node.drawnByPage !== true)) return;
    alpha *= node.alpha;
    if (alpha <= 0) return;
    tint = mix(tint, node.tint ?? 0xffffff);
    if (node.blendMode && node.blendMode !== 'inherit') blend = node.blendMode;
    if (node.mask) skipped.masks++;
    if (node.filters?.length) skipped.filters++;
    quadsOf(node, tint, alpha, blend, out);
    for (const child of node.children) visit(child, tint, alpha, blend, out);
  };

  /** A picture the page itself shows behind the canvas (CSS), drawn first across the window. */
  const pageBackdrop = () => {
    for (const element of [document.documentElement, document.body, document.querySelector('canvas')]) {
      const match = /url\("?([^")]+)"?\)/.exec(element ? getComputedStyle(element).backgroundImage : '');
      if (match === null) continue;
      const url = new URL(match[1], location.href).href;
      if (!sourceIndex.has(url)) {
        sourceIndex.set(url, sources.length);
        sources.push(url);
      }
      return {
        s: sourceIndex.get(url),
        f: null,
        m: [innerWidth, 0, 0, innerHeight, 0, 0],
        c: 0xffffff,
        a: 1,
        b: 'normal',
      };
    }
    return null;
  };

  let stage = globalThis.__game.running_scene;
  while (stage.parent) stage = stage.parent;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const frames = [];
  for (let i = 0; i < count; i++) {
    for (let j = 0; j < gap; j++) await nextFrame();
    const quads = [];
    const backdrop = pageBackdrop();
    if (backdrop !== null) quads.push(backdrop);
    visit(stage, 0xffffff, 1, 'normal', quads);
    frames.push(quads);
  }
  return { sources, frames, skipped, width: innerWidth, height: innerHeight };
}
