// The speed state the two backdrops share: a factor on every gear's speed, and a pause that remembers
// the factor it stopped so a resume can give it back once.
export class GearSpeed {
  _iSpeedFactor = 1;
  /** The factor a pause saved; 0 means nothing saved. */
  _iSpeedFactorOld = 0;

  setSpeedFactor(factor: number): void {
    this._iSpeedFactor = factor;
  }

  pauseGear(): void {
    if (this._iSpeedFactor === 0) return;
    this._iSpeedFactorOld = this._iSpeedFactor;
    this._iSpeedFactor = 0;
  }

  resumeGear(): void {
    if (this._iSpeedFactorOld === 0) return;
    this._iSpeedFactor = this._iSpeedFactorOld;
    this._iSpeedFactorOld = 0;
  }
}
