// The skin shop: the balance at the top, a scrolling grid of the 66 skins four to a row, the
// watch-a-video button at the bottom and the close button at the top right.
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';
import type { List } from '../../engine/ui/List';
// Registers the cell class, which the list names.
import '../../screens/WidgetOneSkin';
import { main_bg_picture } from '../screenCoverRecord';

/**
 * Builds the shop from a static record: a framed panel with the balance above a scrolling list,
 * and two buttons. The list is given only its cell class and column count, so its contents have to
 * be supplied through scroll_skin. The constructor creates the view and does nothing more. This
 * click sound is shared by the two buttons here.
 */
const CLICK = [{ type: 'ButtonSound', ClickSound: 'click' }];

export class UI_SkinShopUI extends Dialog {
  /**
   * Four cells to a row put 66 skins in 17 rows: 16 full ones and a last row of two.
   */
  scroll_skin!: List;
  /**
   * Shows "0" until the real balance is written.
   */
  game_point!: Label;
  btn_watch_ads!: Button;
  btn_back!: Button;

  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    // the opaque picture covers the screen: what lies beneath is neither drawn nor dimmed
    props: { width: 640, height: 1136, coversScreen: true },
    children: [
      main_bg_picture(),
      {
        type: 'Image',
        props: {
          skin: 'res/texture/frame3.png',
          x: 320,
          y: 560,
          width: 580,
          height: 900,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Image',
        props: {
          skin: 'res/texture/frame_small.png',
          x: 320,
          y: 176,
          width: 240,
          height: 64,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      { type: 'Image', props: { skin: 'res/texture/icon_coin.png', x: 214, y: 156, width: 40, height: 40 } },
      {
        type: 'Label',
        props: {
          var: 'game_point',
          font: 'mission',
          fontSize: 40,
          x: 266,
          y: 148,
          width: 170,
          height: 56,
          align: 'left',
          valign: 'middle',
          text: '0',
        },
      },
      {
        type: 'List',
        props: {
          var: 'scroll_skin',
          x: 60,
          y: 232,
          width: 520,
          height: 620,
          itemRender: 'WidgetOneSkin',
          repeatX: 4,
          spaceX: 0,
          spaceY: 0,
        },
      },
      {
        type: 'Button',
        props: {
          var: 'btn_watch_ads',
          skin: 'res/texture/btn_watch_to_get_coin.png',
          x: 320,
          y: 930,
          width: 320,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: CLICK,
      },
      {
        type: 'Button',
        props: {
          var: 'btn_back',
          skin: 'res/texture/btn_close.png',
          x: 574,
          y: 126,
          width: 84,
          height: 84,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        comps: CLICK,
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_SkinShopUI.uiView);
  }
}
