// A spin's prize as the record keeps it from the moment the spin is taken until it is paid: drawn and
// stored together with the spin's stamp, so a page that goes away mid-turn loses nothing; what is still
// pending at the next start is paid then.
import { SKIN_CONF } from '../common/SkinConf';

/** The free spin (every 12 hours) or the spin paid by a rewarded video. */
export type SpinKind = 'free' | 'watch';

/** The drawn sector of the prize table and what it pays: an amount of game points, or one skin index. */
export interface SpinDraw {
  row: number;
  gold?: number;
  skin?: number;
}

export interface SpinPrize extends SpinDraw {
  /** tells this spin's prize from any other page's */
  id: string;
}

/** The pending prizes as stored; anything that is not a prize is left out with one log line. */
export function pending_prizes(value: unknown): SpinPrize[] {
  if (value === undefined || value === null) return [];
  const list = Array.isArray(value) ? value : [];
  const prizes = list.filter(is_spin_prize);
  if (!Array.isArray(value) || prizes.length !== list.length)
    console.log('PlayerRecord: pending spin prizes hold entries that are not prizes; those are left out');
  return prizes;
}

function is_spin_prize(value: unknown): value is SpinPrize {
  if (value === null || typeof value !== 'object') return false;
  const { id, row, gold, skin } = value as Partial<SpinPrize>;
  if (typeof id !== 'string' || !Number.isInteger(row)) return false;
  const pays_gold = Number.isInteger(gold) && (gold ?? 0) > 0 && (gold ?? 0) <= 1e6;
  const pays_skin = Number.isInteger(skin) && SKIN_CONF[skin ?? -1] !== undefined;
  return pays_gold !== pays_skin;
}
