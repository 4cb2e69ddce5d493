// What the result, revive and challenge dialogs ask of the run that opened them. The run scene
// implements it; the dialogs know nothing else about the run.
export interface RunResultHost {
  /** The run's score. */
  get_score(): number;
  /** Continues the run with its second life. */
  set_gameplay_revive(): void;
  /** Starts the same run again (same create argument) through the loading scene. */
  set_gameplay_retry(): void;
  /** Ends the run as lost and goes to the menu. */
  set_gameplay_lose(): void;
  /** Ends the run as won and goes back to the challenge list. */
  set_gameplay_win(): void;
  /** Declines the revive offer: the result with its payout follows. */
  decline_revive(): void;
}
