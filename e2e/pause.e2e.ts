// A run put down and picked up, as a player meets it: a page hidden mid-run, the pause button by touch,
// Escape on a desktop, a lost drawing context, and an ad that silences the game while it shows.
import { describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { MENU, MENU_DIALOGS, PAUSE, SKIN_SHOP } from './controls';
import { touchFinger } from './fingers';
import { shot, waitForDialog, waitForDialogGone } from './screens';
import { stagePointOf, tapStage } from './stageInput';

const WELCOME = 2;
/** Long enough for a run left going to scroll far. */
const STANDING_MS = 1200;

/**
 * One reading of a run. `cover` needs both the cover and its panel visible, while `counting` asks
 * only for a visible cover, so the two can differ during the countdown.
 */
interface RunNow {
  distance: number;
  phase: string;
  cover: boolean;
  counting: boolean;
}

function runNow(page: Page): Promise<RunNow> {
  // All four values come from one callback and so describe the same moment. Without a cover among
  // the children, both flags are false.
  return evalGame(page, (g) => {
    const run = g.running_scene as unknown as Scene_Game;
    const cover = run.children.find((c) => 'btn_resume' in c) as
      | { visible: boolean; node_panel: { visible: boolean }; is_counting: boolean }
      | undefined;
    return {
      distance: run._cur_distance,
      phase: run._lifecycle.phase,
      cover: cover?.visible === true && cover.node_panel.visible,
      counting: cover?.visible === true && cover.is_counting,
    };
  });
}

/**
 * Expects the bare menu. It returns only after the run has scrolled past 50, so that a later
 * standstill is a real stop and not a run that has yet to begin.
 */
async function startRun(page: Page): Promise<void> {
  await tapStage(page, MENU.freeSpace);
  await waitForGame(page, (g) => g.SceneType === 3);
  await waitForGame(page, (g) => (g.running_scene as unknown as Scene_Game)._cur_distance > 50);
}

/** The page reports itself hidden (or shown) as a phone's does when the player switches apps; it still animates. */
function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    // Defines the property on the document itself, which shadows the browser's own getter. It must
    // stay configurable, because the second call, which shows the page again, redefines it.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Sent last, so that listeners already read the new values of both properties.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The run stands for a while: the same distance, under its cover. */
async function expectStanding(page: Page): Promise<RunNow> {
  const before = await runNow(page);
  await page.waitForTimeout(STANDING_MS);
  const after = await runNow(page);
  // The distance, phase and countdown flag must match the first reading, but the cover only has to
  // be there in the second. A first reading of distance 60 without the cover passes if the second
  // is 60 with it; 61 fails.
  expect(after).toEqual({ ...before, cover: true });
  return after;
}

/** Taps resume and follows the run back in: no move during the 3-2-1, then the snake moves. */
async function resumeAndFollow(page: Page, tap: () => Promise<void>, distance: number): Promise<void> {
  // The way to resume is passed in as a function, because the cases use a finger, a stage tap or a
  // key.
  await tap();
  await waitForGame(
    page,
    (g) =>
      (g.running_scene?.children ?? []).some((c) => (c as { is_counting?: boolean }).is_counting === true),
    5_000,
  );
  const counting = await runNow(page);
  // During the countdown the run still counts as paused and stands exactly where it was held.
  expect([counting.distance, counting.phase]).toEqual([distance, 'paused']);
  await waitForGame(
    page,
    (g) => (g.running_scene as unknown as Scene_Game)._lifecycle.phase === 'playing',
    5_000,
  );
  await waitForGame(page, (g) => (g.running_scene as unknown as Scene_Game)._cur_distance > 0, 5_000);
  await page.waitForTimeout(300);
  // Compared with the held distance and not with 0, since the run had already scrolled before the
  // pause.
  expect((await runNow(page)).distance).toBeGreaterThan(distance);
}

describe('a run put down and picked up', () => {
  const pages = useGamePages();

  it('a page hidden mid-run pauses it; shown again it stands under the cover until resume and the 3-2-1', async () => {
    const game = await pages.boot({ phone: true });
    const { page } = game;
    await startRun(page);
    await setPageHidden(page, true);
    await expectStanding(page);
    await setPageHidden(page, false);
    // Standing a second time shows that the page becoming visible does not resume the run by
    // itself.
    const held = await expectStanding(page);
    await shot(page, 'pause-cover-phone');
    // Resumes with an explicit finger press and release, as on the phone this page is booted as.
    const finger = await touchFinger(page);
    await resumeAndFollow(
      page,
      async () => {
        const at = await stagePointOf(page, PAUSE.resume);
        await finger.down(at);
        await finger.up();
      },
      held.distance,
    );
    expect(game.errors).toEqual([]);
  });

  it('the pause button by touch pauses the run under the cover', async () => {
    const game = await pages.boot({ phone: true });
    const { page } = game;
    await startRun(page);
    // A new run holds taps for its first moment (the quick second tap of the one that started it).
    await waitForGame(page, (g) => g.running_scene?.tapsHeld === false);
    const finger = await touchFinger(page);
    const at = await stagePointOf(page, PAUSE.button);
    await finger.down(at);
    await finger.up();
    const held = await expectStanding(page);
    await resumeAndFollow(page, () => tapStage(page, PAUSE.resume), held.distance);
    expect(game.errors).toEqual([]);
  });

  it('Escape and P pause a run on a desktop, and resume it', async () => {
    const game = await pages.boot();
    const { page } = game;
    await startRun(page);
    await page.keyboard.press('Escape');
    // Reassigned after the second pause: the run has moved on by then, and resumeAndFollow needs
    // the distance of the latest stop.
    let held = await expectStanding(page);
    await shot(page, 'pause-cover-desktop');
    await resumeAndFollow(page, () => page.keyboard.press('Escape'), held.distance);
    await page.keyboard.press('p');
    held = await expectStanding(page);
    await resumeAndFollow(page, () => page.keyboard.press('p'), held.distance);
    expect(game.errors).toEqual([]);
  });

  // Each row gives the dialog's name for the title, the menu control that opens it, and a field
  // that identifies it among the scene's children.
  it.each(MENU_DIALOGS)(
    'Escape on a desktop closes %s, and on the bare menu does nothing',
    async (_, open, field) => {
      const game = await pages.boot();
      const { page } = game;
      await tapStage(page, open);
      await waitForDialog(page, field);
      await page.keyboard.press('Escape');
      await waitForDialogGone(page, field);
      // The dialog is gone, so this second Escape meets the bare menu. The half second after it
      // gives an unwanted dialog or scene change time to appear.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
      expect(
        await evalGame(page, (g) => ({
          scene: g.SceneType,
          children: (g.running_scene?.children ?? []).filter((c) => !c.destroyed && 'btn_yes' in c).length,
        })),
      ).toEqual({ scene: WELCOME, children: 0 });
      expect(game.errors).toEqual([]);
    },
  );

  it('a lost drawing context pauses the run; restored, it draws again and resumes only at a tap', async () => {
    const game = await pages.boot();
    const { page } = game;
    await startRun(page);
    await page.evaluate(() => {
      // Asking a canvas for the kind of context it already has returns that same context, and
      // asking for another kind returns null. Trying both therefore finds the one the game draws
      // with.
      const gl =
        document.querySelector('canvas')!.getContext('webgl2') ??
        document.querySelector('canvas')!.getContext('webgl');
      // Kept on the page's global object because a lost context answers getExtension with null,
      // and restoreContext needs the extension obtained before the loss.
      (globalThis as { __lose?: WEBGL_lose_context | null }).__lose =
        gl?.getExtension('WEBGL_lose_context') ?? null;
      (globalThis as { __lose?: WEBGL_lose_context | null }).__lose?.loseContext();
    });
    const held = await expectStanding(page);
    await page.evaluate(() =>
      (globalThis as { __lose?: WEBGL_lose_context | null }).__lose?.restoreContext(),
    );
    await page.waitForTimeout(500);
    // The whole reading must be unchanged: same distance, still paused, still covered and no
    // countdown. Getting the context back must not restart the run.
    expect(await runNow(page)).toEqual(held);
    await shot(page, 'pause-after-context-restored');
    await resumeAndFollow(page, () => tapStage(page, PAUSE.resume), held.distance);
    // The context came back soon enough, so the reload message that the next case waits for must
    // not have appeared.
    expect(await page.locator('#page-message').count()).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it('a lost drawing context that does not come back within seconds gets a page message with a reload', async () => {
    const game = await pages.boot();
    const { page } = game;
    await startRun(page);
    await page.evaluate(() => {
      const canvas = document.querySelector('canvas')!;
      const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
      // The extension is not kept here, as this case never restores the context.
      gl?.getExtension('WEBGL_lose_context')?.loseContext();
    });
    // Ten seconds leave room for the delay the game allows a context to return before it shows the
    // message.
    await page.waitForSelector('#page-message button', { timeout: 10_000 });
    expect(await page.locator('#page-message').innerText()).toMatch(/reload/i);
    expect(game.errors).toEqual([]);
  });
});

/** Replaces the page's wake lock with one that records each request and release, as "lock" and "free". */
const RECORDING_WAKE_LOCK = `(() => {
  const seen = [];
  globalThis.__wakeLock = seen;
  const api = {
    request: () => {
      seen.push('lock');
      const listeners = [];
      const sentinel = {
        released: false,
        release: () => { if (!sentinel.released) { sentinel.released = true; seen.push('free'); } return Promise.resolve(); },
        addEventListener: (_type, listener) => listeners.push(listener),
      };
      return Promise.resolve(sentinel);
    },
  };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, get: () => api });
})();`;

describe('the screen during a run', () => {
  const pages = useGamePages();
  // Returns the recorded calls in order, or an empty list on a page booted without the recorder.
  const wakeLog = (page: Page) =>
    page.evaluate(() => (globalThis as { __wakeLock?: string[] }).__wakeLock ?? []);

  it('stays awake while the run plays: let go under the cover and on the menu, asked again after resume', async () => {
    const game = await pages.boot({ initScript: RECORDING_WAKE_LOCK });
    const { page } = game;
    expect(await wakeLog(page)).toEqual([]);
    await startRun(page);
    // Read without polling: startRun has already waited for the run to scroll, and the lock must
    // have been requested by then.
    expect(await wakeLog(page)).toEqual(['lock']);
    await page.keyboard.press('p');
    // Polled, because the release may come shortly after the key press. A lock records "free" once
    // at most, so a repeated release would not lengthen the list.
    await expect.poll(() => wakeLog(page)).toEqual(['lock', 'free']);
    const held = await expectStanding(page);
    await resumeAndFollow(page, () => page.keyboard.press('p'), held.distance);
    expect(await wakeLog(page)).toEqual(['lock', 'free', 'lock']);
    await evalGame(page, (g) => g.change_scene_welcome({}));
    await expect.poll(() => wakeLog(page)).toEqual(['lock', 'free', 'lock', 'free']);
    expect(game.errors).toEqual([]);
  });

  it('plays on where the page may not keep the screen awake', async () => {
    const game = await pages.boot({
      initScript: `Object.defineProperty(navigator, 'wakeLock', { configurable: true, get: () => ({ request: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) }) });`,
    });
    const { page } = game;
    await startRun(page);
    await page.waitForTimeout(500);
    expect((await runNow(page)).phase).toBe('playing');
    // Exactly one line: the refusal is reported, is not repeated in the half second of play, and
    // does not surface as a page error.
    expect(game.consoleLines.filter((line) => line.includes('WakeLock'))).toHaveLength(1);
    expect(game.errors).toEqual([]);
  });
});

describe('an ad on screen', () => {
  const pages = useGamePages();

  /** Whether any music track of the page is sounding now. */
  const musicPlaying = (page: Page): Promise<boolean> =>
    page.evaluate(() => {
      // Covers the two members of howler's sound object used below. `_src` is internal to the
      // library and may be a string or a list, hence the String() around it.
      type Howl = { _src: string | string[]; playing(): boolean };
      const howls = (globalThis as unknown as { Howler?: { _howls: Howl[] } }).Howler?._howls ?? [];
      return howls.some((h) => String(h._src).includes('bgm') && h.playing());
    });

  // The four explicit waits below allow 10, 15, 10 and 10 seconds, which is 45 in total, so the
  // case needs a limit well above the usual one.
  it('silences the music while a video plays, and gives it back after', { timeout: 45_000 }, async () => {
    const game = await pages.boot({ query: 'host=android&e2e=1&ads=fill&adsec=2' });
    const { page } = game;
    // The tap that opens the shop unlocks the page's audio: the menu's music plays from then on.
    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'scroll_skin');
    // Music has to be heard first, otherwise the silence checked later would prove nothing.
    await expect.poll(() => musicPlaying(page), { timeout: 10_000 }).toBe(true);
    // Waits for the host log to report the video loaded, so that the tap on the watch button has
    // something to show.
    await page.waitForFunction(
      () =>
        ((globalThis as { __hostLog?: { line: string }[] }).__hostLog ?? []).some((e) =>
          e.line.includes('MoPubAdsRewardedVideo#c001 reports loaded'),
        ),
      undefined,
      { timeout: 15_000, polling: 100 },
    );
    await tapStage(page, SKIN_SHOP.watch);
    await page.waitForSelector('#ad-view[data-kind="rewarded"]');
    await page.waitForTimeout(300);
    expect(await musicPlaying(page)).toBe(false);
    await page.waitForSelector('#ad-view[data-kind="rewarded"][data-rewarded="1"]', { timeout: 10_000 });
    // Earning the reward does not end the silence; the music may return only after the ad is
    // closed.
    expect(await musicPlaying(page)).toBe(false);
    await page.click('#ad-close');
    await expect.poll(() => musicPlaying(page), { timeout: 10_000 }).toBe(true);
    expect(game.errors).toEqual([]);
  });
});
