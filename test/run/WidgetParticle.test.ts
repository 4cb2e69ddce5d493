/*
 * Drives WidgetParticle through the real loader and timer, while the file reads are held back so
 * that a test chooses when a settings file arrives or fails. The usual order is gatedFiles, then
 * the effect, then a release of its path, then a number of frames; the gate has to come first
 * because it replaces the loader's backend. Playing is asked for before or after the release,
 * which is what separates many of the cases. The effects hang in a shared `parent` that is rebuilt
 * for each test, since leaving it is how an effect ends or goes back to its pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { loader } from '../../src/engine/loader';
import { fileLoaderBackend } from '../../src/engine/loaderBackends';
import { motion } from '../../src/engine/motion';
import { timer } from '../../src/engine/timer';
import { Box } from '../../src/engine/ui/Box';
import { RunColors } from '../../src/run/RunColors';
import { WidgetParticle } from '../../src/run/WidgetParticle';
import { settle } from '../harness';

/**
 * Milliseconds in one frame at 60 a second, so 12 frames make 200 ms and 30 make half a second;
 * the frame counts below rest on this.
 */
const FRAME = 1000 / 60;
const HIT = 'widget/particle/OnHit1.part';
/**
 * With min and max equal, each particle lives exactly 0.5 s (30 frames), so a test can tell when
 * the last one must be gone.
 */
const SETTINGS = JSON.stringify({ lifetime: { min: 0.5, max: 0.5 }, maxParticles: 200 });

/** Files served only when the test lets each one through. */
function gatedFiles(files: Record<string, string>) {
  // Holds, by path, the function that settles a pending read. A second read of the same path
  // before its release would replace the entry and leave the first read pending for good.
  const waiting = new Map<string, () => void>();
  loader.setBackend(
    fileLoaderBackend(
      (path) =>
        new Promise((resolve, reject) => {
          // The text is looked up at release, not at request. A path without an entry rejects,
          // which is how the tests stage a missing file.
          waiting.set(path, () => {
            const text = files[path];
            if (text === undefined) reject(new Error('not found'));
            else resolve(new TextEncoder().encode(text));
          });
        }),
    ),
  );
  // Releasing a path that was not requested does nothing. The wait afterwards lets the loader's
  // callbacks run, so a test can check the effect right after awaiting the release.
  return async (path: string) => {
    waiting.get(path)?.();
    await settle();
  };
}

/**
 * Steps one frame at a time instead of one long jump, so per-frame work runs as often as it would
 * in play.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) timer.step(FRAME);
}

function effectIn(parent: Box, path = HIT): WidgetParticle {
  const effect = WidgetParticle.create_with_file(path);
  parent.addChild(effect);
  return effect;
}

let parent: Box;

beforeEach(() => {
  // Timer, loader and random source are shared by the whole module, so each test starts them
  // afresh; the fixed seed makes the random draws repeat from run to run.
  timer.reset();
  loader.reset();
  CommonUtil.set_random_source(CommonUtil.seeded_random(3));
  parent = new Box();
});

afterEach(() => {
  CommonUtil.reset_sources();
  vi.restoreAllMocks();
});

describe('WidgetParticle', () => {
  it('plays a start asked for before loading once the file is in, tinted, and stops a one-shot after 0.2 s', async () => {
    const release = gatedFiles({ [HIT]: SETTINGS });
    const effect = effectIn(parent);
    effect.emit_time = 1;
    effect.emit_rate = 60;
    effect.start_play(false);
    // These frames pass before the file is in and must not use up the one-shot's 0.2 s: the full
    // 12 frames are still counted after the release.
    frames(3);
    expect({ is_loaded: effect._is_loaded, is_playing: effect._is_playing, player: effect._player }).toEqual({
      is_loaded: false,
      is_playing: false,
      player: null,
    });
    await release(HIT);
    const player = effect._player!;
    expect({
      effect_is_playing: effect._is_playing,
      player_isPlaying: player.isPlaying,
      player_emitTime: player.emitTime,
      player_emissionRate: player.emissionRate,
    }).toEqual({
      effect_is_playing: true,
      player_isPlaying: true,
      player_emitTime: 1,
      player_emissionRate: 60,
    });
    // The tint sits on the inner player; the effect's own matrix stays null.
    expect({ colorMatrix: effect.colorMatrix, player_colorMatrix: effect._player!.colorMatrix }).toEqual({
      colorMatrix: null,
      player_colorMatrix: RunColors.INVINCIBLE_COLOR_MATRIX[2],
    });
    // 11 frames are about 183 ms, still inside the 0.2 s; the twelfth reaches 200 ms and ends the
    // play.
    frames(11);
    expect(effect._is_playing).toBe(true);
    frames(1);
    expect(effect._is_playing).toBe(false);
    const emitted = player.particleCount;
    // The oldest particle is now 17 frames (about 0.28 s) old and none has reached its 0.5 s, so
    // an unchanged count means that nothing new was emitted.
    frames(5);
    expect(player.particleCount).toBe(emitted);
    expect(effect.parent).toBe(parent);
  });

  it('stops on loading when no start was asked for, and a loop keeps playing', async () => {
    const release = gatedFiles({ [HIT]: SETTINGS });
    const effect = effectIn(parent);
    const unasked = effectIn(parent);
    // Loading without a start request counts as a stop, so this effect removes itself, while its
    // twin without the flag stays in the parent, loaded and idle.
    unasked.remove_at_stop = true;
    await release(HIT);
    frames(10);
    expect({
      is_loaded: effect._is_loaded,
      is_playing: effect._is_playing,
      player_particleCount: effect._player!.particleCount,
    }).toEqual({ is_loaded: true, is_playing: false, player_particleCount: 0 });
    expect({ unasked_destroyed: unasked.destroyed, parent_children: parent.children }).toEqual({
      unasked_destroyed: true,
      parent_children: [effect],
    });
    effect.start_play(true);
    // One second, five times the length of a one-shot, so only a loop can still be playing.
    frames(60);
    expect(effect._is_playing).toBe(true);
    effect.stop_play();
    expect(effect._is_playing).toBe(false);
  });

  it('is destroyed when taken out of its parent, and a late load leaves it alone', async () => {
    const release = gatedFiles({ [HIT]: SETTINGS });
    const effect = effectIn(parent);
    effect.start_play(false);
    // Leaves while both the load and the start request are pending. The file that arrives
    // afterwards must neither build a player nor carry out that request.
    effect.removeSelf();
    expect(effect.destroyed).toBe(true);
    await release(HIT);
    frames(20);
    expect({
      effect_player: effect._player,
      effect_is_playing: effect._is_playing,
      parent_children_count: parent.children.length,
    }).toEqual({ effect_player: null, effect_is_playing: false, parent_children_count: 0 });
  });

  it('with remove_at_stop, leaves its parent once its last particle is gone', async () => {
    const release = gatedFiles({ [HIT]: SETTINGS });
    const effect = effectIn(parent);
    effect.remove_at_stop = true;
    effect.start_play(false);
    await release(HIT);
    // Emission ends at the twelfth frame, but live particles keep the effect in its parent.
    frames(12);
    expect({ is_playing: effect._is_playing, parent: effect.parent }).toEqual({ is_playing: false, parent });
    // 40 frames are about 0.67 s, longer than the 0.5 s a particle lives, so even one emitted just
    // before the stop has died.
    frames(40);
    expect({ parent: effect.parent, destroyed: effect.destroyed }).toEqual({ parent: null, destroyed: true });
  });

  it.each([
    ['missing', 'widget/particle/Missing.part', undefined],
    ['not JSON', 'widget/particle/Cut.part', '{ "emitTime": '],
    ['not a settings record', 'widget/particle/List.part', '[1, 2, 3]'],
  ])(
    'a %s file logs a line and shows nothing; a waiting effect set to remove itself goes',
    async (_case, path, text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // An empty record makes the read itself fail; the other two cases deliver text that fails
      // later, as broken JSON or as JSON of the wrong shape.
      const release = gatedFiles(text === undefined ? {} : { [path]: text });
      const still = effectIn(parent, path);
      const leaving = effectIn(parent, path);
      leaving.remove_at_stop = true;
      still.start_play(false);
      leaving.start_play(false);
      await release(path);
      frames(20);
      // Looks for the path in some logged line, so the wording of the message may change.
      expect(log.mock.calls.some(([line]) => String(line).includes(path))).toBe(true);
      expect({ player: still._player, is_playing: still._is_playing, parent: still.parent }).toEqual({
        player: null,
        is_playing: false,
        parent,
      });
      expect(leaving.destroyed).toBe(true);
    },
  );

  describe('pooled by file', () => {
    /** Takes an effect of the file into the parent and plays it once, removing itself when done. */
    function playTaken(path: string): WidgetParticle {
      const effect = WidgetParticle.take(path);
      effect.remove_at_stop = true;
      parent.addChild(effect);
      effect.start_play(false);
      return effect;
    }

    it('gives a played-out effect back for its own file only, loaded and quiet, and plays it again', async () => {
      const OTHER = 'widget/particle/Explode2.part';
      const release = gatedFiles({ [HIT]: SETTINGS, [OTHER]: SETTINGS });
      const first = playTaken(HIT);
      await release(HIT);
      // One second covers the 0.2 s of play plus the 0.5 s its last particles live, 42 frames in
      // all.
      frames(60);
      // Out of the parent yet not destroyed marks an effect that went back to the pool, unlike one
      // made by create_with_file, which is destroyed at this point. Its frame callback must be
      // gone from the timer too.
      expect({
        first_parent: first.parent,
        first_destroyed: first.destroyed,
        timer_has_first_first_on_frame: timer.has(first, first['on_frame']),
      }).toEqual({ first_parent: null, first_destroyed: false, timer_has_first_first_on_frame: false });
      // Taken while `first` is still in the pool; after the next take of HIT this check would
      // prove nothing.
      const other = WidgetParticle.take(OTHER);
      expect(other).not.toBe(first);
      const again = playTaken(HIT);
      expect(again).toBe(first);
      // No release is needed this time: the reused effect is already loaded and emits within three
      // frames.
      frames(3);
      expect({
        is_playing: again._is_playing,
        player_particleCount_0: again._player!.particleCount > 0,
      }).toEqual({ is_playing: true, player_particleCount_0: true });
      frames(60);
      expect(again.parent).toBeNull();
    });

    it('never gives out an effect destroyed with its scene, nor one whose file failed', async () => {
      const BROKEN = 'widget/particle/Broken.part';
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // BROKEN has no entry here, so its release rejects the read.
      const release = gatedFiles({ [HIT]: SETTINGS });
      const failed = playTaken(BROKEN);
      await release(BROKEN);
      // Still loading when its scene goes: the scene empties itself, then destroys what it held.
      const loading = playTaken(HIT);
      parent.destroy();
      parent = new Box();
      // The file arrives after the effect was destroyed, and that late load must not bring it back
      // into the pool.
      await release(HIT);
      expect({ failed_destroyed: failed.destroyed, loading_destroyed: loading.destroyed }).toEqual({
        failed_destroyed: true,
        loading_destroyed: true,
      });
      const next = WidgetParticle.take(HIT);
      expect({ next_loading: next === loading, next_destroyed: next.destroyed }).toEqual({
        next_loading: false,
        next_destroyed: false,
      });
      expect(WidgetParticle.take(BROKEN)).not.toBe(failed);
    });
  });
});

describe('WidgetParticle with less motion', () => {
  // The motion choice is shared state and would otherwise carry over into later tests.
  afterEach(() => motion.reset());

  // Reduced motion halves the emit time (0.25 to 0.125) and the particle life, cuts the rate from
  // 50 to 20 and shrinks the size to 0.6.
  it.each([
    [false, { emitTime: 0.25, emissionRate: 50, lifeScale: 1, sizeScale: 1 }],
    [true, { emitTime: 0.125, emissionRate: 20, lifeScale: 0.5, sizeScale: 0.6 }],
  ])('reduced %j: plays with %j', async (reduced, expected) => {
    motion.set_system_choice(reduced);
    const release = gatedFiles({ [HIT]: SETTINGS });
    const effect = effectIn(parent);
    await release(HIT);
    effect.start_play(false);
    expect(effect._player).toMatchObject(expected);
  });
});
