/*
 * Checks Image, Label and Button by looking at the Pixi objects they build, without rendering
 * anything. The loader is replaced by spies: getTexture answers from a small map of blank
 * textures, and single tests also fake font lookups or late loads. Images and buttons draw inside
 * a face, their first child, so the tests look there for sprites, meshes and the pressed scale.
 * The spies are removed after each test, so none carries over to the next.
 */
import { BitmapText, Mesh, NineSliceSprite, Sprite, Text, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from '../../../src/engine/loader';
import { stage } from '../../../src/engine/stage';
import { timer } from '../../../src/engine/timer';
import { Button } from '../../../src/engine/ui/Button';
import { Image, parseSizeGrid } from '../../../src/engine/ui/Image';
import { Label } from '../../../src/engine/ui/Label';

/**
 * Only the dimensions matter here, so the source has no pixels.
 */
function picture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

const atlas = new Map<string, Texture>([
  ['res/texture/btn_yes.png', picture(180, 90)],
  ['res/texture/frame1.png', picture(100, 100)],
]);

/**
 * Lists what the face currently shows as a plain or nine-slice sprite. Hidden children are skipped
 * because an image may keep a drawing it is not using. Both classes are tested, as NineSliceSprite
 * is not a kind of Sprite in Pixi.
 */
function drawn(image: Image): (Sprite | NineSliceSprite)[] {
  const face = image.children[0]!;
  return face.children.filter(
    (c): c is Sprite | NineSliceSprite => c.visible && (c instanceof Sprite || c instanceof NineSliceSprite),
  );
}

beforeEach(async () => {
  await stage.init({ headless: true });
  // A path missing from the map gives null, which stands for a picture outside the atlases.
  vi.spyOn(loader, 'getTexture').mockImplementation((path) => atlas.get(path) ?? null);
});

afterEach(() => {
  stage.root.destroyChildren();
  timer.reset();
  vi.restoreAllMocks();
});

describe('Image', () => {
  it('draws an atlas picture at its explicit size, or takes the picture size where none is set', () => {
    const sized = new Image('res/texture/btn_yes.png');
    sized.width = 90;
    // The two sides are independent: the height stays at the picture's own 90 and is not scaled
    // down to 45 with the width.
    expect({ width: sized.width, height: sized.height }).toEqual({ width: 90, height: 90 });
    const [sprite] = drawn(sized);
    expect({ sprite_width: sprite!.width, sprite_height: sprite!.height }).toEqual({
      sprite_width: 90,
      sprite_height: 90,
    });

    const natural = new Image();
    // Set while the image has no picture, so the pivot must be worked out again once the width is
    // known: 0.5 × 180 = 90.
    natural.anchorX = 0.5;
    natural.skin = 'res/texture/btn_yes.png';
    expect({ width: natural.width, height: natural.height, pivotX: natural.pivotX }).toEqual({
      width: 180,
      height: 90,
      pivotX: 90,
    });
  });

  it('nine-slices with a sizeGrid and reads the grid as top,right,bottom,left', () => {
    const frame = new Image('res/texture/frame1.png');
    frame.setSize(500, 400);
    // Four different numbers, so that two swapped sides would show up.
    frame.sizeGrid = '10,20,30,40';
    const [slice] = drawn(frame);
    expect(slice).toBeInstanceOf(NineSliceSprite);
    const grid = slice as NineSliceSprite;
    expect({
      topHeight: grid.topHeight,
      rightWidth: grid.rightWidth,
      bottomHeight: grid.bottomHeight,
      leftWidth: grid.leftWidth,
    }).toEqual({ topHeight: 10, rightWidth: 20, bottomHeight: 30, leftWidth: 40 });
    expect({ width: grid.width, height: grid.height }).toEqual({ width: 500, height: 400 });
    // A fifth value is accepted and ignored, while text that is not a number makes the whole grid
    // null.
    expect(parseSizeGrid('5,5,5,5,1')).toEqual({ top: 5, right: 5, bottom: 5, left: 5 });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseSizeGrid('5,x,5')).toBeNull();
  });

  it('draws a round picture through a polygon inside its box, with the picture across it, and follows a resize', () => {
    const gear = new Image('res/texture/frame1.png');
    gear.setSize(200, 100);
    gear.round = true;
    const face = gear.children[0]!;
    const meshes = face.children.filter((c): c is Mesh => c.visible && c instanceof Mesh);
    expect([meshes.length, drawn(gear).length]).toEqual([1, 0]);
    // Measures the mesh afresh at each call. The mesh is looked up once, above, so the check after
    // the resize also requires that the same mesh is updated and not replaced.
    const polygon = () => {
      const { positions, uvs } = meshes[0]!.geometry;
      // positions is a flat list of x, y pairs.
      const points = Array.from({ length: positions.length / 2 }, (_, i) => [
        positions[2 * i]!,
        positions[2 * i + 1]!,
      ]);
      // Shoelace formula over the rim. The first point is skipped because it is not part of the
      // outline, and the modulo joins the last rim point to the first.
      const area = points.slice(1).reduce((sum, [x, y], i, rim) => {
        const [nx, ny] = rim[(i + 1) % rim.length]!;
        return sum + (x! * ny! - nx! * y!) / 2;
      }, 0);
      // A texture coordinate times the box size must give the point back: at 200 × 100, the point
      // (200, 50) needs (1, 0.5). This is what spreads the picture over the whole box instead of
      // squeezing it into the polygon.
      const uvMatches = points.every(
        ([x, y], i) =>
          Math.abs(uvs[2 * i]! * gear.width - x!) < 1e-3 &&
          Math.abs(uvs[2 * i + 1]! * gear.height - y!) < 1e-3,
      );
      const inside = points.every(([x, y]) => x! >= 0 && x! <= gear.width && y! >= 0 && y! <= gear.height);
      // Math.abs makes the direction in which the points run irrelevant. π/4 is 78.5 %, which
      // rounds to 79.
      return { inside, uvMatches, share: Math.round((Math.abs(area) / (gear.width * gear.height)) * 100) };
    };
    // an ellipse covers π/4 of its box; the polygon round it a little more, well below the whole box
    expect(polygon()).toEqual({ inside: true, uvMatches: true, share: 79 });
    gear.setSize(120, 120);
    expect(polygon()).toEqual({ inside: true, uvMatches: true, share: 79 });
    // The sprite comes back and the mesh is only hidden.
    gear.round = false;
    expect(drawn(gear).length).toBe(1);
    expect(meshes[0]!.visible).toBe(false);
  });

  it('loads a picture outside the atlases, drops a load that a newer skin overtook, logs a missing one once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The stage was started headless, but this test needs pictures to be loaded.
    vi.spyOn(loader, 'isHeadless', 'get').mockReturnValue(false);
    const later = picture(64, 32);
    // The slow picture arrives 5 ms later with an unmistakable 999 × 999, so a stale load that got
    // through would show in the image's size.
    const loads = new Map<string, Promise<Texture | null>>([
      ['res/alone/slow.png', new Promise((resolve) => setTimeout(() => resolve(picture(999, 999)), 5))],
      ['res/alone/img_guang.png', Promise.resolve(later)],
      ['res/alone/none.png', Promise.resolve(null)],
    ]);
    vi.spyOn(loader, 'loadTexture').mockImplementation((path) => loads.get(path)!);

    const image = new Image('res/alone/slow.png');
    image.skin = 'res/alone/img_guang.png';
    // Waits for the overtaken load to finish. Checking earlier would prove nothing, because it
    // could still overwrite the newer picture.
    await loads.get('res/alone/slow.png');
    expect({ width: image.width, height: image.height, hasTexture: image.hasTexture }).toEqual({
      width: 64,
      height: 32,
      hasTexture: true,
    });

    const missing = [new Image('res/alone/none.png'), new Image('res/alone/none.png')];
    await loads.get('res/alone/none.png');
    // Gives handlers chained on the load one more turn before the result is read.
    await Promise.resolve();
    expect(missing.map((m) => [m.hasTexture, drawn(m).length])).toEqual([
      [false, 0],
      [false, 0],
    ]);
    // Two images ask for the same missing path, yet it is logged once.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('none.png'))).toHaveLength(1);
  });
});

describe('Label', () => {
  // Alignment is done by moving anchor and position together: centred text in 380 × 100 has anchor
  // 0.5 and sits at 190, 50. The text's own size is never needed, so a change of wording keeps it
  // in place.
  it.each([
    { align: 'left', valign: 'top', anchor: [0, 0], at: [0, 0] },
    { align: 'center', valign: 'middle', anchor: [0.5, 0.5], at: [190, 50] },
    { align: 'right', valign: 'bottom', anchor: [1, 1], at: [380, 100] },
  ] as const)(
    'places $align/$valign text inside its size without measuring',
    ({ align, valign, anchor, at }) => {
      const label = new Label('no ads ready');
      label.setSize(380, 100);
      label.align = align;
      label.valign = valign;
      const text = label.children[0] as Text;
      expect([text.anchor.x, text.anchor.y, text.x, text.y]).toEqual([...anchor, ...at]);
    },
  );

  it('draws a system font with its style and wraps at its width', () => {
    const label = new Label('EXIT THE GAME?');
    label.width = 380;
    // Object.assign goes through the setters in the order written, so the font comes last, after
    // the style it has to be drawn with.
    Object.assign(label, {
      fontSize: 40,
      color: '#393939',
      bold: true,
      stroke: 3,
      wordWrap: true,
      font: 'Helvetica',
    });
    // Fetched only after the font is set, since changing the font can replace the text node.
    const text = label.children[0] as Text;
    expect(text).toBeInstanceOf(Text);
    expect(text.text).toBe('EXIT THE GAME?');
    const style = text.style;
    expect({
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fill: style.fill,
      fontWeight: style.fontWeight,
    }).toEqual({ fontFamily: 'Helvetica', fontSize: 40, fill: '#393939', fontWeight: 'bold' });
    // The stroke is given as a plain number and ends up as the width of Pixi's stroke object,
    // while the wrap width comes from the label's width.
    expect({
      style_wordWrap: style.wordWrap,
      style_wordWrapWidth: style.wordWrapWidth,
      style_stroke_as_width_number_width: (style.stroke as { width: number }).width,
    }).toEqual({ style_wordWrap: true, style_wordWrapWidth: 380, style_stroke_as_width_number_width: 3 });
  });

  it('switches to a bitmap text when its font names an installed bitmap font', () => {
    // Only the lookup is faked; no bitmap font is installed.
    vi.spyOn(loader, 'hasBitmapFont').mockImplementation((name) => name === 'cur_score');
    const label = new Label('12');
    label.font = 'cur_score';
    expect(label.isBitmap).toBe(true);
    expect(label.children[0]).toBeInstanceOf(BitmapText);
    label.text = '13';
    expect((label.children[0] as BitmapText).text).toBe('13');
    label.font = 'Arial';
    expect(label.isBitmap).toBe(false);
    // Counts hidden nodes too, so switching back must remove the bitmap text and not leave it
    // beside the new one.
    expect(label.children.filter((c) => c instanceof BitmapText || c instanceof Text)).toHaveLength(1);
  });
});

describe('Button', () => {
  function makeButton(): Button {
    const button = new Button('res/texture/btn_yes.png', 'OK');
    // With no size set, the button takes the picture's 180 × 90 and covers 100-280 by 100-190, so
    // a press at 150, 120 lands on it.
    button.position.set(100, 100);
    stage.addChild(button);
    return button;
  }

  it('shrinks its face while held, also when released elsewhere, and clicks only when released on it', () => {
    const button = makeButton();
    const clicks = vi.fn();
    button.on('click', clicks);
    const face = button.children[0]!;

    stage.dispatchPointer('down', 150, 120);
    // Only the face shrinks to 0.9. The button's own scale stays 1, so whatever scale its owner
    // sets is not disturbed.
    expect({
      button_isPressed: button.isPressed,
      face_scale_x: face.scale.x,
      button_scaleX: button.scaleX,
    }).toEqual({ button_isPressed: true, face_scale_x: 0.9, button_scaleX: 1 });
    // Far outside the button, which must still learn of the release, or it would stay pressed.
    stage.dispatchPointer('up', 600, 1000);
    expect({ button_isPressed: button.isPressed, face_scale_x: face.scale.x }).toEqual({
      button_isPressed: false,
      face_scale_x: 1,
    });
    stage.dispatchPointer('down', 150, 120);
    // 10 px off in both directions but still on the button, so it clicks. The single call counted
    // below also shows that the first release did not.
    stage.dispatchPointer('up', 160, 130);
    expect(clicks).toHaveBeenCalledOnce();
    expect(button.label).toBe('OK');
  });

  it('takes no touches while disabled and lets go of the stage when destroyed while held', () => {
    const button = makeButton();
    const clicks = vi.fn();
    button.on('click', clicks);
    button.disabled = true;
    stage.dispatchPointer('down', 150, 120);
    stage.dispatchPointer('up', 150, 120);
    expect({ clicks_mock_calls_count: clicks.mock.calls.length, button_grey: button.grey }).toEqual({
      clicks_mock_calls_count: 0,
      button_grey: true,
    });

    button.disabled = false;
    stage.dispatchPointer('down', 150, 120);
    // Destroyed between press and release, when it is still waiting for the stage's pointerup.
    button.destroy();
    expect(stage.listenerCount('pointerup')).toBe(0);
    expect(() => stage.dispatchPointer('up', 150, 120)).not.toThrow();
  });
});
