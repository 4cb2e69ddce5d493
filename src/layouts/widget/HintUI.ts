// The reminder badge: a small gift mark that pulses for as long as it exists.
import type { Timeline } from '../../engine/timeline';
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/**
 * Shows a badge that starts pulsing as soon as it is built, because its timeline is set to play by
 * itself and loop. Both scale tracks take their keys from `pulseKeys`, so the picture keeps its
 * proportions.
 */
export class HintUI extends View {
  img_hint!: Image;
  ani1!: Timeline;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 50, height: 50 },
    children: [
      {
        type: 'Image',
        props: {
          var: 'img_hint',
          skin: 'res/texture/gift_hint.png',
          x: 25,
          y: 25,
          width: 50,
          height: 50,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
    animations: [
      {
        name: 'ani1',
        loop: true,
        autoPlay: true,
        tracks: [
          { target: 'img_hint', prop: 'scaleX', keys: pulseKeys() },
          { target: 'img_hint', prop: 'scaleY', keys: pulseKeys() },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(HintUI.uiView);
  }
}

/**
 * The badge goes from 50 to 55 pixels at frame 15 and back at frame 30; equal end values hide the
 * loop's seam. `as const` keeps the ease a literal type instead of widening it to `string`.
 */
function pulseKeys() {
  return [
    { frame: 0, value: 1, ease: 'sineInOut' as const },
    { frame: 15, value: 1.1, ease: 'sineInOut' as const },
    { frame: 30, value: 1 },
  ];
}

registerClass('HintUI', HintUI);
