import { afterEach, describe, expect, it, vi } from 'vitest';
import { keys } from '../../src/engine/keys';
import { pageLife } from '../../src/engine/pageLife';
import { sound } from '../../src/engine/sound';
import { stage } from '../../src/engine/stage';
import { timer } from '../../src/engine/timer';
import { make_endless_create_arg } from '../../src/run/GameCreateArg';
import type { Scene_Game } from '../../src/run/Scene_Game';
import { UI_Pause } from '../../src/screens/UI_Pause';
import { UI_Revive } from '../../src/screens/UI_Revive';
import { AdsUtil } from '../../src/services/AdsUtil';
import { WxMiniUtil } from '../../src/services/WxMiniUtil';
import { AdScreenHold } from '../../src/shell/AdScreenHold';
import { AskQuitView } from '../../src/shell/AskQuitView';
import { BackButton } from '../../src/shell/BackButton';
import { CONTEXT_RESTORE_WAIT_MS } from '../../src/shell/ContextLossNotice';
import { GAME_STATUS } from '../../src/shell/Game';
import { TurnPhoneCover } from '../../src/shell/TurnPhoneCover';
import { bootGame, FRAME_MS, tapNode } from '../harness';
import { PLAIN_ARG, start_run } from './sceneHarness';

// These flags live in modules, not in the scene, so a test that ends hidden or held would
// otherwise start the next run already paused.
afterEach(() => {
  pageLife.setHidden(false);
  pageLife.setBlurred(false);
  AdScreenHold.hold(false);
});

/** The 3-2-1 after a resume, in frames, with a frame to spare. */
const COUNT_FRAMES = Math.ceil(1500 / FRAME_MS) + 1;

type Event =
  | 'hide'
  | 'show'
  | 'button'
  | 'back'
  | 'P'
  | 'ad on'
  | 'ad off'
  | 'lost'
  | 'restored'
  | 'resume'
  | 'resume tapped';

/**
 * Starts a run, lets it play 30 frames so that its clock is going, and adds to the harness a table
 * of events and a few readers. The readers look at the scene afresh on each call, so they stay
 * right after a cover is closed and another opened.
 */
async function a_run(arg = PLAIN_ARG) {
  const run = await start_run(arg);
  const { scene, step, game } = run;
  step(30);
  // The same object goes to both ad calls, so the end names the very show that began.
  const ad = {};
  const cover = () =>
    scene.children.find((c): c is UI_Pause => c instanceof UI_Pause && !c.destroyed) ?? null;
  const act: Record<Event, () => void> = {
    hide: () => pageLife.setHidden(true),
    show: () => pageLife.setHidden(false),
    button: () => tapNode(scene._main_ui.btn_pause),
    back: () => BackButton.on_pressed(game),
    // The release is sent only when the press returns something truthy.
    P: () => keys.key_down('KeyP') && keys.key_up('KeyP'),
    'ad on': () => AdsUtil.instance().show_began(ad),
    'ad off': () => AdsUtil.instance().show_ended(ad),
    lost: () => stage.emit('contextlost'),
    restored: () => stage.emit('contextrestored'),
    'resume tapped': () => {
      // The tap needs a cover to be there already, hence the `!`; this event ends with the count
      // just begun, so that the next event can break into it.
      step(30);
      tapNode(cover()!.btn_resume);
    },
    // The whole way back: the tap, then enough frames to run the count out.
    resume: () => {
      act['resume tapped']();
      step(COUNT_FRAMES);
    },
  };
  /** Whether the run's time goes on over a few frames. */
  const moving = () => {
    // Reading the clock this way spends 20 frames, so it also moves the test on. That is far
    // shorter than the count, so a run still counting reads as not moving.
    const at = scene._elpased_timer;
    step(20);
    return scene._elpased_timer > at;
  };
  // A visible cover is not enough, its panel must show too. That tells the waiting cover from the
  // count: 'P', 'P' expects neither movement nor a shown cover.
  const shown = () => cover()?.visible === true && cover()!.node_panel.visible;
  return { ...run, act, moving, shown, cover };
}

describe('a run put down and picked up', () => {
  // Each row fires its events in order and gives the state afterwards. An ad alone stops the run
  // without a cover and lets it go by itself, but once the page was hidden the cover stays until a
  // resume: 'hide', 'ad on', 'show', 'ad off' still ends covered. An interruption during the count
  // brings the cover back.
  it.each<[Event[], { moving: boolean; cover: boolean }]>([
    [['hide'], { moving: false, cover: true }],
    [['hide', 'show'], { moving: false, cover: true }],
    [['hide', 'show', 'resume'], { moving: true, cover: false }],
    [['button'], { moving: false, cover: true }],
    [['button', 'resume'], { moving: true, cover: false }],
    [['P'], { moving: false, cover: true }],
    [['P', 'P'], { moving: false, cover: false }],
    [['back'], { moving: false, cover: true }],
    [['back', 'resume'], { moving: true, cover: false }],
    [['ad on'], { moving: false, cover: false }],
    [['ad on', 'ad off'], { moving: true, cover: false }],
    [['lost'], { moving: false, cover: true }],
    [['lost', 'restored'], { moving: false, cover: true }],
    [['lost', 'restored', 'resume'], { moving: true, cover: false }],
    [['hide', 'ad on', 'show', 'ad off'], { moving: false, cover: true }],
    [['ad on', 'hide', 'ad off', 'show', 'resume'], { moving: true, cover: false }],
    [['lost', 'hide', 'restored', 'show', 'resume'], { moving: true, cover: false }],
    [['button', 'hide', 'show', 'resume'], { moving: true, cover: false }],
    [['button', 'resume tapped', 'hide'], { moving: false, cover: true }],
    [['button', 'resume tapped', 'back'], { moving: false, cover: true }],
    [['hide', 'show', 'button'], { moving: false, cover: true }],
  ])('%j: moving %j', async (events, expected) => {
    const { act, moving, shown } = await a_run();
    // No frames pass between events, except for those the resume events step themselves.
    for (const event of events) act[event]();
    // `moving()` is evaluated first, so the cover is read 20 frames after the last event.
    expect({ moving: moving(), cover: shown() }).toEqual(expected);
  });

  it('stands still through the 3-2-1 and steers again only from a new touch', async () => {
    const { act, scene, step, moving } = await a_run();
    act.button();
    // Finger 7 goes down while the run is paused and is never lifted, so its later move belongs to
    // a touch the run must not take up.
    stage.dispatchPointer('down', 320, 1000, 7);
    act['resume tapped']();
    // Stops five frames short of the count's end; the next `step(5)` completes exactly
    // `COUNT_FRAMES`.
    step(COUNT_FRAMES - 5);
    expect(scene._lifecycle.phase).toBe('paused');
    step(5);
    expect(scene._lifecycle.phase).toBe('playing');
    const x = scene._char.x;
    stage.dispatchPointer('move', 500, 1000, 7);
    step(10);
    // The old finger moved 180 to the right, yet the head keeps its place. The check on `moving()`
    // after it shows that this is not merely because the run stands.
    expect(scene._char.x).toBe(x);
    expect(moving()).toBe(true);
  });

  it('leaves for the menu from the cover with the score kept as a loss keeps it', async () => {
    const { game, act, cover, step, scene } = await a_run(make_endless_create_arg());
    scene._score = 40;
    // Taken before leaving, so that the difference holds only what this run paid.
    const points = game.get_game_points();
    act.button();
    step(30);
    tapNode(cover()!.btn_home);
    // A score of 40 adds 20 points, half of it, and becomes the best score in full.
    expect([game.SceneType, game.get_game_points() - points, game.get_best_score()]).toEqual([2, 20, 40]);
  });

  it('the back key on the cover offers the exit over it; the key again cancels the offer and the cover stays', async () => {
    const { act, scene, shown } = await a_run();
    // The first press pauses and puts up the cover, the second asks about leaving, the third
    // withdraws the question.
    act.back();
    act.back();
    // Counting rather than finding also catches a second question stacked on the first; destroyed
    // views don't count.
    const asking = () => scene.children.filter((c) => c instanceof AskQuitView && !c.destroyed).length;
    expect([shown(), asking()]).toEqual([true, 1]);
    act.back();
    expect([shown(), asking()]).toEqual([true, 0]);
  });

  it('holds the clock while the context is lost, and silences the run while the player is away', async () => {
    const { act, step } = await a_run();
    act.lost();
    // Goes two frames past the restore wait, to show that the clock stays held when the wait has
    // run out and not just during it.
    step(Math.ceil(CONTEXT_RESTORE_WAIT_MS / FRAME_MS) + 2);
    expect(timer.held).toBe(true);
    act.restored();
    expect(timer.held).toBe(false);
    pageLife.setHidden(true);
    expect(sound.held).toBe(true);
    pageLife.setHidden(false);
    // The sound comes back with the page itself, without a tap on the cover.
    expect(sound.held).toBe(false);
  });
});

describe("the platforms' own signals", () => {
  const g = globalThis as Record<string, unknown>;
  // The fake globals must go, and `WxMiniUtil` be reset, or later tests would meet a platform that
  // is no longer there.
  afterEach(() => {
    delete g['wx'];
    delete g['FBInstant'];
    WxMiniUtil.reset();
  });

  /** A mini-game API whose show and hide the test fires. */
  function fake_mini_game() {
    // Keeps the listeners the game registers, so that the returned `hide` and `show` can call them
    // by hand.
    const heard: Record<string, ((data?: unknown) => void)[]> = { show: [], hide: [] };
    const api: Record<string, unknown> = {};
    for (const name of ['login', 'getUserInfo', 'offShow', 'offHide', 'showShareMenu', 'onShareAppMessage']) {
      api[name] = () => {};
    }
    api['offShareAppMessage'] = () => {};
    api['shareAppMessage'] = () => {};
    api['onShow'] = (l: () => void) => heard['show']!.push(l);
    api['onHide'] = (l: () => void) => heard['hide']!.push(l);
    g['wx'] = api;
    return {
      hide: () => {
        for (const l of heard['hide']!) l();
      },
      show: () => {
        for (const l of heard['show']!) l({});
      },
    };
  }

  // The second column is a function, not a ready object, because the fake platform has to be
  // installed at a set moment of the boot.
  it.each<[string, () => { go: () => void; back: () => void }]>([
    [
      'the mini-game hidden and shown',
      () => {
        const wx = fake_mini_game();
        return { go: wx.hide, back: wx.show };
      },
    ],
    [
      "the instant-games platform's pause",
      () => {
        const listeners: (() => void)[] = [];
        g['FBInstant'] = { onPause: (l: () => void) => listeners.push(l) };
        return {
          go: () => {
            for (const l of listeners) l();
          },
          // This platform gives only a pause signal here, so the expectations after the return
          // must hold with no second call.
          back: () => {},
        };
      },
    ],
    [
      'the phone turned sideways and upright',
      () => ({ go: () => TurnPhoneCover.show(true), back: () => TurnPhoneCover.show(false) }),
    ],
  ])('%s: the run waits under its cover, silent while away', async (_, platform) => {
    let signals: { go: () => void; back: () => void } | null = null;
    const { scene, step } = await start_run(PLAIN_ARG, {
      flags: { onMiniGame: true },
      // Runs before the game is constructed, so the globals are in place by the time it looks for
      // them; `signals` is null until then.
      beforeConstruct: () => {
        WxMiniUtil.reset();
        signals = platform();
      },
    });
    step(30);
    signals!.go();
    // Read after the signal, so the next 30 frames must leave it exactly unchanged.
    const at = scene._elpased_timer;
    step(30);
    expect([scene._lifecycle.reasons.has('hidden'), scene._elpased_timer]).toEqual([true, at]);
    signals!.back();
    step(30);
    // Coming back frees the sound but not the run: it is still paused at the same time and waits
    // under its cover.
    expect([
      scene._lifecycle.phase,
      scene._elpased_timer,
      scene._pause.shown_cover !== null,
      sound.held,
    ]).toEqual(['paused', at, true, false]);
  });
});

describe('an offer counting down in a paused run', () => {
  afterEach(() => vi.restoreAllMocks());

  it("the revive offer's seconds stand under the cover and count on after the 3-2-1", async () => {
    const { act, scene, step, game } = await a_run(make_endless_create_arg());
    game.check_set_firsttime_revive();
    vi.spyOn(AdsUtil.instance(), 'is_ads_loaded').mockReturnValue(true);
    scene.pop_game_over();
    const offer = () => scene.children.find((c): c is UI_Revive => c instanceof UI_Revive && !c.destroyed);
    step(30);
    // The offer has been counting for 30 frames; this is the value that must survive the absence.
    const left = offer()!._pCountdown!.Countdown;
    act.hide();
    step(5 * 60);
    // Being hidden does not rename the phase: 300 frames later it is still the offer, with its
    // count untouched.
    expect([offer()?._pCountdown?.Countdown, scene._lifecycle.phase]).toEqual([left, 'revive_offered']);
    act.show();
    act.resume();
    // After the resume these 240 frames are enough for the offer to run out, which removes it and
    // ends the run.
    step(4 * 60);
    expect([offer(), scene._lifecycle.phase]).toEqual([undefined, 'over']);
  });
});

describe('the cover over a revive offer', () => {
  it.each([
    ['a run going on', false, false, true],
    ['a revive offered', true, false, false],
    ['a revive taken under the cover', true, true, true],
  ])(
    'with %s the way home shows as the run may be left, and the frame ends just below its last control',
    async (_, offered, taken, home) => {
      const { act, scene, step } = await a_run(make_endless_create_arg());
      if (offered) {
        scene.pop_game_over();
        step(30);
      }
      act.hide();
      step(2);
      if (taken) {
        // Taking the revive while hidden leads to 'paused', not 'playing', since the reason for
        // the pause still holds.
        scene.children.find((c): c is UI_Revive => c instanceof UI_Revive && !c.destroyed)!.onBtnYes();
        step(30);
      }
      const cover = scene.children.find((c): c is UI_Pause => c instanceof UI_Pause && c.visible)!;
      const frame_foot = cover.img_frame.y + cover.img_frame.height;
      // The lowest control depends on whether the way home shows, and the frame has to follow it.
      const last = home ? cover.btn_home : cover.btn_sound_on;
      expect([scene._lifecycle.phase, cover.btn_home.visible]).toEqual([
        offered && !taken ? 'revive_offered' : 'paused',
        home,
      ]);
      expect(frame_foot).toBeGreaterThan(last.y + last.height);
      // A frame that still kept room for the hidden home button would leave a gap of at least that
      // button's height.
      expect(frame_foot - (last.y + last.height)).toBeLessThan(cover.btn_home.height);
    },
  );
});

describe('a run that starts while the player is away', () => {
  it.each([
    ['away', true, 'paused'],
    ['here', false, 'playing'],
  ])('with the player %s it stands under the cover, or goes', async (_, away, phase) => {
    const { game, step, stepUntil } = await bootGame();
    await stepUntil(() => game._status === GAME_STATUS.RUN);
    // The page is hidden before the scene exists, so the new run gets no change to hear and must
    // look at the state itself.
    pageLife.setHidden(away);
    game.change_scene_game(PLAIN_ARG);
    const scene = game.running_scene as Scene_Game;
    // The player is back before the first frame, yet the 'away' run must still be paused with a
    // distance of zero after 60 frames.
    pageLife.setHidden(false);
    step(60);
    const cover = scene.children.some((c) => c instanceof UI_Pause && c.visible);
    expect([scene._lifecycle.phase, cover, scene._cur_distance > 0]).toEqual([phase, away, !away]);
  });
});
