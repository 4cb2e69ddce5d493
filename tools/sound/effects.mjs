// The three sound effects: a knock on a block, a button click and the reward jingle.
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
