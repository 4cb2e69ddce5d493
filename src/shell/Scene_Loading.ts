// The transition scene: a black screen with the title dropping in; calls back once its time is up.

import * as Zunt from '../common/Zunt';
import { addComponent } from '../engine/ui/Layout';
import { Rect } from '../engine/ui/Rect';
import { ScreenCover } from '../engine/ui/ScreenCover';
import { AniSwitchSceneUI } from '../layouts/scene/AniSwitchSceneUI';

export class Scene_Loading extends Zunt.Scene {
  /**
   * Time left, not the full length: `update` takes each `dt` off it, so both must be in the same
   * unit.
   */
  _fDuration: number;
  _pCb: () => void;

  constructor(duration: number, callback: () => void) {
    super('Loading');
    this._fDuration = duration;
    this._pCb = callback;
    const background = new Rect();
    background.width = Zunt.STAGE_WIDTH;
    background.height = Zunt.STAGE_HEIGHT;
    background.color = '#000000';
    addComponent(background, ScreenCover);
    // Goes in before the title, which would otherwise lie behind the black.
    this.addChild(background);
    this.addChild(new AniSwitchSceneUI());
  }

  override update(dt: number): void {
    super.update(dt);
    this._fDuration -= dt;
    // Repeated subtraction can leave a tiny remainder, hence no test against 0: ten steps of 0.1
    // from 1 leave about 1.4e-16. The callback runs at every update from then on, so it must bear
    // repeats or end the updates.
    if (this._fDuration <= Zunt.TIME_EPSILON) this._pCb();
  }
}
