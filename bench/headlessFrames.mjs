// What the headless run benchmarks share: the generated site files, the steady run entry imported into
// Node, the frames of warm-up before anything is measured, and the frames' statistics.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Frames played before measuring, so the code is compiled and the field and effects are in full swing. */
export function warmupFrames(ctx) {
  return ctx.size(Number(process.env.BENCH_RUN_WARMUP ?? 600), 60);
}

let assetsChecked = false;

/** Runs the asset generator when public/ is missing or stale (once a run). */
function ensureAssets(ctx) {
  if (assetsChecked) return;
  const result = spawnSync(process.execPath, [join(ctx.root, 'tools', 'generate.mjs'), '--if-stale'], {
    cwd: ctx.root,
    stdio: 'inherit',
  });
  if (result.status !== 0)
    throw new Error(`asset generation failed (exit ${result.status ?? result.signal})`);
  assetsChecked = true;
}

/** bench/headlessRun.ts, imported through Vite's module runner; the site's files made first. */
export async function importSteadyRuns(ctx) {
  ensureAssets(ctx);
  const entry = await ctx.importSource('bench/headlessRun.ts');
  const publicDir = join(ctx.root, 'public');
  const warmup = warmupFrames(ctx);
  return {
    /** A steady run with `tail` tail pieces, played through the warm-up. */
    /** `onFrame(run)`, when given, runs after each warm-up frame. */
    async start(tail, onFrame = () => {}) {
      const run = await entry.start_steady_run({ init_life: tail, public_dir: publicDir });
      try {
        for (let i = 0; i < warmup; i++) {
          run.frame();
          run.keep();
          onFrame(run);
          await run.settle();
        }
        if (!run.is_playing()) throw new Error(`the run with ${tail} tail pieces ended during the warm-up`);
      } catch (error) {
        run.close();
        throw error;
      }
      return run;
    },
  };
}

/** Mean, p99 and max of frame times. */
export function summary(times) {
  const sorted = Float64Array.from(times).sort();
  if (sorted.length === 0) return { mean: Number.NaN, p99: Number.NaN, max: Number.NaN, count: 0 };
  const mean = sorted.reduce((sum, t) => sum + t, 0) / sorted.length;
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
  return { mean, p99, max: sorted[sorted.length - 1], count: sorted.length };
}
