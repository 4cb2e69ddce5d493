// What a result dialog shows of its run, handed to it as it opens: the dialogs read no record.

/** A payout the run has paid: the balance shown is the one before it, with the payout beside it. */
export interface RunPayout {
  readonly payout: number;
  readonly balance_before: number;
}

/** The result of an endless run. */
export interface RunResult extends RunPayout {
  readonly score: number;
  readonly best_score: number;
  /** the score beats the best from before the run */
  readonly new_best: boolean;
}
