// The second yardstick of the browser frame-rate benchmark: plain PixiJS drawing again what the game's
// stage drew (bench/frameCapture.mjs captured it in the game's page): the same pictures, quads, order,
// colours and blend modes, as a straightforward scene would draw them, one sprite a quad (nine-slice and
// tiling sprites as such). The captured frames are shown in turn, one per animation frame, so the scene
// changes as the game's does. The page waits for `globalThis.__replay(capture)`; `__bareReady` turns true
// once it draws.
import {
  type BLEND_MODES,
  Container,
  Matrix,
  NineSliceSprite,
  Rectangle,
  Sprite,
  Texture,
  TilingSprite,
} from 'pixi.js';
import { startBareApp } from './bareApp';

interface Quad {
  k?: 'nineSliceSprite' | 'tilingSprite';
  s: number;
  f: [number, number, number, number] | null;
  m: [number, number, number, number, number, number];
  c: number;
  a: number;
  b: string;
  w?: number;
  h?: number;
  borders?: [number, number, number, number];
  tile?: [number, number, number, number];
}

interface Capture {
  sources: string[];
  frames: Quad[][];
}

async function loadSource(url: string): Promise<Texture> {
  if (url === '') return Texture.WHITE;
  const response = await fetch(url, { mode: 'cors' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return Texture.from(await createImageBitmap(await response.blob()));
}

/** One texture a source and frame, shared by every quad that samples it. */
function textureCache(sources: Texture[]): (quad: Quad) => Texture {
  const made = new Map<string, Texture>();
  return (quad) => {
    const whole = sources[quad.s];
    if (quad.f === null || whole === Texture.WHITE) return whole;
    const key = `${quad.s}:${quad.f.join(',')}`;
    let texture = made.get(key);
    if (texture === undefined) {
      texture = new Texture({ source: whole.source, frame: new Rectangle(...quad.f) });
      made.set(key, texture);
    }
    return texture;
  };
}

function spriteOf(quad: Quad, texture: Texture): Container {
  const [a, b, c, d, tx, ty] = quad.m;
  if (quad.k === 'nineSliceSprite' || quad.k === 'tilingSprite') {
    const [l, t, r, bottom] = quad.borders ?? [0, 0, 0, 0];
    const node =
      quad.k === 'nineSliceSprite'
        ? new NineSliceSprite({ texture, leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: bottom })
        : new TilingSprite({ texture });
    node.width = quad.w ?? texture.width;
    node.height = quad.h ?? texture.height;
    if (node instanceof TilingSprite && quad.tile) {
      node.tilePosition.set(quad.tile[0], quad.tile[1]);
      node.tileScale.set(quad.tile[2], quad.tile[3]);
    }
    const holder = new Container();
    holder.addChild(node);
    holder.setFromMatrix(new Matrix(a, b, c, d, tx, ty));
    holder.alpha = quad.a;
    node.tint = quad.c;
    holder.blendMode = quad.b as BLEND_MODES;
    return holder;
  }
  const sprite = new Sprite(texture);
  // The captured matrix maps the unit square; the sprite's own size is its frame's.
  const w = texture.frame.width;
  const h = texture.frame.height;
  sprite.setFromMatrix(new Matrix(a / w, b / w, c / h, d / h, tx, ty));
  sprite.tint = quad.c;
  sprite.alpha = quad.a;
  sprite.blendMode = quad.b as BLEND_MODES;
  return sprite;
}

async function replay(capture: Capture): Promise<void> {
  const app = await startBareApp();
  const textureOf = textureCache(await Promise.all(capture.sources.map(loadSource)));
  const frames = capture.frames.map((quads) => {
    const frame = new Container();
    for (const quad of quads) frame.addChild(spriteOf(quad, textureOf(quad)));
    frame.visible = false;
    app.stage.addChild(frame);
    return frame;
  });
  let shown = 0;
  app.ticker.add(() => {
    frames[shown].visible = false;
    shown = (shown + 1) % frames.length;
    frames[shown].visible = true;
  });
  (globalThis as { __bareReady?: boolean }).__bareReady = true;
}

(globalThis as { __replay?: (capture: Capture) => Promise<void> }).__replay = replay;
