import { describe, expect, it } from 'vitest';
import { read_freeze_snapshot, rebuild_freeze, type TrackFill } from './freezeSnapshot';

describe('pressing a block after sliding sideways under it', () => {
  // Two runs caught standing still for good: the first piece just beyond the knock reach, its catch-up
  // stepping past its place and back. The first was pinned against a wall, the second had wiggled under
  // the block; the second's snapshot lacks the path before pressing, a straight run up (four scroll steps).
  it.each<[string, TrackFill]>([
    ['run-freeze-pinned.json', { rows_generated: 116, straight_run: 0, step: 6.93 }],
    ['run-freeze-sideways.json', { rows_generated: 0, straight_run: 4, step: 7 }],
  ])('%s ends in a knock within a second and keeps knocking', async (name, fill) => {
    const snap = read_freeze_snapshot(name);
    const { scene, step } = await rebuild_freeze(snap, fill);
    const block_hp = snap.knock.hp;
    let frames = 0;
    while (frames < 60 && scene._char.get_hp() === snap.head.hp) {
      step();
      frames += 1;
    }
    expect(scene._char.get_hp()).toBe(snap.head.hp - 1);
    expect(scene._score).toBe(1);
    step(60);
    // Knocks on a straight catch-up come every 6 frames for this spacing; a second brings about ten more.
    expect(scene._score).toBeGreaterThanOrEqual(Math.min(block_hp, 8));
  });
});
