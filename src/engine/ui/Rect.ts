// A filled rectangle at the node's explicit size: dim layers, backgrounds, flat panels.
import { Graphics } from 'pixi.js';
import { Node } from '../node';

export class Rect extends Node {
  private readonly shape = new Graphics();
  private _color = '#000000';

  constructor() {
    super();
    this.addChild(this.shape);
  }

  /** The fill colour, a CSS colour ("#000000"); the node's `alpha` makes it translucent. */
  get color(): string {
    return this._color;
  }

  set color(value: string) {
    this._color = value;
    this.redraw();
  }

  protected override onResize(): void {
    this.redraw();
  }

  private redraw(): void {
    if (this.destroyed) return;
    this.shape.clear();
    if (this.width > 0 && this.height > 0) this.shape.rect(0, 0, this.width, this.height).fill(this._color);
  }
}
