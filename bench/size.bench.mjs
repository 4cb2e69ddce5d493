// Download size: the gzip size of every script the page fetches before its first menu frame, the renderer
// chunks PixiJS loads on start-up included, and of the page's inline scripts. The fetched list is the
// page's own resource timing, read in Chromium at the first animation frame with the welcome scene up;
// each script's size is its file in dist/ under gzip level 6 (what a server would send).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const name = 'size';
export const description = 'gzip size of the JavaScript fetched before the first menu frame, Chromium';
export const browser = true;

const TARGET_KIB = 200;

// At the first frame with the welcome scene up, notes the scripts fetched so far and the inline ones.
const WATCH_WELCOME = `
  const watch = () => {
    if (globalThis.__game?.SceneType !== 2) return void requestAnimationFrame(watch);
    globalThis.__benchScripts = {
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
      inline: [...document.querySelectorAll('script:not([src])')].map((script) => script.textContent ?? ''),
    };
  };
  requestAnimationFrame(watch);
`;

async function fetchedScripts(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_WELCOME);
    await page.goto(url);
    await page.waitForFunction('globalThis.__benchScripts !== undefined', undefined, { timeout: 30_000 });
    return await page.evaluate('globalThis.__benchScripts');
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const pageUrl = new URL(await ctx.siteUrl());
  pageUrl.search = 'e2e=1';
  const { fetched, inline } = await fetchedScripts(await ctx.browser(), pageUrl.href);
  const base = pageUrl.pathname.replace(/[^/]*$/, '');
  const files = [...new Set(fetched)].map((path) => path.slice(base.length));
  if (files.length === 0) throw new Error('the page fetched no script before its first menu frame');
  const sizes = files.map((file) => ({ file, gzip: gzipSync(readFileSync(join(ctx.dist, file))).length }));
  const inlineBytes = inline.reduce((sum, body) => sum + gzipSync(Buffer.from(body)).length, 0);
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0) + inlineBytes;
  const parts = sizes
    .sort((a, b) => b.gzip - a.gzip)
    .map((s) => `${s.file.replace(/^assets\//, '')} ${(s.gzip / 1024).toFixed(1)}`)
    .join(', ');
  const note = `${files.length} file(s)${inline.length ? ` + ${inline.length} inline` : ''}, KiB gzip level 6: ${parts}`;
  return [
    {
      label: 'JavaScript before the first menu frame, gzip',
      value: total / 1024,
      unit: 'KiB',
      target: TARGET_KIB,
      note,
    },
  ];
}
