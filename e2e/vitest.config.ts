import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Browser test files run side by side: each has its own Chromium and its own page contexts, the shared
 * site is a read-only static server, and a file that serves another build does so on a free port of its
 * own. Most of a browser test is the game's own time passing (videos, dialogs opening, a run scrolling),
 * so a Chromium drawing in software keeps only a core or two busy: one file per two cores, eight at most.
 * (Paired runs of the suite on 15 cores, loaded by other work: six files side by side took 0.77 of the
 * time four took, eight 0.77 of the time six took.) E2E_WORKERS overrides the count.
 */
const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
);

// One served site for all files, with room for a slow software renderer.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: WORKERS > 1,
    maxWorkers: WORKERS,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
