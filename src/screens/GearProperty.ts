// The tooth count of a backdrop gear. Layouts attach it to a gear picture; it hands the count to the
// picture, and the backdrops turn each picture at a speed set by its own count.
import { motion } from '../engine/motion';
import type { Node } from '../engine/node';
import { Component } from '../engine/ui/Component';
import { registerComponent } from '../engine/ui/Layout';

/** A gear picture once its component has given it a tooth count. */
interface GearImage {
  GearTeeth?: unknown;
}

export class GearProperty extends Component {
  GearTeeth = 0;

  override onAwake(): void {
    (this.owner as GearImage).GearTeeth = this.GearTeeth;
  }

  /** The picture's tooth count; 0 when it has none (or a value that is not a positive number). */
  static teeth_of(image: Node): number {
    const teeth = (image as GearImage).GearTeeth;
    return typeof teeth === 'number' && Number.isFinite(teeth) && teeth > 0 ? teeth : 0;
  }

  /**
   * Turns a gear picture by one step: 360 / teeth degrees per second at factor 1, clockwise for
   * direction 1 and counter-clockwise for -1. A picture without teeth stands still, and so does every gear
   * when less motion is asked for.
   */
  static turn(image: Node, dt: number, factor: number, direction: 1 | -1): void {
    const teeth = GearProperty.teeth_of(image);
    if (teeth === 0 || motion.reduced) return;
    image.angle += direction * (360 / teeth) * dt * factor;
  }
}

registerComponent('GearProperty', GearProperty);
