/*
 * Pins down the spin wheel's data: the order of its prizes, the skins on offer, the odds of a draw
 * and the reminder's wording. A change to the table has to be matched here on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { SKIN_CONF } from '../../src/common/SkinConf';
import {
  is_spin_gold_row,
  NOTIFICATION_SPIN_REWARD,
  SPIN_REWARD_POOL,
  type SpinSkinRow,
} from '../../src/screens/SpinConf';

/**
 * Both ends are included: range(40, 64) gives 25 numbers.
 */
const range = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, k) => first + k);

afterEach(() => CommonUtil.reset_sources());

describe('SPIN_REWARD_POOL', () => {
  it('holds twelve sectors in wheel order: eight fixed gold amounts and four skin lists', () => {
    const prizes = SPIN_REWARD_POOL.map((r) => (is_spin_gold_row(r) ? r.gold_min : 'skin'));
    expect(prizes).toEqual([100, 'skin', 300, 'skin', 50, 1000, 200, 'skin', 150, 'skin', 250, 500]);
    for (const r of SPIN_REWARD_POOL) if (is_spin_gold_row(r)) expect(r.gold_max).toBe(r.gold_min);
  });

  // The table holds indexes into SKIN_CONF, one below the skin ids in the title: ids 41 to 65 are
  // stored as 40 to 64.
  it('offers skin ids 41 to 65 in sectors 1 and 7 and skin ids 14 to 40 in sectors 3 and 9', () => {
    const skins = (k: number) => (SPIN_REWARD_POOL[k] as SpinSkinRow).skin;
    expect({ skins_1: skins(1), skins_7: skins(7) }).toEqual({
      skins_1: range(40, 64),
      skins_7: range(40, 64),
    });
    expect({ skins_3: skins(3), skins_9: skins(9) }).toEqual({
      skins_3: range(13, 39),
      skins_9: range(13, 39),
    });
    expect(skins(1).every((index) => SKIN_CONF[index] !== undefined)).toBe(true);
  });

  // The draws sit on both sides of a sector's edge: sector 0 takes 1 to 25000, and sector 1 the
  // next 190, up to 25190.
  it.each([
    [1, 0],
    [25000, 0],
    [25001, 1],
    [25190, 1],
    [25191, 2],
    [100002, 11],
  ])('weighs the sectors to a total of 100002: draw %d lands on sector %d', (drawn, sector) => {
    // Subtracting a half puts the value in the middle of its step, so rounding cannot push it over
    // an edge, and the last draw stays below 1.
    CommonUtil.set_random_source(() => (drawn - 0.5) / 100002);
    expect(CommonUtil.random_discrete_distribution(SPIN_REWARD_POOL, (_k, r) => r.weight)).toBe(sector);
  });
});

it('words the spin-ready reminder exactly', () => {
  expect(NOTIFICATION_SPIN_REWARD).toEqual({
    title: 'Tarvoloop',
    content: 'Hey, your spin reward is ready, come back to claim it!',
    ticker_text: 'Hey, your spin reward is ready, come back to claim it!',
  });
});
