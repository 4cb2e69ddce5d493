// The game's sound manager over howler.js: one music track, one-shot effects, separate mute flags,
// music volume, audio unlocked by the first gesture and held for reasons (the page hidden, an ad on
// screen, the turn-your-phone cover). howler does the decoding and mixing; this file keeps the game's
// rules of what may sound when, which howler leaves open.

import { type AudioBackend, type AudioChannel, LateAudioBackend, SilentAudioBackend } from './soundBackends';

export interface SoundPlay {
  kind: 'music' | 'sound';
  path: string;
}

/** The sound's hold while the page is in the background. */
const SOUND_HOLD_PAGE_HIDDEN = 'page-hidden';

/** How many plays `history` keeps. */
const HISTORY_SIZE = 50;

export class SoundManager {
  /** The latest plays that really started, oldest first: for tests and the debug console. */
  readonly history: SoundPlay[] = [];
  private backend: AudioBackend;
  private resolveUrl: (path: string) => string = (path) => path;
  private music: string | null = null;
  private musicLoops = 0;
  private musicChannel: AudioChannel | null = null;
  private readonly effects = new Set<AudioChannel>();
  private isMusicMuted = false;
  private isSoundMuted = false;
  private volume = 1;
  /** why everything is silent now (the page hidden, an ad on screen, ...): the player's mute flags stay as they are */
  private readonly holds = new Set<string>();
  private waitingForUnlock = false;

  constructor(backend: AudioBackend = new SilentAudioBackend()) {
    this.backend = backend;
  }

  /** Swaps the output (tests); whatever played on the old one is stopped. */
  setBackend(backend: AudioBackend): void {
    this.stopChannels();
    this.backend = backend;
    this.waitingForUnlock = false;
    this.startMusicIfAllowed();
  }

  /** How a resource path becomes the URL to load (the loader's versioned URLs). */
  setUrlResolver(resolve: (path: string) => string): void {
    this.resolveUrl = resolve;
  }

  /** The track asked for last and not stopped, whether or not it is audible now. */
  get currentMusic(): string | null {
    return this.music;
  }

  /** Whether the music is sounding now (not muted, not waiting for the unlock, not held). */
  get isMusicAudible(): boolean {
    return this.musicChannel !== null && !this.isMusicMuted && !this.held;
  }

  /** Whether any reason holds the sound now. */
  get held(): boolean {
    return this.holds.size > 0;
  }

  get musicMuted(): boolean {
    return this.isMusicMuted;
  }

  /** Muting pauses the track; unmuting resumes it where it was (or starts one asked for meanwhile). */
  set musicMuted(muted: boolean) {
    if (muted === this.isMusicMuted) return;
    this.isMusicMuted = muted;
    if (muted) this.musicChannel?.pause();
    else this.resumeMusic();
  }

  get soundMuted(): boolean {
    return this.isSoundMuted;
  }

  /** Muting cuts the effects that are sounding; effects asked for while muted are dropped. */
  set soundMuted(muted: boolean) {
    this.isSoundMuted = muted;
    if (muted) this.stopEffects();
  }

  get musicVolume(): number {
    return this.volume;
  }

  set musicVolume(volume: number) {
    this.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this.musicChannel?.setVolume(this.volume);
  }

  /** Replaces the music and starts the new track from its beginning; `loops` 0 plays it forever. */
  playMusic(path: string, loops = 0): void {
    this.musicChannel?.stop();
    this.musicChannel = null;
    this.music = path;
    this.musicLoops = Math.max(0, Math.floor(loops));
    this.startMusicIfAllowed();
  }

  stopMusic(): void {
    this.musicChannel?.stop();
    this.musicChannel = null;
    this.music = null;
  }

  /** Plays an effect once (or `loops` times); nothing sounds while effects are muted, locked or held. */
  playSound(path: string, loops = 1): void {
    if (this.isSoundMuted || this.held || this.backend.locked) return;
    let channel: AudioChannel | null = null;
    let ended = false;
    channel = this.backend.play(path, this.resolveUrl(path), {
      loops: Math.max(1, Math.floor(loops)),
      volume: 1,
      onEnd: () => {
        ended = true;
        if (channel !== null) this.effects.delete(channel);
      },
    });
    if (channel === null) return;
    if (!ended) this.effects.add(channel);
    this.record('sound', path);
  }

  /** Loads a sound ahead of its first play; false when it cannot be loaded. */
  preload(path: string, url = this.resolveUrl(path)): Promise<boolean> {
    return this.backend.preload(path, url);
  }

  /**
   * Silences everything for a reason (the music pauses, sounding effects stop, new ones are dropped) or
   * lets that reason go; the music resumes where it was once no reason is left.
   */
  hold(reason: string, on: boolean): void {
    const was = this.held;
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    if (was === this.held) return;
    if (on) {
      this.musicChannel?.pause();
      this.stopEffects();
    } else {
      this.resumeMusic();
    }
  }

  /** Whether this reason holds the sound now. */
  isHeldFor(reason: string): boolean {
    return this.holds.has(reason);
  }

  private resumeMusic(): void {
    if (this.isMusicMuted || this.held) return;
    if (this.musicChannel !== null) this.musicChannel.resume();
    else this.startMusicIfAllowed();
  }

  private startMusicIfAllowed(): void {
    const path = this.music;
    if (path === null || this.musicChannel !== null || this.isMusicMuted || this.held) return;
    if (this.backend.locked) {
      this.waitForUnlock();
      return;
    }
    let channel: AudioChannel | null = null;
    let ended = false;
    channel = this.backend.play(path, this.resolveUrl(path), {
      loops: this.musicLoops,
      volume: this.volume,
      onEnd: () => {
        ended = true;
        if (channel !== null) this.onMusicEnded(channel);
      },
    });
    if (channel === null) return;
    if (ended) this.music = null;
    else this.musicChannel = channel;
    this.record('music', path);
  }

  private onMusicEnded(channel: AudioChannel): void {
    if (channel !== this.musicChannel) return;
    this.musicChannel = null;
    this.music = null;
  }

  private waitForUnlock(): void {
    if (this.waitingForUnlock) return;
    this.waitingForUnlock = true;
    const backend = this.backend;
    backend.whenUnlocked(() => {
      if (backend !== this.backend) return;
      this.waitingForUnlock = false;
      this.startMusicIfAllowed();
    });
  }

  private stopEffects(): void {
    for (const channel of this.effects) channel.stop();
    this.effects.clear();
  }

  private stopChannels(): void {
    this.musicChannel?.stop();
    this.musicChannel = null;
    this.stopEffects();
  }

  private record(kind: SoundPlay['kind'], path: string): void {
    this.history.push({ kind, path });
    if (this.history.length > HISTORY_SIZE) this.history.shift();
  }
}

function createSoundManager(): SoundManager {
  if (typeof window === 'undefined' || typeof document === 'undefined') return new SoundManager();
  const howler = () => import('./HowlerAudioBackend').then((module) => new module.HowlerAudioBackend());
  const manager = new SoundManager(new LateAudioBackend(howler));
  document.addEventListener('visibilitychange', () => manager.hold(SOUND_HOLD_PAGE_HIDDEN, document.hidden));
  return manager;
}

/** The game's sound manager: howler in the browser, silent in Node. */
export const sound = createSoundManager();
