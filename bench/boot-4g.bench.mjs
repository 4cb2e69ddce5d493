// Start-up on a phone's network: Chromium's network slowed to a slow 4G (1.6 Mbit/s down, 150 ms round
// trip) and its CPU 4× (through the DevTools protocol), a fresh context each time (nothing cached), with
// service workers blocked: the slow-down reaches only the page, and an offline worker would fetch past it
// on the fast loopback (and then serve the page from its cache, as no first visit is served). The
// game's first menu frame is set against the first frame of a bare PixiJS page drawing one sprite
// (bench/bare) on the same profile, in alternating rounds; then, once the menu has idled a while, a tap
// on its free space, and the time from that tap to the run's first frame.
import { median } from './stats.mjs';

export const name = 'boot-4g';
export const description =
  'start-up on slow 4G with the CPU 4× slower, against a bare one-sprite PixiJS page, Chromium';
export const browser = true;

/** Network (kbit/s, ms) and CPU slow-down; rounds; how long the menu idles before the tap. */
const FULL = {
  network: { downKbps: 1600, upKbps: 750, latencyMs: 150 },
  cpu: 4,
  rounds: Math.max(1, Number(process.env.BENCH_4G_ROUNDS ?? 3)),
  idleMs: 5000,
};
/** A smoke run goes through the same steps without slowing anything down (the menu takes no tap in its
 * first 300 ms of game clock, which a loaded machine can stretch). */
const SMOKE = { network: null, cpu: 1, rounds: 1, idleMs: 1000 };
/** The first menu frame within twice the bare page's first frame; the run within 1.5 s of the tap. */
const MENU_RATIO_TARGET = 2;
const RUN_TARGET_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };
/** "Tap to start", free space of the menu, in CSS pixels of the viewport. */
const TAP = { x: 195, y: 440 };
const LOAD_LIMIT_MS = 120_000;

// The page clock (ms since navigation) at the first frame with the menu up, at the tap that follows it
// (the pointer's own time stamp) and at the first frame of the run after the tap.
const WATCH_GAME = `
  const state = (globalThis.__benchBoot = {});
  addEventListener('pointerdown', (event) => {
    if (state.menuAt !== undefined && state.tapAt === undefined) state.tapAt = event.timeStamp;
  }, true);
  const watch = () => {
    const g = globalThis.__game;
    if (state.menuAt === undefined && g?.SceneType === 2) state.menuAt = performance.now();
    if (state.tapAt !== undefined && g?.SceneType === 3 && g.running_scene?._char !== undefined) {
      state.runAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

// The page clock at the first frame drawn after the bare page said it draws.
const WATCH_BARE = `
  const state = (globalThis.__benchBoot = {});
  const watch = () => {
    if (globalThis.__bareReady === true) requestAnimationFrame(() => { state.menuAt = performance.now(); });
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh page on the profile, watched from before its first script; `use(page)` runs in it. */
async function onProfile(browser, profile, watcher, use) {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (profile.network !== null) {
      const { downKbps, upKbps, latencyMs } = profile.network;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: (downKbps * 1000) / 8,
        uploadThroughput: (upKbps * 1000) / 8,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    await page.addInitScript(watcher);
    return await use(page);
  } finally {
    await context.close();
  }
}

const stateOf = (page) => page.evaluate('globalThis.__benchBoot');

async function until(page, key) {
  await page.waitForFunction(`globalThis.__benchBoot?.${key} !== undefined`, undefined, {
    timeout: LOAD_LIMIT_MS,
    polling: 50,
  });
}

/** The game's first menu frame, and the run's first frame after a tap once the menu has idled. */
function bootGame(browser, profile, url) {
  return onProfile(browser, profile, WATCH_GAME, async (page) => {
    await page.goto(url, { timeout: LOAD_LIMIT_MS });
    await until(page, 'menuAt');
    await sleep(profile.idleMs);
    await page.mouse.click(TAP.x, TAP.y);
    await until(page, 'tapAt').catch(() => {
      throw new Error(`the tap at ${TAP.x}, ${TAP.y} did not reach the page`);
    });
    await until(page, 'runAt').catch(() => {
      throw new Error(`the tap at ${TAP.x}, ${TAP.y} on the menu did not start a run`);
    });
    const { menuAt, tapAt, runAt } = await stateOf(page);
    return { menu: menuAt, run: runAt - tapAt };
  });
}

function bootBare(browser, profile, url) {
  return onProfile(browser, profile, WATCH_BARE, async (page) => {
    await page.goto(url, { timeout: LOAD_LIMIT_MS });
    await until(page, 'menuAt');
    return (await stateOf(page)).menuAt;
  });
}

const list = (values) => values.map((v) => v.toFixed(0)).join('/');

export async function run(ctx) {
  const browser = await ctx.browser();
  const gameUrl = new URL(await ctx.siteUrl());
  gameUrl.search = 'e2e=1';
  const bareUrl = new URL('index.html?sprites=1&size=64', await ctx.bareUrl());
  const profile = ctx.size(FULL, SMOKE);
  const rounds = [];
  for (let i = 0; i < profile.rounds; i++) {
    const game = await bootGame(browser, profile, gameUrl.href);
    const bare = await bootBare(browser, profile, bareUrl.href);
    rounds.push({ ...game, bare, ratio: game.menu / bare });
  }
  const bare = median(rounds.map((r) => r.bare));
  const what = profile.network
    ? `${profile.network.downKbps / 1000} Mbit/s, ${profile.network.latencyMs} ms round trip, CPU ${profile.cpu}×`
    : 'no slow-down (smoke)';
  return [
    {
      label: 'first menu frame against the bare one-sprite page, median of rounds',
      value: median(rounds.map((r) => r.ratio)),
      unit: '×',
      target: MENU_RATIO_TARGET,
      note: `${what}; game ${list(rounds.map((r) => r.menu))} ms, bare ${list(rounds.map((r) => r.bare))} ms`,
    },
    {
      label: 'first menu frame',
      value: median(rounds.map((r) => r.menu)),
      unit: 'ms',
      target: MENU_RATIO_TARGET * bare,
      note: `target: twice the bare page's ${bare.toFixed(0)} ms`,
    },
    {
      label: `first run frame after the tap, the menu idle ${profile.idleMs / 1000} s`,
      value: median(rounds.map((r) => r.run)),
      unit: 'ms',
      target: RUN_TARGET_MS,
      note: `${list(rounds.map((r) => r.run))} ms`,
    },
  ];
}
