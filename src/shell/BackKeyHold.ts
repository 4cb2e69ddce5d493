// What the back key holds of the scene it was pressed over: one hold per ask-quit view and per exit ad
// shown. A scene that can hold (the run) stands still while any of them is up; others are not touched.
// Cancelling the last open view lets every hold go, so an exit ad that never answers cannot
// keep the run held: while one is unanswered the back key opens the ask-quit view instead, and cancelling
// that lets the ad's hold go too.

/** A scene that can stand still under a view: the release lets its one hold go. */
export interface HoldableScene {
  hold_run?(): () => void;
}

export class BackKeyHold {
  private static readonly of_scene = new WeakMap<HoldableScene, BackKeyHold>();
  private readonly releases = new Set<() => void>();
  private open_views = 0;
  private unanswered_ads = 0;

  private constructor(private readonly scene: HoldableScene) {}

  static of(scene: HoldableScene): BackKeyHold {
    let hold = BackKeyHold.of_scene.get(scene);
    if (hold === undefined) {
      hold = new BackKeyHold(scene);
      BackKeyHold.of_scene.set(scene, hold);
    }
    return hold;
  }

  /** An exit ad was shown and has not answered yet. */
  get waiting_for_ad(): boolean {
    return this.unanswered_ads > 0;
  }

  /** A hold for the exit ad; the returned release is for its answer. */
  take_for_ad(): () => void {
    const release = this.take();
    this.unanswered_ads += 1;
    let answered = false;
    return () => {
      if (answered) return;
      answered = true;
      this.unanswered_ads -= 1;
      this.let_go(release);
    };
  }

  /** A hold for an ask-quit view; the returned release is for its cancel. */
  take_for_view(): () => void {
    const release = this.take();
    this.open_views += 1;
    let cancelled = false;
    return () => {
      if (cancelled) return;
      cancelled = true;
      this.open_views -= 1;
      if (this.open_views > 0) this.let_go(release);
      else for (const each of [...this.releases]) this.let_go(each);
    };
  }

  private take(): () => void {
    const release = this.scene.hold_run?.() ?? (() => {});
    this.releases.add(release);
    return release;
  }

  private let_go(release: () => void): void {
    if (!this.releases.delete(release)) return;
    release();
  }
}
