/*
 * Boots the game, steps it until a run is going, then taps through the screen and prints the
 * scene's children and the object under the pointer for reading by eye.
 */
import { it } from 'vitest';
import { stage } from '../../src/engine/stage';
import { GAME_STATUS } from '../../src/shell/Game';
import { bootGame } from '../harness';

it('double tap close', async () => {
  const b = await bootGame();
  await b.stepUntil(() => b.game._status === GAME_STATUS.RUN);
  const tap = (x: number, y: number) => {
    stage.dispatchPointer('down', x, y);
    stage.dispatchPointer('up', x, y);
  };
  tap(338 + 52, 878 + 52);
  b.step(40);
  console.log(
    'children',
    b.game.running_scene!.children.map((c) => c.constructor.name),
  );
  tap(530 + 42, 96 + 42);
  // Stepping one frame at a time shows when the object under (572, 138), the point just tapped,
  // changes.
  for (let i = 0; i < 3; i++) {
    b.step();
    console.log(i, stage.hitTest(572, 138)?.constructor.name);
  }
  tap(530 + 42, 96 + 42);
  b.step(30);
  console.log(
    'scene',
    b.game.SceneType,
    b.game.running_scene!.children.map((c) => c.constructor.name),
  );
});
