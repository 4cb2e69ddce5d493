// What an ad unit talks to: a native instance of the host, or an instant-games unit that answers the same
// method names. Replies come only through the callback given to "export_setOnStatusUpdate".
import type { AdsCallback, AdsResult } from './AdsConf';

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
