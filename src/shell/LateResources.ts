// What the menu's first frame does not draw, fetched once it has drawn: the art of the run and of the
// dialogs first (a run or a dialog asked for earlier waits for it), then the effects, then the music,
// one track after the other. Nothing here is waited for by the menu itself.
import { loader } from '../engine/loader';
import { MUSIC_KEYS, type MusicKey, RES_AUDIO } from './RES_AUDIO';
import { late_art } from './StartupResources';

class LateResources {
  private art: Promise<void> | null = null;
  private signal_all_done: () => void = () => {};
  private all_done = new Promise<void>((resolve) => {
    this.signal_all_done = resolve;
  });
  private art_here = false;
  private sounds_started = false;
  /** Counts resets, so fetching begun before one reports nothing after it. */
  private generation = 0;
  private readonly music_here = new Set<MusicKey>();
  private music_listener: (key: MusicKey) => void = () => {};

  /** Starts fetching the art (once); resolves when the run's and the dialogs' art has been tried. */
  load_art(): Promise<void> {
    this.art ??= loader.load(late_art()).then(() => {
      this.art_here = true;
    });
    return this.art;
  }

  /** Starts fetching everything (once): the art, then the effects, then the music. */
  load_all(): void {
    if (this.sounds_started) return;
    this.sounds_started = true;
    void this.load_art()
      .then(() => this.load_sounds())
      .then(() => this.signal_all_done());
  }

  /** Resolves once everything, music included, has been tried; starts nothing itself. */
  finished(): Promise<void> {
    return this.all_done;
  }

  get art_ready(): boolean {
    return this.art_here;
  }

  has_music(key: MusicKey): boolean {
    return this.music_here.has(key);
  }

  /** Called with each music track as it arrives. */
  set on_music(listener: (key: MusicKey) => void) {
    this.music_listener = listener;
  }

  /** Forgets what was fetched (tests, a fresh boot after `loader.reset()`). */
  reset(): void {
    this.generation += 1;
    this.art = null;
    this.all_done = new Promise<void>((resolve) => {
      this.signal_all_done = resolve;
    });
    this.art_here = false;
    this.sounds_started = false;
    this.music_here.clear();
  }

  private async load_sounds(): Promise<void> {
    const generation = this.generation;
    await loader.load(RES_AUDIO.effect_paths());
    for (const key of MUSIC_KEYS) {
      const path = RES_AUDIO.first(key);
      if (path === undefined) continue;
      const [result] = await loader.load([path]);
      if (generation !== this.generation) return;
      if (!result?.ok) continue;
      this.music_here.add(key);
      this.music_listener(key);
    }
  }
}

/** The game's late resources. */
export const late_resources = new LateResources();
