// Scrolling the skin shop with a real finger and a real mouse: a drag that ends over a cell buys
// nothing and wears nothing, while a tap on a cell still buys it.
import { describe, expect, it } from 'vitest';
import { SKIN_CONF } from '../src/common/SkinConf';
import type { UI_SkinShop } from '../src/screens/UI_SkinShop';
import { evalGame, type GameProbe, type Page, useGamePages } from './browser';
import { type Control, MENU, SKIN_SHOP, skinCell } from './controls';
import { shot, waitForDialog } from './screens';
import { type StagePoint, stagePointOf, stageToPage } from './stageInput';

const BALANCE = 3000;
/** How far inside the list's bottom and top edges the drag starts and ends, in stage pixels. */
const DRAG_INSET = 30;
const DRAG_STEPS = 15;

/** How a player's pointer presses, moves and lets go on the page. */
interface Pointer {
  tap(at: StagePoint | Control): Promise<void>;
  drag(from: StagePoint, to: StagePoint): Promise<void>;
}

function mouse(page: Page): Pointer {
  return {
    async tap(at) {
      const p = await stageToPage(page, await stagePointOf(page, at));
      await page.mouse.click(p.x, p.y);
    },
    async drag(from, to) {
      const a = await stageToPage(page, from);
      const b = await stageToPage(page, to);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      await page.mouse.move(b.x, b.y, { steps: DRAG_STEPS });
      await page.mouse.up();
    },
  };
}

/** Touches through Chromium's own touch input, which the page receives as touch pointer events. */
async function finger(page: Page): Promise<Pointer> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: StagePoint[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    async tap(at) {
      const p = await stageToPage(page, await stagePointOf(page, at));
      await page.touchscreen.tap(p.x, p.y);
    },
    async drag(from, to) {
      const a = await stageToPage(page, from);
      const b = await stageToPage(page, to);
      await touch('touchStart', [a]);
      for (let i = 1; i <= DRAG_STEPS; i++) {
        await touch('touchMove', [
          { x: a.x + ((b.x - a.x) * i) / DRAG_STEPS, y: a.y + ((b.y - a.y) * i) / DRAG_STEPS },
        ]);
      }
      await touch('touchEnd', []);
    },
  };
}

interface ShopState {
  points: number;
  current: number;
  scrollY: number;
  newSkinDialogs: number;
  tapped: number;
}

function shopState(page: Page): Promise<ShopState> {
  return evalGame(page, (g: GameProbe) => {
    const children = g.running_scene?.children ?? [];
    const shop = children.find((c) => 'scroll_skin' in c) as UI_SkinShop | undefined;
    return {
      points: g.get_game_points(),
      current: g.get_cur_skin(),
      scrollY: shop?.scroll_skin.scrollY ?? -1,
      newSkinDialogs: children.filter((c) => 'btn_use' in c && !c.destroyed).length,
      tapped: shop?.scroll_skin.tappedIndex ?? -1,
    };
  });
}

/** A drag from near the bottom of the open list to near its top, down its second column. */
async function dragUpTheList(page: Page): Promise<{ from: StagePoint; to: StagePoint }> {
  const list = await SKIN_SHOP.list.box(page);
  const column = await skinCell(1).locate(page);
  if (list === null || column === null) throw new Error('no skin list in the open shop');
  return { from: { x: column.x, y: list.y1 - DRAG_INSET }, to: { x: column.x, y: list.y0 + DRAG_INSET } };
}

/** Waits until the list has stopped coasting (a coast lasts well under a few seconds). */
async function waitForRest(page: Page): Promise<ShopState> {
  let last = await shopState(page);
  for (let poll = 0; poll < 60; poll++) {
    await page.waitForTimeout(150);
    const now = await shopState(page);
    if (now.scrollY === last.scrollY) return now;
    last = now;
  }
  throw new Error('the shop list never came to rest');
}

describe('scrolling the skin shop in the browser', () => {
  const pages = useGamePages();

  it.each(['phone', 'desktop'] as const)(
    'on a %s, a drag buys nothing and a tap still buys',
    async (device) => {
      const { page, errors } = await pages.boot({ phone: device === 'phone' });
      const pointer = device === 'phone' ? await finger(page) : mouse(page);
      await evalGame(page, (g, points) => g.refresh_game_point(points), BALANCE);
      await pointer.tap(MENU.skin);
      await waitForDialog(page, 'scroll_skin');

      const drag = await dragUpTheList(page);
      await pointer.drag(drag.from, drag.to);
      const scrolled = await waitForRest(page);
      await shot(page, `shop-scroll-${device}`);
      expect(scrolled.scrollY).toBeGreaterThan(0);
      expect(scrolled).toMatchObject({ points: BALANCE, current: 0, newSkinDialogs: 0 });

      await pointer.tap(drag.to);
      await waitForDialog(page, 'btn_use');
      const bought = await shopState(page);
      expect(bought.tapped).toBeGreaterThan(1);
      expect(bought.current).toBe(bought.tapped);
      expect(bought.points).toBe(BALANCE - SKIN_CONF[bought.tapped]!.unlock_game_point);
      expect(errors).toEqual([]);
    },
  );

  it('on a desktop, the mouse wheel over the list scrolls it and buys nothing', async () => {
    const { page, errors } = await pages.boot();
    await evalGame(page, (g, points) => g.refresh_game_point(points), BALANCE);
    await mouse(page).tap(MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    const over = await stageToPage(page, (await dragUpTheList(page)).from);
    await page.mouse.move(over.x, over.y);
    await page.mouse.wheel(0, 200);
    const down = await waitForRest(page);
    expect(down.scrollY).toBeGreaterThan(0);
    expect(down).toMatchObject({ points: BALANCE, current: 0, newSkinDialogs: 0 });
    await page.mouse.wheel(0, -1000);
    expect((await waitForRest(page)).scrollY).toBe(0);
    expect(errors).toEqual([]);
  });
});
