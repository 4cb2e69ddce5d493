// Encoders: 16-bit mono WAV, and MP3 through the pure-JavaScript LAME port. The MP3 gets a leading "Info"
// frame with a LAME tag that records the encoder delay and the end padding, so decoders that honour it
// (browsers do) give back exactly the rendered samples and a music loop joins without a gap.
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './synth.mjs';

/** The encoder delay of LAME, in samples: audio starts this far into the first decoded frame. */
const ENCODER_DELAY = 576;
/** Samples per MPEG-2 layer III frame (the 22050 Hz family). */
const FRAME_SAMPLES = 576;

export function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(samples[i], i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export function mp3(samples, kbps) {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  // trailing silence makes sure the last real samples are flushed out; the tag's padding trims it again
  const input = new Int16Array(samples.length + FRAME_SAMPLES * 4);
  input.set(samples);
  const parts = [];
  const block = 1152;
  for (let i = 0; i < input.length; i += block) {
    const chunk = encoder.encodeBuffer(input.subarray(i, i + block));
    if (chunk.length > 0) parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length));
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  const audio = Buffer.concat(parts);
  const frames = frameOffsets(audio);
  const padding = frames.length * FRAME_SAMPLES - ENCODER_DELAY - samples.length;
  if (padding < 0 || padding > 0xfff) throw new Error(`MP3 end padding out of range: ${padding}`);
  const info = infoFrame(audio, frames.length, padding);
  info.writeUInt32BE(info.length + audio.length, 25);
  return Buffer.concat([info, audio]);
}

/** Byte offsets of the frames of an MPEG-2 layer III stream. */
function frameOffsets(data) {
  const offsets = [];
  let at = 0;
  while (at + 4 <= data.length) {
    const length = frameLength(data, at);
    if (length === 0) throw new Error(`bad MP3 frame header at byte ${at}`);
    offsets.push(at);
    at += length;
  }
  return offsets;
}

const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22050, 24000, 16000];

function frameLength(data, at) {
  if (data[at] !== 0xff || (data[at + 1] & 0xfe) !== 0xf2) return 0; // sync, MPEG-2, layer III
  const kbps = MPEG2_KBPS[data[at + 2] >> 4];
  const rate = MPEG2_RATES[(data[at + 2] >> 2) & 3];
  if (!kbps || !rate) return 0;
  return Math.floor((72000 * kbps) / rate) + ((data[at + 2] >> 1) & 1);
}

/** A silent frame carrying the "Info" tag (frame and byte counts) and the LAME delay/padding fields. */
function infoFrame(audio, frameCount, padding) {
  const header = Buffer.from(audio.subarray(0, 4));
  header[2] &= ~0x02; // no padding byte in the info frame
  const frame = Buffer.alloc(frameLength(header, 0));
  header.copy(frame, 0);
  const tag = 4 + 9; // header, then the side information of a mono MPEG-2 frame
  frame.write('Info', tag, 'latin1');
  frame.writeUInt32BE(0x3, tag + 4); // frame and byte counts present
  frame.writeUInt32BE(frameCount, tag + 8);
  const lame = tag + 16;
  frame.write('LAME3.100', lame, 'latin1');
  frame[lame + 9] = 0x01; // tag revision 0, constant bit rate
  frame[lame + 20] = Math.min(255, (header[2] >> 4) * 8);
  frame.writeUIntBE((ENCODER_DELAY << 12) | (padding & 0xfff), lame + 21, 3);
  return frame;
}
