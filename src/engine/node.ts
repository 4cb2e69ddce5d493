// The base display node. Hand-written on PixiJS's Container because the game lays out by explicit
// sizes: a Container measures its width from its content and scales itself to meet a new width, and
// the game must never meet that. A node's width and height are plain numbers (the layout size), its
// anchor is a fraction of that size, and pointer hit tests use it too (see events.ts).
import type { DestroyOptions, Filter, Size } from 'pixi.js';
import { Container } from 'pixi.js';
import type { NodePointerEventName, StagePointer } from './events';
import {
  isColorMatrix,
  isIdentityMatrix,
  makeColorMatrixFilter,
  makeGreyFilter,
  setFilterMatrix,
} from './filters';
import { timer } from './timer';

/** Anything a node owns and must destroy with itself: behaviour components, timelines. */
export interface Disposable {
  destroy(): void;
}

/**
 * PixiJS's own rotation accessor, called directly: a store through `super` goes through the runtime and
 * boxes the number on every turn of a gear or a tail piece.
 */
const CONTAINER_ROTATION = rotationAccessor();

function rotationAccessor(): { get: (this: Container) => number; set: (this: Container, v: number) => void } {
  const descriptor = Object.getOwnPropertyDescriptor(Container.prototype, 'rotation');
  if (descriptor?.get === undefined || descriptor.set === undefined)
    throw new Error('Container has no rotation');
  return { get: descriptor.get, set: descriptor.set };
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface below only retypes inherited emitter methods
export class Node extends Container {
  private _mouseEnabled = false;
  private _mouseThrough = false;
  /** Whether this node or one under it may take pointers, and whether that is still known (see below). */
  private _takesPointersBelow = false;
  /** @internal read and reset by the module's pointer-tree helpers */
  _takesPointersKnown = false;
  /** Until then (the game clock's ms) the node takes every pointer inside its size itself. */
  private tapsHeldUntil = Number.NEGATIVE_INFINITY;
  /** Whether the node has ever held taps. */
  private _heldTaps = false;
  private _layoutWidth = 0;
  private _layoutHeight = 0;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private readonly attachments: Disposable[] = [];
  private _colorMatrix: readonly number[] | null = null;
  private _colorMatrixSource: readonly number[] | null = null;
  private _grey = false;
  /** the filters this node made, kept so that a colour cycle changes a uniform instead of allocating */
  private _colourFilter: Filter | null = null;
  private _greyFilter: Filter | null = null;
  private maskNode: Node | null = null;

  constructor() {
    super();
    this.on('added', this.handleAdded, this);
    this.on('removed', this.handleRemoved, this);
    this.on('childAdded', this.pointerTreeChanged, this);
    this.on('childRemoved', this.pointerTreeChanged, this);
  }

  // --- pointers ------------------------------------------------------------------------------------

  /** Takes pointer events inside its explicit size, and keeps them from the nodes beneath. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }

  set mouseEnabled(value: boolean) {
    this._mouseEnabled = value;
    this.pointerTreeChanged();
  }

  /** With `mouseEnabled`: only the children take events (they still bubble through this node). */
  get mouseThrough(): boolean {
    return this._mouseThrough;
  }

  set mouseThrough(value: boolean) {
    this._mouseThrough = value;
    this.pointerTreeChanged();
  }

  /**
   * Whether this node, or any node under it, may take a pointer: the hit test skips subtrees that cannot
   * (the tail, the field's pieces, the backdrop, a picture's own sprites) instead of walking them on
   * every move. Worked out when asked and kept until something below changes: a child added or removed
   * (a node also tells the nearest node above it through plain containers), `mouseEnabled`,
   * `mouseThrough` or a hold of taps. A plain container takes no pointer itself; nodes inside it may.
   */
  takesPointersBelow(): boolean {
    if (this._takesPointersKnown) return this._takesPointersBelow;
    const takes = (this._mouseEnabled && !this._mouseThrough) || this._heldTaps || anyTakesPointers(this);
    this._takesPointersBelow = takes;
    this._takesPointersKnown = true;
    return takes;
  }

  /** Forgets what this node and the nodes above it knew of pointers below them, through plain
   * containers between them. A node that knows nothing already has nodes above it that know nothing
   * either, so the walk up stops there. */
  private pointerTreeChanged(): void {
    forgetPointersFrom(this);
  }

  // --- holding taps --------------------------------------------------------------------------------

  /**
   * For `ms` of the game clock the node takes every pointer inside its size itself, whether or not it is
   * `mouseEnabled`, and none reaches its children: a screen that has just changed lets no quick second
   * tap through to what now lies there. A later hold that ends sooner never shortens one under way.
   */
  holdTaps(ms: number): void {
    this.tapsHeldUntil = Math.max(this.tapsHeldUntil, timer.currTimer + ms);
    this._heldTaps = true;
    this.pointerTreeChanged();
  }

  /** Whether the node is holding taps right now. */
  get tapsHeld(): boolean {
    // Most nodes never hold taps. They answer from a flag: the hit test asks nodes of every class, and
    // reading a number field through such a mixed access boxes it.
    return this._heldTaps && timer.currTimer < this.tapsHeldUntil;
  }

  // --- explicit size -------------------------------------------------------------------------------

  override get width(): number {
    return this._layoutWidth;
  }

  override set width(value: number) {
    this.resizeTo(value, this._layoutHeight);
  }

  override get height(): number {
    return this._layoutHeight;
  }

  override set height(value: number) {
    this.resizeTo(this._layoutWidth, value);
  }

  /** Sets the layout size; the content is never scaled to meet it. */
  override setSize(value: number | Partial<Size>, height?: number): void {
    const w = typeof value === 'number' ? value : (value.width ?? this._layoutWidth);
    const h = typeof value === 'number' ? (height ?? value) : (value.height ?? w);
    this.resizeTo(w, h);
  }

  /** Where every size change lands; subclasses that tell set sizes from adopted ones call this directly. */
  protected resizeTo(width: number, height: number): void {
    const w = finiteOr(width, 0);
    const h = finiteOr(height, 0);
    if (this.destroyed || (w === this._layoutWidth && h === this._layoutHeight)) return;
    this._layoutWidth = w;
    this._layoutHeight = h;
    this.applyAnchor();
    this.onResize();
  }

  override getSize(out: Size = { width: 0, height: 0 }): Size {
    out.width = this._layoutWidth;
    out.height = this._layoutHeight;
    return out;
  }

  /** Whether a point in this node's own coordinates lies inside its explicit size. */
  containsLocal(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this._layoutWidth && y < this._layoutHeight;
  }

  /** Runs after the layout size changed; subclasses redraw or re-align here. */
  protected onResize(): void {}

  // --- transform, as plain properties (timelines and tweens set them by name) ---------------------

  override get x(): number {
    return this.destroyed ? 0 : this._position.x;
  }

  override set x(value: number) {
    if (!this.destroyed) this._position.x = value;
  }

  override get y(): number {
    return this.destroyed ? 0 : this._position.y;
  }

  override set y(value: number) {
    if (!this.destroyed) this._position.y = value;
  }

  override get rotation(): number {
    return this.destroyed ? 0 : CONTAINER_ROTATION.get.call(this);
  }

  override set rotation(value: number) {
    if (!this.destroyed) CONTAINER_ROTATION.set.call(this, value);
  }

  get scaleX(): number {
    return this.destroyed ? 1 : this.scale.x;
  }

  set scaleX(value: number) {
    if (!this.destroyed) this.scale.x = value;
  }

  get scaleY(): number {
    return this.destroyed ? 1 : this.scale.y;
  }

  set scaleY(value: number) {
    if (!this.destroyed) this.scale.y = value;
  }

  get pivotX(): number {
    return this.destroyed ? 0 : this.pivot.x;
  }

  /** Sets the pivot in pixels; it replaces a horizontal anchor. */
  set pivotX(value: number) {
    if (this.destroyed) return;
    this._anchorX = null;
    this.pivot.x = value;
  }

  get pivotY(): number {
    return this.destroyed ? 0 : this.pivot.y;
  }

  /** Sets the pivot in pixels; it replaces a vertical anchor. */
  set pivotY(value: number) {
    if (this.destroyed) return;
    this._anchorY = null;
    this.pivot.y = value;
  }

  /** The pivot as a fraction of the width; it follows later size changes. */
  get anchorX(): number {
    return this._anchorX ?? 0;
  }

  set anchorX(value: number) {
    this._anchorX = finiteOr(value, 0);
    this.applyAnchor();
  }

  /** The pivot as a fraction of the height; it follows later size changes. */
  get anchorY(): number {
    return this._anchorY ?? 0;
  }

  set anchorY(value: number) {
    this._anchorY = finiteOr(value, 0);
    this.applyAnchor();
  }

  /** The drawing order among siblings: higher draws above (and is hit first). */
  get zOrder(): number {
    return this.zIndex;
  }

  set zOrder(value: number) {
    this.zIndex = finiteOr(value, 0);
  }

  private applyAnchor(): void {
    if (this.destroyed) return;
    if (this._anchorX !== null) this.pivot.x = this._anchorX * this._layoutWidth;
    if (this._anchorY !== null) this.pivot.y = this._anchorY * this._layoutHeight;
  }

  // --- filters, blend, mask ---------------------------------------------------------------------------

  /** A 4 × 5 colour matrix (20 numbers, row by row) applied to this node, or null for none. */
  get colorMatrix(): readonly number[] | null {
    return this._colorMatrix;
  }

  set colorMatrix(matrix: readonly number[] | null) {
    // A colour cycle sets the same few frozen tables again and again: nothing to redo for the one in place.
    if (matrix !== null && matrix === this._colorMatrixSource && Object.isFrozen(matrix)) return;
    if (matrix !== null && !isColorMatrix(matrix)) {
      console.log(
        `Node colorMatrix: expected 20 numbers, got ${String((matrix as unknown[]).length)}; ignored`,
      );
      return;
    }
    // A frozen table cannot change under the node: it is shared, not copied.
    this._colorMatrix = matrix === null || Object.isFrozen(matrix) ? matrix : [...matrix];
    this._colorMatrixSource = matrix;
    this.applyFilters();
  }

  /** Draws this node in shades of grey (on top of any colour matrix). */
  get grey(): boolean {
    return this._grey;
  }

  set grey(value: boolean) {
    if (this._grey === value) return;
    this._grey = value;
    this.applyFilters();
  }

  /** Draws this node with additive blending (light effects). */
  get additive(): boolean {
    return this.blendMode === 'add';
  }

  set additive(value: boolean) {
    if (!this.destroyed) this.blendMode = value ? 'add' : 'normal';
  }

  /** Makes `maskNode` a child that clips this node to its drawn shape; null removes the mask. */
  setMaskNode(maskNode: Node | null): void {
    if (this.destroyed) return;
    const old = this.maskNode;
    if (old !== null && old !== maskNode && old.parent === this) old.destroy();
    this.maskNode = maskNode;
    if (maskNode !== null && maskNode.parent !== this) this.addChild(maskNode);
    this.mask = maskNode === null ? null : maskNode.maskShape();
  }

  /** What clips a masked node when this node is its mask: this node, or a picture's own sprite. */
  maskShape(): Container {
    return this;
  }

  /** Sets the filters for the colour matrix and the grey look; a colour cycle that only changes the
   * matrix keeps the list it has (its filter's uniform changed). */
  private applyFilters(): void {
    if (this.destroyed) return;
    const colour = this.colourFilter();
    if (this._grey) this._greyFilter ??= makeGreyFilter();
    const grey = this._grey ? this._greyFilter : null;
    const first = colour ?? grey;
    const second = colour !== null ? grey : null;
    const now = this.filters as readonly Filter[] | null | undefined;
    const count = (first === null ? 0 : 1) + (second === null ? 0 : 1);
    if (
      (now?.length ?? 0) === count &&
      (count === 0 || now![0] === first) &&
      (count < 2 || now![1] === second)
    )
      return;
    this.filters = first === null ? null : second === null ? [first] : [first, second];
  }

  /** The colour filter for the current matrix (none for no matrix or the identity), made once and reused. */
  private colourFilter(): Filter | null {
    const matrix = this._colorMatrix;
    if (matrix === null || isIdentityMatrix(matrix)) return null;
    if (this._colourFilter === null) this._colourFilter = makeColorMatrixFilter(matrix);
    else setFilterMatrix(this._colourFilter, matrix);
    return this._colourFilter;
  }

  // --- life cycle ------------------------------------------------------------------------------------

  /** Runs when this node is added to a parent. */
  onAdded(): void {}

  /** Runs when this node is removed from its parent (also when it is destroyed while it has one). */
  onRemoved(): void {}

  /** Runs once, first thing in `destroy`: subclasses let go of listeners and timers here. */
  protected onDestroy(): void {}

  /** Makes this node destroy `item` when it is destroyed itself. */
  attach<T extends Disposable>(item: T): T {
    if (this.destroyed) item.destroy();
    else this.attachments.push(item);
    return item;
  }

  /** The first attached item of the class (a behaviour component, say), or null. */
  getAttached<T extends Disposable>(kind: abstract new (...args: never[]) => T): T | null {
    for (const item of this.attachments) if (item instanceof kind) return item;
    return null;
  }

  /** Removes this node from its parent; harmless when it has none or is destroyed. */
  removeSelf(): this {
    if (!this.destroyed) this.removeFromParent();
    return this;
  }

  /** Destroys every child; harmless on a destroyed node. */
  destroyChildren(): void {
    if (this.destroyed) return;
    for (const child of this.removeChildren()) child.destroy({ children: true });
  }

  /**
   * Removes this node from its parent and destroys it with its children (unless `{ children: false }`),
   * its attachments and its timers. Pictures are shared, so their textures are never destroyed here.
   * Harmless when already destroyed.
   */
  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this.onDestroy();
    timer.clearAll(this);
    const owned = this.attachments.splice(0);
    for (const item of owned) item.destroy();
    super.destroy(childrenOnly(options));
    this._colourFilter?.destroy();
    this._greyFilter?.destroy();
  }

  private handleAdded(): void {
    // A node parent hears of it as its child; one inside a plain container (a list's content, say) tells
    // the nodes above that container.
    if (!(this.parent instanceof Node)) forgetPointersFrom(this.parent);
    this.onAdded();
  }

  private handleRemoved(parent: Container): void {
    if (!(parent instanceof Node)) forgetPointersFrom(parent);
    this.onRemoved();
  }
}

// Pointer events carry a StagePointer rather than PixiJS's federated events; these overloads give
// listeners that type (see events.ts for the names and the bubbling).
export interface Node {
  on(event: NodePointerEventName, fn: (e: StagePointer) => void, context?: unknown): this;
  // biome-ignore lint/suspicious/noExplicitAny: the base emitter's untyped form, kept for other events
  on(event: string | symbol, fn: (...args: any[]) => void, context?: unknown): this;
  once(event: NodePointerEventName, fn: (e: StagePointer) => void, context?: unknown): this;
  // biome-ignore lint/suspicious/noExplicitAny: the base emitter's untyped form, kept for other events
  once(event: string | symbol, fn: (...args: any[]) => void, context?: unknown): this;
  off(event: NodePointerEventName, fn?: (e: StagePointer) => void, context?: unknown, once?: boolean): this;
  // biome-ignore lint/suspicious/noExplicitAny: the base emitter's untyped form, kept for other events
  off(event: string | symbol, fn?: (...args: any[]) => void, context?: unknown, once?: boolean): this;
  emit(event: NodePointerEventName, e: StagePointer): boolean;
  // biome-ignore lint/suspicious/noExplicitAny: the base emitter's untyped form, kept for other events
  emit(event: string | symbol, ...args: any[]): boolean;
}

/** Whether any child of `c` may take a pointer: a node as it answers, a plain container by its children. */
export function anyTakesPointers(c: Container): boolean {
  const children = c.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child instanceof Node ? child.takesPointersBelow() : anyTakesPointers(child)) return true;
  }
  return false;
}

/** Forgets what `from` (when a node) and the nodes above it knew of pointers below them. */
function forgetPointersFrom(from: Container | null): void {
  let c = from;
  while (c !== null) {
    if (c instanceof Node) {
      if (!c._takesPointersKnown) return;
      c._takesPointersKnown = false;
    }
    c = c.parent;
  }
}

/** Destroying a node destroys its children by default, but never the shared textures under them. */
function childrenOnly(options: DestroyOptions | undefined): DestroyOptions {
  if (options === undefined) return { children: true };
  if (typeof options === 'boolean') return { children: options };
  return options;
}

function finiteOr(value: number, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
