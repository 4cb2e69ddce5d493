// One half of a sound or vibration switch: a pair of such buttons shares one place, and the screen shows
// the one that says how the switch stands. The switches play no click sound.
import type { LayoutRecord } from '../../engine/ui/Layout';

const SWITCH_X = 100;
const SWITCH_W = 440;
const SWITCH_H = 110;

export function switch_half(name: string, skin: string, y: number): LayoutRecord {
  return { type: 'Button', props: { var: name, skin, x: SWITCH_X, y, width: SWITCH_W, height: SWITCH_H } };
}
