// The native host conformance page against our own native stand-in: every row passes on both platforms,
// a stand-in that loses one report fails exactly that row (and skips the rest of its group), and the
// production page without the test flag starts the game instead.
import { describe, expect, it } from 'vitest';
import type { Page } from './browser';
import { useGamePages } from './browser';

/** Short waits: the stand-in's ads load in under a second and its rewarded video lasts one. */
const FAST = 'e2e=1&adsec=1&wait=5';

interface Row {
  state: string;
  group: string;
  call: string;
  detail: string;
}

async function finishedRows(page: Page): Promise<{ result: string | null; rows: Row[] }> {
  const table = page.locator('#selftest[data-result]');
  await table.waitFor({ timeout: 90_000 });
  const rows = await page.locator('#selftest tbody tr').evaluateAll((trs) =>
    trs.map((tr) => {
      const cells = (tr as HTMLTableRowElement).cells;
      return {
        state: (tr as HTMLElement).dataset.state ?? '',
        group: cells[0]?.textContent ?? '',
        call: cells[1]?.textContent ?? '',
        detail: cells[4]?.textContent ?? '',
      };
    }),
  );
  return { result: await table.getAttribute('data-result'), rows };
}

describe('the native host conformance page', () => {
  const pages = useGamePages();

  for (const platform of ['android', 'ios']) {
    it(`passes every row against the ${platform} stand-in`, { timeout: 120_000 }, async () => {
      const { page, errors } = await pages.open({ query: `host=selftest&sim=${platform}&${FAST}` });
      const { result, rows } = await finishedRows(page);
      expect(rows.filter((row) => row.state !== 'pass')).toEqual([]);
      expect(result).toBe('pass');
      expect(rows.map((row) => row.call)).toEqual(
        expect.arrayContaining([
          'export_load()',
          'export_show()',
          'export_close()',
          'setOnBackPressed(handler)',
        ]),
      );
      expect(await page.evaluate(() => 'TarvoloopNative' in globalThis && !('__game' in globalThis))).toBe(
        true,
      );
      expect(errors).toEqual([]);
    });
  }

  it('fails the row whose promised report the stand-in drops, and skips the rest of that group', {
    timeout: 120_000,
  }, async () => {
    const { page } = await pages.open({ query: `host=selftest&sim=android&drop=loaded&${FAST}` });
    const { result, rows } = await finishedRows(page);
    const failed = rows.filter((row) => row.state === 'fail');
    expect(failed).toEqual([expect.objectContaining({ call: '(waits)', detail: 'no reply within 5 s' })]);
    const group = failed[0]!.group;
    const after = rows.slice(rows.indexOf(failed[0]!) + 1);
    expect(after.filter((row) => row.group === group).every((row) => row.state === 'skipped')).toBe(true);
    expect(after.filter((row) => row.group !== group).every((row) => row.state === 'pass')).toBe(true);
    expect(result).toBe('fail');
  });

  it('is not opened by the production page without the test flag: the game starts', async () => {
    const { page } = await pages.open({ query: 'host=selftest' });
    await page.locator('canvas').waitFor({ timeout: 30_000 });
    expect(await page.locator('#selftest').count()).toBe(0);
  });
});
