/*
 * Follows the offer to watch a video from its opening to its single answer, which comes from the
 * countdown running out or from the ad's status once the player accepts. The callback's answers
 * are collected in a list, so the tests see both the value and how often it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UI_AskWatchRewardedVideo } from '../../src/screens/UI_AskWatchRewardedVideo';
import { ADS_GROUP, type AdsStatus } from '../../src/services/AdsConf';
import { bootToRun } from './run_result_fixture';

afterEach(() => {
  vi.restoreAllMocks();
});

const QUESTION = 'Watch video to get 5 more hp?';

async function openOffer() {
  const booted = await bootToRun();
  const answers: boolean[] = [];
  const dialog = new UI_AskWatchRewardedVideo(QUESTION, ADS_GROUP.REWARD_VIDEO_EXTRA_HP, (watched) =>
    answers.push(watched),
  );
  booted.scene.addChild(dialog);
  return { ...booted, answers, dialog };
}

describe('UI_AskWatchRewardedVideo', () => {
  it('asks, counts 3, 2, 1 and, left alone, answers false once and goes', async () => {
    const { dialog, answers, scene, step } = await openOffer();
    expect({ lbl_ask_text: dialog.lbl_ask.text, visible: dialog.visible }).toEqual({
      lbl_ask_text: QUESTION,
      visible: true,
    });
    const shown = new Set<string>([dialog.lbl_countdown.text]);
    // Stops one frame short of three seconds at 60 frames a second, so the last digit is still up
    // and no answer has been given.
    for (let frame = 0; frame < 179; frame++) {
      step();
      shown.add(dialog.lbl_countdown.text);
    }
    expect([...shown]).toEqual(['3', '2', '1']);
    expect(answers).toEqual([]);

    step(60);
    expect(answers).toEqual([false]);
    expect(dialog.destroyed).toBe(true);
    expect(scene.children).not.toContain(dialog);
  });

  it.each<[AdsStatus, boolean]>([
    ['reward_closed', true],
    ['closed', false],
    ['error', false],
  ])('hides while the video plays and, on "%s", answers %s once', async (status, watched) => {
    const { dialog, answers, ads, step } = await openOffer();
    step(30);
    dialog.btn_yes.emit('click');
    expect(ads.shown.map((s) => s.group)).toEqual([ADS_GROUP.REWARD_VIDEO_EXTRA_HP]);
    expect(dialog.visible).toBe(false);
    // Far longer than the countdown, which therefore must not run out and answer false while the
    // video is open.
    step(600);
    expect(answers).toEqual([]);

    ads.answer(status);
    // The repeated status is deliberate: only the first may produce an answer.
    ads.answer(status);
    step(10);
    expect(answers).toEqual([watched]);
    expect(dialog.destroyed).toBe(true);
  });

  it('answers nothing when its scene goes before the video ends', async () => {
    const { dialog, answers, ads, game, step } = await openOffer();
    dialog.btn_yes.emit('click');
    // Leaving the scene destroys the dialog while the ad is still open, so even a fully watched
    // video reported later must not reach the callback.
    game.change_scene_welcome({});
    step();
    ads.answer('reward_closed');
    step(600);
    expect(dialog.destroyed).toBe(true);
    expect(answers).toEqual([]);
  });
});
