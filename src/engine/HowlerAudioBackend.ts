// howler.js over Web Audio (HTML5 audio where Web Audio is missing): the browser's output of the sound
// manager, in a chunk of its own that the page fetches after start-up (see LateAudioBackend).
import { Howl, Howler } from 'howler';
import type { AudioBackend, AudioChannel, PlayOptions } from './soundBackends';

type LoadState = 'loading' | 'loaded' | 'failed';

interface HowlEntry {
  howl: Howl;
  state: LoadState;
  loaded: Promise<boolean>;
  /** plays waiting for the file, told when it fails */
  waiting: Set<() => void>;
}

const GESTURES = ['pointerdown', 'touchend', 'click', 'keydown'] as const;

/** howler.js over Web Audio (HTML5 audio where Web Audio is missing). */
export class HowlerAudioBackend implements AudioBackend {
  private readonly entries = new Map<string, HowlEntry>();
  private unlocked = false;
  private unlockWaiters: (() => void)[] = [];

  get locked(): boolean {
    if (this.unlocked) return false;
    // howler makes its audio context on first use; asking for the volume makes it now.
    if (!Howler.ctx) Howler.volume();
    const ctx = Howler.ctx as AudioContext | null | undefined;
    if (!Howler.usingWebAudio || !ctx || ctx.state === 'running') {
      this.unlocked = true;
      return false;
    }
    return true;
  }

  /**
   * Loads a sound. A sound whose file failed stays failed for its plays; only a new preload (the
   * loader's, once the network is back) asks for the file again.
   */
  preload(path: string, url: string): Promise<boolean> {
    if (this.entries.get(path)?.state === 'failed') this.entries.delete(path);
    return this.usableEntry(path, url).loaded;
  }

  play(path: string, url: string, options: PlayOptions): AudioChannel | null {
    const entry = this.usableEntry(path, url);
    if (entry.state === 'failed') return null;
    const { howl } = entry;
    const id = howl.play();
    howl.loop(options.loops !== 1, id);
    howl.volume(options.volume, id);
    let ends = 0;
    const finish = () => {
      howl.off('end', onEnd, id);
      entry.waiting.delete(finish);
      options.onEnd();
    };
    const onEnd = () => {
      ends += 1;
      if (options.loops === 0 || ends < options.loops) return;
      howl.stop(id);
      finish();
    };
    howl.on('end', onEnd, id);
    if (entry.state === 'loading') entry.waiting.add(finish);
    return {
      stop: () => {
        howl.off('end', onEnd, id);
        entry.waiting.delete(finish);
        howl.stop(id);
      },
      pause: () => howl.pause(id),
      resume: () => howl.play(id),
      setVolume: (volume) => howl.volume(volume, id),
    };
  }

  whenUnlocked(fn: () => void): void {
    if (!this.locked) {
      fn();
      return;
    }
    if (this.unlockWaiters.push(fn) === 1) this.listenForGesture();
  }

  /**
   * The loaded entry of a path, loading it when needed. howler unloads every sound when it renews the
   * audio context at the first gesture on phones whose sample rate is not 44.1 kHz; such a sound loads again.
   */
  private usableEntry(path: string, url: string): HowlEntry {
    const entry = this.entries.get(path);
    if (entry === undefined || (entry.state !== 'failed' && entry.howl.state() === 'unloaded')) {
      return this.load(path, url);
    }
    return entry;
  }

  private load(path: string, url: string): HowlEntry {
    let settle: (ok: boolean) => void = () => {};
    const loaded = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const format = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    const howl = new Howl({ src: [url], format: [format], preload: true });
    const entry: HowlEntry = { howl, state: 'loading', loaded, waiting: new Set() };
    howl.once('load', () => {
      entry.state = 'loaded';
      entry.waiting.clear();
      settle(true);
    });
    howl.once('loaderror', (_id, error) => {
      entry.state = 'failed';
      console.log(`SoundManager: ${path} failed to load (${String(error)})`);
      const waiting = [...entry.waiting];
      entry.waiting.clear();
      for (const fn of waiting) fn();
      settle(false);
    });
    this.entries.set(path, entry);
    return entry;
  }

  /** howler's autoUnlock resumes the context on a gesture; this notices it and tells the waiters. */
  private listenForGesture(): void {
    const onGesture = () => {
      const ctx = Howler.ctx as AudioContext | undefined;
      const resumed = ctx && ctx.state !== 'running' ? ctx.resume() : Promise.resolve();
      resumed.then(() => this.flushUnlockWaiters(onGesture)).catch(() => {});
    };
    for (const type of GESTURES) document.addEventListener(type, onGesture, true);
  }

  private flushUnlockWaiters(onGesture: () => void): void {
    if (this.locked) return;
    for (const type of GESTURES) document.removeEventListener(type, onGesture, true);
    const waiters = this.unlockWaiters;
    this.unlockWaiters = [];
    for (const fn of waiters) fn();
  }
}
