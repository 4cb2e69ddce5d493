// Keeps the screen on while the game asks for it (a run in play), through the Screen Wake Lock API. The
// browser drops the lock whenever the page hides, so it is asked again each time the page shows while still
// wanted. Where the API is missing or refuses (an insecure page, a frame without the permission, low
// battery) the game plays on as before; the refusal is logged once.

interface SentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<SentinelLike>;
}

export class WakeLock {
  private wanted = false;
  private sentinel: SentinelLike | null = null;
  private asking = false;
  private refusalLogged = false;
  private listening = false;

  constructor(
    private readonly api: () => WakeLockApi | null = browser_wake_lock,
    private readonly pageVisible: () => boolean = () => typeof document === 'undefined' || !document.hidden,
  ) {}

  /** Whether the screen is held awake now. */
  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  /** Asks for the screen to stay on (true) or lets it go to sleep as usual (false). */
  keepAwake(on: boolean): void {
    if (on === this.wanted) return;
    this.wanted = on;
    this.listen();
    if (on) this.ask();
    else this.letGo();
  }

  /** The page shows again: a lock still wanted is asked for anew (the browser dropped the old one). */
  onPageShown(): void {
    if (this.wanted && !this.held) this.ask();
  }

  private ask(): void {
    const api = this.api();
    if (api === null || this.asking || this.held || !this.pageVisible()) return;
    this.asking = true;
    api.request('screen').then(
      (sentinel) => {
        this.asking = false;
        if (!this.wanted) {
          void sentinel.release().catch(() => {});
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = null;
        });
      },
      (error: unknown) => {
        this.asking = false;
        if (this.refusalLogged) return;
        this.refusalLogged = true;
        console.log(`WakeLock: the screen may go to sleep (${String(error)})`);
      },
    );
  }

  private letGo(): void {
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel !== null && !sentinel.released) void sentinel.release().catch(() => {});
  }

  private listen(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (!document.hidden) this.onPageShown();
    });
  }
}

function browser_wake_lock(): WakeLockApi | null {
  if (typeof navigator === 'undefined') return null;
  const api = (navigator as { wakeLock?: WakeLockApi }).wakeLock;
  return api !== undefined && typeof api.request === 'function' ? api : null;
}

/** The page's wake lock. */
export const wakeLock = new WakeLock();
