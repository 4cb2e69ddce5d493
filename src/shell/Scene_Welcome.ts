// The main menu.
import * as Zunt from './Zunt';

export class Scene_Welcome extends Zunt.Scene {
  /** Whether the scene before this one was a run. */
  readonly _after_run: boolean;

  constructor(after_run: boolean) {
    super('Welcome');
    this._after_run = after_run;
  }
}
