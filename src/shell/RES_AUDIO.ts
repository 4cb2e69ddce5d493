// The sound table. Every platform has the two music tracks and the effects; inside the native host the
// effects are WAV files, elsewhere the page fetches them compressed (an MP3 beside each WAV).
import { Browser } from '../engine/browser';
import { sound } from '../engine/sound';

export type AudioKey = 'bgm1' | 'bgm2' | 'hit' | 'reward' | 'click' | 'eat' | 'star' | 'over' | 'best';
export type AudioPaths = Partial<Record<AudioKey, string | string[]>>;

export const MUSIC_KEYS = ['bgm1', 'bgm2'] as const;
export type MusicKey = (typeof MUSIC_KEYS)[number];
const EFFECT_KEYS: readonly AudioKey[] = ['hit', 'reward', 'click', 'eat', 'star', 'over', 'best'];

const WITH_MUSIC: AudioPaths = {
  bgm1: 'res/sfx/bgm1.mp3',
  bgm2: 'res/sfx/bgm2.mp3',
  hit: ['res/sfx/hit01.wav'],
  reward: 'res/sfx/reward.wav',
  click: 'res/sfx/click.wav',
  eat: 'res/sfx/eat.wav',
  star: 'res/sfx/star.mp3',
  over: 'res/sfx/over.mp3',
  best: 'res/sfx/best.mp3',
};

function compressed(paths: AudioPaths): AudioPaths {
  const mp3 = (path: string) => path.replace(/\.wav$/, '.mp3');
  return Object.fromEntries(
    Object.entries(paths).map(([key, entry]) => [key, Array.isArray(entry) ? entry.map(mp3) : mp3(entry)]),
  );
}

export class RES_AUDIO {
  /** Sound key to path (or list of paths); filled by `init` during resource loading. */
  static path: AudioPaths = {};

  static init(): void {
    RES_AUDIO.path = Browser.onAndroid || Browser.onIOS ? { ...WITH_MUSIC } : compressed(WITH_MUSIC);
  }

  /** The effects' paths, list entries one by one. */
  static effect_paths(): string[] {
    return RES_AUDIO.paths_of(EFFECT_KEYS);
  }

  /** Plays a key's sound once as an effect (subject to the effects' mute); nothing when the table lacks it. */
  static play(key: AudioKey): void {
    const path = RES_AUDIO.first(key);
    if (path !== undefined) sound.playSound(path);
  }

  /** The one path to play for a key: the first entry of a list; undefined when the table lacks the key. */
  static first(key: string): string | undefined {
    const entry = RES_AUDIO.path[key as AudioKey];
    if (entry === undefined) return undefined;
    return Array.isArray(entry) ? entry[0] : entry;
  }

  private static paths_of(keys: readonly AudioKey[]): string[] {
    return keys.flatMap((key) => {
      const entry = RES_AUDIO.path[key];
      if (entry === undefined) return [];
      return Array.isArray(entry) ? entry : [entry];
    });
  }
}
