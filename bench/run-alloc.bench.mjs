// Memory allocated per frame in steady play, headless in Node: the bot's endless run of run-frame (ordinary
// play, stars now and then, the keeper's top-ups between frames) at a short and a long tail. Allocation is counted exactly with V8's GC profiler:
// the heap's growth over the frames plus what every collection in between freed. Retained memory is the
// heap's growth from a full collection before to one after, over a longer stretch and without the code
// spaces (compiled code keeps growing for a while and is no data of the game). The benchmark's own turn
// between frames is measured alone and taken off. A census of the scene's pieces, frame by frame from the
// run's start, tells what was built after the warm-up beyond the pools' new peaks.

import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { importSteadyRuns, warmupFrames } from './headlessFrames.mjs';

export const name = 'run-alloc';
export const description = 'memory allocated per frame in steady play, headless in Node (V8 GC profiler)';

/** Tails measured, frames counted for allocation (and the census), frames watched for retention: small
 * against the heap's own noise, retention is watched over many more frames. */
const FULL = {
  tails: [50, 500],
  frames: Number(process.env.BENCH_ALLOC_FRAMES ?? 3000),
  retainFrames: Number(process.env.BENCH_retainFrames ?? 60_000),
};
/** A smoke run: one short tail, a few hundred frames of each. */
const SMOKE = { tails: [20], frames: 300, retainFrames: 300 };
/** Close to zero: a kilobyte a frame is 60 KB a second of garbage for the collector. */
const ALLOCATED_TARGET = 1024;
/** Steady play keeps what it has (rows, pieces and effects come back from their pools); the heap's own
 * noise over the stretch (pools' high-water marks, compiled code's side tables) is a few tens of bytes a
 * frame, while a small object leaked every frame shows above this. */
const RETAINED_TARGET = 64;

/** A full garbage collection: --expose-gc when Node was started with it, else switched on here. */
function collector() {
  if (typeof globalThis.gc === 'function') return globalThis.gc;
  v8.setFlagsFromString('--expose-gc');
  return runInNewContext('gc');
}

const usedHeap = () => v8.getHeapStatistics().used_heap_size;

/** The heap in use but for compiled code. */
function usedDataHeap() {
  const code = v8
    .getHeapSpaceStatistics()
    .filter((space) => space.space_name.startsWith('code_'))
    .reduce((sum, space) => sum + space.space_used_size, 0);
  return usedHeap() - code;
}

/** Bytes allocated while `work` runs, from a collected heap. */
async function allocatedBy(gc, work) {
  gc();
  const profiler = new v8.GCProfiler();
  const before = usedHeap();
  profiler.start();
  await work();
  const { statistics } = profiler.stop();
  const after = usedHeap();
  const freed = statistics.reduce(
    (sum, s) => sum + s.beforeGC.heapStatistics.usedHeapSize - s.afterGC.heapStatistics.usedHeapSize,
    0,
  );
  return after - before + freed;
}

/** Bytes the heap keeps after `work`, from one full collection to the next. */
async function retainedBy(gc, work) {
  gc();
  const before = usedDataHeap();
  await work();
  gc();
  return usedDataHeap() - before;
}

async function frames(run, count, onFrame = () => {}) {
  for (let i = 0; i < count; i++) {
    run.frame();
    run.keep();
    onFrame(run);
    await run.settle();
  }
}

/** Pieces built after the warm-up beyond the pools' new peaks, counted in a run of its own over `count`
 * frames after the warm-up. */
async function census(runs, tail, count) {
  const look = (run) => run.census.count(run.scene);
  const run = await runs.start(tail, look);
  try {
    run.census.mark();
    await frames(run, count, look);
    return run.census.excess();
  } finally {
    run.close();
  }
}

async function turns(run, count) {
  for (let i = 0; i < count; i++) await run.settle();
}

export async function run(ctx) {
  const gc = collector();
  const runs = await importSteadyRuns(ctx);
  const { tails, frames: count, retainFrames } = ctx.size(FULL, SMOKE);
  const measures = [];
  for (const tail of tails) {
    const steady = await runs.start(tail);
    try {
      const ownTurns = await allocatedBy(gc, () => turns(steady, count));
      const allocated = await allocatedBy(gc, () => frames(steady, count));
      const moves = await allocatedBy(gc, async () => {
        for (let i = 0; i < count; i++) steady.act();
      });
      const retained = await retainedBy(gc, () => frames(steady, retainFrames));
      if (!steady.is_playing()) throw new Error(`the run with ${tail} tail pieces ended while measured`);
      const perFrame = (allocated - ownTurns) / count;
      const perMove = moves / count;
      const note = `${count} frames after ${warmupFrames(ctx)}; the bot's finger move ${perMove.toFixed(0)} B of it`;
      measures.push({
        label: `tail ${tail}, allocated`,
        value: perFrame,
        unit: 'B/frame',
        target: ALLOCATED_TARGET,
        note,
      });
      measures.push({
        label: `tail ${tail}, retained`,
        value: retained / retainFrames,
        unit: 'B/frame',
        target: RETAINED_TARGET,
        note: `${(retained / 1024).toFixed(0)} KiB of data heap over ${retainFrames} more frames, compiled code left out`,
      });
    } finally {
      steady.close();
    }
    const built = await census(runs, tail, count);
    measures.push({
      label: `tail ${tail}, pieces built after warm-up beyond new pool peaks`,
      value: built.total,
      unit: 'pieces',
      target: 1,
      note: `${count} frames: ${built.note}`,
    });
  }
  return measures;
}
