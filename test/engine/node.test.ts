/*
 * Exercises Node without a renderer: layout size, anchor and pivot, parent changes, destruction,
 * colour settings and masks. Cases build their own nodes, set properties in a chosen order and
 * read them back, because the order of size, anchor and pivot writes decides the result. What
 * outlives a case is the shared timer and any spy on a global, and the afterEach hook clears both.
 */
import { Point, Sprite, Texture } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/node';
import { timer } from '../../src/engine/timer';

// The timer is one imported object, so a loop left registered by one case would still run when a
// later case steps it. A console spy left in place would go on swallowing output.
afterEach(() => {
  timer.reset();
  vi.restoreAllMocks();
});

describe('Node size', () => {
  it('keeps an explicit layout size whatever its content, and never scales to meet it', () => {
    const node = new Node();
    // The content is far larger than the layout size set below (300 by 500 against 120 by 80), so
    // any influence of content on size or scale would show.
    const content = new Sprite(Texture.WHITE);
    content.setSize(300, 500);
    node.addChild(content);

    // A fresh Node reports 0 by 0 although its child measures 300 by 500; a plain pixi container
    // would report its children's bounds here.
    expect({ width: node.width, height: node.height }).toEqual({ width: 0, height: 0 });
    node.width = 120;
    node.height = 80;
    expect({ width: node.width, height: node.height, scaleX: node.scaleX, scaleY: node.scaleY }).toEqual({
      width: 120,
      height: 80,
      scaleX: 1,
      scaleY: 1,
    });
    // With one argument both sides take the same value, so 40 gives 40 by 40.
    node.setSize(40);
    expect(node.getSize()).toEqual({ width: 40, height: 40 });
    expect({ width: content.width, height: content.height }).toEqual({ width: 300, height: 500 });
  });
});

describe('Node anchor and pivot', () => {
  // Pivot is anchor times size on each axis: 0.5 of 100 is 50 and 0.5 of 40 is 20; in the last row
  // 0.25 of 200 is 50.
  it.each([
    { anchor: [0, 0], size: [100, 40], pivot: [0, 0] },
    { anchor: [0.5, 0.5], size: [100, 40], pivot: [50, 20] },
    { anchor: [1, 0.25], size: [80, 200], pivot: [80, 50] },
  ])('anchor $anchor on $size sets the pivot to $pivot', ({ anchor, size, pivot }) => {
    const node = new Node();
    node.setSize(size[0]!, size[1]!);
    node.anchorX = anchor[0]!;
    node.anchorY = anchor[1]!;
    expect([node.pivotX, node.pivotY]).toEqual(pivot);
  });

  it('follows a later size change, until an explicit pivot replaces the anchor', () => {
    const node = new Node();
    // The anchors are set while the size is still 0, so the pivot comes out right only if the size
    // change computes it again: 0.5 of 200 is 100, 0.5 of 100 is 50.
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    node.setSize(200, 100);
    expect({ pivotX: node.pivotX, pivotY: node.pivotY }).toEqual({ pivotX: 100, pivotY: 50 });
    // An explicit pivot drops the anchor on its own axis alone. After the resize to 400 by 300, X
    // stays at 10 while Y still follows its anchor: 0.5 of 300 is 150.
    node.pivotX = 10;
    node.setSize(400, 300);
    expect({ pivotX: node.pivotX, pivotY: node.pivotY }).toEqual({ pivotX: 10, pivotY: 150 });
  });

  it('turns and scales about the anchor: the anchor point stays at the position', () => {
    const node = new Node();
    node.setSize(100, 50);
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    node.x = 300;
    node.y = 400;
    node.scaleX = 2;
    node.angle = 90;
    // (50, 25) is the pivot itself, so it lands on the node's position whatever the scale and
    // angle.
    const centre = node.toGlobal(new Point(50, 25));
    // This point lies 50 right of the pivot. scaleX doubles that to 100 and the quarter turn sends
    // it down the Y axis, giving (300, 500). The comparison is approximate because the cosine of
    // 90 degrees is not exactly 0 in floating point.
    const rightEdge = node.toGlobal(new Point(100, 25));
    expect({ x: centre.x, y: centre.y }).toEqual({ x: 300, y: 400 });
    expect(rightEdge.x).toBeCloseTo(300);
    expect(rightEdge.y).toBeCloseTo(500);
  });

  it('maps zOrder to the drawing order among siblings', () => {
    const parent = new Node();
    const [a, b] = [new Node(), new Node()];
    parent.addChild(a, b);
    a.zOrder = 5;
    // Nothing renders here, so the sort has to be asked for. b keeps its default zOrder and
    // therefore comes before a.
    parent.sortChildren();
    expect(parent.children).toEqual([b, a]);
  });
});

describe('Node life cycle', () => {
  it('runs onAdded and onRemoved on add, move to another parent, remove and destroy', () => {
    const calls: string[] = [];
    class Probe extends Node {
      override onAdded(): void {
        // Reads the parent inside the hook, so the parent must already be set when onAdded runs.
        calls.push(`added to ${this.parent?.label}`);
      }
      override onRemoved(): void {
        calls.push('removed');
      }
    }
    const [first, second] = [new Node(), new Node()];
    first.label = 'first';
    second.label = 'second';
    const probe = new Probe();
    first.addChild(probe);
    // A move without a removal first: the old parent's onRemoved must come before the new parent's
    // onAdded.
    second.addChild(probe);
    probe.removeSelf();
    first.addChild(probe);
    // Destroying a node that still has a parent counts as a removal, which gives the sixth entry.
    probe.destroy();
    expect(calls).toEqual([
      'added to first',
      'removed',
      'added to second',
      'removed',
      'added to first',
      'removed',
    ]);
  });

  it('destroys its children, attachments and timers, and leaves shared textures alone', () => {
    const node = new Node();
    const child = new Node();
    const picture = new Sprite(Texture.WHITE);
    node.addChild(child, picture);
    const attachment = { destroy: vi.fn() };
    node.attach(attachment);
    const tick = vi.fn();
    // The node is passed as the loop's owner, and destroying the owner must cancel the loop.
    // Otherwise the step below would call tick.
    timer.frameLoop(1, node, tick);

    node.destroy();
    timer.step(16);

    expect({
      node_destroyed: node.destroyed,
      child_destroyed: child.destroyed,
      picture_destroyed: picture.destroyed,
    }).toEqual({ node_destroyed: true, child_destroyed: true, picture_destroyed: true });
    // Texture.WHITE is shared by everything in the process that draws with it, so destroying a
    // sprite must not take its texture along.
    expect(Texture.WHITE.destroyed).toBe(false);
    expect(attachment.destroy).toHaveBeenCalledOnce();
    expect(tick).not.toHaveBeenCalled();
  });

  it('is harmless to use once destroyed: destroy again, remove, set transform properties', () => {
    const parent = new Node();
    const node = new Node();
    parent.addChild(node);
    node.destroy();
    expect(() => {
      node.destroy();
      node.removeSelf();
      node.removeChildren();
      node.destroyChildren();
      node.x = 5;
      node.y = 5;
      node.angle = 30;
      node.scaleX = 2;
      node.pivotY = 3;
      node.anchorX = 0.5;
      node.width = 10;
      node.grey = true;
      node.colorMatrix = null;
    }).not.toThrow();
    // The writes above were ignored, not stored: x still reads 0 and scaleX 1.
    expect({
      node_x: node.x,
      node_scaleX: node.scaleX,
      parent_children_count: parent.children.length,
    }).toEqual({ node_x: 0, node_scaleX: 1, parent_children_count: 0 });
    const late = { destroy: vi.fn() };
    // A destroyed node has no later destroy in which to release an attachment, so it destroys a
    // late one at once.
    node.attach(late);
    expect(late.destroy).toHaveBeenCalledOnce();
  });
});

describe('Node look', () => {
  it('keeps colour settings headless, refuses a matrix that is not 20 numbers, and sets additive blending', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const node = new Node();
    // Indexes 0, 6, 12 and 18 become 1, the diagonal of a matrix with 4 rows of 5, so this one
    // leaves colours unchanged.
    const matrix = Array.from({ length: 20 }, (_, i) => (i % 6 === 0 ? 1 : 0));
    node.colorMatrix = matrix;
    // Three numbers are refused: a line is logged and the earlier matrix stays in force, as the
    // read below shows.
    node.colorMatrix = [1, 2, 3];
    node.grey = true;
    node.additive = true;
    expect(node.colorMatrix).toEqual(matrix);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('expected 20 numbers'));
    expect({ grey: node.grey, blendMode: node.blendMode }).toEqual({ grey: true, blendMode: 'add' });
  });

  it('shares a frozen colour table and keeps its own copy of any other', () => {
    // A frozen array cannot change later, so the node may hold the very same object; the open copy
    // made next must be duplicated on assignment.
    const frozen = Object.freeze(Array.from({ length: 20 }, (_, i) => (i % 6 === 0 ? 0.5 : 0)));
    const open: number[] = [...frozen];
    const [sharing, copying] = [new Node(), new Node()];
    sharing.colorMatrix = frozen;
    copying.colorMatrix = open;
    // Changes the source after it was assigned. The copying node still reads 0.5.
    open[0] = 9;
    expect(sharing.colorMatrix).toBe(frozen);
    expect(copying.colorMatrix?.[0]).toBe(0.5);
  });

  it('makes a mask node a child and its mask shape the mask, replacing an earlier one', () => {
    const node = new Node();
    const [first, second] = [new Node(), new Node()];
    node.setMaskNode(first);
    // Setting a second mask node destroys the first, so a caller must not keep using a mask node
    // it has replaced.
    node.setMaskNode(second);
    expect(node.mask).toBe(second);
    expect(second.parent).toBe(node);
    expect(first.destroyed).toBe(true);
    node.setMaskNode(null);
    // An absent mask may read as null or undefined; both count as cleared.
    expect(node.mask ?? null).toBeNull();
    expect(second.destroyed).toBe(true);
  });
});
