// The small "+1" that rises and fades where a knock scores. A handful of labels are made once and reused
// in turn, so a fast run of knocks allocates nothing; each pop rises on the game clock.
import { Tween } from '../engine/tween';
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

export class ScorePops extends Box {
  private readonly labels: Label[] = [];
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
      this.addChild(label);
    }
  }

  /** Shows "+points" at (x, y), rising and fading. */
  pop(points: number, x: number, y: number): void {
    if (this.destroyed || points <= 0) return;
    const label = this.labels[this.next]!;
    this.next = (this.next + 1) % this.labels.length;
    Tween.clearAll(label);
    label.text = `+${points}`;
    label.position.set(x, y);
    label.alpha = 1;
    label.visible = true;
    Tween.to(label, { y: y - POP_RISE }, POP_MS, 'quadOut');
    Tween.to(
      label,
      { alpha: 0 },
      POP_MS - POP_HOLD_MS,
      'linear',
      () => {
        label.visible = false;
      },
      POP_HOLD_MS,
    );
  }

  protected override onDestroy(): void {
    for (const label of this.labels) Tween.clearAll(label);
    super.onDestroy();
  }
}
