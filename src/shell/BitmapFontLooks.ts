// The bitmap fonts' colours and outlines (as the asset generator draws them), registered so that a text
// with glyphs a font lacks is drawn in a system font that looks the same.
import { type BitmapFontLook, registerBitmapFontLook } from '../engine/ui/Label';

const NAVY = '#1b3f7a';

export const BITMAP_FONT_LOOKS: Readonly<Record<string, BitmapFontLook>> = {
  cur_score: { fill: '#ffd23c', stroke: NAVY, outline: 9 },
  mission: { fill: '#ffffff', stroke: NAVY, outline: 5 },
  block: { fill: '#ffffff', stroke: '#333344', outline: 5 },
  gold: { fill: '#ffffff', stroke: '#7a4100', outline: 5 },
  top_score: { fill: '#ffffff', stroke: NAVY, outline: 6 },
  block1: { fill: '#ffffff', stroke: '#0c6e4e', outline: 5 },
  block2: { fill: '#ffffff', stroke: '#9a5a00', outline: 5 },
  block3: { fill: '#ffffff', stroke: '#8f3406', outline: 5 },
  block4: { fill: '#ffffff', stroke: '#85092e', outline: 5 },
};

export function register_bitmap_font_looks(): void {
  for (const [font, look] of Object.entries(BITMAP_FONT_LOOKS)) registerBitmapFontLook(font, look);
}
