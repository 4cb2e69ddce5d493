// What the quick-second-tap browser tests share: taps as each device makes them, two taps close together,
// and where the player stands once the screen has settled.
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type GameProbe, type Page, useGamePages, waitForGame } from './browser';
import {
  CHALLENGE_LIST,
  type Control,
  challengeCell,
  GAME_OVER,
  MENU,
  SETTINGS,
  SKIN_SHOP,
  SPIN_WHEEL,
} from './controls';
import { shot, waitForDialog } from './screens';
import { stagePointOf, stageToPage } from './stageInput';

export type Device = 'phone' | 'desktop';

export const WELCOME = 2;
const RUN_SCENE = 3;
/** The player's second tap comes this soon after the first, as an impatient thumb's does. */
const SECOND_TAP_MS = 50;

/** A tap as the device makes it: a finger's on the phone, a mouse click on the desktop. */
export async function tap(page: Page, device: Device, control: Control): Promise<void> {
  const at = await stageToPage(page, await stagePointOf(page, control));
  if (device === 'phone') await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/**
 * Two taps at one stage point, the second soon after the first. The four input events go to the browser
 * together (the second tap `gapMs` behind), since a slow renderer holds each acknowledged tap back longer
 * than a thumb would wait.
 */
export async function doubleTap(
  page: Page,
  device: Device,
  control: Control,
  gapMs = SECOND_TAP_MS,
): Promise<void> {
  const { x, y } = await stageToPage(page, await stagePointOf(page, control));
  const cdp = await page.context().newCDPSession(page);
  const press = (down: boolean): Promise<unknown> =>
    device === 'phone'
      ? cdp.send('Input.dispatchTouchEvent', {
          type: down ? 'touchStart' : 'touchEnd',
          touchPoints: down ? [{ x, y }] : [],
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type: down ? 'mousePressed' : 'mouseReleased',
          x,
          y,
          button: 'left',
          clickCount: 1,
        });
  const tapOnce = (): Promise<unknown> => Promise.all([press(true), press(false)]);
  const later = new Promise((resolve) => setTimeout(resolve, gapMs)).then(tapOnce);
  await Promise.all([tapOnce(), later]);
  await cdp.detach();
}

/** Waits until the screen has settled: no dialog opening or closing, every tap taken as it comes. */
export function waitForQuiet(page: Page): Promise<void> {
  return waitForGame(page, (g) => {
    type Shown = { destroyed?: boolean; isClosing?: boolean; tapsHeld?: boolean; scaleX?: number };
    const scene = g.running_scene as (typeof g.running_scene & { _screen_waiting?: boolean }) | null;
    // A menu tap before the dialogs' late chunk arrived opens its dialog when it does.
    if (scene == null || scene.tapsHeld || scene._screen_waiting === true) return false;
    return (scene.children as Shown[]).every(
      (child) => child.destroyed || child.isClosing === undefined || (!child.tapsHeld && child.scaleX === 1),
    );
  });
}

/** The running scene's kind and the dialogs in it, by a control each has. */
export function whereThePlayerIs(g: GameProbe): { scene: number; dialogs: string[] } {
  const names = ['btn_sound_on', 'btn_watch_ads', 'scroll_challenge', 'btn_start', 'btn_spin', 'btn_retry'];
  const dialogs = (g.running_scene?.children ?? []).flatMap((child) =>
    names.filter((name) => name in child && !(child as unknown as { destroyed: boolean }).destroyed),
  );
  return { scene: g.SceneType, dialogs };
}

/** The quick second taps a player makes on one device: on close buttons, the menu, a challenge cell, HOME. */
export function describeQuickSecondTaps(device: Device): void {
  describe(`quick second taps on the ${device}`, () => {
    const pages = useGamePages();

    it.each<[string, Control, string, Control]>([
      ['the settings', MENU.setting, 'btn_sound_on', SETTINGS.close],
      ['the skin shop', MENU.skin, 'btn_watch_ads', SKIN_SHOP.close],
      ['the challenge list', MENU.challenge, 'scroll_challenge', CHALLENGE_LIST.close],
      ['the spin wheel', MENU.gift, 'btn_spin', SPIN_WHEEL.back],
    ])(
      'on the close button of %s leave the player on the menu with no dialog',
      async (name, open, field, close) => {
        const { page, errors } = await pages.boot({ phone: device === 'phone' });
        await tap(page, device, open);
        await waitForDialog(page, field);
        await doubleTap(page, device, close);
        await waitForQuiet(page);
        await shot(page, `double-tap-${device}-close-${name.replace(/ /g, '-')}`);
        expect(await evalGame(page, whereThePlayerIs)).toEqual({ scene: WELCOME, dialogs: [] });
        expect(errors).toEqual([]);
      },
    );

    it.each<[string, Control, string[]]>([
      ['QUEST opens the challenge list alone', MENU.challenge, ['scroll_challenge']],
      ['the settings button opens one settings dialog', MENU.setting, ['btn_sound_on']],
    ])('on the menu: %s', async (_name, point, dialogs) => {
      const { page, errors } = await pages.boot({ phone: device === 'phone' });
      await doubleTap(page, device, point);
      await waitForQuiet(page);
      expect(await evalGame(page, whereThePlayerIs)).toEqual({ scene: WELCOME, dialogs });
      expect(errors).toEqual([]);
    });

    it('on a challenge cell open one detail over the list', async () => {
      const { page, errors } = await pages.boot({ phone: device === 'phone' });
      await tap(page, device, MENU.challenge);
      await waitForDialog(page, 'scroll_challenge');
      await doubleTap(page, device, challengeCell(0));
      await waitForQuiet(page);
      expect(await evalGame(page, whereThePlayerIs)).toEqual({
        scene: WELCOME,
        dialogs: ['scroll_challenge', 'btn_start'],
      });
      expect(errors).toEqual([]);
    });

    it('on HOME after a run leave the player on the menu, no new run started', async () => {
      const { page, errors } = await pages.boot({ phone: device === 'phone' });
      await evalGame(page, (g) =>
        g.change_scene_game({ mode: 1, score: -1, enable_star: true, init_rows: true }),
      );
      await waitForGame(page, (g) => g.SceneType === 3);
      // The run is lost with its second life used: the result comes at once.
      await evalGame(page, (g) => {
        const run = g.running_scene as Scene_Game;
        run._is_second_life = true;
        run.pop_game_over();
      });
      await waitForDialog(page, 'btn_retry');
      expect(await evalGame(page, (g) => g.SceneType)).toBe(RUN_SCENE);
      await doubleTap(page, device, GAME_OVER.home);
      await waitForQuiet(page);
      expect(await evalGame(page, whereThePlayerIs)).toEqual({ scene: WELCOME, dialogs: [] });
      expect(errors).toEqual([]);
    });
  });
}
