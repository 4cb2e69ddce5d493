/*
 * Plays the game without mouse or touch, once with real key presses and once with a faked gamepad,
 * and checks the outcome in the game's own state. Both tests start a run from the menu, wait until
 * taps are no longer held, then steer and compare the head's x before and after. The gamepad is a
 * global object in the page: an init script installs it at boot, and setPad replaces it
 * afterwards, so that script has to be given to the boot.
 */
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { shot } from './screens';

const RUN_SCENE = 3;

const headX = (page: Page) => evalGame(page, (g) => (g.running_scene as Scene_Game)._char.x);

/**
 * The key stays down for a stretch of real time, so how far the head travels varies with the
 * frames drawn; the tests compare directions, not distances.
 */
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
    // A missing hint comes back as null, so the comparison below fails on it instead of the read
    // throwing.
    const hint = await evalGame(page, (g) => {
      const label = (g.running_scene as Scene_Game)._steer_hint?.lbl_hint;
      return label === undefined ? null : { text: label.text, bitmap: label.isBitmap };
    });
    // in the game's own font, arrows and all
    expect(hint).toEqual({ text: '← → TO STEER', bitmap: true });
    await shot(page, 'keyboard-1-hint');

    const start = await headX(page);
    await hold(page, 'ArrowRight', 150);
    const right = await headX(page);
    expect(right).toBeGreaterThan(start);
    // Left is held twice as long as right was, yet the head only has to end left of where the
    // right press stopped.
    await hold(page, 'ArrowLeft', 300);
    expect(await headX(page)).toBeLessThan(right);
    expect(await evalGame(page, (g) => (g.running_scene as Scene_Game)._steer_hint === null)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('plays with a gamepad alone: A starts a run, the stick steers, Start pauses', async () => {
    // FAKE_PAD is declared further down, which works because a test body runs only after the whole
    // module has been evaluated.
    const { page, errors } = await pages.boot({ initScript: FAKE_PAD });
    // A press is two calls: one that holds button 0, and one with an empty state that lets it go.
    await setPad(page, { pressed: [0] });
    await setPad(page, {});
    await waitForGame(page, (g) => g.SceneType === 3 && g.running_scene?.tapsHeld === false);
    const start = await headX(page);
    // setPad itself waits 100 ms, so with the 150 ms below the stick is held over for about 250
    // ms.
    await setPad(page, { x: 1 });
    await page.waitForTimeout(150);
    await setPad(page, {});
    expect(await headX(page)).toBeGreaterThan(start);
    await setPad(page, { pressed: [9] });
    await setPad(page, {});
    await waitForGame(page, (g) => (g.running_scene as Scene_Game)._lifecycle.reasons.has('player'));
    expect(errors).toEqual([]);
  });
});

/** A page whose one gamepad reads what `globalThis.__pad` says: the stick's x and the buttons held. */
const FAKE_PAD = `
  globalThis.__pad = { x: 0, pressed: [] };
  navigator.getGamepads = () => [{
    axes: [globalThis.__pad.x, 0],
    buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: globalThis.__pad.pressed.includes(i) })),
  }];
`;

/** Sets the gamepad's state and lets a few frames read it. */
async function setPad(page: Page, state: { x?: number; pressed?: number[] }): Promise<void> {
  // The state is replaced whole, not merged: a field left out returns to rest, so an empty state
  // centres the stick and releases the buttons.
  await page.evaluate(
    (pad) => {
      (globalThis as unknown as { __pad: unknown }).__pad = pad;
    },
    { x: state.x ?? 0, pressed: state.pressed ?? [] },
  );
  // At 60 frames a second this is about six frames. Without the pause a press and its release
  // could both fall between two reads of the pad, and the button would never be seen.
  await page.waitForTimeout(100);
}
