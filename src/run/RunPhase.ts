// Where a run stands, as one value: playing, paused (for one or more reasons at once), offering the
// revive, or over. Every change is a checked move: a move the phase does not allow logs one line and
// changes nothing, so no combination of helpers can leave a run in a state nobody named.
//
// Pause reasons outlive the revive offer: a view still open over the run when the revive is taken keeps
// the revived run paused. A run that is over takes pauses and resumes too (the page can still be hidden
// under its result), but stays over.

/** Why a run is paused; several can hold at once. */
export type RunPauseReason =
  /** a prompt before the first frame (the start video) */
  | 'prompt'
  /** the lucky block's video */
  | 'video'
  /** a view over the run (the back key's ask-quit view, the exit ad) */
  | 'hold'
  /** the page hidden or blurred, the platform's pause, a lost context, the phone turned sideways */
  | 'hidden'
  /** the player's own pause */
  | 'player';

export type RunPhaseName = 'playing' | 'paused' | 'revive_offered' | 'over';

type RunOutcome = 'playing' | 'revive_offered' | 'over';

export type RunPhaseListener = (phase: RunPhaseName, reasons: ReadonlySet<RunPauseReason>) => void;

/** The pause side of a run's phase: what helpers around the run read and ask for. */
export interface RunPauses {
  readonly phase: RunPhaseName;
  readonly reasons: ReadonlySet<RunPauseReason>;
  /** Pauses for a reason; pausing again for a reason already held changes nothing. */
  pause(reason: RunPauseReason): boolean;
  /** Lets a reason go; the run plays again once none is left. Refused for a reason not held. */
  resume(reason: RunPauseReason): boolean;
  /** Hears every change of the phase or its reasons; returns the unsubscribe. */
  on_change(listener: RunPhaseListener): () => void;
}

export class RunPhase implements RunPauses {
  private outcome: RunOutcome = 'playing';
  private readonly held = new Set<RunPauseReason>();
  private readonly listeners = new Set<RunPhaseListener>();

  get phase(): RunPhaseName {
    if (this.outcome !== 'playing') return this.outcome;
    return this.held.size > 0 ? 'paused' : 'playing';
  }

  get reasons(): ReadonlySet<RunPauseReason> {
    return this.held;
  }

  /** Not yet decided: playing or paused. */
  get is_undecided(): boolean {
    return this.outcome === 'playing';
  }

  pause(reason: RunPauseReason): boolean {
    if (this.held.has(reason)) return false;
    this.held.add(reason);
    this.changed();
    return true;
  }

  resume(reason: RunPauseReason): boolean {
    if (!this.held.delete(reason)) return this.refuse(`resume(${reason})`);
    this.changed();
    return true;
  }

  /** A loss with a revive to offer: from playing or paused. */
  offer_revive(): boolean {
    if (this.outcome !== 'playing') return this.refuse('offer_revive');
    return this.move_to('revive_offered');
  }

  /** The revive taken: back to play, still paused for any reason held. */
  revive(): boolean {
    if (this.outcome !== 'revive_offered') return this.refuse('revive');
    return this.move_to('playing');
  }

  /** The decline of the revive offer: to over. */
  decline_revive(): boolean {
    if (this.outcome !== 'revive_offered') return this.refuse('decline_revive');
    return this.move_to('over');
  }

  /** A win or a loss without a revive: from playing or paused. */
  end(): boolean {
    if (this.outcome !== 'playing') return this.refuse('end');
    return this.move_to('over');
  }

  /** A move only an undecided run allows (a win, a loss): true when playing or paused, else refused. */
  check_undecided(move: string): boolean {
    return this.outcome === 'playing' || this.refuse(move);
  }

  /** A move only an over run allows (a retry, the way home): true when it is over, else refused. */
  check_over(move: string): boolean {
    return this.outcome === 'over' || this.refuse(move);
  }

  on_change(listener: RunPhaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move_to(outcome: RunOutcome): true {
    this.outcome = outcome;
    this.changed();
    return true;
  }

  private refuse(move: string): false {
    console.log(`RunPhase ${move}: not allowed while ${this.phase} (${[...this.held].join(',')}); ignored`);
    return false;
  }

  private changed(): void {
    const phase = this.phase;
    for (const listener of [...this.listeners]) listener(phase, this.held);
  }
}
