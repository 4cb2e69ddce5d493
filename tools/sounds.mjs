// Every sound file: the two music loops as MP3 and the three effects as WAV, all mono at 22050 Hz.

import { click, hit, reward } from './sound/effects.mjs';
import { mp3, wav } from './sound/encode.mjs';
import { menuLoop, runLoop } from './sound/music.mjs';
import { toInt16 } from './sound/synth.mjs';

const MUSIC_KBPS = 40;

export function sounds() {
  return {
    'res/sfx/bgm1.mp3': mp3(toInt16(menuLoop()), MUSIC_KBPS),
    'res/sfx/bgm2.mp3': mp3(toInt16(runLoop()), MUSIC_KBPS),
    'res/sfx/hit01.wav': wav(toInt16(hit())),
    'res/sfx/reward.wav': wav(toInt16(reward())),
    'res/sfx/click.wav': wav(toInt16(click())),
  };
}
