// Ad placements. Callers name a placement, never an ad unit.
export const ADS_GROUP = {
  NATIVE_SPLASH: 1,
  REWARD_VIDEO: 2,
  NATIVE_EXIT: 3,
  INTERSTITIAL: 4,
  REWARD_VIDEO_SPIN: 5,
  REWARD_VIDEO_DOUBLE_GOLD: 6,
  REWARD_VIDEO_REVIVE: 7,
  REWARD_VIDEO_EXTRA_HP: 8,
  REWARD_VIDEO_SKIN_SHOP: 9,
  REWARD_VIDEO_LUCKY_BLOCK: 10,
} as const;

export type AdsGroup = (typeof ADS_GROUP)[keyof typeof ADS_GROUP];

/** What an ad reports to its caller; callers act on "reward_closed", "closed", "error" and "confirm". */
export type AdsStatus = 'loaded' | 'show' | 'reward' | 'reward_closed' | 'closed' | 'error' | 'confirm';

export interface AdsResult {
  status: AdsStatus;
}

export type AdsCallback = (result: AdsResult) => void;
