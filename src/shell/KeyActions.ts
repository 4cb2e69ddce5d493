// What the keyboard's and gamepad's button presses do: confirm presses the main button of what is on top
// (starts a run from the menu, a dialog's main choice), back is the phone's back key (on the native host
// the host's own key does that), pause asks the running scene to pause when it can.
import { Browser } from '../engine/browser';
import { keys } from '../engine/keys';
import type { Node } from '../engine/node';
import { stage } from '../engine/stage';
import { Button } from '../engine/ui/Button';

/**
 * A screen's main button by its control name, first match winning: so the pause cover's "resume" beats its
 * "home", the ask-quit view's "cancel" beats its "yes", a challenge's "start" beats its "cancel", and the
 * menu's whole-screen play button comes last.
 */
const MAIN_BUTTON_NAMES = [
  'btn_resume',
  'btn_start',
  'btn_retry',
  'btn_cancel',
  'btn_yes',
  'btn_use',
  'btn_spin',
  'btn_quit',
  'btn_close2',
  'btn_close',
  'btn_back',
  'btn_play_infinite',
] as const;

export interface KeyActionsHost {
  press_back(): void;
  readonly running_scene: Node | null;
}

/** A screen busy with what its main button started (the wheel turning) takes no confirm press meanwhile. */
interface ConfirmBusy {
  readonly confirm_busy?: boolean;
}

/** A scene that can be paused by the player from a key. */
interface PausableScene {
  pause_by_player(): void;
}

let installed: (() => void)[] = [];

/** Connects the presses to this shell (a later shell, in tests, takes them over). */
export function install_key_actions(game: KeyActionsHost): void {
  keys.attach();
  for (const unsubscribe of installed) unsubscribe();
  // While the input is held (an ad has the screen) no key reaches the game, as no tap does.
  const unless_held = (act: () => void) => () => {
    if (!stage.inputHeld) act();
  };
  installed = [
    keys.on(
      'confirm',
      unless_held(() => press_main_button()),
    ),
    keys.on(
      'back',
      unless_held(() => {
        if (!Browser.onNativeHost) game.press_back();
      }),
    ),
    keys.on(
      'pause',
      unless_held(() => (game.running_scene as Partial<PausableScene> | null)?.pause_by_player?.()),
    ),
  ];
}

/** Clicks the top-most main button a tap at its centre would reach; answers whether there was one. */
function press_main_button(): boolean {
  for (const owner of top_down(stage.root)) {
    // Not its close button instead, nor anything beneath it.
    if ((owner as ConfirmBusy).confirm_busy === true) return false;
    for (const name of MAIN_BUTTON_NAMES) {
      const button = (owner as unknown as Record<string, unknown>)[name];
      if (button instanceof Button && reachable(button)) {
        return button.clickByKey();
      }
    }
  }
  return false;
}

/** The stage's children and theirs (overlays, the scene's dialogs and views), top-most first. */
function top_down(root: Node): Node[] {
  const found: Node[] = [];
  const walk = (parent: Node, depth: number) => {
    const children = [...(parent.children as Node[])].reverse();
    for (const child of children) {
      if (!child.visible) continue;
      found.push(child);
      if (depth < 1) walk(child, depth + 1);
    }
  };
  walk(root, 0);
  return found;
}

/** Shown, enabled, and what a tap at its centre would hit: nothing covers it. */
function reachable(button: Button): boolean {
  if (button.destroyed || button.disabled) return false;
  const centre = stage.root.toLocal(button.toGlobal({ x: button.width / 2, y: button.height / 2 }));
  for (
    let hit: Node | null = stage.hitTest(centre.x, centre.y);
    hit !== null;
    hit = hit.parent as Node | null
  ) {
    if (hit === button) return true;
  }
  return false;
}
