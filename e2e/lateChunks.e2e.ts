// The menu's first frame waits for no code it does not draw: the run and the menu's dialogs are fetched
// after it, without a tap, so the first tap to play finds them here.
import { describe, expect, it } from 'vitest';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';

/** At the first frame with the menu up, notes the scripts the page has fetched so far. */
const WATCH_FIRST_MENU_FRAME = `
  const watch = () => {
    if (globalThis.__game?.SceneType !== 2) return void requestAnimationFrame(watch);
    globalThis.__firstMenuScripts = performance.getEntriesByType('resource').map((entry) => entry.name);
  };
  requestAnimationFrame(watch);
`;

const LATE_CHUNKS = [/\/RunEntry-[^/]*\.js$/, /\/MenuScreens-[^/]*\.js$/];

function fetchedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
}

describe('code fetched after the first menu frame', () => {
  const pages = useGamePages();

  it("is the run and the menu's dialogs: not before that frame, then at once without a tap", async () => {
    const { page, errors } = await pages.open({ initScript: WATCH_FIRST_MENU_FRAME });
    await waitForGame(page, () => (globalThis as { __firstMenuScripts?: unknown }).__firstMenuScripts);
    const first = (await page.evaluate('globalThis.__firstMenuScripts')) as string[];
    for (const chunk of LATE_CHUNKS) expect(first.filter((url) => chunk.test(url))).toEqual([]);
    await expect
      .poll(
        async () => {
          const fetched = await fetchedScripts(page);
          return LATE_CHUNKS.map((chunk) => fetched.some((url) => chunk.test(url)));
        },
        { timeout: 10_000 },
      )
      .toEqual([true, true]);
    expect(await evalGame(page, (g) => g.SceneType)).toBe(2);
    expect(errors).toEqual([]);
  });
});
