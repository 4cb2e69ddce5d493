// A behaviour attached to a node by a layout (`comps`), made by its registered name. It gets its
// node as `owner` and its props from the record, then `onAwake`; it is destroyed with its node.
import type { Disposable, Node } from '../node';

export class Component implements Disposable {
  /** The node this component is attached to. */
  owner!: Node;
  private _destroyed = false;

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Runs once the owner and the record's props are set. */
  onAwake(): void {}

  /** Runs when the component is destroyed (with its owner, or on its own). */
  onDestroy(): void {}

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.onDestroy();
  }
}
