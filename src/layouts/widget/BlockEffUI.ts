// A block's hit flash: a frame picture that grows and flashes over the block, invisible at rest.
import type { Timeline } from '../../engine/timeline';
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/**
 * Shows a flash that stays unseen until `onhit` is played. The constructor hands the static record
 * to `createView`, which ties the picture and the timeline to the fields of the same names.
 * Registering the class at load lets another view's record create it by its type string.
 */
export class BlockEffUI extends View {
  img_eff!: Image;
  onhit!: Timeline;

  /**
   * The picture is anchored at the centre of the 140-pixel box, so it grows evenly to all sides:
   * 126 pixels wide at frame 0 (140 × 0.9) and 182 at frame 10 (140 × 1.3). Alpha peaks at frame 2
   * and is back to 0 on the last key, which hides the enlarged picture.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 140, height: 140, mouseEnabled: false },
    children: [
      {
        type: 'Image',
        props: {
          var: 'img_eff',
          skin: 'res/texture/frame_eff.png',
          x: 70,
          y: 70,
          width: 140,
          height: 140,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.9,
          scaleY: 0.9,
          alpha: 0,
        },
      },
    ],
    animations: [
      {
        name: 'onhit',
        tracks: [
          {
            target: 'img_eff',
            prop: 'scaleX',
            keys: [
              { frame: 0, value: 0.9 },
              { frame: 10, value: 1.3 },
            ],
          },
          {
            target: 'img_eff',
            prop: 'scaleY',
            keys: [
              { frame: 0, value: 0.9 },
              { frame: 10, value: 1.3 },
            ],
          },
          {
            target: 'img_eff',
            prop: 'alpha',
            keys: [
              { frame: 0, value: 0 },
              { frame: 2, value: 1 },
              { frame: 10, value: 0 },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(BlockEffUI.uiView);
  }
}

registerClass('BlockEffUI', BlockEffUI);
