import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { get_language, load_text_table, set_language, tr } from '../../src/common/Lang';
import { loader } from '../../src/engine/loader';
import { native } from '../../src/engine/native';
import { sound } from '../../src/engine/sound';
import { stage } from '../../src/engine/stage';
import { make_endless_create_arg } from '../../src/run/GameCreateArg';
import { AdsUtil } from '../../src/services/AdsUtil';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { alert_player } from '../../src/services/PlayerAlert';
import { GAME_SCENE_TYPE, GAME_STATUS, Game } from '../../src/shell/Game';
import { GAME_SCENES } from '../../src/shell/GameScenes';
import { late_resources } from '../../src/shell/LateResources';
import { Scene_Welcome } from '../../src/shell/Scene_Welcome';
import { type BootOptions, bootGame } from '../harness';
import { hold_table } from '../heldTable';

afterEach(() => {
  vi.restoreAllMocks();
  native.install(null);
});

/**
 * Returns as soon as the status is RUN, without further frames. Tests about what follows the first
 * menu frame depend on that.
 */
async function bootToRun(options: BootOptions = {}) {
  const booted = await bootGame(options);
  await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
  return booted;
}

describe('start-up', () => {
  it('lets the ad layer see a first start before the first-run flag is stored', async () => {
    let seenFirstRun: boolean | undefined;
    const booted = await bootGame({
      beforeConstruct: () => {
        vi.spyOn(AdsUtil.instance(), 'init').mockImplementation(() => {
          // Reads the flag at the very moment the ad layer starts. Storing 'first_run' any earlier
          // would make a first start look like a later one, and the ad layer would be told so.
          seenFirstRun = Game.instance.is_first_run();
        });
      },
    });
    expect(seenFirstRun).toBe(true);
    expect(booted.store.getItem('first_run')).toBe('1');
  });

  it('walks SPLASH, INIT for exactly one frame, then RUN with the welcome scene', async () => {
    const booted = await bootGame();
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Loads finish as promises, so they are settled before each step; otherwise the splash could
      // last longer and shift the list of statuses.
      await booted.settle();
      booted.step();
      statuses.push(booted.game._status);
    }
    // INIT appears once and RUN from then on: INIT is left after a single frame, and RUN is not
    // left again by itself.
    expect(statuses).toEqual([GAME_STATUS.INIT, GAME_STATUS.RUN, GAME_STATUS.RUN, GAME_STATUS.RUN]);
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.WELCOME);
    expect(booted.game.running_scene).toBeInstanceOf(Scene_Welcome);
    expect((booted.game.running_scene as Scene_Welcome)._after_run).toBe(false);
  });

  it("shows the menu only once the player's language is in use", async () => {
    // The table is held before the boot, so the game's own request for it is the one that has to
    // wait.
    const ru = hold_table('ru');
    const booted = await bootGame({ store: { device_setting: '{"lang":"ru"}' } });
    for (let i = 0; i < 10; i++) {
      await booted.settle();
      booted.step();
    }
    // Ten rounds of settling and stepping would be ample for a normal start, yet the game stays on
    // the splash with the old language while the table is missing.
    expect([booted.game._status, get_language()]).toEqual([GAME_STATUS.SPLASH, 'en']);
    ru.arrive();
    // Waiting on the same table makes sure its text is in before the frames that should bring up
    // the menu.
    await load_text_table('ru');
    await booted.stepUntil(() => booted.game.SceneType === GAME_SCENE_TYPE.WELCOME);
    expect([get_language(), tr('try_again')]).toEqual(['ru', 'Повторить']);
    ru.release();
    // The language is module state, so later tests would read Russian captions without this.
    await set_language('en');
  });

  it('runs no entry action again for the status it is in', async () => {
    const { game } = await bootToRun();
    const entry = vi.spyOn(game, 'pre_status_run');
    game.change_status(GAME_STATUS.RUN);
    expect(entry).not.toHaveBeenCalled();
  });

  // The wait between free spins is 12 hours, 43200 s. A spin 1000 s ago leaves 43200 - 1000 =
  // 42200 s; one 43200 s ago leaves nothing, and the reminder then comes in an hour, 3600 s, just
  // as for a player who never took one.
  it.each([
    ['no free spin ever taken', 0, 3600],
    ['a free spin 1000 s ago', -1000, 42200],
    ['a free spin 12 hours ago', -43200, 3600],
  ])('schedules the spin reminder for %s', async (_case, ago, expected) => {
    const nowMs = Date.UTC(2026, 5, 1, 8, 0, 0);
    // Zero stands for no stored spin at all rather than for a spin taken right now.
    const store: Record<string, string> =
      ago === 0 ? {} : { last_free_spin_reward_tp: String(nowMs / 1000 + ago) };
    let notify: ReturnType<typeof vi.spyOn> | undefined;
    await bootToRun({
      nowMs,
      store,
      beforeConstruct: () => {
        notify = vi.spyOn(PlatformUtil.instance(), 'send_notify');
      },
    });
    const delay = notify?.mock.calls[0]?.[4] as number;
    // With 0 digits the delay may differ by less than half a second, which leaves room for the
    // clock moving on during the boot.
    expect(delay).toBeCloseTo(expected, 0);
    expect(notify?.mock.calls[0]?.slice(0, 2)).toEqual([1, 'Tarvoloop']);
  });

  it('applies the stored device settings at RUN', async () => {
    let vibrate: ReturnType<typeof vi.spyOn> | undefined;
    await bootToRun({
      store: { device_setting: '{"music_mute":true,"sfx_mute":false,"disable_vibrate":true}' },
      beforeConstruct: () => {
        vibrate = vi.spyOn(PlatformUtil.instance(), 'setVibrateEnable');
      },
    });
    expect(sound.musicMuted).toBe(true);
    expect(sound.soundMuted).toBe(false);
    // The stored setting says disabled while the platform call takes enabled, so a stored true has
    // to arrive as false.
    expect(vibrate).toHaveBeenCalledWith(false);
    sound.musicMuted = false;
  });
});

describe('scene switching', () => {
  it('tells the welcome scene whether a run came before, and a retry waits 90 frames', async () => {
    const booted = await bootToRun();
    const { game } = booted;
    const arg = make_endless_create_arg();
    game.change_scene_game(arg);
    // The retry passes through the loading scene, which calls back when its time is up; that
    // callback starts the new run.
    game.change_scene_loading(1.5, () => game.change_scene_game(arg));
    expect(game.SceneType).toBe(GAME_SCENE_TYPE.LOADING);
    let frames = 0;
    while (game.SceneType === GAME_SCENE_TYPE.LOADING) {
      booted.step();
      frames++;
    }
    // 1.5 s at 60 frames a second makes 90 frames, counted up to the step in which the loading
    // scene is replaced.
    expect(frames).toBe(90);
    expect(game.SceneType).toBe(GAME_SCENE_TYPE.GAME);
    game.change_scene_welcome({});
    expect((game.running_scene as Scene_Welcome)._after_run).toBe(true);
    // Four scenes have been shown by now besides the first menu; the running one must hang on the
    // root once, not be added again.
    expect(stage.root.children.filter((c) => c === game.running_scene)).toHaveLength(1);
  });

  it.each([
    ['on the web', {}, ['res/sfx/bgm1.mp3', 'res/sfx/bgm2.mp3']],
    ['inside the Android host', { onAndroid: true }, ['res/sfx/bgm1.mp3', 'res/sfx/bgm2.mp3']],
  ])('plays the music of the platform %s', async (_case, flags, music) => {
    const { game } = await bootToRun({ flags });
    // Music arrives with the late resources. Without this wait `currentMusic` could still be null
    // for the menu.
    await late_resources.finished();
    const menu = sound.currentMusic;
    game.change_scene_game(make_endless_create_arg());
    expect([menu, sound.currentMusic]).toEqual(music);
    sound.stopMusic();
  });

  it("starts a scene's track when it arrives after the scene, and only that scene's", async () => {
    const { game } = await bootToRun();
    // The history is shared and keeps growing, so only what is played from this point on is
    // compared.
    const before = sound.history.length;
    game.change_scene_game(make_endless_create_arg());
    expect(sound.currentMusic).toBeNull();
    await late_resources.finished();
    const music = sound.history.slice(before).filter((p) => p.kind === 'music');
    // The menu had asked for its track too, but was gone when the music arrived. Just the run's
    // track may start, and just once.
    expect(music.map((p) => p.path)).toEqual(['res/sfx/bgm2.mp3']);
    sound.stopMusic();
  });

  it('destroys a dialog of the old scene and keeps the overlays', async () => {
    const { game } = await bootToRun();
    game.alertText('hello');
    game.showLoading(true, 'wait');
    const child = new Scene_Welcome(false);
    game.running_scene?.addChild(child);
    game.change_scene_game(make_endless_create_arg());
    // The child hangs on the old scene and goes down with it, while the alert text and the loading
    // view belong to the game and live on.
    expect(child.destroyed).toBe(true);
    expect(game._alert_text?.destroyed).toBe(false);
    expect(game._loading_view?.visible).toBe(true);
  });
});

describe("the run scene's code, fetched after the menu", () => {
  /** The run scene's chunk as not yet arrived: `arrive` or `fail` settles the fetch the shell waits on. */
  function holdRunCode() {
    let arrived = false;
    const fetch = { resolve: () => {}, reject: (_error: Error) => {} };
    // The promise's resolve and reject are copied over the empty placeholders, so `arrive` and
    // `fail` can settle it later from outside.
    const settled = new Promise<void>((resolve, reject) => Object.assign(fetch, { resolve, reject }));
    vi.spyOn(GAME_SCENES, 'load_game').mockReturnValue(settled);
    // Taken before the spy replaces it; read afterwards, the name would lead back into the mock
    // and call itself without end.
    const real = GAME_SCENES.game;
    // Null tells the shell that the code is not here yet, so the ask has to wait for the fetch.
    vi.spyOn(GAME_SCENES, 'game').mockImplementation((shell, arg) => (arrived ? real(shell, arg) : null));
    return {
      arrive: () => {
        arrived = true;
        fetch.resolve();
      },
      fail: () => fetch.reject(new Error('offline')),
    };
  }

  it('is fetched once the menu has drawn a frame', async () => {
    const booted = await bootToRun();
    const load = vi.spyOn(GAME_SCENES, 'load_game');
    // A fresh menu that has not drawn a frame yet. The fetch must not start with the scene change,
    // but with the step after it.
    booted.game.change_scene_welcome({});
    expect(load).not.toHaveBeenCalled();
    booted.step();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts a run asked for before it arrived as soon as it does, the latest ask winning', async () => {
    const booted = await bootToRun();
    const code = holdRunCode();
    const challenge = { ...make_endless_create_arg(), id: 3 };
    booted.game.change_scene_game(make_endless_create_arg());
    booted.game.change_scene_game(challenge);
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.WELCOME);
    const create = vi.mocked(GAME_SCENES.game);
    // Clears the calls made by the two early asks, which got null, and keeps the mocked behaviour.
    // What remains is the one call made after the arrival.
    create.mockClear();
    code.arrive();
    await booted.settle();
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.GAME);
    // The shell is compared by identity, which avoids a deep comparison of the whole game. The
    // challenge with id 3 replaced the earlier ask, so no endless run is created first.
    expect(create.mock.calls.map(([shell, arg]) => [shell === booted.game, arg])).toEqual([
      [true, challenge],
    ]);
  });

  it.each([
    ['arrives quickly', 5, false],
    ['takes a while', 30, true],
  ])('shows the loading overlay only while a run that %s is on its way', async (_case, frames, shown) => {
    const booted = await bootToRun();
    const code = holdRunCode();
    booted.game.change_scene_game(make_endless_create_arg());
    booted.step(frames);
    // Five frames pass without the overlay and thirty bring it up, so a quick fetch causes no
    // flicker. The view is null until it is first shown, which counts as not shown.
    expect(booted.game._loading_view?.visible ?? false).toBe(shown);
    code.arrive();
    await booted.settle();
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.GAME);
    expect(booted.game._loading_view?.visible ?? false).toBe(false);
  });

  it("asks for the menu's own pictures and fonts at start-up, and the rest after its first frame", async () => {
    let batches: MockInstance<typeof loader.load> | null = null;
    // The spy has to be in place before the game is built, or the start-up batch would go by
    // unseen.
    const booted = await bootGame({ beforeConstruct: () => (batches = vi.spyOn(loader, 'load')) });
    await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
    booted.step(2);
    await booted.settle();
    const calls = batches!.mock.calls.map(([paths]) => paths);
    const startup = calls.find((paths) => paths.includes('res/atlas/res/menu.atlas'));
    // The exact list guards the start-up time: a picture or font added to this batch makes the
    // menu wait for it and fails here.
    expect(startup).toEqual([
      'res/atlas/res/menu.atlas',
      'res/atlas/res/texture/bg_dec.atlas',
      'res/animation/character/char1_01.png',
      'res/texture/img_main_bg.png',
      'res/texture/mission.fnt',
      'res/texture/mission_outline.fnt',
      'res/texture/mission.png',
      'res/texture/top_score.fnt',
      'res/texture/top_score_outline.fnt',
      'res/texture/top_score.png',
      'res/captions.json',
    ]);
    // The start-up batch is left out by identity, so a later batch with equal paths would still be
    // kept.
    const later = calls.filter((paths) => paths !== startup).flat();
    expect(later).toEqual(expect.arrayContaining(['res/atlas/res/texture.atlas', 'res/sfx/bgm1.mp3']));
  });

  it('forgets a waiting run when the menu is shown again before the code arrives', async () => {
    const booted = await bootToRun();
    const code = holdRunCode();
    booted.game.change_scene_game(make_endless_create_arg());
    // Showing the menu is the newer wish, so it cancels the waiting run; otherwise the arrival
    // would pull the player off the menu.
    booted.game.change_scene_welcome({});
    code.arrive();
    await booted.settle();
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.WELCOME);
  });

  it('that fails to arrive leaves the player on the menu with a notice', async () => {
    const booted = await bootToRun();
    const code = holdRunCode();
    // Keeps the expected error out of the test output and records it, since the cause must still
    // be logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    booted.game.change_scene_game(make_endless_create_arg());
    code.fail();
    await booted.settle();
    expect(booted.game.SceneType).toBe(GAME_SCENE_TYPE.WELCOME);
    expect(booted.game._alert_text?.lbl_text.text).toBe('Loading failed, try again');
    expect(log.mock.calls.some(([line]) => String(line).includes('offline'))).toBe(true);
  });
});

describe('overlays', () => {
  it('keeps one alert text, restarts it with the newer text and keeps it readable about 2 s', async () => {
    const booted = await bootToRun();
    const { game } = booted;
    game.alertText('first');
    const view = game._alert_text;
    booted.step(10);
    game.alertText('second');
    expect(game._alert_text).toBe(view);
    expect(view?.lbl_text.text).toBe('second');
    // The animation starts over for the newer text, ten frames after the first one began.
    expect(view?.ani_show.frame).toBe(0);
    expect(view?.alpha).toBe(1);
    // Counted from the second text: at 110 frames, about 1.8 s, it is still fully opaque, and at
    // 140 it is gone. Without the restart it would have been 120 frames into its course here.
    booted.step(110);
    expect(view?.alpha).toBe(1);
    booted.step(30);
    expect(view?.alpha).toBe(0);
    expect(view?.zOrder).toBe(8888);
  });

  it('runs each dismissal routine once, in call order, at the next click', async () => {
    const { game } = await bootToRun();
    const ran: string[] = [];
    game.alertDialog('one', 'ok', () => ran.push('one'));
    game.alertDialog('two', 'ok', () => ran.push('two'));
    expect(game._alert_dialog?.lbl_text.text).toBe('two');
    stage.dispatchPointer('down', 100, 100);
    stage.dispatchPointer('up', 100, 100);
    // The second alert replaced the text but not the routine already waiting, so one click runs
    // both.
    expect(ran).toEqual(['one', 'two']);
    expect(game._alert_dialog?.visible).toBe(false);
    game.alertDialog('three', 'ok', () => ran.push('three'));
    stage.dispatchPointer('down', 320, 660);
    stage.dispatchPointer('up', 320, 660);
    // The earlier routines do not run again: the list was emptied by the first dismissal.
    expect(ran).toEqual(['one', 'two', 'three']);
  });

  it('lets no quick second tap of the dismissing one through to the scene beneath', async () => {
    const { game, step, stepUntil } = await bootToRun();
    // The menu itself ignores taps at first. Waiting that out leaves the alert as the only reason
    // for a tap to be swallowed.
    await stepUntil(() => game.running_scene?.tapsHeld === false);
    const start = vi.spyOn(game, 'change_scene_game').mockImplementation(() => {});
    game.alertDialog('one', 'ok', null);
    // Three taps on the same spot at frames 0, 10 and 20: the first dismisses the alert, the
    // second comes too soon after it, and the third reaches the menu.
    for (const frames of [0, 10, 10]) {
      step(frames);
      stage.dispatchPointer('down', 600, 420);
      stage.dispatchPointer('up', 600, 420);
    }
    step(); // a run asked for by a tap starts at the next step
    expect(start).toHaveBeenCalledOnce();
  });

  it("is where a service's alert to the player shows", async () => {
    const { game } = await bootToRun();
    alert_player('the ad failed');
    expect({
      alert_dialog_visible: game._alert_dialog?.visible,
      alert_dialog_lbl_text_text: game._alert_dialog?.lbl_text.text,
    }).toEqual({ alert_dialog_visible: true, alert_dialog_lbl_text_text: 'the ad failed' });
  });

  it('shows the loading overlay with or without its hint, and ignores a hide before any show', async () => {
    const { game } = await bootToRun();
    // Hiding before any show must not build the view just to hide it, so it stays null.
    game.showLoading(false);
    expect(game._loading_view).toBeNull();
    game.showLoading(true);
    expect(game._loading_view?.hint.visible).toBe(false);
    expect(game._loading_view?.ani1.isPlaying).toBe(true);
    // Showing again while the view is up adds the hint to it; no hide is needed in between.
    game.showLoading(true, 'loading ads...');
    expect(game._loading_view?.hint.visible).toBe(true);
    game.showLoading(false);
    expect(game._loading_view?.visible).toBe(false);
    expect(game._loading_view?.ani1.isPlaying).toBe(false);
  });
});

describe('the back button', () => {
  // Stands in for the native side: it keeps the handler the game registers, so a test presses back
  // by calling `host.back`, and it counts exits. It has to be installed before the boot for the
  // registration to reach it.
  function installHost() {
    const host = {
      back: null as (() => void) | null,
      exits: 0,
      callStatic: () => {},
      newInstance: () => 1,
      callMethod: () => {},
      setOnBackPressed(fn: () => void) {
        host.back = fn;
      },
      exit() {
        host.exits++;
      },
    };
    native.install(host);
    return host;
  }

  it.each([
    ['confirm', 1],
    ['closed', 0],
  ])('shows a loaded exit ad and exits only on "%s"', async (status, exits) => {
    const host = installHost();
    await bootToRun();
    vi.spyOn(AdsUtil.instance(), 'is_ads_loaded').mockReturnValue(true);
    // The ad answers inside the ask, so the exit can be checked right after the press with no
    // step.
    vi.spyOn(AdsUtil.instance(), 'show_ads').mockImplementation((_group, cb) =>
      cb?.({ status: status as 'confirm' }),
    );
    host.back?.();
    expect(host.exits).toBe(exits);
  });

  it('asks with one ask-quit view; a second press cancels it; its cancel clicks, and yes exits', async () => {
    const host = installHost();
    const { game, stepUntil } = await bootToRun();
    const before = game.running_scene?.children.length ?? 0;
    host.back?.();
    expect(game.running_scene?.children.length).toBe(before + 1);
    host.back?.();
    // The second press takes the view away again, bringing the child count back to where it was.
    expect(game.running_scene?.children.length).toBe(before);
    host.back?.();
    // The tap on cancel would be ignored while the scene still holds taps.
    await stepUntil(() => game.running_scene?.tapsHeld === false);
    const played = sound.history.length;
    stage.dispatchPointer('down', 320, 680);
    stage.dispatchPointer('up', 320, 680);
    expect(game.running_scene?.children.length).toBe(before);
    // Only sounds since `played` count: the cancel makes one click and nothing else.
    expect(sound.history.slice(played).map((p) => p.path)).toEqual(['res/sfx/click.mp3']);
    host.back?.();
    stage.dispatchPointer('down', 320, 560);
    stage.dispatchPointer('up', 320, 560);
    expect(host.exits).toBe(1);
  });
});

describe('the record', () => {
  it('removes at start the values that cannot be read, wherever the game would first read them', async () => {
    // Three ways of being unreadable: broken JSON, a number far beyond a plain score, and valid
    // JSON that is an array instead of an object. The readable best score beside them must
    // survive.
    const store = {
      skin_info: `{${'x'.repeat(10_000)}`,
      game_point: '1e21',
      device_setting: '[1]',
      best_score: '7',
    };
    const booted = await bootGame({ store });
    expect(
      ['skin_info', 'game_point', 'device_setting', 'best_score'].map((k) => booted.store.getItem(k)),
    ).toEqual([null, null, null, '7']);
  });

  it('pays at start a spin prize a page left pending, and says so', async () => {
    const pending = JSON.stringify([{ id: 'free:1', row: 6, gold: 200 }]);
    const booted = await bootToRun({ store: { game_point: '5', pending_spin_reward: pending } });
    // 5 + 200 = 205, and the pending entry is gone, so the next start does not pay the same spin
    // again.
    expect({
      game_points: booted.game.get_game_points(),
      store_getItem_pending_spin_reward: booted.store.getItem('pending_spin_reward'),
    }).toEqual({ game_points: 205, store_getItem_pending_spin_reward: null });
    expect(booted.game._alert_text?.lbl_text.text).toBe('Your last spin paid 200 gold');
  });

  it('tells a refused save once for the writes of one action, and saves it when the store has room', async () => {
    const booted = await bootToRun({ store: { game_point: '5' } });
    const setItem = vi.spyOn(booted.store, 'setItem').mockImplementation(() => {
      // Browsers throw this error when the storage quota is used up.
      throw new DOMException('full', 'QuotaExceededError');
    });
    booted.game.add_game_points(3);
    booted.game.refresh_best_score(40);
    expect(booted.game._alert_text?.lbl_text.text).toBe('Could not save: storage is full');
    // Set after the first notice, so it sees just what the third write does, with no frame passed
    // since the others.
    const shown = vi.spyOn(booted.game, 'alertText');
    booted.game.add_game_points(1);
    expect(shown).not.toHaveBeenCalled();
    // Kept in memory meanwhile, and written once the store takes writes again.
    expect(booted.game.get_game_points()).toBe(9);
    setItem.mockRestore();
    // Ten seconds of frames with no new change to the record: the kept values must be written by a
    // later try of the game's own.
    booted.step(10 * 60);
    expect({
      store_getItem_game_point: booted.store.getItem('game_point'),
      store_getItem_best_score: booted.store.getItem('best_score'),
    }).toEqual({ store_getItem_game_point: '9', store_getItem_best_score: '40' });
  });

  it('follows the settings another page stores', async () => {
    const booted = await bootToRun();
    booted.store.setItem('device_setting', '{"music_mute":true,"sfx_mute":true,"disable_vibrate":false}');
    // Browsers send storage events to the other pages, not to the one that wrote, so the event is
    // passed in by hand.
    booted.game.record_store.follow({ key: 'device_setting' });
    expect({ musicMuted: sound.musicMuted, soundMuted: sound.soundMuted }).toEqual({
      musicMuted: true,
      soundMuted: true,
    });
    sound.musicMuted = false;
    sound.soundMuted = false;
  });
});
