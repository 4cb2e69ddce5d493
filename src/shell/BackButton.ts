// The phone's back button: the exit advertisement when one is loaded, otherwise the ask-quit view.
import { UI_AskQuitUI } from '../layouts/scene/UI_AskQuitUI';
import { ADS_GROUP } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';

export interface BackButtonHost {
  readonly running_scene: { addChild(child: UI_AskQuitUI): unknown } | null;
  exit(): void;
}

export class BackButton {
  static on_pressed(game: BackButtonHost): void {
    const ads = AdsUtil.instance();
    if (ads.is_ads_loaded(ADS_GROUP.NATIVE_EXIT)) {
      ads.show_ads(ADS_GROUP.NATIVE_EXIT, (result) => {
        if (result.status === 'confirm') game.exit();
      });
      return;
    }
    const view = new UI_AskQuitUI();
    view.btn_yes.on('click', () => game.exit());
    view.btn_cancel.on('click', () => view.destroy());
    game.running_scene?.addChild(view);
  }
}
