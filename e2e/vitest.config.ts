import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Browser test files run side by side: each has its own Chromium and its own page contexts, the shared
 * site is a read-only static server, and a file that serves another build does so on a free port of its
 * own. Most of a browser test is the game's own time passing (videos, dialogs opening, a run scrolling),
 * so a Chromium drawing in software keeps only a core or two busy: two files per three cores, ten at most.
 * (On 15 idle cores the side-by-side files took 145 s with seven at once and 108 s with ten; twelve took
 * no less. Under other work, six took 0.77 of the time four took.) E2E_WORKERS overrides the count.
 */
const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(10, Math.floor((availableParallelism() * 2) / 3))),
);

/**
 * The files that take longest (40 s and more on an idle machine, most of it the game's own time passing),
 * longest first. They start first, so none of them is left running alone at the end: without Vitest's
 * record of earlier runs (a clean clone) it would start the larger files first, and these are not all
 * large. Only an order: a file that is not named here runs after them.
 */
const LONGEST_FILES = [
  'pause',
  'record',
  'adsOtherHosts',
  'adsRunVideos',
  'adsFullScreen',
  'offline',
  'adsMenuVideos',
  'device',
  'doubleTapsPhone',
  'doubleTapsDesktop',
  'backKey',
].map((name) => `e2e/${name}.e2e.ts`);

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const rank = (file: TestSpecification): number => {
      const at = LONGEST_FILES.findIndex((name) => file.moduleId.endsWith(name));
      return at === -1 ? LONGEST_FILES.length : at;
    };
    const inVitestsOrder = await super.sort(files);
    return inVitestsOrder
      .map((file, order) => ({ file, order, rank: rank(file) }))
      .sort((a, b) => a.rank - b.rank || a.order - b.order)
      .map(({ file }) => file);
  }
}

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
    sequence: { sequencer: LongestFirst },
  },
});
