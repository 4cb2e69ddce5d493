// Marks a full-screen picture as the scene's backdrop: where the page already paints that picture behind
// the transparent canvas (`stage.showPageBackdrop`), the picture is not drawn, so the GPU never fills the
// screen with it; elsewhere (a mini-game, Node) it draws as any picture does.
import { loader } from '../loader';
import { stage } from '../stage';
import { Component } from './Component';
import { Image } from './Image';
import { registerComponent } from './Layout';

class PageBackdrop extends Component {
  override onAwake(): void {
    const picture = this.owner;
    if (picture instanceof Image && stage.showsOnPage(loader.pictureUrl(picture.skin))) {
      picture.renderable = false;
      picture.drawnByPage = true;
    }
  }
}

registerComponent('PageBackdrop', PageBackdrop);
