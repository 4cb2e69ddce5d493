import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { waitForDialog } from './screens';

const GAME = 3;
const LOADING = 4;
/** A run left to itself dies on a block in its lane soon enough; this bounds the wait. */
const DEATH_WAIT_MS = 50_000;

/** Waits until the running run's snake has no hit points left. */
function waitForDeath(page: Page): Promise<void> {
  return waitForGame(
    page,
    (g) => {
      const scene = g.running_scene as unknown as Scene_Game | null;
      return scene?._char !== undefined && scene._char.get_hp() === 0 && scene._is_end;
    },
    DEATH_WAIT_MS,
  );
}

/** Where, in page pixels, the centre of a button of the run's open dialog is; the dialog is found by a part it has. */
function buttonCentre(page: Page, part: string, button: string): Promise<{ x: number; y: number } | null> {
  return evalGame(
    page,
    (g, names) => {
      type Box = {
        width: number;
        height: number;
        toGlobal(p: { x: number; y: number }): { x: number; y: number };
      };
      type Child = { destroyed: boolean } & Record<string, Box | undefined>;
      const scene = g.running_scene as unknown as { children: Child[] };
      const dialog = scene.children.find((c) => !c.destroyed && c[names.part] !== undefined);
      const target = dialog?.[names.button];
      if (target === undefined) return null;
      const p = target.toGlobal({ x: target.width / 2, y: target.height / 2 });
      return { x: p.x, y: p.y };
    },
    { part, button },
  );
}

describe('an endless run in the browser', () => {
  const pages = useGamePages();

  it('plays to a death, takes the free revive, dies again, is paid and retries', {
    timeout: 150_000,
  }, async () => {
    const { page, errors } = await pages.open({ query: 'run=endless&e2e=1' });
    await waitForGame(page, (g) => g.SceneType === 3);

    await waitForDeath(page);
    const first = await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      const offer = scene.children.find((c) => 'lbl_free' in c) as unknown as {
        lbl_free: { visible: boolean };
      };
      return {
        free: offer?.lbl_free.visible,
        score: scene._score,
        best: g.get_best_score(),
        points: g.get_game_points(),
      };
    });
    expect(first.free).toBe(true);
    expect(first.best).toBe(first.score);
    expect(first.points).toBe(0);

    await waitForDialog(page, 'lbl_free');
    const revive = await buttonCentre(page, 'lbl_free', 'btn_yes');
    expect(revive).not.toBeNull();
    await page.mouse.click(revive!.x, revive!.y);
    const revived = await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      return [scene._is_end, scene._is_second_life, scene._char.get_hp(), scene._char.is_invincible()];
    });
    expect(revived).toEqual([false, true, 5, true]);

    await waitForDeath(page);
    const over = await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      const result = scene.children.find((c) => 'btn_retry' in c) as unknown as
        | { lbl_gold_reward: { text: string } }
        | undefined;
      return { reward: result?.lbl_gold_reward.text, score: scene._score, points: g.get_game_points() };
    });
    const payout = Math.max(1, Math.floor(over.score / 2));
    expect(over.points).toBe(payout);
    expect(over.reward).toBe(`+${payout}`);

    await waitForDialog(page, 'btn_retry');
    const retry = await buttonCentre(page, 'btn_retry', 'btn_retry');
    await page.mouse.click(retry!.x, retry!.y);
    await waitForGame(page, (g) => g.SceneType === 4, 5_000);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(LOADING);
    await waitForGame(page, (g) => g.SceneType === 3, 5_000);
    const fresh = await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      return {
        arg: scene._create_arg,
        hp: scene._char.get_hp(),
        second: scene._is_second_life,
        type: g.SceneType,
      };
    });
    expect(fresh).toEqual({
      arg: { mode: 1, score: -1, enable_star: true, init_rows: true },
      hp: 3,
      second: false,
      type: GAME,
    });
    expect(errors).toEqual([]);
  });
});
