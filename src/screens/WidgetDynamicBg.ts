// The menu's moving backdrop: seven gears, neighbours turning in opposite directions.
import type { Node } from '../engine/node';
import { DynamicBgUI } from '../layouts/widget/DynamicBgUI';
import { GearProperty } from './GearProperty';
import { GearSpeed } from './GearSpeed';

interface TurningGear {
  image: Node;
  /**
   * 1 turns the picture clockwise, -1 counter-clockwise; the sign is handed to GearProperty.turn
   * with each step.
   */
  direction: 1 | -1;
}

export class WidgetDynamicBg extends DynamicBgUI {
  /**
   * The one speed state for all seven gears: the setter, pause and resume go through it, and
   * update reads it afresh, so a change takes effect at the next step.
   */
  private readonly speed = new GearSpeed();
  private readonly gears: readonly TurningGear[];

  constructor() {
    super();
    const cw = (view: { sprt: Node }): TurningGear => ({ image: view.sprt, direction: 1 });
    const ccw = (view: { sprt: Node }): TurningGear => ({ image: view.sprt, direction: -1 });
    // Direction is fixed per gear here, so reordering the list changes nothing, unlike
    // WidgetDynamicBgGroup, where the place decides it. Only Gear5 and Gear2 turn
    // counter-clockwise.
    this.gears = [
      cw(this.Gear1),
      cw(this.Gear4),
      ccw(this.Gear5),
      ccw(this.Gear2),
      cw(this.Gear3),
      cw(this.Gear6),
      cw(this.Gear7),
    ];
  }

  get _iSpeedFactor(): number {
    return this.speed._iSpeedFactor;
  }

  get _iSpeedFactorOld(): number {
    return this.speed._iSpeedFactorOld;
  }

  /** Turns every gear by a step of dt seconds. */
  update(dt: number): void {
    const factor = this.speed._iSpeedFactor;
    // At factor 0 the gears keep their angles.
    if (factor === 0) return;
    for (const gear of this.gears) GearProperty.turn(gear.image, dt, factor, gear.direction);
  }

  setSpeedFactor(factor: number): void {
    this.speed.setSpeedFactor(factor);
  }

  pauseGear(): void {
    this.speed.pauseGear();
  }

  resumeGear(): void {
    this.speed.resumeGear();
  }
}
