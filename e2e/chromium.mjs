// Finds the Chromium the browser tests and benchmarks drive (CHROMIUM_PATH first, then the usual names on
// PATH) and says how to launch it. Run directly (`node e2e/chromium.mjs`) it prints the path, or exits 1 when there is none; .ci/run
// uses that so the search lives in one place.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The one line that says Chromium is missing and how to get it. */
export function missingChromiumLine(env = process.env) {
  const explicit = env.CHROMIUM_PATH?.trim();
  const what = explicit ? `CHROMIUM_PATH (${explicit}) is not an executable` : 'No Chromium found';
  return `${what}: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.`;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable to use, or null. */
export function findChromium(env = process.env) {
  const explicit = env.CHROMIUM_PATH?.trim();
  if (explicit) return isExecutable(explicit) ? explicit : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Launch options for Playwright's chromium.launch: quiet start-up, and no sandbox only as root
 * (Chromium's sandbox refuses to start as root, as in containers and CI). */
export function launchOptions(executablePath) {
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return {
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...sandbox,
    ],
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = findChromium();
  if (found === null) {
    console.error(missingChromiumLine());
    process.exit(1);
  }
  console.log(found);
}
