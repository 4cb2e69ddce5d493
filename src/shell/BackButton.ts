// The phone's back button: the exit advertisement when one is loaded, otherwise the ask-quit view. A run
// under either stands still until the view is cancelled or the ad has closed.
import { UI_AskQuitUI } from '../layouts/scene/UI_AskQuitUI';
import { ADS_GROUP, type AdsResult } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { BackKeyHold, type HoldableScene } from './BackKeyHold';

export interface BackButtonHost {
  readonly running_scene: ({ addChild(child: UI_AskQuitUI): unknown } & HoldableScene) | null;
  exit(): void;
}

/** The exit ad's answers that mean it has gone and the player stays. */
const AD_GONE: readonly AdsResult['status'][] = ['closed', 'error', 'reward_closed'];

export class BackButton {
  static on_pressed(game: BackButtonHost): void {
    const scene = game.running_scene;
    const ads = AdsUtil.instance();
    const ad_unanswered = scene !== null && BackKeyHold.of(scene).waiting_for_ad;
    if (!ad_unanswered && ads.is_ads_loaded(ADS_GROUP.NATIVE_EXIT)) {
      const release = scene === null ? () => {} : BackKeyHold.of(scene).take_for_ad();
      ads.show_ads(ADS_GROUP.NATIVE_EXIT, (result) => {
        if (result.status === 'confirm') game.exit();
        else if (AD_GONE.includes(result.status)) release();
      });
      return;
    }
    if (scene === null) return;
    const view = new UI_AskQuitUI();
    const release = BackKeyHold.of(scene).take_for_view();
    view.btn_yes.on('click', () => game.exit());
    view.btn_cancel.on('click', () => {
      view.destroy();
      release();
    });
    scene.addChild(view);
  }
}
