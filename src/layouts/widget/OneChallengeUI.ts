// One cell of the challenge list: the challenge number on a frame that tells whether it was passed.
// The invisible button beneath covers the whole cell; the frames and the number take no taps.
import type { Timeline } from '../../engine/timeline';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

export class OneChallengeUI extends View {
  btn_play!: Button;
  img_passed!: Image;
  img_toplay!: Image;
  lbl_id!: Label;
  /** Shows the passed frame. */
  passed!: Timeline;
  /** Shows the frame of a challenge still to play. */
  toplay!: Timeline;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 130, height: 130 },
    children: [
      {
        type: 'Button',
        props: { var: 'btn_play', width: 130, height: 130, pressedScale: 1 },
        comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
      },
      {
        type: 'Image',
        props: { var: 'img_passed', skin: 'res/texture/img_task_block_pass.png', width: 130, height: 130 },
      },
      {
        type: 'Image',
        props: { var: 'img_toplay', skin: 'res/texture/img_task_block.png', width: 130, height: 130 },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_id',
          font: 'mission',
          fontSize: 48,
          x: 0,
          y: 14,
          width: 130,
          height: 70,
          align: 'center',
          valign: 'middle',
        },
      },
    ],
    animations: [look('passed', true), look('toplay', false)],
  };

  constructor() {
    super();
    this.createView(OneChallengeUI.uiView);
  }
}

function look(name: string, passed: boolean) {
  return {
    name,
    tracks: [
      { target: 'img_passed', prop: 'visible', keys: [{ frame: 0, value: passed }] },
      { target: 'img_toplay', prop: 'visible', keys: [{ frame: 0, value: !passed }] },
    ],
  };
}
