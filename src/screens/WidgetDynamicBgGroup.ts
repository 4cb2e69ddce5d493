// The run's moving backdrop: five gears at half opacity. The run sets the factor (3) and pauses the
// gears while the field stands still.
import type { Node } from '../engine/node';
import { DynamicBgGroupUI } from '../layouts/widget/DynamicBgGroupUI';
import { GearProperty } from './GearProperty';
import { GearSpeed } from './GearSpeed';

export class WidgetDynamicBgGroup extends DynamicBgGroupUI {
  private readonly speed = new GearSpeed();
  /** The gear pictures in their order of place. */
  readonly gear_images: readonly Node[];

  constructor() {
    super();
    this.gear_images = gear_pictures(this.GearGroup1.children);
  }

  get _iSpeedFactor(): number {
    return this.speed._iSpeedFactor;
  }

  get _iSpeedFactorOld(): number {
    return this.speed._iSpeedFactorOld;
  }

  /** Turns every gear by a step of dt seconds: even places clockwise, odd places counter-clockwise. */
  update(dt: number): void {
    const factor = this.speed._iSpeedFactor;
    // By index: a callback here would be a new closure every frame.
    const images = this.gear_images;
    for (let place = 0; place < images.length; place++) {
      GearProperty.turn(images[place]!, dt, factor, place % 2 === 0 ? 1 : -1);
    }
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

  /** Told how far the field moved in a step; the gears keep their own pace. */
  moveForward(_distance: number): void {}
}

/** The gear picture (`sprt`) of each gear view, in order. */
function gear_pictures(views: readonly object[]): Node[] {
  const pictures: Node[] = [];
  for (const view of views) if ('sprt' in view) pictures.push(view.sprt as Node);
  return pictures;
}
