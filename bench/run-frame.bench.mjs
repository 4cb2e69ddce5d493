// The run scene's cost per frame, headless in Node: the endless run played by the bench's bot (steering,
// knocking, eating, meeting walls and stars; invincible only while a star says so), at several tail
// lengths. A frame is the bot's finger move and one step of the game clock, timed with performance.now();
// the keeper's top-ups and what the frame left pending (promise callbacks, loads) run outside the timing,
// as they would between browser frames. Ordinary and invincible frames are reported apart.
import { importSteadyRuns, summary, warmupFrames } from './headlessFrames.mjs';

export const name = 'run-frame';
export const description = 'run scene cost per frame, headless in Node, ordinary play by a bot, by tail';

const TAILS = [50, 200, 500];
const SMOKE_TAILS = [10, 40];
const FRAMES = Number(process.env.BENCH_RUN_FRAMES ?? 6000);
const SMOKE_FRAMES = 300;
const BUDGET_MS = 1000 / 60;
/** Ordinary play at tail 50: the mean within 1 % of the frame budget, the p99 within 3 %. */
const MEAN_TARGET_MS = BUDGET_MS * 0.01;
const P99_TARGET_MS = BUDGET_MS * 0.03;
/** Microseconds an extra tail piece may add to an ordinary frame. */
const PER_PIECE_TARGET_US = 1;
/** A pointer move through the stage (hit test and steering) at the longest tail. */
const POINTER_MOVE_TARGET_MS = 0.01;

/** Frame times split into ordinary and invincible frames, with what the run did meanwhile. */
async function frameTimes(run, frames) {
  const ordinary = [];
  const invincible = [];
  let moving = 0;
  let tailSum = 0;
  const score = run.score();
  const toppedUp = run.topped_up();
  const movesBefore = run.pointer_moves();
  for (let i = 0; i < frames; i++) {
    const star = run.is_invincible();
    tailSum += run.tail_length();
    const started = performance.now();
    run.act();
    const moved = performance.now();
    run.step();
    const ended = performance.now();
    (star ? invincible : ordinary).push(ended - started);
    moving += moved - started;
    run.keep();
    await run.settle();
  }
  if (!run.is_playing())
    throw new Error(`the run with ${run.tail_length()} tail pieces ended while measured`);
  const movesAfter = run.pointer_moves();
  return {
    pointerMove: (movesAfter.ms - movesBefore.ms) / Math.max(1, movesAfter.count - movesBefore.count),
    ordinary: summary(ordinary),
    invincible: summary(invincible),
    moveMean: moving / frames,
    meanTail: tailSum / frames,
    knocks: run.score() - score,
    toppedUp: run.topped_up() - toppedUp,
  };
}

/** Microseconds an ordinary frame costs per tail piece between two runs. */
function perPiece(a, b) {
  return ((b.ordinary.mean - a.ordinary.mean) * 1000) / (b.meanTail - a.meanTail);
}

const ms = (value) => `${value.toFixed(3)} ms`;

export async function run(ctx) {
  const runs = await importSteadyRuns(ctx);
  const frames = ctx.size(FRAMES, SMOKE_FRAMES);
  const results = [];
  for (const tail of ctx.size(TAILS, SMOKE_TAILS)) {
    const steady = await runs.start(tail);
    try {
      results.push({ tail, ...(await frameTimes(steady, frames)), rows: steady.rows_generated() });
    } finally {
      steady.close();
    }
  }
  const measures = [];
  for (const r of results) {
    const played = `tail ${r.meanTail.toFixed(0)} on average, ${r.knocks} knocks, ${r.rows} rows, keeper gave ${r.toppedUp} hp`;
    const split = `${r.ordinary.count} ordinary + ${r.invincible.count} invincible of ${frames} frames after ${warmupFrames(ctx)}`;
    measures.push({
      label: `tail ${r.tail}, ordinary, mean`,
      value: r.ordinary.mean,
      unit: 'ms',
      target: MEAN_TARGET_MS,
      note: `${split}; ${played}; the finger's move ${ms(r.moveMean)}`,
    });
    measures.push({
      label: `tail ${r.tail}, ordinary, p99`,
      value: r.ordinary.p99,
      unit: 'ms',
      target: P99_TARGET_MS,
      note: `max ${ms(r.ordinary.max)}`,
    });
    if (r.invincible.count > 0) {
      measures.push({
        label: `tail ${r.tail}, invincible, mean`,
        value: r.invincible.mean,
        unit: 'ms',
        target: MEAN_TARGET_MS,
        note: `p99 ${ms(r.invincible.p99)}, max ${ms(r.invincible.max)}`,
      });
    }
  }
  const first = results[0];
  const last = results[results.length - 1];
  measures.push({
    label: `tail ${last.tail}, pointer move, mean`,
    value: last.pointerMove,
    unit: 'ms',
    target: POINTER_MOVE_TARGET_MS,
    note: `the bot's finger through stage.dispatchPointer (hit test, steering); ${results.map((r) => `${ms(r.pointerMove)} at tail ${r.tail}`).join(', ')}`,
  });
  measures.push({
    label: `cost per extra tail piece, ordinary, tail ${first.tail}-${last.tail}`,
    value: perPiece(first, last),
    unit: 'µs',
    target: PER_PIECE_TARGET_US,
    note: results
      .slice(1)
      .map((r) => `${perPiece(first, r).toFixed(2)} µs over tail ${first.tail}-${r.tail}`)
      .join(', '),
  });
  return measures;
}
