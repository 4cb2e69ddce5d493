// Runs the sound synthesis in a worker thread, beside the picture drawing of the main thread. Every WAV
// effect also gets an MP3 twin, which the page fetches instead (the native host plays the WAV).
import { parentPort } from 'node:worker_threads';
import { sounds } from '../sounds.mjs';
import { mp3 } from './encode.mjs';

const EFFECT_KBPS = 48;
/** The generator's WAV files are 16-bit mono with a 44-byte header. */
const WAV_HEADER = 44;

function samplesOf(wavFile) {
  const bytes = Buffer.from(wavFile);
  const samples = new Int16Array((bytes.length - WAV_HEADER) / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(WAV_HEADER + i * 2);
  return samples;
}

const files = Object.entries(sounds());
const twins = files
  .filter(([path]) => path.endsWith('.wav'))
  .map(([path, data]) => [path.replace(/\.wav$/, '.mp3'), mp3(samplesOf(data), EFFECT_KBPS)]);
parentPort.postMessage([...files, ...twins].map(([path, data]) => [path, new Uint8Array(data)]));
