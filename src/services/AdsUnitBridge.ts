// What an ad unit talks to: a native instance of the host, or an instant-games unit that answers the same
// method names. Replies come only through the callback given to "export_setOnStatusUpdate".
import type { AdsCallback, AdsResult } from './AdsConf';
import { NATIVE_ADS_METHOD } from './NativeAdsContract';

export type AdsStatusListener = (text: string) => void;

export interface AdsUnitBridge {
  /** False when the call did not reach the unit (the host threw, or the method is unknown). */
  call(method: string, ...args: unknown[]): boolean;
  callWithBack(callback: AdsStatusListener, method: string, ...args: unknown[]): boolean;
  /** Every frame, for a bridge of the game's own that keeps time (the web's). */
  update?(dt: number): void;
}

/** What a unit needs of the mediation that owns it: the show mutex, giving up forced shows, telling when
 * one of its shows begins (the bridge is asked to show) and when that show ends, and answering a request
 * at the next call-later turn. */
export interface AdsUnitOwner {
  answer_later(callback: AdsCallback, result: AdsResult): void;
  mutex_show(group: number): boolean;
  release_mutex_show(group: number): void;
  cancel_force_show(group: number): void;
  show_began(unit: object): void;
  show_ended(unit: object): void;
}

/** A unit of the game's own (instant games, the web) that answers the native unit's load, show and close. */
export interface GameAdsUnit {
  load(): void;
  show(): void;
  close(): void;
}

/** Answers a native unit's call on a unit of the game's own; an unknown method is told and refused. */
export function call_game_ads_unit(
  unit: GameAdsUnit,
  method: string,
  on_unknown: (method: string) => void,
): boolean {
  switch (method) {
    case NATIVE_ADS_METHOD.LOAD:
      unit.load();
      return true;
    case NATIVE_ADS_METHOD.SHOW:
      unit.show();
      return true;
    case NATIVE_ADS_METHOD.CLOSE:
      unit.close();
      return true;
    default:
      on_unknown(method);
      return false;
  }
}
