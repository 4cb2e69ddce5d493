/*
 * Opens the settings dialog in a booted game and checks its switches, its language row and what
 * ends up in the store. A switch acts at once on sound, motion or the device service but is stored
 * only on closing, whereas a new language is stored as soon as its table is there. openSettings
 * brings up the menu with the dialog on it, and its closeAndRead closes the dialog and returns the
 * stored settings. Language tables stay loaded between tests, so their order matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { get_language, load_text_table, set_language, tr } from '../../src/common/Lang';
import { motion } from '../../src/engine/motion';
import { sound } from '../../src/engine/sound';
import { type PictureCaption, setPictureCaptions } from '../../src/engine/ui/Image';
import { UI_Setting } from '../../src/screens/UI_Setting';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { GAME_STATUS } from '../../src/shell/Game';
import { late_resources } from '../../src/shell/LateResources';
import { CAPTIONS_FILE } from '../../src/shell/PictureCaptions';
import { type BootOptions, bootGame, settle } from '../harness';
import { hold_table, lose_table } from '../heldTable';

/** The generated resources, with the caption table the asset generator writes. */
const PUBLIC = join(__dirname, '..', '..', 'public');

// Reduced motion and the language are shared by the whole process. The language is awaited,
// because the next test would otherwise boot while the change back to English is under way.
afterEach(async () => {
  vi.restoreAllMocks();
  motion.reset();
  await set_language('en');
});

async function openSettings(options: BootOptions = {}) {
  const booted = await bootGame(options);
  await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
  // Waits for the resources that load after the menu, so none of them arrives in the middle of a
  // test.
  await late_resources.finished();
  const dialog = new UI_Setting(booted.game);
  booted.game.running_scene!.addChild(dialog);
  booted.step(30);
  // Storing happens on the close click, and the 30 frames let the closing finish so that the
  // dialog is destroyed too. The result is null if nothing was stored.
  const closeAndRead = () => {
    dialog.btn_close.emit('click');
    booted.step(30);
    return JSON.parse(booted.store.getItem('device_setting') ?? 'null');
  };
  return { ...booted, dialog, closeAndRead };
}

/**
 * Three pairs of on and off buttons for music, sound and vibration. In each pair one is visible,
 * so [true, false] reads as switched on.
 */
const shownButtons = (dialog: UI_Setting) =>
  [
    dialog.btn_music_on,
    dialog.btn_music_off,
    dialog.btn_sound_on,
    dialog.btn_sound_off,
    dialog.btn_vibrate_on,
    dialog.btn_vibrate_off,
  ].map((button) => button.visible);

/**
 * Leaves out sound effects, so the clicks on the switches do not get in among the tracks.
 */
const musicPlays = () => sound.history.filter((play) => play.kind === 'music').map((play) => play.path);

describe('UI_Setting', () => {
  it('shows every switch on for a fresh install and stores the defaults when closed untouched', async () => {
    const { dialog, store, closeAndRead } = await openSettings();
    expect(shownButtons(dialog)).toEqual([true, false, true, false, true, false]);
    // Opening alone must not write. The defaults reach the store with the close below.
    expect(store.getItem('device_setting')).toBeNull();
    expect(closeAndRead()).toEqual({ music_mute: false, sfx_mute: false, disable_vibrate: false });
    expect(dialog.destroyed).toBe(true);
  });

  it('acts on the sound manager at once and stores the settings only on close', async () => {
    const { dialog, store, closeAndRead } = await openSettings();
    // The button named for a state is the one shown in that state, so a click on btn_music_on
    // turns the music off.
    dialog.btn_music_on.emit('click');
    dialog.btn_sound_on.emit('click');
    expect({ musicMuted: sound.musicMuted, soundMuted: sound.soundMuted }).toEqual({
      musicMuted: true,
      soundMuted: true,
    });
    expect(shownButtons(dialog)).toEqual([false, true, false, true, true, false]);
    expect(store.getItem('device_setting')).toBeNull();

    dialog.btn_sound_off.emit('click');
    expect(sound.soundMuted).toBe(false);
    expect(closeAndRead()).toEqual({ music_mute: true, sfx_mute: false, disable_vibrate: false });
  });

  it('stores only the switches it turned, over what another settings dialog stored meanwhile', async () => {
    const { game, dialog, step, closeAndRead } = await openSettings();
    // Both dialogs opened with the same settings. This one closes first, so the other would wipe
    // out its vibration change if it stored all its switches as it last knew them.
    const other = new UI_Setting(game);
    game.running_scene!.addChild(other);
    step(30);
    other.btn_vibrate_on.emit('click');
    other.btn_close.emit('click');
    step(30);
    dialog.btn_music_on.emit('click');
    // Music comes from the dialog closed last and vibration from the one closed before it.
    expect(closeAndRead()).toEqual({ music_mute: true, sfx_mute: false, disable_vibrate: true });
  });

  it('follows the switches another page stores while it is open, keeping the ones it turned itself', async () => {
    const { game, dialog, store, step, closeAndRead } = await openSettings();
    dialog.btn_music_on.emit('click');
    // The other page turns sound effects and vibration off; this page hears of it by the storage event.
    const other = { music_mute: false, sfx_mute: true, disable_vibrate: true, reduce_motion: true };
    store.setItem('device_setting', JSON.stringify(other));
    // Writing to the store does not notify this page, so the change is announced by hand, as the
    // browser's storage event would do it.
    game.record_store.follow({ key: 'device_setting' });
    step();
    // Music stays off although the other page stored it as on, because it was turned here. Sound
    // and vibration were untouched and follow the other page.
    expect(shownButtons(dialog)).toEqual([false, true, false, true, false, true]);
    expect([dialog.btn_motion_on.visible, dialog.btn_motion_off.visible]).toEqual([true, false]);
    expect({ music: sound.musicMuted, sfx: sound.soundMuted, motion: motion.reduced }).toEqual({
      music: true,
      sfx: true,
      motion: true,
    });
    // The stored result is the other page's settings with only the music replaced, so
    // reduce_motion survives as well.
    expect(closeAndRead()).toEqual({ ...other, music_mute: true });
  });

  it('opens with the stored settings', async () => {
    const stored = JSON.stringify({ music_mute: true, sfx_mute: false, disable_vibrate: true });
    const { dialog } = await openSettings({ store: { device_setting: stored } });
    expect(shownButtons(dialog)).toEqual([false, true, true, false, false, true]);
  });

  it.each([
    ['Android', { onAndroid: true }, ['res/sfx/bgm1.mp3', 'res/sfx/bgm1.mp3']],
    ['the web', {}, ['res/sfx/bgm1.mp3', 'res/sfx/bgm1.mp3']],
  ])('music switched back on restarts the menu track on %s', async (_platform, flags, plays) => {
    // Emptied before the boot and not after it, so that the menu's own first play is counted and
    // two plays are expected.
    sound.history.length = 0;
    const { dialog } = await openSettings({ flags });
    dialog.btn_music_on.emit('click');
    dialog.btn_music_off.emit('click');
    expect(sound.musicMuted).toBe(false);
    // The first play is the menu's own music when the scene came up.
    expect(musicPlays()).toEqual(plays);
  });

  it('tells the device service at once and confirms vibration with one short buzz', async () => {
    const { dialog, closeAndRead } = await openSettings();
    // The spies go in once the dialog is open, so calls made while booting are not counted.
    const enable = vi.spyOn(PlatformUtil.instance(), 'setVibrateEnable');
    const vibrate = vi.spyOn(PlatformUtil.instance(), 'vibrate');
    dialog.btn_vibrate_on.emit('click');
    expect(enable.mock.calls).toEqual([[false]]);
    // Turning vibration off must stay silent. Only turning it back on gives the buzz.
    expect(vibrate).not.toHaveBeenCalled();
    dialog.btn_vibrate_off.emit('click');
    expect(enable.mock.calls).toEqual([[false], [true]]);
    expect(vibrate.mock.calls).toEqual([[10, 100, -1]]);
    // Off again before closing, so the stored value shows the last position and not the first.
    dialog.btn_vibrate_on.emit('click');
    expect(closeAndRead()).toEqual({ music_mute: false, sfx_mute: false, disable_vibrate: true });
  });

  it('turns less motion on at once and stores it on close', async () => {
    const { dialog, closeAndRead } = await openSettings();
    expect([dialog.btn_motion_on.visible, dialog.btn_motion_off.visible]).toEqual([false, true]);
    dialog.btn_motion_off.emit('click');
    expect(motion.reduced).toBe(true);
    expect([dialog.btn_motion_on.visible, dialog.btn_motion_off.visible]).toEqual([true, false]);
    expect(closeAndRead()).toMatchObject({ reduce_motion: true });
  });

  // The tables stepped to here are not fetched before (the tests above step from English only, and
  // the one after from English to Chinese).
  it('waits for a table on its way and keeps the language in use when closed first', async () => {
    // Held back before anything can ask for it. From Chinese the next language is Spanish, so the
    // click below has to wait for this table.
    const es = hold_table('es');
    const { dialog, closeAndRead } = await openSettings({ store: { device_setting: '{"lang":"zh"}' } });
    dialog.btn_language.emit('click');
    await settle();
    expect([get_language(), dialog.destroyed, dialog.lbl_language.text]).toEqual(['zh', false, '中文']);
    // Closing while the table is still under way keeps and stores Chinese.
    expect(closeAndRead()).toMatchObject({ lang: 'zh' });
    es.arrive();
    // Waits for the same table the dialog asked for, then lets its follow-up work run. Checking
    // earlier would miss a language change that comes late.
    await load_text_table('es');
    await settle();
    expect(get_language()).toBe('zh');
    es.release();
  });

  it('says so when the next table cannot be fetched, and stays as it was', async () => {
    const pt = lose_table('pt');
    // Starting from Spanish makes Portuguese the next step, the table that cannot be fetched.
    const { dialog, game } = await openSettings({ store: { device_setting: '{"lang":"es"}' } });
    dialog.btn_language.emit('click');
    // Awaiting the failed load here makes sure that the dialog's own request has failed too before
    // the notice is looked for.
    await expect(load_text_table('pt')).rejects.toThrow();
    await settle();
    expect([get_language(), dialog.destroyed, dialog.lbl_language.text]).toEqual(['es', false, 'Español']);
    // The expected text is looked up in the language in force, which is still Spanish.
    expect(game._alert_text?.lbl_text.text).toBe(tr('load_failed'));
    pt.release();
  });

  it("keeps the language row's word clear of the name of the language written beside it", async () => {
    // Reads the table the game ships with, so the gap is measured against the real caption
    // positions.
    const table = JSON.parse(readFileSync(join(PUBLIC, CAPTIONS_FILE), 'utf8')) as Record<
      string,
      PictureCaption[]
    >;
    const { game } = await openSettings();
    setPictureCaptions((skin) => table[skin] ?? null, 'mission');
    // Registered at once, so the captions are cleared even if a check below fails.
    onTestFinished(() => setPictureCaptions(() => null, ''));
    // A second dialog is needed because the one from openSettings was built before the captions
    // were set.
    const dialog = new UI_Setting(game);
    const [word] = dialog.btn_language.captionLabels;
    expect(word?.text).toBe('LANGUAGE');
    // both lie in the row's own frame: the word as the picture places it, the name as the layout does
    expect(dialog.lbl_language.x - (word!.x + word!.width)).toBeGreaterThanOrEqual(16);
  });

  it('steps to the next language at once, stores it, draws itself again in it and the menu once closed', async () => {
    const { dialog, game, store, step } = await openSettings();
    // Kept to tell later whether the menu was rebuilt or is still the same object.
    const menu = game.running_scene!;
    expect(dialog.lbl_language.text).toBe('English');
    dialog.btn_language.emit('click');
    await load_text_table('zh');
    await settle();
    expect(get_language()).toBe('zh');
    expect(JSON.parse(store.getItem('device_setting') ?? 'null')).toMatchObject({ lang: 'zh' });
    // The change replaces the dialog by a new one on the same menu, so the old reference is of no
    // use from here on.
    const redrawn = menu.children.find((child): child is UI_Setting => child instanceof UI_Setting)!;
    expect([dialog.destroyed, redrawn.lbl_language.text]).toEqual([true, '中文']);
    redrawn.btn_close.emit('click');
    step(30);
    // The scene is a different object under the same name: the menu was built again, and only
    // after the dialog had closed.
    expect(game.running_scene).not.toBe(menu);
    expect(game.running_scene?.name_of_scene).toBe('Welcome');
  });
});
