// The page's guard for its own start: when the game's main script cannot be fetched (offline on a first
// visit, a cache that lost it), the page says so with a button that reloads, in place of a loading bar
// that never fills. It runs as a classic script of its own ahead of the main one, so it is written to be
// self-contained: the build writes `boot_guard` out as a file, with the texts and the look as arguments.

/** The look of the page message (the same as PageMessage's): element id and inline styles. */
export interface BootGuardLook {
  id: string;
  cover: Record<string, string>;
  card: Record<string, string>;
  button: Record<string, string>;
}

/** The message and the button label, by language code ("en", "zh", ...). */
export type BootGuardTexts = Record<string, { message: string; button: string }>;

export function boot_guard(texts: BootGuardTexts, look: BootGuardLook): void {
  const show = (): void => {
    if (document.getElementById(look.id) !== null) return;
    const code = (navigator.language || 'en').slice(0, 2).toLowerCase();
    const text = texts[code] ?? texts['en']!;
    console.log(`Page message: ${text.message}`);
    const cover = document.createElement('div');
    cover.id = look.id;
    cover.setAttribute('role', 'alert');
    Object.assign(cover.style, look.cover);
    const card = document.createElement('p');
    Object.assign(card.style, look.card);
    card.textContent = text.message;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text.button;
    Object.assign(button.style, look.button);
    button.addEventListener('click', () => location.reload());
    card.appendChild(button);
    cover.appendChild(card);
    (document.body ?? document.documentElement).appendChild(cover);
  };
  // A module script (or a module it imports) that cannot be fetched fails its element: errors of
  // elements do not bubble, but the window sees them on their way down.
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target as { tagName?: string; type?: string } | null;
      if (target?.tagName === 'SCRIPT' && target.type === 'module') show();
    },
    true,
  );
}
