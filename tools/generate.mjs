// The asset generator's entry: checks the freshness stamp, then builds every resource under public/.
//   node tools/generate.mjs              regenerate everything
//   node tools/generate.mjs --if-stale   only when the output is missing or older than the generator
//   --out DIR                            write somewhere else (the tests compare two runs this way)
//   --no-sheet                           skip the contact sheet
// The drawing modules are loaded only when there is something to build, so a fresh check is quick.
import { dirname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { computeStamp, isFresh } from './lib/stamp.mjs';

const TOOLS = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(TOOLS, '..');

function parseArgs(argv) {
  const args = { ifStale: false, out: join(ROOT, 'public'), sheet: true };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--if-stale') args.ifStale = true;
    else if (argv[i] === '--no-sheet') args.sheet = false;
    else if (argv[i] === '--out') args.out = resolve(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return args;
}

export async function generate(args) {
  const started = performance.now();
  const stamp = computeStamp(TOOLS, join(ROOT, 'node_modules'));
  if (args.ifStale && isFresh(args.out, stamp)) {
    console.log('assets: up to date');
    return;
  }
  const { build } = await import('./build.mjs');
  const result = await build(args, stamp, TOOLS);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`assets: ${result.files} files, ${result.bytes} bytes, ${seconds} s (pages: ${result.pages})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  generate(parseArgs(process.argv.slice(2))).catch((error) => {
    console.error('assets: generation failed:', error);
    process.exitCode = 1;
  });
}
