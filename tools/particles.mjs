// The particle settings files: a hit spark per skin (in the skin's own colours) and an explosion per block
// level (chunks in the level's colours). Field meanings are in tools/README.md.
import { SKINS } from './art/skins/catalogue.mjs';
import { pieceSpec } from './art/skins/designs.mjs';
import { BLOCK_LEVELS } from './art/style.mjs';
import { toHex } from './lib/colour.mjs';

const TEXTURE = 'res/texture/particle.png';

export function hitSettings(skinId) {
  const skin = SKINS[skinId - 1];
  const look = pieceSpec(skin.id, 1, skin.frameCount);
  return {
    texture: TEXTURE,
    blendMode: 'add',
    maxParticles: 120,
    lifetime: { min: 0.25, max: 0.55 },
    speed: { min: 90, max: 240 },
    angle: { min: 180, max: 360 },
    gravity: { x: 0, y: 300 },
    scale: { start: 0.7, end: 0.1, variance: 0.3 },
    alpha: { start: 1, end: 0 },
    color: { start: toHex(look.main), end: toHex(look.line) },
    rotationSpeed: { min: 0, max: 0 },
    spawnRadius: 6,
    emitTime: 1,
    emissionRate: 50,
  };
}

export function explodeSettings(level) {
  const look = BLOCK_LEVELS[level - 1];
  return {
    texture: TEXTURE,
    blendMode: 'normal',
    maxParticles: 200,
    lifetime: { min: 0.35, max: 0.8 },
    speed: { min: 160, max: 480 },
    angle: { min: 0, max: 360 },
    gravity: { x: 0, y: 700 },
    scale: { start: 1.1 + level * 0.1, end: 0.2, variance: 0.3 },
    alpha: { start: 1, end: 0 },
    color: { start: look.light, end: look.face },
    rotationSpeed: { min: -180, max: 180 },
    spawnRadius: 30,
    emitTime: 0.5,
    emissionRate: 300,
  };
}

/** Every settings file: path → settings. */
export function particleFiles() {
  const files = {};
  for (let n = 1; n <= 65; n++) files[`widget/particle/OnHit${n}.part`] = hitSettings(n);
  for (let level = 1; level <= 4; level++)
    files[`widget/particle/Explode${level}.part`] = explodeSettings(level);
  return files;
}
