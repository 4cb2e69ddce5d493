// What the headless run benchmarks share: the generated site files, the steady run entry imported into
// Node, and the frames of warm-up before anything is measured.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Frames played before measuring, so the code is compiled and the field and effects are in full swing. */
export const WARMUP_FRAMES = Number(process.env.BENCH_RUN_WARMUP ?? 600);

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
  return {
    /** A steady run with `tail` tail pieces, played through the warm-up. */
    async start(tail) {
      const run = await entry.start_steady_run({ init_life: tail, public_dir: publicDir });
      try {
        for (let i = 0; i < WARMUP_FRAMES; i++) {
          run.frame();
          await run.settle();
        }
        if (!run.is_playing()) throw new Error(`the run with ${tail} tail pieces ended during the warm-up`);
        if (run.tail_length() !== tail) {
          throw new Error(`the run meant to keep ${tail} tail pieces has ${run.tail_length()}`);
        }
      } catch (error) {
        run.close();
        throw error;
      }
      return run;
    },
  };
}
