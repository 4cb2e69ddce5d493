import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { shot } from './screens';

const RUN_SCENE = 3;

const headX = (page: Page) => evalGame(page, (g) => (g.running_scene as Scene_Game)._char.x);

async function hold(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  await page.keyboard.up(key);
}

describe('a desktop player with the keyboard alone', () => {
  const pages = useGamePages();

  it('starts a run with Enter, is told to steer with the arrows, and steers with them', async () => {
    const { page, errors } = await pages.boot();
    await page.keyboard.press('Enter');
    await waitForGame(page, (g) => g.SceneType === 3 && g.running_scene?.tapsHeld === false);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(RUN_SCENE);
    const hint = await evalGame(
      page,
      (g) => (g.running_scene as Scene_Game)._steer_hint?.lbl_hint.text ?? null,
    );
    expect(hint).toBe('← → TO STEER');
    await shot(page, 'keyboard-1-hint');

    const start = await headX(page);
    await hold(page, 'ArrowRight', 150);
    const right = await headX(page);
    expect(right).toBeGreaterThan(start);
    await hold(page, 'ArrowLeft', 300);
    expect(await headX(page)).toBeLessThan(right);
    expect(await evalGame(page, (g) => (g.running_scene as Scene_Game)._steer_hint === null)).toBe(true);
    expect(errors).toEqual([]);
  });
});
