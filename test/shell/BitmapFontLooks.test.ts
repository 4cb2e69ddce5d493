import { expect, it } from 'vitest';
import { BITMAP_FONT_LOOKS } from '../../src/shell/BitmapFontLooks';
import { FONTS } from '../../tools/fonts.mjs';

it('gives every bitmap font the colours and outline the generator draws it with', () => {
  const drawn = Object.fromEntries(
    FONTS.map((font) => [font.name, { fill: font.fill, stroke: font.stroke, outline: font.outline }]),
  );
  expect(BITMAP_FONT_LOOKS).toEqual(drawn);
});
