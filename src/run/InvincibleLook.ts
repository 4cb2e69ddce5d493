// The invincible look the head and the tail pieces share: a flag, the colour of the run's colour wave
// on the widget's picture, and the additive blink the run's one colour clock gives every piece at once
// (the blink's keys are the tail piece layout's `invincible` track, read here rather than played by
// every piece). Off, the picture gets its own colours back.
import type { Node } from '../engine/node';
import type { LayoutRecord } from '../engine/ui/Layout';
import { CharTailUI } from '../layouts/widget/CharTailUI';
import { RunColors } from './RunColors';

/** Frames a second of layout timelines. */
const TIMELINE_FPS = 24;

interface BlinkKey {
  frame: number;
  value: boolean;
}

/** The additive keys of the tail piece's `invincible` animation, and the length of its loop in frames. */
function blink_keys(layout: LayoutRecord): { keys: BlinkKey[]; loop: number } {
  const animation = layout.animations?.find((a) => a.name === 'invincible');
  const track = animation?.tracks.find((t) => t.prop === 'additive');
  const keys = (track?.keys ?? []).map((k) => ({ frame: k.frame, value: k.value === true }));
  return { keys, loop: Math.max(1, keys[keys.length - 1]?.frame ?? 1) };
}

const BLINK = blink_keys(CharTailUI.uiView);

export class InvincibleLook {
  private _on = false;

  constructor(private readonly sprt: Node) {}

  get on(): boolean {
    return this._on;
  }

  /** Answers whether the look changed; off, the picture shows its own colours again. */
  set(on: boolean): boolean {
    if (on === this._on) return false;
    this._on = on;
    if (!on) {
      this.sprt.colorMatrix = RunColors.IDENTITY;
      this.sprt.additive = false;
    }
    return true;
  }

  /** Colour k (mod 4) of the invincibility cycle. */
  colour(k: number): void {
    this.sprt.colorMatrix = RunColors.matrix(k);
  }

  blink(on: boolean): void {
    if (this._on) this.sprt.additive = on;
  }

  /** Whether the blink is lit `ms` milliseconds into invincibility: the layout's keys, held, looped. */
  static blink_at(ms: number): boolean {
    const frame = Math.floor((ms * TIMELINE_FPS) / 1000) % BLINK.loop;
    let lit = false;
    const keys = BLINK.keys;
    for (let i = 0; i < keys.length; i++) if (keys[i]!.frame <= frame) lit = keys[i]!.value;
    return lit;
  }
}
