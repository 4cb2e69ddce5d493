/*
 * Drives a scrolling List through the stage, with synthetic pointer and wheel events and a clock
 * that moves only when a test steps it. The list is rebuilt before each test, and its handlers
 * write to two shared logs: item indexes as cells render, and pointer events with the index they
 * hit. Tests compare those logs with the scroll offset, the selection and the pooled cells. The
 * recurring question is whether a press ends as a tap or as a scroll, since only a tap may click
 * and select.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StagePointer } from '../../../src/engine/events';
import { Node } from '../../../src/engine/node';
import { stage } from '../../../src/engine/stage';
import { timer } from '../../../src/engine/timer';
import { Button } from '../../../src/engine/ui/Button';
import { List } from '../../../src/engine/ui/List';

/**
 * One frame at 60 frames a second, in milliseconds, the unit timer.step takes here.
 */
const FRAME = 1000 / 60;

/** A shop-like cell: 130 × 170 with a button over all of it. */
class Cell extends Node {
  readonly btn = new Button();
  /**
   * Stays -1 until the render handler writes the item index, so a cell that was never rendered
   * cannot pass for item 0.
   */
  shows = -1;
  constructor() {
    super();
    this.setSize(130, 170);
    this.btn.setSize(130, 170);
    this.addChild(this.btn);
  }
}

let list: List;
let rendered: number[];
let pointer: string[];

/** The shop's grid: 66 items, four to a row, 520 × 620 at (60, 200). */
function makeList(count = 66): List {
  const made = new List();
  made.position.set(60, 200);
  made.setSize(520, 620);
  made.repeatX = 4;
  made.itemRender = Cell;
  // Logs each render call and marks the cell with its item, which lets a test tell a reused cell
  // from one left alone.
  made.renderHandler = (cell, index) => {
    (cell as Cell).shows = index;
    rendered.push(index);
  };
  made.mouseHandler = (e: StagePointer, index) => pointer.push(`${e.type} ${index}`);
  made.array = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  stage.addChild(made);
  return made;
}

/**
 * Reads the indexes the cells were last rendered with. Hidden cells are left out because they may
 * still carry an old index, and the sort is needed because reused cells are not in item order.
 */
function visibleIndexes(l: List): number[] {
  return l.cells
    .filter((c) => c.visible)
    .map((c) => (c as Cell).shows)
    .sort((a, b) => a - b);
}

/**
 * Steps the clock one frame before each move, so the drag has a speed and not only a distance: 700
 * to 500 in 4 steps is 50 px a frame. No time passes between the last move and the release. The
 * default x of 100 lies in the first column.
 */
function drag(fromY: number, toY: number, steps: number, x = 100): void {
  stage.dispatchPointer('down', x, fromY);
  for (let i = 1; i <= steps; i++) {
    timer.step(FRAME);
    stage.dispatchPointer('move', x, fromY + ((toY - fromY) * i) / steps);
  }
  stage.dispatchPointer('up', x, toY);
}

beforeEach(async () => {
  await stage.init({ headless: true });
  // Both logs must be arrays before makeList runs, because building the list already renders cells
  // and pushes to them.
  rendered = [];
  pointer = [];
  list = makeList();
});

afterEach(() => {
  stage.root.destroyChildren();
  timer.reset();
});

describe('List cells', () => {
  it('makes only the rows in sight plus one, and reuses them as it scrolls', () => {
    // 620 / 170 is about 3.6, so four rows cover the view, and the spare fifth gives 5 × 4 = 20
    // cells.
    expect(list.cells).toHaveLength(20);
    expect(visibleIndexes(list)).toEqual(Array.from({ length: 20 }, (_, i) => i));

    rendered = [];
    list.scrollY = 170; // one row down: only the row that wrapped round renders
    expect(rendered).toEqual([20, 21, 22, 23]);
    expect(visibleIndexes(list)).toEqual(Array.from({ length: 20 }, (_, i) => i + 4));

    list.scrollTo(65);
    expect(list.scrollY).toBe(list.maxScroll);
    // 66 items in fours need 17 rows, so the end is 2890 - 620 = 2270. The five pooled rows finish
    // at row 16 and therefore begin at row 12, item 48, although row 13 is the first one in sight
    // there.
    expect(list.maxScroll).toBe(17 * 170 - 620);
    expect(list.cells).toHaveLength(20);
    expect(visibleIndexes(list)).toEqual(Array.from({ length: 18 }, (_, i) => i + 48)); // the last row has 2
    expect((list.getCell(65) as Cell).shows).toBe(65);
    expect(list.getCell(0)).toBeNull();
  });

  it('fits a short list without scrolling and follows a new array', () => {
    // Seven items make two rows, 340 px in a 620 px view, so the scroll range is 0 and the 300
    // asked for below is clamped to it.
    list.array = Array.from({ length: 7 }, (_, i) => i);
    list.scrollY = 300;
    expect({ maxScroll: list.maxScroll, scrollY: list.scrollY }).toEqual({ maxScroll: 0, scrollY: 0 });
    expect(visibleIndexes(list)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    list.array = [];
    expect(visibleIndexes(list)).toEqual([]);
  });
});

describe('List pointer', () => {
  it('reports down, up and click on the cell tapped and selects it', () => {
    const selected = vi.fn();
    list.selectHandler = selected;
    const cellClicks = vi.fn();
    (list.getCell(5) as Cell).btn.on('click', cellClicks);

    stage.dispatchPointer('down', 60 + 130 + 10, 200 + 170 + 10); // row 1, column 1: index 5
    stage.dispatchPointer('move', 60 + 130 + 15, 200 + 170 + 14); // within the tap slop
    stage.dispatchPointer('up', 60 + 130 + 15, 200 + 170 + 14);

    // The move leaves no entry, and click comes after pointerup.
    expect(pointer).toEqual(['pointerdown 5', 'pointerup 5', 'click 5']);
    expect(list.selectedIndex).toBe(5);
    expect(selected).toHaveBeenCalledWith(5);
    expect(cellClicks).toHaveBeenCalledOnce();
  });

  it('drags instead when the pointer moves further: it scrolls, clicks nothing, selects nothing', () => {
    const cellClicks = vi.fn();
    for (const cell of list.cells) (cell as Cell).btn.on('click', cellClicks);

    // Starts at content y 500, row 2, hence index 8. All 100 px count as scroll: the slop is not
    // taken off the distance.
    drag(700, 600, 4);

    expect(list.scrollY).toBe(100);
    // the content moves with the finger, so it is released over the cell it went down on: no tap all the same
    expect(pointer).toEqual(['pointerdown 8', 'pointerup 8']);
    expect(list.tappedIndex).toBe(-1);
    expect(list.selectedIndex).toBe(-1);
    expect(cellClicks).not.toHaveBeenCalled();
  });

  // Cell 5 spans stage x 190-320, y 370-540. Each case: where the pointer goes after its press at
  // `from`, where it is released, whether the platform cancels it first, and the cell it taps.
  it.each([
    ['released where it went down', [200, 380], [], [200, 380], false, 5],
    ['moved 9 px, within the slop', [200, 380], [[209, 380]], [209, 380], false, 5],
    ['moved the full slop of 10 px', [200, 380], [[200, 390]], [200, 390], false, -1],
    ['moved 40 px away and back', [200, 420], [[200, 460]], [200, 420], false, -1],
    ['slipped 6 px onto the next cell', [316, 380], [[322, 380]], [322, 380], false, -1],
    ['cancelled by the platform', [200, 380], [], [200, 380], true, -1],
  ] as const)('tells a tap from the rest: %s', (_, from, moves, to, cancelled, tapped) => {
    // The slop is exclusive: 9 px still taps, 10 px does not. Going beyond it is remembered, so
    // coming back to the press point does not restore the tap. Slipping from x 316 to 322 stays
    // within the slop but crosses the cell edge at 320, which also rules a tap out.
    stage.dispatchPointer('down', from[0], from[1]);
    for (const [x, y] of moves) stage.dispatchPointer('move', x, y);
    // Has to come between press and release: the release still arrives, and must find the click
    // already called off.
    if (cancelled) stage.cancelClick(1);
    stage.dispatchPointer('up', to[0], to[1]);
    expect(list.tappedIndex).toBe(tapped);
    expect(pointer.filter((line) => line.startsWith('click'))).toEqual(tapped < 0 ? [] : [`click ${tapped}`]);
    expect(list.selectedIndex).toBe(tapped);
  });

  it('coasts on the clock after a quick drag, slowing down, and comes to rest', () => {
    // The drag itself scrolls 200 px, so any offset beyond 200 at the end comes from coasting.
    drag(700, 500, 4);
    const steps: number[] = [];
    // 600 frames are ten seconds of clock time, by which the movement per frame must be exactly 0,
    // not merely small.
    for (let i = 0; i < 600; i++) {
      const before = list.scrollY;
      timer.step(FRAME);
      steps.push(list.scrollY - before);
    }
    expect(steps[0]).toBeGreaterThan(0);
    expect(steps[10]).toBeLessThan(steps[0]!);
    expect(steps.at(-1)).toBe(0);
    expect(list.scrollY).toBeGreaterThan(200);
    expect(list.scrollY).toBeLessThanOrEqual(list.maxScroll);
  });

  it('stops coasting when touched again, and ignores a second finger while one drags', () => {
    drag(700, 500, 4);
    timer.step(FRAME);
    // The list is still coasting here, and this press alone must halt it. The second pointer then
    // travels 300 px, which would show in scrollY if it were followed.
    stage.dispatchPointer('down', 100, 700, 1);
    const held = list.scrollY;
    stage.dispatchPointer('down', 300, 700, 2);
    stage.dispatchPointer('move', 300, 400, 2);
    timer.step(FRAME);
    expect(list.scrollY).toBe(held);
  });

  it('lets go of the stage when destroyed mid-drag', () => {
    stage.dispatchPointer('down', 100, 700);
    // 50 px is well beyond the slop, so the list is destroyed with a drag under way.
    stage.dispatchPointer('move', 100, 650);
    list.destroy();
    expect(() => {
      stage.dispatchPointer('move', 100, 600);
      stage.dispatchPointer('up', 100, 600);
      timer.step(FRAME);
    }).not.toThrow();
    expect(stage.listenerCount('pointermove')).toBe(0);
  });
});

describe('List wheel', () => {
  it('scrolls by the wheel over the list, clamped to its ends, and stops a coast', () => {
    stage.dispatchWheel(100, 700, 150);
    expect(list.scrollY).toBe(150);
    // 150 - 400 would be -250, so the offset stops at 0.
    stage.dispatchWheel(100, 700, -400);
    expect(list.scrollY).toBe(0);
    stage.dispatchWheel(100, 700, 1e6);
    expect(list.scrollY).toBe(list.maxScroll);

    // Pulls the content back down from its end, so the coast has room to run and would change
    // scrollY if the wheel did not stop it.
    drag(700, 900, 4);
    stage.dispatchWheel(100, 700, -50);
    const held = list.scrollY;
    timer.step(FRAME);
    expect(list.scrollY).toBe(held);
    expect(pointer.filter((line) => line.startsWith('click'))).toEqual([]);
  });

  it('makes a press still down under the wheel no tap: its release clicks and selects nothing', () => {
    const cellClicks = vi.fn();
    for (const cell of list.cells) (cell as Cell).btn.on('click', cellClicks);
    // Cell 5 (stage y 370-540) stays under the pointer after a short turn: the same cell, the same item.
    stage.dispatchPointer('down', 200, 380);
    // The release point moves from content y 180 to 220, both inside row 1 (170-340), so a changed
    // cell cannot be what prevents the tap.
    stage.dispatchWheel(200, 380, 40);
    stage.dispatchPointer('up', 200, 380);
    expect(list.scrollY).toBe(40);
    expect(list.tappedIndex).toBe(-1);
    expect(list.selectedIndex).toBe(-1);
    expect(pointer.filter((line) => line.startsWith('click'))).toEqual([]);
    expect(cellClicks).not.toHaveBeenCalled();
  });

  it('takes no wheel through a view laid over the list', () => {
    // Added after the list, so it lies above it, and large enough to cover it completely.
    const cover = stage.addChild(new Node());
    cover.setSize(640, 1136);
    cover.mouseEnabled = true;
    stage.dispatchWheel(100, 700, 150);
    expect(list.scrollY).toBe(0);
  });

  it('leaves the list alone for a wheel outside it, in a scaled parent by content pixels', () => {
    // x 30 is left of the list, which starts at 60.
    stage.dispatchWheel(30, 700, 150);
    expect(list.scrollY).toBe(0);

    const holder = new Node();
    holder.scale.set(0.5);
    stage.addChild(holder);
    holder.addChild(list);
    // The list now spans stage y 100-410; 50 stage pixels of wheel are 100 of its own.
    stage.dispatchWheel(50, 300, 50);
    expect(list.scrollY).toBe(100);
  });
});
