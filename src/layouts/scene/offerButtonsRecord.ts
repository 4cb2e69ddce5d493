// The quiet way out of an offer: words on the dimmed screen under the offer's button, in the rounded
// bitmap font, large enough to hit with a thumb.
import type { LayoutRecord } from '../../engine/ui/Layout';

/** A "NO THANKS" button centred at (x, y). */
export function no_thanks_button(name: string, x: number, y: number): LayoutRecord {
  return {
    type: 'Button',
    props: {
      var: name,
      x,
      y,
      width: 320,
      height: 90,
      anchorX: 0.5,
      anchorY: 0.5,
      label: 'NO THANKS',
      labelFont: 'mission',
      labelSize: 40,
    },
    comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
  };
}

/** A wide blue button that reads `label`, centred at (x, y). */
export function wide_blue_button(name: string, label: string, x: number, y: number): LayoutRecord {
  return {
    type: 'Button',
    props: {
      var: name,
      skin: 'res/texture/btn_wide_blue.png',
      x,
      y,
      width: 260,
      height: 100,
      anchorX: 0.5,
      anchorY: 0.5,
      label,
      labelFont: 'mission',
      labelSize: 36,
    },
    comps: [{ type: 'ButtonSound', ClickSound: 'click' }],
  };
}
