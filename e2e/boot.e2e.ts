/*
 * Boots the built page in a real browser and checks what start-up leaves behind: a running shell
 * on the welcome scene, a loading bar that came and went, preloads that match the actual fetches,
 * and points that survive a reload. Most tests go through `boot`, which resolves once the shell
 * runs and its menu takes taps; the instant-games test uses `pages.open` because its start-up
 * stops at a button. State is read by functions sent into the page as source text, so they can use
 * only their arguments and page globals.
 */
import { describe, expect, it } from 'vitest';
import { evalGame, type GamePage, type Page, useGamePages, waitForGame } from './browser';

/**
 * Compared with the shell's `_status`, while `WELCOME` is compared with its `SceneType`; the two
 * numberings are separate. Predicates run inside the page cannot see these constants, which is why
 * they spell out 3.
 */
const RUN = 3;
const WELCOME = 2;

// Notes whether the page's loading bar was ever in the document, however short start-up is.
const WATCH_BOOT_PROGRESS = `
  globalThis.__bootProgressSeen = false;
  new MutationObserver(() => {
    if (document.getElementById('boot-progress')) globalThis.__bootProgressSeen = true;
  }).observe(document, { childList: true, subtree: true });
`;

// Removed, or hidden by style: an empty element merely without size would still count as shown.
const BOOT_PROGRESS_GONE = `(() => {
  const bar = document.getElementById('boot-progress');
  if (bar === null || bar.hidden) return true;
  const style = getComputedStyle(bar);
  return style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0';
})()`;

describe('start-up in the browser', () => {
  const pages = useGamePages();

  const boot = (initScript?: string): Promise<GamePage> =>
    pages.boot(initScript === undefined ? {} : { initScript });

  it('reaches RUN on the welcome scene without a page error, the loading bar shown and then gone', async () => {
    const { page, errors, failedRequests } = await boot(WATCH_BOOT_PROGRESS);
    // The identity check has to happen inside the page, because only serialisable values come back
    // and an object would arrive as a copy.
    const shell = await evalGame(page, (g) => ({
      isSingleton: (g.constructor as unknown as { instance: unknown }).instance === g,
      status: g._status,
      sceneType: g.SceneType,
      hasScene: g.running_scene != null,
    }));
    expect(shell).toEqual({ isSingleton: true, status: RUN, sceneType: WELCOME, hasScene: true });
    // The flag was set by the observer installed before the page's own scripts, so a bar removed
    // long before this line still counts as seen.
    expect(await page.evaluate('globalThis.__bootProgressSeen')).toBe(true);
    await page.waitForFunction(BOOT_PROGRESS_GONE, undefined, { timeout: 2_000 });
    expect(errors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  /** The page's preload links, and every path it has fetched. */
  const preloadsAndFetches = (page: Page) =>
    page.evaluate(() => ({
      preloads: [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel=preload], link[rel=modulepreload]'),
      ].map((link) => ({ path: new URL(link.href).pathname, as: link.as })),
      fetched: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    }));

  it.each(['e2e=1', 'e2e=1&host=wechat'])(
    'names in its head what the first menu frame fetches, each fetched under the same URL (%s)',
    async (query) => {
      const { page } = await pages.boot({ query });
      const { preloads, fetched } = await preloadsAndFetches(page);
      // Exactly one fetch is wanted: 0 means the preloaded path was never requested, 2 that it was
      // loaded again. Paths leave out the query, so `menu.atlas` and `menu.atlas?x=1` would count
      // as 2.
      const times = (path: string) => fetched.filter((other) => other === path).length;
      expect(preloads.filter(({ path }) => times(path) !== 1)).toEqual([]);
      const names = preloads.map(({ path }) => path.slice(path.lastIndexOf('/') + 1));
      expect(names).toEqual(
        expect.arrayContaining(['version.json', 'menu.atlas', 'bg_dec.atlas', 'mission.fnt']),
      );
      // Matched by prefix, so whatever follows in the built file's name does not matter.
      expect(names.some((name) => name.startsWith('WebGLRenderer'))).toBe(true);
    },
  );

  it('names none on the instant-games stand-in, whose shell waits for "Play", and fetches them after it', async () => {
    // `boot` would time out here, since the shell does not reach its running status until "Play"
    // is clicked.
    const { page, errors } = await pages.open({ query: 'host=fbinstant&e2e=1' });
    const play = page.getByRole('button', { name: 'Play' });
    await play.waitFor({ timeout: 20_000 });
    // the stand-in's own chunks are named by the import that fetches them
    const { preloads } = await preloadsAndFetches(page);
    expect(preloads.filter(({ path }) => !path.startsWith('/assets/hosts/'))).toEqual([]);
    await play.click();
    await waitForGame(page, (g) => g._status === 3);
    const { fetched } = await preloadsAndFetches(page);
    expect(fetched.filter((path) => /\/(version\.json|menu\.atlas)$/.test(path))).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('shows the alert text overlay', async () => {
    const { page } = await boot();
    const visible = await evalGame(page, (g) => {
      // Visibility is read in the same call, so the overlay must show at once, without waiting for
      // a frame.
      g.alertText('hello');
      return g._alert_text?.visible === true;
    });
    expect(visible).toBe(true);
  });

  it('keeps the record across a reload', async () => {
    const { page, errors } = await boot();
    // The points travel as an argument because the function cannot reach variables of the test.
    await evalGame(page, (g, points) => g.refresh_game_point(points), 42);
    await page.reload();
    // The reload discards the old shell but keeps the context's storage. Waiting for the new shell
    // ensures that 42 is read from what was stored, not from memory.
    await waitForGame(page, (g) => g._status === 3);
    expect(await evalGame(page, (g) => g.get_game_points())).toBe(42);
    expect(errors).toEqual([]);
  });
});
