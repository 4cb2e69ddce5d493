// `npm run bench [name ...]`: runs every bench/*.bench.mjs (or the named ones) and prints each measure
// beside its target as a ratio. Nothing is asserted: the numbers are for reading. See bench/README.md.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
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

async function main() {
  const files = benchFiles(process.argv.slice(2));
  const ctx = createContext();
  let failed = 0;
  try {
    for (const file of files) {
      const bench = await import(pathToFileURL(`${HERE}/${file}`).href);
      console.log(`${bench.name}: ${bench.description}`);
      try {
        for (const measure of await bench.run(ctx)) console.log(formatMeasure(measure));
      } catch (error) {
        // A benchmark that throws is counted and the next one still runs; the count only turns the
        // exit code to 1. A failing import is outside this catch and ends the whole run.
        failed++;
        console.log(`  could not measure: ${error instanceof Error ? error.message : String(error)}`);
      }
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
