import { describe, expect, it } from 'vitest';
import type { GameCreateArg } from '../src/run/GameCreateArg';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';

/** Real time the run is watched for. */
const WATCH_MS = 4000;
/** A run that cannot end and draws its rows from a seeded source: the same run, step for step, on both pages. */
const STEADY_RUN: GameCreateArg = { mode: 1, score: -1, invincible: true, no_food: true, init_life: 10 };

// Every page gets a reseedable Math.random, so both runs generate the same rows from their first step.
const SEEDABLE_RANDOM = `(() => {
  let s = 1;
  globalThis.__seedRandom = (seed) => { s = seed >>> 0; };
  Math.random = () => { s = (s * 1664525 + 1013904223) >>> 0; return s / 4294967296; };
})();`;

// Animation frames at 120 Hz, from a timer instead of the display, counted in __frames.
const DISPLAY_120HZ = `(() => {
  const period = 1000 / 120;
  let due = new Map();
  let id = 0;
  let next = 0;
  let pending = false;
  globalThis.__frames = 0;
  const fire = () => {
    pending = false;
    const now = performance.now();
    next = Math.max(next + period, now);
    const callbacks = due;
    due = new Map();
    globalThis.__frames++;
    for (const callback of callbacks.values()) callback(now);
  };
  window.requestAnimationFrame = (callback) => {
    due.set(++id, callback);
    if (!pending) {
      pending = true;
      setTimeout(fire, Math.max(0, next - performance.now()));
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
  frames: number;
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
  return (await page.evaluate(`new Promise((resolve) => {
    const g = globalThis.__game;
    const scene = g.running_scene;
    const started = performance.now();
    const framesBefore = globalThis.__frames ?? 0;
    const poll = () => {
      const elapsedMs = performance.now() - started;
      if (elapsedMs < ${WATCH_MS}) return void setTimeout(poll, 20);
      resolve({
        distance: scene._cur_distance,
        played: scene._elpased_timer,
        elapsedMs,
        frames: (globalThis.__frames ?? 0) - framesBefore,
      });
    };
    poll();
  })`)) as Watched;
}

const framesPerStep = (w: Watched): number => w.frames / (w.played * 60);

describe('the game clock in the browser', () => {
  const pages = useGamePages();

  async function watchOn(initScript: string): Promise<Watched> {
    const { page, errors } = await pages.boot({ initScript });
    await waitForGame(page, (g) => g.SceneType === 2);
    const watched = await watchRun(page);
    expect(errors).toEqual([]);
    return watched;
  }

  it('plays a run as far in real time on a 120 Hz display as on a 60 Hz one', {
    timeout: 150_000,
  }, async () => {
    const at60 = await watchOn(SEEDABLE_RANDOM);
    // A heavily loaded machine may not even drive the fast display past 60 Hz: such a watch proves
    // nothing, so it is repeated a few times before the check below fails.
    let at120 = await watchOn(SEEDABLE_RANDOM + DISPLAY_120HZ);
    for (let tries = 1; tries < 3 && framesPerStep(at120) <= 1.15; tries++) {
      at120 = await watchOn(SEEDABLE_RANDOM + DISPLAY_120HZ);
    }
    const rate = (w: Watched): number => w.distance / w.elapsedMs;
    expect(at60.distance).toBeGreaterThan(0);
    expect(rate(at120) / rate(at60)).toBeGreaterThan(0.95);
    expect(rate(at120) / rate(at60)).toBeLessThan(1.05);
    // The driven display drew well over one frame per step (a loaded machine may not reach the full
    // 120 Hz), so a clock that stepped once per frame would have run far outside the band above.
    expect(framesPerStep(at120)).toBeGreaterThan(1.15);
    // Each page counted as much play as real time passed, give or take a step (less only after a stall).
    for (const w of [at60, at120]) {
      expect((w.played * 1000) / w.elapsedMs).toBeGreaterThan(0.9);
      expect((w.played * 1000) / w.elapsedMs).toBeLessThan(1.02);
    }
  });
});
