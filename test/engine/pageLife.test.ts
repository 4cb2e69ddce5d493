/*
 * Checks that PageLife folds two signals, hidden and blurred, into one away flag and tells its
 * listener only when that flag changes. Each row gives the moves to make and the calls to expect.
 */
import { describe, expect, it } from 'vitest';
import { PageLife } from '../../src/engine/pageLife';

describe('PageLife', () => {
  it.each<[string, boolean, [string, boolean][], boolean[]]>([
    [
      'hidden and shown',
      true,
      [
        ['hidden', true],
        ['hidden', false],
      ],
      [true, false],
    ],
    [
      'blurred on a desktop',
      true,
      [
        ['blurred', true],
        ['blurred', false],
      ],
      [true, false],
    ],
    [
      'blurred on a phone',
      false,
      [
        ['blurred', true],
        ['blurred', false],
      ],
      [],
    ],
    [
      'hidden while blurred',
      true,
      [
        ['blurred', true],
        ['hidden', true],
        ['blurred', false],
        ['hidden', false],
      ],
      [true, false],
    ],
    [
      'hidden twice',
      false,
      [
        ['hidden', true],
        ['hidden', true],
        ['hidden', false],
      ],
      [true, false],
    ],
  ])('tells each change once: %s', (_, focus_counts, moves, heard) => {
    // Whether blur counts is passed as a function. When it answers false, blurring raises no call
    // at all.
    const life = new PageLife(() => focus_counts);
    const seen: boolean[] = [];
    life.onChange((away) => seen.push(away));
    for (const [what, on] of moves) {
      if (what === 'hidden') life.setHidden(on);
      else life.setBlurred(on);
    }
    // With both signals up, away ends only when the last one clears: four moves in the overlapping
    // row give two calls.
    expect(seen).toEqual(heard);
  });
});
