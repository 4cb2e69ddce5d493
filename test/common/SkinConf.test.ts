/*
 * Guards the skin tables and the rule that decides whether a skin is unlocked. The tables are
 * parallel lists read by one index, which is the skin id less one, so the tests check that they
 * have equal length and agree with each other before looking at single skins. Some known rows are
 * then pinned value by value. The unlock tests set a player's list of invested points, which may
 * be absent, short or hold nulls, against the prices in SKIN_CONF.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { is_skin_unlocked, SKIN_CONF, SKIN_COUNT, type SkinInfo } from '../../src/common/SkinConf';
import { SNAKE_STRUCTURE_TYPE } from '../../src/run/RunDefine';

const count = (list: readonly number[], value: number): number => list.filter((v) => v === value).length;

describe('skin tables', () => {
  it('hold 66 skins read by index, with ids 1 to 66 and the same lists in SKIN_CONF and CommonUtil', () => {
    expect(SKIN_COUNT).toBe(66);
    // A table of another length would pair skins with the wrong figures, since all four are read
    // with the same index.
    for (const table of [SKIN_CONF, CommonUtil.CHAR_SKIN, CommonUtil.CHAR_SCALE, CommonUtil.CHAR_OTHERCONF]) {
      expect(table).toHaveLength(66);
    }
    SKIN_CONF.forEach((row, index) => {
      expect(row.id).toBe(index + 1);
      // toBe asks for the very same array, not an equal copy, so both ways of reading a skin share
      // one list.
      expect(row.skin).toBe(CommonUtil.CHAR_SKIN[index]);
      expect(row.scale).toBe(CommonUtil.CHAR_SCALE[index]);
    });
  });

  it('name frames after the skin id, the head first, and carry valid body figures', () => {
    // Widened to number[] so that toContain accepts any number from the table.
    const structures: number[] = Object.values(SNAKE_STRUCTURE_TYPE);
    SKIN_CONF.forEach(({ id, skin, scale }, index) => {
      expect(skin[0]).toBe(`res/animation/character/char${id}_01.png`);
      // The pattern accepts any two digits, so it checks whose frames they are but not that their
      // numbers run without gaps.
      for (const path of skin)
        expect(path).toMatch(new RegExp(`^res/animation/character/char${id}_\\d\\d\\.png$`));
      expect(scale.length).toBeGreaterThanOrEqual(1);
      // The row is read by position: body structure, the rotation flag as 0 or 1, then the
      // spacing.
      const [structure, rotates, spacing] = CommonUtil.CHAR_OTHERCONF[index]!;
      expect(structures).toContain(structure);
      expect([0, 1]).toContain(rotates);
      expect(spacing).toBeGreaterThanOrEqual(14);
      expect(spacing).toBeLessThanOrEqual(56);
    });
  });

  it('price the skins from 0 up to 5000, never cheaper than the skin before', () => {
    const prices = SKIN_CONF.map((row) => row.unlock_game_point);
    expect({ prices_0: prices[0], prices_1: prices[1], prices_65: prices[65] }).toEqual({
      prices_0: 0,
      prices_1: 20,
      prices_65: 5000,
    });
    // Equal neighbours are allowed. The first skin has none before it, so k === 0 skips the
    // comparison with an undefined price.
    expect(prices.every((p, k) => k === 0 || p >= prices[k - 1]!)).toBe(true);
  });

  it('dress skin id 9 with six frames, a between-pieces body, no rotation and spacing 50', () => {
    // Index 8 holds skin id 9.
    expect(SKIN_CONF[8]!.skin).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `res/animation/character/char9_0${n}.png`),
    );
    expect(CommonUtil.CHAR_OTHERCONF[8]).toEqual([SNAKE_STRUCTURE_TYPE.PIECE_IN_BETWEEN, 0, 50]);
    // Five scales stand beside six frames: the two lists of a skin need not have the same length.
    expect(SKIN_CONF[8]!.scale).toEqual([1, 0.9, 0.8, 0.8, 1]);
  });

  // For ids 5 and 8 the tallies add up to the whole list (8 + 8 + 8 + 42 = 66 and 16 + 15 + 34 =
  // 65), so no other value can occur. For id 21 they cover 36 of the 40 values.
  it.each([
    // id, length, [value, how often] ..., values that end the list
    [
      5,
      66,
      [
        [1.25, 8],
        [1.2, 8],
        [1.1, 8],
        [1, 42],
      ],
      Array(18).fill(1),
    ],
    [
      8,
      65,
      [
        [1.1, 16],
        [0.9, 15],
        [1, 34],
      ],
      [1.1, ...Array(18).fill(1)],
    ],
    [
      21,
      40,
      [
        [0.75, 31],
        [1, 1],
        [0.95, 2],
        [0.8, 2],
      ],
      [0.8, 0.85, 0.9, 0.95],
    ],
  ] as const)('give skin id %d its long scale list of %d values', (id, length, tally, ending) => {
    const scale = CommonUtil.CHAR_SCALE[id - 1]!;
    expect(scale).toHaveLength(length);
    for (const [value, times] of tally) expect(count(scale, value)).toBe(times);
    // A tally says nothing about order, so the end of the list is compared value by value.
    expect(scale.slice(-ending.length)).toEqual(ending);
  });

  it('cannot be changed at run time', () => {
    // The tables are shared by every reader, so a write through one of them would change a skin
    // everywhere. Freezing is shallow, hence the checks on a row, an inner list and an outer
    // table.
    expect(Object.isFrozen(SKIN_CONF[0])).toBe(true);
    expect(Object.isFrozen(CommonUtil.CHAR_SCALE[4])).toBe(true);
    expect(Object.isFrozen(CommonUtil.CHAR_OTHERCONF)).toBe(true);
  });
});

describe('is_skin_unlocked', () => {
  // 30 entries as the spin wheel can leave them: nulls between the skins it granted
  const sparse: (number | null)[] = Array(30).fill(null);
  // Index 13 (skin id 14) gets exactly its price, while its neighbours stay null.
  sparse[13] = SKIN_CONF[13]!.unlock_game_point;

  // The number is an index, not a skin id. Index 1 costs 20, so 20 points unlock it and 19 do not.
  // Index 0 costs nothing and is open even without a list. A null, a NaN, the text '20' or a place
  // past the end of the list counts as nothing invested, and an index without a skin is never
  // unlocked.
  it.each<[string, SkinInfo | unknown[], number, boolean]>([
    ['no list stored, skin id 1 (price 0)', undefined, 0, true],
    ['no list stored, skin id 2', undefined, 1, false],
    ['a null list, skin id 1', null, 0, true],
    ['an empty list, skin id 2', [], 1, false],
    ['exactly the price invested', [null, 20], 1, true],
    ['one point short of the price', [null, 19], 1, false],
    ['more than the price invested', [0, 25], 1, true],
    ['a null entry in a short list', sparse, 12, false],
    ['a granted entry in a short list', sparse, 13, true],
    ['an entry past the end of a short list', sparse, 40, false],
    ['an entry that is not a number', [0, '20'], 1, false],
    ['an entry that is NaN', [0, Number.NaN], 1, false],
    ['an index past the last skin', undefined, 66, false],
    ['a negative index', undefined, -1, false],
  ])('%s', (_name, skinInfo, index, expected) => {
    // The cast lets through rows that the type forbids, such as text entries.
    expect(is_skin_unlocked(skinInfo as SkinInfo, index)).toBe(expected);
  });

  it('leaves only skin id 1 unlocked on a fresh installation', () => {
    // Turns the rows into their indexes first, so that the result names the unlocked places.
    const unlocked = SKIN_CONF.map((_row, index) => index).filter((index) =>
      is_skin_unlocked(undefined, index),
    );
    expect(unlocked).toEqual([0]);
  });
});
