// The run scene's cost per frame, headless in Node: an invincible run without food (so it never ends and
// the tail keeps its length) under a finger sweeping the field, at several tail lengths. A frame is the
// finger's move event and one step of the game clock, timed with performance.now(); what the frame left
// pending (promise callbacks, loads) settles outside the timing, as it would between browser frames.
import { importSteadyRuns, WARMUP_FRAMES } from './headlessFrames.mjs';

export const name = 'run-frame';
export const description = 'run scene cost per frame, headless in Node, by tail length (steering finger)';

const TAILS = [3, 50, 200, 500];
const FRAMES = Number(process.env.BENCH_RUN_FRAMES ?? 3000);
const BUDGET_MS = 1000 / 60;
/** Per-piece cost of the longer tails over that of the shorter ones: near 1 when the cost is linear, near
 * 3.4 for a cost growing with the square of the tail (tails 3, 200, 500). */
const LINEAR_TARGET = 1.5;

/** Milliseconds of each measured frame, and the mean spent in the finger's move event. */
async function frameTimes(run) {
  const times = new Float64Array(FRAMES);
  let moving = 0;
  for (let i = 0; i < FRAMES; i++) {
    const started = performance.now();
    run.move_finger();
    const moved = performance.now();
    run.step();
    times[i] = performance.now() - started;
    moving += moved - started;
    await run.settle();
  }
  if (!run.is_playing())
    throw new Error(`the run with ${run.tail_length()} tail pieces ended while measured`);
  return { times, moveMean: moving / FRAMES };
}

function summary(times) {
  const sorted = Float64Array.from(times).sort();
  const mean = sorted.reduce((sum, t) => sum + t, 0) / sorted.length;
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
  return { mean, p99, max: sorted[sorted.length - 1] };
}

/** Microseconds a frame costs per tail piece between two tail lengths. */
function perPiece(a, b) {
  return ((b.mean - a.mean) * 1000) / (b.tail - a.tail);
}

export async function run(ctx) {
  const runs = await importSteadyRuns(ctx);
  const results = [];
  for (const tail of TAILS) {
    const steady = await runs.start(tail);
    try {
      const { times, moveMean } = await frameTimes(steady);
      results.push({ tail, rows: steady.rows_generated(), moveMean, ...summary(times) });
    } finally {
      steady.close();
    }
  }
  const base = results[0];
  const measures = [];
  for (const r of results) {
    const growth = r === base ? '' : `, +${perPiece(base, r).toFixed(2)} µs per piece over tail ${base.tail}`;
    const move = `the move event ${r.moveMean.toFixed(3)} ms`;
    const frames = `${FRAMES} frames after ${WARMUP_FRAMES}, ${r.rows} rows, ${move}${growth}`;
    measures.push({
      label: `tail ${r.tail}, mean`,
      value: r.mean,
      unit: 'ms',
      target: BUDGET_MS,
      note: frames,
    });
    measures.push({
      label: `tail ${r.tail}, p99`,
      value: r.p99,
      unit: 'ms',
      target: BUDGET_MS,
      note: `max ${r.max.toFixed(2)} ms`,
    });
  }
  const [, , mid, long] = results;
  const early = perPiece(base, mid);
  const late = perPiece(mid, long);
  measures.push({
    label: `cost per piece, tail ${mid.tail}-${long.tail} over ${base.tail}-${mid.tail}`,
    value: late / early,
    unit: '×',
    target: LINEAR_TARGET,
    note: `${late.toFixed(2)} against ${early.toFixed(2)} µs per piece; about 1 when linear`,
  });
  return measures;
}
