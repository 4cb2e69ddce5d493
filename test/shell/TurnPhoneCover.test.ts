/*
 * Checks when the turn-your-phone cover is wanted and what showing it does to a run in progress.
 * The first group passes plain shapes to is_turn_needed; the others start a run with start_run,
 * switch the cover through show and restyle, and read the result off the stage, the timer and the
 * sound. Those are objects shared by the whole module, so a test that shows the cover hides it
 * again before it ends.
 */
import { describe, expect, it } from 'vitest';
import { sound } from '../../src/engine/sound';
import { stage } from '../../src/engine/stage';
import { timer } from '../../src/engine/timer';
import type { Scene_Game } from '../../src/run/Scene_Game';
import { TurnPhoneCover } from '../../src/shell/TurnPhoneCover';
import { PLAIN_ARG, start_run } from '../run/sceneHarness';

describe('the turn-your-phone cover', () => {
  it.each([
    ['a phone held upright', { width: 390, height: 844, touch: true }, false],
    ['a phone held sideways', { width: 844, height: 390, touch: true }, true],
    ['a square touch screen', { width: 600, height: 600, touch: true }, false],
    ['a wide desktop window', { width: 1600, height: 500, touch: false }, false],
    ['a tall desktop window', { width: 400, height: 1000, touch: false }, false],
  ])('is asked for on %s: %s', (_name, shape, needed) => {
    expect(TurnPhoneCover.is_turn_needed(shape)).toBe(needed);
  });

  it('covers a run and holds the clock and the sound while sideways; upright again the run waits under its pause cover', async () => {
    const { game, step } = await start_run(PLAIN_ARG);
    const run = game.running_scene as Scene_Game;
    step(10);
    // Taken after ten steps, when the run is under way, as the values the 60 covered steps must
    // leave alone.
    const before = { distance: run._cur_distance, frame: timer.currFrame };
    TurnPhoneCover.show(true);
    step(60);
    const cover = stage.root.children.find((child) => child instanceof TurnPhoneCover);
    expect(cover?.visible).toBe(true);
    // A touch at this point must land on a child of the cover, not on the game beneath it.
    expect(stage.hitTest(320, 900)?.parent).toBe(cover);
    expect({ distance: run._cur_distance, frame: timer.currFrame }).toEqual(before);
    expect(sound.held).toBe(true);
    TurnPhoneCover.show(false);
    expect(sound.held).toBe(false);
    step(10);
    expect(cover?.visible).toBe(false);
    // Ten steps add exactly ten frames, so the 60 held ones are not made up afterwards.
    expect(timer.currFrame).toBe(before.frame + 10);
    expect([run._cur_distance, run._lifecycle.phase, run._pause.shown_cover !== null]).toEqual([
      before.distance,
      'paused',
      true,
    ]);
  });

  it('is drawn afresh once the start-up resources are in, still one cover, still shown', async () => {
    await start_run(PLAIN_ARG);
    TurnPhoneCover.show(true);
    TurnPhoneCover.restyle();
    const covers = () => stage.root.children.filter((child) => child instanceof TurnPhoneCover);
    // Comparing the whole list makes a leftover second cover fail as well as a hidden one.
    expect(covers().map((cover) => cover.visible)).toEqual([true]);
    TurnPhoneCover.show(false);
    expect(covers().map((cover) => cover.visible)).toEqual([false]);
  });
});
