/*
 * Checks the revive offer in its free mode and in its video mode with a countdown. openRevive
 * picks the mode through the store and returns the dialog before any frame has passed, so tests
 * can also look at the opening. Frames are then stepped by hand, and host.calls shows the outcome:
 * one revive or one decline, however often buttons or videos report, and nothing once the scene
 * has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI_Revive } from '../../src/screens/UI_Revive';
import { ADS_GROUP, type AdsStatus } from '../../src/services/AdsConf';
import { alertTextShown, bootToRun, FakeRunChoices } from './run_result_fixture';

afterEach(() => {
  vi.restoreAllMocks();
});

const DECLINE = ['decline'];
/** The offer's three seconds in frames of the game clock. */
const COUNT_FRAMES = 180;

/** Steps until the dialog's controls take taps; answers how many frames that took. */
function stepUntilOpen(dialog: UI_Revive, step: () => void): number {
  // Counts the frames spent opening. The limit of 600 makes an offer that never opens fail with a
  // message instead of looping forever.
  let frames = 0;
  while (dialog.tapsHeld) {
    step();
    frames++;
    if (frames > 600) throw new Error('the offer never stood open');
  }
  return frames;
}

async function openRevive(freeReviveUsed: boolean) {
  // The stored text 'false' marks the free revive as used and leads to the video mode. An empty
  // store gives the free one.
  const booted = await bootToRun({ store: freeReviveUsed ? { firsttime_revive: 'false' } : {} });
  const host = new FakeRunChoices(booted.game);
  const dialog = new UI_Revive(booted.game, host);
  booted.scene.addChild(dialog);
  return { ...booted, host, dialog };
}

describe('UI_Revive, free mode (the first revive of the installation)', () => {
  it('uses up the free revive at once, shows "free" and runs no countdown', async () => {
    const { dialog, host, store, step } = await openRevive(false);
    // Checked before any click or frame: the free revive is spent by being offered, so declining
    // it does not save it for later.
    expect(store.getItem('firsttime_revive')).not.toBeNull();
    expect({
      lbl_free_visible: dialog.lbl_free.visible,
      lbl_countdown_visible: dialog.lbl_countdown.visible,
      is_free: dialog.is_free,
    }).toEqual({ lbl_free_visible: true, lbl_countdown_visible: false, is_free: true });
    // Ten seconds, well past the three of the video mode, so a hidden countdown would have
    // declined by now.
    step(600);
    expect(host.calls).toEqual([]);
    expect(dialog.destroyed).toBe(false);
  });

  it.each([
    ['"no thanks"', (dialog: UI_Revive) => dialog.btn_no_thanks.emit('click')],
    ['its decline action (the back key)', (dialog: UI_Revive) => dialog.decline()],
  ])('is declined by %s, once: the run ends with its result', async (_by, decline) => {
    const { dialog, host, step } = await openRevive(false);
    decline(dialog);
    // The first answer settles the offer. A second decline and a late yes both fall into the
    // closing frames and must add no call.
    decline(dialog);
    dialog.btn_yes.emit('click');
    step(30);
    expect(host.calls).toEqual(DECLINE);
    expect(dialog.destroyed).toBe(true);
  });

  it('revives on the button, once, and closes', async () => {
    const { dialog, host, ads, step } = await openRevive(false);
    dialog.btn_yes.emit('click');
    dialog.btn_yes.emit('click');
    step(30);
    expect(host.calls).toEqual(['revive']);
    // The free revive must be granted without showing a video.
    expect(ads.shown).toEqual([]);
    expect(dialog.destroyed).toBe(true);
  });
});

describe('UI_Revive, video mode', () => {
  it('counts 3, 2, 1 from the moment it stands open and declines when the time runs out', async () => {
    const { dialog, host, step } = await openRevive(true);
    expect({
      lbl_free_visible: dialog.lbl_free.visible,
      lbl_countdown_visible: dialog.lbl_countdown.visible,
    }).toEqual({ lbl_free_visible: false, lbl_countdown_visible: true });
    // The opening takes taps itself for a moment; the player's three seconds start after it.
    expect(stepUntilOpen(dialog, step)).toBeGreaterThan(1);
    expect([dialog._pCountdown?.Countdown, dialog.lbl_countdown.text]).toEqual([3, '3']);
    // A set keeps the order of first appearance, so comparing it as a list proves both the numbers
    // and their order.
    const shown = new Set<string>([dialog.lbl_countdown.text]);
    // Starts at 1 and so steps 179 times, one short of the full count. The label still reads 1 and
    // the run has heard nothing until the single step below makes it 180.
    for (let frame = 1; frame < COUNT_FRAMES; frame++) {
      step();
      shown.add(dialog.lbl_countdown.text);
    }
    expect([...shown]).toEqual(['3', '2', '1']);
    expect(host.calls).toEqual([]);

    step();
    expect(host.calls).toEqual(DECLINE);
    // Another second shows that the countdown does not decline again while the dialog closes.
    step(60);
    expect(host.calls).toEqual(DECLINE);
    expect(dialog.destroyed).toBe(true);
  });

  it('keeps its full count standing while the run is paused, also before it stood open', async () => {
    const { dialog, host, step } = await openRevive(true);
    // Paused before the first frame. The opening passes during this pause, so the whole count of
    // 180 is still ahead when the pause ends.
    dialog.on_run_paused(true);
    step(600);
    expect(dialog._pCountdown?.Countdown).toBe(3);
    dialog.on_run_paused(false);
    step(60);
    dialog.on_run_paused(true);
    step(600);
    dialog.on_run_paused(false);
    // 60 frames were used between the pauses, so 119 more leave exactly one. The next step
    // declines, which shows that the paused frames took nothing off.
    step(COUNT_FRAMES - 60 - 1);
    expect(host.calls).toEqual([]);
    step();
    expect(host.calls).toEqual(DECLINE);
  });

  it.each<[AdsStatus, string[], string | null]>([
    ['reward_closed', ['revive'], null],
    ['closed', DECLINE, null],
    ['error', DECLINE, 'The video could not play: no revive this time'],
  ])('pauses for the revive video and, on "%s", calls %j and tells %j', async (status, calls, told) => {
    const { dialog, host, ads, game, step } = await openRevive(true);
    // Half a second opens the offer and leaves most of its count still to run when the video
    // starts.
    step(30);
    dialog.btn_yes.emit('click');
    expect(ads.shown.map((s) => s.group)).toEqual([ADS_GROUP.REWARD_VIDEO_REVIVE]);
    step(600); // the video takes longer than the countdown had left
    expect(host.calls).toEqual([]);

    ads.answer(status);
    // A video that reports twice must not revive or decline twice.
    ads.answer(status);
    step(30);
    expect(host.calls).toEqual(calls);
    expect(alertTextShown(game)).toBe(told);
    expect(dialog.destroyed).toBe(true);
  });

  // The two rows differ in what could still report: the countdown in the first, the video's answer
  // in the second.
  it.each([
    ['while counting', false],
    ['while the video shows', true],
  ])('leaves the run alone when its scene goes %s, whatever reports later', async (_when, watching) => {
    const { dialog, host, ads, game, step } = await openRevive(true);
    step(30);
    if (watching) dialog.btn_yes.emit('click');
    game.change_scene_welcome({});
    step();
    expect(dialog.destroyed).toBe(true);
    ads.answer('reward_closed');
    // Longer than the whole countdown, so a timer that outlived the dialog would show up as a
    // decline.
    step(600);
    expect(host.calls).toEqual([]);
  });
});
