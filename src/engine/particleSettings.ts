// The particle settings of a `.part` file, read defensively: every field is optional, and a missing or
// malformed one takes its default, so that a corrupt file still plays a plain effect.

export interface Range {
  min: number;
  max: number;
}

/** A `.part` file as written (every field optional). */
export interface ParticleSettings {
  texture?: string;
  blendMode?: 'add' | 'normal';
  maxParticles?: number;
  /** seconds */
  lifetime?: Partial<Range>;
  /** px a second */
  speed?: Partial<Range>;
  /** degrees, 0 = right, 90 = down */
  angle?: Partial<Range>;
  /** px a second squared */
  gravity?: { x?: number; y?: number };
  scale?: { start?: number; end?: number; variance?: number };
  alpha?: { start?: number; end?: number };
  /** "#rrggbb" tints */
  color?: { start?: string; end?: string };
  /** degrees a second */
  rotationSpeed?: Partial<Range>;
  /** px around the emitter's point */
  spawnRadius?: number;
  /** seconds the emitter emits */
  emitTime?: number;
  /** particles a second */
  emissionRate?: number;
}

/** Settings with every field filled in; colours as 0xrrggbb. */
export interface ResolvedParticleSettings {
  texture: string;
  blendMode: 'add' | 'normal';
  maxParticles: number;
  lifetime: Range;
  speed: Range;
  angle: Range;
  gravity: { x: number; y: number };
  scale: { start: number; end: number; variance: number };
  alpha: { start: number; end: number };
  color: { start: number; end: number };
  rotationSpeed: Range;
  spawnRadius: number;
  emitTime: number;
  emissionRate: number;
}

type Json = Record<string, unknown>;

const WHITE = 0xffffff;
/** An upper bound on one emitter's particles, whatever a file says. */
const MAX_PARTICLES_CAP = 5000;

function record(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function range(value: unknown, min: number, max: number): Range {
  const r = record(value);
  const lo = num(r.min, min);
  const hi = num(r.max, max);
  return lo <= hi ? { min: lo, max: hi } : { min: hi, max: lo };
}

function colour(value: unknown): number {
  if (typeof value !== 'string' || !/^#[0-9a-f]{6}$/i.test(value)) return WHITE;
  return Number.parseInt(value.slice(1), 16);
}

/** Fills in a settings object from a loaded file (or anything else); never throws. */
export function resolveParticleSettings(raw: unknown): ResolvedParticleSettings {
  const s = record(raw);
  const gravity = record(s.gravity);
  const scale = record(s.scale);
  const alpha = record(s.alpha);
  const color = record(s.color);
  return {
    texture: typeof s.texture === 'string' ? s.texture : '',
    blendMode: s.blendMode === 'add' ? 'add' : 'normal',
    maxParticles: Math.min(MAX_PARTICLES_CAP, Math.max(0, Math.floor(num(s.maxParticles, 200)))),
    lifetime: positive(range(s.lifetime, 0.5, 1)),
    speed: range(s.speed, 100, 200),
    angle: range(s.angle, 0, 360),
    gravity: { x: num(gravity.x, 0), y: num(gravity.y, 0) },
    scale: { start: num(scale.start, 1), end: num(scale.end, 1), variance: Math.abs(num(scale.variance, 0)) },
    alpha: { start: num(alpha.start, 1), end: num(alpha.end, 0) },
    color: { start: colour(color.start), end: colour(color.end) },
    rotationSpeed: range(s.rotationSpeed, 0, 0),
    spawnRadius: Math.max(0, num(s.spawnRadius, 0)),
    emitTime: num(s.emitTime, 0.25),
    emissionRate: Math.max(0, num(s.emissionRate, 50)),
  };
}

/** Lifetimes stay above zero so that every particle ages out. */
function positive(r: Range): Range {
  const floor = 0.001;
  return { min: Math.max(floor, r.min), max: Math.max(floor, r.max) };
}
