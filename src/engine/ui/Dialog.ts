// A full-screen view that takes every touch inside its size while it is shown, so the controls
// beneath are out of reach. `popup` opens it with a short grow-and-fade effect, `close` shrinks and
// fades it and then runs `onClosed`, which removes and destroys it. All of them do nothing on a
// destroyed dialog, so a dialog destroyed with its scene can still be closed by a late button.
//
// One tap acts once: from the moment a dialog shows until its opening effect has played (and at least
// QUICK_TAP_MS), and from `close` until it is removed, the dialog takes every touch itself and its
// controls none; once it is gone, its parent holds taps for QUICK_TAP_MS. A quick second tap on the
// button that opened or closed it thus reaches neither the new dialog's controls nor what lay beneath.
//
// A dialog that covers the whole screen with an opaque layer (`coversScreen`) has what lies beneath it in
// its parent left undrawn while it stands fully open: nothing there would show, so the GPU fills nothing
// for it. Its effects play over what lies beneath, drawn again from the moment it starts to close.
import type { Container } from 'pixi.js';
import { motion } from '../motion';
import { Node } from '../node';
import { stage } from '../stage';
import { timer } from '../timer';
import { Tween } from '../tween';
import type { Button } from './Button';
import { registerClass } from './Layout';
import { View } from './View';

const POPUP_MS = 300;
const POPUP_FROM_SCALE = 0.5;
const FADE_IN_MS = 200;
const CLOSE_MS = 200;
const CLOSE_TO_SCALE = 0.8;
/** A second tap sooner than this after a screen changed is the first tap again, not a new one. */
export const QUICK_TAP_MS = 300;

export class Dialog extends View {
  /** Whether `popup` plays the opening effect (otherwise the dialog just shows). */
  popupEffect = true;
  /** Whether `close` plays the closing effect (otherwise `onClosed` runs at once). */
  closeEffect = true;
  /** The button the back key and Escape press (its close or back button); none: those keys pass it by. */
  backButton: Button | null = null;
  /** Whether an opaque layer of the dialog covers the whole screen once it stands open. */
  coversScreen = false;
  private closing = false;
  /** What lies beneath in the parent, left undrawn while this dialog covers it. */
  private covered: Container[] = [];
  /** The effect scales about the centre; while it plays, touches count against the unscaled size. */
  private effectPlaying = false;

  constructor() {
    super();
    this.mouseEnabled = true;
    this.setSize(stage.width, stage.height);
  }

  /** Shown anew (or moved into the scene): no tap reaches the controls for a moment. */
  override onAdded(): void {
    super.onAdded();
    this.holdTaps(QUICK_TAP_MS);
    this.coverBeneath();
  }

  override onRemoved(): void {
    super.onRemoved();
    this.uncover();
  }

  /** Whether `close` has been called and the closing effect is playing or done. */
  get isClosing(): boolean {
    return this.closing;
  }

  /**
   * Shows the dialog with the opening effect; a dialog without a parent goes on the stage, and the
   * caller may move it into the running scene right after, the effect playing on.
   */
  popup(): void {
    if (this.destroyed) return;
    if (this.parent === null) stage.addChild(this);
    this.closing = false;
    this.visible = true;
    this.stopEffect();
    this.holdTaps(QUICK_TAP_MS);
    if (!this.popupEffect || motion.reduced) {
      this.coverBeneath();
      return;
    }
    this.holdTaps(POPUP_MS);
    this.startEffect();
    this.scaleX = POPUP_FROM_SCALE;
    this.scaleY = POPUP_FROM_SCALE;
    this.alpha = 0;
    Tween.to(this, { alpha: 1 }, FADE_IN_MS, 'linear');
    Tween.to(this, { scaleX: 1, scaleY: 1 }, POPUP_MS, 'backOut', () => {
      this.stopEffect();
      this.coverBeneath();
    });
  }

  /**
   * The back key or Escape over this dialog: presses its back button as a tap would. A closing dialog takes
   * the key and does nothing more, so one press never closes two dialogs. False when nothing was pressed.
   */
  pressBack(): boolean {
    if (this.destroyed || this.closing || this.backButton === null) return false;
    return this.backButton.clickByKey();
  }

  /**
   * Runs `callback` once, on the first frame of the game clock on which the dialog stands open: in a
   * parent, its opening effect played and its controls taking taps. Never for a dialog closed or
   * destroyed first.
   */
  whenOpen(callback: () => void): void {
    const check = (): void => {
      if (!this.closing && (this.parent === null || this.effectPlaying || this.tapsHeld)) return;
      timer.clear(this, check);
      if (!this.closing) callback();
    };
    timer.frameLoop(1, this, check);
  }

  /** Closes the dialog: the closing effect, then `onClosed`. A second call while closing does nothing. */
  close(): void {
    if (this.destroyed || this.closing) return;
    this.closing = true;
    this.uncover();
    this.holdTaps(Number.POSITIVE_INFINITY);
    // From wherever an opening effect has got to.
    Tween.clearAll(this);
    if (!this.closeEffect || motion.reduced) {
      this.onClosed();
      return;
    }
    this.startEffect();
    const to = { scaleX: CLOSE_TO_SCALE, scaleY: CLOSE_TO_SCALE, alpha: 0 };
    Tween.to(this, to, CLOSE_MS, 'quadIn', () => this.onClosed());
  }

  /** Runs when the dialog has closed: removes it from its parent and destroys it. */
  onClosed(): void {
    if (this.destroyed) return;
    const parent = this.parent;
    this.removeSelf();
    this.destroy();
    if (parent instanceof Node && !parent.destroyed) parent.holdTaps(QUICK_TAP_MS);
  }

  override containsLocal(x: number, y: number): boolean {
    if (!this.effectPlaying) return super.containsLocal(x, y);
    // Undo the effect's scale about the centre, so the dialog keeps covering its full size.
    const cx = this.width / 2;
    const cy = this.height / 2;
    return super.containsLocal(cx + (x - cx) * this.scaleX, cy + (y - cy) * this.scaleY);
  }

  /** Leaves undrawn what lies beneath in the parent, when this dialog covers the screen and stands open. */
  private coverBeneath(): void {
    this.uncover();
    const parent = this.parent;
    if (!this.coversScreen || this.effectPlaying || this.closing || !this.visible || parent === null) return;
    for (const below of parent.children) {
      if (below === this) break;
      if (!below.renderable) continue;
      below.renderable = false;
      this.covered.push(below);
    }
  }

  private uncover(): void {
    for (const below of this.covered) if (!below.destroyed) below.renderable = true;
    this.covered = [];
  }

  private startEffect(): void {
    this.effectPlaying = true;
    // The origin is counted from the pivot; this puts the fixed point of the scaling at the centre.
    this.origin.set(this.width / 2 - this.pivotX, this.height / 2 - this.pivotY);
  }

  private stopEffect(): void {
    Tween.clearAll(this);
    if (this.destroyed) return;
    this.effectPlaying = false;
    this.origin.set(0, 0);
    this.scaleX = 1;
    this.scaleY = 1;
    this.alpha = 1;
  }
}

registerClass('Dialog', Dialog);
