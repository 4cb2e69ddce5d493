// `npm run test:e2e`: the browser tests. Finds Chromium, builds the site when dist/ is stale, serves it on
// a free loopback port and runs e2e/**/*.e2e.ts with Vitest against it. GAME_URL=<url> tests a site that
// is already served (a dev server, say) instead. Without Chromium the run is skipped with one line,
// except in CI, where that is a failure.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { findChromium, missingChromiumLine } from './chromium.mjs';
import { ensureBuilt, ROOT, serveDist } from './site.mjs';

function runVitest(env) {
  const vitest = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
  const args = [vitest, 'run', '--config', join(ROOT, 'e2e', 'vitest.config.ts'), ...process.argv.slice(2)];
  return new Promise((done) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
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
  if (given) return runVitest({ CHROMIUM_PATH: chromium, GAME_URL: given });

  ensureBuilt();
  const site = await serveDist();
  console.log(`e2e: serving dist/ at ${site.url}, Chromium ${chromium}`);
  try {
    return await runVitest({ CHROMIUM_PATH: chromium, GAME_URL: site.url });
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
