// The base of every scene: a full-stage view that advances by a fixed step of 1/60 s on every frame,
// whatever the real frame time, so everything inside a scene counts frames. A new scene's controls take
// no tap for a moment (the stage-wide pointer listeners, which steer the run, still hear every one).
import { timer } from '../engine/timer';
import { QUICK_TAP_MS } from '../engine/ui/Dialog';
import { View } from '../engine/ui/View';

export const STAGE_WIDTH = 640;
export const STAGE_HEIGHT = 1136;
/** Seconds counted down by fixed steps land within this of their exact value: 90 steps of 1/60 s make 1.5 s. */
export const TIME_EPSILON = 1e-9;

export class Scene extends View {
  protected _szName: string;
  protected readonly _fixed_dt = 1 / 60;

  constructor(name: string) {
    super();
    this._szName = name;
    this.width = STAGE_WIDTH;
    this.height = STAGE_HEIGHT;
    // The tap that switched scenes, tapped twice, must not act on the new scene too.
    this.holdTaps(QUICK_TAP_MS);
    timer.frameCall(this, this.tick);
  }

  get name_of_scene(): string {
    return this._szName;
  }

  tick(): void {
    this.update(this._fixed_dt);
  }

  /** Advances the scene by dt seconds; subclasses call this first. */
  update(_dt: number): void {}

  /** The player was taken away (the page hidden, the platform's pause, ...): a run pauses; others go on. */
  on_interrupted(): void {}

  /** The back key with nothing over the scene: true when the scene took it (a run pauses). */
  on_back_key(): boolean {
    return false;
  }

  protected onEnter(): void {
    console.log(`${this._szName} Scene onEnter`);
  }

  protected onExit(): void {
    timer.clearAll(this);
    this.destroy();
    console.log(`${this._szName} Scene onExit`);
  }

  override onAdded(): void {
    this.onEnter();
  }

  override onRemoved(): void {
    this.onExit();
  }
}
