// Where the browser tests tap: each control is named by the way to it through the page's node tree, and
// its centre is read from the tree at the moment of the tap (explicit sizes, anchors and every parent's
// place and scale), so a control whose layout record moves is still hit.
import type { Page } from 'playwright-core';
import type { GameProbe } from './browser';
import type { StagePoint } from './stageInput';

/**
 * The way from the running scene to a control. Each step is a field name; `a|b` takes the first of the
 * fields that is shown (a switch drawn as a pair of buttons), `dialog:f` the scene's open dialog that
 * has the field f, and a number the cell of that item in a list.
 */
export type ControlStep = string | number;

/** A node's box on the stage, in stage pixels: left, top, right and bottom. */
interface StageBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A control as a test taps it: named for messages, located in the page when it is tapped. */
export interface Control {
  readonly name: string;
  /** the point a tap goes to, or null when the way leads nowhere */
  locate(page: Page): Promise<StagePoint | null>;
  /** the node's whole box, or null when the way leads nowhere */
  box(page: Page): Promise<StageBox | null>;
}

/** Where a way through the tree starts: the running scene, or the shell (its overlays lie over every scene). */
type ControlRoot = 'scene' | 'shell';

/** With `clear`, a tap goes to a point of the node clear of every later sibling laid over it. */
function makeControl(name: string, path: readonly ControlStep[], root: ControlRoot, clear = false): Control {
  return {
    name,
    locate: async (page) => {
      const found = await locateNode(page, path, root, clear);
      if (found === null) return null;
      if (clear) return found.clear;
      return { x: (found.box.x0 + found.box.x1) / 2, y: (found.box.y0 + found.box.y1) / 2 };
    },
    box: async (page) => (await locateNode(page, path, root, false))?.box ?? null,
  };
}

export const control = (...path: ControlStep[]): Control => makeControl(path.join(' > '), path, 'scene');

/** A control of an overlay the shell lays over every scene, found from the shell. */
const shellControl = (...path: ControlStep[]): Control =>
  makeControl(`shell > ${path.join(' > ')}`, path, 'shell');

export function isControl(target: StagePoint | Control): target is Control {
  return 'locate' in target;
}

/** The main menu (UI_WelcomeUI, FreeSpinUI). */
export const MENU = {
  challenge: control('ui', 'btn_play_challenge'),
  skin: control('ui', 'btn_skin'),
  setting: control('ui', 'btn_setting'),
  rank: control('ui', 'btn_rank'),
  gift: control('ui', 'sub_spin', 'btn_spin_reward'),
  /** free space (the full-screen play button where no control lies over it): starts an endless run */
  freeSpace: makeControl('the free space of the menu', ['ui', 'btn_play_infinite'], 'scene', true),
} satisfies Record<string, Control>;

/** The dialogs the menu opens: each named, the menu control that opens it, and a control only it has. */
export const MENU_DIALOGS: [string, Control, string][] = [
  ['the settings', MENU.setting, 'btn_sound_on'],
  ['the skin shop', MENU.skin, 'scroll_skin'],
  ['the challenge list', MENU.challenge, 'scroll_challenge'],
  ['the spin wheel', MENU.gift, 'btn_spin'],
];

/** A challenge's cell of the challenge list. */
export const challengeCell = (index: number): Control =>
  control('dialog:scroll_challenge', 'scroll_challenge', index);

export const CHALLENGE_DETAIL = {
  start: control('dialog:btn_start', 'btn_start'),
  cancel: control('dialog:btn_start', 'btn_cancel'),
} satisfies Record<string, Control>;

export const SETTINGS = {
  close: control('dialog:btn_sound_on', 'btn_close'),
  music: control('dialog:btn_sound_on', 'btn_music_on|btn_music_off'),
  sound: control('dialog:btn_sound_on', 'btn_sound_on|btn_sound_off'),
  vibrate: control('dialog:btn_sound_on', 'btn_vibrate_on|btn_vibrate_off'),
  language: control('dialog:btn_sound_on', 'btn_language'),
} satisfies Record<string, Control>;

export const SKIN_SHOP = {
  close: control('dialog:scroll_skin', 'btn_back'),
  watch: control('dialog:scroll_skin', 'btn_watch_ads'),
  list: control('dialog:scroll_skin', 'scroll_skin'),
} satisfies Record<string, Control>;

/** A skin's cell of the skin shop. */
export const skinCell = (index: number): Control => control('dialog:scroll_skin', 'scroll_skin', index);

export const REWARD_SKIN = {
  use: control('dialog:btn_use', 'btn_use'),
} satisfies Record<string, Control>;

export const SPIN_WHEEL = {
  spin: control('dialog:btn_spin', 'btn_spin'),
  watch: control('dialog:btn_watch_to_spin', 'btn_watch_to_spin'),
  back: control('dialog:btn_spin', 'btn_close'),
} satisfies Record<string, Control>;

export const CHALLENGE_LIST = {
  close: control('dialog:scroll_challenge', 'btn_back'),
} satisfies Record<string, Control>;

/** The run's pause button and its pause cover (UI_Pause). */
export const PAUSE = {
  button: control('_main_ui', 'btn_pause'),
  resume: control('dialog:btn_resume', 'btn_resume'),
  home: control('dialog:btn_resume', 'btn_home'),
  music: control('dialog:btn_resume', 'btn_music_on|btn_music_off'),
} satisfies Record<string, Control>;

/** The game-over result (UI_GameOver). */
export const GAME_OVER = {
  home: control('dialog:btn_retry', 'btn_quit'),
  retry: control('dialog:btn_retry', 'btn_retry'),
  watch: control('dialog:btn_retry', 'btn_watch'),
} satisfies Record<string, Control>;

/** The revive offer (UI_Revive): free, or for a video with a countdown. */
export const REVIVE = {
  yes: control('dialog:lbl_free', 'btn_yes'),
  watch: control('dialog:lbl_countdown', 'btn_yes'),
} satisfies Record<string, Control>;

/** The quit question asked when no exit ad is ready (UI_AskQuit). */
export const ASK_QUIT = {
  cancel: control('dialog:btn_cancel', 'btn_cancel'),
} satisfies Record<string, Control>;

/** The shell's alert dialog (UI_AlertUI): a tap anywhere on it, its button included, dismisses it. */
export const ALERT = {
  ok: shellControl('_alert_dialog', 'btn_yes'),
} satisfies Record<string, Control>;

/** The node at the end of `path`: its stage box and, with `clear`, a point of it clear of later siblings. */
function locateNode(
  page: Page,
  path: readonly ControlStep[],
  root: ControlRoot,
  clear: boolean,
): Promise<{ box: StageBox; clear: StagePoint | null } | null> {
  return page.evaluate(
    ({ path, root, clear }) => {
      type Tree = {
        width: number;
        height: number;
        visible: boolean;
        destroyed: boolean;
        isClosing?: boolean;
        parent: Tree | null;
        children: Tree[];
        getCell?(index: number): Tree | null;
        toGlobal(p: StagePoint): StagePoint;
        toLocal(p: StagePoint): StagePoint;
      } & Record<string, unknown>;
      const game = (globalThis as unknown as { __game?: GameProbe }).__game;
      const scene = game?.running_scene as unknown as Tree | null | undefined;
      if (scene == null || scene.parent === null) return null;
      const stage = scene.parent;
      let node: Tree | null | undefined = root === 'shell' ? (game as unknown as Tree) : scene;
      for (const step of path) {
        if (node == null) return null;
        const at: Tree = node;
        if (typeof step === 'number') node = at.getCell?.(step) ?? null;
        else if (step.startsWith('dialog:')) {
          const field = step.slice('dialog:'.length);
          node = at.children.find((c) => field in c && !c.destroyed && c.isClosing !== true && c.visible);
        } else {
          const shown = step.split('|').map((name) => at[name] as Tree | undefined | null);
          node = shown.find((n) => n?.visible === true) ?? shown[0];
        }
      }
      if (node == null) return null;
      const target: Tree = node;
      const boxOf = (n: Tree): StageBox => {
        const a = stage.toLocal(n.toGlobal({ x: 0, y: 0 }));
        const b = stage.toLocal(n.toGlobal({ x: n.width, y: n.height }));
        return {
          x0: Math.min(a.x, b.x),
          y0: Math.min(a.y, b.y),
          x1: Math.max(a.x, b.x),
          y1: Math.max(a.y, b.y),
        };
      };
      const box = boxOf(target);
      if (!clear) return { box, clear: null };
      const siblings = target.parent?.children ?? [];
      const margin = 30;
      const over = siblings
        .slice(siblings.indexOf(target) + 1)
        .filter((n) => n.visible)
        .map(boxOf);
      for (let y = box.y0 + margin; y < box.y1 - margin; y += 20) {
        for (let x = box.x0 + margin; x < box.x1 - margin; x += 20) {
          const covered = over.some(
            (b) => x > b.x0 - margin && x < b.x1 + margin && y > b.y0 - margin && y < b.y1 + margin,
          );
          if (!covered) return { box, clear: { x, y } };
        }
      }
      return { box, clear: null };
    },
    { path, root, clear },
  );
}
