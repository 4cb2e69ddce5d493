// A tiny synthesiser: chip-style oscillators with envelopes rendered into a float buffer, a seeded noise
// source, and a note sequencer that wraps note tails round to the start so loops join without a seam.

export const RATE = 22050;

/** A seeded pseudo-random source (mulberry32), so noise is the same on every run. */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const midiHz = (midi) => 440 * 2 ** ((midi - 69) / 12);

const WAVES = {
  square: (phase) => (phase % 1 < 0.5 ? 1 : -1),
  pulse: (phase) => (phase % 1 < 0.25 ? 1 : -1),
  triangle: (phase) => {
    const p = phase % 1;
    return p < 0.5 ? p * 4 - 1 : 3 - p * 4;
  },
  saw: (phase) => (phase % 1) * 2 - 1,
  sine: (phase) => Math.sin(phase * Math.PI * 2),
};

/**
 * Adds one tone into buf starting at sample `start`; samples past the end wrap to the beginning when `wrap`.
 * @param {Float32Array} buf
 * @param {{ start: number, length: number, hz: number, wave: keyof typeof WAVES, gain: number,
 *   attack?: number, decay?: number, sustain?: number, release?: number, slide?: number, vibrato?: number }} t
 */
export function tone(buf, t, wrap = true) {
  const attack = (t.attack ?? 0.005) * RATE;
  const decay = (t.decay ?? 0.08) * RATE;
  const sustain = t.sustain ?? 0.6;
  const release = (t.release ?? 0.05) * RATE;
  const total = Math.floor(t.length + release);
  let phase = 0;
  for (let i = 0; i < total; i++) {
    let env;
    if (i < attack) env = i / attack;
    else if (i < attack + decay) env = 1 - (1 - sustain) * ((i - attack) / decay);
    else env = sustain;
    if (i >= t.length) env *= 1 - (i - t.length) / release;
    const slide = t.slide ? 2 ** ((t.slide * i) / RATE) : 1;
    const vib = t.vibrato
      ? 1 + 0.006 * Math.sin((i / RATE) * Math.PI * 2 * 5.5) * Math.min(1, i / (RATE * 0.2))
      : 1;
    phase += (t.hz * slide * vib) / RATE;
    let index = t.start + i;
    if (index >= buf.length) {
      if (!wrap) break;
      index %= buf.length;
    }
    buf[index] += WAVES[t.wave](phase) * env * t.gain;
  }
}

/** Adds a noise burst (drums, clicks): `tone` colours it from hiss (1) to thud (0.05). */
export function noise(buf, start, seconds, gain, random, colour = 1, decay = 30, wrap = true) {
  const n = Math.floor(seconds * RATE);
  let held = 0;
  for (let i = 0; i < n; i++) {
    const white = random() * 2 - 1;
    held += (white - held) * colour;
    let index = start + i;
    if (index >= buf.length) {
      if (!wrap) break;
      index %= buf.length;
    }
    buf[index] += held * gain * Math.exp((-decay * i) / RATE);
  }
}

/** A kick drum: a sine falling fast in pitch. */
export function kick(buf, start, gain) {
  const n = Math.floor(0.18 * RATE);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    phase += (48 + 110 * Math.exp(-t * 28)) / RATE;
    const index = (start + i) % buf.length;
    buf[index] += Math.sin(phase * Math.PI * 2) * gain * Math.exp(-t * 16);
  }
}

/** Soft-limits and scales a buffer to the given peak. */
export function master(buf, peak = 0.85) {
  let max = 0;
  for (let i = 0; i < buf.length; i++) {
    buf[i] = Math.tanh(buf[i] * 1.1);
    max = Math.max(max, Math.abs(buf[i]));
  }
  const k = max > 0 ? peak / max : 1;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

/** Float samples to 16-bit integers. */
export function toInt16(buf) {
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(buf[i] * 32767)));
  return out;
}
