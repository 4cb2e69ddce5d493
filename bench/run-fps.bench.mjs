// The browser frame rate of a run: the built game at ?e2e=1&run=endless in Chromium, a finger (the mouse)
// sweeping the field, frames counted with requestAnimationFrame inside the page. Against it, a bare PixiJS
// page (bench/bare, built into a temporary folder, never into dist/) drawing as many moving sprites as the
// run's stage showed, of the same total on-screen area. The machine's load drifts: the two are measured in
// alternating rounds (run, bare, run, bare ...) and the median of the rounds' ratios is the figure, at a
// short and a long tail.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

export const name = 'run-fps';
export const description =
  'browser frame rate of a run against bare PixiJS drawing as many sprites, Chromium';
export const browser = true;

/** Milliseconds counted a page, after a warm-up; alternating rounds; tails measured. */
const FULL = {
  measureMs: Number(process.env.BENCH_FPS_MS ?? 3000),
  warmupMs: 1500,
  rounds: Math.max(1, Number(process.env.BENCH_FPS_ROUNDS ?? 3)),
  tails: [50, 300],
};
const SMOKE = { measureMs: 400, warmupMs: 200, rounds: 1, tails: [20] };
/** The run's rate against the bare page's. */
const RATIO_TARGET = 0.95;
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

async function measureRun(browser, siteUrl, keepTail, timing) {
  const url = new URL(siteUrl);
  url.search = 'e2e=1&run=endless';
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    bypassCSP: true,
  });
  const errors = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url.href);
    await page.waitForFunction(RUN_IS_UP, undefined, { timeout: 30_000 });
    await page.evaluate(`${KEEP_ALIVE}(${JSON.stringify([keepTail, KEEP_FLOOR])})`);
    const finger = sweepFinger(page);
    let result;
    try {
      await sleep(timing.warmupMs);
      result = await page.evaluate(`${MEASURE}(${JSON.stringify([timing.measureMs, 'game'])})`);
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
    return { ...result, tail };
  } finally {
    await context.close();
  }
}

/** Vite's build sets NODE_ENV to production for the whole process; the benchmarks after this one (headless
 * imports of the sources among them) must still see the environment they were started with. */
async function buildKeepingEnv(config) {
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build(config);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** Builds bench/bare into a temporary folder and serves it; resolves to its URL and a close function. */
async function serveBare(root) {
  const bareRoot = join(root, 'bench', 'bare');
  const outDir = mkdtempSync(join(tmpdir(), 'tarvoloop-bare-'));
  const config = { configFile: false, root: bareRoot, base: './', logLevel: 'warn' };
  let server;
  try {
    await buildKeepingEnv({
      ...config,
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
    });
    server = await preview({
      ...config,
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const address = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

async function measureBare(browser, bareUrl, sprites, size, timing) {
  const url = new URL(bareUrl);
  url.search = `sprites=${sprites}&size=${size.toFixed(1)}`;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url.href);
    await page.waitForFunction('globalThis.__bareReady === true', undefined, { timeout: 30_000 });
    await sleep(timing.warmupMs);
    return await page.evaluate(`${MEASURE}(${JSON.stringify([timing.measureMs, 'bare'])})`);
  } finally {
    await context.close();
  }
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Alternating rounds at one tail: each round a run page, then the bare page drawing what it drew. */
async function rounds(browser, siteUrl, bareUrl, tail, timing) {
  const results = [];
  for (let i = 0; i < timing.rounds; i++) {
    const game = await measureRun(browser, siteUrl, tail, timing);
    const drawn = drawnBy(game);
    const plain = await measureBare(browser, bareUrl, drawn.sprites, drawn.size, timing);
    results.push({ game, plain, drawn, ratio: game.fps / plain.fps });
  }
  return results;
}

const list = (values) => values.map((v) => v.toFixed(0)).join('/');

export async function run(ctx) {
  const siteUrl = await ctx.siteUrl();
  const browser = await ctx.browser();
  const bare = await serveBare(ctx.root);
  const timing = ctx.size(FULL, SMOKE);
  const measures = [];
  try {
    for (const tail of timing.tails) {
      const results = await rounds(browser, siteUrl, bare.url, tail, timing);
      const ratios = results.map((r) => r.ratio);
      const last = results[results.length - 1];
      measures.push({
        label: `tail ${tail}, run against bare PixiJS, median of ${results.length} rounds`,
        value: median(ratios),
        unit: '×',
        target: RATIO_TARGET,
        better: 'higher',
        note: `run ${list(results.map((r) => r.game.fps))} fps, bare ${list(results.map((r) => r.plain.fps))} fps, ratios ${ratios.map((r) => r.toFixed(2)).join('/')}; ${last.drawn.note}; tail ${last.game.tail} at the end`,
      });
      measures.push({
        label: `tail ${tail}, run, median`,
        value: median(results.map((r) => r.game.fps)),
        unit: 'fps',
        target: TARGET_FPS,
        better: 'higher',
        note: `${(timing.measureMs / 1000).toFixed(1)} s a round after ${timing.warmupMs / 1000} s`,
      });
    }
  } finally {
    await bare.close();
  }
  return measures;
}
