// The container of a layout: a screen, a dialog or a widget built from its layout record.
import { Node } from '../node';
import { buildView, type LayoutRecord, registerClass } from './Layout';

export class View extends Node {
  /**
   * Builds the layout into this view: the root's props apply to this view, the children are made in
   * order, each `var` becomes a field, each animation a timeline field named after it.
   */
  createView(record: LayoutRecord): void {
    buildView(this, record);
  }
}

registerClass('View', View);
