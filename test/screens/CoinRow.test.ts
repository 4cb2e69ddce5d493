/*
 * Checks where center_coin_row puts the coin, its shadow, the balance and the payout, using plain
 * objects that carry just the `x` and `textWidth` the checks need.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/node';
import type { Label } from '../../src/engine/ui/Label';
import { type CoinRowView, center_coin_row } from '../../src/screens/CoinRow';

function row(balanceWidth: number, payoutWidth: number): CoinRowView {
  // The -1 marks a position that was not touched, which the zero-width case relies on.
  const part = (textWidth = 0) => ({ x: -1, textWidth });
  return {
    img_coin: part() as unknown as Node,
    img_coin_shadow: part() as unknown as Node,
    lbl_gold: part(balanceWidth) as unknown as Label,
    lbl_gold_reward: part(payoutWidth) as unknown as Label,
  };
}

describe('the coin row of the result dialogs', () => {
  it.each([
    [24, 48],
    [96, 48],
    [24, 150],
  ])('with a balance %i wide and a payout %i wide, the row is centred on the dialog', (balance, payout) => {
    const view = row(balance, payout);
    center_coin_row(view);
    // The row runs from 35 left of the coin's x to the end of the payout. For 24 and 48 it is 35 +
    // 40 + 24 + 20 + 48 = 167 wide, so it spans 236.5 to 403.5 around 320, with the coin at 271.5.
    const left = view.img_coin.x - 35;
    const right = view.lbl_gold_reward.x + payout;
    expect((left + right) / 2).toBeCloseTo(320, 9);
    expect(view.img_coin_shadow.x).toBe(view.img_coin.x);
    expect(view.lbl_gold.x).toBe(view.img_coin.x + 40);
    expect(view.lbl_gold_reward.x).toBe(view.lbl_gold.x + balance + 20);
  });

  it('without the bitmap font (widths 0) the layout positions stand', () => {
    const view = row(0, 0);
    center_coin_row(view);
    expect({
      img_coin_x: view.img_coin.x,
      lbl_gold_x: view.lbl_gold.x,
      lbl_gold_reward_x: view.lbl_gold_reward.x,
    }).toEqual({ img_coin_x: -1, lbl_gold_x: -1, lbl_gold_reward_x: -1 });
  });
});
