/*
 * Plays an endless run through two deaths in the browser and checks the game's state after each.
 * The mouse steers the character into blocks until it dies, the free revive is accepted, and the
 * second death leads to the payout and a retry. The steps build on each other within one page, so
 * the points and score read later depend on the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, useGamePages, waitForGame } from './browser';
import { GAME_OVER, REVIVE } from './controls';
import { mouseFinger } from './fingers';
import { waitForDialog } from './screens';
import { tapStage } from './stageInput';
import { steerIntoBlocks } from './steering';

const GAME = 3;
const LOADING = 4;

describe('an endless run in the browser', () => {
  const pages = useGamePages();

  it('is steered to a death, takes the free revive, dies again, is paid and retries', {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await pages.open({ query: 'run=endless&e2e=1' });
    const mouse = mouseFinger(page);
    await waitForGame(page, (g) => g.SceneType === 3);

    await steerIntoBlocks(page, mouse);
    // Reads everything in one call, so the offer, score and points belong to the same moment.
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
    // Nothing is paid while a revive is still on offer; the points come with the second death.
    expect(first.points).toBe(0);

    await waitForDialog(page, 'lbl_free');
    expect(await REVIVE.yes.locate(page)).not.toBeNull();
    await tapStage(page, REVIVE.yes);
    const revived = await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      return [scene._is_end, scene._is_second_life, scene._char.get_hp(), scene._char.is_invincible()];
    });
    // The revived character has 5 hp, not the 3 of a fresh run, and is invincible at first.
    expect(revived).toEqual([false, true, 5, true]);

    await steerIntoBlocks(page, mouse);
    const over = await evalGame(page, (g) => {
      const scene = g.running_scene as unknown as Scene_Game;
      const result = scene.children.find((c) => 'btn_retry' in c) as unknown as
        | { lbl_gold_reward: { text: string } }
        | undefined;
      return { reward: result?.lbl_gold_reward.text, score: scene._score, points: g.get_game_points() };
    });
    // Half the score rounded down, but at least 1: a score of 7 pays 3, a score of 0 or 1 pays 1.
    const payout = Math.max(1, Math.floor(over.score / 2));
    expect(over.points).toBe(payout);
    expect(over.reward).toBe(`+${payout}`);

    await waitForDialog(page, 'btn_retry');
    await tapStage(page, GAME_OVER.retry);
    // The old run also has SceneType 3, so the loading scene must be seen first; otherwise the
    // next wait could pass on the finished run.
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
    // Starting hp and a cleared second-life flag show that nothing of the revived run carried
    // over.
    expect(fresh).toEqual({
      arg: { mode: 1, score: -1, enable_star: true, init_rows: true },
      hp: 3,
      second: false,
      type: GAME,
    });
    expect(errors).toEqual([]);
  });
});
