/*
 * Pins how a run's argument is read, with falsy fields counting as absent, and what the endless
 * run starts from.
 */
import { describe, expect, it } from 'vitest';
import { init_life_of, is_arg_set, make_endless_create_arg } from '../../src/run/GameCreateArg';
import { GAME_MODE } from '../../src/run/RunDefine';

describe('the create argument', () => {
  // The test is truthiness, not presence: 0 and false count as unset, while -1 counts as set,
  // which lets the endless run pass a score of -1.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    [false, false],
    [-1, true],
    [0.5, true],
    [true, true],
    [{ count: 3, hp_min: 10 }, true],
  ])('a field holding %j counts as set: %s', (value, expected) => {
    expect(is_arg_set(value)).toBe(expected);
  });

  // A life of 0 is treated like a missing one and gives the default 3, so no snake starts with
  // none.
  it.each([
    [{}, 3],
    [{ init_life: 0 }, 3],
    [{ init_life: 1 }, 1],
    [{ init_life: 125 }, 125],
  ])('%j starts the snake with %d hit points', (fields, life) => {
    expect(init_life_of({ mode: GAME_MODE.CHALLENGE, ...fields })).toBe(life);
  });

  it('for the endless run shows the score, enables stars and opens with the opening rows', () => {
    const arg = make_endless_create_arg();
    expect(arg).toEqual({ mode: GAME_MODE.INFINITE, score: -1, enable_star: true, init_rows: true });
    // Each call makes a new object, so changing one run's argument cannot leak into the next.
    expect(make_endless_create_arg()).not.toBe(arg);
  });
});
