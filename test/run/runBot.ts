// A bot that plays endless runs headless the way a careless player does: it holds its finger down and
// steers into blocks and against walls, wiggles while pressed, now and then lets go or strays into the
// screen's edge margins, and takes the revive when it is offered. Every frame it checks that a run in
// play keeps changing: distance, score or hit points, within a few seconds.
import { CommonUtil } from '../../src/common/CommonUtil';
import type { Node } from '../../src/engine/node';
import { stage } from '../../src/engine/stage';
import { make_endless_create_arg } from '../../src/run/GameCreateArg';
import { HEAD_Y, OBSTACLE } from '../../src/run/RunDefine';
import { tag_of } from '../../src/run/RunPieces';
import type { Scene_Game } from '../../src/run/Scene_Game';
import type { WidgetBlock } from '../../src/run/WidgetBlock';
import { UI_Revive } from '../../src/screens/UI_Revive';
import type { Booted } from '../harness';
import { reseed } from './sceneHarness';

/** A run in play that changes neither distance nor score nor hit points for this long has frozen. */
export const STANDSTILL_LIMIT_FRAMES = 3 * 60;
/** A run still going after this long is stopped: the bot has shown what it can. */
const RUN_LIMIT_FRAMES = 90 * 60;
const FINGER_Y = 900;

export interface BotRunResult {
  frames: number;
  score: number;
  /** how the run ended: the game-over result, or the frame limit */
  ended: 'over' | 'limit';
  /** set when the run stood still: what it looked like then */
  standstill: string | null;
}

/** Plays one endless run on a booted shell; `seed` draws both the field and the bot's moves. */
export function play_bot_run(booted: Booted, seed: number): BotRunResult {
  const { game, step } = booted;
  reseed(seed);
  game.change_scene_game(make_endless_create_arg());
  const scene = game.running_scene as Scene_Game;
  const bot = CommonUtil.seeded_random(seed * 7919 + 1);
  const finger = { down: false, x: scene._char.x, aim: scene._char.x };
  let still = 0;
  let last = '';
  for (let frame = 1; frame <= RUN_LIMIT_FRAMES; frame++) {
    take_revive(scene);
    move_finger(scene, bot, finger);
    step();
    if (game.running_scene !== scene || scene._lifecycle.phase === 'over') {
      return { frames: frame, score: scene._score, ended: 'over', standstill: null };
    }
    const now = `${scene._cur_distance}|${scene._score}|${scene._char.get_hp()}`;
    still = scene._is_end || now !== last ? 0 : still + 1;
    last = now;
    if (still >= STANDSTILL_LIMIT_FRAMES) {
      return { frames: frame, score: scene._score, ended: 'limit', standstill: describe_standstill(scene) };
    }
  }
  return { frames: RUN_LIMIT_FRAMES, score: scene._score, ended: 'limit', standstill: null };
}

function take_revive(scene: Scene_Game): void {
  for (const child of scene.children) {
    if (child instanceof UI_Revive && !child.destroyed && !child.isClosing) child.btn_yes.emit('click');
  }
}

/**
 * Where the bot steers next: mostly food or a block it can beat (it wants to live long and grow), often a
 * wall's side or any block (it likes to run into things), sometimes anywhere.
 */
function pick_aim(scene: Scene_Game, bot: () => number): number {
  const hp = scene._char.get_hp();
  const good: number[] = [];
  const any: number[] = [];
  for (const row of scene.rows as Node[]) {
    if (row.y > HEAD_Y || row.y < HEAD_Y - 600) continue;
    for (const child of row.children as Node[]) {
      if (!child.visible) continue;
      const tag = tag_of(child);
      const x = child.x + (bot() - 0.5) * (child.width + 20);
      if (tag === OBSTACLE.FOOD) good.push(child.x);
      else if (tag === OBSTACLE.BLOCK && (child as WidgetBlock).get_hp() < hp) good.push(x);
      if (tag === OBSTACLE.WALL || tag === OBSTACLE.BLOCK) any.push(x);
    }
  }
  const roll = bot();
  const pool = roll < 0.6 ? good : roll < 0.9 ? any : [];
  if (pool.length === 0) return 20 + bot() * 600;
  return pool[Math.floor(bot() * pool.length)]!;
}

function move_finger(
  scene: Scene_Game,
  bot: () => number,
  finger: { down: boolean; x: number; aim: number },
) {
  const roll = bot();
  if (!finger.down) {
    if (roll < 0.2) {
      finger.down = true;
      finger.x = 40 + bot() * 560;
      stage.dispatchPointer('down', finger.x, FINGER_Y, 1);
    }
    return;
  }
  if (roll < 0.01) {
    finger.down = false;
    stage.dispatchPointer('up', finger.x, FINGER_Y, 1);
    return;
  }
  if (roll < 0.04) finger.aim = pick_aim(scene, bot);
  // Toward the aim, fast or slow, with a wiggle that keeps going while a block stops the snake.
  const towards = (finger.aim - scene._char.x) * (0.05 + bot() * 0.5);
  const wiggle = scene._is_y_moved ? (bot() - 0.5) * 8 : (bot() - 0.5) * 40;
  finger.x = Math.min(660, Math.max(-20, finger.x + towards + wiggle));
  stage.dispatchPointer('move', finger.x, FINGER_Y, 1);
}

function describe_standstill(scene: Scene_Game): string {
  const head = scene._char;
  const first = scene._tail.pieces[0];
  return JSON.stringify({
    head: { x: head.x, hp: head.get_hp() },
    first: first && { x: first.x, y: first.y, gap: Math.hypot(first.x - head.x, first.y - head.y) },
    losing: scene._is_losing_tail,
    knock: scene._knock_block && { x: scene._knock_block.x, hp: scene._knock_block.get_hp() },
    track_end: scene._char_track.slice(-4),
  });
}
