// Pointer events in stage pixels and the hit test behind them. Hand-written rather than PixiJS's
// EventBoundary: that one tests against world transforms the renderer refreshes while drawing (so it
// misses in a headless run), measures drawn content rather than layout sizes, and cannot take back a
// press that turned into a list drag. Here one path serves real pointers and `stage.dispatchPointer`
// alike: the top-most `mouseEnabled` node whose explicit size holds the point is the target, and the
// event bubbles from it through every ancestor.
import { type Container, Point } from 'pixi.js';
import { Node } from './node';

export type PointerPhase = 'down' | 'move' | 'up';
export type StagePointerType = 'pointerdown' | 'pointermove' | 'pointerup';
export type NodePointerEventName = StagePointerType | 'click';

export const POINTER_TYPE: Record<PointerPhase, StagePointerType> = {
  down: 'pointerdown',
  move: 'pointermove',
  up: 'pointerup',
};

/** One pointer event: where (stage pixels), which pointer (`id`, the touch identity) and which node. */
export class StagePointer {
  /** The node that bubbling is at right now (null for stage-wide listeners). */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: NodePointerEventName,
    readonly x: number,
    readonly y: number,
    readonly id: number,
    /** The node under the pointer, or null over empty stage. */
    readonly target: Node | null,
  ) {}

  /** Keeps the event from the ancestors of the current node. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}

/**
 * The top-most node under a point given in `root`'s own coordinates: children are tried from the top
 * of the drawing order down; a `mouseEnabled` node (not `mouseThrough`) with a size takes the point
 * inside that size and keeps its children from taking points outside it.
 */
export function hitTest(root: Container, x: number, y: number): Node | null {
  return hitChildren(root, x, y);
}

function hitChildren(parent: Container, x: number, y: number): Node | null {
  if (parent.sortableChildren) parent.sortChildren();
  const children = parent.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = hitContainer(children[i]!, x, y);
    if (hit !== null) return hit;
  }
  return null;
}

/** One point reused by every hit test: a pointer move walks the whole tree, so nothing is allocated per node. */
const scratch = new Point();

/** `x`, `y` are in the coordinates of `c`'s parent. */
function hitContainer(c: Container, x: number, y: number): Node | null {
  if (c.destroyed || !c.visible) return null;
  c.updateLocalTransform();
  scratch.set(x, y);
  c.localTransform.applyInverse(scratch, scratch);
  const lx = scratch.x;
  const ly = scratch.y;
  const solid = c instanceof Node && c.mouseEnabled && !c.mouseThrough;
  const hasArea = c instanceof Node && c.width > 0 && c.height > 0;
  const inside = c instanceof Node && c.containsLocal(lx, ly);
  if (solid && hasArea && !inside) return null;
  const fromChild = c.children.length > 0 ? hitChildren(c, lx, ly) : null;
  if (fromChild !== null) return fromChild;
  return solid && inside ? (c as Node) : null;
}

/** The target and its ancestors below `root`, nearest first: the path an event bubbles along. */
export function bubblePath(target: Node, root: Container): Container[] {
  const path: Container[] = [];
  for (let c: Container | null = target; c !== null && c !== root; c = c.parent) path.push(c);
  return path;
}

/** Sends `e` along its bubble path; a destroyed node is skipped, `stopPropagation` ends the walk. */
export function dispatchAlong(path: readonly Container[], e: StagePointer): void {
  for (const c of path) {
    if (c.destroyed) continue;
    e.currentTarget = c instanceof Node ? c : null;
    const name: string = e.type;
    c.emit(name, e);
    if (e.propagationStopped) break;
  }
  e.currentTarget = null;
}
