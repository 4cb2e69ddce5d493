/*
 * Drives the game's menu in a real browser by tapping the stage, and reads the outcome from the
 * running game through evalGame. The steps follow one order: tap a control, wait for the dialog or
 * scene it brings, then check state or take a screenshot. One case walks from the menu into a
 * challenge run and back. The other carries the sound-effects setting through a reload, using a
 * counter injected into the page as evidence of silence.
 */
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import type { UI_ChallengeDetail } from '../src/screens/UI_ChallengeDetail';
import type { UI_Setting } from '../src/screens/UI_Setting';
import { evalGame, type GamePage, type GameProbe, type Page, useGamePages, waitForGame } from './browser';
import { CHALLENGE_DETAIL, challengeCell, MENU, SETTINGS } from './controls';
import { shot, waitForDialog, waitForDialogGone } from './screens';
import { tapStage } from './stageInput';

/**
 * The waitForGame callbacks below spell these numbers out as 2 and 3, so a change here needs the
 * same change there.
 */
const WELCOME = 2;
const RUN_SCENE = 3;

// Counts the sounds the page really starts: every Web Audio source longer than the one-sample buffer
// howler plays to unlock the audio context.
const COUNT_SOUNDS = `
  globalThis.__soundsStarted = 0;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    // effects only: the music's loops last far longer
    const duration = this.buffer === null ? 0 : this.buffer.duration;
    if (duration > 0.01 && duration < 5) globalThis.__soundsStarted += 1;
    return start.apply(this, args);
  };
`;

/**
 * The count exists only in a page booted with COUNT_SOUNDS; elsewhere the expression yields
 * undefined in spite of the declared number.
 */
function soundsStarted(page: Page): Promise<number> {
  return page.evaluate('globalThis.__soundsStarted') as Promise<number>;
}

describe('the menu in the browser', () => {
  const pages = useGamePages();

  const boot = (initScript?: string): Promise<GamePage> =>
    pages.boot(initScript === undefined ? {} : { initScript });

  it('opens the challenge list, the detail of challenge 1 and starts its run, then goes home', async () => {
    const { page, errors } = await boot();
    expect(await evalGame(page, (g) => g.SceneType)).toBe(WELCOME);
    await shot(page, 'menu-1-start');

    await tapStage(page, MENU.challenge);
    await waitForDialog(page, 'scroll_challenge');
    expect(await evalGame(page, (g) => g.get_last_challenge_ui_open_tp() > 0)).toBe(true);
    await shot(page, 'menu-2-challenge-list');

    // Cells count from 0 and challenges from 1, so cell 0 must lead to "Challenge 1" and to a run
    // with id 1.
    await tapStage(page, challengeCell(0));
    await waitForDialog(page, 'btn_start');
    // Finds the dialog by a field it owns, because the screen classes are imported here as types
    // only. With no such dialog the title is undefined and the expectation below fails.
    const title = await evalGame(page, (g) => {
      const detail = g.running_scene?.children.find((child) => 'btn_start' in child);
      return (detail as UI_ChallengeDetail | undefined)?.lbl_title.text;
    });
    expect(title).toBe('Challenge 1');
    await shot(page, 'menu-3-challenge-detail');

    await tapStage(page, CHALLENGE_DETAIL.start);
    await waitForGame(page, (g) => g.SceneType === 3);
    // Reads the new scene's argument and its children together: the run must carry the id of the
    // tapped challenge, and the list dialog must not have come along into it.
    const run = await evalGame(page, (g) => ({
      challenge: (g.running_scene as Scene_Game | null)?._create_arg.id,
      dialogsLeft: (g.running_scene?.children ?? []).some((child) => 'scroll_challenge' in child),
    }));
    expect(run).toEqual({ challenge: 1, dialogsLeft: false });
    expect(await evalGame(page, (g) => g.SceneType)).toBe(RUN_SCENE);
    await shot(page, 'menu-4-challenge-run');

    // Going home is called on the game directly, since this step checks the scene change and not a
    // button.
    await evalGame(page, (g) => g.change_scene_welcome({}));
    await waitForGame(page, (g) => g.SceneType === 2 && g.running_scene != null);
    expect(errors).toEqual([]);
  });

  it('keeps sound effects off across a reload, the sound manager muted from start-up', async () => {
    const { page, errors } = await boot(COUNT_SOUNDS);
    await tapStage(page, MENU.setting);
    await waitForDialog(page, 'btn_sound_on');
    // Runs in the page at three points of this case. A switch counts as on when its "on" picture
    // is visible.
    const switches = (g: GameProbe) => {
      const dialog = g.running_scene?.children.find((child) => 'btn_sound_on' in child) as
        | UI_Setting
        | undefined;
      return { musicOn: dialog?.btn_music_on.visible, soundOn: dialog?.btn_sound_on.visible };
    };
    expect(await evalGame(page, switches)).toEqual({ musicOn: true, soundOn: true });

    await tapStage(page, SETTINGS.sound);
    // Nothing is awaited between the tap and this read, so the switch has to flip by the time the
    // tap resolves.
    expect(await evalGame(page, switches)).toEqual({ musicOn: true, soundOn: false });
    await shot(page, 'settings-1-sound-off');
    await tapStage(page, SETTINGS.close);
    await waitForDialogGone(page, 'btn_sound_on');
    expect(await evalGame(page, (g) => g.get_device_setting())).toMatchObject({
      music_mute: false,
      sfx_mute: true,
    });

    // The reload starts the count again at 0, which drops whatever sounded before the effects were
    // switched off. The init script must run in the new document too, or the count below would be
    // undefined instead of 0.
    await page.reload();
    // Comparing with false also keeps waiting while there is no scene yet, when tapsHeld reads
    // undefined. A tap sent while taps are held would not open the settings.
    await waitForGame(page, (g) => g._status === 3 && g.running_scene?.tapsHeld === false);
    expect(await evalGame(page, (g) => g.get_device_setting().sfx_mute)).toBe(true);
    await tapStage(page, MENU.setting);
    await waitForDialog(page, 'btn_sound_on');
    expect(await evalGame(page, switches)).toEqual({ musicOn: true, soundOn: false });
    await shot(page, 'settings-2-after-reload');
    // The taps so far unlocked the audio; the close button's click must stay silent while muted.
    await tapStage(page, SETTINGS.close);
    await waitForDialogGone(page, 'btn_sound_on');
    expect(await soundsStarted(page)).toBe(0);

    // The same close with effects switched back on does sound: the count sees real clicks.
    await tapStage(page, MENU.setting);
    await waitForDialog(page, 'btn_sound_on');
    await tapStage(page, SETTINGS.sound);
    await tapStage(page, SETTINGS.close);
    await waitForDialogGone(page, 'btn_sound_on');
    // Polls because the click may start a little after the dialog is gone. More than 0 is enough,
    // as the number of sounds is not the point.
    await page.waitForFunction('globalThis.__soundsStarted > 0', undefined, { timeout: 5_000 });
    expect(errors).toEqual([]);
  });
});
