// The browser frame rate of a run: the built game at ?e2e=1&run=endless in Chromium, a finger (the mouse)
// sweeping the field, frames counted with requestAnimationFrame inside the page. Against it, two bare
// PixiJS pages (bench/bare): one drawing as many moving sprites as the run's stage showed, of the same
// total on-screen area, and one replaying the run's own captured frames (the same pictures, quads, order
// and blend modes, as a straightforward PixiJS scene draws them). The machine's load drifts: the three are
// measured in alternating rounds (run, sprites, replay, run, ...) and the median of the rounds' ratios is
// the figure, at a short and a long tail.
import { captureFrames } from './frameCapture.mjs';
import { median } from './stats.mjs';

export const name = 'run-fps';
export const description =
  'browser frame rate of a run against bare PixiJS: as many sprites, and a replay of its own frames, Chromium';
export const browser = true;

/** Milliseconds counted a page, after a warm-up; alternating rounds; tails measured. */
const FULL = {
  measureMs: Number(process.env.BENCH_FPS_MS ?? 3000),
  warmupMs: 1500,
  rounds: Math.max(1, Number(process.env.BENCH_FPS_ROUNDS ?? 7)),
  tails: [50, 300],
};
const SMOKE = { measureMs: 400, warmupMs: 200, rounds: 1, tails: [20] };
/** The run's rate against the sprite page's, and against the replay of its own frames: the replay draws
 * what a straightforward scene draws, the game draws less. */
const SPRITES_TARGET = 0.95;
const REPLAY_TARGET = 1.3;
/** Frames captured for the replay, animation frames apart. */
const CAPTURE = { frames: 8, gap: 6 };
const TARGET_FPS = 60;
/** A phone: 390 × 844 CSS pixels at 3 device pixels each (the stage caps its resolution). */
const VIEWPORT = { width: 390, height: 844 };
const DEVICE_SCALE = Number(process.env.BENCH_FPS_DPR ?? 3);
/** The finger's row and sweep, in CSS pixels of the viewport. */
const FINGER = { y: 520, left: 40, right: 320, step: 6, everyMs: 16 };
/** Below this share of the tail measured, the run's hit points and pieces are topped up to it. */
const KEEP_FLOOR = 0.8;
/** The run scene (scene type 3) is up with its snake. */
const RUN_IS_UP =
  'globalThis.__game?.SceneType === 3 && globalThis.__game.running_scene?._char !== undefined';

// Installed in the game's page once the run is up: every frame, a snake that fell below the floor gets
// back to the tail measured (hit points and as many pieces, as food would give), so the run goes on for
// the whole measurement at about that length; any frame with the run paused or ended is noted.
const KEEP_ALIVE = `(([tail, floor]) => {
  const g = globalThis.__game;
  const state = { paused: 0, missing: 0 };
  globalThis.__benchRunState = state;
  const tick = () => {
    const scene = g.running_scene;
    const head = scene?._char;
    if (g.SceneType !== 3 || head === undefined || typeof head.get_hp !== 'function') state.missing++;
    else {
      if (scene._is_end) state.paused++;
      const hp = head.get_hp();
      if (hp < tail * floor) {
        head.add_hp(tail - hp);
        scene.add_char_tail(tail - hp);
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

// Counts animation frames for `ms` and, twice a second, the quads the stage draws: sprites (plain,
// nine-slice, tiling, canvas text), bitmap-text glyphs and particles, with the area inside the window (CSS
// pixels) of the sprites and texts.
const MEASURE = `(async ([ms, root]) => {
  const stageRoot = root === 'game' ? globalThis.__game.running_scene.parent : null;
  const W = innerWidth;
  const H = innerHeight;
  const SPRITES = new Set(['sprite', 'nineSliceSprite', 'tilingSprite', 'text']);
  const census = () => {
    const seen = { sprites: 0, glyphs: 0, particles: 0, area: 0 };
    const addArea = (node) => {
      const b = node.getBounds();
      const w = Math.min(W, b.maxX) - Math.max(0, b.minX);
      const h = Math.min(H, b.maxY) - Math.max(0, b.minY);
      if (w > 0 && h > 0) seen.area += w * h;
    };
    const visit = (node) => {
      if (!node.visible || node.alpha <= 0) return;
      const pipe = node.renderPipeId;
      if (SPRITES.has(pipe)) {
        seen.sprites++;
        addArea(node);
      } else if (pipe === 'bitmapText') {
        seen.glyphs += String(node.text).replace(/\\s/g, '').length;
        addArea(node);
      } else if (pipe === 'particle') {
        seen.particles += node.particleChildren?.length ?? 0;
      }
      for (const child of node.children) visit(child);
    };
    visit(stageRoot);
    return seen;
  };
  const samples = [];
  return await new Promise((resolve) => {
    let frames = 0;
    const started = performance.now();
    let sampledAt = -Infinity;
    const tick = (now) => {
      frames++;
      if (stageRoot !== null && now - sampledAt >= 500) {
        samples.push(census());
        sampledAt = now;
      }
      const elapsed = performance.now() - started;
      if (elapsed < ms) requestAnimationFrame(tick);
      else resolve({ fps: (frames * 1000) / elapsed, frames, samples });
    };
    requestAnimationFrame(tick);
  });
})`;

const mean = (values) => values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sweeps the mouse, held down, across the field until `stop()`; resolves once it has let go. */
function sweepFinger(page) {
  let running = true;
  const done = (async () => {
    let x = (FINGER.left + FINGER.right) / 2;
    let heading = 1;
    await page.mouse.move(x, FINGER.y);
    await page.mouse.down();
    while (running) {
      if (x <= FINGER.left || x >= FINGER.right) heading = -heading;
      x = Math.min(FINGER.right, Math.max(FINGER.left, x + heading * FINGER.step));
      await page.mouse.move(x, FINGER.y);
      await sleep(FINGER.everyMs);
    }
    await page.mouse.up();
  })();
  return {
    async stop() {
      running = false;
      await done;
    },
  };
}

/** A fresh phone-sized page in its own context; `use(page, errors)` runs in it, then the context closes. */
async function withPhonePage(browser, url, use) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    bypassCSP: true,
  });
  const errors = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    return await use(page, errors);
  } finally {
    await context.close();
  }
}

/** The run page's frame rate and what it drew, and its frames captured for the replay. */
function measureRun(browser, siteUrl, keepTail, timing) {
  const url = new URL(siteUrl);
  url.search = 'e2e=1&run=endless';
  return withPhonePage(browser, url.href, async (page, errors) => {
    await page.waitForFunction(RUN_IS_UP, undefined, { timeout: 30_000 });
    await page.evaluate(`${KEEP_ALIVE}(${JSON.stringify([keepTail, KEEP_FLOOR])})`);
    const finger = sweepFinger(page);
    let result;
    let capture;
    try {
      await sleep(timing.warmupMs);
      result = await page.evaluate(`${MEASURE}(${JSON.stringify([timing.measureMs, 'game'])})`);
      capture = await page.evaluate(captureFrames, [CAPTURE.frames, CAPTURE.gap]);
    } finally {
      await finger.stop();
    }
    const state = await page.evaluate('globalThis.__benchRunState');
    if (errors.length > 0) throw new Error(`the game's page failed: ${errors[0]}`);
    if (state.missing > 0 || state.paused > 0) {
      throw new Error(
        `the run was not played throughout (${state.missing} frames without it, ${state.paused} paused)`,
      );
    }
    const tail = await page.evaluate('globalThis.__game.running_scene._tail.pieces.length');
    return { ...result, tail, capture };
  });
}

/** A bare page's frame rate, once `ready` (run in the page) has it drawing. */
function measureBare(browser, url, timing, ready = () => {}) {
  return withPhonePage(browser, url, async (page, errors) => {
    await ready(page);
    await page.waitForFunction('globalThis.__bareReady === true', undefined, { timeout: 30_000 });
    await sleep(timing.warmupMs);
    const result = await page.evaluate(`${MEASURE}(${JSON.stringify([timing.measureMs, 'bare'])})`);
    if (errors.length > 0) throw new Error(`the bare page failed: ${errors[0]}`);
    return result;
  });
}

function measureSprites(browser, bareUrl, drawn, timing) {
  const url = new URL('index.html', bareUrl);
  url.search = `sprites=${drawn.sprites}&size=${drawn.size.toFixed(1)}`;
  return measureBare(browser, url.href, timing);
}

function measureReplay(browser, bareUrl, capture, timing) {
  const url = new URL('replay.html', bareUrl);
  return measureBare(browser, url.href, timing, (page) =>
    page
      .waitForFunction('typeof globalThis.__replay === "function"')
      .then(() => page.evaluate((data) => globalThis.__replay(data), capture)),
  );
}

/** What a run page drew, as the bare page is asked to draw it: as many quads, of the same total area. */
function drawnBy(game) {
  const part = (key) => Math.round(mean(game.samples.map((s) => s[key])));
  const sprites = part('sprites') + part('glyphs') + part('particles');
  const area = mean(game.samples.map((s) => s.area));
  // The bare sprites cover what the run's sprites cover on screen, shared out evenly.
  const size = Math.max(1, Math.sqrt(area / Math.max(1, sprites)));
  const note = `${sprites} quads (${part('sprites')} sprites, ${part('glyphs')} glyphs, ${part('particles')} particles) of ${size.toFixed(0)} px`;
  return { sprites, size, note };
}

/** What the replay drew and left out, from the capture. */
function replayNote(capture) {
  const quads = mean(capture.frames.map((frame) => frame.length));
  const left = Object.entries(capture.skipped)
    .filter(([, count]) => count > 0)
    .map(([kind, count]) => `${count} ${kind}`);
  const out = left.length > 0 ? `, left out: ${left.join(', ')}` : '';
  return `${quads.toFixed(0)} quads a frame from ${capture.sources.length} pictures over ${capture.frames.length} frames${out}`;
}

/** Alternating rounds at one tail: each round a run page, then the sprite page drawing as much, then the
 * replay of the run's own frames. */
async function rounds(browser, siteUrl, bareUrl, tail, timing) {
  const results = [];
  for (let i = 0; i < timing.rounds; i++) {
    const game = await measureRun(browser, siteUrl, tail, timing);
    const drawn = drawnBy(game);
    const sprites = await measureSprites(browser, bareUrl, drawn, timing);
    const replay = await measureReplay(browser, bareUrl, game.capture, timing);
    results.push({ game, sprites, replay, drawn });
  }
  return results;
}

const list = (values, digits = 0) => values.map((v) => v.toFixed(digits)).join('/');

/** The median over rounds of the run's rate against one yardstick's, with every round in the note. */
function against(results, tail, yardstick, target, what) {
  const ratios = results.map((r) => r.game.fps / r[yardstick].fps);
  return {
    label: `tail ${tail}, run against ${what}, median of ${results.length} rounds`,
    value: median(ratios),
    unit: '×',
    target,
    better: 'higher',
    note: `run ${list(results.map((r) => r.game.fps))} fps, ${yardstick} ${list(results.map((r) => r[yardstick].fps))} fps, ratios ${list(ratios, 2)}`,
  };
}

export async function run(ctx) {
  const siteUrl = await ctx.siteUrl();
  const browser = await ctx.browser();
  const bareUrl = await ctx.bareUrl();
  const timing = ctx.size(FULL, SMOKE);
  const measures = [];
  for (const tail of timing.tails) {
    const results = await rounds(browser, siteUrl, bareUrl, tail, timing);
    const last = results[results.length - 1];
    const sprites = against(results, tail, 'sprites', SPRITES_TARGET, 'as many bare PixiJS sprites');
    sprites.note += `; ${last.drawn.note}`;
    const replay = against(results, tail, 'replay', REPLAY_TARGET, 'a bare PixiJS replay of its frames');
    replay.note += `; ${replayNote(last.game.capture)}`;
    measures.push(sprites, replay, {
      label: `tail ${tail}, run, median`,
      value: median(results.map((r) => r.game.fps)),
      unit: 'fps',
      target: TARGET_FPS,
      better: 'higher',
      note: `${(timing.measureMs / 1000).toFixed(1)} s a page after ${timing.warmupMs / 1000} s; tail ${last.game.tail} at the end`,
    });
  }
  return measures;
}
