// The game's title picture, as the menu shows it at the top of the screen.
import type { Image } from '../../engine/ui/Image';
import { type LayoutRecord, registerClass } from '../../engine/ui/Layout';
import { View } from '../../engine/ui/View';

export class TitleUI extends View {
  img_title!: Image;

  static readonly uiView: LayoutRecord = {
    type: 'View',
    props: { width: 560, height: 250 },
    children: [
      {
        type: 'Image',
        props: { var: 'img_title', skin: 'res/texture/title.png', x: 0, y: 0, width: 560, height: 250 },
      },
    ],
  };

  constructor() {
    super();
    this.createView(TitleUI.uiView);
  }
}

registerClass('TitleUI', TitleUI);
