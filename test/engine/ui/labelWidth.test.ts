/*
 * Checks Label.textWidth against a real bitmap font, read from the public folder through a
 * file-based loader backend. The font is loaded once for all the tests, and the loader is put back
 * on its headless backend afterwards because it is shared state.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loader } from '../../../src/engine/loader';
import { fileLoaderBackend, headlessLoaderBackend } from '../../../src/engine/loaderBackends';
import { Label } from '../../../src/engine/ui/Label';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');

beforeAll(async () => {
  loader.reset();
  loader.setBackend(fileLoaderBackend((path) => readFile(join(PUBLIC, path))));
  await loader.load(['res/texture/gold.fnt']);
});

afterAll(() => {
  loader.reset();
  loader.setBackend(headlessLoaderBackend);
});

function label(text: string, fontSize?: number, font = 'gold'): Label {
  // The font size is set only when given, so a label can keep its default.
  const l = new Label();
  l.font = font;
  if (fontSize !== undefined) l.fontSize = fontSize;
  l.text = text;
  return l;
}

describe('Label.textWidth', () => {
  it('adds up the glyph advances of a bitmap font, scaled by the font size', () => {
    const one = label('8', 40).textWidth;
    expect(one).toBeGreaterThan(0);
    // Doubling the text or the font size must double the width, so the test needs no glyph metrics
    // written into it.
    expect(label('88', 40).textWidth).toBeCloseTo(2 * one, 5);
    expect(label('8', 80).textWidth).toBeCloseTo(2 * one, 5);
  });

  it('is 0 for a font that is not installed', () => {
    expect(label('1500', 40, 'Helvetica').textWidth).toBe(0);
  });
});
