// A run's own pause, for the player (the pause button, the back key, P) and for every interruption (the
// page hidden, the platform's pause, a lost context, the phone turned sideways): the run's phase is
// paused for that reason and stays so under the pause cover until the player resumes and the 3-2-1 has
// run on the field. Offers counting down in the run (the revive, the start video) stand meanwhile. A run
// that is over is not paused: its result dialog simply waits where it stood.
import type { ScreenShell } from '../screens/ScreenShell';
import { UI_Pause } from '../screens/UI_Pause';
import type { RunPauseReason, RunPauses } from './RunPhase';

/** The pause reasons only the player's resume lets go. */
const COVERED_REASONS: readonly RunPauseReason[] = ['hidden', 'player'];

/** What the pause reads and changes of the run. */
interface PausableRun {
  readonly destroyed: boolean;
  readonly children: readonly unknown[];
  readonly _lifecycle: RunPauses & { readonly is_undecided: boolean; quit_to_menu(): void };
  get_score(): number;
  _forget_gesture(): void;
  addChild<T extends UI_Pause>(child: T): T;
}

/** A dialog of the run with its own countdown (the revive offer, the start-video prompt). */
interface CountingOffer {
  on_run_paused(paused: boolean): void;
}

export class RunPause {
  private cover: UI_Pause | null = null;

  constructor(
    private readonly run: PausableRun,
    private readonly shell: ScreenShell,
  ) {}

  /** The cover, when it is up (or counting the run back in). */
  get shown_cover(): UI_Pause | null {
    return this.cover !== null && !this.cover.destroyed && this.cover.visible ? this.cover : null;
  }

  /** Pauses the run under the cover for a reason; false where there is nothing to pause (over, gone). */
  pause(reason: 'hidden' | 'player'): boolean {
    const run = this.run;
    if (run.destroyed || run._lifecycle.phase === 'over') return false;
    run._lifecycle.pause(reason);
    this.tell_offers(true);
    this.cover_view().show_cover();
    return true;
  }

  private cover_view(): UI_Pause {
    if (this.cover === null || this.cover.destroyed) {
      this.cover = this.run.addChild(
        new UI_Pause(this.shell, {
          get_score: () => this.run.get_score(),
          can_quit: () => this.run._lifecycle.is_undecided,
          on_resume_counted: () => this.resume(),
          on_quit: () => this.run._lifecycle.quit_to_menu(),
        }),
      );
    }
    return this.cover;
  }

  /** The count is over: the covered reasons go, the offers count on, and steering waits for a new touch. */
  private resume(): void {
    const run = this.run;
    if (run.destroyed) return;
    for (const reason of COVERED_REASONS)
      if (run._lifecycle.reasons.has(reason)) run._lifecycle.resume(reason);
    this.tell_offers(false);
    run._forget_gesture();
  }

  private tell_offers(paused: boolean): void {
    for (const child of this.run.children) {
      const offer = child as Partial<CountingOffer> & { destroyed?: boolean };
      if (offer.destroyed !== true && typeof offer.on_run_paused === 'function') offer.on_run_paused(paused);
    }
  }
}
