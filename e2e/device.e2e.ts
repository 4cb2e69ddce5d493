// The platform stand-ins in the browser: the instant-games start screen and its failure message, and the
// native host's device calls (the spin reminder, vibrations) as the host event log records them.
import { describe, expect, it } from 'vitest';
import type { HostLogEntry } from '../src/hosts/HostLog';
import type { Scene_Game } from '../src/run/Scene_Game';
import { FB_INSTANT_FAILED_MESSAGE, FB_INSTANT_START_WAIT_MS } from '../src/services/FbInstantUtil';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { MENU, SETTINGS } from './controls';
import { shot, waitForDialog, waitForDialogGone, waitForLateChunks } from './screens';
import { tapStage } from './stageInput';

/**
 * Compared with `_status`, while `GAME` below is compared with `SceneType`: both are 3 but belong
 * to different fields, so they can't be swapped or merged.
 */
const RUN = 3;
const WELCOME = 2;
const GAME = 3;
/**
 * Matched against whole log entries, so it has to equal the host's line to the character. The
 * knockout test proves that this text does appear, which is what gives its absence in the
 * switched-off test a meaning.
 */
const VIBRATION = 'vibrate 10,100 repeat -1';
/** The native host with ad networks that never fill, so no ad or video offer covers the menu or the run. */
const ANDROID_NO_ADS = 'host=android&ads=nofill';

/**
 * A page that has no log yet gives an empty list instead of throwing, so this can be polled while
 * the page is still starting.
 */
function hostLog(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((globalThis as { __hostLog?: HostLogEntry[] }).__hostLog ?? []).map((entry) => entry.line),
  );
}

/** Starts an endless run from the menu with hit points to spare, counting the blocks it knocks out. */
async function startStrongRun(page: Page): Promise<void> {
  await tapStage(page, MENU.freeSpace);
  // The counter and the wrapper below are put on the running scene object itself, so the run's
  // scene must have replaced the menu's first.
  await waitForGame(page, (g) => g.SceneType === 3);
  await evalGame(page, (g) => {
    const scene = g.running_scene as unknown as Scene_Game & { __knockedOut?: number };
    scene.__knockedOut = 0;
    // Bound to the scene, so the wrapper can call the original as a plain function. The
    // replacement sits on this one instance and ends with it; every call is still passed on,
    // whether counted or not.
    const play = scene.play_effect.bind(scene);
    scene.play_effect = (path, ...rest) => {
      if (path.includes('/Explode')) scene.__knockedOut = (scene.__knockedOut ?? 0) + 1;
      play(path, ...rest);
    };
    // Hit points and the tail's pending count rise by the same 60, and the growth is started only
    // after the count has been raised.
    scene._char.add_hp(60);
    scene._tail_add_count += 60;
    scene._start_tail_growth();
  });
}

/**
 * `count` is the total since `startStrongRun`, not since this call. A scene without the counter
 * reads as 0 and the wait goes on; after 45 s it fails, inside the 90 s the tests allow
 * themselves.
 */
async function waitForKnockouts(page: Page, count: number): Promise<void> {
  // The function runs inside the page and can't see this file's variables, so the wanted count is
  // handed over as an argument.
  await page.waitForFunction(
    (wanted) => {
      const scene = (globalThis as { __game?: { running_scene: unknown } }).__game?.running_scene as
        | { __knockedOut?: number }
        | undefined;
      return (scene?.__knockedOut ?? 0) >= wanted;
    },
    count,
    { timeout: 45_000, polling: 100 },
  );
}

/** The scripts the page has fetched so far, by path. */
function scriptsOf(page: Page): Promise<string[]> {
  // Only the path is kept, without origin or query, so `/assets/a.js?v=1` becomes `/assets/a.js`.
  // That lets lists from two pages, and from the worker's caches, be compared directly.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

/** The scripts the page's offline worker has precached, by path, once it is active. */
function precachedScripts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Resolves once a worker is active, which comes after its install step. It never rejects: with
    // no worker registered, only the test's timeout ends the wait.
    await navigator.serviceWorker.ready;
    const paths: string[] = [];
    // Walks every cache of the origin, whatever its name, so a script stored outside the precache
    // would be listed too.
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      paths.push(...requests.map((request) => new URL(request.url).pathname));
    }
    return paths.filter((path) => path.endsWith('.js'));
  });
}

describe('a plain page and the stand-ins', () => {
  const pages = useGamePages();

  it('a plain page fetches none of the scripts a stand-in page needs, nor does its offline worker', async () => {
    const withHost = await pages.open({ query: 'host=android&e2e=1' });
    await waitForGame(withHost.page, (g) => g._status === 3);
    // Both pages compared once each has fetched the code it fetches after the menu, by itself.
    await waitForLateChunks(withHost.page);
    const hostScripts = await scriptsOf(withHost.page);
    const plain = await pages.open({ query: 'e2e=1' });
    await waitForGame(plain.page, (g) => g._status === 3);
    await waitForLateChunks(plain.page);
    const plainScripts = await scriptsOf(plain.page);
    const standIns = hostScripts.filter((path) => !plainScripts.includes(path));
    // With an empty difference the checks below would hold trivially, so at least one script must
    // set the pages apart.
    expect(standIns.length).toBeGreaterThan(0);
    expect(plainScripts.filter((path) => standIns.includes(path))).toEqual([]);
    const precached = await precachedScripts(plain.page);
    // Shows that the cache was really filled before the next check relies on something being
    // absent from it.
    expect(precached).toEqual(expect.arrayContaining(plainScripts));
    expect(precached.filter((path) => standIns.includes(path))).toEqual([]);
  });
});

describe('the instant-games start-up in the browser', () => {
  const pages = useGamePages();

  it('shows the platform start screen, and the menu only after "Play"', async () => {
    const { page, errors } = await pages.open({ query: 'host=fbinstant&e2e=1' });
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor({ timeout: 20_000 });
    await shot(page, 'device-1-instant-start');
    // Before "Play" the SDK is there but the game object is not, so the start screen is holding
    // back the game itself and not just covering it.
    expect(await page.evaluate(() => 'FBInstant' in globalThis && !('__game' in globalThis))).toBe(true);
    await play.click();
    await waitForGame(page, (g) => g._status === 3);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(WELCOME);
    expect(await page.locator('#instant-start').count()).toBe(0);
    expect(await hostLog(page)).toEqual(
      expect.arrayContaining(['initializeAsync', 'setLoadingProgress 100', 'game started']),
    );
    await shot(page, 'device-2-instant-menu');
    expect(errors).toEqual([]);
  });

  it('fits the game on a phone keeping its shape, so a tap lands where the control is drawn', async () => {
    const { page, errors } = await pages.open({ query: 'host=fbinstant&e2e=1', phone: true });
    await page.getByRole('button', { name: 'Play' }).tap({ timeout: 20_000 });
    // `=== false` also keeps waiting while there is no running scene, where the optional chain
    // gives undefined.
    await waitForGame(page, (g) => g._status === 3 && g.running_scene?.tapsHeld === false);
    const head = await evalGame(page, (g) => {
      const sprite = (g.running_scene as unknown as { ui: { sub_char: { sprt: unknown } } }).ui.sub_char
        .sprt as {
        width: number;
        height: number;
        toGlobal(p: { x: number; y: number }): { x: number; y: number };
      };
      // Two opposite corners are taken to global coordinates, so the differences include the scale
      // of every parent.
      const a = sprite.toGlobal({ x: 0, y: 0 });
      const b = sprite.toGlobal({ x: sprite.width, y: sprite.height });
      return { across: b.x - a.x, down: b.y - a.y };
    });
    expect(head.across).toBeGreaterThan(0);
    // Two digits allow a deviation under 0.005: 80 across and 80 down gives 1 and passes, while a
    // page stretched to 80 by 88 gives 1.1 and fails.
    expect(head.down / head.across).toBeCloseTo(1, 2);
    await tapStage(page, MENU.setting);
    await waitForDialog(page, 'btn_sound_on');
    expect(errors).toEqual([]);
  });

  it.each([
    ['fails', 'fail', 'device-3-instant-failed'],
    ['never answers (15 s)', 'hang', 'device-3-instant-unanswered'],
  ])(
    'says on the page that the game could not start when the SDK %s, with a retry',
    {
      timeout: 40_000,
    },
    async (_, sdk, picture) => {
      // The unanswered start-up's whole wait is run through at once on Playwright's clock.
      const hanging = sdk === 'hang';
      const { page, errors } = await pages.open({
        query: `host=fbinstant&sdk=${sdk}&e2e=1`,
        fakeClock: hanging,
      });
      if (hanging) {
        // The clock may only be moved once the SDK call is logged; run forward earlier, it could
        // pass before the start-up wait had begun.
        await expect.poll(() => hostLog(page)).toContain('initializeAsync');
        await page.clock.runFor(FB_INSTANT_START_WAIT_MS);
      }
      const message = page.locator('#page-message');
      await message.waitFor({ timeout: 10_000 });
      // Reads just the paragraph's first child node, so anything that follows the message inside
      // it doesn't matter.
      expect(await message.locator('p').evaluate((p) => p.firstChild?.textContent)).toBe(
        FB_INSTANT_FAILED_MESSAGE,
      );
      expect(await page.evaluate(() => '__game' in globalThis)).toBe(false);
      await shot(page, picture);
      // Listening starts before the click, since a fast reload could fire its load event before a
      // later wait was in place.
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Try again' }).click();
      await reloaded;
      expect(errors).toEqual([]);
    },
  );
});

describe('the native host stand-in in the browser', () => {
  const pages = useGamePages();

  it('schedules the spin reminder at start-up and vibrates when a block is knocked out, all in the log', {
    timeout: 90_000,
  }, async () => {
    const { page, errors } = await pages.boot({ query: `${ANDROID_NO_ADS}&log=1&e2e=1` });
    const reminder =
      'notify #1 in 3600 s: Tarvoloop / Hey, your spin reward is ready, come back to claim it!';
    expect(await hostLog(page)).toContain(reminder);
    await startStrongRun(page);
    await waitForKnockouts(page, 1);
    // The knockout is counted before the original effect call runs, so the vibration may reach the
    // log panel a little later; this waits for it.
    await page.waitForFunction(
      (line) => document.getElementById('host-log')?.textContent?.includes(line),
      VIBRATION,
    );
    // A minimum, not an exact count: the run goes on and may knock out more blocks meanwhile.
    expect((await hostLog(page)).filter((line) => line === VIBRATION).length).toBeGreaterThanOrEqual(1);
    await shot(page, 'device-4-android-run-log');
    expect(await evalGame(page, (g) => [g._status, g.SceneType])).toEqual([RUN, GAME]);
    expect(errors).toEqual([]);
  });

  it('sends no vibration once the settings switch it off', { timeout: 90_000 }, async () => {
    const { page, errors } = await pages.boot({ query: `${ANDROID_NO_ADS}&e2e=1` });
    await tapStage(page, MENU.setting);
    await waitForDialog(page, 'btn_vibrate_on');
    await tapStage(page, SETTINGS.vibrate);
    await tapStage(page, SETTINGS.close);
    // The dialog has to be gone before the run is started, because that tap goes to the menu
    // beneath it.
    await waitForDialogGone(page, 'btn_vibrate_on');
    // The control taps whichever of the on and off buttons is shown, so the stored setting is read
    // to confirm which way it switched.
    expect(await evalGame(page, (g) => g.get_device_setting().disable_vibrate)).toBe(true);
    await startStrongRun(page);
    // Blocks must really be knocked out first, or a log without vibrations would prove nothing.
    await waitForKnockouts(page, 2);
    expect(await hostLog(page)).not.toContain(VIBRATION);
    expect(errors).toEqual([]);
  });
});
