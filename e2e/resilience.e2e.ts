// The built game where pages are hostile to it: a strict content security policy sent by the server,
// a browser without WebGL.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Scene_Game } from '../src/run/Scene_Game';
import { type GamePage, type Page, useGamePages, waitForGame } from './browser';
import { MENU, SKIN_SHOP } from './controls';
import { shot } from './screens';
import { serveDist } from './site.mjs';
import { tapStage } from './stageInput';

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

/** Waits until a dialog with the control `field` is fully open in the running scene. */
function waitForShop(page: Page, open: boolean): Promise<void> {
  return open
    ? waitForGame(page, (g) =>
        (g.running_scene?.children ?? []).some(
          (c) => 'scroll_skin' in c && !c.destroyed && c.scale.x === 1 && c.alpha === 1,
        ),
      )
    : waitForGame(page, (g) => !(g.running_scene?.children ?? []).some((c) => 'scroll_skin' in c));
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate('globalThis.__violations') as Promise<string[]>;
}

function policyLines(game: GamePage): string[] {
  return game.consoleLines.filter((line) => /content security policy/i.test(line));
}

describe('the built game under a strict content security policy', () => {
  const pages = useGamePages();
  let site: { url: string; close: () => Promise<void> } | null = null;

  beforeAll(async () => {
    site = await serveDist({ headers: { 'Content-Security-Policy': STRICT_POLICY } });
  });
  afterAll(async () => {
    await site?.close();
  });

  it('starts, opens the shop and plays a run, with nothing refused', async () => {
    const game = await pages.open({ site: site!.url, enforcePolicy: true, initScript: WATCH_VIOLATIONS });
    const { page, errors } = game;
    await waitForGame(page, (g) => g._status === 3);

    await tapStage(page, MENU.skin);
    await waitForShop(page, true);
    await tapStage(page, SKIN_SHOP.close);
    await waitForShop(page, false);

    await tapStage(page, MENU.freeSpace);
    await waitForGame(page, (g) => {
      const run = g.running_scene as unknown as Scene_Game | null;
      return g.SceneType === 3 && run !== null && run._elpased_timer > 2 && run._cur_distance > 0;
    });
    await shot(page, 'strict-policy-run');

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
    expect(await page.locator('#boot-progress').count()).toBe(0);
    expect(game.consoleLines.some((line) => line.includes('the renderer failed to start'))).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'no-webgl-message');
    expect(game.errors).toEqual([]);
  });
});
