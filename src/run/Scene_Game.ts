// The run scene.
import * as Zunt from '../shell/Zunt';
import type { GameCreateArg } from './GameCreateArg';

export class Scene_Game extends Zunt.Scene {
  readonly _create_arg: GameCreateArg;

  constructor(arg: GameCreateArg) {
    super('Game');
    this._create_arg = arg;
  }
}
