/*
 * Drives ParticlePlayer frame by frame through the shared timer and counts or inspects the
 * particles it holds. Random numbers come from a seeded source handed to each player, and
 * Math.random is made to throw, so a run is repeatable and any other source shows up as a failure.
 * Settings pass through resolveParticleSettings, whose defaults and limits the last group checks
 * directly. Expected counts follow from rate, emission time and lifetime at 60 frames a second.
 * One test swaps the backend of the shared loader and has to put it back.
 */
import { type Particle, type ParticleContainer, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../src/engine/loader';
import { headlessLoaderBackend } from '../../src/engine/loaderBackends';
import { ParticlePlayer, type ParticleSettings } from '../../src/engine/particle';
import { resolveParticleSettings } from '../../src/engine/particleSettings';
import { timer } from '../../src/engine/timer';

const FRAME = 1000 / 60;

/** mulberry32: a small seeded source of reals in [0, 1). */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number, so equal seeds give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function particlesOf(player: ParticlePlayer): Particle[] {
  // Relies on the particle container being the player's first child.
  return (player.children[0] as ParticleContainer).particleChildren as Particle[];
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) timer.step(FRAME);
}

/**
 * Particles live two seconds, longer than the one-second runs that use this, so none dies and the
 * count equals the number emitted.
 */
const LONG_LIVED: ParticleSettings = { lifetime: { min: 2, max: 2 }, maxParticles: 1000 };

describe('ParticlePlayer', () => {
  beforeEach(() => {
    // Starts the frame count afresh as well, which the completion test needs for its exact frame
    // number.
    timer.reset();
    vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('the engine must use the given random source');
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('emits emissionRate a second for emitTime seconds, the player’s values over the file’s', () => {
    const player = new ParticlePlayer({ ...LONG_LIVED, emitTime: 3, emissionRate: 10 }, seeded(1));
    // The settings ask for 10 a second over 3 seconds, but the values set on the player win. 15
    // frames are 0.25 s, giving 0.25 times 300 = 75, and emission ends at 0.5 s with 150.
    player.emitTime = 0.5;
    player.emissionRate = 300;
    player.play();
    frames(15);
    expect(player.particleCount).toBe(75);
    frames(15);
    expect(player.particleCount).toBe(150);
    frames(30);
    expect(player.particleCount).toBe(150);
  });

  it('never holds more than maxParticles', () => {
    const player = new ParticlePlayer(
      { ...LONG_LIVED, maxParticles: 40, emissionRate: 300, emitTime: 1 },
      seeded(1),
    );
    player.play();
    frames(60);
    // Without the limit, 300 particles would be alive by now.
    expect(player.particleCount).toBe(40);
  });

  it('completes once, on the frame the last particle dies after emission ended', () => {
    const player = new ParticlePlayer(
      { lifetime: { min: 0.3, max: 0.3 }, emitTime: 0.1, emissionRate: 60 },
      seeded(2),
    );
    const completedAt: number[] = [];
    player.onComplete = () => completedAt.push(timer.currFrame);
    player.play();
    frames(6);
    expect(player.particleCount).toBe(6);
    frames(17);
    // One particle is born on each of the first 6 frames and lives 0.3 s, or 18 frames. The last
    // one, born on frame 6, is still there on frame 23 and dies on frame 24, where completion is
    // due.
    expect(player.particleCount).toBe(1);
    expect(player.isPlaying).toBe(true);
    frames(1);
    expect(player.particleCount).toBe(0);
    expect(completedAt).toEqual([24]);
    expect(player.isPlaying).toBe(false);
    frames(30);
    expect(completedAt).toEqual([24]);
  });

  it('stop ends emission early and still completes when the particles are gone', () => {
    const player = new ParticlePlayer(
      { lifetime: { min: 0.1, max: 0.1 }, emitTime: 5, emissionRate: 60 },
      seeded(3),
    );
    let completed = 0;
    player.onComplete = () => completed++;
    player.play();
    frames(3);
    // Emission would go on for 5 s. After stop, the particles already out live for at most 6 more
    // frames, so 10 are enough to see completion.
    player.stop();
    frames(10);
    expect(player.particleCount).toBe(0);
    expect(completed).toBe(1);
  });

  it('replays the same effect from the same seed, and another one from another seed', () => {
    const settings: ParticleSettings = {
      speed: { min: 50, max: 300 },
      spawnRadius: 10,
      scale: { variance: 0.3 },
    };
    const snapshot = (seed: number) => {
      const player = new ParticlePlayer(settings, seeded(seed));
      player.play();
      frames(10);
      // The numbers are copied out at once, since the player goes on changing and reusing its
      // particles.
      const out = particlesOf(player).map((p) => [p.x, p.y, p.scaleX]);
      player.destroy();
      return out;
    };
    const first = snapshot(7);
    expect(first.length).toBeGreaterThan(0);
    expect(snapshot(7)).toEqual(first);
    expect(snapshot(8)).not.toEqual(first);
  });

  it('moves each particle by its launch direction and gravity and fades it along its life', () => {
    // Half a second into a one-second life each range is at its middle. Angle 90 points down, so y
    // is 120 times 0.5 = 60, and gravity adds half of 60 times 0.5 squared = 7.5 to x. An emission
    // of one sixtieth of a second at 60 a second gives a single particle.
    const player = new ParticlePlayer(
      {
        lifetime: { min: 1, max: 1 },
        speed: { min: 120, max: 120 },
        angle: { min: 90, max: 90 },
        gravity: { x: 60, y: 0 },
        scale: { start: 1, end: 0 },
        alpha: { start: 1, end: 0 },
        color: { start: '#ff0000', end: '#0000ff' },
        emitTime: 1 / 60,
        emissionRate: 60,
      },
      seeded(4),
    );
    player.play();
    frames(31); // born on the first frame, 0.5 s old now
    const [p] = particlesOf(player);
    expect(p!.y).toBeCloseTo(60, 0);
    expect(p!.x).toBeCloseTo(7.5, 0);
    expect(p!.scaleX).toBeCloseTo(0.5 * 8, 1); // no picture loaded: the 1 px white square drawn 8 px wide
    // The colour is packed as alpha, blue, green, red from the top byte down. The unsigned shift
    // avoids a negative number when alpha fills the highest bit.
    const color = p!.color >>> 0;
    expect(color >>> 24).toBe(127);
    for (const channel of [color & 0xff, (color >>> 16) & 0xff])
      expect(Math.abs(channel - 127.5)).toBeLessThan(1); // red, blue halfway
    expect(texturesOf(player)).toBe(Texture.WHITE);
  });

  // Each matrix has four rows of five: factors for red, green, blue and alpha, then an offset
  // where 1 stands for 255. In the second case green 0xc0 doubles to 384 and is clamped to 0xff,
  // and blue 0x40 is 64 plus 127.5, which rounds to 0xc0; red stays 0x20.
  it.each([
    [
      'swapping red and blue',
      [0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0],
      '#4080ff',
      0xff8040,
    ],
    [
      'doubling green, clamped, plus an offset to blue',
      [1, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 1, 0, 0.5, 0, 0, 0, 1, 0],
      '#20c040',
      0x20ffc0,
    ],
  ])('recolours every particle’s tint through its colour matrix, %s', (_case, matrix, from, to) => {
    const player = new ParticlePlayer(
      { lifetime: { min: 1, max: 1 }, color: { start: from, end: from }, emitTime: 1 / 60, emissionRate: 60 },
      seeded(4),
    );
    player.colorMatrix = matrix;
    player.play();
    frames(2);
    const [p] = particlesOf(player);
    const bgr = p!.color & 0xffffff;
    // The particle keeps blue in the high byte, so red and blue are swapped back before comparing.
    // Hex strings make a mismatch readable as colours.
    const rgb = ((bgr & 0xff) << 16) | (bgr & 0xff00) | ((bgr >> 16) & 0xff);
    expect(rgb.toString(16)).toBe(to.toString(16));
  });

  it('draws the settings’ picture from the loader at its own size', async () => {
    const dot = new Texture({ source: new TextureSource({ width: 16, height: 16 }) });
    loader.setBackend({
      headless: false,
      fetchText: () => Promise.reject(new Error('none')),
      fetchTexture: async () => dot,
    });
    // The picture has to be in the shared loader before the player looks it up by path.
    await loader.loadTexture('res/texture/particle.png');
    const player = new ParticlePlayer(
      { texture: 'res/texture/particle.png', scale: { start: 2, end: 2 } },
      seeded(9),
    );
    player.play();
    frames(2);
    expect(particlesOf(player)[0]!.texture).toBe(dot);
    // A real picture keeps the scale from the settings; the factor of 8 applies only to the white
    // square.
    expect(particlesOf(player)[0]!.scaleX).toBe(2);
    // Both steps matter to later tests: reset forgets the picture, and the headless backend
    // replaces the fake one.
    loader.reset();
    loader.setBackend(headlessLoaderBackend);
  });

  it('destroy stops it for good and leaves the shared texture alone', () => {
    const texture = Texture.WHITE;
    const player = new ParticlePlayer({ blendMode: 'add' }, seeded(5));
    // The blend mode is set on the particle container inside the player, not on the player itself.
    expect(player.children[0]!.blendMode).toBe('add');
    player.play();
    frames(5);
    player.destroy();
    // A loop left running after destroy would work on destroyed objects here.
    frames(5);
    expect(player.destroyed).toBe(true);
    expect(texture.destroyed).toBe(false);
  });

  it('recycles its particles: a second play allocates none', () => {
    const player = new ParticlePlayer(
      { lifetime: { min: 0.1, max: 0.1 }, emitTime: 0.2, emissionRate: 120 },
      seeded(6),
    );
    player.play();
    // The first play lasts 0.3 s, or 18 frames, so it has finished and its particles are free for
    // the next one.
    frames(30);
    const seen = new Set<Particle>();
    // Collects particles by identity on every frame, because those alive at the end would not show
    // the ones used in between.
    const watch = () => {
      for (const p of particlesOf(player)) seen.add(p);
    };
    player.play();
    for (let i = 0; i < 30; i++) {
      timer.step(FRAME);
      watch();
    }
    const afterFirstReplay = new Set(seen);
    player.play();
    for (let i = 0; i < 30; i++) {
      timer.step(FRAME);
      watch();
    }
    expect(seen).toEqual(afterFirstReplay);
    // At 120 a second and 0.1 s of life about 12 are alive at once, though 24 are emitted in all.
    // The limit of 14 therefore holds only if dead particles are used again within one play.
    expect(seen.size).toBeLessThanOrEqual(14);
  });
});

function texturesOf(player: ParticlePlayer): Texture {
  return particlesOf(player)[0]!.texture;
}

describe('resolveParticleSettings', () => {
  it('fills in the defaults for a missing or corrupt file', () => {
    const defaults = resolveParticleSettings(undefined);
    expect(defaults).toMatchObject({
      texture: '',
      blendMode: 'normal',
      maxParticles: 200,
      lifetime: { min: 0.5, max: 1 },
      speed: { min: 100, max: 200 },
      angle: { min: 0, max: 360 },
      scale: { start: 1, end: 1, variance: 0 },
      alpha: { start: 1, end: 0 },
      color: { start: 0xffffff, end: 0xffffff },
      emitTime: 0.25,
      emissionRate: 50,
    });
    // A string is no settings object, even if its text is valid JSON, so the result is the plain
    // defaults.
    expect(resolveParticleSettings('[1,2]')).toEqual(defaults);
    // Each bad field is mended on its own. Values of the wrong type and 'red', which is not a hex
    // colour, fall back to the default, while numbers out of range are limited: 1e9 becomes 5000
    // and -20 becomes 0. In the lifetime, -1 is raised to 0.001 and the two ends are put in order,
    // giving 0.001 to 2.
    expect(
      resolveParticleSettings({
        texture: 5,
        blendMode: 'screen',
        maxParticles: 1e9,
        lifetime: { min: 2, max: -1 },
        speed: 'fast',
        color: { start: 'red', end: '#00FF00' },
        emissionRate: -20,
      }),
    ).toMatchObject({
      texture: '',
      blendMode: 'normal',
      maxParticles: 5000,
      lifetime: { min: 0.001, max: 2 },
      speed: { min: 100, max: 200 },
      color: { start: 0xffffff, end: 0x00ff00 },
      emissionRate: 0,
    });
  });
});
