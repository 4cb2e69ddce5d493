// Download size: the gzip size of the JavaScript the plain page loads (the entry script, its preloaded
// chunks and inline scripts of index.html; chunks loaded only on request, like the platform stand-ins,
// are left out).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const name = 'size';
export const description = "gzip size of the page's JavaScript in dist/";

const TARGET_KIB = 250;

/** Paths (relative to dist/) of the scripts index.html loads, and the text of its inline scripts. */
export function pageScripts(html) {
  const files = new Set();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) files.add(src);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\brel="modulepreload"/.test(tag)) files.add(href);
  }
  const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => body,
  );
  const local = [...files]
    .filter((file) => !/^[a-z]+:\/\//i.test(file))
    .map((file) => file.replace(/^\.?\//, ''));
  return { files: local, inline };
}

export async function run(ctx) {
  ctx.build();
  const html = readFileSync(join(ctx.dist, 'index.html'), 'utf8');
  const { files, inline } = pageScripts(html);
  if (files.length === 0) throw new Error('dist/index.html loads no script');
  const sources = [
    ...files.map((file) => readFileSync(join(ctx.dist, file))),
    ...inline.map((s) => Buffer.from(s)),
  ];
  const bytes = sources.reduce((sum, source) => sum + gzipSync(source).length, 0);
  const note = `${files.length} file(s)${inline.length ? ` + ${inline.length} inline` : ''}, gzip level 6`;
  return [{ label: 'page JavaScript, gzip', value: bytes / 1024, unit: 'KiB', target: TARGET_KIB, note }];
}
