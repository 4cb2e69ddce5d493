// The stand-ins' full-screen ad views: a DOM layer above the game's canvas, as a real host's ad activity
// covers the game. An interstitial gets its close button after a moment; a rewarded video counts down,
// pays at its end and may be closed early; the native exit ad asks "Quit" or "Cancel"; a native ad over
// the splash can be skipped. The splash cover of the host is here too.
export type AdKind = 'interstitial' | 'rewarded' | 'native' | 'exit';

export interface AdViewEvents {
  /** a rewarded video played to its end */
  on_reward?: () => void;
  /** the viewer chose to leave the app (exit ad) */
  on_confirm?: () => void;
  /** the view went away: closed, skipped, cancelled */
  on_closed: () => void;
}

export interface AdViewHandle {
  /** the back key on this view, which takes it while the view is open: true when it did */
  back(): boolean;
  /** takes the view down as a close by the viewer would (the host was asked to close it) */
  remove(): void;
}

const CLOSE_AFTER_MS = 1000;
const SKIP_AFTER_MS = 500;
const Z_SPLASH = 20;
const Z_AD = 25;

const TITLES: Record<AdKind, string> = {
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded video',
  native: 'Sponsored',
  exit: 'Leaving already?',
};

function element(tag: string, css: string, text = ''): HTMLElement {
  const node = document.createElement(tag);
  node.style.cssText = css;
  node.textContent = text;
  return node;
}

function button(id: string, text: string, css = ''): HTMLButtonElement {
  const node = element(
    'button',
    'font:600 18px system-ui,sans-serif;padding:12px 22px;border:0;border-radius:12px;cursor:pointer;' +
      `background:#ffd23f;color:#17324a;${css}`,
    text,
  ) as HTMLButtonElement;
  node.id = id;
  return node;
}

/** The made-up advertisement every view shows. */
function creative(kind: AdKind): HTMLElement {
  const card = element(
    'div',
    'width:min(82vw,420px);border-radius:18px;overflow:hidden;background:#fff;color:#17324a;' +
      'box-shadow:0 10px 40px rgba(0,0,0,.45);font:16px system-ui,sans-serif;text-align:center;',
  );
  card.append(
    element(
      'div',
      'font:600 13px system-ui,sans-serif;padding:8px;background:#eef6fb;',
      `${TITLES[kind]} · stand-in`,
    ),
    element(
      'div',
      'height:min(42vh,300px);display:flex;align-items:center;justify-content:center;color:#fff;' +
        'font:800 34px system-ui,sans-serif;background:linear-gradient(135deg,#ff6b6b,#ffb84d 45%,#4dd4ff);',
      'Bubble Garden',
    ),
    // A non-breaking hyphen: the line never ends on "stand-".
    element('div', 'padding:10px 14px;', 'A made-up game, advertised by the host stand\u2011in.'),
  );
  return card;
}

/** Puts up the full-screen view of one ad and reports what the viewer does. */
export function open_ad_view(kind: AdKind, video_sec: number, events: AdViewEvents): AdViewHandle {
  const root = element(
    'div',
    `position:fixed;inset:0;z-index:${Z_AD};display:flex;flex-direction:column;gap:16px;align-items:center;` +
      'justify-content:center;background:rgba(6,18,30,.94);color:#e8f6ff;font:16px system-ui,sans-serif;',
  );
  root.id = 'ad-view';
  root.dataset['kind'] = kind;
  root.append(creative(kind));
  const timers: number[] = [];
  let open = true;
  const end = (report: (() => void) | undefined): void => {
    if (!open) return;
    open = false;
    for (const id of timers) clearTimeout(id);
    root.remove();
    report?.();
    events.on_closed();
  };
  const later = (ms: number, fn: () => void): void => {
    timers.push(window.setTimeout(fn, ms));
  };
  const close = button('ad-close', '✕ Close', 'position:absolute;top:16px;right:16px;');
  close.addEventListener('click', () => end(undefined));
  const dismiss = (): void => end(undefined);
  let back: () => void = () => undefined;

  if (kind === 'exit') {
    const row = element('div', 'display:flex;gap:14px;');
    const quit = button('ad-quit', 'Quit');
    const cancel = button('ad-cancel', 'Cancel', 'background:#d8e6ef;');
    quit.addEventListener('click', () => end(events.on_confirm));
    cancel.addEventListener('click', () => end(undefined));
    row.append(quit, cancel);
    root.append(row);
    back = dismiss;
  } else if (kind === 'rewarded') {
    const countdown = element('div', 'font:700 20px system-ui,sans-serif;');
    countdown.id = 'ad-countdown';
    root.append(countdown, close);
    const started = performance.now();
    const tick = (): void => {
      const left = Math.max(0, video_sec - (performance.now() - started) / 1000);
      if (left > 0) {
        countdown.textContent = `Reward in ${Math.ceil(left)} s`;
        later(100, tick);
        return;
      }
      countdown.textContent = 'Reward earned!';
      root.dataset['rewarded'] = '1';
      events.on_reward?.();
    };
    tick();
    back = dismiss;
  } else {
    close.style.visibility = 'hidden';
    if (kind === 'native') close.textContent = 'Skip ›';
    root.append(close);
    later(kind === 'native' ? SKIP_AFTER_MS : CLOSE_AFTER_MS, () => {
      close.style.visibility = 'visible';
    });
    // Until it can be closed the ad still holds the back key: the game under it never hears of it.
    back = () => {
      if (close.style.visibility === 'visible') dismiss();
    };
  }
  document.body.appendChild(root);
  return {
    back: () => {
      if (!open) return false;
      back();
      return true;
    },
    remove: () => end(undefined),
  };
}

let splash: HTMLElement | null = null;

/** The host's own splash cover, shown over the game while it starts. */
export function show_splash_cover(): void {
  if (splash !== null || typeof document === 'undefined') return;
  splash = element(
    'div',
    `position:fixed;inset:0;z-index:${Z_SPLASH};display:flex;flex-direction:column;align-items:center;` +
      'justify-content:center;gap:10px;background:linear-gradient(#1d8fd1,#32c3f3);color:#fff;' +
      'font:800 44px system-ui,sans-serif;',
    'Tarvoloop',
  );
  splash.id = 'host-splash';
  splash.append(
    element('div', 'font:500 15px system-ui,sans-serif;opacity:.85;', 'splash cover · host stand-in'),
  );
  document.body.appendChild(splash);
}

export function close_splash_cover(): void {
  splash?.remove();
  splash = null;
}
