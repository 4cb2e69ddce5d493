/*
 * Tests the menu scene inside a fully booted game: its badges and spin countdown, the figures and
 * skin it shows, the interstitial after a run, and what its taps and buttons do. Stored values and
 * the clock are set at boot, frames are stepped by hand, and the results are read from the scene's
 * ui or from spies on the game and its services. Tests about taps first wait until the menu no
 * longer holds them, while those that emit 'click' on a button bypass the pointer and need no such
 * wait. One group holds back the loading of the dialogs' code to see what happens to a press made
 * in the meantime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { SKIN_CONF } from '../../src/common/SkinConf';
import type { Node } from '../../src/engine/node';
import { stage } from '../../src/engine/stage';
import type { Image } from '../../src/engine/ui/Image';
import type { UI_WelcomeUI } from '../../src/layouts/scene/UI_WelcomeUI';
import { make_endless_create_arg } from '../../src/run/GameCreateArg';
import { UI_ChallengeList } from '../../src/screens/UI_ChallengeList';
import { UI_Setting } from '../../src/screens/UI_Setting';
import { UI_SkinShop } from '../../src/screens/UI_SkinShop';
import { UI_SpinReward } from '../../src/screens/UI_SpinReward';
import { preview_dress } from '../../src/screens/WidgetSkinAnim';
import { ADS_GROUP } from '../../src/services/AdsConf';
import { AdsUtil } from '../../src/services/AdsUtil';
import { Leaderboards } from '../../src/services/Leaderboards';
import {
  LOG_EVENT_NAME_CLICK_CHALLENGE,
  LOG_EVENT_NAME_CLICK_SKIN,
  LogEvent,
} from '../../src/services/LogEvent';
import { BackButton } from '../../src/shell/BackButton';
import { GAME_SCENE_TYPE, GAME_STATUS, type Game } from '../../src/shell/Game';
import { Scene_Welcome } from '../../src/shell/Scene_Welcome';
import { type BootOptions, bootGame, centreOnStage, FRAME_MS, tapNode } from '../harness';

afterEach(() => {
  vi.restoreAllMocks();
});

const NOW_MS = Date.UTC(2026, 3, 20, 9, 0, 0);
/**
 * NOW_MS falls on a whole second, so this is an integer like the stamps the game stores.
 */
const NOW_SEC = NOW_MS / 1000;

/**
 * The options are spread last, so a test can replace the default time with its own nowMs.
 */
async function bootToMenu(options: BootOptions = {}) {
  const booted = await bootGame({ nowMs: NOW_MS, ...options });
  await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
  // A function rather than a value, because the running scene is replaced when the game changes
  // scenes, and a kept reference would point to the old menu.
  const menu = () => booted.game.running_scene as Scene_Welcome;
  /** Runs one frame with the wall clock reading `ms` during it. */
  const frameAt = (ms: number) => {
    // Set one frame early, since the step itself moves the clock on by FRAME_MS.
    booted.clock.ms = ms - FRAME_MS;
    booted.step();
  };
  return { ...booted, menu, frameAt };
}

/**
 * Goes through the stage by coordinates, so whatever lies on top at that point receives the tap,
 * as with a real finger.
 */
function tap(x: number, y: number): void {
  stage.dispatchPointer('down', x, y);
  stage.dispatchPointer('up', x, y);
}

describe('Scene_Welcome badges and countdown', () => {
  it('shows "Free Spin", the spin badge and the challenge badge on a fresh install, never the skin badge', async () => {
    const { menu, step } = await bootToMenu();
    step();
    const ui = menu().ui;
    expect(ui.sub_spin.lbl_spin_countdown.text).toBe('Free Spin');
    expect({
      sub_spin_hint_spin_visible: ui.sub_spin.hint_spin.visible,
      hint_challenge_visible: ui.hint_challenge.visible,
      hint_skin_visible: ui.hint_skin.visible,
    }).toEqual({ sub_spin_hint_spin_visible: true, hint_challenge_visible: true, hint_skin_visible: false });
  });

  // The countdown runs from 43200 s and shows the remainder as if rounded up to whole seconds:
  // after 1.2 s there are 43198.8 s left, shown as 11:59:59. It therefore never reads 00:00:00,
  // and the badge appears together with "Free Spin".
  it.each([
    [0.5, '12:00:00', false],
    [1.2, '11:59:59', false],
    [43199.5, '00:00:01', false],
    [43200.5, 'Free Spin', true],
  ])('%s s after a free spin the gift reads "%s" (badge %s)', async (after, label, badge) => {
    const store = { last_free_spin_reward_tp: String(NOW_SEC) };
    const { menu, frameAt } = await bootToMenu({ store });
    frameAt((NOW_SEC + after) * 1000);
    const spin = menu().ui.sub_spin;
    expect({
      lbl_spin_countdown_text: spin.lbl_spin_countdown.text,
      hint_spin_visible: spin.hint_spin.visible,
    }).toEqual({ lbl_spin_countdown_text: label, hint_spin_visible: badge });
  });

  it('shows the challenge badge again once the UTC day has turned since the list was opened', async () => {
    const opened = Date.UTC(2026, 3, 20, 23, 59, 0);
    const store = { challenge_ui_open_tp: String(opened / 1000) };
    const { menu, frameAt } = await bootToMenu({ nowMs: opened + 30_000, store });
    // A tenth of a second before midnight UTC, still the day on which the list was opened.
    frameAt(Date.UTC(2026, 3, 20, 23, 59, 59, 900));
    expect(menu().ui.hint_challenge.visible).toBe(false);
    // Only two minutes after the opening, so it is the change of date that counts and not a lapse
    // of 24 hours.
    frameAt(Date.UTC(2026, 3, 21, 0, 1, 0));
    expect(menu().ui.hint_challenge.visible).toBe(true);
  });

  it('hides the challenge badge on the frame after the list was opened', async () => {
    const { menu, step } = await bootToMenu();
    step();
    // Opening the list through its button is what stores the time the badge is judged by.
    menu().ui.btn_play_challenge.emit('click');
    step();
    expect(menu().ui.hint_challenge.visible).toBe(false);
  });

  // The badge appears when the points suffice for the next locked skin. In the third row 20 points
  // do not reach the price of 50; in the last row the null counts as nothing paid, so the third
  // skin is still locked and 50 points are enough.
  it.each([
    ['no points', 0, undefined, false],
    ['20 points, the second skin (20) locked', 20, undefined, true],
    ['20 points, the second skin owned, the third costs 50', 20, [0, 20], false],
    ['50 points, null and short investment lists count as 0', 50, [0, 20, null], true],
  ])('skin badge with %s', async (_case, points, skin_info, shown) => {
    const store: Record<string, string> = { game_point: String(points) };
    // Left out of the store when undefined, which is the state of a new player.
    if (skin_info !== undefined) store['skin_info'] = JSON.stringify(skin_info);
    const { menu, step } = await bootToMenu({ store });
    step();
    expect(menu().ui.hint_skin.visible).toBe(shown);
  });

  it('re-judges the skin badge only when the points change', async () => {
    const { game, menu, step } = await bootToMenu({ store: { game_point: '20' } });
    step();
    expect(menu().ui.hint_skin.visible).toBe(true);
    // The second skin is now owned and the third costs 50, so judging again with 20 points would
    // hide the badge. That it stays visible shows that no new judgement was made.
    game.refresh_skin_info([0, 20]); // bought, with no change of points yet
    step();
    expect(menu().ui.hint_skin.visible).toBe(true);
    // A change of points makes the scene judge again, and now the badge goes.
    game.refresh_game_point(0);
    step();
    expect(menu().ui.hint_skin.visible).toBe(false);
  });
});

describe('Scene_Welcome construction', () => {
  it('shows the best score and the selected skin, with every badge hidden until the first frame', async () => {
    // 5000 points are plenty for a locked skin, so the badge found hidden below is hidden because
    // no frame has run yet, not for want of points.
    const store = { best_score: '1234', cur_skin: '5', game_point: '5000' };
    await bootToMenu({ store });
    // Built directly, after the boot has loaded the stored values, so that its state can be read
    // before its first frame.
    const scene = new Scene_Welcome(false);
    const ui = scene.ui;
    expect([ui.lbl_best_score.text, ui.lbl_points.text]).toEqual(['1234', '5000']);
    expect(ui.sub_char.sprt.skin).toBe(CommonUtil.CHAR_SKIN[5]![0]);
    // a little snake of the skin, with no hit points that would read as a count
    expect(ui.sub_char.lbl_hp.visible).toBe(false);
    const tail = [ui.sprt_tail_1, ui.sprt_tail_2, ui.sprt_tail_3];
    // The first entry of the preview is the head, checked above. The rest must match the three
    // tail pieces in number as well as in order.
    expect(tail.map((piece) => piece.skin)).toEqual(
      preview_dress(SKIN_CONF[5]!)
        .slice(1)
        .map((d) => d.frame),
    );
    // Each piece has a larger y than the one before it, the first being compared with the head.
    expect(tail.every((piece, i) => piece.y > (i === 0 ? ui.sub_char.y : tail[i - 1]!.y))).toBe(true);
    expect({
      hint_skin_visible: ui.hint_skin.visible,
      hint_challenge_visible: ui.hint_challenge.visible,
      sub_spin_hint_spin_visible: ui.sub_spin.hint_spin.visible,
    }).toEqual({
      hint_skin_visible: false,
      hint_challenge_visible: false,
      sub_spin_hint_spin_visible: false,
    });
    // Index 0 puts the backdrop behind all other children of the scene.
    expect(scene.getChildIndex(scene.dynamic_bg)).toBe(0);
    // The test made this scene itself, so it also has to dispose of it.
    scene.destroy();
  });

  it('follows the points at the next frame', async () => {
    const { game, menu, step } = await bootToMenu();
    expect(menu().ui.lbl_points.text).toBe('0');
    game.refresh_game_point(750);
    step();
    expect(menu().ui.lbl_points.text).toBe('750');
  });

  it('follows a skin change at the next frame, and shows the first skin for an index that is no skin', async () => {
    const { game, menu, step } = await bootToMenu();
    game.refresh_cur_skin(12);
    step();
    expect(menu().ui.sub_char.sprt.skin).toBe(CommonUtil.CHAR_SKIN[12]![0]);
    expect(menu().ui.sprt_tail_1.skin).toBe(preview_dress(SKIN_CONF[12]!)[1]!.frame);
    // There is no skin with index 99; the menu falls back to skin 0 instead of failing on a
    // missing entry.
    game.refresh_cur_skin(99);
    step();
    expect(menu().ui.sub_char.sprt.skin).toBe(CommonUtil.CHAR_SKIN[0]![0]);
  });

  it('turns the backdrop by the fixed step every frame', async () => {
    const { menu, step } = await bootToMenu();
    const gear = menu().dynamic_bg.Gear1.sprt;
    const before = gear.angle;
    step(60);
    // 60 frames of 0.75 degrees make 45. The comparison leaves room for the rounding errors of
    // repeated addition.
    expect(gear.angle - before).toBeCloseTo(45, 6);
  });
});

describe('Scene_Welcome interstitial', () => {
  // Sets up the conditions for an interstitial and then returns to the menu as after a run. No
  // frame has been stepped since that return when it hands over, so the test decides when the
  // menu's first one runs. Times are given as "ago", counted from the harness clock.
  async function backFromRun(options: { loaded: boolean; lastAdAgoMs: number; anyAdEndedAgoMs?: number }) {
    const booted = await bootToMenu();
    // Answers true for the interstitial group alone, so a check made for the wrong group would not
    // get an ad.
    vi.spyOn(AdsUtil.instance(), 'is_ads_loaded').mockImplementation(
      (group) => options.loaded && group === ADS_GROUP.INTERSTITIAL,
    );
    // This stamp covers ads of any kind, apart from the interstitial's own stamp set below.
    // Without the option it stays as the boot left it.
    if (options.anyAdEndedAgoMs !== undefined) {
      AdsUtil.instance()._iLastAdEndTP = booted.clock.ms - options.anyAdEndedAgoMs;
    }
    const show = vi.spyOn(AdsUtil.instance(), 'show_ads');
    const loading = vi.spyOn(booted.game, 'showLoading');
    // A static field that survives from test to test, so it has to be set each time.
    Scene_Welcome._last_interstitial_ad_tp = booted.clock.ms - options.lastAdAgoMs;
    const returnHome = () => {
      // Makes the game believe that a run is on, which spares playing one; the change to the menu
      // then counts as coming home.
      booted.game._scene_type = GAME_SCENE_TYPE.GAME;
      booted.game.change_scene_welcome({});
    };
    returnHome();
    return { ...booted, show, loading, returnHome };
  }

  it('never comes on the menu after start-up, whatever the ad state', async () => {
    let show: ReturnType<typeof vi.spyOn> | undefined;
    const { step, game } = await bootToMenu({
      nowMs: NOW_MS,
      // The ad conditions are met before the game is even built: one is loaded and the last was
      // long ago. Only the fact that this menu follows the start-up can then keep the ad away.
      beforeConstruct: () => {
        Scene_Welcome._last_interstitial_ad_tp = 0;
        vi.spyOn(AdsUtil.instance(), 'is_ads_loaded').mockReturnValue(true);
        show = vi.spyOn(AdsUtil.instance(), 'show_ads');
      },
    });
    step(200);
    expect(show).not.toHaveBeenCalled();
    expect(game._loading_view).toBeNull();
  });

  it("shows the interstitial at the menu's first frame after a run, with no loading cover to wait under", async () => {
    // One millisecond past the limit of 30 s. Exactly 30 000 ms is still too soon, as a row
    // further down shows.
    const { show, loading, step } = await backFromRun({ loaded: true, lastAdAgoMs: 30_001 });
    // The change of scene alone asks for nothing; the request belongs to the menu's first frame.
    expect(show).not.toHaveBeenCalled();
    step();
    expect(show).toHaveBeenCalledExactlyOnceWith(ADS_GROUP.INTERSTITIAL, expect.any(Function));
    // Further frames on the same menu must not ask again.
    step(120);
    expect({
      show_mock_calls_count: show.mock.calls.length,
      loading_mock_calls_count: loading.mock.calls.length,
    }).toEqual({ show_mock_calls_count: 1, loading_mock_calls_count: 0 });
  });

  it('asks only once for two runs ending within 30 s of each other', async () => {
    const { show, loading, step, clock, returnHome } = await backFromRun({
      loaded: true,
      lastAdAgoMs: 60_000,
    });
    step(120);
    // The first return has just asked for an ad, so 20 s later the second one still falls inside
    // the 30 s.
    clock.ms += 20_000;
    returnHome();
    step(120);
    expect(show).toHaveBeenCalledOnce();
    expect(loading).not.toHaveBeenCalled();
  });

  // Each row breaks one condition and leaves the others met: the ad is missing, the last
  // interstitial is too recent, or some other ad ended too recently. The waiting time of 30 s
  // applies to both stamps, and reaching it exactly is not enough.
  it.each([
    ['no interstitial is loaded', false, 60_000, undefined],
    ['the last one was 30 s ago to the millisecond', true, 30_000, undefined],
    ['another ad (a rewarded video) ended 20 s ago', true, 60_000, 20_000],
    ['another ad ended 30 s ago to the millisecond', true, 60_000, 30_000],
  ])('is skipped when %s', async (_case, loaded, lastAdAgoMs, anyAdEndedAgoMs) => {
    const { show, loading, step } = await backFromRun({ loaded, lastAdAgoMs, anyAdEndedAgoMs });
    step(120);
    expect(show).not.toHaveBeenCalled();
    expect(loading).not.toHaveBeenCalled();
  });
});

/** A point of the menu's free space: on the play button and clear of every control laid over it. */
function freeSpace(ui: UI_WelcomeUI): { x: number; y: number } {
  // Space kept between the chosen point and the edges of the controls and the menu.
  const margin = 30;
  // Children after the play button in the list lie above it and could take the tap; those before
  // it cannot. Each becomes a box around its centre, its size scaled and widened by the margin.
  const over = ui.children.slice(ui.children.indexOf(ui.btn_play_infinite) + 1).map((child) => {
    const { x, y } = centreOnStage(child as Node);
    const half = {
      w: (child as Node).width * child.scale.x * 0.5,
      h: (child as Node).height * child.scale.y * 0.5,
    };
    return {
      x0: x - half.w - margin,
      x1: x + half.w + margin,
      y0: y - half.h - margin,
      y1: y + half.h + margin,
    };
  });
  // Scans a grid of 20 units row by row from the top and takes the first point outside all boxes,
  // so the result follows the layout and no coordinates have to be kept up to date here.
  for (let y = margin; y < ui.height - margin; y += 20) {
    for (let x = margin; x < ui.width - margin; x += 20) {
      if (!over.some((b) => x > b.x0 && x < b.x1 && y > b.y0 && y < b.y1)) return { x, y };
    }
  }
  // Fails with a clear message when the layout leaves no gap, instead of tapping at an undefined
  // point.
  throw new Error('the menu has no free space');
}

/** The menu's bottom bar, a picture with no name of its own. */
const bottomBar = (ui: UI_WelcomeUI): Node =>
  ui.children.find((child) => (child as Image).skin === 'res/texture/bg_bar1.png') as Node;

describe('Scene_Welcome taps', () => {
  /** The menu once its first moment, when it holds taps, has passed. */
  async function menuReadyForTaps(): ReturnType<typeof bootToMenu> {
    const booted = await bootToMenu();
    // Waits on the scene's own flag rather than for a number of frames, so the tests do not depend
    // on how long the hold lasts.
    await booted.stepUntil(() => !booted.menu().tapsHeld);
    return booted;
  }

  it.each<[string, (ui: UI_WelcomeUI) => Node]>([
    ['the challenge button', (ui) => ui.btn_play_challenge],
    ['the challenge badge', (ui) => ui.hint_challenge],
    ['the skin button', (ui) => ui.btn_skin],
    ['the settings button', (ui) => ui.btn_setting],
    ['the rank button', (ui) => ui.btn_rank],
    ['the gift', (ui) => ui.sub_spin.btn_spin_reward],
    ['the countdown under the gift', (ui) => ui.sub_spin.lbl_spin_countdown],
  ])('a tap on %s never starts a run', async (_what, target) => {
    const { game, step, menu } = await menuReadyForTaps();
    const start = vi.spyOn(game, 'change_scene_game').mockImplementation(() => {});
    step();
    tapNode(target(menu().ui));
    expect(start).not.toHaveBeenCalled();
  });

  // None of these has an action of its own, so a tap on them has to reach the play button that
  // lies beneath.
  it.each<[string, (ui: UI_WelcomeUI) => { x: number; y: number }]>([
    ['the title', (ui) => centreOnStage(ui.sub_title)],
    ['the head', (ui) => centreOnStage(ui.sub_char)],
    ['the best score', (ui) => centreOnStage(ui.lbl_best_score)],
    ['empty space', freeSpace],
    ['the bottom bar', (ui) => centreOnStage(bottomBar(ui))],
  ])('a tap on %s starts an endless run', async (_what, point) => {
    const { game, step, menu } = await menuReadyForTaps();
    // Replaced so that the request is recorded but the menu stays in place.
    const start = vi.spyOn(game, 'change_scene_game').mockImplementation(() => {});
    step();
    const { x, y } = point(menu().ui);
    tap(x, y);
    step(); // the run starts at the next step
    // Compared by content with a newly made argument, which also shows that the run is an endless
    // one and not a challenge.
    expect(start).toHaveBeenCalledExactlyOnceWith(make_endless_create_arg());
  });

  it('opens the challenge list on the menu, logging the click', async () => {
    const { menu } = await menuReadyForTaps();
    const log = vi.spyOn(LogEvent.instance(), 'log');
    tapNode(menu().ui.btn_play_challenge);
    // The last child is the one added most recently and lies on top.
    expect(menu().children.at(-1)).toBeInstanceOf(UI_ChallengeList);
    expect(log).toHaveBeenCalledWith(LOG_EVENT_NAME_CLICK_CHALLENGE, {});
  });

  it('opens the skin shop on the menu, logging the click', async () => {
    const { menu } = await menuReadyForTaps();
    const log = vi.spyOn(LogEvent.instance(), 'log');
    tapNode(menu().ui.btn_skin);
    expect(menu().children.at(-1)).toBeInstanceOf(UI_SkinShop);
    expect(log).toHaveBeenCalledWith(LOG_EVENT_NAME_CLICK_SKIN, {});
  });

  it('opens the spin wheel on the menu from the gift', async () => {
    const { menu } = await menuReadyForTaps();
    tapNode(menu().ui.sub_spin.btn_spin_reward);
    expect(menu().children.at(-1)).toBeInstanceOf(UI_SpinReward);
  });

  it('takes no tap in its first moment, the quick second tap of the one that brought the player here', async () => {
    const { game, step, menu } = await bootToMenu();
    const start = vi.spyOn(game, 'change_scene_game').mockImplementation(() => {});
    // Enters the menu anew, since the one from the boot may already be taking taps; the hold
    // starts over with the new scene.
    game.change_scene_welcome({});
    step(10);
    const { x, y } = freeSpace(menu().ui);
    tap(x, y);
    step();
    // The tap at 10 frames came too early. The step before this line shows that it was dropped and
    // not merely put off.
    expect(start).not.toHaveBeenCalled();
    step(10);
    tap(x, y);
    step();
    // Exactly one start, the one from the later tap; the early one has not been kept and added to
    // it.
    expect(start).toHaveBeenCalledOnce();
  });

  describe("before the menu's dialogs have arrived", () => {
    /** The screens' chunk as not yet fetched: the returned promise's resolvers settle the fetch. */
    function holdScreens() {
      // Placeholders until the promise below is made. Its executor runs at once, so the real
      // resolvers are in place before this object is returned.
      const fetch = { resolve: () => {}, reject: (_error: Error) => {} };
      // Taken before load is replaced, so that the genuine screens can still be handed out when
      // the held fetch is released.
      const real = Scene_Welcome.screens.load();
      const settled = new Promise<void>((resolve, reject) => Object.assign(fetch, { resolve, reject }));
      // Makes the screens look absent, and goes on doing so after the fetch has settled. Any later
      // click in the test therefore goes through load as well and needs a settle before its screen
      // is there.
      vi.spyOn(Scene_Welcome.screens, 'ready', 'get').mockReturnValue(null);
      // The real screens are passed on only once the test resolves the fetch; a rejection goes
      // straight through to the caller.
      vi.spyOn(Scene_Welcome.screens, 'load').mockReturnValue(settled.then(() => real));
      return fetch;
    }

    it.each<[string, (ui: UI_WelcomeUI) => Node, new (host: Game) => Node]>([
      ['the challenge button', (ui) => ui.btn_play_challenge, UI_ChallengeList],
      ['the skin button', (ui) => ui.btn_skin, UI_SkinShop],
      ['the settings button', (ui) => ui.btn_setting, UI_Setting],
      ['the gift', (ui) => ui.sub_spin.btn_spin_reward, UI_SpinReward],
    ])('%s opens its screen once, when the chunk arrives', async (_case, button, screen) => {
      const { menu, settle } = await menuReadyForTaps();
      const fetch = holdScreens();
      button(menu().ui).emit('click');
      // An impatient second press during the wait, which must not lead to a second copy of the
      // screen.
      button(menu().ui).emit('click');
      expect(menu().children.some((child) => child instanceof screen)).toBe(false);
      fetch.resolve();
      await settle();
      expect(menu().children.filter((child) => child instanceof screen)).toHaveLength(1);
    });

    // The number is how often the offer to exit is made by the second press, when nothing is left
    // to call off: never for Escape, once for the phone's back key.
    it.each<[string, (game: Game) => void, number]>([
      ['Escape', (game) => game.press_back(), 0],
      ["the phone's back key", (game) => BackButton.on_pressed(game), 1],
    ])(
      "%s meanwhile calls the screen off; the next press is the menu's own again",
      async (_key, press, exits) => {
        const { game, menu, settle } = await menuReadyForTaps();
        const fetch = holdScreens();
        // Stubbed, so that the offer is counted without anything opening over the menu.
        const exit = vi.spyOn(BackButton, 'offer_exit').mockImplementation(() => {});
        menu().ui.btn_skin.emit('click');
        press(game);
        // The first press is spent on calling off the screen and must not also offer the exit.
        expect(exit).not.toHaveBeenCalled();
        fetch.resolve();
        await settle();
        // The chunk has arrived by now, yet the screen that was called off does not open late.
        expect(menu().children.some((child) => child instanceof UI_SkinShop)).toBe(false);
        press(game);
        expect(exit).toHaveBeenCalledTimes(exits);
        // Calling off applies to the earlier press only; a new one opens the shop as usual.
        menu().ui.btn_skin.emit('click');
        await settle();
        expect(menu().children.filter((child) => child instanceof UI_SkinShop)).toHaveLength(1);
      },
    );

    it('opens the screen of a tap that comes after the back key while the chunk is still on its way', async () => {
      const { game, menu, settle } = await menuReadyForTaps();
      const fetch = holdScreens();
      menu().ui.btn_skin.emit('click');
      game.press_back();
      // Both presses wait for the same fetch, but only the first was called off. The back key must
      // not cancel requests made after it.
      menu().ui.btn_setting.emit('click');
      fetch.resolve();
      await settle();
      expect(menu().children.some((child) => child instanceof UI_SkinShop)).toBe(false);
      expect(menu().children.filter((child) => child instanceof UI_Setting)).toHaveLength(1);
    });

    it('leaves the menu with a notice when the chunk fails to arrive', async () => {
      const { game, menu, settle } = await menuReadyForTaps();
      const fetch = holdScreens();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      menu().ui.btn_skin.emit('click');
      // Fails the fetch the way a lost connection would.
      fetch.reject(new Error('offline'));
      await settle();
      expect(menu().children.some((child) => child instanceof UI_SkinShop)).toBe(false);
      // Also fails when there is no notice at all, since the optional chain then yields undefined.
      expect(game._alert_text?.lbl_text.text).toBe('Loading failed, try again');
    });
  });

  it('opens a fresh settings dialog on every tap', async () => {
    const { menu } = await bootToMenu();
    menu().ui.btn_setting.emit('click');
    menu().ui.btn_setting.emit('click');
    // The second click neither reuses the first dialog nor is ignored. While the chunk is still
    // being fetched it is different: there, two clicks yield one screen.
    expect(menu().children.filter((child) => child instanceof UI_Setting)).toHaveLength(2);
  });

  it('says "Coming soon..." for the rank while no leaderboard is there, and opens one that is', async () => {
    const { game, menu } = await bootToMenu();
    const alert = vi.spyOn(game, 'alertText');
    menu().ui.btn_rank.emit('click');
    expect(alert).toHaveBeenCalledExactlyOnceWith('Coming soon...');
    const board = new Leaderboards();
    const show = vi.spyOn(board, 'showLeaderboards');
    // Put in after the menu was built, so the button has to look for the leaderboard at the moment
    // of the click.
    game._pLeaderboards = board;
    menu().ui.btn_rank.emit('click');
    expect(show).toHaveBeenCalledOnce();
    // Still the single call from the first click; with a leaderboard present no notice is shown.
    expect(alert).toHaveBeenCalledOnce();
  });
});
