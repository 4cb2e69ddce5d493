/*
 * Opens the gold reward dialog over a balance of 250 and closes it by its button or by a tap
 * elsewhere. It only announces an amount, so the balance must stay the same throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sound } from '../../src/engine/sound';
import { UI_RewardGold } from '../../src/screens/UI_RewardGold';
import { bootToRun, tap } from './run_result_fixture';

afterEach(() => {
  vi.restoreAllMocks();
});

const REWARD_SOUND = 'res/sfx/reward.mp3';
const rewardSounds = () => sound.history.filter((p) => p.path === REWARD_SOUND).length;

describe('UI_RewardGold', () => {
  it.each([
    ['the claim button', 320, 1020],
    ['a tap anywhere', 40, 60],
  ])('shows the amount, sounds once, and closes on %s without paying', async (_how, x, y) => {
    const { game, scene, step } = await bootToRun();
    game.refresh_game_point(250);
    const before = rewardSounds();
    const dialog = new UI_RewardGold(50);
    scene.addChild(dialog);
    // Checked before any frame is stepped, so the sound belongs to adding the dialog to the scene.
    // The same count after closing shows that claiming is silent.
    expect(rewardSounds() - before).toBe(1);
    expect({ lbl_gold_text: dialog.lbl_gold.text, gold_skin_skin: dialog.gold_skin.skin }).toEqual({
      lbl_gold_text: '50',
      gold_skin_skin: 'res/texture/coin2.png',
    });

    step(30);
    tap(x, y);
    step(30);
    expect(dialog.destroyed).toBe(true);
    expect(rewardSounds() - before).toBe(1);
    expect(game.get_game_points()).toBe(250);
  });
});
