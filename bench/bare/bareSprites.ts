// The yardstick of the browser frame-rate benchmark: plain PixiJS drawing `?sprites=N` sprites of
// `?size=S` CSS pixels that scroll down the window, wrap and turn, with the renderer set up as the game's
// stage sets up its own. Each sprite shows one disc picture with soft edges (drawn here, as the game's
// pictures are alpha-edged and sampled from larger textures). Nothing of the game is loaded.
// `globalThis.__bareReady` turns true once it draws.
import { Sprite, Texture } from 'pixi.js';
import { startBareApp } from './bareApp';

/** Pixels a second the sprites scroll at: the run's own speed range. */
const SPEED_MIN = 300;
const SPEED_MAX = 900;
/** Radians a second the sprites turn at. */
const TURN_SPEED = 1;
const DISC_PX = 256;

function queryNumber(name: string, fallback: number, max: number): number {
  const value = Number(new URLSearchParams(location.search).get(name));
  return Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
}

/** A white disc on a transparent square, its edge faded over a few pixels. */
function discTexture(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = DISC_PX;
  canvas.height = DISC_PX;
  const context = canvas.getContext('2d');
  if (context === null) return Texture.WHITE;
  const centre = DISC_PX / 2;
  const fill = context.createRadialGradient(centre, centre, centre - 8, centre, centre, centre);
  fill.addColorStop(0, '#ffffff');
  fill.addColorStop(1, 'rgba(255, 255, 255, 0)');
  context.fillStyle = fill;
  context.fillRect(0, 0, DISC_PX, DISC_PX);
  return Texture.from(canvas);
}

/** A fixed sequence, so every page draws the same scene. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

async function main(): Promise<void> {
  const count = Math.round(queryNumber('sprites', 500, 100_000));
  const size = queryNumber('size', 30, 2000);
  const app = await startBareApp();
  const random = seeded(1);
  const disc = discTexture();
  const width = window.innerWidth;
  const height = window.innerHeight;
  const sprites: { sprite: Sprite; speed: number }[] = [];
  for (let i = 0; i < count; i++) {
    const sprite = new Sprite(disc);
    sprite.setSize(size, size);
    sprite.anchor.set(0.5);
    sprite.tint = Math.floor(random() * 0xffffff);
    sprite.position.set(random() * width, random() * height);
    sprite.rotation = random() * 2 * Math.PI;
    app.stage.addChild(sprite);
    sprites.push({ sprite, speed: SPEED_MIN + random() * (SPEED_MAX - SPEED_MIN) });
  }
  app.ticker.add((ticker) => {
    const seconds = ticker.deltaMS / 1000;
    for (const { sprite, speed } of sprites) {
      sprite.y += speed * seconds;
      sprite.rotation += TURN_SPEED * seconds;
      if (sprite.y > height + size) sprite.y -= height + 2 * size;
    }
  });
  (globalThis as { __bareReady?: boolean }).__bareReady = true;
}

void main();
