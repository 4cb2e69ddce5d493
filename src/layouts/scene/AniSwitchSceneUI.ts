// The transition view: the title drops in, wobbles, holds and fades out.
import type { Timeline } from '../../engine/timeline';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/**
 * Builds a 640 by 1136 view holding one title picture, driven by a single timeline that is marked
 * autoPlay, so the class needs no method to start it. The constructor passes the static record to
 * createView, and ani1 is declared for code that has to reach the timeline.
 */
export class AniSwitchSceneUI extends View {
  ani1!: Timeline;

  /**
   * The tracks share one frame count: y reaches 500 at frame 5, the angle swings through 3, -3 and
   * 3 and is back to 0 at frame 13, and alpha holds 1 from frame 2 to 25, then reaches 0 at 35. At
   * y -100 a centred title 250 high already has its lower edge at 25, and alpha 0 at frame 0 hides
   * that strip.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      {
        type: 'Image',
        props: {
          var: 'img_title',
          skin: 'res/texture/title.png',
          x: 320,
          y: -100,
          width: 560,
          height: 250,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
    animations: [
      {
        name: 'ani1',
        autoPlay: true,
        tracks: [
          {
            target: 'img_title',
            prop: 'y',
            keys: [
              { frame: 0, value: -100 },
              { frame: 5, value: 500 },
            ],
          },
          {
            target: 'img_title',
            prop: 'angle',
            keys: [
              { frame: 0, value: 0 },
              { frame: 5, value: 0 },
              { frame: 6, value: 3 },
              { frame: 8, value: 3 },
              { frame: 10, value: -3 },
              { frame: 12, value: 3 },
              { frame: 13, value: 0 },
            ],
          },
          {
            target: 'img_title',
            prop: 'alpha',
            keys: [
              { frame: 0, value: 0 },
              { frame: 2, value: 1 },
              { frame: 25, value: 1 },
              { frame: 35, value: 0 },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(AniSwitchSceneUI.uiView);
  }
}
