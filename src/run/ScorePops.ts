// The small "+1" that rises and fades where a knock scores. A handful of labels are made once and reused
// in turn, and one per-frame call on the game clock moves every shown one, so a fast run of knocks
// allocates nothing (a tween a pop would make its records, lists and closures every knock).
import { timer } from '../engine/timer';
import { Box } from '../engine/ui/Box';
import { Label } from '../engine/ui/Label';

/** Enough for the pops of about half a second of the fastest knocks. */
const POP_COUNT = 6;
const POP_RISE = 70;
const POP_MS = 520;
/** The pop stays fully shown this long before it fades. */
const POP_HOLD_MS = 260;
const POP_WIDTH = 160;
const POP_HEIGHT = 50;

/** "+1", "+2", ...: the texts shown so far, so a repeated score builds no new one. */
const POP_TEXTS: string[] = [];

function pop_text(points: number): string {
  let text = POP_TEXTS[points];
  if (text === undefined) {
    text = `+${points}`;
    if (Number.isInteger(points) && points < 1000) POP_TEXTS[points] = text;
  }
  return text;
}

export class ScorePops extends Box {
  private readonly labels: Label[] = [];
  /** By label: the y its pop started at and the milliseconds it has been shown. */
  private readonly start_y: number[] = [];
  private readonly shown_ms: number[] = [];
  private next = 0;

  constructor() {
    super();
    this.mouseEnabled = false;
    for (let i = 0; i < POP_COUNT; i++) {
      const label = new Label();
      label.font = 'mission';
      label.fontSize = 40;
      label.align = 'center';
      label.valign = 'middle';
      label.setSize(POP_WIDTH, POP_HEIGHT);
      label.anchorX = 0.5;
      label.anchorY = 0.5;
      label.visible = false;
      this.labels.push(label);
      this.start_y.push(0);
      this.shown_ms.push(0);
      this.addChild(label);
    }
    timer.frameCall(this, this.rise);
  }

  /** Shows "+points" at (x, y), rising and fading. */
  pop(points: number, x: number, y: number): void {
    if (this.destroyed || points <= 0) return;
    const i = this.next;
    this.next = (i + 1) % this.labels.length;
    const label = this.labels[i]!;
    label.text = pop_text(points);
    label.position.set(x, y);
    label.alpha = 1;
    label.visible = true;
    this.start_y[i] = y;
    this.shown_ms[i] = 0;
  }

  /** Each shown pop a frame on: risen along a quadratic ease-out, faded out after its hold, then hidden. */
  private rise(): void {
    const labels = this.labels;
    for (let i = 0; i < labels.length; i++) {
      const label = labels[i]!;
      if (!label.visible) continue;
      const ms = this.shown_ms[i]! + timer.delta;
      this.shown_ms[i] = ms;
      if (ms >= POP_MS) {
        label.visible = false;
        continue;
      }
      const t = ms / POP_MS;
      label.y = this.start_y[i]! - POP_RISE * t * (2 - t);
      label.alpha = ms <= POP_HOLD_MS ? 1 : 1 - (ms - POP_HOLD_MS) / (POP_MS - POP_HOLD_MS);
    }
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}
