import { describe, expect, it } from 'vitest';
import type { GameCreateArg } from '../src/run/GameCreateArg';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';

/** Real time the run is watched for. */
const WATCH_MS = 4000;
/** A run that cannot end and draws its rows from a seeded source: the same run, step for step, on both pages. */
const STEADY_RUN: GameCreateArg = { mode: 1, score: -1, invincible: true, no_food: true, init_life: 10 };

// Every page gets a reseedable Math.random, so both runs generate the same rows from their first step,
// and counts the display's frames in __displayFrames.
const SEEDABLE_RANDOM = `(() => {
  const displayFrame = window.requestAnimationFrame.bind(window);
  globalThis.__displayFrames = 0;
  window.requestAnimationFrame = (callback) => displayFrame((now) => {
    globalThis.__displayFrames++;
    callback(now);
  });
  let s = 1;
  globalThis.__seedRandom = (seed) => { s = seed >>> 0; };
  Math.random = () => { s = (s * 1664525 + 1013904223) >>> 0; return s / 4294967296; };
})();`;

// Animation frames at 120 Hz as the page sees them: every frame of the display is handed out twice,
// stamped half a frame apart, counted in __frames. The page draws at the display's own pace, so a loaded
// machine slows both pages alike, while the clock meets a 120 Hz cadence of frame times.
const DISPLAY_120HZ = `(() => {
  const displayFrame = window.requestAnimationFrame.bind(window);
  let due = new Map();
  let id = 0;
  let pending = false;
  let stamp = null;
  globalThis.__frames = 0;
  const fire = (now) => {
    pending = false;
    const callbacks = due;
    due = new Map();
    globalThis.__frames++;
    for (const callback of callbacks.values()) callback(now);
  };
  window.requestAnimationFrame = (callback) => {
    due.set(++id, callback);
    if (pending) return id;
    pending = true;
    if (stamp !== null) {
      const now = stamp;
      stamp = null;
      queueMicrotask(() => fire(now));
    } else {
      displayFrame((now) => {
        stamp = now;
        fire(now - 1000 / 120);
      });
    }
    return id;
  };
  window.cancelAnimationFrame = (handle) => due.delete(handle);
})();`;

interface Watched {
  distance: number;
  /** seconds of play the run counted: its clock steps times 1/60 s */
  played: number;
  elapsedMs: number;
  /** frames of the driven display, and of the real one */
  frames: number;
  displayFrames: number;
}

/** Starts the steady run and answers how far it got, and how long it counted itself played, in WATCH_MS of real time. */
async function watchRun(page: Page): Promise<Watched> {
  await evalGame(
    page,
    (g, arg) => {
      (globalThis as unknown as { __seedRandom(seed: number): void }).__seedRandom(7);
      g.change_scene_game(arg);
    },
    STEADY_RUN,
  );
  // The run starts once its code and pictures are in.
  await waitForGame(page, (g) => g.SceneType === 3);
  return (await page.evaluate(`new Promise((resolve) => {
    const g = globalThis.__game;
    const scene = g.running_scene;
    const started = performance.now();
    // The run may already have played a few steps while this script was on its way.
    const playedBefore = scene._elpased_timer;
    const framesBefore = globalThis.__frames ?? 0;
    const displayBefore = globalThis.__displayFrames;
    const poll = () => {
      const elapsedMs = performance.now() - started;
      if (elapsedMs < ${WATCH_MS}) return void setTimeout(poll, 20);
      resolve({
        distance: scene._cur_distance,
        played: scene._elpased_timer - playedBefore,
        elapsedMs,
        frames: (globalThis.__frames ?? 0) - framesBefore,
        displayFrames: globalThis.__displayFrames - displayBefore,
      });
    };
    poll();
  })`)) as Watched;
}

/** Whether the page's frames came far enough from one per step for a frame-tied clock to show. */
const tellsApart = (w: Watched): boolean => Math.abs(w.frames / (w.played * 60) - 1) > 0.15;

describe('the game clock in the browser', () => {
  const pages = useGamePages();

  async function watchOn(initScript: string): Promise<Watched> {
    const opened = await pages.boot({ initScript });
    await waitForGame(opened.page, (g) => g.SceneType === 2);
    const watched = await watchRun(opened.page);
    expect(opened.errors).toEqual([]);
    // A page left running would share the machine with the next one.
    await opened.close();
    return watched;
  }

  it('plays a run as far in real time on a 120 Hz display as on a 60 Hz one', {
    timeout: 150_000,
  }, async () => {
    const at60 = await watchOn(SEEDABLE_RANDOM);
    // On a heavily loaded machine the driven page may hand out about one frame per step after all: such
    // a watch could not tell a clock tied to frames from one tied to real time, so it is repeated.
    let at120 = await watchOn(SEEDABLE_RANDOM + DISPLAY_120HZ);
    for (let tries = 1; tries < 3 && !tellsApart(at120); tries++) {
      at120 = await watchOn(SEEDABLE_RANDOM + DISPLAY_120HZ);
    }
    const rate = (w: Watched): number => w.distance / w.elapsedMs;
    expect(at60.distance).toBeGreaterThan(0);
    expect(rate(at120) / rate(at60)).toBeGreaterThan(0.95);
    expect(rate(at120) / rate(at60)).toBeLessThan(1.05);
    // The driven page's frames per step were far from one, so a clock that stepped once per frame would
    // have run far outside the band above.
    expect(tellsApart(at120)).toBe(true);
    // Each page counted as much play as real time passed: a few steps of slack for a loaded machine,
    // far from the double a clock stepping once a 120 Hz frame would count (less only after a stall).
    for (const w of [at60, at120]) {
      expect((w.played * 1000) / w.elapsedMs).toBeGreaterThan(0.9);
      expect((w.played * 1000) / w.elapsedMs).toBeLessThan(1.05);
    }
  });
});
