/*
 * Drives `Keys` with key codes and gamepad readings and checks its two outputs: `side`, the
 * steering direction from -1 to 1, and the actions sent to listeners. Steering reflects what is
 * held at the moment, while an action fires on the change from up to down. Keyboard and pads feed
 * the same object, so the last test mixes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { type KeyAction, Keys, type PadReading } from '../../src/engine/keys';

/**
 * All three listeners append to one array, so tests can check the order across different actions.
 */
function recorded(keys: Keys): KeyAction[] {
  const seen: KeyAction[] = [];
  for (const action of ['confirm', 'back', 'pause'] as const) keys.on(action, () => seen.push(action));
  return seen;
}

/**
 * Builds a reading in the browser's standard layout of 17 buttons, where 0, 1 and 9 are A, B and
 * Start, and 14 and 15 are D-pad left and right.
 */
function pad(x: number, pressed: number[] = []): PadReading {
  return { axes: [x, 0], buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: pressed.includes(i) })) };
}

describe('steering keys', () => {
  it.each([
    [['ArrowLeft'], -1],
    [['KeyA'], -1],
    [['ArrowRight'], 1],
    [['KeyD'], 1],
    [['ArrowLeft', 'KeyA'], -1],
    [['ArrowLeft', 'ArrowRight'], 0],
    [['KeyW'], 0],
  ])('held %j steer to %d', (codes, side) => {
    const keys = new Keys();
    for (const code of codes) keys.key_down(code);
    expect(keys.side).toBe(side);
  });

  it('stop steering as they are let go, or all at once when the page loses the focus', () => {
    const keys = new Keys();
    keys.key_down('ArrowLeft');
    keys.key_down('KeyA');
    keys.key_up('ArrowLeft');
    // The second left key is still down, so steering must hold until that one is released too.
    expect(keys.side).toBe(-1);
    keys.key_up('KeyA');
    expect(keys.side).toBe(0);
    keys.key_down('ArrowRight');
    keys.release_all();
    expect(keys.side).toBe(0);
  });
});

describe('button keys', () => {
  it('press once per key press, not again on the key repeat, and answer which keys are the game’s', () => {
    const keys = new Keys();
    const seen = recorded(keys);
    expect(['Enter', 'Space', 'NumpadEnter', 'Escape', 'KeyP'].map((code) => keys.key_down(code))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // A repeat is still claimed as the game's key although it sends no action, hence three
    // confirms from the three confirm keys above.
    expect(keys.key_down('Enter', true)).toBe(true);
    expect(keys.key_down('KeyQ')).toBe(false);
    expect(seen).toEqual(['confirm', 'confirm', 'confirm', 'back', 'pause']);
  });

  it('stop reaching a listener once it unsubscribes, and a throwing listener leaves the others', () => {
    const keys = new Keys();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Registered first, so its throw comes before the counted listener's turn.
    keys.on('confirm', () => {
      throw new Error('broken');
    });
    const listener = vi.fn();
    const off = keys.on('confirm', listener);
    keys.key_down('Enter');
    off();
    keys.key_down('Enter');
    expect(listener).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});

describe('a gamepad', () => {
  it.each([
    ['the stick leaning left', pad(-0.8), -1],
    ['the stick leaning right', pad(0.6), 1],
    ['the stick inside its dead zone', pad(0.3), 0],
    ['the D-pad left', pad(0, [14]), -1],
    ['the D-pad right', pad(0, [15]), 1],
  ])('steers by %s', (_what, reading, side) => {
    const keys = new Keys();
    // The browser's gamepad list holds null for an empty slot, which must be skipped.
    keys.read_pads([null, reading]);
    expect(keys.side).toBe(side);
    keys.read_pads([null, pad(0)]);
    expect(keys.side).toBe(0);
  });

  it('presses A, B and Start as confirm, back and pause on the reading they go down, once each', () => {
    const keys = new Keys();
    const seen = recorded(keys);
    keys.read_pads([pad(0, [0])]);
    keys.read_pads([pad(0, [0])]);
    keys.read_pads([pad(0, [0, 1])]);
    keys.read_pads([pad(0, [9])]);
    keys.read_pads([pad(0)]);
    // Two pads pressing A in the same reading count separately and give the last two confirms; the
    // held A of the second reading gave none.
    keys.read_pads([pad(0, [0]), pad(0, [0])]);
    expect(seen).toEqual(['confirm', 'back', 'pause', 'confirm', 'confirm']);
  });

  it('adds to the keyboard: a key and the stick to opposite sides cancel out', () => {
    const keys = new Keys();
    keys.key_down('ArrowRight');
    keys.read_pads([pad(-1)]);
    expect(keys.side).toBe(0);
  });
});
