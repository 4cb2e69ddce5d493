// The heading in a dialog frame's title strip (the light band along the frame's top, 56 pixels high,
// 12 in from the frame's edge), in the rounded bitmap font the game's other labels use.
import type { LayoutRecord } from '../../engine/ui/Layout';

const STRIP_INSET = 12;
const STRIP_HEIGHT = 56;

/** A heading centred in the title strip of a frame whose top edge is at `frameY`. */
export function frame_heading(text: string, x: number, frameY: number, width: number): LayoutRecord {
  return {
    type: 'Label',
    props: {
      text,
      x,
      y: frameY + STRIP_INSET,
      width,
      height: STRIP_HEIGHT,
      font: 'mission',
      fontSize: 44,
      align: 'center',
      valign: 'middle',
    },
  };
}
