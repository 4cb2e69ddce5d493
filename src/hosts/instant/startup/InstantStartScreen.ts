// The platform's own start screen, as instant-game players meet it: the game's name over a loading bar
// while the game loads, then a "Play" button; the game begins only once the player taps it. It is the
// platform's, over the game's frame, so it stays above anything the page itself shows.
const SCREEN_ID = 'instant-start';

export class InstantStartScreen {
  private readonly root: HTMLElement | null;
  private readonly bar: HTMLElement | null;

  constructor(title: string) {
    if (typeof document === 'undefined') {
      this.root = null;
      this.bar = null;
      return;
    }
    this.root = document.createElement('div');
    this.root.id = SCREEN_ID;
    this.root.style.cssText =
      'position:fixed;inset:0;z-index:110;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:4vmin;background:#18191a;color:#e4e6eb;font:600 6vmin/1.2 system-ui,sans-serif;';
    const name = document.createElement('div');
    name.textContent = title;
    const track = document.createElement('div');
    track.style.cssText =
      'width:56vmin;height:1.6vmin;border-radius:1vmin;background:#3a3b3c;overflow:hidden;';
    this.bar = document.createElement('div');
    this.bar.style.cssText = 'width:0;height:100%;background:#2d88ff;transition:width .2s;';
    track.appendChild(this.bar);
    this.root.append(name, track);
    document.body.appendChild(this.root);
  }

  progress(percent: number): void {
    if (this.bar !== null) this.bar.style.width = `${Math.min(100, Math.max(0, percent))}%`;
  }

  /** Shows the "Play" button and settles when the player taps it. */
  wait_for_play(): Promise<void> {
    const root = this.root;
    if (root === null) return Promise.resolve();
    return new Promise((resolve) => {
      const play = document.createElement('button');
      play.type = 'button';
      play.textContent = 'Play';
      play.style.cssText =
        'margin-top:2vmin;padding:2.4vmin 12vmin;border:0;border-radius:2vmin;background:#2d88ff;color:#fff;' +
        'font:700 5.5vmin/1 system-ui,sans-serif;cursor:pointer;';
      play.addEventListener('click', () => {
        this.close();
        resolve();
      });
      root.appendChild(play);
    });
  }

  close(): void {
    this.root?.remove();
  }
}
