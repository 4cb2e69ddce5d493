// The installable offline web app, in a Chromium profile of its own (an incognito context cannot install):
// the manifest and worker pass Chromium's own installability check, a second visit starts and plays with
// the network gone, and a new release with one changed picture downloads only that picture, leaves the
// running page on its release and is what the next start serves, everything else from the cache.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { evalGame, waitForGame } from './browser';
import { launchOptions } from './chromium.mjs';
import { type ReleaseServer, serveRelease } from './releaseServer';
import { buildTwoReleases, type Releases, versionTable } from './releases';

const RUN = 3;
const GAME = 3;
const BACKDROP = '#32c3f3';
/** an atlas page of the start-up batch */
const CHANGED = 'res/atlas/res/menu.webp';
/** what a page or a worker asks the network for that is part of a release (not the worker's own script) */
const RELEASE_FILE = /^\/(res|widget|assets|icons)\//;

/** Asks for a new release and resolves once its worker is installed and waiting. */
const UPDATE_AND_WAIT_FOR_WAITING_WORKER = `navigator.serviceWorker.getRegistration().then((r) => new Promise((done) => {
  const check = () => { if (r.waiting) done(true); };
  const watch = (worker) => worker?.addEventListener('statechange', check);
  watch(r.installing);
  r.addEventListener('updatefound', () => watch(r.installing));
  void r.update();
  check();
}))`;

interface Manifest {
  name: string;
  orientation: string;
  display: string;
  theme_color: string;
  background_color: string;
  start_url: string;
  icons: { src: string; sizes: string; purpose?: string }[];
}

function pngSize(file: string): string {
  const data = readFileSync(file);
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

/** Resource URLs the page has loaded (from the network or its worker), as paths with their query. */
function loadedResources(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const url = new URL(entry.name);
      return url.pathname + url.search;
    }),
  );
}

describe('the installable offline web app', () => {
  let releases: Releases;
  let profile: string;
  let context: BrowserContext;
  const servers: ReleaseServer[] = [];

  beforeAll(async () => {
    releases = await buildTwoReleases(CHANGED);
    profile = mkdtempSync(join(tmpdir(), 'tarvoloop-profile-'));
    await launch();
  }, 120_000);

  /** Starts the browser on the test profile; a second call is the browser's next start. */
  async function launch(): Promise<void> {
    await context?.close();
    context = await chromium.launchPersistentContext(profile, {
      ...launchOptions(process.env.CHROMIUM_PATH ?? 'chromium'),
      viewport: { width: 360, height: 640 },
      bypassCSP: true,
    });
  }

  afterAll(async () => {
    await context?.close();
    for (const server of servers) await server.close();
    releases?.remove();
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  /** A server of its own (so an origin of its own: a fresh worker registration) on the first release. */
  async function serveFirstRelease(): Promise<ReleaseServer> {
    const server = await serveRelease(releases.first);
    servers.push(server);
    return server;
  }

  async function openMenu(server: ReleaseServer): Promise<Page> {
    const page = await context.newPage();
    await page.goto(`${server.url}?e2e=1`);
    await waitForGame(page, (g) => g._status === 3);
    return page;
  }

  /** The first visit: the menu is up and the worker has precached the release and is active. */
  async function firstVisit(server: ReleaseServer): Promise<Page> {
    const page = await openMenu(server);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return page;
  }

  it('is installable: Chromium finds no fault, the manifest has the backdrop colour and true icon sizes', async () => {
    const page = await firstVisit(await serveFirstRelease());
    const cdp = await context.newCDPSession(page);
    const installability = await cdp.send('Page.getInstallabilityErrors');
    expect(installability.installabilityErrors).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);

    const manifest = JSON.parse(
      readFileSync(join(releases.first, 'manifest.webmanifest'), 'utf8'),
    ) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Tarvoloop',
      orientation: 'portrait',
      display: 'fullscreen',
      theme_color: BACKDROP,
      background_color: BACKDROP,
    });
    for (const icon of manifest.icons) expect(pngSize(join(releases.first, icon.src))).toBe(icon.sizes);
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    await page.close();
  });

  it("starts from the cache in the player's language and plays a run with the network gone", async () => {
    const server = await serveFirstRelease();
    const page = await firstVisit(server);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    server.setNetworkDown(true);
    await context.setOffline(true);
    server.takeLog();
    try {
      // Russian's table is a chunk of its own, fetched only by a page in Russian
      await page.goto(`${server.url}?run=endless&e2e=1&lang=ru`);
      await waitForGame(page, (g) => g.SceneType === 3);
      await waitForGame(page, (g) => (g.running_scene as unknown as Scene_Game)._cur_distance > 1136);
      expect(await evalGame(page, (g) => [g._status, g.SceneType])).toEqual([RUN, GAME]);
    } finally {
      await context.setOffline(false);
      server.setNetworkDown(false);
    }
    expect(server.takeLog().filter((path) => RELEASE_FILE.test(path))).toEqual([]);
    expect(failed).toEqual([]);
    await page.close();
  });

  it('puts back what went missing from the cache at the next start, and then starts and plays offline', async () => {
    const server = await serveFirstRelease();
    const first = await firstVisit(server);
    // Lost from the cache: the page, the main script and the run's chunk, the version table, an atlas page.
    const lost = await first.evaluate(async (changed) => {
      const cache = await caches.open((await caches.keys()).find((name) => name.includes('precache'))!);
      const gone: string[] = [];
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        const wanted =
          /\/(index\.html|version\.json)$/.test(path) ||
          /\/assets\/(index|Scene_Game)-[^/]*\.js$/.test(path) ||
          path.endsWith(`/${changed}`);
        if (wanted && (await cache.delete(request))) gone.push(path);
      }
      return gone;
    }, CHANGED);
    expect(lost.length).toBeGreaterThanOrEqual(4);
    await first.close();

    const next = await openMenu(server);
    const missing = () =>
      next.evaluate(async (paths) => {
        const cache = await caches.open((await caches.keys()).find((name) => name.includes('precache'))!);
        const kept = (await cache.keys()).map((request) => new URL(request.url).pathname);
        return paths.filter((path) => !kept.includes(path));
      }, lost);
    for (let wait = 0; wait < 50 && (await missing()).length > 0; wait++) await next.waitForTimeout(100);
    expect(await missing()).toEqual([]);
    await next.close();

    server.setNetworkDown(true);
    await context.setOffline(true);
    try {
      const offline = await context.newPage();
      await offline.goto(`${server.url}?run=endless&e2e=1`);
      await waitForGame(offline, (g) => g.SceneType === 3);
      await waitForGame(offline, (g) => (g.running_scene as unknown as Scene_Game)._cur_distance > 1136);
      await offline.close();
    } finally {
      await context.setOffline(false);
      server.setNetworkDown(false);
    }
  });

  it('takes a new release at the next start: one picture downloaded, the running page kept on its own', async () => {
    const server = await serveFirstRelease();
    const oldUrl = `/${CHANGED}?v=${versionTable(releases.first)[CHANGED]}`;
    const newUrl = `/${CHANGED}?v=${versionTable(releases.second)[CHANGED]}`;
    expect(newUrl).not.toBe(oldUrl);
    await firstVisit(server);
    await launch();

    // The check for a new release, from a page of the site that draws nothing: in this browser's software
    // WebGL, a check asked while or after a controlled page has drawn never gets to the network.
    server.serve(releases.second);
    server.takeLog();
    const checker = await context.newPage();
    await checker.goto(`${server.url}manifest.webmanifest`);
    await checker.evaluate(UPDATE_AND_WAIT_FOR_WAITING_WORKER);
    const downloaded = server.takeLog();
    expect(downloaded.filter((path) => RELEASE_FILE.test(path))).toEqual([newUrl]);
    expect(downloaded.some((path) => path.startsWith('/version.json'))).toBe(true);

    const running = await openMenu(server);
    const keptOld = await loadedResources(running);
    expect([keptOld.includes(oldUrl), keptOld.includes(newUrl)]).toEqual([true, false]);
    await running.close();
    await checker.close();

    const next = await openOnRelease(server.url, versionTable(releases.second)[CHANGED]!);
    await waitForGame(next, (g) => g._status === 3);
    const loaded = await loadedResources(next);
    expect([loaded.includes(oldUrl), loaded.includes(newUrl)]).toEqual([false, true]);
    expect(server.takeLog().filter((path) => RELEASE_FILE.test(path) || path.startsWith('/version'))).toEqual(
      [],
    );
    await next.close();
  });

  /** Opens the game until the new worker, active once the last old page closed, serves the page. */
  async function openOnRelease(url: string, changedHash: string): Promise<Page> {
    for (let attempt = 0; attempt < 40; attempt++) {
      const page = await context.newPage();
      await page.goto(`${url}?e2e=1`);
      const served = await page.evaluate(
        (path) =>
          fetch('version.json')
            .then((r) => r.json() as Promise<Record<string, string>>)
            .then((t) => t[path]),
        CHANGED,
      );
      if (served === changedHash) return page;
      await page.close();
    }
    throw new Error('the new release never took over');
  }
});
