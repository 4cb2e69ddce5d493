// The wheel: the prize plate, turned about its centre by `ani_spin` (four full turns in 6 seconds,
// speeding up and slowing down), and the pointer standing on the centre, pointing straight up.
import type { Timeline } from '../../engine/timeline';
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

/** Frame (24 a second) and plate rotation in degrees at each key of the turning timeline. */
const SPIN_KEYS: readonly (readonly [number, number])[] = [
  [0, 0],
  [5, 6],
  [12, 20],
  [24, 60],
  [36, 120],
  [48, 200],
  [54, 245],
  [57, 290],
  [120, 1230],
  [126, 1310],
  [132, 1370],
  [138, 1410],
  [142, 1430],
  [144, 1440],
];

export class SpinUI extends View {
  img_plate!: Image;
  img_pin!: Image;
  ani_spin!: Timeline;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 500, height: 500 },
    children: [
      {
        type: 'Image',
        props: {
          var: 'img_plate',
          skin: 'res/texture/spin_bg.png',
          x: 250,
          y: 250,
          width: 500,
          height: 500,
          anchorX: 0.5,
          anchorY: 0.5,
          angle: 0,
        },
      },
      {
        type: 'Image',
        props: {
          var: 'img_pin',
          skin: 'res/texture/spin_pin.png',
          x: 250,
          y: 250,
          width: 120,
          height: 180,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
    animations: [
      {
        name: 'ani_spin',
        tracks: [
          { target: 'img_plate', prop: 'angle', keys: SPIN_KEYS.map(([frame, value]) => ({ frame, value })) },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(SpinUI.uiView);
  }
}

registerClass('SpinUI', SpinUI);
