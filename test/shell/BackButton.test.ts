/*
 * Drives the back key and Escape through what they can meet: a run, open dialogs, an alert, and an
 * exit ad that comes in time, late or not at all. The first groups boot a whole game and press
 * through BackButton, then read the scene's children to see what is open. The exit ad group
 * instead pairs a small host with the fake ad world, so that loading, the wait and the ad's
 * reports can be placed frame by frame. Several expectations come straight after a press with no
 * step between, so an added step would change what they prove.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keys } from '../../src/engine/keys';
import { Node } from '../../src/engine/node';
import type { Dialog } from '../../src/engine/ui/Dialog';
import { UI_AskQuitUI } from '../../src/layouts/scene/UI_AskQuitUI';
import { UI_Pause } from '../../src/screens/UI_Pause';
import type { AdsCallback } from '../../src/services/AdsConf';
import { AdsUtil } from '../../src/services/AdsUtil';
import { AskQuitView } from '../../src/shell/AskQuitView';
import { BackButton, type BackButtonHost } from '../../src/shell/BackButton';
import { EXIT_AD_WAIT_MS } from '../../src/shell/ExitAdRequest';
import { late_resources } from '../../src/shell/LateResources';
import type { Scene_Welcome } from '../../src/shell/Scene_Welcome';
import { bootGame, FRAME_MS, tapNode } from '../harness';
import { PLAIN_ARG, place_row, start_run } from '../run/sceneHarness';
import { androidStarted } from '../services/adsFixture';

afterEach(() => vi.restoreAllMocks());

async function run_with_a_row() {
  const run = await start_run(PLAIN_ARG);
  place_row(run.scene, [['block', 2, 9]], 200);
  run.step(2);
  const { scene } = run;
  /** what moves in a run that goes on: its play time and the rows' places */
  const where = () => ({ sec: scene._elpased_timer, rows: scene.rows.map((row) => row.y) });
  const open_views = () => scene.children.filter((child) => child instanceof UI_AskQuitUI) as UI_AskQuitUI[];
  const press = () => BackButton.on_pressed(run.game);
  return { ...run, where, open_views, press };
}

/** The exit ad loaded; its answers are given by the test through `answer`. */
function exit_ad_loaded() {
  // Both methods are replaced on the shared ads instance, so the ad counts as loaded and nothing
  // is shown. Calls that pass a null callback are counted in `shown` but get no place in
  // `answers`, so the index counts asks with a callback. Answering an ask that was not made does
  // nothing.
  const ads = AdsUtil.instance();
  const answers: AdsCallback[] = [];
  vi.spyOn(ads, 'is_ads_loaded').mockReturnValue(true);
  const shown = vi.spyOn(ads, 'show_ads').mockImplementation((_group, cb) => {
    if (cb !== null) answers.push(cb);
  });
  return { shown, answer: (i: number, status: 'show' | 'closed' | 'error') => answers[i]?.({ status }) };
}

describe('the back key over a run', () => {
  // A cover that is hidden or already destroyed does not count, so true means the run is under a
  // visible pause view at that moment.
  const covered = (scene: { children: readonly unknown[] }) =>
    scene.children.some((c) => c instanceof UI_Pause && c.visible && !c.destroyed);

  it.each(['closed', 'error'] as const)(
    'pauses the run, offers the exit ad from its cover, and after "%s" the run still stands under the cover',
    async (status) => {
      const { where, press, step, scene } = await run_with_a_row();
      const ad = exit_ad_loaded();
      press();
      // The first press covers the run and asks for no ad; the ad is asked for by the next one.
      expect([ad.shown.mock.calls.length, covered(scene)]).toEqual([0, true]);
      press();
      ad.answer(0, 'show');
      // Read while the ad shows, then compared 60 + 30 = 90 frames later, so movement during the
      // ad or after its answer would both be caught.
      const held_at = where();
      step(60);
      ad.answer(0, status);
      step(30);
      expect([where(), covered(scene)]).toEqual([held_at, true]);
    },
  );

  it('an exit ad that never comes up gives way to one ask-quit view after the wait; its cancel leaves the cover', async () => {
    const { where, open_views, press, step, stepUntil, scene } = await run_with_a_row();
    const ad = exit_ad_loaded();
    press();
    press();
    press();
    // Three presses with no frame between them give one ask for the ad and one view: pressing
    // again neither repeats the ask nor stacks views.
    expect([ad.shown.mock.calls.length, open_views().length]).toEqual([1, 1]);
    // Rounding up and adding a frame takes the clock past the end of the wait, where a timeout
    // still pending would put up a second view.
    step(Math.ceil(EXIT_AD_WAIT_MS / FRAME_MS) + 1);
    expect(open_views()).toHaveLength(1);
    const held_at = where();
    // The scene ignores taps for a while, so the tap on cancel has to wait until it takes them
    // again.
    await stepUntil(() => !scene.tapsHeld);
    tapNode(open_views()[0]!.btn_cancel);
    // These reports belong to an ask already given up. They must neither bring the view back nor
    // let the run go on.
    ad.answer(0, 'show');
    ad.answer(0, 'closed');
    step(30);
    expect([open_views().length, where(), covered(scene)]).toEqual([0, held_at, true]);
  });
});

/** The menu with nothing over it. */
async function on_the_menu() {
  const booted = await bootGame();
  await booted.stepUntil(() => booted.game._status === 3);
  const menu = booted.game.running_scene as Scene_Welcome;
  const press = () => BackButton.on_pressed(booted.game);
  /** the dialogs and ask-quit views still open on the menu, by a control each has */
  const open = () =>
    menu.children
      .filter((c) => !c.destroyed && !(c as unknown as Partial<Dialog>).isClosing)
      .flatMap((c) =>
        ['btn_sound_on', 'btn_watch_ads', 'scroll_challenge', 'btn_start', 'btn_spin', 'btn_yes'].filter(
          (f) => f in c,
        ),
      );
  return { ...booted, menu, press, open };
}

describe('the back key goes back', () => {
  it.each<[string, (menu: Scene_Welcome) => void, string[]]>([
    ['the settings', (m) => m.on_btn_click_setting(), ['btn_sound_on']],
    ['the skin shop', (m) => m.on_btn_click_skin(), ['btn_watch_ads']],
    ['the challenge list', (m) => m.on_btn_click_play_challenge(), ['scroll_challenge']],
    ['the spin wheel', (m) => m.on_btn_click_spin_reward(), ['btn_spin']],
  ])('closes %s as its close button does, and offers no exit', async (_, open_it, shown) => {
    const { menu, press, open, step } = await on_the_menu();
    open_it(menu);
    step(30);
    expect(open()).toEqual(shown);
    press();
    // No frame has passed since the press, so the dialog must have started closing within the
    // press itself.
    expect(open()).toEqual([]);
    step(30);
    // Looked at again after 30 frames, since an exit offer could also come later than the press.
    expect(menu.children.filter((c) => !c.destroyed).some((c) => c instanceof UI_AskQuitUI)).toBe(false);
  });

  it('closes only the top dialog: the detail over the challenge list, then the list, then offers the exit', async () => {
    const { menu, press, open, step, stepUntil } = await on_the_menu();
    menu.on_btn_click_play_challenge();
    await stepUntil(() => !menu.tapsHeld && open().length === 1, 60);
    step(30);
    const list = menu.children.find((c) => 'scroll_challenge' in c) as Node & {
      scroll_challenge: { getCell(i: number): Node | null };
    };
    // Tapping the first cell puts the detail over the list; it appears in `open()` as 'btn_start',
    // after the list because it was added later.
    tapNode(list.scroll_challenge.getCell(0)!);
    step(30);
    expect(open()).toEqual(['scroll_challenge', 'btn_start']);
    const seen: string[][] = [];
    for (let i = 0; i < 4; i++) {
      press();
      // Each press gets 30 frames to finish closing, because a press made while the top dialog is
      // still closing closes nothing more.
      step(30);
      seen.push(open());
    }
    // The fourth press cancels the ask-quit view the third one opened.
    expect(seen).toEqual([['scroll_challenge'], [], ['btn_yes'], []]);
  });

  it("asked before the dialogs' art has come, shows the exit question only once it can be drawn", async () => {
    const { menu, press, settle } = await on_the_menu();
    let arrive = () => {};
    vi.spyOn(late_resources, 'art_ready', 'get').mockReturnValue(false);
    // A promise runs its executor at once, so `arrive` is already the real resolver when the key
    // is pressed.
    vi.spyOn(late_resources, 'load_art').mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    press();
    const view = menu.children.find((c): c is AskQuitView => c instanceof AskQuitView);
    expect(view?.visible).toBe(false);
    arrive();
    // The mocked `art_ready` stays false throughout, so the view can appear only through the
    // promise from `load_art`, whose continuations run here.
    await settle();
    expect(view?.visible).toBe(true);
  });

  it('a second press while the top dialog is closing closes nothing more', async () => {
    const { menu, press, open, step } = await on_the_menu();
    menu.on_btn_click_play_challenge();
    step(30);
    menu.on_btn_click_setting();
    step(30);
    // The second press falls in the same frame as the first, while the settings are closing. It
    // must not reach the challenge list beneath.
    press();
    press();
    step(30);
    expect(open()).toEqual(['scroll_challenge']);
  });

  it('dismisses the alert first, running its routine, with the dialog beneath left open', async () => {
    const { game, menu, press, open, step } = await on_the_menu();
    menu.on_btn_click_setting();
    step(30);
    const dismissed: string[] = [];
    game.alertDialog('no ads ready', 'ok', () => dismissed.push('routine'));
    press();
    // Read without a step: hiding the alert and running its routine both happen inside the press,
    // and the settings are not touched by it.
    expect([game._alert_dialog?.visible, dismissed, open()]).toEqual([false, ['routine'], ['btn_sound_on']]);
  });
});

describe('the exit ad answers only the press that asked for it', () => {
  /** Android with the splash unit loaded, so the exit placement counts as ready while its own unit still loads. */
  function exit_unit_still_loading() {
    const world = androidStarted();
    world.report('NativeSplash', 'loaded');
    world.step();
    const scene = new Node();
    scene.setSize(640, 1136);
    const exits: string[] = [];
    // The host gives just what the back key needs: a scene to put the view on, overlays that never
    // take the key, and an exit that is noted instead of ending anything.
    const host: BackButtonHost = {
      running_scene: scene as unknown as BackButtonHost['running_scene'],
      back_key_on_overlays: () => false,
      exit: () => exits.push('exit'),
    };
    const views = () => scene.children.filter((c) => c instanceof AskQuitView && !c.destroyed);
    return { world, host, views, exits };
  }

  it('gives up a show that does not come within the wait, asks with the view, and a late load puts no ad up', () => {
    const { world, host, views } = exit_unit_still_loading();
    BackButton.offer_exit(host);
    // Two frames short of the rounded-down wait there is no view yet; three more lead one frame
    // past it, and the view is up. The end of the wait is thus pinned to within a few frames.
    world.step(Math.floor(EXIT_AD_WAIT_MS / FRAME_MS) - 2);
    expect(views()).toHaveLength(0);
    world.step(3);
    expect(views()).toHaveLength(1);
    // The load comes after the wait has been given up, so ten seconds later the unit must still
    // not have been told to show.
    world.report('NativeExit', 'loaded');
    world.seconds(10);
    expect(world.unit('NativeExit').calls).not.toContain('export_show');
    expect(views()).toHaveLength(1);
  });

  it('an ad that comes up within the wait stays its own answer: quit in it ends the game, however long it shows', () => {
    const { world, host, views, exits } = exit_unit_still_loading();
    BackButton.offer_exit(host);
    world.step(10);
    world.report('NativeExit', 'loaded');
    world.step(2);
    expect(world.unit('NativeExit').calls).toContain('export_show');
    // This report ends the wait. Without it the ask-quit view would come up over an ad the player
    // is already looking at.
    world.report('NativeExit', 'show');
    world.seconds(5);
    expect(views()).toHaveLength(0);
    // The ad's own confirm leads to the exit, with no ask-quit view in between.
    world.report('NativeExit', 'confirm');
    world.step();
    expect(exits).toEqual(['exit']);
  });
});

describe('Escape on a desktop page', () => {
  it.each<[string, (menu: Scene_Welcome) => void]>([
    ['the settings', (m) => m.on_btn_click_setting()],
    ['the skin shop', (m) => m.on_btn_click_skin()],
    ['the challenge list', (m) => m.on_btn_click_play_challenge()],
    ['the spin wheel', (m) => m.on_btn_click_spin_reward()],
  ])('closes %s; on the bare menu it takes nothing and asks nothing', async (_, open_it) => {
    const { game, menu, open, step } = await on_the_menu();
    open_it(menu);
    step(30);
    const press_escape = () => keys.key_down('Escape') && keys.key_up('Escape');
    press_escape();
    step(30);
    expect(open()).toEqual([]);
    press_escape();
    step(30);
    // Had the second Escape asked about quitting, `open()` would list 'btn_yes', as it does for
    // the back key on the bare menu.
    expect([open(), game.SceneType]).toEqual([[], 2]);
  });
});
