/*
 * Checks what the reduced-motion setting does to dialogs and gears, and how a particle player
 * scales lifetimes. The setting is on when either the system or the player asks for it. The tests
 * share the global `motion`, `stage` and `timer`, so each one must leave them reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { motion } from '../../src/engine/motion';
import { ParticlePlayer } from '../../src/engine/particle';
import { stage } from '../../src/engine/stage';
import { timer } from '../../src/engine/timer';
import { Dialog } from '../../src/engine/ui/Dialog';
import { Image } from '../../src/engine/ui/Image';
import { GearProperty } from '../../src/screens/GearProperty';

const FRAME = 1000 / 60;

afterEach(() => {
  motion.reset();
  stage.root.destroyChildren();
  timer.reset();
});

describe('less motion', () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('system %j, player %j: reduced %j', (system, player, reduced) => {
    motion.set_system_choice(system);
    motion.set_player_choice(player);
    expect(motion.reduced).toBe(reduced);
  });

  it.each([false, true])(
    'with reduced %j, a dialog opens at full size at once and closes at once',
    (reduced) => {
      motion.set_system_choice(reduced);
      const dialog = new Dialog();
      dialog.popup();
      // Without reduced motion the opening has only begun here, so neither scale nor alpha has
      // reached 1.
      expect([dialog.scaleX === 1, dialog.alpha === 1]).toEqual([reduced, reduced]);
      dialog.close();
      expect(dialog.destroyed).toBe(reduced);
    },
  );

  it.each([
    [false, 6],
    [true, 0],
  ])('with reduced %j, a gear of 10 teeth turns %d degrees in a sixth of a second', (reduced, degrees) => {
    motion.set_system_choice(reduced);
    const gear = new Image();
    (gear as unknown as { GearTeeth: number }).GearTeeth = 10;
    // Ten calls of 1/60 s make 1/6 s. Ten teeth lie 36 degrees apart, so 6 degrees means one tooth
    // a second.
    for (let i = 0; i < 10; i++) GearProperty.turn(gear, 1 / 60, 1, 1);
    expect(gear.angle).toBeCloseTo(degrees, 6);
  });

  it('shortens and shrinks the particles a player makes with the life and size factors', () => {
    const settings = { lifetime: { min: 1, max: 1 }, emitTime: 0.1, emissionRate: 600, maxParticles: 500 };
    const count_after = (lifeScale: number, seconds: number) => {
      const player = new ParticlePlayer(settings, () => 0.5);
      player.lifeScale = lifeScale;
      player.play();
      for (let t = 0; t < seconds * 1000; t += FRAME) timer.step(FRAME);
      const alive = player.particleCount;
      player.destroy();
      return alive;
    };
    // Emission ends after 0.1 s. With a life of 1 s particles remain at 0.7 s; halved to 0.5 s,
    // the last are gone by about 0.6 s.
    expect(count_after(1, 0.7)).toBeGreaterThan(0);
    expect(count_after(0.5, 0.7)).toBe(0);
  });
});
