// The one look of the game: bright flat colours on the sky blue backdrop, a darker "lip" under every raised
// shape, a thin light highlight on top, round corners, and one bold rounded type face. tools/README.md
// describes the same rules in words.
import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';

export const FONT = 'Fredoka One';

const require = createRequire(import.meta.url);
const fontFile = require.resolve('@fontsource/fredoka-one/files/fredoka-one-latin-400-normal.woff2');
if (!GlobalFonts.has(FONT) && !GlobalFonts.registerFromPath(fontFile, FONT)) {
  throw new Error(`cannot register the type face ${fontFile}`);
}

/** Colour pairs: the flat face and the darker lip/outline under it. */
export const C = {
  sky: '#32c3f3',
  skyLight: '#8fe0fb',
  skyDeep: '#1597d3',
  navy: '#1b3f7a',
  ink: '#393939',
  white: '#ffffff',
  cream: '#fff8e8',
  green: '#46d160',
  greenDark: '#23923a',
  red: '#ff5064',
  redDark: '#c2263c',
  orange: '#ff9a1f',
  orangeDark: '#cf6500',
  yellow: '#ffd23c',
  yellowDark: '#d99a00',
  gold: '#ffc928',
  goldDark: '#c98300',
  purple: '#9b5cf6',
  purpleDark: '#6532c2',
  pink: '#ff6fb5',
  pinkDark: '#cc3d85',
  teal: '#1fcfb0',
  tealDark: '#0e8f79',
  grey: '#b8c3cf',
  greyDark: '#7c8896',
};

/** Corner radius for a shape of this height: one rule for buttons, frames and cells. */
export function radiusFor(height) {
  return Math.max(6, Math.round(Math.min(36, height * 0.26)));
}

/** Height of the darker lip under a raised shape of this height. */
export function lipFor(height) {
  return Math.max(3, Math.round(height * 0.08));
}

/** Outline width for text of this size. */
export function outlineFor(size) {
  return Math.max(2, Math.round(size * 0.12));
}

/** The block looks by level: face, lip, highlight and the number font's outline colour. */
export const BLOCK_LEVELS = [
  { face: '#2fd39a', lip: '#129468', light: '#8ff0cb', ink: '#0c6e4e' },
  { face: '#ffc93c', lip: '#d98e00', light: '#ffe89a', ink: '#9a5a00' },
  { face: '#ff8a3d', lip: '#cc5512', light: '#ffc39a', ink: '#8f3406' },
  { face: '#ff4f74', lip: '#c21c4a', light: '#ff9fb5', ink: '#85092e' },
];
