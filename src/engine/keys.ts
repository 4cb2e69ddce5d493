// Keyboard and gamepad input: the side the steering keys hold (arrows, A/D, a gamepad's left stick or
// D-pad) and the presses that stand for buttons: confirm (Space, Enter, gamepad A), back (Escape, B) and
// pause (P, Start). Keys are read by their place on the keyboard (`code`), so A/D sit where they do on
// any layout. A gamepad is read once a frame; its buttons act on the frame they go down.
import { timer } from './timer';

export type KeyAction = 'confirm' | 'back' | 'pause';
type KeySide = -1 | 0 | 1;

const SIDE_OF_CODE: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, KeyA: -1, ArrowRight: 1, KeyD: 1 };
const ACTION_OF_CODE: Readonly<Record<string, KeyAction>> = {
  Space: 'confirm',
  Enter: 'confirm',
  NumpadEnter: 'confirm',
  Escape: 'back',
  KeyP: 'pause',
};

/** Buttons of the standard gamepad layout. */
const PAD_ACTIONS: readonly [number, KeyAction][] = [
  [0, 'confirm'],
  [1, 'back'],
  [9, 'pause'],
];
const PAD_LEFT = 14;
const PAD_RIGHT = 15;
/** How far the stick must lean before it steers. */
const STICK_DEAD_ZONE = 0.5;

/** What a gamepad reading needs: the browser's `Gamepad` fits. */
export interface PadReading {
  readonly axes: readonly number[];
  readonly buttons: readonly { readonly pressed: boolean }[];
}

type KeyListener = () => void;

export class Keys {
  private readonly held = new Map<string, -1 | 1>();
  /** The sum of the held keys' sides, kept as they go down and up: steering reads it every frame. */
  private heldSum = 0;
  private padSide: KeySide = 0;
  private padDown = new Set<number>();
  private readonly listeners = new Map<KeyAction, Set<KeyListener>>();
  private attached = false;

  /** The side the held steering keys point to; 0 for none or both. */
  get side(): KeySide {
    const sum = this.padSide + this.heldSum;
    return sum > 0 ? 1 : sum < 0 ? -1 : 0;
  }

  /** Calls `listener` on each press of the action; answers the unsubscribe. */
  on(action: KeyAction, listener: KeyListener): () => void {
    const set = this.listeners.get(action) ?? new Set<KeyListener>();
    this.listeners.set(action, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A key went down; answers whether it is one of the game's (the page should not act on it too). */
  key_down(code: string, repeat = false): boolean {
    const side = SIDE_OF_CODE[code];
    if (side !== undefined) {
      if (!this.held.has(code)) this.heldSum += side;
      this.held.set(code, side);
      return true;
    }
    const action = ACTION_OF_CODE[code];
    if (action === undefined) return false;
    if (!repeat) this.emit(action);
    return true;
  }

  key_up(code: string): void {
    this.heldSum -= this.held.get(code) ?? 0;
    this.held.delete(code);
  }

  /** Lets go of every held key (the page lost the focus, so their release will not come). */
  release_all(): void {
    this.held.clear();
    this.heldSum = 0;
    this.padSide = 0;
  }

  /** One reading of the gamepads: the first that leans or presses steers; buttons act as they go down. */
  read_pads(pads: readonly (PadReading | null)[]): void {
    let side: KeySide = 0;
    const down = new Set<number>();
    pads.forEach((pad, index) => {
      if (pad === null) return;
      if (side === 0) side = pad_side(pad);
      for (const [button, action] of PAD_ACTIONS) {
        if (pad.buttons[button]?.pressed !== true) continue;
        const key = index * 100 + button;
        down.add(key);
        if (!this.padDown.has(key)) this.emit(action);
      }
    });
    this.padSide = side;
    this.padDown = down;
  }

  /** Listens to the page's keyboard and reads the gamepads every frame; once, and only in a browser. */
  attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    window.addEventListener('keydown', (event) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (this.key_down(event.code, event.repeat)) event.preventDefault();
    });
    window.addEventListener('keyup', (event) => this.key_up(event.code));
    window.addEventListener('blur', () => this.release_all());
    if (typeof navigator.getGamepads !== 'function') return;
    // Read under the clock's holds too, so a button held through one does not press as the hold ends.
    timer.runUnderHolds(this);
    timer.frameCall(this, () => this.read_pads(navigator.getGamepads()));
  }

  /** Forgets held keys and listeners (tests). */
  reset(): void {
    this.release_all();
    this.padDown.clear();
    this.listeners.clear();
  }

  private emit(action: KeyAction): void {
    for (const listener of [...(this.listeners.get(action) ?? [])]) {
      try {
        listener();
      } catch (error) {
        console.log(`keys: the ${action} handler threw (${String(error)})`);
      }
    }
  }
}

function pad_side(pad: PadReading): KeySide {
  const x = pad.axes[0] ?? 0;
  if (pad.buttons[PAD_LEFT]?.pressed === true || x <= -STICK_DEAD_ZONE) return -1;
  if (pad.buttons[PAD_RIGHT]?.pressed === true || x >= STICK_DEAD_ZONE) return 1;
  return 0;
}

/** A desktop without a touch screen: the keyboard is how it steers. */
export function is_keyboard_device(): boolean {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return false;
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  return (navigator.maxTouchPoints ?? 0) === 0 && !('ontouchstart' in window) && !coarse;
}

export const keys = new Keys();
