// Every sound file: the two music loops and the longer jingles as MP3, the short effects as WAV, all mono
// at 22050 Hz.

import { best, click, eat, hit, over, reward, star } from './sound/effects.mjs';
import { mp3, wav } from './sound/encode.mjs';
import { menuLoop, runLoop } from './sound/music.mjs';
import { toInt16 } from './sound/synth.mjs';

const MUSIC_KBPS = 40;
const JINGLE_KBPS = 48;

export function sounds() {
  return {
    'res/sfx/bgm1.mp3': mp3(toInt16(menuLoop()), MUSIC_KBPS),
    'res/sfx/bgm2.mp3': mp3(toInt16(runLoop()), MUSIC_KBPS),
    'res/sfx/hit01.wav': wav(toInt16(hit())),
    'res/sfx/reward.wav': wav(toInt16(reward())),
    'res/sfx/click.wav': wav(toInt16(click())),
    'res/sfx/eat.wav': wav(toInt16(eat())),
    // the longer jingles as MP3: a tenth of the bytes of a WAV
    'res/sfx/star.mp3': mp3(toInt16(star()), JINGLE_KBPS),
    'res/sfx/over.mp3': mp3(toInt16(over()), JINGLE_KBPS),
    'res/sfx/best.mp3': mp3(toInt16(best()), JINGLE_KBPS),
  };
}
