// The new-skin dialog: a turning glow behind the skin just won, "use now", and "later" beneath it. The
// invisible full-screen button under the skin and "use now" takes every other tap.
import type { Timeline } from '../../engine/timeline';
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Image } from '../../engine/ui/Image';
import type { LayoutRecord } from '../../engine/ui/Layout';
import type { WidgetSkinAnim } from '../../screens/WidgetSkinAnim';
// Registers the preview's class, which the record names.
import '../../screens/WidgetSkinAnim';
import { dim_layer } from '../screenCoverRecord';

/**
 * Builds the new-skin dialog from a static record and exposes the two buttons, the rays, the skin
 * preview and the animation. Stacking decides what a tap means: btn_close covers the stage, and
 * only btn_use lies above it as another button. The preview is a widget the record names by
 * string, so its class has to be registered before the view is created. This click sound is shared
 * by both buttons.
 */
const CLICK = [{ type: 'ButtonSound', ClickSound: 'click' }];
/**
 * Side of the square card before scaling. The black backing derives from it: inset 6 on each side,
 * 120 - 12 = 108. The card's box is scaled by 1.6, so it appears as 192 by 192.
 */
const BOX = 120;

export class UI_RewardSkinUI extends Dialog {
  img_guang!: Image;
  /**
   * Also serves as "later": that caption is a plain picture with no button of its own, so a tap on
   * it counts as a tap here.
   */
  btn_close!: Button;
  /**
   * Which skin it previews is not in the record, so it has to be told through this field.
   */
  sub_skin_anim!: WidgetSkinAnim;
  btn_use!: Button;
  ani_show!: Timeline;

  /**
   * The rays and the card share the centre (320, 520) and must move together. The rays reach from
   * y 264 to 776, behind both the title and btn_use, so they have to stay ahead of those in the
   * list. The mask sits inside the preview, whose own offset shifts it: -5 + 10 and -6 + 11 put it
   * at (5, 5) in the card. pressedScale 1 keeps the stage-sized close button from changing size
   * under a finger.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      dim_layer(0.8),
      {
        type: 'Image',
        props: {
          var: 'img_guang',
          skin: 'res/alone/img_guang.png',
          x: 320,
          y: 520,
          width: 512,
          height: 512,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Image',
        props: {
          skin: 'res/texture/img_txt_newskin.png',
          x: 320,
          y: 290,
          width: 440,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Button',
        props: { var: 'btn_close', width: 640, height: 1136, pressedScale: 1 },
        comps: CLICK,
      },
      {
        type: 'Box',
        props: {
          x: 320,
          y: 520,
          width: BOX,
          height: BOX,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 1.6,
          scaleY: 1.6,
        },
        children: [
          // Inset, so its square corners stay behind the frame's rounded ones.
          { type: 'Rect', props: { x: 6, y: 6, width: BOX - 12, height: BOX - 12, color: '#000000' } },
          {
            type: 'Image',
            props: { skin: 'res/texture/skin_got.png', width: BOX, height: BOX, sizeGrid: '24,24,24,24' },
          },
          {
            type: 'WidgetSkinAnim',
            props: { var: 'sub_skin_anim', x: -5, y: -6 },
            children: [
              {
                type: 'Image',
                props: {
                  renderType: 'mask',
                  skin: 'res/texture/skin_mask.png',
                  x: 10,
                  y: 11,
                  width: 100,
                  height: 100,
                },
              },
            ],
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'btn_use',
          skin: 'res/texture/btn_usenow.png',
          x: 320,
          y: 760,
          width: 300,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: CLICK,
      },
      {
        type: 'Image',
        props: {
          skin: 'res/texture/img_later.png',
          x: 320,
          y: 850,
          width: 200,
          height: 56,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
    ],
    animations: [
      {
        name: 'ani_show',
        loop: true,
        autoPlay: true,
        tracks: [
          {
            target: 'img_guang',
            prop: 'angle',
            keys: [
              { frame: 0, value: 0 },
              { frame: 79, value: 360 },
            ],
          },
        ],
      },
    ],
  };

  constructor() {
    // Fields declared in a class are set up after super() returns, so the view is created only
    // then; under standard field semantics, values assigned during super() would be reset to
    // undefined.
    super();
    this.createView(UI_RewardSkinUI.uiView);
  }
}
