// Feedback the run gives from more than one place: the short buzz of a knock-out or of invincibility
// starting, and the emission of a block's explosion.
import { PlatformUtil } from '../services/PlatformUtil';

/** A block's explosion emits for this long, at this rate (particles per second). */
export const EXPLODE_EMIT_SEC = 0.5;
export const EXPLODE_EMIT_RATE = 300;

const VIBRATE_PAUSE_MS = 10;
const VIBRATE_BUZZ_MS = 100;
const VIBRATE_NO_REPEAT = -1;

/** One short buzz. */
export function vibrate_once(): void {
  PlatformUtil.instance().vibrate(VIBRATE_PAUSE_MS, VIBRATE_BUZZ_MS, VIBRATE_NO_REPEAT);
}
