// Counts, frame by frame, the pieces of the kinds that come and go in numbers (row items, tail pieces,
// effects) in a scene: how many of each are up at most, and how many appeared that no pool ever held,
// that is were built afresh. A pool builds when it reaches a new peak; anything built beyond that was
// built where a pooled one would have served.

import type { Node } from '../src/engine/node';
import { Pool } from '../src/engine/pool';

const KINDS = ['WidgetBlock', 'WidgetFood', 'WallUI', 'WidgetCharTail', 'WidgetParticle'];

interface Kind {
  peak: number;
  peakAtMark: number;
  fresh: number;
}

/** Everything any pool was ever given, so a piece taken back from a pool is known. */
const pooled = new WeakSet<object>();
const recover = Pool.recover.bind(Pool);
Pool.recover = (sign: string, item: object): void => {
  pooled.add(item);
  recover(sign, item);
};

export class PieceCensus {
  private readonly seen = new WeakSet<object>();
  private readonly kinds = new Map<string, Kind>(
    KINDS.map((kind) => [kind, { peak: 0, peakAtMark: 0, fresh: 0 }]),
  );
  private readonly up = new Map<string, number>();

  /** Looks at what the scene shows now. */
  count(scene: Node): void {
    for (const kind of KINDS) this.up.set(kind, 0);
    this.visit(scene);
    for (const [kind, n] of this.up) {
      const entry = this.kinds.get(kind)!;
      entry.peak = Math.max(entry.peak, n);
    }
  }

  /** From here on, fresh pieces count as built after the warm-up. */
  mark(): void {
    for (const entry of this.kinds.values()) {
      entry.peakAtMark = entry.peak;
      entry.fresh = 0;
    }
  }

  /** Pieces built since `mark()` beyond the new peaks, in all, and what each kind did. */
  excess(): { total: number; note: string } {
    let total = 0;
    const parts: string[] = [];
    for (const [kind, entry] of this.kinds) {
      total += Math.max(0, entry.fresh - (entry.peak - entry.peakAtMark));
      if (entry.fresh > 0) parts.push(`${kind} ${entry.fresh} built, peak ${entry.peakAtMark}→${entry.peak}`);
    }
    return { total, note: parts.length > 0 ? parts.join('; ') : 'none built, peaks held' };
  }

  private visit(node: Node): void {
    for (const child of node.children as Node[]) {
      const kind = child.constructor.name;
      const n = this.up.get(kind);
      if (n !== undefined) {
        this.up.set(kind, n + 1);
        if (!this.seen.has(child)) {
          this.seen.add(child);
          if (!pooled.has(child)) this.kinds.get(kind)!.fresh++;
        }
      }
      this.visit(child);
    }
  }
}
