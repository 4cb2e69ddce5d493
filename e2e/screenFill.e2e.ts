// A tall phone leaves bands above and below the design area: the overlays' dark layers must reach into
// them, so no bright band frames a dimmed screen. Checked on the drawn pixels of a 390 × 844 screen.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { waitForDialog } from './screens';

/** Points in the bands (the design area is 390 × 692 from y 76) and one in the design area. */
const POINTS = [
  { name: 'top band', x: 195, y: 20 },
  { name: 'bottom band', x: 30, y: 830 },
  { name: 'design area', x: 360, y: 420 },
];

async function brightness(page: Page): Promise<Record<string, number>> {
  const picture = await loadImage(await page.screenshot());
  const ctx = createCanvas(picture.width, picture.height).getContext('2d');
  ctx.drawImage(picture, 0, 0);
  const scale = picture.width / 390;
  return Object.fromEntries(
    POINTS.map(({ name, x, y }) => {
      const [r, g, b] = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return [name, Math.max(r!, g!, b!)];
    }),
  );
}

describe('a tall phone screen', () => {
  const pages = useGamePages();

  it('is dimmed edge to edge by the loading overlay and by the result dialog', async () => {
    const { page, errors } = await pages.boot({ phone: true });
    // the sky blue of the backdrop is bright everywhere, bands included
    expect(Object.values(await brightness(page)).every((v) => v > 150)).toBe(true);

    await evalGame(page, (g) => g.showLoading(true));
    await page.waitForTimeout(200);
    for (const [name, value] of Object.entries(await brightness(page))) expect(value, name).toBeLessThan(80);
    await evalGame(page, (g) => g.showLoading(false));

    await evalGame(page, (g) => g.change_scene_game({ mode: 1, score: -1, init_life: 3 }));
    await waitForGame(page, (g) => g.SceneType === 3);
    await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      scene._is_second_life = true;
      scene.pop_game_over();
    });
    await waitForDialog(page, 'btn_retry');
    const dimmed = await brightness(page);
    expect(dimmed['top band'], 'top band').toBeLessThan(80);
    expect(dimmed['bottom band'], 'bottom band').toBeLessThan(80);
    expect(errors).toEqual([]);
  });
});
