// Long frames at the moments a player waits, in Chromium at full CPU speed: the tap on the menu that
// starts a run (the menu left idle first, as a player looks at it), and the run's end that brings the
// first revive offer. The page's Long Animation Frames (frames over 50 ms of main-thread work, each
// with the scripts that ran in it) are collected from before its first script; the longest in each
// window is the figure, and none over 50 ms counts as 50 ms.
import { median } from './stats.mjs';

export const name = 'jank';
export const description = 'longest frame at the run-starting tap and at the first revive offer, Chromium';
export const browser = true;

/** How long the menu idles before the tap; the windows watched after the tap and after the run's end. */
const FULL = { rounds: Math.max(1, Number(process.env.BENCH_JANK_ROUNDS ?? 3)), idleMs: 5000, watchMs: 2000 };
// The menu takes no tap in its first 300 ms of game clock, which a loaded machine can stretch.
const SMOKE = { rounds: 1, idleMs: 1000, watchMs: 500 };
/** The target holds at full speed; `BENCH_JANK_CPU=4` slows the CPU (DevTools protocol) to see more. */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_JANK_CPU ?? 1));
/** The longest frame a player may wait through. */
const TARGET_MS = 50;
const VIEWPORT = { width: 390, height: 844 };
/** "Tap to start", free space of the menu, in CSS pixels of the viewport. */
const TAP = { x: 195, y: 440 };
/** The run plays this long before it ends. */
const PLAY_MS = 1500;
const LOAD_LIMIT_MS = 60_000;

// The page's long frames, the pointer's time stamp at the tap once the menu is up, and the page clock at
// the run's first frame after it.
const WATCH = `
  const state = (globalThis.__benchJank = { frames: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const scripts = [...entry.scripts]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 2)
        .map((s) => (s.sourceFunctionName || s.invoker || '?') + ' ' + Math.round(s.duration) + ' ms');
      state.frames.push({ start: entry.startTime, duration: entry.duration, scripts });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  addEventListener('pointerdown', (event) => {
    if (globalThis.__game?.SceneType === 2 && state.tapAt === undefined) state.tapAt = event.timeStamp;
  }, true);
  const watch = () => {
    const g = globalThis.__game;
    if (state.tapAt !== undefined && g?.SceneType === 3 && g.running_scene?._char !== undefined) {
      state.runAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

// Ends the run as a fatal knock does, and notes the page clock.
const END_RUN = `(() => {
  globalThis.__benchJank.endAt = performance.now();
  globalThis.__game.running_scene.pop_game_over();
})()`;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The longest frame starting within [from, from + ms], and what ran in it. */
function longest(frames, from, ms) {
  const within = frames.filter((f) => f.start + f.duration >= from && f.start <= from + ms);
  if (within.length === 0) return { ms: TARGET_MS, note: 'no frame over 50 ms' };
  const top = within.reduce((a, b) => (b.duration > a.duration ? b : a));
  return { ms: top.duration, note: `${within.length} over 50 ms, longest: ${top.scripts.join(', ')}` };
}

async function once(browser, url, timing) {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  try {
    const page = await context.newPage();
    if (CPU_SLOWDOWN > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(WATCH);
    await page.goto(url, { timeout: LOAD_LIMIT_MS });
    await page.waitForFunction('globalThis.__game?.SceneType === 2', undefined, { timeout: LOAD_LIMIT_MS });
    await sleep(timing.idleMs);
    await page.mouse.click(TAP.x, TAP.y);
    await page.waitForFunction('globalThis.__benchJank.runAt !== undefined', undefined, {
      timeout: LOAD_LIMIT_MS,
      polling: 50,
    });
    await sleep(Math.max(PLAY_MS, timing.watchMs));
    await page.evaluate(END_RUN);
    await sleep(timing.watchMs);
    const state = await page.evaluate('globalThis.__benchJank');
    return {
      start: longest(state.frames, state.tapAt, state.runAt - state.tapAt + timing.watchMs),
      revive: longest(state.frames, state.endAt, timing.watchMs),
    };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const browser = await ctx.browser();
  const url = new URL(await ctx.siteUrl());
  url.search = 'e2e=1';
  const timing = ctx.size(FULL, SMOKE);
  const rounds = [];
  for (let i = 0; i < timing.rounds; i++) rounds.push(await once(browser, url.href, timing));
  const measure = (key, label) => {
    const values = rounds.map((r) => r[key].ms);
    return {
      label: `${label}, median of ${rounds.length} fresh pages${CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}×` : ''}`,
      value: median(values),
      unit: 'ms',
      target: TARGET_MS,
      note: `${values.map((v) => v.toFixed(0)).join('/')} ms; last: ${rounds[rounds.length - 1][key].note}`,
    };
  };
  return [
    measure('start', `longest frame from the tap to ${timing.watchMs / 1000} s into the run`),
    measure(
      'revive',
      `longest frame in the ${timing.watchMs / 1000} s after the run's end (first revive offer)`,
    ),
  ];
}
