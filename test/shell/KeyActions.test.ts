/*
 * Boots the real game through the harness, brings it to the menu and feeds key codes straight into
 * the key handler, then reads the outcome from the running scene, its dialogs or spies. Key
 * presses and stepped frames alternate, because a press shows its effect only once frames have run
 * and a screen just opened ignores input for a short while. The tests go from the bare menu to
 * whatever can lie over it or replace it: dialogs, the loading cover, the ask-quit view, a run and
 * an ad.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keys } from '../../src/engine/keys';
import { UI_AskQuitUI } from '../../src/layouts/scene/UI_AskQuitUI';
import type { Scene_Game } from '../../src/run/Scene_Game';
import { UI_RewardGold } from '../../src/screens/UI_RewardGold';
import { UI_RewardSkin } from '../../src/screens/UI_RewardSkin';
import { UI_Setting } from '../../src/screens/UI_Setting';
import { UI_SpinReward } from '../../src/screens/UI_SpinReward';
import { AdScreenHold } from '../../src/shell/AdScreenHold';
import { BackButton } from '../../src/shell/BackButton';
import { GAME_SCENE_TYPE, GAME_STATUS } from '../../src/shell/Game';
import { late_resources } from '../../src/shell/LateResources';
import { type BootOptions, bootGame } from '../harness';

afterEach(() => vi.restoreAllMocks());

async function atMenu(options: BootOptions = {}) {
  const booted = await bootGame(options);
  await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
  // A new screen takes no tap, nor a key standing for one, for a moment.
  booted.step(60);
  return booted;
}

/**
 * The release is sent only when key_down returns a truthy value, so a key the handler turns down
 * leaves no key_up behind.
 */
const press = (code: string) => keys.key_down(code) && keys.key_up(code);

describe('keys over the menu', () => {
  it.each(['Enter', 'Space'])('%s starts an endless run', async (code) => {
    const booted = await atMenu();
    press(code);
    await booted.stepUntil(() => booted.game.SceneType === GAME_SCENE_TYPE.GAME);
  });

  it('Enter presses an open dialog’s main button and never the menu beneath it', async () => {
    const booted = await atMenu();
    const dialog = booted.game.running_scene!.addChild(new UI_Setting(booted.game));
    // The dialog is a new screen with its own waiting time, so the 60 frames spent in atMenu do
    // not count for it.
    booted.step(30);
    press('Enter');
    booted.step(30);
    expect(dialog.destroyed).toBe(true);
    // Still WELCOME: the Enter that closed the dialog did not also reach the menu and start a run.
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.WELCOME);
  });

  it('Enter spins the wheel, closes nothing while it turns, then claims the prize it shows', async () => {
    const booted = await atMenu();
    await late_resources.finished();
    const wheel = booted.game.running_scene!.addChild(new UI_SpinReward(booted.game));
    booted.step(60);
    press('Enter');
    booted.step(60);
    expect(wheel._spin_anim_status).toBe('start_spin');
    // This second Enter falls while the wheel is turning and must be swallowed, neither closing
    // the wheel nor spinning it again.
    press('Enter');
    booted.step(60);
    expect(wheel.destroyed).toBe(false);
    await booted.stepUntil(() => wheel._spin_anim_status === 'free');
    booted.step(60);
    const prize = booted.game.running_scene!.children.find(
      (child) => child instanceof UI_RewardGold || child instanceof UI_RewardSkin,
    );
    // Also fails when no prize view was found, because undefined is not false.
    expect(prize?.destroyed).toBe(false);
    press('Enter');
    booted.step(60);
    // One Enter closes one layer: the prize goes and the wheel under it stays.
    expect([prize?.destroyed, wheel.destroyed]).toEqual([true, false]);
  });

  it('Enter does nothing while the loading cover is up', async () => {
    const booted = await atMenu();
    booted.game.showLoading(true, 'loading ads...');
    press('Enter');
    booted.step(30);
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.WELCOME);
  });

  it('Enter on the ask-quit view the back key opened picks "cancel", not "yes"; Escape on a page asks nothing', async () => {
    const booted = await atMenu();
    // Stubbed, so that picking "yes" by mistake would be recorded without the game really exiting.
    const exit = vi.spyOn(booted.game, 'exit').mockImplementation(() => {});
    const scene = booted.game.running_scene!;
    press('Escape');
    expect(scene.children.some((child) => child instanceof UI_AskQuitUI)).toBe(false);
    // The phone's back key has its own entry point. It opens the view that Escape, one line above,
    // did not.
    BackButton.on_pressed(booted.game);
    // Evaluated afresh at each call, and destroyed views are left out so that a closed one is not
    // counted.
    const asked = () => scene.children.filter((child) => child instanceof UI_AskQuitUI && !child.destroyed);
    expect(asked()).toHaveLength(1);
    booted.step(60);
    press('Enter');
    booted.step(2);
    expect(asked()).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves Escape to the native host, whose own back key it is', async () => {
    const booted = await atMenu({ flags: { onNativeHost: true } });
    const back = vi.spyOn(booted.game, 'press_back');
    press('Escape');
    expect(back).not.toHaveBeenCalled();
  });

  it('P pauses a run under its cover and Enter presses the cover’s resume', async () => {
    const booted = await atMenu();
    press('Enter');
    await booted.stepUntil(() => booted.game.SceneType === GAME_SCENE_TYPE.GAME);
    booted.step(60);
    const scene = booted.game.running_scene as Scene_Game;
    press('KeyP');
    booted.step(30);
    // The set holds the reasons for which the run stands still; 'player' is the one P adds and the
    // cover's resume takes away.
    expect(scene._lifecycle.reasons.has('player')).toBe(true);
    press('Enter');
    // the cover goes, and the run plays again after its count of 3
    booted.step(240);
    expect(scene._lifecycle.reasons.has('player')).toBe(false);
  });

  it('reach nothing while an ad has the screen', async () => {
    const booted = await atMenu();
    const back = vi.spyOn(booted.game, 'press_back');
    AdScreenHold.hold(true);
    press('Enter');
    press('Escape');
    booted.step(30);
    // Released before the expectations, since the hold outlives this test's game and a failing
    // expectation would otherwise leave it on for later tests. The afterEach restores mocks only.
    AdScreenHold.hold(false);
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.WELCOME);
    expect(back).not.toHaveBeenCalled();
  });
});
