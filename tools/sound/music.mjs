// The two music loops, written out as bars of eighth notes. The menu loop is a bright major tune at 120
// beats a minute; the run loop a driving minor one at 150 with sixteenth-note hats and octave bass.
import { kick, master, midiHz, noise, RATE, seeded, tone } from './synth.mjs';

/**
 * Semitones above C within one octave; midi() adds the octave and any accidental.
 */
const NOTE = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "E5" → 76, "F#4" → 66. */
function midi(name) {
  // The octave is a single digit and the pattern is anchored, so a typo in a tune or chord stops
  // the render with an error.
  const m = /^([A-G])(#|b)?(\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  // A4 gives 12 * 5 + 9 = 69, the number midiHz() maps to 440 Hz.
  return 12 * (Number(m[3]) + 1) + NOTE[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
}

/** One bar of eighths ("E5 . G5 - ...") into notes: { step, steps, midi }. "-" holds, "." rests. */
function parseBar(bar, offset) {
  const notes = [];
  bar.split(/\s+/).forEach((token, i) => {
    if (token === '-') {
      // "D5 - - B4" makes D5 three steps long. A hold that opens a bar has no note to lengthen and
      // is ignored, so it can't tie over from the bar before.
      if (notes.length > 0) notes[notes.length - 1].steps += 1;
    } else if (token !== '.') {
      notes.push({ step: offset + i, steps: 1, midi: midi(token) });
    }
  });
  return notes;
}

/**
 * The first note is the bass root; the other three feed the arpeggio, which also repeats the
 * middle one an octave up.
 */
const CHORDS = {
  C: ['C3', 'E4', 'G4', 'C5'],
  G: ['G2', 'D4', 'G4', 'B4'],
  Am: ['A2', 'E4', 'A4', 'C5'],
  F: ['F2', 'C4', 'F4', 'A4'],
  Dm: ['D3', 'D4', 'F4', 'A4'],
  E: ['E2', 'E4', 'G#4', 'B4'],
};

/**
 * Mixes all voices into one buffer whose length comes from the chords alone. Melody bar i plays
 * over chord i, so both lists need the same number of bars; surplus melody would wrap round onto
 * the start.
 */
function render({ bpm, chords, melody, drive, seed }) {
  // Rounded so that steps and bars start on whole samples: 5512.5 becomes 5513 at 120 bpm, and 150
  // bpm gives 4410.
  const stepSamples = Math.round((60 / bpm / 2) * RATE);
  const bars = chords.length;
  const buf = new Float32Array(bars * 8 * stepSamples);
  // Snare and hats draw from this one source in turn, so reordering or adding noise calls changes
  // every later burst.
  const random = seeded(seed);
  const sixteenth = stepSamples / 2;
  chords.forEach((name, bar) => {
    const [root, ...upper] = CHORDS[name].map(midi);
    const barStart = bar * 8 * stepSamples;
    // bass: eighths, octave on the off-beats when driving
    for (let e = 0; e < 8; e++) {
      const up = drive ? e % 2 === 1 : e === 3 || e === 7;
      tone(buf, {
        start: barStart + e * stepSamples,
        length: stepSamples * 0.8,
        hz: midiHz(root + (up ? 12 : 0)),
        wave: 'triangle',
        gain: 0.42,
        decay: 0.1,
        sustain: 0.7,
        release: 0.02,
      });
    }
    // arpeggio: sixteenths through the chord
    const arp = [...upper, upper[1] + 12];
    // At 120 bpm a sixteenth is 2756.5 samples, so each start is rounded: tone() uses it as an
    // array index, and a fractional index would store nothing.
    for (let s = 0; s < 16; s++) {
      tone(buf, {
        start: barStart + Math.round(s * sixteenth),
        length: sixteenth * 0.7,
        hz: midiHz(arp[s % arp.length]),
        wave: 'pulse',
        gain: drive ? 0.07 : 0.06,
        decay: 0.05,
        sustain: 0.3,
        release: 0.02,
      });
    }
    // drums
    for (let beat = 0; beat < 4; beat++) {
      const at = barStart + beat * 2 * stepSamples;
      if (drive || beat % 2 === 0) kick(buf, at, 0.7);
      if (beat % 2 === 1) {
        noise(buf, at, 0.16, 0.32, random, 0.6, 22);
        tone(buf, {
          start: at,
          length: 0.05 * RATE,
          hz: 190,
          wave: 'triangle',
          gain: 0.25,
          decay: 0.05,
          sustain: 0,
          release: 0.02,
        });
      }
    }
    const hats = drive ? 16 : 8;
    for (let h = 0; h < hats; h++) {
      // Accents the hat on each beat: every fourth of 16, or every second of 8.
      const accent = h % (hats / 4) === 0 ? 1 : 0.6;
      noise(buf, barStart + Math.round((h * 8 * stepSamples) / hats), 0.04, 0.09 * accent, random, 1, 90);
    }
  });
  // Tails may run past the buffer and wrap to its start. In the run loop, the echo of the last E5
  // ends 661 samples into bar one.
  melody.forEach((bar, i) => {
    for (const note of parseBar(bar, i * 8)) {
      tone(buf, {
        start: note.step * stepSamples,
        length: note.steps * stepSamples * 0.92,
        hz: midiHz(note.midi),
        wave: 'square',
        gain: 0.15,
        attack: 0.004,
        decay: 0.12,
        sustain: 0.55,
        release: 0.06,
        vibrato: note.steps > 1 ? 1 : 0,
      });
      // a quiet echo one eighth later gives the lead some room
      tone(buf, {
        start: note.step * stepSamples + stepSamples + Math.round(stepSamples / 2),
        length: note.steps * stepSamples * 0.8,
        hz: midiHz(note.midi),
        wave: 'square',
        gain: 0.04,
        decay: 0.1,
        sustain: 0.4,
        release: 0.05,
      });
    }
  });
  // Limiting comes last, on the full mix, because overlapping voices add up.
  return master(buf);
}

const MENU_A = [
  'E5 . G5 . E5 D5 C5 .',
  'D5 - - B4 G4 . B4 D5',
  'C5 . E5 . A5 - G5 E5',
  'F5 - E5 - D5 - C5 .',
];
const MENU_A2 = [
  'E5 . G5 . E5 D5 C5 .',
  'D5 - - B4 G4 . B4 D5',
  'C5 . E5 . A5 - G5 E5',
  'F5 E5 F5 A5 G5 - - .',
];
const MENU_B = [
  'G5 - A5 G5 E5 - C5 .',
  'D5 - G5 - B5 - A5 G5',
  'A5 - C6 - B5 A5 G5 E5',
  'F5 A5 G5 F5 E5 D5 C5 -',
];

/** The menu music: 12 bars at 120 beats a minute, 24 seconds. */
export function menuLoop() {
  return render({
    bpm: 120,
    chords: ['C', 'G', 'Am', 'F', 'C', 'G', 'Am', 'F', 'C', 'G', 'Am', 'F'],
    melody: [...MENU_A, ...MENU_A2, ...MENU_B],
    drive: false,
    seed: 11,
  });
}

const RUN_A = ['A4 . C5 . E5 . A5 G5', 'F5 . E5 . C5 . A4 .', 'G4 . C5 . E5 . G5 E5', 'D5 - - - B4 - D5 -'];
const RUN_A2 = [
  'A4 . C5 . E5 . A5 G5',
  'F5 . E5 . C5 . A4 .',
  'G4 . C5 . E5 . G5 E5',
  'D5 E5 F5 - E5 - D5 -',
];
const RUN_B = ['A5 - A5 G5 A5 - C6 -', 'A5 - G5 - F5 - E5 -', 'E5 - G5 - C6 - B5 G5', 'B5 - - - D6 - B5 -'];
const RUN_C = [
  'C6 - B5 A5 E5 - A5 -',
  'F5 - A5 - C6 - A5 F5',
  'G5 - E5 - C5 - E5 G5',
  'G5 F5 E5 D5 E5 - - .',
];

/** The run music: 16 bars at 150 beats a minute, 25.6 seconds. */
export function runLoop() {
  const four = ['Am', 'F', 'C', 'G'];
  // 16 bars * 8 steps * 4410 samples = 564480, exactly 25.6 seconds.
  return render({
    bpm: 150,
    chords: [...four, ...four, ...four, ...four],
    melody: [...RUN_A, ...RUN_A2, ...RUN_B, ...RUN_C],
    drive: true,
    seed: 23,
  });
}
