// What an ad unit talks to: a native instance of the host, or an instant-games unit that answers the same
// method names. Replies come only through the callback given to "export_setOnStatusUpdate".
export type AdsStatusListener = (text: string) => void;

export interface AdsUnitBridge {
  call(method: string, ...args: unknown[]): void;
  callWithBack(callback: AdsStatusListener, method: string, ...args: unknown[]): void;
}

/** What a unit needs of the mediation that owns it: the show mutex, giving up forced shows, and telling
 * when one of its shows begins (the bridge is asked to show) and when that show ends. */
export interface AdsUnitOwner {
  mutex_show(group: number): boolean;
  release_mutex_show(group: number): void;
  cancel_force_show(group: number): void;
  show_began(unit: object): void;
  show_ended(unit: object): void;
}
