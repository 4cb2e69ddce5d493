// The snake's invincibility colours: four 4 × 5 colour matrices (rows red, green, blue, alpha; the fifth
// column an offset) that the run cycles along the snake. Matrix 2 also tints the particle effects.

type ColorMatrix = readonly number[];

const IDENTITY: ColorMatrix = Object.freeze([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);

const CYCLE: readonly ColorMatrix[] = Object.freeze([
  IDENTITY,
  Object.freeze([
    5.55111512312578e-17, 0, 1, 0, 0, 0.356, 0.855, -0.211, 0, 0, -0.574, 1.43, 0.144, 0, 0, 0, 0, 0, 1, 0,
  ]),
  Object.freeze([
    -0.574, 1.43, 0.144, 0, 0, 0.426, 0.43, 0.144, 0, 0, 0.426, 1.43, -0.856, 0, 0, 0, 0, 0, 1, 0,
  ]),
  Object.freeze([
    0.426, 1.43, -0.856, 0, 0, 0.07, 0.575, 0.355, 0, 0, 1, 0, 5.55111512312578e-17, 0, 0, 0, 0, 0, 1, 0,
  ]),
]);

export class RunColors {
  /** The colour table, identity first. */
  static readonly INVINCIBLE_COLOR_MATRIX: readonly ColorMatrix[] = CYCLE;
  static readonly IDENTITY: ColorMatrix = IDENTITY;
  /** The table entry that tints the particle effects. */
  static readonly PARTICLE_COLOR_INDEX = 2;

  /** Entry k mod 4 of the table; any whole number works, negative ones too. */
  static matrix(k: number): ColorMatrix {
    const count = CYCLE.length;
    const index = Number.isFinite(k) ? ((Math.trunc(k) % count) + count) % count : 0;
    return CYCLE[index]!;
  }
}
