// What each ad unit is asked, in the order the ad layer asks it, and the reports the host promises after
// each call. The ad layer acts on "loaded" and "show", remembers "reward", and ends a show on "closed"
// (or "error" at any point); a "reward" before the end reaches the game as "reward_closed". The exit
// unit's "confirm" comes only when the player chooses to quit, so no check waits for it.
import { NATIVE_ADS_METHOD, NATIVE_ADS_UNIT, type NativeAdsStatus } from '../../services/NativeAdsContract';

export interface UnitCall {
  method: string;
  replies: readonly NativeAdsStatus[];
}

const LOAD: UnitCall = { method: NATIVE_ADS_METHOD.LOAD, replies: ['loaded'] };
const SHOW: UnitCall = { method: NATIVE_ADS_METHOD.SHOW, replies: ['show'] };
const CLOSE: UnitCall = { method: NATIVE_ADS_METHOD.CLOSE, replies: ['closed'] };

/** Per unit name: the calls and the promised reports. A rewarded video is watched to its reward first. */
export const UNIT_SEQUENCE: Readonly<Record<string, readonly UnitCall[]>> = {
  [NATIVE_ADS_UNIT.NATIVE_SPLASH]: [LOAD, SHOW, CLOSE],
  [NATIVE_ADS_UNIT.NATIVE_EXIT]: [LOAD, SHOW, CLOSE],
  [NATIVE_ADS_UNIT.INTERSTITIAL]: [LOAD, SHOW, CLOSE],
  [NATIVE_ADS_UNIT.REWARDED_VIDEO]: [
    LOAD,
    { method: NATIVE_ADS_METHOD.SHOW, replies: ['show', 'reward'] },
    CLOSE,
  ],
};

/** What the game's caller of a show receives, by the last reports of that show. */
export const CALLER_RESULTS: readonly { reports: string; result: string }[] = [
  { reports: '"reward", then "closed" or "error"', result: '"reward_closed"' },
  { reports: '"closed" with no "reward" before it', result: '"closed"' },
  { reports: '"error" with no "reward" before it', result: '"error"' },
  { reports: '"confirm" (exit unit: the player chose to quit)', result: '"confirm"; the game then exits' },
];
