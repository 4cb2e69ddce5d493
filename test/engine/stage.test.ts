/*
 * Tests Stage headless: fitting the design area to a screen, finding the node under a point, and
 * sending pointer events. Each case gets a fresh stage of 640 by 1136, adds labelled boxes and
 * gives points in stage pixels. A dispatched pointer is hit tested, goes to the node found and
 * climbs through its ancestors, while stage-wide listeners hear it too. Cases compare the recorded
 * strings in order.
 */
import { Container, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StagePointer } from '../../src/engine/events';
import { Node } from '../../src/engine/node';
import { computeStageFit, Stage, screenRectOf } from '../../src/engine/stage';

let stage: Stage;

beforeEach(async () => {
  stage = new Stage();
  // init is asynchronous and must finish before a case adds nodes. The fit and offset numbers
  // further down rest on this design size.
  await stage.init({ width: 640, height: 1136, scaleMode: 'showall', headless: true });
});

afterEach(() => {
  stage.root.destroyChildren();
});

/**
 * Builds a labelled node with its top left corner at (x, y) in its parent. Passing false for
 * mouseEnabled gives a plain container, which is not hit itself but still lets its children be
 * hit.
 */
function box(name: string, x: number, y: number, w: number, h: number, mouseEnabled = true): Node {
  const node = new Node();
  node.label = name;
  node.position.set(x, y);
  node.setSize(w, h);
  node.mouseEnabled = mouseEnabled;
  return node;
}

/** Records every pointer event each node sees, as "node:type". */
function recorder(...nodes: Node[]): string[] {
  const seen: string[] = [];
  for (const node of nodes) {
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'click'] as const) {
      // The type is read from the event, not from the loop, so an event delivered under the wrong
      // name would show in the list.
      node.on(type, (e: StagePointer) => seen.push(`${node.label}:${e.type}`));
    }
  }
  return seen;
}

describe('computeStageFit', () => {
  // showall uses the smaller of the two ratios on both axes and centres the rest: 1920/640 is 3
  // and 1136/1136 is 1, so the scale is 1 and the side bars are (1920 - 640) / 2 = 640. exactfit
  // scales each axis by its own ratio, 1280/640 = 2 and 1.
  it.each([
    { screen: [640, 1136], mode: 'showall', fit: { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 } },
    { screen: [320, 568], mode: 'showall', fit: { scaleX: 0.5, scaleY: 0.5, offsetX: 0, offsetY: 0 } },
    // a wide screen: height decides, bars left and right
    { screen: [1920, 1136], mode: 'showall', fit: { scaleX: 1, scaleY: 1, offsetX: 640, offsetY: 0 } },
    // a tall screen: width decides, bars above and below
    { screen: [640, 1336], mode: 'showall', fit: { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 100 } },
    { screen: [1280, 1136], mode: 'exactfit', fit: { scaleX: 2, scaleY: 1, offsetX: 0, offsetY: 0 } },
    // a hidden window: nothing sensible to fit, the stage stays unscaled
    { screen: [0, 0], mode: 'showall', fit: { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 } },
  ] as const)('$screen in $mode', ({ screen, mode, fit }) => {
    expect(computeStageFit(screen[0], screen[1], 640, 1136, mode)).toEqual(fit);
  });
});

describe('the screen in stage pixels', () => {
  // The rectangle is the screen carried back through the fit. For 320 by 668 the scale is 0.5 and
  // the top bar (668 - 568) / 2 = 50 screen pixels, so y is -50 / 0.5 = -100 and the height 668 /
  // 0.5 = 1336.
  it.each([
    { screen: [640, 1336], rect: { x: 0, y: -100, width: 640, height: 1336 } },
    { screen: [1920, 1136], rect: { x: -640, y: 0, width: 1920, height: 1136 } },
    { screen: [320, 668], rect: { x: 0, y: -100, width: 640, height: 1336 } },
  ])('$screen', ({ screen, rect }) => {
    const fit = computeStageFit(screen[0], screen[1], 640, 1136, 'showall');
    expect(screenRectOf(screen[0], screen[1], fit)).toEqual(rect);
  });

  it('fitScreen tells the resize listeners; a hidden window leaves the design area as the screen', () => {
    const seen: unknown[] = [];
    stage.on('resize', (rect) => seen.push(rect));
    stage.fitScreen(640, 1336);
    // A screen without size still sends an event, so listeners get a usable rectangle and not one
    // of zero size.
    stage.fitScreen(0, 0);
    expect(seen).toEqual([
      { x: 0, y: -100, width: 640, height: 1336 },
      { x: 0, y: 0, width: 640, height: 1136 },
    ]);
  });
});

describe('pointer hit test', () => {
  it.each([
    { point: [50, 50], hit: 'back' },
    { point: [150, 150], hit: 'front' }, // where both overlap, the later child is on top
    { point: [250, 250], hit: 'front' },
    { point: [400, 400], hit: null },
    { point: [260, 40], hit: 'inner' }, // a child outside a plain parent's size still takes touches
    { point: [20, 300], hit: null }, // outside a mouse-enabled parent's size nothing inside it is hit
  ])('at $point hits $hit', ({ point, hit }) => {
    const back = box('back', 0, 0, 200, 200);
    const front = box('front', 100, 100, 200, 200);
    // This holder is only 10 by 10 but not mouse-enabled, so its size does not limit its child:
    // inner covers x 250 to 280 and y 30 to 60 on the stage.
    const holder = box('holder', 200, 0, 10, 10, false);
    holder.addChild(box('inner', 50, 30, 30, 30));
    back.addChild(box('hidden-outside', 10, 250, 40, 40));
    stage.addChild(back);
    stage.addChild(front);
    stage.addChild(holder);
    expect(stage.hitTest(point[0]!, point[1]!)?.label ?? null).toBe(hit);
  });

  it('follows zOrder, skips hidden nodes, lets mouseThrough nodes pass touches to their children', () => {
    const low = box('low', 0, 0, 100, 100);
    const high = box('high', 0, 0, 100, 100);
    stage.addChild(high);
    stage.addChild(low);
    // high was added first and would lie under low; its zOrder lifts it. No frame is drawn in
    // between, so the hit test must respect the new order by itself.
    high.zOrder = 10;
    expect(stage.hitTest(50, 50)?.label).toBe('high');
    high.visible = false;
    expect(stage.hitTest(50, 50)?.label).toBe('low');

    const panel = box('panel', 0, 0, 100, 100);
    // The panel lets touches through wherever no child of it is hit: (15, 15) meets the knob,
    // while (80, 80) falls to low, since high is still hidden.
    panel.mouseThrough = true;
    panel.addChild(box('knob', 10, 10, 20, 20));
    panel.zOrder = 20;
    stage.addChild(panel);
    expect(stage.hitTest(15, 15)?.label).toBe('knob');
    expect(stage.hitTest(80, 80)?.label).toBe('low');
  });

  it('tests against the explicit size through the node transform (anchor, scale)', () => {
    // Anchored at its centre and doubled in width, the node covers x 220 to 420 and y 543 to 593.
    // So 225 hits, while 215 and a y of 596 miss.
    const node = box('scaled', 320, 568, 100, 50);
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    node.scaleX = 2;
    stage.addChild(node);
    expect(stage.hitTest(225, 568)?.label).toBe('scaled');
    expect(stage.hitTest(215, 568)).toBeNull();
    expect(stage.hitTest(320, 596)).toBeNull();
  });

  it.each([
    { point: [130, 110], hit: 'deep' }, // outer (scale 2 at 100,100) → holder (+5,0) → deep (0,0,10,10)
    { point: [149, 119], hit: 'deep' },
    { point: [151, 110], hit: null },
    { point: [105, 125], hit: 'side' }, // the sibling tried first, inside its own shifted holder
    { point: [126, 110], hit: null }, // just left of deep: the point is not read in a sibling's frame
  ])('carries the point through nested plain containers: at $point hits $hit', ({ point, hit }) => {
    // Scale 2 applies to everything inside: deep starts at 100 + 2 * (5 + 10) = 130 and covers x
    // 130 to 150 and y 100 to 120; side covers x 100 to 110 and y 120 to 130. The containers have
    // no size and are not mouse-enabled, so they cut nothing off.
    const outer = box('outer', 100, 100, 0, 0, false);
    outer.scaleX = 2;
    outer.scaleY = 2;
    const holder = box('holder', 5, 0, 0, 0, false);
    holder.addChild(box('deep', 10, 0, 10, 10));
    const sideHolder = box('side-holder', 0, 10, 0, 0, false);
    sideHolder.addChild(box('side', 0, 0, 5, 5));
    outer.addChild(holder);
    outer.addChild(sideHolder);
    stage.addChild(outer);
    expect(stage.hitTest(point[0]!, point[1]!)?.label ?? null).toBe(hit);
  });

  // Each row is a different way for a subtree that took no pointers to begin taking them. The
  // stage may skip such a subtree, so each of these changes has to reach the ancestors that are
  // being skipped.
  it.each<[string, (tree: { field: Node; row: Node; piece: Node }) => void]>([
    ['a piece deep in a pointer-free subtree enabled', ({ piece }) => (piece.mouseEnabled = true)],
    ['an enabled piece added to it', ({ row }) => row.addChild(box('piece', 0, 0, 40, 40))],
    [
      'an enabled piece moved in from elsewhere',
      ({ row }) => row.addChild(stage.root.addChild(box('piece', 0, 0, 40, 40))),
    ],
    ['a row holding taps', ({ row }) => row.holdTaps(500)],
    [
      'an enabled piece added inside a plain container of the row',
      ({ row }) => row.addChild(new Container()).addChild(box('piece', 0, 0, 40, 40)),
    ],
    [
      'a piece inside a plain container of the row enabled',
      ({ row, piece }) => {
        // The container between is pixi's own and not a Node, so enabling the piece must be
        // noticed across a parent that knows nothing of pointers.
        row.addChild(new Container()).addChild(piece);
        piece.mouseEnabled = true;
      },
    ],
    [
      'a mouseThrough row whose piece turns solid',
      ({ row, piece }) => {
        row.mouseEnabled = true;
        row.mouseThrough = true;
        piece.mouseEnabled = true;
      },
    ],
  ])('a subtree skipped as taking no pointers is tried again after %s', (_case, change) => {
    const field = box('field', 0, 0, 0, 0, false);
    const row = box('row', 100, 100, 200, 200, false);
    const piece = box('piece', 0, 0, 40, 40, false);
    row.addChild(piece);
    field.addChild(row);
    stage.addChild(field);
    // This first test has to come before the change: it finds nothing and gives the stage its
    // chance to mark the subtree as skippable.
    expect(stage.hitTest(110, 110)).toBeNull();
    change({ field, row, piece });
    // The point lies inside both piece (100 to 140) and row (100 to 300). Which of them answers
    // depends on the change, so either label passes.
    expect(stage.hitTest(110, 110)?.label).toMatch(/piece|row/);
  });

  it('counts plain containers of pictures as taking no pointers, and finds nodes inside plain containers', () => {
    const field = box('field', 0, 0, 0, 0, false);
    const face = field.addChild(new Container());
    face.addChild(new Sprite(Texture.WHITE));
    stage.addChild(field);
    // Neither a pixi container nor the sprite in it counts as taking pointers.
    expect(field.takesPointersBelow()).toBe(false);
    // The cell is added two levels down, below a container that is not a Node, yet the answer at
    // field must change at once, and change back on removal.
    const cell = face.addChild(box('cell', 100, 100, 40, 40));
    expect(field.takesPointersBelow()).toBe(true);
    expect(stage.hitTest(110, 110)).toBe(cell);
    cell.removeSelf();
    expect(field.takesPointersBelow()).toBe(false);
  });

  it('skips a subtree again once the last node there that took pointers is gone', () => {
    const field = box('field', 0, 0, 0, 0, false);
    const row = box('row', 100, 100, 200, 200, false);
    const piece = box('piece', 0, 0, 40, 40);
    row.addChild(piece);
    field.addChild(row);
    stage.addChild(field);
    expect(stage.hitTest(110, 110)?.label).toBe('piece');
    // The row stays in place but takes no pointers itself, so with the piece gone field has
    // nothing left to hit.
    piece.removeSelf();
    expect(field.takesPointersBelow()).toBe(false);
    expect(stage.hitTest(110, 110)).toBeNull();
  });
});

describe('pointer dispatch', () => {
  it('clicks only when the pointer goes down and up on the same node', () => {
    const a = box('a', 0, 0, 100, 100);
    const b = box('b', 200, 0, 100, 100);
    stage.addChild(a);
    stage.addChild(b);
    const seen = recorder(a, b);

    stage.dispatchPointer('down', 10, 10);
    stage.dispatchPointer('up', 20, 20);
    stage.dispatchPointer('down', 10, 10);
    // Moves and releases go to the node under the pointer, not to the one pressed: b sees the move
    // and the up, and neither node gets a click.
    stage.dispatchPointer('move', 210, 10);
    stage.dispatchPointer('up', 210, 10);
    stage.dispatchPointer('down', 10, 10);
    // The dispatches in this case pass no id, and cancelling id 1 reaches their press, so 1 is the
    // default. The release is still delivered; only the click is lost.
    stage.cancelClick(1);
    stage.dispatchPointer('up', 10, 10);

    expect(seen).toEqual([
      'a:pointerdown',
      'a:pointerup',
      'a:click',
      'a:pointerdown',
      'b:pointermove',
      'b:pointerup',
      'a:pointerdown',
      'a:pointerup',
    ]);
  });

  it('lets no pointer through while input is held, and a press from before the hold clicks nothing after it', () => {
    const a = box('a', 0, 0, 100, 100);
    stage.addChild(a);
    const seen = recorder(a);
    const steering: string[] = [];
    stage.on('pointerdown', () => steering.push('down'));

    stage.dispatchPointer('down', 10, 10);
    // Taking the hold also forgets the press made before it. The release after the hold therefore
    // reaches a as a pointerup but makes no click.
    stage.holdInput('ad', true);
    stage.dispatchPointer('up', 10, 10);
    stage.dispatchPointer('down', 10, 10);
    stage.dispatchPointer('up', 10, 10);
    stage.holdInput('ad', false);
    stage.dispatchPointer('up', 10, 10);

    // The stage-wide listener is held back as well: it hears one down of the two.
    expect([seen, steering]).toEqual([['a:pointerdown', 'a:pointerup'], ['down']]);
  });

  it('keeps presses apart by pointer id', () => {
    const a = box('a', 0, 0, 100, 100);
    const b = box('b', 200, 0, 100, 100);
    stage.addChild(a);
    stage.addChild(b);
    const seen = recorder(a, b);

    // Two presses overlap and end in the opposite order. With one shared record of the press, the
    // second down would overwrite the first and a would get no click.
    stage.dispatchPointer('down', 10, 10, 7);
    stage.dispatchPointer('down', 210, 10, 8);
    stage.dispatchPointer('up', 210, 10, 8);
    stage.dispatchPointer('up', 10, 10, 7);

    expect(seen.filter((s) => s.endsWith('click'))).toEqual(['b:click', 'a:click']);
  });

  it('bubbles from the target through its ancestors until one stops it', () => {
    // outer is not mouse-enabled and so is never the target, but it still hears events that climb
    // up from its descendants.
    const outer = box('outer', 0, 0, 300, 300, false);
    const middle = box('middle', 0, 0, 300, 300);
    const inner = box('inner', 10, 10, 50, 50);
    outer.addChild(middle);
    middle.addChild(inner);
    stage.addChild(outer);
    const seen = recorder(outer, middle, inner);
    const targets: (string | undefined)[] = [];
    // While an event climbs, target stays the node that was hit and currentTarget is the node
    // whose listener is running.
    middle.on('pointerdown', (e: StagePointer) => targets.push(e.target?.label, e.currentTarget?.label));

    stage.dispatchPointer('down', 20, 20);
    // Added after the recorder's listener on the same node, so middle still records the pointerup
    // and only outer misses it. The click that follows is an event of its own and climbs all the
    // way.
    middle.on('pointerup', (e: StagePointer) => e.stopPropagation());
    stage.dispatchPointer('up', 20, 20);

    expect(seen).toEqual([
      'inner:pointerdown',
      'middle:pointerdown',
      'outer:pointerdown',
      'inner:pointerup',
      'middle:pointerup',
      'inner:click',
      'middle:click',
      'outer:click',
    ]);
    expect(targets).toEqual(['inner', 'middle']);
  });

  it('tells stage-wide listeners every event with its position and id, whatever is under it', () => {
    stage.addChild(box('cover', 0, 0, 640, 1136));
    const seen: string[] = [];
    const steering = { name: 'steer' };
    // The third argument becomes this inside the listener, which is why it is a function and not
    // an arrow.
    stage.on(
      'pointerdown',
      function (this: typeof steering, e: StagePointer) {
        seen.push(`${this.name} down ${e.x},${e.y} #${e.id} on ${e.target?.label}`);
      },
      steering,
    );
    stage.on('pointermove', (e: StagePointer) => seen.push(`move #${e.id}`));
    stage.on('pointerup', (e: StagePointer) => seen.push(`up #${e.id}`));

    stage.dispatchPointer('down', 100, 900, 3);
    // x = 700 lies beyond the 640 wide cover, so the event has no target, yet stage-wide listeners
    // still receive it.
    stage.dispatchPointer('down', 700, 900, 4);
    stage.dispatchPointer('move', 120, 900, 3);
    stage.dispatchPointer('up', 120, 900, 3);

    expect(seen).toEqual([
      'steer down 100,900 #3 on cover',
      'steer down 700,900 #4 on undefined',
      'move #3',
      'up #3',
    ]);
  });
});
