// Whether the screen should move less: the system's `prefers-reduced-motion: reduce` (followed as it
// changes) or the player's own switch. Decoration reads it (the dialogs' grow effect, the backdrop's
// gears, particle effects, wobbles); play never does.

const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

class Motion {
  private systemAsks = false;
  private playerAsks = false;
  private watching = false;

  /** Less motion, because the system or the player asks for it. */
  get reduced(): boolean {
    this.watch();
    return this.systemAsks || this.playerAsks;
  }

  /** The player's switch. */
  set_player_choice(reduce: boolean): void {
    this.playerAsks = reduce;
  }

  /** What the system asks for, as read now (tests set it). */
  set_system_choice(reduce: boolean): void {
    this.watching = true;
    this.systemAsks = reduce;
  }

  /** Forgets both choices and reads the system afresh next time (tests). */
  reset(): void {
    this.systemAsks = false;
    this.playerAsks = false;
    this.watching = false;
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(REDUCE_QUERY);
    this.systemAsks = query.matches;
    query.addEventListener?.('change', (event) => {
      this.systemAsks = event.matches;
    });
  }
}

export const motion = new Motion();
