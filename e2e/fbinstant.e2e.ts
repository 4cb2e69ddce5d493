// The instant-games bundle as the platform receives it: `npm run package:fbinstant` run into a temporary
// folder, the zip unpacked, its layout and settings read, and the page loaded from the unpacked folder under
// the bundle's own content security policy, the SDK's address answered by the test with a small SDK of its
// own (the bundle holds no stand-in), so nothing leaves the machine.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INSTANT_GAMES_SDK } from '../instant.config.ts';
import { type Browser, gameUrl, launchBrowser, waitForGame } from './browser';
import { ROOT, serveDist } from './site.mjs';

/**
 * An entry absent from the archive decodes to an empty string; the JSON checks then fail while
 * parsing.
 */
const text = (data: Uint8Array | undefined): string => new TextDecoder().decode(data);

/** The SDK as the test answers its address: start-up calls that settle at once, no ads, an English locale. */
const TEST_SDK = `window.FBInstant = {
  initializeAsync: () => Promise.resolve(),
  setLoadingProgress: () => {},
  startGameAsync: () => Promise.resolve(),
  getLocale: () => 'en_US',
  getSupportedAPIs: () => [],
  onPause: () => {},
  logEvent: () => null,
};`;

describe('the instant-games bundle', () => {
  let work: string;
  let printed: string;
  let files: Record<string, Uint8Array>;
  let site: { url: string; close(): Promise<void> };
  let browser: Browser;

  // Packs, unpacks, serves and launches once for both tests, hence the limit of 120 s. Each step
  // needs the one before it, and a failed packaging run stops the chain at the exit status.
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'tarvoloop-bundle-'));
    const zip = join(work, 'bundle.zip');
    const packaging = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts', 'package-fbinstant.mjs'), '--out', zip],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // The second argument is the failure message, so the script's own error output appears in the
    // report.
    expect(packaging.status, packaging.stderr).toBe(0);
    printed = packaging.stdout;
    files = unzipSync(readFileSync(zip));
    const unpacked = join(work, 'site');
    for (const [name, data] of Object.entries(files)) {
      // Writing a nested file fails if its folder is missing, so the parents are created first;
      // `recursive` also accepts folders that already exist.
      mkdirSync(dirname(join(unpacked, name)), { recursive: true });
      writeFileSync(join(unpacked, name), data);
    }
    site = await serveDist({ dir: unpacked });
    browser = await launchBrowser();
  }, 120_000);

  afterAll(async () => {
    // Set-up may have stopped halfway, so each resource is released only if it was created. The
    // browser and the server go before the folder that the server reads from.
    await browser?.close();
    await site?.close();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('holds the game at its root by relative paths, a portrait fbapp-config.json and no service worker', () => {
    expect(printed).toMatch(/package:fbinstant: .*bundle\.zip, \d+ files, \d+ bytes \([\d.]+ MB\)/);
    const names = Object.keys(files);
    expect(
      names.filter((name) => name.startsWith('/') || name.includes('\\') || name.split('/').includes('..')),
    ).toEqual([]);
    const table = JSON.parse(text(files['version.json'])) as Record<string, string>;
    expect(Object.keys(table).filter((path) => !(path in files))).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(['index.html', 'fbapp-config.json']));
    expect(names.filter((name) => /^(sw\.js|manifest\.webmanifest|workbox-)/.test(name))).toEqual([]);
    // No platform stand-in rides along: the bundle runs on the platform's own SDK.
    expect(names.filter((name) => name.startsWith('assets/hosts/'))).toEqual([]);
    expect(names.filter((name) => name.split('/').some((part) => part.startsWith('.')))).toEqual([]);
    expect(JSON.parse(text(files['fbapp-config.json']))).toMatchObject({
      instant_games: { orientation: 'PORTRAIT' },
    });

    const page = text(files['index.html']);
    const scripts = [...page.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toContain(INSTANT_GAMES_SDK);
    expect(scripts.filter((src) => src !== INSTANT_GAMES_SDK).every((src) => src?.startsWith('./'))).toBe(
      true,
    );
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(page)?.[1]
      ?.replaceAll('&#39;', "'");
    expect(policy?.split('; ')).toContain("script-src 'self' https://connect.facebook.net");
    expect(page).not.toContain('rel="manifest"');
  });

  it("starts from the unpacked folder on the platform's SDK, under its own policy", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    try {
      let sdkRequests = 0;
      await context.route(INSTANT_GAMES_SDK, (route) => {
        sdkRequests += 1;
        return route.fulfill({ contentType: 'text/javascript', body: TEST_SDK });
      });
      const page = await context.newPage();
      const errors: string[] = [];
      const refused: string[] = [];
      const standIns: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (line) => {
        if (line.text().includes('Content Security Policy')) refused.push(line.text());
      });
      page.on('request', (request) => {
        if (request.url().includes('/assets/hosts/')) standIns.push(request.url());
      });
      // A page asking for the stand-in gets none: the bundle has the platform itself.
      await page.goto(gameUrl('host=fbinstant&e2e=1', site.url));
      await waitForGame(page, (g) => g._status === 3);
      expect(sdkRequests).toBe(1);
      expect(
        await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
      ).toBe(0);
      expect({ errors, refused, standIns }).toEqual({ errors: [], refused: [], standIns: [] });
    } finally {
      await context.close();
    }
  });
});
