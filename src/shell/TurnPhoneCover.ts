// A phone held sideways shows the game a short wide window it was not made for: the game covers itself
// with a "turn your phone" view, holds its one clock (nothing moves, no timer runs) and its sound until
// the phone is upright again. A desktop window of any shape keeps playing: only a screen whose main pointer is a
// finger is asked to turn.
import type { ScreenShape } from '../engine/screenShape';
import { watchScreenShape } from '../engine/screenShape';
import { sound } from '../engine/sound';
import { stage } from '../engine/stage';
import { timer } from '../engine/timer';
import { UI_TurnPhoneUI } from '../layouts/scene/UI_TurnPhoneUI';

/** Above every scene, dialog and overlay. */
const Z_TURN_PHONE = 8889;
/** The reason this cover holds the clock and the sound for. */
const HOLD_TURN_PHONE = 'turn-phone';

export class TurnPhoneCover extends UI_TurnPhoneUI {
  private static cover: TurnPhoneCover | null = null;
  /** The start-up pictures and fonts are in: a cover made now draws them. */
  private static styled = false;
  /** hears each turn sideways */
  private static on_turned: () => void = () => {};

  /** Whether a screen of this shape is a phone held sideways. */
  static is_turn_needed(shape: ScreenShape): boolean {
    return shape.touch && shape.width > shape.height;
  }

  /**
   * Watches the screen from now on, covering the game and holding its clock while it is sideways;
   * `on_turned` hears each turn sideways (a run pauses, to stay paused when the phone is upright again).
   */
  static guard(on_turned: () => void = () => {}): void {
    TurnPhoneCover.on_turned = on_turned;
    watchScreenShape((shape) => TurnPhoneCover.show(TurnPhoneCover.is_turn_needed(shape)));
  }

  /** Covers the game and holds the clock, or lifts the cover and lets the clock go on. */
  static show(on: boolean): void {
    if (TurnPhoneCover.cover?.destroyed) TurnPhoneCover.cover = null;
    if (on === timer.isHeldFor(HOLD_TURN_PHONE) && (TurnPhoneCover.cover?.visible ?? false) === on) return;
    if (on && TurnPhoneCover.cover === null) {
      const cover = new TurnPhoneCover(TurnPhoneCover.styled);
      cover.zOrder = Z_TURN_PHONE;
      stage.addChild(cover);
      TurnPhoneCover.cover = cover;
    }
    if (TurnPhoneCover.cover !== null) TurnPhoneCover.cover.visible = on;
    if (on && !timer.isHeldFor(HOLD_TURN_PHONE)) TurnPhoneCover.on_turned();
    timer.hold(HOLD_TURN_PHONE, on);
    sound.hold(HOLD_TURN_PHONE, on);
    console.log(
      on ? 'TurnPhoneCover: the phone is sideways; the game holds' : 'TurnPhoneCover: upright again',
    );
  }

  /** Draws the cover afresh once the start-up pictures and fonts are in (it may have come before them). */
  static restyle(): void {
    TurnPhoneCover.styled = true;
    const old = TurnPhoneCover.cover;
    if (old === null || old.destroyed) return;
    const cover = new TurnPhoneCover();
    cover.zOrder = Z_TURN_PHONE;
    cover.visible = old.visible;
    stage.addChild(cover);
    old.destroy();
    TurnPhoneCover.cover = cover;
    stage.requestDraw();
  }
}
