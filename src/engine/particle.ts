// The particle player: a small emitter of our own on PixiJS v8's ParticleContainer (the community
// emitter does not support v8). It reads a `.part` settings object, emits for `emitTime` seconds at
// `emissionRate` a second, moves its particles on the game clock and recycles them, so steady play
// allocates nothing. Randomness comes from the caller, so a seeded source replays an effect exactly.
// A colour matrix (`colorMatrix`) recolours the particles' own tints rather than the drawn effect
// through a filter, which would cost a render pass a frame; for the white particle pictures the effects
// use, the two are the same.

import { Container, type DestroyOptions, Particle, ParticleContainer, Texture } from 'pixi.js';
import { loader } from './loader';
import {
  type ParticleSettings,
  type Range,
  type ResolvedParticleSettings,
  resolveParticleSettings,
} from './particleSettings';
import { timer } from './timer';

export type { ParticleSettings } from './particleSettings';

const DEG = Math.PI / 180;
/** Size in px of the plain square drawn when the settings' picture is not loaded. */
const FALLBACK_SIZE = 8;
/** Rounding slack when counting owed particles (300/s over 1/60 s is "5", not 4.999...). */
const COUNT_SLACK = 1e-9;

class LiveParticle extends Particle {
  vx = 0;
  vy = 0;
  age = 0;
  life = 1;
  /** radians a second */
  spin = 0;
  /** this particle's scale factor (variance, fallback size) */
  size = 1;
}

export class ParticlePlayer extends Container {
  /** Seconds the emitter emits after `play()`; below 0, until `stop()`. Starts as the settings' value. */
  emitTime: number;
  /** Particles a second; starts as the settings' value. */
  emissionRate: number;
  /** Once each play, when emission has ended and the last particle has died. */
  onComplete: (() => void) | null = null;
  /** Each new particle's lifetime and size are the settings' times these (smaller, shorter effects). */
  lifeScale = 1;
  sizeScale = 1;
  /** A 4 × 5 colour matrix (20 numbers, offsets in 0-1) applied to each particle's tint, or null. */
  colorMatrix: readonly number[] | null = null;
  readonly settings: ResolvedParticleSettings;
  private readonly random: () => number;
  private readonly layer: ParticleContainer<LiveParticle>;
  private readonly live: LiveParticle[];
  private readonly free: LiveParticle[] = [];
  private readonly texture: Texture;
  private readonly baseScale: number;
  private playing = false;
  private emitting = false;
  private emittedFor = 0;
  private owed = 0;
  /** the per-frame call, bound: the clock calls handlers without `this` */
  private readonly tick = () => this.update();

  constructor(settings: ParticleSettings, random: () => number) {
    super();
    this.settings = resolveParticleSettings(settings);
    this.random = random;
    this.emitTime = this.settings.emitTime;
    this.emissionRate = this.settings.emissionRate;
    const texture = this.settings.texture === '' ? null : loader.getTexture(this.settings.texture);
    this.texture = texture ?? Texture.WHITE;
    this.baseScale = texture === null ? FALLBACK_SIZE : 1;
    this.layer = new ParticleContainer<LiveParticle>({
      texture: this.texture,
      dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: false },
    });
    this.layer.blendMode = this.settings.blendMode;
    this.live = this.layer.particleChildren;
    this.addChild(this.layer);
  }

  /** From `play()` until the last particle of that play has died (or `destroy()`). */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** Particles alive now. */
  get particleCount(): number {
    return this.live.length;
  }

  /** Starts emitting afresh; particles still alive from before carry on. */
  play(): void {
    if (this.destroyed) return;
    this.playing = true;
    this.emitting = true;
    this.emittedFor = 0;
    this.owed = 0;
    timer.frameCall(this, this.tick);
  }

  /** Ends emission; the particles alive live out their lives, then `onComplete` runs. */
  stop(): void {
    this.emitting = false;
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    timer.clear(this, this.tick);
    this.playing = false;
    this.emitting = false;
    this.onComplete = null;
    this.free.length = 0;
    // The texture is shared with the atlas: the layer goes without it, whatever the options say.
    this.removeChild(this.layer);
    this.layer.destroy();
    super.destroy(options);
  }

  private update(): void {
    const dt = timer.delta / 1000;
    const before = this.live.length;
    this.ageParticles(dt);
    if (this.emitting) this.emitParticles(dt);
    if (this.live.length !== before) this.layer.update();
    if (!this.emitting && this.live.length === 0) this.complete();
  }

  private emitParticles(dt: number): void {
    const endless = this.emitTime < 0;
    const span = endless ? dt : Math.max(0, Math.min(dt, this.emitTime - this.emittedFor));
    this.emittedFor += span;
    this.owed += Math.max(0, this.emissionRate) * span;
    const count = Math.floor(this.owed + COUNT_SLACK);
    this.owed -= count;
    for (let i = 0; i < count; i++) {
      if (this.live.length >= this.settings.maxParticles) break;
      this.spawn();
    }
    if (!endless && this.emittedFor >= this.emitTime) this.emitting = false;
  }

  private spawn(): void {
    const s = this.settings;
    const p = this.free.pop() ?? new LiveParticle(this.texture);
    const radius = s.spawnRadius * Math.sqrt(this.random());
    const around = this.random() * 2 * Math.PI;
    const direction = this.pick(s.angle) * DEG;
    const speed = this.pick(s.speed);
    p.x = Math.cos(around) * radius;
    p.y = Math.sin(around) * radius;
    p.vx = Math.cos(direction) * speed;
    p.vy = Math.sin(direction) * speed;
    p.life = this.pick(s.lifetime) * this.lifeScale;
    p.spin = this.pick(s.rotationSpeed) * DEG;
    p.size = this.baseScale * this.sizeScale * (1 + s.scale.variance * (2 * this.random() - 1));
    p.age = 0;
    p.rotation = 0;
    p.anchorX = 0.5;
    p.anchorY = 0.5;
    this.look(p);
    this.live.push(p);
  }

  private ageParticles(dt: number): void {
    const { gravity } = this.settings;
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) {
      const p = live[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        // Swap with the last one (already moved this step) and recycle.
        live[i] = live[live.length - 1]!;
        live.pop();
        this.free.push(p);
        continue;
      }
      p.vx += gravity.x * dt;
      p.vy += gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      // Most effects do not spin: a rotation left alone is no transform to redo.
      if (p.spin !== 0) p.rotation += p.spin * dt;
      this.look(p);
    }
  }

  /**
   * Scale, alpha and tint at the particle's age. This runs for every particle in every frame, and a
   * fractional number handed to a call the compiler does not inline is boxed: the fraction of life is
   * worked out here and the colour is mixed in whole numbers (1/65536ths of the life).
   */
  private look(p: LiveParticle): void {
    const { scale, alpha, color } = this.settings;
    const t = p.age / p.life;
    const size = (scale.start + (scale.end - scale.start) * t) * p.size;
    p.scaleX = size;
    p.scaleY = size;
    const a = Math.min(1, Math.max(0, alpha.start + (alpha.end - alpha.start) * t));
    const bgr = mixBgr(color.start, color.end, (t * MIX_ONE) | 0);
    // The layer reads a packed colour: blue, green, red in the low bytes, alpha in the top byte.
    p.color =
      (this.colorMatrix === null ? bgr : recolourBgr(bgr, this.colorMatrix)) + (((a * 255) | 0) << 24);
  }

  private pick(range: Range): number {
    return range.min + (range.max - range.min) * this.random();
  }

  private complete(): void {
    timer.clear(this, this.tick);
    if (!this.playing) return;
    this.playing = false;
    this.onComplete?.();
  }
}

/** The whole of a colour mix's fraction. */
const MIX_ONE = 65536;

/** Mixes two 0xrrggbb colours, `k` of `MIX_ONE` of the way, and answers the mix as 0xbbggrr. */
function mixBgr(from: number, to: number, k: number): number {
  const r = mixChannel(from >> 16, to >> 16, k);
  const g = mixChannel(from >> 8, to >> 8, k);
  const b = mixChannel(from, to, k);
  return (b << 16) | (g << 8) | r;
}

/** A 0xbbggrr colour through the rows red, green and blue of a 4 × 5 colour matrix, clamped. */
function recolourBgr(bgr: number, m: readonly number[]): number {
  const r = (bgr & 0xff) / 255;
  const g = ((bgr >> 8) & 0xff) / 255;
  const b = ((bgr >> 16) & 0xff) / 255;
  const red = matrixRow(m, 0, r, g, b);
  const green = matrixRow(m, 5, r, g, b);
  const blue = matrixRow(m, 10, r, g, b);
  return (blue << 16) | (green << 8) | red;
}

/** One row of a colour matrix applied to a colour of 0-1 channels, as a 0-255 channel. */
function matrixRow(m: readonly number[], row: number, r: number, g: number, b: number): number {
  const value = m[row]! * r + m[row + 1]! * g + m[row + 2]! * b + m[row + 4]!;
  return Math.round(255 * Math.min(1, Math.max(0, value)));
}

function mixChannel(from: number, to: number, k: number): number {
  const a = from & 0xff;
  return a + ((((to & 0xff) - a) * k + MIX_ONE / 2) >> 16);
}
