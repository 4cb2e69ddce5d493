// The spin wheel's prizes in wheel order (row k is the sector centred 30·k degrees clockwise from the top),
// its timings and the spin-ready reminder's texts.

export interface SpinGoldRow {
  /** amount range, both ends included */
  readonly gold_min: number;
  readonly gold_max: number;
  readonly weight: number;
}

export interface SpinSkinRow {
  /** skin indexes (0-65), ascending; one that is still locked is granted */
  readonly skin: readonly number[];
  readonly weight: number;
}

export type SpinRewardRow = SpinGoldRow | SpinSkinRow;

export const is_spin_gold_row = (row: SpinRewardRow): row is SpinGoldRow => 'gold_min' in row;

const index_range = (first: number, last: number): readonly number[] =>
  Object.freeze(Array.from({ length: last - first + 1 }, (_, k) => first + k));

/** Skin ids 41 to 65. */
const RARE_SKINS = index_range(40, 64);
/** Skin ids 14 to 40. */
const UNCOMMON_SKINS = index_range(13, 39);

const gold = (amount: number, weight: number): SpinGoldRow =>
  Object.freeze({ gold_min: amount, gold_max: amount, weight });
const skins = (list: readonly number[], weight: number): SpinSkinRow => Object.freeze({ skin: list, weight });

export const SPIN_REWARD_POOL: readonly SpinRewardRow[] = Object.freeze([
  gold(100, 25000),
  skins(RARE_SKINS, 190),
  gold(300, 6000),
  skins(UNCOMMON_SKINS, 491),
  gold(50, 29640),
  gold(1000, 1000),
  gold(200, 10000),
  skins(RARE_SKINS, 190),
  gold(150, 15000),
  skins(UNCOMMON_SKINS, 491),
  gold(250, 8000),
  gold(500, 4000),
]);

/** Seconds between two free spins, and between two video spins. */
export const SPIN_REWARD_INTERVAL = 43200;
/** Degrees of one prize sector on the wheel. */
export const SPIN_SECTOR_DEG = 30;
/** Degrees per second of the final turn onto the drawn sector: the turning timeline's end speed. */
export const SPIN_FINAL_TURN_DEG_PER_SEC = 120;
/** Delay of the reminder armed at start when the free spin is already waiting. */
export const SPIN_REMINDER_WHEN_READY_SEC = 3600;

export const NOTIFICATION_ID_SPIN_REWARD = 1;
export const NOTIFICATION_SPIN_REWARD = Object.freeze({
  title: 'Tarvoloop',
  content: 'Hey, your spin reward is ready, come back to claim it!',
  ticker_text: 'Hey, your spin reward is ready, come back to claim it!',
});
