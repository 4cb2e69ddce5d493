// The record every gear view shares: a square view with its gear picture centred in it, the picture
// carrying its tooth count through the GearProperty component. A gear fills a disc: drawn round, its
// picture's transparent corners cost no fill.
import type { LayoutRecord } from '../../engine/ui/Layout';

export function gearViewRecord(size: number, skin: string, teeth: number): LayoutRecord {
  return {
    type: 'View',
    props: { width: size, height: size },
    children: [
      {
        type: 'Image',
        props: {
          var: 'sprt',
          skin,
          x: size / 2,
          y: size / 2,
          width: size,
          height: size,
          anchorX: 0.5,
          anchorY: 0.5,
          round: true,
        },
        comps: [{ type: 'GearProperty', GearTeeth: teeth }],
      },
    ],
  };
}
