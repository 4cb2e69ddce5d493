// The sound effects: a knock on a block, a button click, the reward jingle, and the run's own moments
// (eating food, a star, the end of a run, a new best).
import { master, midiHz, noise, RATE, seeded, tone } from './synth.mjs';

/** The knock: a short falling blip with a soft thump, 0.12 s, so fast knocks stay pleasant. */
export function hit() {
  const buf = new Float32Array(Math.round(0.12 * RATE));
  tone(
    buf,
    {
      start: 0,
      length: 0.05 * RATE,
      hz: 760,
      wave: 'square',
      gain: 0.35,
      decay: 0.04,
      sustain: 0.2,
      release: 0.03,
      slide: -9,
    },
    false,
  );
  tone(
    buf,
    {
      start: 0,
      length: 0.06 * RATE,
      hz: 180,
      wave: 'sine',
      gain: 0.6,
      decay: 0.05,
      sustain: 0.1,
      release: 0.03,
      slide: -4,
    },
    false,
  );
  noise(buf, 0, 0.03, 0.25, seeded(5), 0.5, 120, false);
  return master(buf, 0.8);
}

/** The click: a bright tick, 0.05 s. */
export function click() {
  const buf = new Float32Array(Math.round(0.05 * RATE));
  tone(
    buf,
    {
      start: 0,
      length: 0.015 * RATE,
      hz: 1320,
      wave: 'triangle',
      gain: 0.6,
      decay: 0.01,
      sustain: 0.2,
      release: 0.02,
    },
    false,
  );
  noise(buf, 0, 0.01, 0.2, seeded(9), 1, 400, false);
  return master(buf, 0.7);
}

/** The reward: a rising major arpeggio with a sparkle on top, 0.9 s. */
export function reward() {
  const buf = new Float32Array(Math.round(0.9 * RATE));
  [72, 76, 79, 84, 88].forEach((note, i) => {
    const start = Math.round(i * 0.07 * RATE);
    tone(
      buf,
      {
        start,
        length: 0.16 * RATE,
        hz: midiHz(note),
        wave: 'square',
        gain: 0.2,
        decay: 0.1,
        sustain: 0.4,
        release: 0.25,
      },
      false,
    );
    tone(
      buf,
      {
        start,
        length: 0.16 * RATE,
        hz: midiHz(note + 12),
        wave: 'triangle',
        gain: 0.15,
        decay: 0.1,
        sustain: 0.3,
        release: 0.3,
      },
      false,
    );
  });
  const random = seeded(17);
  for (let i = 0; i < 6; i++) {
    const start = Math.round((0.32 + i * 0.06) * RATE);
    tone(
      buf,
      {
        start,
        length: 0.03 * RATE,
        hz: midiHz(96 + ((i * 5) % 7)),
        wave: 'sine',
        gain: 0.12 * (1 - i / 7),
        decay: 0.02,
        sustain: 0.3,
        release: 0.08,
      },
      false,
    );
  }
  noise(buf, Math.round(0.3 * RATE), 0.3, 0.03, random, 1, 12, false);
  return master(buf, 0.8);
}

/** One note of a jingle: `seconds` long from `at` seconds, in the square-and-triangle voice of the reward. */
function jingleNote(buf, at, midi, seconds, gain) {
  const start = Math.round(at * RATE);
  const length = seconds * RATE;
  tone(
    buf,
    { start, length, hz: midiHz(midi), wave: 'square', gain, decay: 0.08, sustain: 0.45, release: 0.2 },
    false,
  );
  tone(
    buf,
    {
      start,
      length,
      hz: midiHz(midi + 12),
      wave: 'triangle',
      gain: gain * 0.7,
      decay: 0.08,
      sustain: 0.35,
      release: 0.25,
    },
    false,
  );
}

/** Eating food: a round "gulp" that rises, then a small bright blip, 0.14 s, soft enough to come often. */
export function eat() {
  const buf = new Float32Array(Math.round(0.14 * RATE));
  tone(
    buf,
    {
      start: 0,
      length: 0.06 * RATE,
      hz: 330,
      wave: 'sine',
      gain: 0.6,
      decay: 0.04,
      sustain: 0.5,
      release: 0.03,
      slide: 8,
    },
    false,
  );
  tone(
    buf,
    {
      start: Math.round(0.055 * RATE),
      length: 0.04 * RATE,
      hz: midiHz(86),
      wave: 'triangle',
      gain: 0.3,
      decay: 0.03,
      sustain: 0.3,
      release: 0.04,
    },
    false,
  );
  return master(buf, 0.7);
}

/** A star: invincible. A fast rising run of the major scale over a shimmer, 0.7 s. */
export function star() {
  const buf = new Float32Array(Math.round(0.7 * RATE));
  [72, 74, 76, 79, 81, 84, 88, 91].forEach((note, i) => {
    jingleNote(buf, i * 0.045, note, 0.07, 0.16);
  });
  for (let i = 0; i < 8; i++) {
    tone(
      buf,
      {
        start: Math.round((0.3 + i * 0.045) * RATE),
        length: 0.03 * RATE,
        hz: midiHz(100 - (i % 3) * 2),
        wave: 'sine',
        gain: 0.1 * (1 - i / 9),
        decay: 0.02,
        sustain: 0.3,
        release: 0.06,
      },
      false,
    );
  }
  noise(buf, Math.round(0.28 * RATE), 0.35, 0.025, seeded(23), 1, 10, false);
  return master(buf, 0.8);
}

/** The end of a run: three notes falling by half steps, the last one sagging, 0.9 s. */
export function over() {
  const buf = new Float32Array(Math.round(0.9 * RATE));
  [
    [0, 67, 0.14],
    [0.18, 66, 0.14],
    [0.36, 65, 0.3],
  ].forEach(([at, note, seconds]) => {
    const start = Math.round(at * RATE);
    tone(
      buf,
      {
        start,
        length: seconds * RATE,
        hz: midiHz(note),
        wave: 'square',
        gain: 0.22,
        decay: 0.1,
        sustain: 0.5,
        release: 0.12,
        slide: note === 65 ? -0.9 : 0,
      },
      false,
    );
    tone(
      buf,
      {
        start,
        length: seconds * RATE,
        hz: midiHz(note - 12),
        wave: 'triangle',
        gain: 0.3,
        decay: 0.1,
        sustain: 0.5,
        release: 0.15,
        slide: note === 65 ? -0.9 : 0,
      },
      false,
    );
  });
  return master(buf, 0.75);
}

/** A new best: a bright fanfare, up an arpeggio to a held chord with sparkles, 1.3 s. */
export function best() {
  const buf = new Float32Array(Math.round(1.3 * RATE));
  [
    [0, 67],
    [0.1, 72],
    [0.2, 76],
  ].forEach(([at, note]) => {
    jingleNote(buf, at, note, 0.09, 0.18);
  });
  for (const note of [72, 76, 79, 84]) jingleNote(buf, 0.32, note, 0.5, 0.1);
  const random = seeded(31);
  for (let i = 0; i < 9; i++) {
    tone(
      buf,
      {
        start: Math.round((0.36 + i * 0.07) * RATE),
        length: 0.03 * RATE,
        hz: midiHz(96 + ((i * 7) % 9)),
        wave: 'sine',
        gain: 0.1 * (1 - i / 10),
        decay: 0.02,
        sustain: 0.3,
        release: 0.08,
      },
      false,
    );
  }
  noise(buf, Math.round(0.32 * RATE), 0.5, 0.03, random, 1, 8, false);
  return master(buf, 0.8);
}
