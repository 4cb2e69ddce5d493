// Download size before the first menu frame: the gzip size of every script the page fetches, the renderer
// chunks PixiJS loads on start-up included, and of the page's inline scripts (each script's size is its
// file in dist/ under gzip level 6, what a server would send); and every byte the page fetched, by kind
// (script, picture, sound, other), as the page's resource timing counts them on the wire from the served
// site (which compresses what compresses). The fetched list is read in Chromium at the first animation
// frame with the welcome scene up.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const name = 'size';
export const description =
  'what the page fetches before its first menu frame: JavaScript (gzip) and all bytes by kind, Chromium';
export const browser = true;

const TARGET_KIB = 200;
const ALL_BYTES_TARGET_KIB = 400;

// At the first frame with the welcome scene up, notes what was fetched so far (path and bytes on the
// wire, the page itself first) and the inline scripts. The timing buffer is widened: the menu fetches
// more files than its default 250 entries.
const WATCH_WELCOME = `
  performance.setResourceTimingBufferSize(10000);
  const watch = () => {
    if (globalThis.__game?.SceneType !== 2) return void requestAnimationFrame(watch);
    globalThis.__benchScripts = {
      fetched: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.transferSize, initiator: entry.initiatorType })),
      inline: [...document.querySelectorAll('script:not([src])')].map((script) => script.textContent ?? ''),
    };
  };
  requestAnimationFrame(watch);
`;

const KINDS = [
  ['script', /\.m?js$/],
  ['picture', /\.(png|webp|avif|jpe?g|gif|svg)$/],
  ['sound', /\.(wav|mp3|ogg|oga|m4a|aac|opus|weba|webm)$/],
];

const kindOf = (path) => KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Every byte fetched, by kind, with the largest files of each. */
function bytesByKind(fetched) {
  const kinds = new Map([...KINDS.map(([kind]) => [kind, []]), ['other', []]]);
  for (const entry of fetched) kinds.get(kindOf(entry.path)).push(entry);
  const total = fetched.reduce((sum, entry) => sum + entry.bytes, 0);
  const parts = [...kinds].map(([kind, entries]) => {
    const sum = entries.reduce((s, entry) => s + entry.bytes, 0);
    const largest = [...entries]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 3)
      .map((entry) => `${entry.path.replace(/^.*\//, '')} ${kib(entry.bytes)}`);
    return `${kind} ${kib(sum)} in ${entries.length}${largest.length ? ` (${largest.join(', ')})` : ''}`;
  });
  return { total, note: parts.join('; ') };
}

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
  const scripts = fetched.filter((entry) => entry.initiator === 'script' || kindOf(entry.path) === 'script');
  const files = [...new Set(scripts.map((entry) => entry.path))].map((path) => path.slice(base.length));
  if (files.length === 0) throw new Error('the page fetched no script before its first menu frame');
  const sizes = files.map((file) => ({ file, gzip: gzipSync(readFileSync(join(ctx.dist, file))).length }));
  const inlineBytes = inline.reduce((sum, body) => sum + gzipSync(Buffer.from(body)).length, 0);
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0) + inlineBytes;
  const parts = sizes
    .sort((a, b) => b.gzip - a.gzip)
    .map((s) => `${s.file.replace(/^assets\//, '')} ${(s.gzip / 1024).toFixed(1)}`)
    .join(', ');
  const all = bytesByKind(fetched);
  const note = `${files.length} file(s)${inline.length ? ` + ${inline.length} inline` : ''}, KiB gzip level 6: ${parts}`;
  return [
    {
      label: 'JavaScript before the first menu frame, gzip',
      value: total / 1024,
      unit: 'KiB',
      target: TARGET_KIB,
      note,
    },
    {
      label: 'every byte fetched before the first menu frame',
      value: all.total / 1024,
      unit: 'KiB',
      target: ALL_BYTES_TARGET_KIB,
      note: `on the wire, page included: ${all.note}`,
    },
  ];
}
