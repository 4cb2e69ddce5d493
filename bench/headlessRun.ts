// The one entry the headless run benchmarks import (through ctx.importSource): the shell booted as the
// unit tests boot it, but with the generated site files read from disk (so effects, fonts and pictures
// load as in the browser), and a run that stays alive and keeps moving at a fixed tail length, steered by
// a finger that sweeps the field.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CommonUtil } from '../src/common/CommonUtil';
import { fileLoaderBackend } from '../src/engine/loaderBackends';
import { stage } from '../src/engine/stage';
import type { GameCreateArg } from '../src/run/GameCreateArg';
import { GAME_MODE } from '../src/run/RunDefine';
import { Scene_Game } from '../src/run/Scene_Game';
import { GAME_STATUS } from '../src/shell/Game';
import { type Booted, bootGame } from '../test/harness';

/** The pointer id of the steering finger. */
const FINGER_ID = 1;
/** The finger stays this far inside the screen's dead edge margins. */
const FINGER_MIN_X = 40;
const FINGER_MAX_X = 600;
/** The finger's y: low on the screen, below the head, where a thumb steers. */
const FINGER_Y = 900;

export interface SteadyRunOptions {
  init_life: number;
  /** the site's generated files (public/) */
  public_dir: string;
  seed?: number;
}

export interface SteadyRun {
  readonly scene: Scene_Game;
  /** One frame of play: the finger moves, then the clock steps 1/60 s. */
  frame(): void;
  /** The finger moves once (a pointer move event through the stage), without a frame. */
  move_finger(): void;
  /** The game clock steps one frame of 1/60 s, the finger held still. */
  step(): void;
  /** Lets what the frame started settle (loads, promise callbacks), as the browser does between frames. */
  settle(): Promise<void>;
  /** tail pieces on the snake */
  tail_length(): number;
  /** rows generated so far */
  rows_generated(): number;
  /** Whether the run is still being played (it should be: nothing in this run can end it). */
  is_playing(): boolean;
  /** Gives console.log back and answers the lines the game logged meanwhile. */
  close(): string[];
}

/**
 * An endless-style run that cannot end: invincible (blocks are smashed, no hit point is lost), without food
 * and without the opening rows, whose food ignores `no_food` (so the tail keeps its length), started with
 * `init_life` hit points and so as many tail pieces.
 */
export function steady_arg(init_life: number): GameCreateArg {
  return { mode: GAME_MODE.INFINITE, score: -1, invincible: true, no_food: true, init_life };
}

const next_turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
/** The boot reads files from disk: it is given this long in real time to reach the menu. */
const BOOT_LIMIT_MS = 20_000;

/** Steps frames until the shell runs its menu, waiting a millisecond between them for the disk. */
async function until_menu(booted: Booted): Promise<void> {
  const started = performance.now();
  while (booted.game._status !== GAME_STATUS.RUN) {
    if (performance.now() - started > BOOT_LIMIT_MS) throw new Error('the shell did not reach its menu');
    await new Promise((resolve) => setTimeout(resolve, 1));
    await booted.settle();
    booted.step();
  }
}

/**
 * Boots the shell headless with the site's files, starts the steady run and puts the finger down. The
 * game's console lines are collected from here until `close()`, so they stay out of the printed figures.
 */
export async function start_steady_run(options: SteadyRunOptions): Promise<SteadyRun> {
  const { init_life, public_dir, seed = 7 } = options;
  const logged: string[] = [];
  const console_log = console.log;
  console.log = (...parts: unknown[]) => logged.push(parts.map(String).join(' '));
  try {
    const files = fileLoaderBackend((path) => readFile(join(public_dir, path)));
    const booted = await bootGame({ seed, files });
    await until_menu(booted);
    booted.game.change_scene_game(steady_arg(init_life));
    const scene = booted.game.running_scene;
    if (!(scene instanceof Scene_Game)) throw new Error('the run scene did not start');
    const finger = sweeping_finger(CommonUtil.seeded_random(seed + 1));
    return {
      scene,
      frame() {
        finger();
        booted.step();
      },
      move_finger: finger,
      step: () => booted.step(),
      settle: next_turn,
      tail_length: () => scene._tail.pieces.length,
      rows_generated: () => scene._cur_stage_index,
      is_playing: () => !scene.destroyed && !scene._is_end,
      close() {
        console.log = console_log;
        return logged;
      },
    };
  } catch (error) {
    console.log = console_log;
    throw error;
  }
}

/** Puts the finger down mid-field; each call sweeps it a few pixels, turning at the sides and at random. */
function sweeping_finger(random: () => number): () => void {
  let x = 320;
  let heading = 1;
  stage.dispatchPointer('down', x, FINGER_Y, FINGER_ID);
  return () => {
    if (x <= FINGER_MIN_X || x >= FINGER_MAX_X || random() < 0.02) heading = -heading;
    x = Math.min(FINGER_MAX_X, Math.max(FINGER_MIN_X, x + heading * (2 + random() * 6)));
    stage.dispatchPointer('move', x, FINGER_Y, FINGER_ID);
  };
}
