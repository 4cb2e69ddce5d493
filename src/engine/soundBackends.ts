// The sound manager's outputs: howler.js in the browser (HowlerAudioBackend.ts, fetched after start-up
// through LateAudioBackend), and a silent stand-in where there is no audio at all (Node, tests), which
// plays nothing and finishes every finite play at once.

export interface PlayOptions {
  /** times to play; 0 = forever */
  loops: number;
  volume: number;
  /** the play came to its end by itself (never for endless plays), or could not play at all */
  onEnd: () => void;
}

/** One play of one sound. */
export interface AudioChannel {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
}

export interface AudioBackend {
  preload(path: string, url: string): Promise<boolean>;
  /** Starts a play, or answers null when this sound cannot play (its file failed). */
  play(path: string, url: string, options: PlayOptions): AudioChannel | null;
  /** Whether the platform still holds audio back until the player's first gesture. */
  readonly locked: boolean;
  /** Calls `fn` once when audio is unlocked. */
  whenUnlocked(fn: () => void): void;
}

/** What a play of nothing answers: one for all of them, as it holds nothing of its own. */
const SILENT_CHANNEL: AudioChannel = { stop() {}, pause() {}, resume() {}, setVolume() {} };

/** Plays nothing; finite plays end at once, endless ones until stopped. */
export class SilentAudioBackend implements AudioBackend {
  locked = false;
  private unlockWaiters: (() => void)[] = [];

  preload(): Promise<boolean> {
    return Promise.resolve(true);
  }

  play(_path: string, _url: string, options: PlayOptions): AudioChannel {
    if (options.loops > 0) options.onEnd();
    return SILENT_CHANNEL;
  }

  whenUnlocked(fn: () => void): void {
    if (this.locked) this.unlockWaiters.push(fn);
    else fn();
  }

  /** Tests: the player's first gesture. */
  unlock(): void {
    this.locked = false;
    const waiters = this.unlockWaiters;
    this.unlockWaiters = [];
    for (const fn of waiters) fn();
  }
}

/**
 * An output that arrives later (howler comes in a chunk of its own, so the start-up script does not carry
 * it): fetched on the first load or wait for unlocking, which come after the menu's first frame. Until it
 * is here, audio counts as locked (nothing sounds) and loads and waits go to it once it arrives.
 */
export class LateAudioBackend implements AudioBackend {
  private inner: AudioBackend | null = null;
  private arriving: Promise<AudioBackend | null> | null = null;

  constructor(private readonly fetch: () => Promise<AudioBackend>) {}

  get locked(): boolean {
    return this.inner?.locked ?? true;
  }

  preload(path: string, url: string): Promise<boolean> {
    if (this.inner !== null) return this.inner.preload(path, url);
    return this.arrive().then((backend) => backend?.preload(path, url) ?? false);
  }

  play(path: string, url: string, options: PlayOptions): AudioChannel | null {
    return this.inner?.play(path, url, options) ?? null;
  }

  whenUnlocked(fn: () => void): void {
    if (this.inner !== null) this.inner.whenUnlocked(fn);
    else void this.arrive().then((backend) => backend?.whenUnlocked(fn));
  }

  private arrive(): Promise<AudioBackend | null> {
    this.arriving ??= this.fetch().then(
      (backend) => {
        this.inner = backend;
        return backend;
      },
      (error: unknown) => {
        console.log(`SoundManager: the audio output did not load (${String(error)}); the game stays silent`);
        this.arriving = null;
        return null;
      },
    );
    return this.arriving;
  }
}
