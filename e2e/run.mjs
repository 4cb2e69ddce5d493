// `npm run test:e2e`: the browser tests. Finds Chromium, builds the site when dist/ is stale, serves it on
// a free loopback port and runs e2e/**/*.e2e.ts with Vitest against it. GAME_URL=<url> tests a site that
// is already served (a dev server, say) instead. Without Chromium the run is skipped with one line,
// except in CI, where that is a failure.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { findChromium, missingChromiumLine } from './chromium.mjs';
import { ensureBuilt, ROOT, serveDist } from './site.mjs';

/**
 * Files that compare the game's clock with real time: they run alone after the others, since Chromiums
 * drawing in software beside them would slow their page unevenly and blur what they measure.
 */
const TIMED_FILES = ['e2e/clock.e2e.ts'];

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

/** The files named on the command line as they are; the whole suite as the side-by-side files, then the timed ones alone. */
async function runSuite(env) {
  const named = process.argv.slice(2);
  if (named.length > 0) return runVitest(env, named);
  const together = await runVitest(
    env,
    TIMED_FILES.flatMap((file) => ['--exclude', file]),
  );
  const alone = await runVitest({ ...env, E2E_WORKERS: '1' }, TIMED_FILES);
  return together !== 0 ? together : alone;
}

async function main() {
  const chromium = findChromium();
  if (chromium === null) {
    const inCI = process.env.CI === 'true' || process.env.CI === '1';
    const line = missingChromiumLine();
    console.log(inCI ? line : `${line} Skipping the browser tests.`);
    return inCI ? 1 : 0;
  }
  const given = process.env.GAME_URL;
  if (given) return runSuite({ CHROMIUM_PATH: chromium, GAME_URL: given });

  ensureBuilt();
  const site = await serveDist();
  console.log(`e2e: serving dist/ at ${site.url}, Chromium ${chromium}`);
  try {
    return await runSuite({ CHROMIUM_PATH: chromium, GAME_URL: site.url });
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
