// Object pools keyed by name. Hand-written: PixiJS has no general object pool, and the game needs the
// keep-your-properties behaviour (a taker sets only what it needs) with pools addressed by a sign text.

export class Pool {
  private static readonly pools = new Map<string, object[]>();
  /** every object that currently sits in some pool, so a second recover cannot store it twice */
  private static readonly pooled = new WeakSet<object>();

  /** A pooled object of that sign, or a new instance of `cls` when the pool is empty. */
  static getItemByClass<T extends object>(sign: string, cls: new () => T): T {
    return (Pool.take(sign) as T | null) ?? new cls();
  }

  /** A pooled object of that sign, or null when the pool is empty. */
  static getItem<T = unknown>(sign: string): T | null {
    return Pool.take(sign) as T | null;
  }

  /** Puts the object back for later takers; an object already in a pool is left where it is. */
  static recover(sign: string, item: object): void {
    if (Pool.pooled.has(item)) return;
    Pool.pooled.add(item);
    let list = Pool.pools.get(sign);
    if (list === undefined) {
      list = [];
      Pool.pools.set(sign, list);
    }
    list.push(item);
  }

  static clearBySign(sign: string): void {
    const list = Pool.pools.get(sign);
    if (list === undefined) return;
    for (const item of list) Pool.pooled.delete(item);
    Pool.pools.delete(sign);
  }

  static size(sign: string): number {
    return Pool.pools.get(sign)?.length ?? 0;
  }

  private static take(sign: string): object | null {
    const item = Pool.pools.get(sign)?.pop();
    if (item === undefined) return null;
    Pool.pooled.delete(item);
    return item;
  }
}
