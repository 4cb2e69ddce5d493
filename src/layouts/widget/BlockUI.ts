// A numbered block, 120 × 120, anchored at its top centre: the picture in a container the hit squashes,
// the number, the star, video and skin-change marks, and the hit flash 9 px up and left of the block.
import type { Timeline } from '../../engine/timeline';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
// Registers the flash layer's type for the record below.
import './BlockEffUI';
import type { BlockEffUI } from './BlockEffUI';

/**
 * Draws one block and holds the parts that other code fills in or switches. `createView` builds
 * the tree from the static record and ties each `var` and timeline name to its field. A hit
 * involves two separate timelines: this view's `onhit` squashes the picture, while `eff` has its
 * own `onhit` for the flash, and neither record starts the other.
 */
export class BlockUI extends View {
  /**
   * First among the children, so the picture covers its middle and the flash shows mainly where it
   * grows past the block's 120 pixels.
   */
  eff!: BlockEffUI;
  /**
   * The squash scales this container rather than `sprt`, so the number and the marks keep their
   * size. Its anchor is the centre: the picture is 108 pixels wide at frame 0 (120 × 0.9) and full
   * size again at frame 2.
   */
  node_sprt!: Box;
  sprt!: Image;
  lbl_hp!: Label;
  /**
   * The three marks start invisible. `star` and `random_skin` share the spot at (60, 86), so
   * showing both would stack them; `video` sits at the centre, over the number.
   */
  star!: Image;
  video!: Image;
  random_skin!: Image;
  onhit!: Timeline;
  die!: Timeline;
  spawn!: Timeline;

  /**
   * With the anchor at the top centre, a block placed at (300, 200) covers x from 240 to 360 and y
   * from 200 to 320.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 120, height: 120, anchorX: 0.5, anchorY: 0 },
    children: [
      { type: 'BlockEffUI', props: { var: 'eff', x: -9, y: -9 } },
      {
        type: 'Box',
        props: { var: 'node_sprt', x: 60, y: 60, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 },
        children: [
          {
            type: 'Image',
            props: { var: 'sprt', skin: 'res/texture/game_block1.png', width: 120, height: 120 },
          },
        ],
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_hp',
          font: 'block1',
          text: '0',
          x: 60,
          y: 60,
          width: 120,
          height: 60,
          anchorX: 0.5,
          anchorY: 0.5,
          align: 'center',
          valign: 'middle',
        },
      },
      {
        type: 'Image',
        props: {
          var: 'star',
          skin: 'res/texture/img_star1.png',
          x: 60,
          y: 86,
          width: 46,
          height: 46,
          anchorX: 0.5,
          anchorY: 0.5,
          visible: false,
        },
      },
      {
        type: 'Image',
        props: {
          var: 'video',
          skin: 'res/texture/block_vedio_play1.png',
          x: 60,
          y: 60,
          width: 76,
          height: 76,
          anchorX: 0.5,
          anchorY: 0.5,
          visible: false,
        },
      },
      {
        type: 'Image',
        props: {
          var: 'random_skin',
          skin: 'res/texture/change_skin1.png',
          x: 60,
          y: 86,
          width: 48,
          height: 48,
          anchorX: 0.5,
          anchorY: 0.5,
          visible: false,
        },
      },
    ],
    animations: [
      {
        name: 'onhit',
        tracks: [
          {
            target: 'node_sprt',
            prop: 'scaleX',
            keys: [
              { frame: 0, value: 0.9 },
              { frame: 2, value: 1 },
            ],
          },
          {
            target: 'node_sprt',
            prop: 'scaleY',
            keys: [
              { frame: 0, value: 0.9 },
              { frame: 2, value: 1 },
            ],
          },
        ],
      },
      { name: 'die', tracks: [] },
      { name: 'spawn', tracks: [] },
    ],
  };

  constructor() {
    super();
    this.createView(BlockUI.uiView);
  }
}

registerClass('BlockUI', BlockUI);
