// A timed video offer over the running game: the question and a pulsing watch button that counts down.
import type { Timeline } from '../../engine/timeline';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import { Dialog } from '../../engine/ui/Dialog';
import type { Label } from '../../engine/ui/Label';
import type { LayoutRecord } from '../../engine/ui/Layout';

/**
 * Lays out an offer with a question, a watch button and a countdown number, and keeps the button
 * pulsing through an autoPlay loop. The class holds no timer: its owner must write lbl_ask and
 * lbl_countdown and act on btn_yes. These keys feed both the scaleX and scaleY tracks, so the
 * pulse keeps its proportions. They are declared above the class because its static record reads
 * them while the class is being evaluated.
 */
const PUMP_KEYS = [
  { frame: 0, value: 0.95 },
  { frame: 10, value: 1.05 },
  { frame: 25, value: 1 },
];

export class UI_AskWatchRewardedAdsUI extends Dialog {
  lbl_ask!: Label;
  /**
   * The pulse targets this box and not the button, so the button and its countdown grow and shrink
   * together. With its anchor in the middle, the 300 wide box goes from 285 to 315 wide around x
   * 320.
   */
  node_watch!: Box;
  btn_yes!: Button;
  lbl_countdown!: Label;
  ani_watch_pump!: Timeline;

  /**
   * There is no dim layer here, so the record itself puts nothing over the game outside the frame.
   * The countdown is centred at x 296 of the 300 wide box and scaled by 0.8, so its 80 wide label
   * covers 264 to 328 and sticks out 28 past the button's right end.
   */
  static readonly uiView: LayoutRecord = {
    type: 'Dialog',
    props: { width: 640, height: 1136 },
    children: [
      {
        type: 'Image',
        props: {
          skin: 'res/texture/frame1.png',
          sizeGrid: '80,60,60,60',
          x: 320,
          y: 568,
          width: 540,
          height: 440,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      {
        type: 'Label',
        props: {
          var: 'lbl_ask',
          x: 120,
          y: 400,
          width: 400,
          height: 160,
          font: 'Helvetica',
          fontSize: 35,
          color: '#393939',
          align: 'center',
          valign: 'middle',
          wordWrap: true,
        },
      },
      {
        type: 'Box',
        props: { var: 'node_watch', x: 320, y: 660, width: 300, height: 100, anchorX: 0.5, anchorY: 0.5 },
        children: [
          // No click sound: the video follows at once.
          {
            type: 'Button',
            props: { var: 'btn_yes', skin: 'res/texture/btn_watch_vedio.png', width: 300, height: 100 },
          },
          // At the button's right end, clear of its caption.
          {
            type: 'Label',
            props: {
              var: 'lbl_countdown',
              x: 296,
              y: 50,
              width: 80,
              height: 80,
              anchorX: 0.5,
              anchorY: 0.5,
              scaleX: 0.8,
              scaleY: 0.8,
              font: 'Helvetica',
              fontSize: 60,
              color: '#ffffff',
              bold: true,
              stroke: 6,
              strokeColor: '#1f7a34',
              align: 'center',
              valign: 'middle',
            },
          },
        ],
      },
    ],
    animations: [
      {
        name: 'ani_watch_pump',
        loop: true,
        autoPlay: true,
        tracks: [
          { target: 'node_watch', prop: 'scaleX', keys: PUMP_KEYS },
          { target: 'node_watch', prop: 'scaleY', keys: PUMP_KEYS },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(UI_AskWatchRewardedAdsUI.uiView);
  }
}
