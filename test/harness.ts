// Boots the shell headless for tests and bots: in-memory storage, a hand-driven clock and wall clock,
// a seeded random source, no renderer and no files.
import { CommonUtil } from '../src/common/CommonUtil';
import { Browser } from '../src/engine/browser';
import { loader } from '../src/engine/loader';
import { headlessLoaderBackend, type LoaderBackend } from '../src/engine/loaderBackends';
import type { Node } from '../src/engine/node';
import { sound } from '../src/engine/sound';
import { stage } from '../src/engine/stage';
import { memoryBackend, storage } from '../src/engine/storage';
import { timer } from '../src/engine/timer';
import { AdsUtil } from '../src/services/AdsUtil';
import { PlatformUtil } from '../src/services/PlatformUtil';
import { Game } from '../src/shell/Game';
import { GAME_SCENES } from '../src/shell/GameScenes';
import { late_resources } from '../src/shell/LateResources';
import { Scene_Welcome } from '../src/shell/Scene_Welcome';

export const FRAME_MS = 1000 / 60;

export interface BootOptions {
  /** what the key-value store holds before the boot */
  store?: Record<string, string>;
  /** the wall clock at boot, in milliseconds */
  nowMs?: number;
  seed?: number;
  flags?: Parameters<typeof Browser.override>[0];
  /** where files come from; nothing loads by default */
  files?: LoaderBackend;
  /** runs after the engine is reset and before the shell is made (spies on services go here) */
  beforeConstruct?: () => void;
}

export interface Booted {
  game: Game;
  store: ReturnType<typeof memoryBackend>;
  /** the wall clock in milliseconds; stepping frames advances it too */
  clock: { ms: number };
  /** steps the clock by `frames` frames of 1/60 s */
  step(frames?: number): void;
  /** lets pending promises (loads, the version table) settle */
  settle(): Promise<void>;
  /** steps and settles until the predicate holds; fails after `limit` frames */
  stepUntil(predicate: () => boolean, limit?: number): Promise<number>;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Puts every engine singleton back to a fresh state. */
export function resetEngine(options: BootOptions = {}): ReturnType<typeof memoryBackend> {
  for (const child of [...stage.root.children]) child.destroy({ children: true });
  stage.root.removeChildren();
  timer.reset();
  const store = memoryBackend(options.store);
  storage.useBackend(store);
  loader.reset();
  late_resources.reset();
  sound.stopMusic();
  loader.setBackend(options.files ?? headlessLoaderBackend);
  Browser.reset();
  Browser.detect({ userAgent: 'node', hasNativeHost: false, hasMiniGame: false });
  if (options.flags) Browser.override(options.flags);
  AdsUtil.reset();
  PlatformUtil.reset();
  return store;
}

export async function bootGame(options: BootOptions = {}): Promise<Booted> {
  const store = resetEngine(options);
  const clock = { ms: options.nowMs ?? Date.UTC(2026, 0, 15, 12, 0, 0) };
  CommonUtil.set_clock(() => clock.ms);
  CommonUtil.set_random_source(CommonUtil.seeded_random(options.seed ?? 1));
  options.beforeConstruct?.();
  // Tests start runs at once, as a player's tap after the menu's first frames finds the run's code here.
  await GAME_SCENES.load_game();
  await Scene_Welcome.screens.load();
  const game = new Game({ headless: true, scenes: GAME_SCENES });
  const step = (frames = 1): void => {
    for (let i = 0; i < frames; i++) {
      clock.ms += FRAME_MS;
      timer.step(FRAME_MS);
    }
  };
  const stepUntil = async (predicate: () => boolean, limit = 600): Promise<number> => {
    for (let frames = 0; frames < limit; frames++) {
      if (predicate()) return frames;
      await settle();
      step();
    }
    throw new Error(`condition not met within ${limit} frames`);
  };
  await settle();
  return { game, store, clock, step, settle, stepUntil };
}

/**
 * The stage point at the centre of a node's layout box, read from the node tree: its place, anchor and
 * every parent's place and scale, so a test taps a control wherever its layout record puts it.
 */
export function centreOnStage(node: Node): { x: number; y: number } {
  let root: Node = node;
  while (root.parent !== null) root = root.parent as Node;
  const centre = root.toLocal(node.toGlobal({ x: node.width / 2, y: node.height / 2 }));
  return { x: centre.x, y: centre.y };
}

/** Presses and releases at the centre of a node, through the stage's pointer path. */
export function tapNode(node: Node): void {
  const { x, y } = centreOnStage(node);
  stage.dispatchPointer('down', x, y);
  stage.dispatchPointer('up', x, y);
}
