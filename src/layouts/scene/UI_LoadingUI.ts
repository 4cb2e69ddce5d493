// The loading overlay: a dark layer with a turning picture and a hint, taking every touch while shown.
import type { Timeline } from '../../engine/timeline';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
import { dim_layer } from '../screenCoverRecord';

/**
 * Builds a full-stage overlay from a static record and exposes just the hint text and the turning
 * animation. The stage-sized button has no var, so it serves purely to catch touches.
 */
export class UI_LoadingUI extends View {
  hint!: Label;
  /**
   * Unlike an animation marked autoPlay, this one is only set to loop, so it has to be started
   * through this field.
   */
  ani1!: Timeline;

  /**
   * img_loading has a var so that the animation track can target it; the class needs no field for
   * it. One turn takes 60 frames, and 360 degrees looks the same as 0, so the loop has no visible
   * seam.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.8),
      {
        type: 'Image',
        props: {
          var: 'img_loading',
          skin: 'res/texture/loading.png',
          x: 320,
          y: 568,
          width: 110,
          height: 110,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      { type: 'Button', props: { width: 640, height: 1136 } },
      {
        type: 'Label',
        props: {
          var: 'hint',
          x: 0,
          y: 680,
          width: 640,
          height: 50,
          fontSize: 40,
          color: '#ffffff',
          align: 'center',
        },
      },
    ],
    animations: [
      {
        name: 'ani1',
        loop: true,
        tracks: [
          {
            target: 'img_loading',
            prop: 'angle',
            keys: [
              { frame: 0, value: 0 },
              { frame: 60, value: 360 },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_LoadingUI.uiView);
  }
}
