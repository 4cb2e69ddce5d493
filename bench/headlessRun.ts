// The one entry the headless run benchmarks import (through ctx.importSource): the shell booted as the
// unit tests boot it, but with the generated site files read from disk (so effects, fonts and pictures
// load as in the browser), and an endless run played by a bot (bench/PlayBot.ts) that steers, knocks,
// eats, meets walls and takes stars, topped up between frames so it never ends and keeps its tail near
// the length measured.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CommonUtil } from '../src/common/CommonUtil';
import { loader } from '../src/engine/loader';
import { fileLoaderBackend } from '../src/engine/loaderBackends';
import { type GameCreateArg, make_endless_create_arg } from '../src/run/GameCreateArg';
import { Scene_Game } from '../src/run/Scene_Game';
import { GAME_STATUS } from '../src/shell/Game';
import { type Booted, bootGame } from '../test/harness';
import { PieceCensus } from './PieceCensus';
import { PlayBot } from './PlayBot';

export interface SteadyRunOptions {
  init_life: number;
  /** the site's generated files (public/) */
  public_dir: string;
  seed?: number;
}

export interface SteadyRun {
  readonly scene: Scene_Game;
  /** One frame of play: the bot's finger moves, then the clock steps 1/60 s. */
  frame(): void;
  /** The bot's finger moves once (pointer events through the stage), without a frame. */
  act(): void;
  /** The game clock steps one frame of 1/60 s. */
  step(): void;
  /** Between frames: the keeper tops the snake up when it runs low. */
  keep(): void;
  /** Lets what the frame started settle (loads, promise callbacks), as the browser does between frames. */
  settle(): Promise<void>;
  /** tail pieces on the snake */
  tail_length(): number;
  /** rows generated so far */
  rows_generated(): number;
  /** blocks knocked so far (the score) */
  score(): number;
  /** hit points the keeper has given so far */
  topped_up(): number;
  /** milliseconds the finger's pointer moves took in the stage so far, and how many there were */
  pointer_moves(): { ms: number; count: number };
  /** Counts the scene's pieces of the pooled kinds (call it every frame, from the start). */
  readonly census: PieceCensus;
  /** Whether the snake is invincible now (a star's effect). */
  is_invincible(): boolean;
  /** Whether the run is still being played (it should be: the keeper never lets it end). */
  is_playing(): boolean;
  /** Gives console.log back and answers the lines the game logged meanwhile. */
  close(): string[];
}

/** The endless run as the menu starts it, with `init_life` hit points and so as many tail pieces. */
export function steady_arg(init_life: number): GameCreateArg {
  return { ...make_endless_create_arg(), init_life };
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

/** Loads every effect's settings file, which a run would otherwise read from disk at its first knocks. */
async function preload_effects(public_dir: string): Promise<void> {
  const files = await readdir(join(public_dir, EFFECTS_DIR));
  await Promise.all(files.map((file) => loader.loadJSON(`${EFFECTS_DIR}/${file}`)));
}

const EFFECTS_DIR = 'widget/particle';

/**
 * Boots the shell headless with the site's files, starts the endless run and hands it to the bot. The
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
    await preload_effects(public_dir);
    // The menu took as many frames as the disk made it wait: the run draws from a fresh seed, and its
    // effects are loaded already, so the same options play the same run.
    CommonUtil.set_random_source(CommonUtil.seeded_random(seed));
    booted.game.change_scene_game(steady_arg(init_life));
    const scene = booted.game.running_scene;
    if (!(scene instanceof Scene_Game)) throw new Error('the run scene did not start');
    const bot = new PlayBot(scene, init_life, CommonUtil.seeded_random(seed + 1));
    return {
      scene,
      frame() {
        bot.act();
        booted.step();
      },
      act: () => bot.act(),
      step: () => booted.step(),
      keep: () => bot.keep(),
      settle: next_turn,
      tail_length: () => scene._tail.pieces.length,
      rows_generated: () => scene._cur_stage_index,
      score: () => scene._score,
      topped_up: () => bot.topped_up,
      pointer_moves: () => ({ ms: bot.move_ms, count: bot.moves }),
      census: new PieceCensus(),
      is_invincible: () => scene._char.is_invincible(),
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
