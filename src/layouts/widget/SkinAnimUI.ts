// The four-piece skin preview: a head and three tail pieces in a column inside one group, with the
// wiggle (`anim`) and the rest pose (`default`, which also plays once as the preview is built).
import type { EaseName } from '../../engine/ease';
import type { Timeline, TimelineTrack } from '../../engine/timeline';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/** Frame and value pairs of one track. */
type Keys = readonly (readonly [number, number])[];

/**
 * A given ease is copied onto each key of the track. Without one the `ease` field is left out
 * altogether, not stored as undefined.
 */
function track(target: string, prop: string, keys: Keys, ease?: EaseName): TimelineTrack {
  return {
    target,
    prop,
    keys: keys.map(([frame, value]) => (ease === undefined ? { frame, value } : { frame, value, ease })),
  };
}

/** A piece of the column: 30 × 30, pivoted at its centre. */
function piece(name: string, y: number): LayoutRecord {
  // `y` is the piece's centre, so a spacing equal to the 30 height makes neighbours touch: centres
  // 36 and 66 cover 21–51 and 51–81.
  return {
    type: 'Image',
    props: { var: name, x: 50, y, width: 30, height: 30, anchorX: 0.5, anchorY: 0.5 },
  };
}

export class SkinAnimUI extends View {
  node_anim!: Box;
  sprt_1!: Image;
  sprt_2!: Image;
  sprt_3!: Image;
  sprt_4!: Image;
  anim!: Timeline;
  /**
   * `default` is a reserved word: fine as a property name, but it needs another name when
   * destructured into a variable.
   */
  default!: Timeline;

  /**
   * In `anim` the sway runs down the column: `sprt_1` is furthest right at frame 10, the others at
   * 12, 13 and 14. Each track ends on its starting value, so the 20-frame loop has no jump. The
   * odd starting values are the later pieces caught mid-swing: `sprt_2` goes from 54 at frame 12
   * towards 46 ten frames on, so at frame 20 it is at 54 − 8 × 0.8 = 47.6. Change a delay and the
   * first and last keys must be worked out again. The group's bob runs twice a loop and moves all
   * four pieces together.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 130, height: 130 },
    children: [
      {
        type: 'Box',
        props: { var: 'node_anim', x: 10, y: 0, width: 110, height: 130 },
        children: [piece('sprt_4', 126), piece('sprt_3', 96), piece('sprt_2', 66), piece('sprt_1', 36)],
      },
    ],
    animations: [
      {
        name: 'anim',
        loop: true,
        tracks: [
          track(
            'sprt_1',
            'x',
            [
              [0, 46],
              [10, 54],
              [20, 46],
            ],
            'sineInOut',
          ),
          track('sprt_1', 'angle', [
            [0, -5],
            [10, 5],
            [20, -5],
          ]),
          track('sprt_2', 'x', [
            [0, 47.6],
            [2, 46],
            [12, 54],
            [20, 47.6],
          ]),
          track('sprt_2', 'angle', [
            [0, -3],
            [2, -5],
            [12, 5],
            [20, -3],
          ]),
          track('sprt_3', 'x', [
            [0, 48.4],
            [3, 46],
            [13, 54],
            [20, 48.4],
          ]),
          track('sprt_3', 'angle', [
            [0, -2],
            [3, -5],
            [13, 5],
            [20, -2],
          ]),
          track('sprt_4', 'x', [
            [0, 49.2],
            [4, 46],
            [14, 54],
            [20, 49.2],
          ]),
          track('sprt_4', 'angle', [
            [0, -1],
            [4, -5],
            [14, 5],
            [20, -1],
          ]),
          track(
            'node_anim',
            'y',
            [
              [0, 1.5],
              [5, 0],
              [10, 1.5],
              [15, 0],
              [20, 1.5],
            ],
            'sineInOut',
          ),
        ],
      },
      {
        name: 'default',
        autoPlay: true,
        tracks: [
          track('node_anim', 'x', [[0, 10]]),
          track('sprt_1', 'x', [[0, 50]]),
          track('sprt_2', 'x', [[0, 50]]),
          track('sprt_3', 'x', [[0, 50]]),
          track('sprt_4', 'x', [[0, 50]]),
          track('sprt_2', 'angle', [[0, 0]]),
          track('sprt_3', 'angle', [[0, 0]]),
          track('sprt_4', 'angle', [[0, 0]]),
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(SkinAnimUI.uiView);
  }
}
