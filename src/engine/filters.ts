// Colour filters for nodes. Hand-written glue: PixiJS's ColorMatrixFilter compiles its shader program
// when it is made, which needs a canvas; headless runs (Node, tests) have none and draw nothing anyway,
// so there a node keeps its filter settings without a filter object.
import { ColorMatrixFilter, type Filter } from 'pixi.js';

const COLOR_MATRIX_LENGTH = 20;

/** Luminance weights (ITU-R BT.601) for the grey filter: every channel becomes the same brightness. */
const GREY_MATRIX: readonly number[] = [
  0.299, 0.587, 0.114, 0, 0, 0.299, 0.587, 0.114, 0, 0, 0.299, 0.587, 0.114, 0, 0, 0, 0, 0, 1, 0,
];

function canMakeFilters(): boolean {
  return typeof document !== 'undefined';
}

// The colour cycles of invincible snakes check and set matrices on every piece several times a second:
// the tests below walk the tables by index, with no callback per entry.

/** Whether `matrix` is a usable 4 × 5 colour matrix: 20 finite numbers. */
export function isColorMatrix(matrix: readonly unknown[]): matrix is readonly number[] {
  if (matrix.length !== COLOR_MATRIX_LENGTH) return false;
  for (let i = 0; i < COLOR_MATRIX_LENGTH; i++) {
    const v = matrix[i];
    if (typeof v !== 'number' || !Number.isFinite(v)) return false;
  }
  return true;
}

/** A filter applying the 4 × 5 colour matrix, or null where filters cannot be drawn. */
export function makeColorMatrixFilter(matrix: readonly number[]): Filter | null {
  if (!canMakeFilters()) return null;
  const filter = new ColorMatrixFilter();
  setFilterMatrix(filter, matrix);
  return filter;
}

/** Sets a new matrix on a filter made by `makeColorMatrixFilter`, reusing its shader. The filter only
 * reads it, so a frozen table is handed over as it is; any other is copied. */
export function setFilterMatrix(filter: Filter, matrix: readonly number[]): void {
  const table = Object.isFrozen(matrix) ? matrix : [...matrix];
  (filter as ColorMatrixFilter).matrix = table as ColorMatrixFilter['matrix'];
}

const IDENTITY_MATRIX: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** Whether the matrix leaves every colour as it is (a node then needs no filter pass). */
export function isIdentityMatrix(matrix: readonly number[]): boolean {
  for (let i = 0; i < matrix.length; i++) if (matrix[i] !== IDENTITY_MATRIX[i]) return false;
  return true;
}

/** A filter drawing in shades of grey, or null where filters cannot be drawn. */
export function makeGreyFilter(): Filter | null {
  return makeColorMatrixFilter(GREY_MATRIX);
}
