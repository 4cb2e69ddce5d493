// Whether the player is away from the page: it is hidden (another tab or app, the phone locked, the page
// put in the back-forward cache) or, on a desktop, its window lost the focus. Listeners hear each change
// once, `true` when the player goes away and `false` when the page is theirs again. Nothing in Node.

type PageAwayListener = (away: boolean) => void;

export class PageLife {
  private readonly listeners = new Set<PageAwayListener>();
  private listening = false;
  private isAway = false;
  private hiddenNow = false;
  private blurredNow = false;

  constructor(
    /** whether a lost window focus counts as away (a desktop; on a phone it comes with every system sheet) */
    private readonly focusCounts: () => boolean = () => true,
  ) {}

  get away(): boolean {
    return this.isAway;
  }

  onChange(listener: PageAwayListener): () => void {
    this.listeners.add(listener);
    this.listen();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The page was hidden (true) or shown (false): what the browser's events report, callable by tests. */
  setHidden(hidden: boolean): void {
    this.hiddenNow = hidden;
    this.tell();
  }

  /** The window lost (true) or regained (false) the focus. */
  setBlurred(blurred: boolean): void {
    this.blurredNow = blurred;
    this.tell();
  }

  private tell(): void {
    const away = this.hiddenNow || (this.blurredNow && this.focusCounts());
    if (away === this.isAway) return;
    this.isAway = away;
    console.log(away ? 'PageLife: the player is away' : 'PageLife: the player is back');
    for (const listener of [...this.listeners]) listener(away);
  }

  private listen(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => this.setHidden(document.hidden));
    window.addEventListener('pagehide', () => this.setHidden(true));
    window.addEventListener('pageshow', () => this.setHidden(document.hidden));
    window.addEventListener('blur', () => this.setBlurred(true));
    window.addEventListener('focus', () => this.setBlurred(false));
  }
}

function is_desktop(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(pointer: fine)').matches
    : false;
}

/** The page's presence; a lost focus counts only where the main pointer is a mouse. */
export const pageLife = new PageLife(is_desktop);
