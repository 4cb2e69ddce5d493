// The phone's back key goes back: it closes what lies on top (the alert, the top dialog as its close or
// back button does, the ask-quit view as its cancel does), and only where nothing is left to close (the
// menu, a run's pause cover) offers the exit: the exit advertisement when one is loaded, otherwise the
// ask-quit view. A scene may take the key itself (a run pauses). A run under an exit offer stands still
// until the view is cancelled or the ad has gone.
import { Dialog } from '../engine/ui/Dialog';
import { ADS_GROUP } from '../services/AdsConf';
import { AdsUtil } from '../services/AdsUtil';
import { AskQuitView } from './AskQuitView';
import { BackKeyHold, type HoldableScene } from './BackKeyHold';
import { ExitAdRequest } from './ExitAdRequest';

/** A view that answers the back key itself (the ask-quit view, the pause cover); `can_exit` where the key may quit. */
interface BackKeyTarget {
  on_back_key(can_exit: boolean): void;
}

/** A scene that may take the back key when nothing lies over it: true when it did (a run pauses). */
interface BackKeyScene extends HoldableScene {
  readonly children: readonly unknown[];
  addChild(child: AskQuitView): unknown;
  on_back_key?(): boolean;
}

export interface BackButtonHost {
  readonly running_scene: BackKeyScene | null;
  /** The shell's overlays take the key first: true when the alert was dismissed or a loading cover is up. */
  back_key_on_overlays(): boolean;
  exit(): void;
}

export class BackButton {
  /** The device's back key: back, or the exit offer where nothing is left to close. */
  static on_pressed(game: BackButtonHost): void {
    if (!BackButton.go_back(game, true)) BackButton.offer_exit(game);
  }

  /**
   * Back without the exit offer (Escape on a page that cannot quit): true when something took the key,
   * false where only the exit would be left.
   */
  static go_back(game: BackButtonHost, can_exit: boolean): boolean {
    if (game.back_key_on_overlays()) return true;
    const scene = game.running_scene;
    const top = scene === null ? null : BackButton.top_of(scene);
    if (top instanceof Dialog) {
      // A dialog on top takes the key, also one without a close button (a countdown offer decides itself).
      top.pressBack();
      return true;
    }
    if (top !== null) {
      top.on_back_key(can_exit);
      return true;
    }
    return scene?.on_back_key?.() === true;
  }

  /** The exit ad when one is loaded and no earlier one is still unanswered, otherwise the ask-quit view. */
  static offer_exit(game: BackButtonHost): void {
    const scene = game.running_scene;
    const ad_unanswered = scene !== null && BackKeyHold.of(scene).waiting_for_ad;
    if (!ad_unanswered && AdsUtil.instance().is_ads_loaded(ADS_GROUP.NATIVE_EXIT)) {
      const release = scene === null ? () => {} : BackKeyHold.of(scene).take_for_ad();
      new ExitAdRequest({
        confirm: () => game.exit(),
        gone: release,
        // No ad came up in answer to this press: the view asks instead, and no late ad shows by itself.
        not_shown: () => {
          release();
          BackButton.open_ask_quit(game);
        },
      }).start();
      return;
    }
    BackButton.open_ask_quit(game);
  }

  private static open_ask_quit(game: BackButtonHost): void {
    const scene = game.running_scene;
    // A press during the exit ad's wait may have opened one already.
    if (scene === null || scene.children.some((c) => c instanceof AskQuitView && !c.destroyed)) return;
    scene.addChild(new AskQuitView(BackKeyHold.of(scene).take_for_view(), () => game.exit()));
  }

  /** The top-most shown dialog or back-key view of the scene, in drawing order. */
  private static top_of(scene: BackKeyScene): Dialog | BackKeyTarget | null {
    let top: Dialog | BackKeyTarget | null = null;
    let top_z = Number.NEGATIVE_INFINITY;
    for (const child of scene.children) {
      if (!is_shown(child) || !(child instanceof Dialog || is_back_key_target(child))) continue;
      // Later children draw over earlier ones of the same z-order.
      if (child.zOrder >= top_z) {
        top = child;
        top_z = child.zOrder;
      }
    }
    return top;
  }
}

interface Shown {
  visible: boolean;
  destroyed: boolean;
  zOrder: number;
}

function is_shown(child: unknown): child is Shown {
  const node = child as Partial<Shown>;
  return node.visible === true && node.destroyed === false && typeof node.zOrder === 'number';
}

function is_back_key_target(child: unknown): child is BackKeyTarget & Shown {
  return typeof (child as Partial<BackKeyTarget>).on_back_key === 'function';
}
