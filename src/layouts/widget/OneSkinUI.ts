// One cell of the skin shop: the locked, owned and in-use overlays and the skin preview, clipped to a
// rounded square, with a padlock over a locked skin's preview. The one-frame timelines `locked`, `unlock` and `inuse` set the cell's state.
import type { Timeline, TimelineRecord } from '../../engine/timeline';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';
// Registers the preview's class, which the record names.
import type { WidgetSkinAnim } from '../../screens/WidgetSkinAnim';
import '../../screens/WidgetSkinAnim';

/** A one-frame timeline that sets the preview's grey look and which overlay shows. */
function state(name: string, grey: boolean, shown: 'lock_skin' | 'got_skin' | 'in_use'): TimelineRecord {
  // The overlay whose name equals `shown` gets true and the other two get false, so one call
  // leaves exactly one of the three visible.
  const overlay = (target: string) => ({
    target,
    prop: 'visible',
    keys: [{ frame: 0, value: target === shown }],
  });
  // Each state writes the same five properties, so playing one after another leaves nothing over
  // from the earlier state, whatever the order. For example, `inuse` turns grey off, hides the
  // padlock, `lock_skin` and `got_skin`, and shows `in_use`. A property added to one state needs a
  // key in the others too.
  return {
    name,
    tracks: [
      { target: 'skin_anim', prop: 'grey', keys: [{ frame: 0, value: grey }] },
      { target: 'img_lock', prop: 'visible', keys: [{ frame: 0, value: shown === 'lock_skin' }] },
      overlay('lock_skin'),
      overlay('got_skin'),
      overlay('in_use'),
    ],
  };
}

/**
 * The static record below reads these constants while the class is being defined, so they must
 * stay above it. The root view repeats 130 × 170 as plain numbers, so a new size has to be set
 * there as well.
 */
const FRAME = { width: 130, height: 170 };
/**
 * Centred across the cell: 10 + 110 leaves 10 of the 130 on the right. It shares its top and
 * height with the price label, so the bottom line stays level between states.
 */
const CAPTION = { x: 10, y: 128, width: 110, height: 34 };

export class OneSkinUI extends View {
  lock_skin!: Box;
  got_skin!: Box;
  in_use!: Box;
  /**
   * Lies inside `lock_skin`, so it disappears with that overlay and needs no track of its own.
   */
  lbl_gamept!: Label;
  /**
   * Its mask child sits at (5, 8) within it, which puts the visible square at 10 to 120 both ways
   * in the cell.
   */
  skin_anim!: WidgetSkinAnim;
  /** the padlock over a locked skin's preview */
  img_lock!: Image;
  locked!: Timeline;
  unlock!: Timeline;
  inuse!: Timeline;

  /**
   * Before a timeline is applied, the record shows `lock_skin` and the padlock but sets no grey on
   * the preview; `locked` adds that.
   */
  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 130, height: 170 },
    children: [
      {
        type: 'Box',
        props: { var: 'lock_skin', ...FRAME },
        children: [
          { type: 'Image', props: { skin: 'res/texture/skin_lock.png', ...FRAME } },
          {
            type: 'Image',
            props: { skin: 'res/texture/icon_coin.png', x: 9, y: 132, width: 26, height: 26 },
          },
          {
            type: 'Label',
            props: {
              var: 'lbl_gamept',
              font: 'gold',
              fontSize: 28,
              x: 38,
              y: 128,
              width: 86,
              height: 34,
              align: 'center',
              valign: 'middle',
            },
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'got_skin', ...FRAME, visible: false },
        children: [
          { type: 'Image', props: { skin: 'res/texture/skin_got.png', ...FRAME } },
          { type: 'Image', props: { skin: 'res/texture/skin_txt_got.png', ...CAPTION } },
        ],
      },
      {
        type: 'Box',
        props: { var: 'in_use', ...FRAME, visible: false },
        children: [
          { type: 'Image', props: { skin: 'res/texture/skin_got.png', ...FRAME } },
          { type: 'Image', props: { skin: 'res/texture/skin_txt_inuse.png', ...CAPTION } },
          { type: 'Image', props: { skin: 'res/texture/skin_selected.png', ...FRAME } },
        ],
      },
      {
        type: 'WidgetSkinAnim',
        props: { var: 'skin_anim', x: 5, y: 2 },
        children: [
          {
            type: 'Image',
            props: {
              renderType: 'mask',
              skin: 'res/texture/skin_mask.png',
              x: 5,
              y: 8,
              width: 110,
              height: 110,
            },
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'img_lock',
          skin: 'res/texture/icon_lock.png',
          x: 65,
          y: 66,
          width: 56,
          height: 56,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
    animations: [
      state('locked', true, 'lock_skin'),
      state('unlock', false, 'got_skin'),
      state('inuse', false, 'in_use'),
    ],
  };

  constructor() {
    super();
    // Must follow `super()`: the fields marked `!` have no initial value here and match the
    // record's `var` and timeline names.
    this.createView(OneSkinUI.uiView);
  }
}
