// Pointer events in stage pixels and the hit test behind them. Hand-written rather than PixiJS's
// EventBoundary: that one tests against world transforms the renderer refreshes while drawing (so it
// misses in a headless run), measures drawn content rather than layout sizes, and cannot take back a
// press that turned into a list drag. Here one path serves real pointers and `stage.dispatchPointer`
// alike: the top-most `mouseEnabled` node whose explicit size holds the point is the target (or a node
// holding taps, which takes them from its children), and the event bubbles from it through every ancestor.
import { type Container, Point } from 'pixi.js';
import { anyTakesPointers, Node } from './node';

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
  level_x[0] = x;
  level_y[0] = y;
  level_ready[0] = 1;
  return hitChildren(root, 0);
}

// The walk keeps the point in the coordinates of each level it is at (level 0: the root's), worked out
// only when a node that takes points needs it: most of the tree (pictures, labels, pieces) never does, and
// each transform worked out costs allocation. Numbers are kept here rather than passed down the recursion,
// where they would be boxed on every call.
let level_x = new Float64Array(32);
let level_y = new Float64Array(32);
let level_ready = new Uint8Array(32);
let level_node: (Container | null)[] = new Array<Container | null>(32).fill(null);

/** The children of `parent` (whose coordinates are `level`'s) are tried top-most first. */
function hitChildren(parent: Container, level: number): Node | null {
  if (parent.sortableChildren) parent.sortChildren();
  const children = parent.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = hitContainer(children[i]!, level);
    if (hit !== null) return hit;
  }
  return null;
}

/** One point reused by every hit test for the inverse transform. */
const scratch = new Point();

/** `level` holds the coordinates of `c`'s parent. */
function hitContainer(c: Container, level: number): Node | null {
  if (c.destroyed || !c.visible) return null;
  if (!(c instanceof Node)) return hitPlain(c, level);
  const held = c.tapsHeld;
  const solid = c.mouseEnabled && !c.mouseThrough;
  // Neither this node nor anything under it can take the point.
  if (!solid && !held && !c.takesPointersBelow()) return null;
  const own = level + 1;
  if (own >= level_ready.length) grow_levels();
  level_node[own] = c;
  level_ready[own] = 0;
  if (held) {
    ready_level(own);
    const holds = c.containsLocal(level_x[own]!, level_y[own]!);
    level_node[own] = null;
    return holds ? c : null;
  }
  let inside = false;
  if (solid) {
    ready_level(own);
    inside = c.containsLocal(level_x[own]!, level_y[own]!);
    if (c.width > 0 && c.height > 0 && !inside) return null;
  }
  const fromChild = c.children.length > 0 ? hitChildren(c, own) : null;
  level_node[own] = null;
  if (fromChild !== null) return fromChild;
  return solid && inside ? (c as Node) : null;
}

/** A plain container (a picture's face, a list's content) takes no point itself; nodes in it may. */
function hitPlain(c: Container, level: number): Node | null {
  if (c.children.length === 0 || !anyTakesPointers(c)) return null;
  const own = level + 1;
  if (own >= level_ready.length) grow_levels();
  level_node[own] = c;
  level_ready[own] = 0;
  const hit = hitChildren(c, own);
  level_node[own] = null;
  return hit;
}

/** Works out the point at `level` from the nearest level above that has it. */
function ready_level(level: number): void {
  let from = level;
  while (level_ready[from] === 0) from--;
  for (let k = from + 1; k <= level; k++) {
    const c = level_node[k]!;
    c.updateLocalTransform();
    scratch.set(level_x[k - 1]!, level_y[k - 1]!);
    c.localTransform.applyInverse(scratch, scratch);
    level_x[k] = scratch.x;
    level_y[k] = scratch.y;
    level_ready[k] = 1;
  }
}

function grow_levels(): void {
  const size = level_ready.length * 2;
  const xs = new Float64Array(size);
  const ys = new Float64Array(size);
  const ready = new Uint8Array(size);
  xs.set(level_x);
  ys.set(level_y);
  ready.set(level_ready);
  level_x = xs;
  level_y = ys;
  level_ready = ready;
  level_node = level_node.concat(new Array<Container | null>(size - level_node.length).fill(null));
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
