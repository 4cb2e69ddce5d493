// The built game where pages are hostile to it: a strict content security policy sent by the server,
// a browser without WebGL, a site with files missing.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import {
  type Browser,
  evalGame,
  type GamePage,
  type GameProbe,
  gameUrl,
  launchBrowser,
  type Page,
  useGamePages,
  waitForGame,
} from './browser';
import { MENU, SKIN_SHOP } from './controls';
import { shot } from './screens';
import { ROOT, serveDist } from './site.mjs';
import { tapStage } from './stageInput';

/**
 * Scripts may load only from the page's own origin, so inline scripts and eval are refused, and
 * plugin content is refused everywhere. Workers fall back to script-src as well. With no
 * default-src, the kinds left unnamed, such as images and styles, stay unrestricted.
 */
const STRICT_POLICY = "script-src 'self'; object-src 'none'";

// Keeps every violation the page reports, from before its first script.
const WATCH_VIOLATIONS = `
  globalThis.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    globalThis.__violations.push(e.violatedDirective + ' ' + e.blockedURI);
  });
`;

// A browser whose canvases give no WebGL context, as on a device without it.
const NO_WEBGL = `
  for (const Canvas of [HTMLCanvasElement, globalThis.OffscreenCanvas]) {
    if (Canvas === undefined) continue;
    const getContext = Canvas.prototype.getContext;
    Canvas.prototype.getContext = function (kind, ...rest) {
      return /webgl/.test(kind) ? null : getContext.call(this, kind, ...rest);
    };
  }
`;

/** Waits until the shop is fully open and takes taps, or gone and the menu takes taps again. */
function waitForShop(page: Page, open: boolean): Promise<void> {
  // The shop is recognised by its `scroll_skin` field. Scale and alpha must both have reached
  // exactly 1, and a missing `tapsHeld` counts as not held. While there is no running scene,
  // neither branch passes: the open one searches an empty list, and the closed one compares
  // undefined with false.
  return open
    ? waitForGame(page, (g) =>
        (g.running_scene?.children ?? []).some(
          (c) =>
            'scroll_skin' in c &&
            !c.destroyed &&
            c.scale.x === 1 &&
            c.alpha === 1 &&
            !(c as { tapsHeld?: boolean }).tapsHeld,
        ),
      )
    : waitForGame(
        page,
        (g) =>
          g.running_scene?.tapsHeld === false && !g.running_scene.children.some((c) => 'scroll_skin' in c),
      );
}

/**
 * Needs a page opened with WATCH_VIOLATIONS. Without it the list is undefined, and the comparison
 * with an empty array fails instead of passing unnoticed.
 */
function violations(page: Page): Promise<string[]> {
  return page.evaluate('globalThis.__violations') as Promise<string[]>;
}

/**
 * A second witness beside the page's own events: the messages about the policy that reached the
 * console, matched in any letter case.
 */
function policyLines(game: GamePage): string[] {
  return game.consoleLines.filter((line) => /content security policy/i.test(line));
}

describe('the built game under a strict content security policy', () => {
  const pages = useGamePages();
  let site: { url: string; close: () => Promise<void> } | null = null;

  beforeAll(async () => {
    site = await serveDist({ headers: { 'Content-Security-Policy': STRICT_POLICY } });
  });
  // `site` is still null if the server failed to start, so the teardown must allow for that.
  afterAll(async () => {
    await site?.close();
  });

  it('starts, opens the shop and plays a run, with nothing refused', async () => {
    const game = await pages.open({ site: site!.url, enforcePolicy: true, initScript: WATCH_VIOLATIONS });
    const { page, errors } = game;
    await waitForGame(page, (g) => g._status === 3 && g.running_scene?.tapsHeld === false);

    await tapStage(page, MENU.skin);
    await waitForShop(page, true);
    await tapStage(page, SKIN_SHOP.close);
    await waitForShop(page, false);

    await tapStage(page, MENU.freeSpace);
    // A started scene is not enough: the run's timer must pass 2 and its distance must leave zero,
    // which shows that the game loop really advances under the policy.
    await waitForGame(page, (g) => {
      const run = g.running_scene as unknown as Scene_Game | null;
      return g.SceneType === 3 && run !== null && run._elpased_timer > 2 && run._cur_distance > 0;
    });
    await shot(page, 'strict-policy-run');

    // Read at the end, so the lists cover the start, the shop and the run. A refused resource need
    // not throw, so an empty `errors` alone would not prove that nothing was blocked.
    expect(await violations(page)).toEqual([]);
    expect(policyLines(game)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the built game without WebGL', () => {
  const pages = useGamePages();

  it('says on the page that the device cannot run it, in place of the loading bar', async () => {
    const game = await pages.open({ initScript: NO_WEBGL });
    const { page } = game;
    const message = page.getByRole('alert');
    await message.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await message.textContent()).toBe('This device cannot run the game: WebGL is unavailable');
    // A count of zero means the bar is gone from the document, not merely hidden behind the
    // message.
    expect(await page.locator('#boot-progress').count()).toBe(0);
    // The player sees the plain message while the console keeps the cause. The failure must be
    // handled, too: the last check allows no page errors.
    expect(game.consoleLines.some((line) => line.includes('the renderer failed to start'))).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'no-webgl-message');
    expect(game.errors).toEqual([]);
  });
});

/**
 * An atlas page (its frames are then known to be absent), the knock sound and the first hit effect, as
 * the page fetches them (the WebP and MP3 twins).
 */
const DELETED = ['res/atlas/res/texture/bg_dec.webp', 'res/sfx/hit01.mp3', 'widget/particle/OnHit1.part'];

describe('the built game with files missing', () => {
  const pages = useGamePages();
  let copy = '';
  let site: { url: string; close: () => Promise<void> } | null = null;

  // The files are deleted from a temporary copy, so the shared dist/ stays whole for the other
  // tests.
  beforeAll(async () => {
    copy = mkdtempSync(join(tmpdir(), 'tarvoloop-missing-'));
    cpSync(join(ROOT, 'dist'), copy, { recursive: true });
    // Without `force`, rmSync throws on a path that does not exist. A renamed asset therefore
    // stops the setup here instead of leaving a test that deletes nothing.
    for (const file of DELETED) rmSync(join(copy, file));
    site = await serveDist({ dir: copy });
  });
  afterAll(async () => {
    await site?.close();
    rmSync(copy, { recursive: true, force: true });
  });

  it('asks for each missing file once, through runs, knocks and menus, and logs it once', async () => {
    const game = await pages.open({ site: site!.url, query: 'run=endless&e2e=1' });
    const { page } = game;
    // Keys are paths without the leading slash and the query, in the form DELETED uses:
    // "/res/sfx/hit01.mp3?v=1a2b3c4d" counts as "res/sfx/hit01.mp3". A second request under
    // another version would still raise the same count to 2.
    const asked = new Map<string, number>();
    const missing = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.slice(1);
      asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    page.on('response', (response) => {
      if (response.status() === 404) missing.add(new URL(response.url()).pathname.slice(1));
    });
    // Knocks play the hit sound and effect; the menu and a second run build every picture again.
    const knocked = (g: GameProbe) =>
      g.SceneType === 3 && (g.running_scene as unknown as Scene_Game)._score >= 3;
    await waitForGame(page, knocked, 50_000);
    await evalGame(page, (g) => g.change_scene_welcome({}));
    await waitForGame(page, (g) => g.SceneType === 2 && g.running_scene?.tapsHeld === false);
    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, knocked, 50_000);

    // Proves first that each deleted file was asked for and answered with 404. The checks below
    // run over `missing` and would pass on an empty set.
    for (const file of DELETED) expect(missing).toContain(file);
    // With the atlas page gone, its frames must not be requested one by one as separate pictures.
    expect([...asked.keys()].filter((path) => path.startsWith('res/texture/bg_dec/'))).toEqual([]);
    // Covers every 404 seen, not just the three deleted files. Comparing the offending paths with
    // an empty list makes a failure name them.
    expect([...missing].filter((path) => asked.get(path) !== 1)).toEqual([]);
    // The colon before the path and "failed" after it tie the match to the whole path, so a longer
    // path that merely contains this one is not counted.
    const failureLines = (path: string) =>
      game.consoleLines.filter((line) => line.includes(`: ${path} failed`)).length;
    expect([...missing].filter((path) => failureLines(path) !== 1)).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe('the built game without its main script', () => {
  const pages = useGamePages();
  let copy = '';
  let site: { url: string; close: () => Promise<void> } | null = null;

  beforeAll(async () => {
    copy = mkdtempSync(join(tmpdir(), 'tarvoloop-no-main-'));
    cpSync(join(ROOT, 'dist'), copy, { recursive: true });
    // The main script is found by pattern because its name has a variable part after "index-". The
    // HTML and the other chunks stay, so the page itself loads and only its entry script is
    // absent.
    for (const file of readdirSync(join(copy, 'assets'))) {
      if (/^index-.*\.js$/.test(file)) rmSync(join(copy, 'assets', file));
    }
    site = await serveDist({ dir: copy });
  });
  afterAll(async () => {
    await site?.close();
    rmSync(copy, { recursive: true, force: true });
  });

  it('says on the page that the game could not load, with a button that loads it again', async () => {
    const game = await pages.open({ site: site!.url });
    const { page } = game;
    const message = page.getByRole('alert');
    await message.waitFor({ state: 'visible', timeout: 20_000 });
    // textContent joins the sentence and the button's label with nothing between them, hence
    // "again.Try again".
    expect(await message.textContent()).toBe(
      'The game could not load. Check your connection and try again.Try again',
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'main-script-missing-message');
    // The wait is registered before the click; a quick reload could otherwise fire its load event
    // before anyone listens.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    // The script is still absent after the reload, so the same message has to come back.
    await page.getByRole('alert').waitFor({ state: 'visible', timeout: 20_000 });
    expect(game.errors).toEqual([]);
  });
});

describe('a first visit that loses the network', () => {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('asks again for the files that failed once the network is back', async () => {
    // No worker: the files come from the network only, as on a first visit before anything is cached.
    const context = await browser!.newContext({
      viewport: { width: 360, height: 640 },
      serviceWorkers: 'block',
    });
    // The browser outlives the test, so the context is closed even when an expectation fails.
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      const fetched: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Only successful answers count. An aborted request gets no response and leaves `fetched`
      // empty.
      page.on('response', (response) => {
        if (response.ok() && response.url().includes('/res/sfx/'))
          fetched.push(new URL(response.url()).pathname);
      });
      // The sound effects are fetched after the menu's first frame: the network goes before they come.
      await context.route('**/res/sfx/**', (route) => route.abort('internetdisconnected'));
      await page.goto(gameUrl());
      await waitForGame(page, (g) => g._status === 3);
      // A resource entry shows that the page has tried to fetch a sound. Without this wait, an
      // empty `fetched` could just mean that nothing had been asked for yet.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('/res/sfx/')),
      );
      await page.waitForTimeout(1000);
      expect(fetched).toEqual([]);

      await context.unroute('**/res/sfx/**');
      // The aborted route never took the browser offline, so going offline and back is what gives
      // the page its "online" event. The route must be lifted first, or the repeated requests
      // would be aborted too.
      await context.setOffline(true);
      await context.setOffline(false);
      // Looks every 200 ms for up to 10 seconds. On timeout the loop simply ends, and the
      // expectation below reports the failure.
      const deadline = Date.now() + 10_000;
      while (!fetched.some((path) => path.includes('/res/sfx/click')) && Date.now() < deadline)
        await page.waitForTimeout(200);
      expect(fetched.some((path) => path.includes('/res/sfx/click'))).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
