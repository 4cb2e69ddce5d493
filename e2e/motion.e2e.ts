/*
 * Checks that the game follows the system's reduced-motion preference by sampling positions,
 * angles and opacity from the running page. Pages booted with the preference must hold still, and
 * a page booted without it must move. That last case gives the first its meaning: the same two
 * probes, for the gears and for the opening dialog, have to see motion there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from './browser';
import { evalGame, useGamePages } from './browser';
import { MENU, skinCell } from './controls';
import { shot, waitForDialog } from './screens';
import { tapStage } from './stageInput';

/**
 * The one part of the menu scene these cases read. The scene is cast to it through unknown, so the
 * compiler will not notice if the real fields change.
 */
interface Turning {
  dynamic_bg: { gears: { image: { angle: number } }[] };
}

const gearAngles = (page: Page) =>
  evalGame(page, (g) =>
    (g.running_scene as unknown as Turning).dynamic_bg.gears.map((gear) => gear.image.angle),
  );

/** The settings dialog's scale and opacity in the frame it opens (the menu's dialogs have arrived). */
async function settingsOpening(page: Page): Promise<number[] | null> {
  // Has to come first: the code below looks for the dialog in the same call that opens it, and
  // would return null if the chunk were still loading.
  await waitForDialogsChunk(page);
  // Opening and reading share one synchronous callback, so no frame can advance the grow effect in
  // between. A second evalGame call would measure a later moment.
  return evalGame(page, (g) => {
    (g.running_scene as unknown as { on_btn_click_setting(): void }).on_btn_click_setting();
    const dialog = g.running_scene?.children.find((child) => 'btn_music_on' in child);
    return dialog === undefined ? null : [dialog.scale.x, dialog.alpha];
  });
}

/** The settings open from the menu's late chunk: wait until a tap finds it. */
async function waitForDialogsChunk(page: Page): Promise<void> {
  // Matches on the chunk's file name, so renaming that chunk makes this wait time out.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('MenuScreens')),
  );
  // A resource entry shows that the file was fetched, not that its module has run; this pause
  // leaves time for that.
  await page.waitForTimeout(300);
}

describe('the system asking for less motion', () => {
  const pages = useGamePages();

  it('stills the gears and opens dialogs without their grow effect', async () => {
    const { page, errors } = await pages.boot({ reducedMotion: 'reduce' });
    const before = await gearAngles(page);
    await page.waitForTimeout(800);
    expect(await gearAngles(page)).toEqual(before);
    expect(await settingsOpening(page)).toEqual([1, 1]);
    await shot(page, 'motion-1-reduced-settings');
    expect(errors).toEqual([]);
  });

  it('does not shake the price of a skin the points do not reach', async () => {
    const { page } = await pages.boot({ reducedMotion: 'reduce' });
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    const priceX = () =>
      evalGame(page, (g) => {
        const shop = g.running_scene?.children.find((child) => 'scroll_skin' in child) as unknown as {
          scroll_skin: { getCell(i: number): { lbl_gamept: { x: number } } | null };
        };
        return shop.scroll_skin.getCell(1)?.lbl_gamept.x ?? null;
      });
    // The resting position is taken before the tap, as the tap is what would start a shake.
    const rest = await priceX();
    await tapStage(page, skinCell(1));
    // Collects distinct positions over eight samples at least 30 ms apart. A price that stays put
    // leaves one entry, while a single displaced sample adds a second and fails the comparison.
    const seen = new Set<number | null>();
    for (let i = 0; i < 8; i++) {
      seen.add(await priceX());
      await page.waitForTimeout(30);
    }
    expect([...seen]).toEqual([rest]);
  });

  it('leaves everything moving when it does not', async () => {
    const { page } = await pages.boot();
    const before = await gearAngles(page);
    await page.waitForTimeout(800);
    expect(await gearAngles(page)).not.toEqual(before);
    const [scale, alpha] = (await settingsOpening(page)) ?? [];
    // In its opening frame an animated dialog is smaller than full size and fully transparent,
    // where the reduced-motion case expects [1, 1].
    expect(scale).toBeLessThan(1);
    expect(alpha).toBe(0);
  });
});
