// Builds, while the menu idles, what a run's first frame would make right after the tap that started it:
// the row items its opening rows take from their pools (every block, food, wall and row box of them), a
// few each frame, and once the first run's steering hint, whose keyboard text measures a system font on a
// canvas the first time it is drawn.
import { tr } from '../common/Lang';
import { Pool } from '../engine/pool';
import { timer } from '../engine/timer';
import { Box } from '../engine/ui/Box';
import { SteerHintUI } from '../layouts/widget/SteerHintUI';
import { WallUI } from '../layouts/widget/WallUI';
import { POOL_SIGN_BLOCK, POOL_SIGN_BOX, POOL_SIGN_FOOD, POOL_SIGN_WALL } from './RunPieces';
import { WidgetBlock } from './WidgetBlock';
import { WidgetFood } from './WidgetFood';

/** Each pool's sign, its class and how many the opening rows take at most. */
const WARM_POOLS: readonly [string, new () => object, number][] = [
  [POOL_SIGN_BLOCK, WidgetBlock, 25],
  [POOL_SIGN_FOOD, WidgetFood, 10],
  [POOL_SIGN_WALL, WallUI, 8],
  [POOL_SIGN_BOX, Box, 30],
];
/** Pieces made a frame: each is a fraction of a millisecond to a few. */
const PER_FRAME = 3;

/** The owner of the warm-up's frame loop. */
const WARMUP = {};

/**
 * Builds what the opening rows take into the pools, a few pieces a frame on the game clock, after a frame
 * that measures the steering hint's text. It makes that many pieces once, however many the pools hold by
 * then: a run begun meanwhile takes them as they come, and is not followed by pieces it does not need.
 */
export function warm_run_pools(): void {
  timer.frameOnce(1, WARMUP, measure_steer_hint);
  const due = WARM_POOLS.map(([sign, cls, count]) => ({ sign, cls, left: count }));
  const fill = (): void => {
    for (let made = 0; made < PER_FRAME; made++) {
      const next = due.find((pool) => pool.left > 0);
      if (next === undefined) {
        timer.clearAll(WARMUP);
        return;
      }
      next.left--;
      Pool.recover(next.sign, new next.cls());
    }
  };
  timer.frameLoop(2, WARMUP, fill);
}

/** Lays out the hint with its keyboard text and lets it go: the canvas keeps the font's measure. */
function measure_steer_hint(): void {
  const hint = new SteerHintUI();
  hint.lbl_hint.text = tr('steer_hint_keys');
  hint.destroy();
}
