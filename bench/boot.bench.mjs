// Start-up: the time from navigation to the first frame of the welcome scene, in a fresh browser context
// each run (nothing cached), median of a few runs.
import { median } from './stats.mjs';

export const name = 'boot';
export const description = 'navigation to the first welcome frame, Chromium, median of runs';
export const browser = true;

const RUNS = Number(process.env.BENCH_BOOT_RUNS ?? 5);
const TARGET_MS = 800;

// Polls the shell on every animation frame from before the first script runs, and notes the page clock
// (milliseconds since navigation) at the first frame the welcome scene is up.
const WATCH_WELCOME = `
  const watch = () => {
    if (globalThis.__game?.SceneType === 2) globalThis.__benchWelcomeAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

async function bootOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_WELCOME);
    await page.goto(url);
    await page.waitForFunction('globalThis.__benchWelcomeAt !== undefined', undefined, { timeout: 30_000 });
    return await page.evaluate('globalThis.__benchWelcomeAt');
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const pageUrl = new URL(await ctx.siteUrl());
  pageUrl.search = 'e2e=1';
  const browser = await ctx.browser();
  const times = [];
  for (let i = 0; i < ctx.size(Math.max(1, RUNS), 1); i++) times.push(await bootOnce(browser, pageUrl.href));
  const spread = `${times.length} runs, ${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
  return [
    { label: 'first welcome frame', value: median(times), unit: 'ms', target: TARGET_MS, note: spread },
  ];
}
