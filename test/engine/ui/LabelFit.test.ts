/*
 * Checks how a Label picks between bitmap glyphs and a system font, and how it shrinks text that
 * does not fit its box. A made-up font is placed in the pixi cache with the loader mocked to know
 * it, so no font file is loaded. Widths follow from simple arithmetic on 20 px glyphs at size 40.
 * The tests set text or properties and then inspect the child the label draws with.
 */
import { BitmapText, Cache, Text } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../../src/engine/loader';
import { Label, registerBitmapFontLook } from '../../../src/engine/ui/Label';

// A stand-in bitmap font of capital letters and digits, each glyph 20 px wide at its own size of 40.
const FONT = 'fit_test';
/**
 * Text with a character outside this set falls back to the system font. The space is not listed,
 * yet "GAME 1" stays in the bitmap font, so a space does not count as missing.
 */
const GLYPHS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function label(text: string, props: Partial<Label> = {}): Label {
  const node = new Label(text);
  // The given props are spread last and override the defaults, which is how a case asks for
  // another font, size or box.
  Object.assign(node, { font: FONT, width: 200, height: 60, ...props });
  return node;
}

/**
 * Fetch it again after a change: the label may have replaced its child with one of the other
 * class.
 */
const drawn = (node: Label) => node.children[0] as Text | BitmapText;

beforeEach(() => {
  const chars = Object.fromEntries([...GLYPHS].map((c) => [c, { xAdvance: 20 }]));
  // pixi looks bitmap fonts up under the family name followed by "-bitmap". Only the advances and
  // the base size are supplied, which is enough for measuring.
  Cache.set(`${FONT}-bitmap`, { chars, baseMeasurementFontSize: 40 });
  vi.spyOn(loader, 'hasBitmapFont').mockImplementation((name) => name === FONT);
  // The look the fallback text copies. The outline of 6 belongs to the font's own size of 40.
  registerBitmapFontLook(FONT, { fill: '#ffffff', stroke: '#112233', outline: 6 });
});

afterEach(() => {
  // The cache is shared by the whole module, so the entry has to be taken out again.
  Cache.remove(`${FONT}-bitmap`);
  vi.restoreAllMocks();
});

describe('a label in a bitmap font', () => {
  it.each([
    ['a text of its glyphs', 'GAME 1', true],
    ['Cyrillic letters', 'ИГРА', false],
    ['Chinese', '游戏结束', false],
    ['one missing glyph among many', 'SCORE←', false],
  ])('%s: drawn in the bitmap font %j', (_what, text, bitmap) => {
    expect(label(text).isBitmap).toBe(bitmap);
    expect(drawn(label(text))).toBeInstanceOf(bitmap ? BitmapText : Text);
  });

  it('draws the glyphs it lacks in a system font with its colours and outline, scaled to the size', () => {
    const style = drawn(label('ИГРА', { fontSize: 20 })).style;
    expect({ fill: style.fill, fontSize: style.fontSize, fontWeight: style.fontWeight }).toEqual({
      fill: '#ffffff',
      fontSize: 20,
      fontWeight: 'bold',
    });
    // The outline shrinks with the text: 6 at size 40 becomes 3 at size 20.
    expect(style.stroke).toMatchObject({ color: '#112233', width: 3 });
    const tinted = drawn(label('ИГРА', { color: '#ffea00' })).style;
    // The label's own colour takes precedence over the registered white fill.
    expect(tinted.fill).toBe('#ffea00');
  });

  it('goes back and forth between the two as its text changes', () => {
    const node = label('12');
    node.text = '游戏';
    expect(drawn(node)).toBeInstanceOf(Text);
    node.text = '34';
    expect(drawn(node)).toBeInstanceOf(BitmapText);
    // The new text takes the place of the old one; a leftover child would be drawn over it.
    expect(node.children).toHaveLength(1);
  });
});

describe('a text wider than its box', () => {
  it.each([
    // ten glyphs of 20 px in a box of 200 fit exactly; twenty need half the size
    ['ABCDEFGHIJ', {}, 1],
    ['ABCDEFGHIJABCDEFGHIJ', {}, 0.5],
    ['ABCDEFGHIJABCDEFGHIJ', { fontSize: 20 }, 1],
    ['ABCDEFGHIJABCDEFGHIJ', { width: 0 }, 1],
  ])('%j with %j is drawn at scale %d', (text, props, scale) => {
    // Twenty glyphs at size 20 are 10 px each and fill the 200 exactly, so they keep scale 1. A
    // width of 0 sets no limit.
    expect(drawn(label(text, props)).scale.x).toBeCloseTo(scale);
  });

  it('shrinks again when a longer text comes, and grows back for a short one', () => {
    const node = label('AB');
    node.text = 'ABCDEFGHIJABCDEFGHIJ';
    expect(drawn(node).scale.x).toBeCloseTo(0.5);
    node.text = 'AB';
    // Exactly 1, so the earlier shrink leaves no trace.
    expect(drawn(node).scale.x).toBe(1);
  });

  it('shrinks a system-font text by its estimated width, a wide glyph counting a whole em', () => {
    // Ten wide glyphs at one em of 40 px are estimated at 400 px, twice the box, hence 0.5.
    const node = label('游戏结束游戏结束游戏', { font: 'Helvetica', fontSize: 40, width: 200 });
    expect(drawn(node).scale.x).toBeCloseTo(0.5);
  });

  it('draws a word too wide for its box smaller when words may not break, and lets short ones wrap', () => {
    // With breakWords off a long word cannot be split over lines, so shrinking is the only way to
    // fit it.
    const props = { width: 200, height: 120, wordWrap: true, breakWords: false };
    // twenty glyphs of 20 px: one word of 400 px in a box of 200
    expect(drawn(label('ABCDEFGHIJABCDEFGHIJ', props)).scale.x).toBeCloseTo(0.5);
    // two words of 160 px wrap onto two lines of 48 px within 120
    expect(drawn(label('ABCDEFGH ABCDEFGH', props)).scale.x).toBe(1);
  });

  it('keeps a wrapped text inside its box by height', () => {
    // Thirty words, 180 characters, need far more than the two lines or so that fit in a height of
    // 100.
    const long = 'WORDS '.repeat(30);
    const node = label(long, { font: 'Helvetica', fontSize: 40, width: 400, height: 100, wordWrap: true });
    const scale = drawn(node).scale.y;
    // Only a range is checked: the text must shrink, but not to almost nothing.
    expect(scale).toBeLessThan(1);
    expect(scale).toBeGreaterThan(0.1);
  });
});
