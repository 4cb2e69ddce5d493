// What every piece of a run shares: the enumerations, the field's geometry in stage pixels (640 × 1136, y
// downward) and the tuning numbers. Data and pure functions only.

export const GAME_MODE = { INFINITE: 1, CHALLENGE: 2 } as const;
export type GAME_MODE = (typeof GAME_MODE)[keyof typeof GAME_MODE];

/** The tag a row item carries. */
export const OBSTACLE = { NONE: 0, WALL: 1, BLOCK: 2, FOOD: 3 } as const;
export type OBSTACLE = (typeof OBSTACLE)[keyof typeof OBSTACLE];

/** Upper bounds of a block's starting hit points for levels 1 to 3; anything higher is level 4. */
export const BLOCKLV = { LV1: 10, LV2: 20, LV3: 35 } as const;
export type BLOCKLV = (typeof BLOCKLV)[keyof typeof BLOCKLV];

/** How a skin dresses its tail pieces; column 0 of CommonUtil.CHAR_OTHERCONF. */
export const SNAKE_STRUCTURE_TYPE = {
  PIECE_IN_TURN: 0,
  PIECE_IN_BETWEEN: 1,
  BIG_BELLY: 2,
  SMALL_TAIL: 3,
  BIG_TAIL: 4,
} as const;
export type SNAKE_STRUCTURE_TYPE = (typeof SNAKE_STRUCTURE_TYPE)[keyof typeof SNAKE_STRUCTURE_TYPE];

export const CHAR_ANIM_STATUS = { NONE: 0, RUN: 1, KNOCK: 2 } as const;
export type CHAR_ANIM_STATUS = (typeof CHAR_ANIM_STATUS)[keyof typeof CHAR_ANIM_STATUS];

/** Block level 1 to 4 from its starting hit points. */
export function block_level(hpMax: number): 1 | 2 | 3 | 4 {
  if (hpMax <= BLOCKLV.LV1) return 1;
  if (hpMax <= BLOCKLV.LV2) return 2;
  if (hpMax <= BLOCKLV.LV3) return 3;
  return 4;
}

// Columns of a CommonUtil.CHAR_OTHERCONF row.
export const OTHERCONF_STRUCTURE = 0;
export const OTHERCONF_ROTATES = 1;
export const OTHERCONF_SPACING = 2;

// ---- Geometry ----

/** The run scene is exactly as large as the design stage. */
export const SCENE_WIDTH = 640;
export const SCENE_HEIGHT = 1136;

/** Eleven x positions: field edges at 0 and 10, lane centres at odd slots, wall places at even slots 2-8. */
const SLOT_POS_X: readonly number[] = Object.freeze([10, 70, 135, 197, 260, 323, 385, 450, 510, 577, 630]);
export const LANE_COUNT = 5;
export const WALL_PLACE_COUNT = 4;

/** Centre x of lane 0-4 (slot 2L + 1). */
export const lane_x = (lane: number): number => SLOT_POS_X[2 * lane + 1]!;

/** x of the wall between lane c and lane c + 1, c 0-3 (slot 2c + 2). */
export const wall_x = (place: number): number => SLOT_POS_X[2 * place + 2]!;

export const FIELD_LEFT_X = SLOT_POS_X[0]!;
export const FIELD_RIGHT_X = SLOT_POS_X[10]!;

export const ROW_WIDTH = 640;
/** A row is at least this tall, plus its gap at the top. */
export const ROW_MIN_HEIGHT = 120;
export const ROW_GAP = 0;
/** Gap above each opening food row. */
export const OPENING_ROW_GAP = 50;

export const BLOCK_WIDTH = 120;
export const BLOCK_HEIGHT = 120;

/** The head is a 20 × 20 box centred on its position. */
export const HEAD_WIDTH = 20;
export const HEAD_HEIGHT = 20;
/** The head's y for the whole run: 0.6 of the scene height. */
export const HEAD_Y = SCENE_HEIGHT * 0.6;
export const HEAD_TOP_Y = HEAD_Y - HEAD_HEIGHT / 2;
/** Steering keeps the head's x within the field edges moved in by half the head's width. */
export const HEAD_MIN_X = FIELD_LEFT_X + HEAD_WIDTH / 2;
export const HEAD_MAX_X = FIELD_RIGHT_X - HEAD_WIDTH / 2;

// ---- Tuning ----

/** What every frame adds to run time and motion, whatever the real frame time. */
export const FRAME_STEP = 1 / 60;
/** Base scroll speed (px/s), also the vertical rate of the tail's catch-up. */
export const SPEED_Y = 300;
/** Horizontal rate of the tail's catch-up (px/s). */
export const CHAR_SPEED_X = 800;
/** Added to the speed factor while the snake is invincible. */
export const CHAR_SPEED_DASH_Y = 0.5;
/** The speed factor grows by SPEED_FACTOR_ROW_STEP for every SPEED_FACTOR_ROWS rows generated. */
export const SPEED_FACTOR_ROWS = 30;
export const SPEED_FACTOR_ROW_STEP = 0.1;
/** With longer_faster, the speed factor grows by LONGER_FASTER_STEP for every LONGER_FASTER_HP hit points. */
export const LONGER_FASTER_HP = 10;
export const LONGER_FASTER_STEP = 0.1;
/** The speed factor is capped here: speeds run from 300 to 900 px/s. */
export const SPEED_FACTOR_MAX = 3;
/** Metres per pixel advanced. */
export const PX_TO_M = 0.01;

/** At most this many rows exist. */
export const ROW_CAP = 20;
/** A row is removed once its top edge is more than this far below the stage's bottom edge. */
export const ROW_REMOVAL_MARGIN = 200;
/** The track keeps at most TRACK_MAX_POINTS points; beyond that its oldest TRACK_DROP_POINTS go. */
export const TRACK_MAX_POINTS = 1000;
export const TRACK_DROP_POINTS = 500;

/** Starting hit points when the create argument sets no init_life. */
export const INIT_LIFE = 3;
/** A knock lands once the first tail piece is within tail spacing + KNOCK_REACH_EXTRA of the head. */
export const KNOCK_REACH_EXTRA = 2;
/** Hit points of the first star block, and how many more each later one gets. */
export const STAR_BLOCK_HP = 25;
export const STAR_BLOCK_HP_STEP = 5;
/** Seconds of invincibility after a star block or a revive. */
export const INVINCIBLE_SEC = 5;
/** Seconds of invincibility after a lucky-block video. */
export const INVINCIBLE_LUCKY_SEC = 2;
/** Hit points given at a revive and for the start video. */
export const BONUS_LIFE = 5;
/** Game points for the first win of a challenge. */
export const FIRST_WIN_REWARD = 500;

// ---- Generator schedule at the start of a run ----

/** The first full block row comes at a row drawn from this range, both ends included. */
export const NEXT_BLOCK_ROW_STAGE_MIN = 8;
export const NEXT_BLOCK_ROW_STAGE_MAX = 15;
/** The first star block comes at a row drawn from this range, both ends included. */
export const NEXT_STAR_BLOCK_STAGE_MIN = 10;
export const NEXT_STAR_BLOCK_STAGE_MAX = 20;
export const GEN_EMPTY_ROW_CHANCE = 30;
export const NEXT_ADBLOCK_STAGE_INDEX = 30;
export const NEXT_SKIN_STAGE_INDEX = 45;
