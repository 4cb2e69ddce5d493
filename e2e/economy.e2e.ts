/*
 * Plays the two ways of gaining a skin or points through real taps on the stage, then reads the
 * game's state in the page to check the result. The purchase test sets a balance first and follows
 * one skin from the shop through the menu to the run, so each step depends on the one before it.
 * The spin test starts from a fresh install and accepts either kind of prize, since the outcome is
 * not fixed. Open dialogs are found among the running scene's children by a field that the wanted
 * dialog has.
 */
import { describe, expect, it } from 'vitest';
import { SKIN_CONF, SKIN_COUNT } from '../src/common/SkinConf';
import type { Scene_Game } from '../src/run/Scene_Game';
import type { UI_RewardGold } from '../src/screens/UI_RewardGold';
import type { UI_SkinShop } from '../src/screens/UI_SkinShop';
import type { UI_SpinReward } from '../src/screens/UI_SpinReward';
import type { Scene_Welcome } from '../src/shell/Scene_Welcome';
import { evalGame, type GamePage, type GameProbe, useGamePages, waitForGame } from './browser';
import { MENU, REWARD_SKIN, SKIN_SHOP, SPIN_WHEEL, skinCell } from './controls';
import { shot, waitForDialog, waitForDialogGone } from './screens';
import { tapStage } from './stageInput';

/** A skin in the shop's first row, locked on a fresh install, and a balance that pays it with 30 to spare. */
const BOUGHT = 2;
/**
 * Taken from the skin table, so a changed price carries through to the balance and the
 * expectations; after buying, `BALANCE - PRICE` is 30 whatever the price.
 */
const PRICE = SKIN_CONF[BOUGHT]!.unlock_game_point;
const BALANCE = PRICE + 30;
/** The whole turning timeline (6 s), the longest final turn (2.75 s) and room for a slow renderer. */
const SPIN_PAYOUT_MS = 15_000;

describe('the skin shop and the spin wheel in the browser', () => {
  const pages = useGamePages();

  const boot = (): Promise<GamePage> => pages.boot();

  it('buys a skin, wears it with "use now", and the menu head and the next run show it', async () => {
    const { page, errors } = await boot();
    // The first picture in the skin's list is the head; the menu and the run are both compared
    // with it.
    const head = SKIN_CONF[BOUGHT]!.skin[0];
    // The balance is passed as an argument because the callback runs in the page, where `BALANCE`
    // does not exist.
    await evalGame(page, (g, points) => g.refresh_game_point(points), BALANCE);

    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    const shownBalance = await evalGame(page, (g) => {
      const shop = g.running_scene?.children.find((child) => 'scroll_skin' in child);
      return (shop as UI_SkinShop | undefined)?.game_point.text;
    });
    expect(shownBalance).toBe(String(BALANCE));
    await shot(page, 'economy-1-shop');

    await tapStage(page, skinCell(BOUGHT));
    await waitForDialog(page, 'btn_use');
    // One read collects the stored state and the shop's label together, so the checks below
    // describe the same moment.
    const bought = await evalGame(page, (g) => {
      const shop = g.running_scene?.children.find((child) => 'scroll_skin' in child);
      return {
        points: g.get_game_points(),
        shown: (shop as UI_SkinShop | undefined)?.game_point.text,
        info: g.get_skin_info(),
        current: g.get_cur_skin(),
      };
    });
    expect(bought.points).toBe(BALANCE - PRICE);
    expect(bought.shown).toBe(String(BALANCE - PRICE));
    expect(bought.info).toHaveLength(SKIN_COUNT);
    // The entry at a bought skin's index holds the price paid, and the list keeps one entry for
    // each skin.
    expect(bought.info?.[BOUGHT]).toBe(PRICE);
    // Buying already dresses the snake in it; "use now" keeps it so.
    expect(bought.current).toBe(BOUGHT);
    await shot(page, 'economy-2-new-skin');

    await tapStage(page, REWARD_SKIN.use);
    await waitForDialogGone(page, 'btn_use');
    expect(await evalGame(page, (g) => g.get_cur_skin())).toBe(BOUGHT);
    await tapStage(page, SKIN_SHOP.close);
    await waitForDialogGone(page, 'scroll_skin');
    // Read after both dialogs have closed, from the menu scene's own snake rather than from the
    // stored choice.
    const menuHead = await evalGame(
      page,
      (g) => (g.running_scene as Scene_Welcome | null)?.ui.sub_char.sprt.skin,
    );
    expect(menuHead).toBe(head);
    await shot(page, 'economy-3-menu-head');

    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => g.SceneType === 3);
    // The run is checked twice over: the skin number it took and the head picture it draws.
    const runHead = await evalGame(page, (g) => {
      const run = g.running_scene as Scene_Game | null;
      return { skin: run?._cur_snake_skin, picture: run?._char.sprt.skin };
    });
    expect(runHead).toEqual({ skin: BOUGHT, picture: head });
    await shot(page, 'economy-4-run-head');
    expect(errors).toEqual([]);
  });

  it('takes the free spin on a fresh install: the wheel turns, pays its prize and stamps the spin', async () => {
    const { page, errors } = await boot();
    // 0 means that no free spin has been stamped yet, the precondition for the wheel to offer one.
    expect(await evalGame(page, (g) => g.get_last_free_spin_reward_tp())).toBe(0);

    await tapStage(page, MENU.gift);
    await waitForDialog(page, 'btn_spin');
    // The dialog can be present before its free-spin node shows, so the tap must wait for the
    // node. A missing wheel compares as not true and polling continues.
    await page.waitForFunction(
      () => {
        const scene = (globalThis as unknown as { __game?: GameProbe }).__game?.running_scene;
        const wheel = scene?.children.find((child) => 'btn_spin' in child) as UI_SpinReward | undefined;
        return wheel?.node_free_spin.visible === true;
      },
      undefined,
      { timeout: 5_000, polling: 100 },
    );
    await shot(page, 'spin-1-wheel');

    await tapStage(page, SPIN_WHEEL.spin);
    // Read straight after the tap: the spin is stamped when the wheel starts, not when the prize
    // is paid.
    const started = await evalGame(page, (g) => {
      const wheel = g.running_scene?.children.find((child) => 'btn_spin' in child) as
        | UI_SpinReward
        | undefined;
      return { status: wheel?._spin_anim_status, stamp: g.get_last_free_spin_reward_tp() };
    });
    expect(started.status).toBe('start_spin');
    expect(started.stamp).toBeGreaterThan(0);
    await shot(page, 'spin-2-turning');

    // The wheel runs on real time: the prize dialog shows once the timeline and the final turn are done.
    await waitForDialog(page, 'ani_show', SPIN_PAYOUT_MS);
    const paid = await evalGame(page, (g) => {
      const scene = g.running_scene;
      const wheel = scene?.children.find((child) => 'btn_spin' in child) as UI_SpinReward | undefined;
      const gold = scene?.children.find((child) => 'lbl_gold' in child) as UI_RewardGold | undefined;
      // The skin at index 0 is left out of the count of skins won; of the others, only entries
      // holding a number above 0 count.
      const info = g.get_skin_info() ?? [];
      return {
        status: wheel?._spin_anim_status,
        points: g.get_game_points(),
        goldShown: gold?.lbl_gold.text ?? null,
        skinsWon: info.filter((entry, index) => index > 0 && typeof entry === 'number' && entry > 0).length,
      };
    });
    await shot(page, 'spin-3-prize');
    // By the time the prize dialog shows, the wheel has returned to its idle status.
    expect(paid.status).toBe('free');
    // The prize varies, so the dialog decides the branch. With a gold label, the points must equal
    // the amount shown, which works because the install began with none, and no skin may be won.
    if (paid.goldShown !== null) {
      expect(paid.points).toBeGreaterThan(0);
      expect(paid.goldShown).toBe(String(paid.points));
      expect(paid.skinsWon).toBe(0);
    } else {
      // Without a gold label, the prize must be exactly one skin, with the points still at 0.
      expect(paid).toMatchObject({ points: 0, skinsWon: 1 });
    }
    expect(errors).toEqual([]);
  });
});
