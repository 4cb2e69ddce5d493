/*
 * Compares the game's font looks and its list of font files with the list the generator draws
 * from, so a change made on one side alone fails here.
 */
import { expect, it } from 'vitest';
import { BITMAP_FONT_LOOKS } from '../../src/shell/BitmapFontLooks';
import { fontRes } from '../../src/shell/StartupResources';
import { FONTS } from '../../tools/fonts.mjs';

it('gives every bitmap font the colours and outline the generator draws it with', () => {
  const drawn = Object.fromEntries(
    FONTS.map((font) => [font.name, { fill: font.fill, stroke: font.stroke, outline: font.outline }]),
  );
  expect(BITMAP_FONT_LOOKS).toEqual(drawn);
});

it('fetches every description the generator writes for a font: its faces, and its outlines where separate', () => {
  const written = FONTS.flatMap((font) => [
    `res/texture/${font.name}.fnt`,
    ...(font.outlineLayer === true ? [`res/texture/${font.name}_outline.fnt`] : []),
  ]);
  // Both sides are sorted because order does not matter; a missing path and an extra one both
  // fail.
  expect(fontRes.filter((path) => path.endsWith('.fnt')).sort()).toEqual(written.sort());
});
