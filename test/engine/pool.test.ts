/*
 * Covers Pool, a static store of reusable objects kept by sign: recover puts an object in, getItem
 * and getItemByClass take one out. The store outlives a case, so both signs used here are emptied
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Pool } from '../../src/engine/pool';

class Piece {
  hp = 0;
  label = 'new';
}

describe('Pool', () => {
  afterEach(() => {
    Pool.clearBySign('Piece');
    Pool.clearBySign('Other');
  });

  it('hands back the recovered object with the properties it had', () => {
    const piece = Pool.getItemByClass('Piece', Piece);
    piece.hp = 7;
    piece.label = 'used';
    Pool.recover('Piece', piece);

    // Nothing is reset on the way through, so a caller must set every property it relies on.
    const again = Pool.getItemByClass('Piece', Piece);
    expect(again).toBe(piece);
    expect(again).toMatchObject({ hp: 7, label: 'used' });
    // The pool is empty again by now, so a new Piece is built.
    expect(Pool.getItemByClass('Piece', Piece)).not.toBe(piece);
  });

  it('keeps pools apart by sign and answers null when one is empty', () => {
    const piece = new Piece();
    Pool.recover('Piece', piece);
    expect(Pool.getItem('Other')).toBeNull();
    expect(Pool.getItem<Piece>('Piece')).toBe(piece);
    expect(Pool.getItem('Piece')).toBeNull();
  });

  it('stores an object recovered twice (or under two signs) only once', () => {
    const piece = new Piece();
    Pool.recover('Piece', piece);
    Pool.recover('Piece', piece);
    Pool.recover('Other', piece);
    expect({ size_Piece: Pool.size('Piece'), size_Other: Pool.size('Other') }).toEqual({
      size_Piece: 1,
      size_Other: 0,
    });

    // Taking the object out makes it recoverable again; while it is stored, a further recover
    // under any sign is ignored.
    Pool.getItem('Piece');
    Pool.recover('Piece', piece);
    expect(Pool.size('Piece')).toBe(1);
  });

  it('empties a pool by sign; its objects may be recovered again', () => {
    const piece = new Piece();
    Pool.recover('Piece', piece);
    Pool.clearBySign('Piece');
    expect(Pool.size('Piece')).toBe(0);
    // Clearing must also forget that the object was stored, or this recover would be ignored as a
    // duplicate.
    Pool.recover('Piece', piece);
    expect(Pool.getItem('Piece')).toBe(piece);
  });
});
