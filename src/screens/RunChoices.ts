// What a player can choose in the dialogs a run opens: the revive offer and the results. Each choice is
// one call, answered by the run's lifecycle; a choice made outside the moment its dialog shows in (the
// revive once it is taken, a retry of a run still going) is refused with a log line and does nothing.
// The dialogs know nothing else about the run.
export interface RunChoices {
  /** Takes the revive offer: the run goes on with its second life. */
  revive(): void;
  /** Declines the revive offer (or lets it run out): the result and its payout follow. */
  decline_revive(): void;
  /** The same run afresh, through the loading scene. */
  retry(): void;
  /** Back to the menu. */
  leave(): void;
  /**
   * The video that pays the run's payout a second time, once; `on_doubled` hears when it has been paid.
   * Without a loaded video the player is told "no ads ready".
   */
  watch_double_payout(on_doubled: () => void): void;
}
