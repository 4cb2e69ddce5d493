// The skin catalogue: 66 skins, row i for skin index i (skin id i + 1), and the one unlock rule that the run,
// the shop, the spin wheel and the menu all apply to the stored investment list.

import { CommonUtil } from './CommonUtil';

export interface SkinConfRow {
  /** skin id, 1-66; every other table is read at id - 1 */
  readonly id: number;
  /** price in game points */
  readonly unlock_game_point: number;
  /** frame picture paths, the same list as CommonUtil.CHAR_SKIN[id - 1] */
  readonly skin: readonly string[];
  /** scale factors, the same list as CommonUtil.CHAR_SCALE[id - 1] */
  readonly scale: readonly number[];
}

export const SKIN_COUNT = 66;

/** Investment per skin index as stored; the list may be absent, short or hold nulls. */
export type SkinInfo = readonly (number | null | undefined)[] | null | undefined;

const PRICES: readonly number[] = [
  0, 20, 50, 100, 100, 150, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1200, 1200, 1200, 1400, 1400, 1400,
  1600, 1600, 1600, 1800, 1800, 1800, 2000, 2000, 2000, 2250, 2250, 2250, 2500, 2500, 2500, 2750, 2750, 2750,
  3000, 3000, 3000, 3250, 3250, 3250, 3500, 3500, 3500, 3750, 3750, 3750, 4000, 4000, 4000, 4250, 4250, 4250,
  4500, 4500, 4500, 4750, 4750, 4750, 5000, 5000, 5000,
];

export const SKIN_CONF: readonly SkinConfRow[] = Object.freeze(
  PRICES.map((price, index) =>
    Object.freeze({
      id: index + 1,
      unlock_game_point: price,
      skin: CommonUtil.CHAR_SKIN[index]!,
      scale: CommonUtil.CHAR_SCALE[index]!,
    }),
  ),
);

/** Points invested in a skin: an absent, null or non-numeric entry reads as 0. */
function skin_invested(skinInfo: SkinInfo, index: number): number {
  const entry: unknown = skinInfo?.[index];
  return typeof entry === 'number' && Number.isFinite(entry) ? entry : 0;
}

/** A skin index is unlocked when its price minus what was invested in it is at most 0. */
export function is_skin_unlocked(skinInfo: SkinInfo, index: number): boolean {
  const row = SKIN_CONF[index];
  if (row === undefined) return false;
  return row.unlock_game_point - skin_invested(skinInfo, index) <= 0;
}
