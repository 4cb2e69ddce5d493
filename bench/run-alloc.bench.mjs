// Memory allocated per frame in steady play, headless in Node: the steady run of run-frame (invincible, no
// food, a sweeping finger) at a short and a long tail. Allocation is counted exactly with V8's GC profiler:
// the heap's growth over the frames plus what every collection in between freed. Retained memory is the
// heap's growth from a full collection before to one after, over a longer stretch and without the code
// spaces (compiled code keeps growing for a while and is no data of the game). The benchmark's own turn
// between frames is measured alone and taken off.

import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { importSteadyRuns, WARMUP_FRAMES } from './headlessFrames.mjs';

export const name = 'run-alloc';
export const description = 'memory allocated per frame in steady play, headless in Node (V8 GC profiler)';

const TAILS = [50, 500];
const FRAMES = Number(process.env.BENCH_ALLOC_FRAMES ?? 3000);
/** Retention is small against the heap's own noise: it is watched over more frames. */
const RETAIN_FRAMES = 2 * FRAMES;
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

async function frames(run, count) {
  for (let i = 0; i < count; i++) {
    run.frame();
    await run.settle();
  }
}

async function turns(run, count) {
  for (let i = 0; i < count; i++) await run.settle();
}

export async function run(ctx) {
  const gc = collector();
  const runs = await importSteadyRuns(ctx);
  const measures = [];
  for (const tail of TAILS) {
    const steady = await runs.start(tail);
    try {
      const ownTurns = await allocatedBy(gc, () => turns(steady, FRAMES));
      const allocated = await allocatedBy(gc, () => frames(steady, FRAMES));
      const moves = await allocatedBy(gc, async () => {
        for (let i = 0; i < FRAMES; i++) steady.move_finger();
      });
      const retained = await retainedBy(gc, () => frames(steady, RETAIN_FRAMES));
      if (!steady.is_playing()) throw new Error(`the run with ${tail} tail pieces ended while measured`);
      const perFrame = (allocated - ownTurns) / FRAMES;
      const perMove = moves / FRAMES;
      const note = `${FRAMES} frames after ${WARMUP_FRAMES}; the finger's move event ${perMove.toFixed(0)} B of it`;
      measures.push({
        label: `tail ${tail}, allocated`,
        value: perFrame,
        unit: 'B/frame',
        target: ALLOCATED_TARGET,
        note,
      });
      measures.push({
        label: `tail ${tail}, retained`,
        value: retained / RETAIN_FRAMES,
        unit: 'B/frame',
        target: RETAINED_TARGET,
        note: `${(retained / 1024).toFixed(0)} KiB of data heap over ${RETAIN_FRAMES} more frames, compiled code left out`,
      });
    } finally {
      steady.close();
    }
  }
  return measures;
}
