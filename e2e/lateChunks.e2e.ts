// The menu's first frame waits for no code it does not draw: the run and the menu's dialogs are fetched
// after it, without a tap, so the first tap to play finds them here.
import { describe, expect, it } from 'vitest';
import { evalGame, type Page, useGamePages, waitForGame } from './browser';
import { LATE_CHUNKS } from './screens';

/**
 * Notes the stamp of the first animation frame that finds the menu up. The menu came up in the frame
 * before, so a fetch that started before this stamp started before the menu's first frame was on screen.
 */
const WATCH_FIRST_MENU_FRAME = `
  const watch = (now) => {
    if (globalThis.__game?.SceneType !== 2) return void requestAnimationFrame(watch);
    globalThis.__firstMenuFrameAt = now;
  };
  requestAnimationFrame(watch);
`;

interface Fetched {
  url: string;
  startedAt: number;
}

function fetchedScripts(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, startedAt: entry.startTime })),
  );
}

describe('code fetched after the first menu frame', () => {
  const pages = useGamePages();

  it("is the run and the menu's dialogs: not before that frame, then at once without a tap", async () => {
    const { page, errors } = await pages.open({ initScript: WATCH_FIRST_MENU_FRAME });
    await waitForGame(page, () => (globalThis as { __firstMenuFrameAt?: unknown }).__firstMenuFrameAt);
    const firstMenuFrameAt = (await page.evaluate('globalThis.__firstMenuFrameAt')) as number;
    const lateFetches = async (): Promise<(Fetched | undefined)[]> => {
      const fetched = await fetchedScripts(page);
      return LATE_CHUNKS.map((chunk) => fetched.find((entry) => chunk.test(entry.url)));
    };
    await expect
      .poll(async () => (await lateFetches()).every((entry) => entry !== undefined), { timeout: 10_000 })
      .toBe(true);
    for (const entry of await lateFetches()) {
      expect({ url: entry?.url, early: (entry?.startedAt ?? 0) < firstMenuFrameAt }).toEqual({
        url: entry?.url,
        early: false,
      });
    }
    expect(await evalGame(page, (g) => g.SceneType)).toBe(2);
    expect(errors).toEqual([]);
  });
});
