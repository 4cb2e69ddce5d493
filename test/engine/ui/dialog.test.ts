/*
 * Exercises Dialog on a headless stage with a button beneath it, stepping the shared timer by
 * hand. Time moves only through run, and touches come only through tap, so a test can stop in the
 * middle of an effect and look at scale, alpha, parent and clicks. The main concerns are when a
 * dialog takes touches, when it hides what it covers, when it counts as open, and that destroying
 * it midway leaves nothing behind. Stage and timer are shared between tests and are emptied after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/node';
import { stage } from '../../../src/engine/stage';
import { timer } from '../../../src/engine/timer';
import { Button } from '../../../src/engine/ui/Button';
import { Dialog } from '../../../src/engine/ui/Dialog';

const FRAME = 1000 / 60;

/**
 * Goes in whole frames and so rounds up: run(20) takes two steps, 33.3 ms. Bounds in the tests
 * leave room for that.
 */
function run(ms: number): void {
  for (let t = 0; t < ms; t += FRAME) timer.step(FRAME);
}

function tap(x: number, y: number): void {
  // Down and up at the same point make one click on whatever takes the touch.
  stage.dispatchPointer('down', x, y);
  stage.dispatchPointer('up', x, y);
}

let scene: Node;
let underneath: Button;
let clicks: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // Has to finish before anything is added to the stage.
  await stage.init({ headless: true });
  scene = new Node();
  underneath = new Button();
  underneath.setSize(200, 100);
  clicks = vi.fn<() => void>();
  // Counts the taps that got past the dialog; the button covers x 0 to 200 and y 0 to 100 of the
  // scene.
  underneath.on('click', clicks);
  scene.addChild(underneath);
  stage.addChild(scene);
});

afterEach(() => {
  // Nodes go first, then whatever is still on the timer, so no effect from one test runs on into
  // the next.
  stage.root.destroyChildren();
  timer.reset();
});

describe('Dialog', () => {
  it('is stage-sized and takes every touch on it while shown, even mid-effect', () => {
    const dialog = new Dialog();
    expect({ width: dialog.width, height: dialog.height }).toEqual({ width: 640, height: 1136 });
    dialog.popup();
    scene.addChild(dialog);

    run(50);
    tap(5, 5); // a corner, outside the half-grown dialog's drawn area
    run(400);
    tap(50, 50);
    // Once hidden, the dialog must let touches through. This third tap is the single click
    // expected below; the first two were taken by the dialog.
    dialog.visible = false;
    tap(50, 50);

    expect(clicks).toHaveBeenCalledOnce();
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('covering the screen, leaves what lies beneath undrawn once open, %s its effects', (_case, effects) => {
    const undrawn = new Node();
    // Already undrawn before the dialog came, so closing the dialog must not switch it on.
    undrawn.renderable = false;
    scene.addChildAt(undrawn, 0);
    const dialog = new Dialog();
    dialog.coversScreen = true;
    dialog.popupEffect = effects;
    dialog.closeEffect = effects;
    // Added after the dialog and therefore above it; covering applies only to what lies below.
    const above = new Node();
    dialog.popup();
    scene.addChild(dialog);
    scene.addChild(above);
    const drawn = () => [undrawn.renderable, underneath.renderable, dialog.renderable, above.renderable];
    // A dialog that is still growing does not cover the screen yet, so the button has to stay
    // drawn for now.
    if (effects) expect(drawn()).toEqual([false, true, true, true]);
    run(400);
    expect(drawn()).toEqual([false, false, true, true]);
    dialog.close();
    // Read straight after close, with no step in between: the button is back before the closing
    // effect can uncover it.
    expect(drawn()).toEqual([false, true, true, true]);
    run(400);
    expect([dialog.destroyed, ...drawn()]).toEqual([true, false, true, true, true]);
  });

  it('pops up from the stage into the scene, growing about its centre to full size', () => {
    const dialog = new Dialog();
    dialog.popup();
    // popup puts the dialog on the stage root by itself. Adding it to the scene afterwards moves
    // it there, and the effect carries on from scale 0.5 and alpha 0.
    expect(dialog.parent).toBe(stage.root);
    scene.addChild(dialog);
    expect({ scaleX: dialog.scaleX, alpha: dialog.alpha }).toEqual({ scaleX: 0.5, alpha: 0 });

    run(100);
    expect(dialog.scaleX).toBeGreaterThan(0.5);
    // (320, 568) is the middle of 640 by 1136. It must stay on the same spot while the scale
    // changes.
    const centre = dialog.toGlobal({ x: 320, y: 568 });
    expect({ x: centre.x, y: centre.y }).toEqual({ x: 320, y: 568 });

    run(300);
    expect(dialog.parent).toBe(scene);
    expect({
      scaleX: dialog.scaleX,
      scaleY: dialog.scaleY,
      alpha: dialog.alpha,
      x: dialog.x,
      y: dialog.y,
    }).toEqual({ scaleX: 1, scaleY: 1, alpha: 1, x: 0, y: 0 });
  });

  it('closes with its effect and then onClosed removes and destroys it; without effect at once', () => {
    const withEffect = new Dialog();
    const closed = vi.spyOn(withEffect, 'onClosed');
    scene.addChild(withEffect);
    withEffect.close();
    // A second close during the effect must not restart it or bring a second onClosed.
    withEffect.close();
    run(100);
    expect(withEffect.destroyed).toBe(false);
    expect(withEffect.alpha).toBeLessThan(1);
    // Together with the 100 ms above this makes 250 ms, enough for the closing effect to end.
    run(150);
    expect(closed).toHaveBeenCalledOnce();
    expect({
      withEffect_destroyed: withEffect.destroyed,
      children_includes_withEffect: scene.children.includes(withEffect),
    }).toEqual({ withEffect_destroyed: true, children_includes_withEffect: false });

    const plain = new Dialog();
    plain.closeEffect = false;
    scene.addChild(plain);
    plain.close();
    // No timer step is needed without the effect.
    expect(plain.destroyed).toBe(true);
  });

  it('shows at once without the opening effect', () => {
    const dialog = new Dialog();
    dialog.popupEffect = false;
    dialog.popup();
    expect({ parent: dialog.parent, scaleX: dialog.scaleX, alpha: dialog.alpha }).toEqual({
      parent: stage.root,
      scaleX: 1,
      alpha: 1,
    });
  });

  it.each([
    ['with its opening effect', (d: Dialog) => d.popup(), 300],
    ['added at once', (d: Dialog) => d, 300],
  ])('tells once when it stands open, %s: its controls take taps from then on', (_case, open, open_ms) => {
    const dialog = new Dialog();
    const opened: number[] = [];
    dialog.whenOpen(() => opened.push(timer.currTimer));
    // Time spent without a parent does not count, so the delay is measured from added_at.
    run(100); // no parent yet: not open
    const added_at = timer.currTimer;
    open(dialog);
    scene.addChild(dialog);
    // Stops about one frame short of the limit, where the callback must not have come yet.
    run(open_ms - FRAME);
    expect(opened).toEqual([]);
    run(1000);
    expect(opened).toHaveLength(1);
    // With 300 ms the callback has to fall between 300 and 333.3 ms after the dialog was added;
    // the second bound allows two frames of rounding.
    expect(opened[0]! - added_at).toBeGreaterThanOrEqual(open_ms);
    expect(opened[0]! - added_at).toBeLessThan(open_ms + 2 * FRAME);
  });

  it('never tells a dialog closed or destroyed before it stood open', () => {
    const closed = new Dialog();
    const destroyed = new Dialog();
    const opened = vi.fn<() => void>();
    // Both dialogs share one callback, so a single call from either would fail the test.
    for (const dialog of [closed, destroyed]) {
      dialog.whenOpen(opened);
      dialog.popup();
      scene.addChild(dialog);
    }
    // 100 ms is well inside the 300 ms a dialog needs to stand open.
    run(100);
    closed.close();
    destroyed.destroy();
    run(1000);
    expect(opened).not.toHaveBeenCalled();
  });
  it('ignores popup, close and onClosed once destroyed, also when destroyed mid-effect with its scene', () => {
    const opening = new Dialog();
    opening.popup();
    scene.addChild(opening);
    const closing = new Dialog();
    scene.addChild(closing);
    closing.close();
    run(50);

    // Destroys both dialogs along with their parent while their effects are still running.
    scene.destroy();
    expect({ opening_destroyed: opening.destroyed, closing_destroyed: closing.destroyed }).toEqual({
      opening_destroyed: true,
      closing_destroyed: true,
    });
    // The first run lets leftover effects fire on destroyed nodes, the calls then try to revive
    // the dialogs, and the second run catches anything those calls might have scheduled.
    expect(() => {
      run(500);
      for (const dialog of [opening, closing]) {
        dialog.popup();
        dialog.close();
        dialog.onClosed();
      }
      run(500);
    }).not.toThrow();
    // A popup on a destroyed dialog must not put it back on the stage.
    expect(stage.root.children).toEqual([]);
  });

  describe('takes a quick second tap itself, so one tap acts once', () => {
    /** A dialog with its own button over the button beneath; `open` shows it as the case says. */
    function dialogOverButton(open: 'popup' | 'shown' | 'closing' | 'closed') {
      const dialog = new Dialog();
      const control = new Button();
      // Same size and place as the button beneath, so a tap at (50, 50) lies over both and the
      // dialog alone decides who gets it.
      control.setSize(200, 100);
      const controlClicks = vi.fn<() => void>();
      control.on('click', controlClicks);
      dialog.addChild(control);
      dialog.popupEffect = open === 'popup';
      dialog.popup();
      scene.addChild(dialog);
      if (open === 'closing' || open === 'closed') {
        // Lets the dialog get past its opening period first, so that only the closing is under
        // test.
        run(400);
        dialog.close();
      }
      // Long enough for the closing effect to finish, so the wait given in the table starts with
      // the dialog gone.
      if (open === 'closed') run(250);
      return controlClicks;
    }

    it.each<[string, 'popup' | 'shown' | 'closing' | 'closed', number, 'control' | 'nothing' | 'beneath']>([
      ['while it grows open', 'popup', 50, 'nothing'],
      ['once it has opened', 'popup', 350, 'control'],
      ['just after it showed without the effect', 'shown', 100, 'nothing'],
      ['a moment after it showed without the effect', 'shown', 350, 'control'],
      ['while it closes', 'closing', 100, 'nothing'],
      ['just after it has gone', 'closed', 100, 'nothing'],
      ['a moment after it has gone', 'closed', 350, 'beneath'],
    ])('a tap %s reaches %s', (_when, open, later, reaches) => {
      const controlClicks = dialogOverButton(open);
      // The wait adds to the time already run. For "closed", 100 means about 350 ms after close
      // and still reaches nothing, while 350 means about 600 ms and reaches the button beneath.
      run(later);
      tap(50, 50);
      // Both counts are compared at once, so a tap that acted on both buttons, or twice on one,
      // fails as well.
      expect({ control: controlClicks.mock.calls.length, beneath: clicks.mock.calls.length }).toEqual({
        control: reaches === 'control' ? 1 : 0,
        beneath: reaches === 'beneath' ? 1 : 0,
      });
    });
  });
});
