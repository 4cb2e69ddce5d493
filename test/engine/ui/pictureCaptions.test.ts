/*
 * Checks the labels an Image lays over a picture whose words are not part of the drawing. A lookup
 * from skin to captions is registered with setPictureCaptions, then an image is given a size and a
 * skin, and its captionLabels are read back. The lookup is shared by all images, so it has to be
 * registered before the skin is set and is replaced after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine/ui/Button';
import { type Image, type PictureCaption, setPictureCaptions } from '../../../src/engine/ui/Image';

const HOME: PictureCaption = {
  text: 'HOME',
  y: 0.5,
  size: 0.4,
  align: 'center',
  fill: '#ffffff',
  left: 0.4,
  right: 0.9,
};
const SWITCH: PictureCaption[] = [
  { text: 'MUSIC', y: 0.5, size: 0.3, align: 'left', fill: '#1b3f7a', left: 0.25, right: 0.65 },
  { text: 'ON', y: 0.5, size: 0.2, align: 'center', fill: '#ffffff', left: 0.7, right: 0.8 },
];

afterEach(() => setPictureCaptions(() => null, ''));

/**
 * Builds a Button but returns it as an Image, the type whose captions are under test. The size is
 * set before the skin.
 */
function worded(skin: string, width: number, height: number): Image {
  const image = new Button();
  image.setSize(width, height);
  image.skin = skin;
  return image;
}

describe('a picture drawn without its words', () => {
  it('gets them as labels placed in fractions of its size, in the caption font', () => {
    setPictureCaptions((skin) => (skin === 'home.png' ? [HOME] : null), 'mission');
    const [label] = worded('home.png', 200, 100).captionLabels;
    expect(label).toMatchObject({ text: 'HOME', font: 'mission', color: '#ffffff', align: 'center' });
    // For 200 × 100, left 0.4 gives x 80, right 0.9 ends at 180 and so gives width 100, and size
    // 0.4 is taken of the height: 40.
    expect([label!.x, label!.y, label!.width, label!.height, label!.fontSize]).toEqual([80, 0, 100, 100, 40]);
  });

  it('outlines each word as its picture did: in its own colour, in none, or (not said) in that of the font', () => {
    const [name, state] = SWITCH;
    setPictureCaptions(() => [{ ...name!, stroke: '' }, { ...state!, stroke: '#23923a' }, HOME], 'mission');
    const labels = worded('switch.png', 400, 100).captionLabels;
    // MUSIC and HOME report the same strokeColor, so only outlined tells them apart.
    expect(labels.map((label) => [label.text, label.outlined, label.strokeColor])).toEqual([
      ['MUSIC', false, '#000000'],
      ['ON', true, '#23923a'],
      ['HOME', true, '#000000'],
    ]);
  });

  it('follows the node as it is resized, and takes the words of a new picture', () => {
    setPictureCaptions((skin) => (skin === 'home.png' ? [HOME] : skin === 'switch.png' ? SWITCH : null), 'x');
    const image = worded('home.png', 200, 100);
    // Doubling the size doubles the results, 80 to 160 and 40 to 80, without setting the skin
    // again.
    image.setSize(400, 200);
    expect([image.captionLabels[0]!.x, image.captionLabels[0]!.fontSize]).toEqual([160, 80]);
    image.skin = 'switch.png';
    expect(image.captionLabels.map((label) => [label.text, label.align])).toEqual([
      ['MUSIC', 'left'],
      ['ON', 'center'],
    ]);
    image.skin = 'plain.png';
    expect(image.captionLabels).toEqual([]);
    // Counts the nodes below the image's children, so old labels must be gone from the tree and
    // not just from captionLabels.
    expect(image.children.flatMap((c) => c.children)).toHaveLength(1);
  });
});
