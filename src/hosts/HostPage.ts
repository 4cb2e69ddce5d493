// What the stand-ins show on the page: plain DOM above the game's canvas, in one look, so a player can see
// what a phone or platform would have done (a toast, a notification, a buzz, a share sheet).
const LAYER_ID = 'host-layer';

const CARD_STYLE =
  'pointer-events:auto;max-width:min(86vw,420px);padding:10px 14px;border-radius:12px;' +
  'background:rgba(13,34,51,.92);color:#e8f6ff;font:15px/1.35 system-ui,sans-serif;' +
  'box-shadow:0 4px 18px rgba(0,0,0,.35);transition:opacity .25s;';

function layer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let found = document.getElementById(LAYER_ID);
  if (found === null) {
    found = document.createElement('div');
    found.id = LAYER_ID;
    found.style.cssText =
      'position:fixed;inset:0;z-index:35;pointer-events:none;display:flex;flex-direction:column;' +
      'align-items:center;gap:8px;padding:12px;box-sizing:border-box;';
    document.body.appendChild(found);
  }
  return found;
}

/** A card on the page for `ms` milliseconds (0: until it is tapped); `kind` names it for tests. */
export function show_card(
  kind: string,
  lines: readonly string[],
  ms: number,
  at: 'top' | 'bottom',
): HTMLElement | null {
  const parent = layer();
  if (parent === null) return null;
  const card = document.createElement('div');
  card.className = `host-card host-${kind}`;
  card.style.cssText = `${CARD_STYLE}${at === 'bottom' ? 'margin-top:auto;' : ''}`;
  lines.forEach((text, index) => {
    const line = document.createElement('div');
    line.textContent = text;
    if (index === 0 && lines.length > 1) line.style.fontWeight = '700';
    card.appendChild(line);
  });
  if (at === 'top') parent.prepend(card);
  else parent.appendChild(card);
  const dismiss = () => {
    card.style.opacity = '0';
    setTimeout(() => card.remove(), 250);
  };
  card.addEventListener('click', dismiss);
  if (ms > 0) setTimeout(dismiss, ms);
  return card;
}

/** A short glow round the page's edge, as long as the buzz. */
export function show_pulse(ms: number): void {
  if (typeof document === 'undefined') return;
  const ring = document.createElement('div');
  ring.className = 'host-pulse';
  ring.style.cssText =
    'position:fixed;inset:0;z-index:36;pointer-events:none;box-shadow:inset 0 0 0 6px rgba(255,225,77,.9);';
  document.body.appendChild(ring);
  setTimeout(() => ring.remove(), Math.max(60, ms));
}
