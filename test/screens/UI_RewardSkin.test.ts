/*
 * Opens the new-skin dialog over a player wearing skin 4 and closes it by each of its ways out,
 * checking its sound and animation on the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sound } from '../../src/engine/sound';
import { UI_RewardSkin } from '../../src/screens/UI_RewardSkin';
import { setUpEconomy, tap } from './economy_fixture';

afterEach(() => vi.restoreAllMocks());

describe('the new-skin dialog', () => {
  it.each([
    ['use now', 320, 760, 11],
    ['a tap on "later"', 320, 862, 4],
    ['a tap beside the skin', 80, 1000, 4],
  ])('%s closes it, and only "use now" wears the skin', (_, x, y, worn) => {
    const economy = setUpEconomy({ cur_skin: '4' });
    // The dialog is handed 12 while the worn skin then reads 11, so the two numberings differ by
    // one.
    const dialog = new UI_RewardSkin(economy.game, 12);
    economy.game.running_scene.addChild(dialog);
    expect(sound.history).toEqual([{ kind: 'sound', path: 'res/sfx/reward.mp3' }]);
    expect(dialog.sub_skin_anim.anim.isPlaying).toBe(true);
    economy.run(0.5);
    // Two readings a second apart show that the glow keeps turning.
    const glow = dialog.img_guang.angle;
    economy.run(1);
    expect(dialog.img_guang.angle).not.toBe(glow);

    tap(x, y);
    economy.run(0.5);
    expect(dialog.destroyed).toBe(true);
    expect(economy.game.get_cur_skin()).toBe(worn);
  });
});
