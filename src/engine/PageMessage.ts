// A message on the page itself, for when the game cannot run at all (no renderer, no platform): plain
// DOM over everything, in the game's colours, because nothing drawn by the renderer can be relied on then.

export const PAGE_MESSAGE_ID = 'page-message';

export const COVER_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#32c3f3',
  zIndex: '100',
};

export const CARD_STYLE: Partial<CSSStyleDeclaration> = {
  boxSizing: 'border-box',
  maxWidth: '80vmin',
  padding: '5vmin 6vmin',
  borderRadius: '4vmin',
  border: '1vmin solid #1b6fa8',
  background: '#ffe14d',
  color: '#1b6fa8',
  font: 'bold 5vmin/1.3 system-ui, sans-serif',
  textAlign: 'center',
};

export const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  display: 'block',
  margin: '4vmin auto 0',
  padding: '2.5vmin 8vmin',
  border: '0',
  borderRadius: '3vmin',
  background: '#1b6fa8',
  color: '#ffffff',
  font: 'bold 5vmin/1 system-ui, sans-serif',
  cursor: 'pointer',
};

/** A button under the message and what it does. */
export interface PageMessageAction {
  label: string;
  run: () => void;
}

/** Takes the page message down, if one is up. */
export function hide_page_message(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PAGE_MESSAGE_ID)?.remove();
}

/** Loads the page afresh: the way to try a start-up again. */
export function reload_page(): void {
  location.reload();
}

/**
 * Shows `text` over the whole page (a later call replaces the text and the button) and logs it, with an
 * optional button under it. Nothing outside a page.
 */
export function show_page_message(text: string, action: PageMessageAction | null = null): void {
  console.log(`Page message: ${text}`);
  if (typeof document === 'undefined') return;
  let cover = document.getElementById(PAGE_MESSAGE_ID);
  if (cover === null) {
    cover = document.createElement('div');
    cover.id = PAGE_MESSAGE_ID;
    cover.setAttribute('role', 'alert');
    Object.assign(cover.style, COVER_STYLE);
    cover.appendChild(document.createElement('p'));
    document.body.appendChild(cover);
  }
  const card = cover.firstElementChild as HTMLElement;
  Object.assign(card.style, CARD_STYLE);
  card.textContent = text;
  if (action === null) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = action.label;
  Object.assign(button.style, BUTTON_STYLE);
  button.addEventListener('click', action.run);
  card.appendChild(button);
}
