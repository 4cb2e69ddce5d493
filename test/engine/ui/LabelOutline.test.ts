/*
 * Checks labels whose bitmap font comes with a second font that holds only the outlines. Such a
 * label draws two texts, the outline below and the faces above, which must agree in words, scale
 * and place but are coloured apart. The fonts are put in the pixi cache with equal metrics, and
 * the loader is mocked to report them as present. Text that falls back to the system font, or a
 * font without the extra layer, must end up with a single child.
 */
import { BitmapText, Cache, Text } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../../src/engine/loader';
import { Label, registerBitmapFontLook } from '../../../src/engine/ui/Label';

// A stand-in font of capitals and digits with an outline layer of its own, and one without.
const FONT = 'outlined_test';
const PLAIN = 'plain_test';
/**
 * The outline layer is found by the suffix "_outline" on the font name. The plain font has no such
 * partner here, so it gets one layer.
 */
const INSTALLED = [FONT, `${FONT}_outline`, PLAIN];
const NAVY = '#1b3f7a';

function label(text: string, props: Partial<Label> = {}): Label {
  const node = new Label(text);
  Object.assign(node, { font: FONT, width: 200, height: 60, align: 'center', ...props });
  return node;
}

/** What the label draws, bottom first, as the font, colour and words of each text. */
function layers(node: Label): { font: unknown; fill: unknown; text: string }[] {
  // pixi draws children in list order, so the first entry is the lowest.
  return node.children.map((child) => {
    const drawn = child as BitmapText | Text;
    return { font: drawn.style.fontFamily, fill: drawn.style.fill, text: drawn.text };
  });
}

beforeEach(() => {
  const chars = Object.fromEntries(
    [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'].map((c) => [c, { xAdvance: 20 }]),
  );
  // The three fonts share one glyph table, so two layers of the same text measure alike.
  for (const name of INSTALLED) Cache.set(`${name}-bitmap`, { chars, baseMeasurementFontSize: 40 });
  vi.spyOn(loader, 'hasBitmapFont').mockImplementation((name) => INSTALLED.includes(name));
  // Only the outlined font gets a look; its stroke colour is the default for the outline layer.
  registerBitmapFontLook(FONT, { fill: '#ffffff', stroke: NAVY, outline: 5 });
});

afterEach(() => {
  for (const name of INSTALLED) Cache.remove(`${name}-bitmap`);
  vi.restoreAllMocks();
});

describe('a bitmap font with an outline layer', () => {
  it.each([
    ['untinted', {}, '#ffffff', NAVY],
    ['tinted: only the faces take the tint', { color: '#ffd23c' }, '#ffd23c', NAVY],
    ['with an outline colour of its own', { color: '#1b3f7a', strokeColor: '#23923a' }, NAVY, '#23923a'],
  ])('%s', (_what, props, face, outline) => {
    // In the last case the faces are navy and the outline is green, so a tint that leaked from one
    // layer to the other, or swapped layers, would show.
    expect(layers(label('GAME 12', props))).toEqual([
      { font: `${FONT}_outline`, fill: outline, text: 'GAME 12' },
      { font: FONT, fill: face, text: 'GAME 12' },
    ]);
  });

  it('keeps the two layers on one another as the text, its size and its box change', () => {
    const node = label('AB');
    node.text = 'ABCDEFGHIJABCDEFGHIJ';
    // Twenty glyphs of 20 px make 400 px, and the new width of 300 gives a scale of 0.75.
    node.setSize(300, 80);
    // Taken after the changes, since a label may rebuild its children.
    const [outline, face] = node.children as BitmapText[];
    expect(outline!.text).toBe(face!.text);
    // Compared with the face and not with fixed numbers: any difference in scale, position or
    // anchor would shift the outline off its letters.
    expect([outline!.scale.x, outline!.position.x, outline!.anchor.x]).toEqual([
      face!.scale.x,
      face!.position.x,
      face!.anchor.x,
    ]);
    expect(face!.scale.x).toBeCloseTo(0.75);
  });

  it('drops the layer for a text in the system font, and for a font without one', () => {
    const node = label('12', { color: '#ffd23c' });
    // Leaves the bitmap font for a system text. The outline is then a stroke on that one text,
    // still in the registered colour.
    node.text = 'ИГРА';
    expect(node.children).toHaveLength(1);
    expect(node.children[0]).toBeInstanceOf(Text);
    expect((node.children[0] as Text).style.stroke).toMatchObject({ color: NAVY });
    // Back to glyphs the font has, so the outline layer must be created again, and below the
    // faces.
    node.text = '34';
    expect(layers(node).map((layer) => layer.font)).toEqual([`${FONT}_outline`, FONT]);
    // The tint survives the change of font, and the outline layer goes although the text stays the
    // same.
    node.font = PLAIN;
    expect(layers(node)).toEqual([{ font: PLAIN, fill: '#ffd23c', text: '34' }]);
    expect(node.children[0]).toBeInstanceOf(BitmapText);
  });
});
