// Lets a full-screen layer reach past the design area to the screen's edges: a dim layer, a backdrop
// fill or a bar along an edge. Attached by a layout (`comps: [{ type: 'ScreenCover' }]`) or by
// `addComponent`; it keeps the owner's laid-out rectangle and refits it whenever the screen changes.
// The owner's parents are taken to sit at the design area's origin, as scenes and dialogs do.
import { type StageRect, stage } from '../stage';
import { Component } from './Component';
import { registerComponent } from './Layout';

/** `stretch` pushes every edge that lies on the design area's edge out to the screen's; `cover` scales
 * the rectangle evenly about the screen's centre until it covers the whole screen (a picture keeps
 * its proportions). */
export type ScreenCoverFit = 'stretch' | 'cover';

export class ScreenCover extends Component {
  fit: ScreenCoverFit = 'stretch';
  private laidOut: StageRect = { x: 0, y: 0, width: 0, height: 0 };

  override onAwake(): void {
    const node = this.owner;
    this.laidOut = { x: node.x, y: node.y, width: node.width, height: node.height };
    stage.on('resize', this.refit, this);
    this.refit(stage.screenRect);
  }

  override onDestroy(): void {
    stage.off('resize', this.refit, this);
  }

  private refit(screen: StageRect): void {
    const node = this.owner;
    if (node.destroyed) return;
    const box = this.fit === 'cover' ? coverRect(this.laidOut, screen) : stretchRect(this.laidOut, screen);
    node.position.set(box.x, box.y);
    node.setSize(box.width, box.height);
  }
}

/** The rectangle with each edge that touches the design area's edge moved out to the screen's edge. */
function stretchRect(laidOut: StageRect, screen: StageRect): StageRect {
  const right = laidOut.x + laidOut.width;
  const bottom = laidOut.y + laidOut.height;
  const left = laidOut.x <= 0 ? Math.min(laidOut.x, screen.x) : laidOut.x;
  const top = laidOut.y <= 0 ? Math.min(laidOut.y, screen.y) : laidOut.y;
  const newRight = right >= stage.width ? Math.max(right, screen.x + screen.width) : right;
  const newBottom = bottom >= stage.height ? Math.max(bottom, screen.y + screen.height) : bottom;
  return { x: left, y: top, width: newRight - left, height: newBottom - top };
}

/** The rectangle scaled evenly (never below its size) about the screen's centre to cover the screen. */
function coverRect(laidOut: StageRect, screen: StageRect): StageRect {
  if (laidOut.width <= 0 || laidOut.height <= 0) return { ...laidOut };
  const scale = Math.max(1, screen.width / laidOut.width, screen.height / laidOut.height);
  const width = laidOut.width * scale;
  const height = laidOut.height * scale;
  const centreX = screen.x + screen.width / 2;
  const centreY = screen.y + screen.height / 2;
  return { x: centreX - width / 2, y: centreY - height / 2, width, height };
}

registerComponent('ScreenCover', ScreenCover);
