// The skins' frame lists and body structure, as the game's skin table has them: for each skin id, the frame
// numbers in list order, the structure type, whether pieces rotate and the spacing between pieces. The
// generator draws every distinct frame number and lays out previews the way the shop does.

/** Structure types, by number. */
const STRUCTURE = { PIECE_IN_TURN: 0, PIECE_IN_BETWEEN: 1, BIG_BELLY: 2, SMALL_TAIL: 3, BIG_TAIL: 4 };

const repeat = (values, times) => Array.from({ length: times }, () => values).flat();
const TAPER = [1, 0.95, 0.9, 0.85, 0.8, 0.75, 0.8, 0.85, 0.9, 0.95];
const LIST_A = [...repeat([1, 1.25, 1, 1.2, 1, 1.1], 8), ...repeat([1], 18)];
const LIST_B = [1, ...repeat([1.1, 1, 0.9], 15), 1.1, ...repeat([1], 18)];
const LIST_C = [1, 0.95, 0.9, 0.85, 0.8, ...repeat([0.75], 31), 0.8, 0.85, 0.9, 0.95];

// id: [frames, type, rotates, spacing, scales]
const ROWS = {
  1: ['01', 0, 1, 30, [1]],
  2: ['01', 0, 1, 30, [1]],
  3: ['01 02 03 04 05 04 03 02', 0, 1, 30, [1]],
  4: ['01', 0, 1, 30, [1]],
  5: ['01 02 02', 1, 1, 30, LIST_A],
  6: ['01 01 01', 1, 1, 30, [1, 0.9, 0.9]],
  7: ['01', 0, 1, 30, [1, 0.95, 0.9, 0.95]],
  8: ['01 02 02', 1, 1, 30, LIST_B],
  9: ['01 02 03 04 05 06', 1, 0, 50, [1, 0.9, 0.8, 0.8, 1]],
  10: ['01 02 03 04 05', 0, 1, 30, [1]],
  11: ['01', 0, 1, 30, [1]],
  12: ['01', 0, 0, 25, [1]],
  13: ['01', 0, 1, 30, TAPER],
  14: ['01 02 02', 2, 1, 20, [1, 1, 1]],
  15: ['01 02 03 04 05', 0, 1, 30, [1]],
  16: ['01', 0, 1, 30, [1]],
  17: ['01 02 03 04 05 06 05 04 03 02', 0, 1, 30, [1]],
  18: ['01 02 03 04 05', 0, 1, 35, [1]],
  19: ['01 02 03 04 05 06 07 08 09', 0, 1, 28, [1]],
  20: ['01', 0, 1, 30, [1]],
  21: ['01', 0, 1, 30, LIST_C],
  22: ['01 01 01', 1, 1, 32, TAPER],
  23: ['01 02 03', 0, 1, 30, [1]],
  24: ['01', 0, 1, 30, [1]],
  25: ['01 02 02', 3, 1, 20, [1, 1, 1]],
  26: ['01', 0, 1, 39, [1]],
  27: ['01 02 03', 0, 1, 35, [1]],
  28: ['01 02 03 03', 3, 1, 22, [1, 1, 1]],
  29: ['01 02 03 04 05 06 07', 1, 1, 35, [1, 1, 1]],
  30: ['01 02 02', 1, 1, 22, [1, 1, 1]],
  31: ['01', 0, 1, 42, [1]],
  32: ['01 02 03 04 05 06', 1, 0, 23, [1, 1, 1]],
  33: ['01', 0, 1, 32, [1]],
  34: ['01', 0, 1, 32, [1]],
  35: ['01 02 03 04 05 06', 0, 1, 41, [1]],
  36: ['01', 0, 1, 33, [1]],
  37: ['01 02 03 04 05', 0, 1, 40, [1]],
  38: ['01 02 03', 0, 1, 48, [1]],
  39: ['01 02', 0, 1, 23, [1]],
  40: ['01 02 03 04 05', 0, 1, 56, [1]],
  41: ['01 02 02', 1, 1, 40, [1, 1, 1]],
  42: ['01 02 02', 1, 1, 25, [1, 1, 1]],
  43: ['01', 0, 1, 45, [1]],
  44: ['01 02 03 04', 0, 1, 50, [1]],
  45: ['01 02 03 04', 0, 1, 41, [1]],
  46: ['01', 0, 1, 35, [1]],
  47: ['01 02 03', 0, 1, 38, [1]],
  48: ['01 02 03 04', 0, 1, 43, [1]],
  49: ['01 02 03', 0, 1, 30, [1]],
  50: ['01', 0, 1, 35, [1]],
  51: ['01 02 03 04 05 06', 0, 1, 35, [1]],
  52: ['01 02 03', 0, 1, 35, [1]],
  53: ['01', 0, 1, 52, [1]],
  54: ['01 02 03 04', 0, 0, 25, [1]],
  55: ['01 02 02', 4, 1, 14, [1, 1, 1]],
  56: ['01 02 03 04', 0, 1, 30, [1]],
  57: ['01 02', 0, 0, 25, [1]],
  58: ['01 01 02', 1, 0, 23, [1, 1, 1]],
  59: ['01 02 03 04 05 06', 0, 1, 35, [1]],
  60: ['01 02 03 04 05 06', 0, 1, 35, [1]],
  61: ['01 02 03 04', 0, 1, 40, [1]],
  62: ['01 02 03', 4, 1, 22, [1, 1, 1]],
  63: ['01', 0, 1, 40, [1]],
  64: ['01 02 03 04 05', 0, 1, 40, [1]],
  65: ['01 02 03 04 05 06 07', 0, 1, 35, [1]],
  66: ['01 02 03 04 05 06', 0, 1, 35, [1]],
};

/**
 * @typedef {{ id: number, frames: number[], type: number, rotates: boolean, spacing: number,
 *   scales: number[], frameCount: number }} SkinRow
 */

/** @type {SkinRow[]} */
export const SKINS = Object.entries(ROWS).map(([id, [frames, type, rotates, spacing, scales]]) => {
  const list = frames.split(' ').map(Number);
  return {
    id: Number(id),
    frames: list,
    type,
    rotates: rotates === 1,
    spacing,
    scales,
    frameCount: Math.max(...list),
  };
});

/** The picture path of one frame of a skin. */
export function framePath(id, frame) {
  return `res/animation/character/char${id}_${String(frame).padStart(2, '0')}.png`;
}

/**
 * The four preview pieces (head and tail pieces 1 to 3 of a three-piece snake) as frame numbers and scales,
 * dressed the way the shop's preview dresses them.
 * @param {SkinRow} skin
 * @returns {{ frame: number, scale: number }[]}
 */
export function previewPieces(skin) {
  const f = skin.frames;
  const s = skin.scales;
  if (skin.type === STRUCTURE.PIECE_IN_TURN) {
    return [0, 1, 2, 3].map((k) => ({ frame: f[k % f.length], scale: s[k % s.length] }));
  }
  const middle = (list) => list[(1 % Math.max(1, list.length - 2)) + 1] ?? list[list.length - 1];
  return [
    { frame: f[0], scale: s[0] },
    { frame: f[1] ?? f[0], scale: s[1] ?? s[0] },
    { frame: middle(f), scale: middle(s) },
    { frame: f[f.length - 1], scale: s[s.length - 1] },
  ];
}
