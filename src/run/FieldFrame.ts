// The run's field framed where the screen is wider than the design area (a desktop window, a tablet held
// upright): shown only then, and followed as the window changes shape.
import { type StageRect, stage } from '../engine/stage';
import { FieldFrameUI } from '../layouts/widget/FieldFrameUI';

/** Bands narrower than this (design pixels) are a phone's rounding, not room beside the field. */
const MIN_BAND = 8;

export class FieldFrame extends FieldFrameUI {
  constructor() {
    super();
    stage.on('resize', this.follow_screen, this);
    this.follow_screen(stage.screenRect);
  }

  private follow_screen(screen: StageRect): void {
    if (!this.destroyed) this.visible = screen.x < -MIN_BAND;
  }

  protected override onDestroy(): void {
    stage.off('resize', this.follow_screen, this);
    super.onDestroy();
  }
}
