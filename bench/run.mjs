// `npm run bench [name ...]`: runs every bench/*.bench.mjs (or the named ones) and prints each measure
// beside its target as a ratio. Nothing is asserted: the numbers are for reading. See bench/README.md.
// `--smoke` runs each benchmark briefly, only to show it can still measure (what `npm test` does).
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, missingChromiumLine } from '../e2e/chromium.mjs';
import { createContext } from './context.mjs';

/**
 * The folder of this script, not the working directory, so the benchmarks are found from wherever
 * it is started.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * Names are matched without their suffix, so `size` picks size.bench.mjs. The result keeps the
 * sorted file order, whatever order the names were given in.
 */
function benchFiles(names) {
  const all = readdirSync(HERE)
    .filter((file) => file.endsWith('.bench.mjs'))
    .sort();
  if (names.length === 0) return all;
  const wanted = all.filter((file) => names.includes(file.replace(/\.bench\.mjs$/, '')));
  if (wanted.length !== names.length) {
    const known = all.map((file) => file.replace(/\.bench\.mjs$/, '')).join(', ');
    throw new Error(`unknown benchmark in "${names.join(' ')}"; known: ${known}`);
  }
  return wanted;
}

/**
 * Keeps table numbers short: 250.4 prints as 250, 16.667 as 16.7 and 0.33333 as 0.333.
 */
function formatNumber(value) {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

/** "label: value unit / target unit = ratio (within target)" */
export function formatMeasure({ label, value, unit, target, better = 'lower', note }) {
  const ratio = value / target;
  // A ratio of exactly 1 meets the target either way: 0.2 ms against 0.333 ms is 0.60 and passes
  // as "lower", but would fail as "higher".
  const within = better === 'lower' ? ratio <= 1 : ratio >= 1;
  const verdict = within ? 'within target' : better === 'lower' ? 'over target' : 'under target';
  const extra = note ? `  [${note}]` : '';
  return `  ${label}: ${formatNumber(value)} ${unit} / ${formatNumber(target)} ${unit} = ${ratio.toFixed(2)} (${verdict})${extra}`;
}

/** The measures of one benchmark; throws when it measured nothing or a figure is not a number. */
async function measuresOf(bench, ctx) {
  const measures = await bench.run(ctx);
  if (measures.length === 0) throw new Error('no measure came back');
  const broken = measures.find((m) => !Number.isFinite(m.value) || !Number.isFinite(m.target));
  if (broken) throw new Error(`"${broken.label}" is ${broken.value} against ${broken.target}`);
  return measures;
}

/** Outside CI a smoke run without Chromium skips the browser benchmarks, as the browser tests do. */
function skipsBrowser(smoke) {
  const inCI = process.env.CI === 'true' || process.env.CI === '1';
  return smoke && !inCI && findChromium() === null;
}

async function main() {
  const args = process.argv.slice(2);
  const smoke = args.includes('--smoke');
  const files = benchFiles(args.filter((arg) => arg !== '--smoke'));
  const ctx = createContext({ smoke });
  const noBrowser = skipsBrowser(smoke);
  if (smoke)
    console.log('bench --smoke: each benchmark briefly, to show it can measure; the figures mean nothing');
  let failed = 0;
  try {
    for (const file of files) {
      const bench = await import(pathToFileURL(`${HERE}/${file}`).href);
      console.log(`${bench.name}: ${bench.description}`);
      if (bench.browser && noBrowser) {
        console.log(`  skipped: ${missingChromiumLine()}`);
        continue;
      }
      const started = performance.now();
      try {
        for (const measure of await measuresOf(bench, ctx)) console.log(formatMeasure(measure));
      } catch (error) {
        failed++;
        console.log(`  could not measure: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (smoke) console.log(`  (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    }
  } finally {
    await ctx.close();
  }
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
