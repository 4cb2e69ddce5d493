// A vertically scrolling grid of reused cells. Only the rows in sight plus one are ever made; as the
// list scrolls, a row that leaves one edge comes back at the other showing new items. A press released
// over the cell it went down on, never having moved TAP_SLOP from where it went down and not cancelled,
// is a tap (click, selection, `tappedIndex`); a pointer that moves further drags the list, which then
// coasts a little on the game clock; a mouse wheel over it scrolls it too. Hand-written: PixiJS has no list, and the cells, callbacks and selection
// follow the game's layouts.
import { Container, Graphics, Point } from 'pixi.js';
import type { StagePointer } from '../events';
import { Node } from '../node';
import { stage } from '../stage';
import { timer } from '../timer';

/** A cell class (made with `new`) or a function that makes a cell. */
export type CellRender = (new () => Node) | (() => Node);

/** Pixels a pointer may move and still count as a tap. */
const TAP_SLOP = 10;
/** How much of its speed a coasting list keeps per 1/60 s. */
const COAST_KEEP = 0.95;
/** Below this speed (pixels per ms) a coasting list stops. */
const COAST_MIN_SPEED = 0.02;
const COAST_MAX_SPEED = 5;
/** The stretch of a drag's end that sets the coasting speed, in ms. */
const VELOCITY_WINDOW_MS = 100;
const FRAME_MS = 1000 / 60;

interface Drag {
  id: number;
  /** the cell the press went down on, -1 for none */
  pressIndex: number;
  startX: number;
  startY: number;
  startScroll: number;
  moved: boolean;
  samples: { time: number; scroll: number }[];
}

export class List extends Node {
  /** Called with a cell and the item index it now shows, whenever a cell is given an item. */
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  /**
   * Called with each pointer event on a cell (`pointerdown`, `pointerup`, and `click` for a tap). A
   * `pointerup` comes at the end of a drag too: whoever acts on releases checks `tappedIndex`.
   */
  mouseHandler: ((e: StagePointer, index: number) => void) | null = null;
  /** Called when the selected index changes. */
  selectHandler: ((index: number) => void) | null = null;
  /** Whether a tap on a cell selects it. */
  selectEnable = true;
  private _itemRender: CellRender | null = null;
  private _array: readonly unknown[] = [];
  private _repeatX = 1;
  private _spaceX = 0;
  private _spaceY = 0;
  private _scrollY = 0;
  private _selectedIndex = -1;
  private readonly content = new Container();
  private readonly clip = new Graphics();
  private readonly cellList: Node[] = [];
  private readonly shown = new Map<Node, number>();
  private cellW = 0;
  private cellH = 0;
  private drag: Drag | null = null;
  private speed = 0;
  private _tappedIndex = -1;

  constructor() {
    super();
    this.mouseEnabled = true;
    this.addChild(this.content, this.clip);
    this.content.mask = this.clip;
    this.on('pointerdown', this.onDown, this);
    this.on('pointerup', this.onUp, this);
    this.on('click', this.onClick, this);
  }

  /** The cell class or factory; setting it makes the cells afresh. */
  get itemRender(): CellRender | null {
    return this._itemRender;
  }

  set itemRender(value: CellRender | null) {
    this._itemRender = typeof value === 'function' ? value : null;
    this.dropCells();
    this.rebuild(true);
  }

  /** The items; each cell shows one. */
  get array(): readonly unknown[] {
    return this._array;
  }

  set array(value: readonly unknown[]) {
    this._array = Array.isArray(value) ? value : [];
    this.rebuild(true);
  }

  get length(): number {
    return this._array.length;
  }

  /** Cells per row. */
  get repeatX(): number {
    return this._repeatX;
  }

  set repeatX(value: number) {
    this._repeatX = Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
    this.rebuild(true);
  }

  get spaceX(): number {
    return this._spaceX;
  }

  set spaceX(value: number) {
    this._spaceX = Number.isFinite(value) ? value : 0;
    this.rebuild(false);
  }

  get spaceY(): number {
    return this._spaceY;
  }

  set spaceY(value: number) {
    this._spaceY = Number.isFinite(value) ? value : 0;
    this.rebuild(false);
  }

  /** How far the content is scrolled, in pixels from the top. */
  get scrollY(): number {
    return this._scrollY;
  }

  set scrollY(value: number) {
    const next = clamp(value, 0, this.maxScroll);
    if (next === this._scrollY) return;
    this._scrollY = next;
    this.placeCells(false);
  }

  /**
   * A mouse wheel over the list: scrolls by that many stage pixels, ending any coasting. A press still
   * down is no tap once the list has moved under it, as after a drag: its release clicks nothing.
   */
  scrollByWheel(deltaY: number): void {
    if (!Number.isFinite(deltaY)) return;
    this.stopCoasting();
    const before = this._scrollY;
    this.scrollY = before + deltaY / this.worldScaleY();
    const drag = this.drag;
    if (drag === null || this._scrollY === before) return;
    drag.startScroll += this._scrollY - before;
    drag.moved = true;
    stage.cancelClick(drag.id);
  }

  get maxScroll(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  /** The selected item's index, -1 for none; a change calls `selectHandler`. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    const next = Number.isInteger(value) && value >= 0 && value < this.length ? value : -1;
    if (next === this._selectedIndex) return;
    this._selectedIndex = next;
    this.selectHandler?.(next);
  }

  /** The cell the last release tapped; -1 while a pointer is down and after a drag, a cancel or a slip to another cell. */
  get tappedIndex(): number {
    return this._tappedIndex;
  }

  /** The cells made so far (visible or not). */
  get cells(): readonly Node[] {
    return this.cellList;
  }

  /** The cell showing the item, or null when no cell shows it now. */
  getCell(index: number): Node | null {
    for (const [cell, shownIndex] of this.shown) if (shownIndex === index) return cell;
    return null;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  /** Scrolls so the item's row is at the top (as far as the list can scroll). */
  scrollTo(index: number): void {
    this.stopCoasting();
    const row = Math.floor(Math.max(0, index) / this._repeatX);
    this.scrollY = row * this.rowHeight;
  }

  /** Renders every visible cell again. */
  refresh(): void {
    this.placeCells(true);
  }

  protected override onResize(): void {
    this.clip.clear();
    if (this.width > 0 && this.height > 0) this.clip.rect(0, 0, this.width, this.height).fill(0xffffff);
    this.rebuild(false);
  }

  protected override onDestroy(): void {
    this.endDrag();
    this.shown.clear();
  }

  // --- geometry ----------------------------------------------------------------------------------------

  private get rowHeight(): number {
    return this.cellH + this._spaceY;
  }

  private get columnWidth(): number {
    return this.cellW + this._spaceX;
  }

  private get rowCount(): number {
    return Math.ceil(this.length / this._repeatX);
  }

  private get contentHeight(): number {
    return this.rowCount > 0 ? this.rowCount * this.rowHeight - this._spaceY : 0;
  }

  /** Rows of cells to make: the rows that fit in sight plus one, never more than there are. */
  private get slotRows(): number {
    if (this.rowHeight <= 0) return this.rowCount;
    const inSight = this.height > 0 ? Math.ceil(this.height / this.rowHeight) : this.rowCount;
    return Math.min(this.rowCount, inSight + 1);
  }

  /** The item index under a point in the list's own coordinates, or -1 (a gap, or past the end). */
  indexAt(localX: number, localY: number): number {
    if (!this.containsLocal(localX, localY) || this.cellW <= 0 || this.cellH <= 0) return -1;
    const y = localY + this._scrollY;
    const row = Math.floor(y / this.rowHeight);
    const column = Math.floor(localX / this.columnWidth);
    const insideCell =
      y - row * this.rowHeight < this.cellH && localX - column * this.columnWidth < this.cellW;
    const index = row * this._repeatX + column;
    return insideCell && column < this._repeatX && index < this.length ? index : -1;
  }

  // --- cells ---------------------------------------------------------------------------------------

  private rebuild(rerender: boolean): void {
    if (this.destroyed || this._itemRender === null) return;
    if (this.length > 0 && this.cellList.length === 0) this.makeCell();
    const wanted = this.slotRows * this._repeatX;
    while (this.cellList.length < wanted) this.makeCell();
    this._scrollY = clamp(this._scrollY, 0, this.maxScroll);
    this.placeCells(rerender);
  }

  private makeCell(): void {
    const render = this._itemRender!;
    const cell = isClass(render) ? new render() : render();
    if (this.cellList.length === 0) {
      this.cellW = cell.width;
      this.cellH = cell.height;
    }
    cell.visible = false;
    this.cellList.push(cell);
    this.content.addChild(cell);
  }

  private dropCells(): void {
    for (const cell of this.cellList) cell.destroy();
    this.cellList.length = 0;
    this.shown.clear();
    this.cellW = 0;
    this.cellH = 0;
  }

  /** Gives each slot row the item row it shows at this scroll; only cells with a new item render. */
  private placeCells(rerender: boolean): void {
    if (this.destroyed) return;
    this.content.y = -this._scrollY;
    const slots = this.slotRows;
    if (slots === 0 || this.rowHeight <= 0) {
      this.hideAll();
      return;
    }
    const firstRow = clamp(Math.floor(this._scrollY / this.rowHeight), 0, this.rowCount - slots);
    for (let row = firstRow; row < firstRow + slots; row++) {
      const slot = row % slots;
      for (let column = 0; column < this._repeatX; column++) {
        this.placeCell(this.cellList[slot * this._repeatX + column]!, row, column, rerender);
      }
    }
    for (let i = slots * this._repeatX; i < this.cellList.length; i++) this.hideCell(this.cellList[i]!);
  }

  private placeCell(cell: Node, row: number, column: number, rerender: boolean): void {
    const index = row * this._repeatX + column;
    if (index >= this.length) {
      this.hideCell(cell);
      return;
    }
    cell.x = column * this.columnWidth;
    cell.y = row * this.rowHeight;
    cell.visible = true;
    if (!rerender && this.shown.get(cell) === index) return;
    this.shown.set(cell, index);
    this.renderHandler?.(cell, index);
  }

  private hideCell(cell: Node): void {
    cell.visible = false;
    this.shown.delete(cell);
  }

  private hideAll(): void {
    for (const cell of this.cellList) this.hideCell(cell);
  }

  // --- pointer -------------------------------------------------------------------------------------

  private indexOfEvent(e: StagePointer): number {
    const local = this.toLocal(new Point(e.x, e.y), stage.root);
    return this.indexAt(local.x, local.y);
  }

  private onDown(e: StagePointer): void {
    if (this.drag !== null) return;
    this.stopCoasting();
    this._tappedIndex = -1;
    const pressIndex = this.indexOfEvent(e);
    this.drag = {
      id: e.id,
      pressIndex,
      startX: e.x,
      startY: e.y,
      startScroll: this._scrollY,
      moved: false,
      samples: [],
    };
    this.sample();
    stage.on('pointermove', this.onStageMove, this);
    stage.on('pointerup', this.onStageUp, this);
    if (pressIndex >= 0) this.mouseHandler?.(e, pressIndex);
  }

  private onUp(e: StagePointer): void {
    const index = this.indexOfEvent(e);
    const drag = this.drag;
    if (drag !== null && drag.id === e.id) {
      const tapped = !drag.moved && index === drag.pressIndex && stage.isClickPending(e.id);
      this._tappedIndex = tapped ? index : -1;
    }
    if (index >= 0) this.mouseHandler?.(e, index);
  }

  /** The stage clicks a node pressed and released without a drag; the list asks for the same cell too. */
  private onClick(e: StagePointer): void {
    const index = this.indexOfEvent(e);
    if (index < 0 || index !== this._tappedIndex) return;
    this.mouseHandler?.(e, index);
    if (this.selectEnable) this.selectedIndex = index;
  }

  private onStageMove(e: StagePointer): void {
    const drag = this.drag;
    if (drag === null || e.id !== drag.id) return;
    if (!drag.moved && Math.hypot(e.x - drag.startX, e.y - drag.startY) >= TAP_SLOP) {
      drag.moved = true;
      // A drag is no tap: neither this list nor a button in a cell gets the click.
      stage.cancelClick(e.id);
    }
    if (!drag.moved) return;
    const scale = this.worldScaleY();
    this.scrollY = drag.startScroll - (e.y - drag.startY) / scale;
    this.sample();
  }

  private onStageUp(e: StagePointer): void {
    const drag = this.drag;
    if (drag === null || e.id !== drag.id) return;
    this.sample();
    const speed = drag.moved ? releaseSpeed(drag.samples) : 0;
    this.endDrag();
    if (speed !== 0) this.startCoasting(speed);
  }

  private endDrag(): void {
    if (this.drag === null) return;
    this.drag = null;
    stage.off('pointermove', this.onStageMove, this);
    stage.off('pointerup', this.onStageUp, this);
  }

  private sample(): void {
    const samples = this.drag?.samples;
    if (samples === undefined) return;
    samples.push({ time: timer.currTimer, scroll: this._scrollY });
    while (samples.length > 2 && timer.currTimer - samples[0]!.time > VELOCITY_WINDOW_MS) samples.shift();
  }

  /** Stage pixels per content pixel along y, for a list inside scaled parents. */
  private worldScaleY(): number {
    let scale = 1;
    for (let c: Container | null = this; c !== null && c !== stage.root; c = c.parent) scale *= c.scale.y;
    return scale !== 0 && Number.isFinite(scale) ? Math.abs(scale) : 1;
  }

  // --- coasting ------------------------------------------------------------------------------------

  private startCoasting(speed: number): void {
    this.speed = clamp(speed, -COAST_MAX_SPEED, COAST_MAX_SPEED);
    timer.frameCall(this, this.coast);
  }

  private stopCoasting(): void {
    this.speed = 0;
    timer.clear(this, this.coast);
  }

  private coast(): void {
    this.scrollY = this._scrollY + this.speed * timer.delta;
    this.speed *= COAST_KEEP ** (timer.delta / FRAME_MS);
    const atEdge = this.speed < 0 ? this._scrollY <= 0 : this._scrollY >= this.maxScroll;
    if (Math.abs(this.speed) < COAST_MIN_SPEED || atEdge) this.stopCoasting();
  }
}

/** Scroll speed in pixels per ms over the last stretch of the drag; 0 when no time passed. */
function releaseSpeed(samples: readonly { time: number; scroll: number }[]): number {
  const last = samples[samples.length - 1];
  const first = samples[0];
  if (first === undefined || last === undefined) return 0;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? (last.scroll - first.scroll) / elapsed : 0;
}

function isClass(render: CellRender): render is new () => Node {
  return render.prototype instanceof Container;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, Number.isFinite(value) ? value : low));
}
