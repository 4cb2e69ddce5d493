// The sound table. Music plays only inside the native host; the web and instant games get effects only.
import { Browser } from '../engine/browser';
import { sound } from '../engine/sound';

export type AudioKey = 'bgm1' | 'bgm2' | 'hit' | 'reward' | 'click' | 'eat' | 'star' | 'over' | 'best';
export type AudioPaths = Partial<Record<AudioKey, string | string[]>>;

const EFFECTS: AudioPaths = {
  hit: ['res/sfx/hit01.wav'],
  reward: 'res/sfx/reward.wav',
  click: 'res/sfx/click.wav',
  eat: 'res/sfx/eat.wav',
  star: 'res/sfx/star.mp3',
  over: 'res/sfx/over.mp3',
  best: 'res/sfx/best.mp3',
};

const WITH_MUSIC: AudioPaths = {
  bgm1: 'res/sfx/bgm1.mp3',
  bgm2: 'res/sfx/bgm2.mp3',
  ...EFFECTS,
};

export class RES_AUDIO {
  /** Sound key to path (or list of paths); filled by `init` during resource loading. */
  static path: AudioPaths = {};

  static init(): void {
    RES_AUDIO.path = Browser.onAndroid || Browser.onIOS ? { ...WITH_MUSIC } : { ...EFFECTS };
  }

  /** Every path of the table in table order, list entries one by one. */
  static all_paths(): string[] {
    const keys: AudioKey[] = ['bgm1', 'bgm2', 'hit', 'reward', 'click', 'eat', 'star', 'over', 'best'];
    return keys.flatMap((key) => {
      const entry = RES_AUDIO.path[key];
      if (entry === undefined) return [];
      return Array.isArray(entry) ? entry : [entry];
    });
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
}
