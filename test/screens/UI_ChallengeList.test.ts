/*
 * Opens the challenge list in a booted shell and checks its cells, its count of wins and the way
 * into a challenge and back. Saved results are seeded through the store before booting, or written
 * to it later as another page would do. Taps go through the stage at computed screen positions, so
 * these tests also depend on the grid's place and cell size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stage } from '../../src/engine/stage';
import { CHALLENGE_CONF } from '../../src/run/ChallengeConf';
import { UI_ChallengeDetail } from '../../src/screens/UI_ChallengeDetail';
import { UI_ChallengeList } from '../../src/screens/UI_ChallengeList';
import type { WidgetOneChallenge } from '../../src/screens/WidgetOneChallenge';
import { GAME_STATUS } from '../../src/shell/Game';
import { type BootOptions, bootGame } from '../harness';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The odd half second makes the rounding to whole seconds visible in the opening stamp.
 */
const NOW_MS = Date.UTC(2026, 2, 10, 23, 59, 30, 500);
/**
 * Top left corner of the grid on screen and the side of a square cell; tapCell turns an index into
 * a point with these.
 */
const LIST_X = 60;
const LIST_Y = 280;
const CELL = 130;

/**
 * The options are spread after the fixed clock, so a test may bring its own time as well as its
 * own store.
 */
async function openList(options: BootOptions = {}) {
  const booted = await bootGame({ nowMs: NOW_MS, ...options });
  await booted.stepUntil(() => booted.game._status === GAME_STATUS.RUN);
  const list = new UI_ChallengeList(booted.game);
  booted.game.running_scene!.addChild(list);
  booted.step(30); // the opening effect is over
  return { ...booted, list };
}

function cells(list: UI_ChallengeList): WidgetOneChallenge[] {
  return CHALLENGE_CONF.map((_row, index) => list.scroll_challenge.getCell(index) as WidgetOneChallenge);
}

function tap(x: number, y: number): void {
  stage.dispatchPointer('down', x, y);
  stage.dispatchPointer('up', x, y);
}

/**
 * Aims at the middle of a cell in a grid four wide: index 5 is column 1, row 1, so x = 60 + 130 +
 * 65 = 255 and y = 280 + 130 + 65 = 475.
 */
function tapCell(index: number): void {
  const x = LIST_X + (index % 4) * CELL + CELL / 2;
  const y = LIST_Y + Math.floor(index / 4) * CELL + CELL / 2;
  tap(x, y);
}

/**
 * One stored result under the key the game reads, ready to be spread into a store.
 */
const record = (id: number, total: number, succ: number) => ({
  [`challenge_${id}`]: JSON.stringify({ id, total_count: total, succ_count: succ }),
});

describe('UI_ChallengeList', () => {
  it('shows every challenge in table order, with the gaps in the numbering, all to play on a fresh install', async () => {
    const { list } = await openList();
    const shown = cells(list);
    expect(shown.map((cell) => cell.lbl_id.text)).toEqual([
      ...['1', '2', '3', '4', '5', '7', '8', '9', '10', '11', '12', '13', '14', '15'],
      ...['17', '18', '19', '20'],
    ]);
    expect(shown.every((cell) => cell.img_toplay.visible && !cell.img_passed.visible)).toBe(true);
    expect(list.cupnum.text).toBe('0');
    // The 18 cells fill five rows of four, and all of them fit without scrolling.
    expect(list.scroll_challenge.maxScroll).toBe(0);
  });

  it('counts and marks only the challenges won at least once', async () => {
    // Challenge 4 was played nine times without a win, so it must be neither marked nor counted.
    const store = { ...record(18, 1, 1), ...record(19, 4, 2), ...record(20, 2, 1), ...record(4, 9, 0) };
    const { list } = await openList({ store });
    const passed = cells(list)
      .filter((cell) => cell.img_passed.visible && !cell.img_toplay.visible)
      .map((cell) => cell.lbl_id.text);
    expect(passed).toEqual(['18', '19', '20']);
    expect(list.cupnum.text).toBe('3');
  });

  it('marks at once a challenge another page wins while it is open, and counts it', async () => {
    const { list, store, game, step } = await openList({ store: record(3, 1, 1) });
    // The other page stores its win; this page hears of it by the storage event.
    store.setItem('challenge_12', JSON.stringify({ id: 12, total_count: 2, succ_count: 1 }));
    // The win has to be in the store before this call, which passes on just the key and not the
    // new value.
    game.record_store.follow({ key: 'challenge_12' });
    step();
    const passed = cells(list)
      .filter((cell) => cell.img_passed.visible && !cell.img_toplay.visible)
      .map((cell) => cell.lbl_id.text);
    expect([passed, list.cupnum.text]).toEqual([['3', '12'], '2']);
  });

  it('stamps its opening time in whole seconds', async () => {
    const { store } = await openList();
    expect(store.getItem('challenge_ui_open_tp')).toBe(String(Math.floor(NOW_MS / 1000)));
  });

  it('opens the tapped challenge above the list, and cancel goes back to the list', async () => {
    const booted = await openList();
    tapCell(5); // the sixth cell: challenge 7
    const scene = booted.game.running_scene!;
    const detail = scene.children.at(-1);
    expect(detail).toBeInstanceOf(UI_ChallengeDetail);
    // Compares identity: index 5 must lead to that very row, although its number is 7 because 6 is
    // absent from the numbering.
    expect((detail as UI_ChallengeDetail)._row).toBe(CHALLENGE_CONF[5]);
    expect((detail as UI_ChallengeDetail).lbl_title.text).toBe('Challenge 7');

    // Lets the opening effect finish before cancel is clicked; the second wait gives the closing
    // effect time to end in the dialog's destruction.
    booted.step(30);
    (detail as UI_ChallengeDetail).btn_cancel.emit('click');
    booted.step(30);
    expect((detail as UI_ChallengeDetail).destroyed).toBe(true);
    expect(booted.list.destroyed).toBe(false);
    expect(scene.children.at(-1)).toBe(booted.list);
  });

  it('starts the challenge with its own row from the detail', async () => {
    const booted = await openList();
    // Replaced by a stub so that no run starts and only the argument is recorded.
    const start = vi.spyOn(booted.game, 'change_scene_game').mockImplementation(() => {});
    tapCell(3);
    booted.step(30);
    const detail = booted.game.running_scene!.children.at(-1) as UI_ChallengeDetail;
    expect(detail.lbl_desc.text).toBe('survive for 01:00 \n-has 100 tails \n-at super speed 1');
    // A real tap through the stage, unlike the emitted clicks elsewhere, so the button must also
    // lie at this point and be reachable there.
    tap(320, 700); // btn_start
    expect(start).toHaveBeenCalledExactlyOnceWith(CHALLENGE_CONF[3]);
  });

  it('closes with its back button', async () => {
    const booted = await openList();
    booted.list.btn_back.emit('click');
    // The list is destroyed only after its closing effect, so the check needs these frames.
    booted.step(30);
    expect(booted.list.destroyed).toBe(true);
  });
});
