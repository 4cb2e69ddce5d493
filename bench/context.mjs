// What a benchmark may ask for, each made on first request and shared by all benchmarks of one run: the
// served site, a Chromium, and TypeScript sources imported into Node.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { findChromium, launchOptions, missingChromiumLine } from '../e2e/chromium.mjs';
import { ensureBuilt, ROOT, serveDist } from '../e2e/site.mjs';

export function createContext() {
  let built = false;
  let site = null;
  let browser = null;
  let nodeReady = false;
  const viteOptions = { configFile: false, root: ROOT, logLevel: 'warn' };

  return {
    root: ROOT,
    dist: join(ROOT, 'dist'),

    /** Builds dist/ when it is stale (once a run). */
    build() {
      if (!built) ensureBuilt();
      built = true;
    },

    /** The page URL of the served game: GAME_URL when given, else dist/ served on a free port. */
    async siteUrl() {
      if (process.env.GAME_URL) return process.env.GAME_URL;
      if (site === null) {
        this.build();
        site = await serveDist();
      }
      return site.url;
    },

    /** A launched Chromium (Playwright's Browser). */
    async browser() {
      if (browser === null) {
        const path = findChromium();
        if (path === null) throw new Error(missingChromiumLine());
        browser = await chromium.launch(launchOptions(path));
      }
      return browser;
    },

    /** Imports a TypeScript module of the project into Node, as the unit tests see it (`navigator`
     * defined for PixiJS). Each call builds its own module graph: import one entry per benchmark. */
    async importSource(relativePath) {
      if (!nodeReady) await runnerImport(join(ROOT, 'test', 'setup.ts'), viteOptions);
      nodeReady = true;
      return (await runnerImport(join(ROOT, relativePath), viteOptions)).module;
    },

    async close() {
      await browser?.close();
      await site?.close();
    },
  };
}
