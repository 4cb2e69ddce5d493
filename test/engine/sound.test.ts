/*
 * Drives SoundManager and LateAudioBackend against a backend that writes down each call, then
 * compares the list in order. The manager decides what may sound and reaches the backend through
 * play and the channel it returns. Across the cases, music is remembered while it is muted, locked
 * or held and sounds later, whereas an effect that cannot sound at once is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { SoundManager } from '../../src/engine/sound';
import {
  type AudioChannel,
  LateAudioBackend,
  type PlayOptions,
  SilentAudioBackend,
} from '../../src/engine/soundBackends';

/** The silent backend, telling what happens to each play. */
class RecordingBackend extends SilentAudioBackend {
  readonly events: string[] = [];
  /**
   * The end callback of the latest play of each path, so that a case can finish a track by hand.
   */
  readonly ends = new Map<string, () => void>();

  override play(path: string, url: string, options: PlayOptions): AudioChannel {
    this.events.push(`play ${path} x${options.loops}${url === path ? '' : ` @${url}`}`);
    this.ends.set(path, options.onEnd);
    // Returns a function, so the line is written when the manager uses the channel, not when play
    // builds it.
    const log = (what: string) => () => this.events.push(`${what} ${path}`);
    return {
      stop: log('stop'),
      pause: log('pause'),
      resume: log('resume'),
      setVolume: (v) => this.events.push(`volume ${path} ${v}`),
    };
  }
}

function setup(): { manager: SoundManager; backend: RecordingBackend } {
  const backend = new RecordingBackend();
  return { manager: new SoundManager(backend), backend };
}

describe('SoundManager', () => {
  it('replaces the music and restarts a track asked for again from its beginning', () => {
    const { manager, backend } = setup();
    manager.playMusic('res/sfx/bgm1.mp3');
    manager.playMusic('res/sfx/bgm2.mp3');
    // Asking for the track already playing is not ignored: it is stopped and played again. Music
    // asked for without a loop count reaches the backend as 0.
    manager.playMusic('res/sfx/bgm2.mp3');
    expect(backend.events).toEqual([
      'play res/sfx/bgm1.mp3 x0',
      'stop res/sfx/bgm1.mp3',
      'play res/sfx/bgm2.mp3 x0',
      'stop res/sfx/bgm2.mp3',
      'play res/sfx/bgm2.mp3 x0',
    ]);
    expect(manager.currentMusic).toBe('res/sfx/bgm2.mp3');
    manager.stopMusic();
    expect(manager.currentMusic).toBeNull();
    // The history keeps every play, repeats included, and stopping the music does not shorten it.
    expect(manager.history.map((p) => `${p.kind} ${p.path}`)).toEqual([
      'music res/sfx/bgm1.mp3',
      'music res/sfx/bgm2.mp3',
      'music res/sfx/bgm2.mp3',
    ]);
  });

  it('keeps the two mute flags apart: muted music pauses and resumes, muted effects are dropped', () => {
    const { manager, backend } = setup();
    manager.musicMuted = true;
    // The track becomes the current music although muted, but no play reaches the backend until
    // the mute is lifted.
    manager.playMusic('bgm1.mp3');
    expect(manager.currentMusic).toBe('bgm1.mp3');
    expect(manager.isMusicAudible).toBe(false);
    manager.playSound('click.wav');
    manager.soundMuted = true;
    manager.playSound('hit01.wav');
    // The first unmute starts the track, since it has no channel yet. The mute and unmute after it
    // pause and resume that channel.
    manager.musicMuted = false;
    manager.musicMuted = true;
    manager.musicMuted = false;
    expect(backend.events).toEqual([
      'play click.wav x1',
      'stop click.wav', // muting cuts the effect still sounding
      'play bgm1.mp3 x0',
      'pause bgm1.mp3',
      'resume bgm1.mp3',
    ]);
    expect(manager.isMusicAudible).toBe(true);
    // The history follows the order in which things really started: the click comes before the
    // music asked for earlier, and the muted hit01.wav is absent.
    expect(manager.history.map((p) => p.path)).toEqual(['click.wav', 'bgm1.mp3']);
  });

  it('starts the music asked for before the first gesture once audio unlocks; effects meanwhile are dropped', () => {
    const { manager, backend } = setup();
    backend.locked = true;
    manager.playMusic('bgm1.mp3');
    // Only the latest request is kept while locked, so bgm1.mp3 is never played.
    manager.playMusic('bgm2.mp3');
    manager.playSound('click.wav');
    expect(backend.events).toEqual([]);
    // Unlocking starts the waiting music at once, before the click asked for on the next line.
    backend.unlock();
    manager.playSound('click.wav');
    expect(backend.events).toEqual(['play bgm2.mp3 x0', 'play click.wav x1']);
  });

  it('holds everything while the page is hidden and resumes the music after', () => {
    const { manager, backend } = setup();
    manager.playMusic('bgm1.mp3');
    manager.playSound('reward.wav', 3);
    // A hold pauses music but stops effects, so reward.wav does not come back on release, and the
    // click asked for meanwhile is lost.
    manager.hold('page-hidden', true);
    manager.playSound('click.wav');
    manager.hold('page-hidden', false);
    expect(backend.events).toEqual([
      'play bgm1.mp3 x0',
      'play reward.wav x3',
      'pause bgm1.mp3',
      'stop reward.wav',
      'resume bgm1.mp3',
    ]);
  });

  // Holds are kept by reason, not counted: in the last row "ad" is taken twice and a single
  // release lets it go.
  it.each([
    ['released in the order taken', ['ad', 'hidden'], ['ad', 'hidden']],
    ['released in the other order', ['ad', 'hidden'], ['hidden', 'ad']],
    ['one holder taken twice', ['ad', 'ad'], ['ad']],
  ])('resumes the music only when the last hold is let go: %s', (_, taken, released) => {
    const { manager, backend } = setup();
    manager.playMusic('bgm1.mp3');
    for (const reason of taken) manager.hold(reason, true);
    const audible: boolean[] = [];
    for (const reason of released) {
      manager.hold(reason, false);
      audible.push(manager.isMusicAudible);
    }
    // Expects false for each release but the last: two releases give [false, true], one gives
    // [true].
    expect(audible).toEqual([...released.slice(1).map(() => false), true]);
    expect(backend.events.filter((e) => e.startsWith('pause') || e.startsWith('resume'))).toEqual([
      'pause bgm1.mp3',
      'resume bgm1.mp3',
    ]);
  });

  it("keeps the player's mute through a hold: a muted track stays silent when the hold goes", () => {
    const { manager, backend } = setup();
    manager.playMusic('bgm1.mp3');
    manager.hold('ad', true);
    // Mute and hold are separate conditions, and the music sounds only when neither applies.
    // Letting the hold go must therefore not lift a mute set during it.
    manager.musicMuted = true;
    manager.hold('ad', false);
    expect(manager.isMusicAudible).toBe(false);
    manager.musicMuted = false;
    expect([manager.isMusicAudible, backend.events.at(-1)]).toEqual([true, 'resume bgm1.mp3']);
  });

  it('applies the music volume within 0..1 and forgets a finite track that has ended', () => {
    const { manager, backend } = setup();
    manager.playMusic('jingle.mp3', 2);
    // 1.7 is cut to 1 and -1 to 0, and each result goes to the playing channel as its own volume
    // event.
    manager.musicVolume = 1.7;
    manager.musicVolume = -1;
    expect(manager.musicVolume).toBe(0);
    // Plays the part of the backend reporting the end of the track. The manager clears the current
    // music and sends no stop.
    backend.ends.get('jingle.mp3')!();
    expect(manager.currentMusic).toBeNull();
    expect(backend.events).toEqual(['play jingle.mp3 x2', 'volume jingle.mp3 1', 'volume jingle.mp3 0']);
  });

  it('plays through the URL resolver, in the silent backend too', async () => {
    const manager = new SoundManager();
    // Set before the backend is exchanged, so the resolver must belong to the manager and survive
    // setBackend.
    manager.setUrlResolver((p) => `${p}?v=1`);
    const backend = new RecordingBackend();
    manager.setBackend(backend);
    manager.playSound('click.wav');
    expect(backend.events).toEqual(['play click.wav x1 @click.wav?v=1']);
    await expect(manager.preload('click.wav')).resolves.toBe(true);
  });
});

describe('LateAudioBackend', () => {
  it('keeps the music asked for before its output arrives, and plays it from there once it has', async () => {
    // The resolver of the promise is taken out, so the case itself decides when the output
    // arrives.
    let arrive: (backend: RecordingBackend) => void = () => {};
    const output = new Promise<RecordingBackend>((resolve) => {
      arrive = resolve;
    });
    const late = new LateAudioBackend(() => output);
    const manager = new SoundManager(late);
    manager.playMusic('res/sfx/bgm1.mp3');
    // Dropped, since the late backend counts as locked until its output arrives; the music above
    // is kept.
    manager.playSound('res/sfx/click.mp3');
    expect(late.locked).toBe(true);
    // This load begins before there is an output and stays pending until one arrives. By the time
    // it resolves, the waiting music has been played.
    const loaded = late.preload('res/sfx/hit01.mp3', 'res/sfx/hit01.mp3');
    const backend = new RecordingBackend();
    arrive(backend);
    expect(await loaded).toBe(true);
    expect(backend.events).toEqual(['play res/sfx/bgm1.mp3 x0']);
  });

  it('stays silent when its output fails to arrive, and asks again at the next load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let fetches = 0;
    const late = new LateAudioBackend(() => {
      fetches += 1;
      // The first fetch fails and later ones succeed, so the second preload passes only if the
      // failed attempt was not kept.
      return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(new RecordingBackend());
    });
    expect(await late.preload('a.mp3', 'a.mp3')).toBe(false);
    expect(await late.preload('a.mp3', 'a.mp3')).toBe(true);
    expect([fetches, late.locked]).toEqual([2, false]);
    expect(log.mock.calls.filter(([line]) => String(line).includes('offline'))).toHaveLength(1);
    // This file has no afterEach hook, so the console is put back here.
    log.mockRestore();
  });
});
