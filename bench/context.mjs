// What a benchmark may ask for, each made on first request and shared by all benchmarks of one run: the
// served site, a Chromium, and TypeScript sources imported into Node.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createRunnableDevEnvironment, resolveConfig } from 'vite';
import { findChromium, launchOptions, missingChromiumLine } from '../e2e/chromium.mjs';
import { ensureBuilt, ROOT, serveDist } from '../e2e/site.mjs';
import { serveBarePages } from './barePages.mjs';

/**
 * A Vite module runner for TypeScript sources in Node, kept open until `close()`: the sources load late
 * parts by dynamic imports, which need the runner long after the entry's import has resolved. The
 * options are those `runnerImport` of Vite uses, without its closing the runner once the entry is in.
 */
async function openModuleRunner() {
  const config = await resolveConfig(
    {
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      envDir: false,
      environments: {
        bench: {
          consumer: 'server',
          dev: { moduleRunnerTransform: true },
          resolve: { external: true, mainFields: [], conditions: ['node'] },
        },
      },
    },
    'serve',
  );
  const environment = createRunnableDevEnvironment('bench', config, {
    runnerOptions: { hmr: { logger: false } },
    hot: false,
  });
  await environment.init();
  await environment.runner.import(join(ROOT, 'test', 'setup.ts'));
  return environment;
}

/** `smoke`: the benchmarks only show they can measure (few frames, one round, small tails). */
export function createContext({ smoke = false } = {}) {
  let built = false;
  let site = null;
  let bare = null;
  let browser = null;
  let runner = null;

  return {
    root: ROOT,
    dist: join(ROOT, 'dist'),
    smoke,

    /** `full` in a measuring run, `short` in a smoke run. */
    size(full, short) {
      return smoke ? short : full;
    },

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

    /** The base URL of the bare PixiJS pages of bench/bare (`index.html`: moving sprites,
     * `replay.html`: a captured frame drawn again), built and served once a run. */
    async bareUrl() {
      bare ??= serveBarePages(ROOT);
      return (await bare).url;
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
     * defined for PixiJS). All benchmarks of a run share one module graph, open until `close()`. */
    async importSource(relativePath) {
      runner ??= openModuleRunner();
      return (await runner).runner.import(join(ROOT, relativePath));
    },

    async close() {
      await browser?.close();
      await site?.close();
      if (bare !== null) await (await bare).close();
      if (runner !== null) await (await runner).close();
    },
  };
}
