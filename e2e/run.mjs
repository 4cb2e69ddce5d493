// `npm run test:e2e`: the browser tests. Finds Chromium, builds the site when dist/ is stale, serves it on
// a free loopback port and runs e2e/**/*.e2e.ts with Vitest against it. GAME_URL=<url> tests a site that
// is already served (a dev server, say) instead. Without Chromium the run is skipped with one line,
// except in CI, where that is a failure. `--bench-smoke` (what `npm test` gives) runs the benchmarks' smoke
// run beside the side-by-side files, against the same site, and prints its output whole after theirs.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { findChromium, missingChromiumLine } from './chromium.mjs';
import { ensureBuilt, ROOT, serveDist } from './site.mjs';

/**
 * Files that compare the game's clock with real time: they run alone after the others, since Chromiums
 * drawing in software beside them would slow their page unevenly and blur what they measure.
 */
const TIMED_FILES = ['e2e/clock.e2e.ts'];

const BENCH_SMOKE_FLAG = '--bench-smoke';

/** The benchmarks' smoke run with its output kept, to print in one piece: resolves to its exit code and output. */
function runBenchSmoke(env) {
  const child = spawn(process.execPath, [join(ROOT, 'bench', 'run.mjs'), '--smoke'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((done) => {
    child.on('exit', (code, signal) =>
      done({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(output).toString() }),
    );
  });
}

/** Prints what the smoke run said and answers its exit code. */
function reportBenchSmoke({ code, output }) {
  process.stdout.write(`\nbench --smoke (beside the browser tests):\n${output}`);
  return code;
}

function runVitest(env, extraArgs) {
  const vitest = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
  const args = [vitest, 'run', '--config', join(ROOT, 'e2e', 'vitest.config.ts'), ...extraArgs];
  return new Promise((done) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/**
 * The files named on the command line as they are; the whole suite as the side-by-side files, then the
 * timed ones alone. The benchmarks' smoke run, when asked for, goes beside the side-by-side files and ends
 * before the timed ones start.
 */
async function runSuite(env, { named, benchSmoke }) {
  const bench = benchSmoke ? runBenchSmoke(env) : null;
  const together = await runVitest(
    env,
    named.length > 0 ? named : TIMED_FILES.flatMap((file) => ['--exclude', file]),
  );
  const benched = bench === null ? 0 : reportBenchSmoke(await bench);
  const alone = named.length > 0 ? 0 : await runVitest({ ...env, E2E_WORKERS: '1' }, TIMED_FILES);
  return [together, alone, benched].find((code) => code !== 0) ?? 0;
}

async function main() {
  const args = process.argv.slice(2);
  const options = {
    named: args.filter((arg) => arg !== BENCH_SMOKE_FLAG),
    benchSmoke: args.includes(BENCH_SMOKE_FLAG),
  };
  const chromium = findChromium();
  if (chromium === null) {
    const inCI = process.env.CI === 'true' || process.env.CI === '1';
    const line = missingChromiumLine();
    console.log(inCI ? line : `${line} Skipping the browser tests.`);
    const skipped = inCI ? 1 : 0;
    // The benchmarks that need no browser still run (the others skip themselves with the same line).
    const benched = options.benchSmoke ? reportBenchSmoke(await runBenchSmoke({})) : 0;
    return skipped || benched;
  }
  const given = process.env.GAME_URL;
  if (given) return runSuite({ CHROMIUM_PATH: chromium, GAME_URL: given }, options);

  ensureBuilt();
  const site = await serveDist();
  console.log(`e2e: serving dist/ at ${site.url}, Chromium ${chromium}`);
  try {
    return await runSuite({ CHROMIUM_PATH: chromium, GAME_URL: site.url }, options);
  } finally {
    await site.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
