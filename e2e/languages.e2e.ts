/*
 * Checks the translated game in two ways: which language tables the page fetches and when, and
 * whether any shown label is drawn past its box. The first reads the browser's resource timings
 * and the settings dialog's language row. The second walks the running scene's tree and measures
 * each label against its drawn text, on the menu, in the shop and on a result dialog. Everything
 * is read from the live page, so a screen has to be up before it is measured.
 */
import { describe, expect, it } from 'vitest';
import { evalGame, type Page, useGamePages } from './browser';
import { MENU, SETTINGS } from './controls';
import { openEndlessResult, shot, waitForDialog } from './screens';
import { tapStage } from './stageInput';

/** Pixels a drawn text may pass its box by: its outline and the font's own side bearings. */
const SLACK = 6;

/**
 * Every shown label whose drawn text passes its box, as "text: how far" (stage pixels). A label without a
 * width (or height) is not bounded that way.
 */
function clipped(page: Page): Promise<string[]> {
  return evalGame(
    page,
    (g, slack) => {
      type Box = { x: number; y: number; width: number; height: number };
      type Shown = {
        visible: boolean;
        children: Shown[];
        text?: string;
        isBitmap?: boolean;
        width: number;
        height: number;
        getBounds(): { rectangle: Box };
      };
      const found: string[] = [];
      const walk = (node: Shown) => {
        // A hidden node ends its branch, so labels below it are not measured even if they are
        // marked visible themselves.
        if (!node.visible) return;
        const isLabel = typeof node.text === 'string' && typeof node.isBitmap === 'boolean';
        // The label's first child is taken as its drawn text. Demanding a width above zero also
        // keeps the scale below from dividing by zero.
        if (isLabel && node.text !== '' && node.width > 0 && node.children[0] !== undefined) {
          const box = node.getBounds().rectangle;
          const drawn = node.children[0].getBounds().rectangle;
          // Bounds are in drawn pixels, the label's width in stage pixels. A label 200 wide drawn
          // 100 wide has scale 0.5; text 4 drawn pixels past its box is then 8 stage pixels over,
          // more than the slack of 6, and is reported with ": 8".
          const scale = box.width / node.width;
          // The largest overhang of the four sides, negative for a side that lies inside. A label
          // without a height puts 0 for top and bottom, so only its width can fail.
          const over = Math.max(
            box.x - drawn.x,
            drawn.x + drawn.width - (box.x + box.width),
            node.height > 0 ? box.y - drawn.y : 0,
            node.height > 0 ? drawn.y + drawn.height - (box.y + box.height) : 0,
          );
          if (over / scale > slack) found.push(`${node.text}: ${Math.round(over / scale)}`);
        }
        for (const child of node.children) walk(child);
      };
      walk(g.running_scene as unknown as Shown);
      return found;
    },
    SLACK,
  );
}

/** The language tables the page has fetched, in the order it asked for them (English is in the page). */
function fetchedTables(page: Page): Promise<string[]> {
  // The code is cut from the file name: "/assets/es-abc.js" gives "es", and any other resource
  // gives undefined and is dropped. A table listed twice would show twice, so the exact lists
  // expected below also rule out a second fetch.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/assets\/(zh|es|pt|ru)-[^/]*\.js$/.exec(entry.name)?.[1])
      .filter((code) => code !== undefined),
  );
}

/** The language the open settings dialog names. */
function settingsLanguage(page: Page): Promise<string | undefined> {
  return evalGame(page, (g) => {
    // The dialog is recognised by having a language label. With none open the result is undefined,
    // which lets a poll simply try again.
    const dialog = g.running_scene?.children.find((child) => 'lbl_language' in child) as
      | { lbl_language: { text: string } }
      | undefined;
    return dialog?.lbl_language.text;
  });
}

describe('the language tables', () => {
  const pages = useGamePages();

  it("are fetched for the player's language and, once the settings open, the next one, which the row steps to", async () => {
    const { page, errors } = await pages.boot({ query: 'e2e=1&lang=zh', phone: true });
    expect(await fetchedTables(page)).toEqual(['zh']);
    await tapStage(page, MENU.setting);
    await waitForDialog(page, 'btn_sound_on');
    // Polled because the second table is requested only once the settings are open, and its entry
    // appears some time after that.
    await expect.poll(() => fetchedTables(page)).toEqual(['zh', 'es']);
    expect(await settingsLanguage(page)).toBe('中文');
    await tapStage(page, SETTINGS.language);
    await expect.poll(() => settingsLanguage(page)).toBe('Español');
    await shot(page, 'lang-switch-es');
    expect(errors).toEqual([]);
  });
});

// Each language gets its own suite with its own pages, and its code goes into the screenshot names
// so that the two do not overwrite each other.
describe.each(['zh', 'ru'])('the game in %s', (lang) => {
  const pages = useGamePages();

  it('shows the menu, the shop and a result dialog with no text past its box', async () => {
    const { page, errors } = await pages.boot({ query: `e2e=1&lang=${lang}`, phone: true });
    await page.waitForTimeout(400);
    expect(await clipped(page)).toEqual([]);
    await shot(page, `lang-${lang}-1-menu`);

    await tapStage(page, MENU.skin);
    await waitForDialog(page, 'btn_watch_ads');
    // The boxes are measured once, without retrying, so this pause decides which moment of the
    // opened dialog is checked.
    await page.waitForTimeout(600);
    expect(await clipped(page)).toEqual([]);
    await shot(page, `lang-${lang}-2-shop`);

    await openEndlessResult(page, 1234);
    await page.waitForTimeout(800);
    expect(await clipped(page)).toEqual([]);
    await shot(page, `lang-${lang}-3-game-over`);
    expect(errors).toEqual([]);
  });
});
