// The game's words as a player reads them: Spanish stays in the game's bitmap fonts (no label falls back
// to a system font over an accent), and a tinted bitmap text keeps its dark outline.
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { FONTS } from '../tools/fonts.mjs';
import { evalGame, type Page, useGamePages } from './browser';
import { control, MENU, SETTINGS } from './controls';
import { openEndlessResult, shot, waitForDialog, waitForDialogGone } from './screens';
import { stageToPage, tapStage } from './stageInput';

const BITMAP_FONTS = FONTS.map((font) => font.name);

/** The shown labels of the running scene set in a bitmap font but drawn in a system font, by text. */
function fallenBack(page: Page): Promise<string[]> {
  return evalGame(
    page,
    (g, fonts) => {
      type Shown = { visible: boolean; children: Shown[]; text?: string; font?: string; isBitmap?: boolean };
      const found: string[] = [];
      const walk = (node: Shown) => {
        if (!node.visible) return;
        const bitmapLabel = typeof node.isBitmap === 'boolean' && fonts.includes(node.font ?? '');
        if (bitmapLabel && (node.text ?? '').trim() !== '' && node.isBitmap !== true) found.push(node.text!);
        for (const child of node.children) walk(child);
      };
      walk(g.running_scene as unknown as Shown);
      return found;
    },
    BITMAP_FONTS,
  );
}

/** The mean red and blue of the dark pixels (the outlines; frames and faces are light) in a stage box. */
async function darkColour(page: Page, box: { x0: number; y0: number; x1: number; y1: number }) {
  const from = await stageToPage(page, { x: box.x0, y: box.y0 });
  const to = await stageToPage(page, { x: box.x1, y: box.y1 });
  const png = await page.screenshot({
    clip: { x: from.x, y: from.y, width: to.x - from.x, height: to.y - from.y },
  });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const dark = { n: 0, r: 0, b: 0 };
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    if (0.3 * r + 0.59 * g + 0.11 * b > 90) continue;
    dark.n += 1;
    dark.r += r;
    dark.b += b;
  }
  return { pixels: dark.n, red: dark.r / dark.n, blue: dark.b / dark.n };
}

describe('the game in Spanish', () => {
  const pages = useGamePages();

  it('draws its menu, settings, challenge list and result in the bitmap fonts, tinted words edged in navy', async () => {
    const { page, errors } = await pages.boot({ query: 'e2e=1&lang=es', phone: true });
    expect(await fallenBack(page)).toEqual([]);
    await tapStage(page, MENU.setting);
    await waitForDialog(page, 'btn_sound_on');
    expect(await fallenBack(page)).toEqual([]);
    await tapStage(page, SETTINGS.close);
    await waitForDialogGone(page, 'btn_sound_on');
    await tapStage(page, MENU.challenge);
    await waitForDialog(page, 'scroll_challenge');
    expect(await fallenBack(page)).toEqual([]);
    await openEndlessResult(page, 1234);
    expect(await fallenBack(page)).toEqual([]);
    await shot(page, 'glyphs-es-game-over');
    // "¡NUEVO RÉCORD!" is tinted yellow: its outline stays navy (blue over red), where a tint over a
    // baked outline would make it olive (red over blue)
    const newBest = await control('dialog:btn_retry', 'lbl_new_best').box(page);
    const outline = await darkColour(page, newBest!);
    expect(outline.pixels).toBeGreaterThan(100);
    expect(outline.blue - outline.red).toBeGreaterThan(40);
    expect(errors).toEqual([]);
  });
});
