// Loads a script from another origin by a script element (an ad network's, say): the page's policy must
// allow its origin. The attributes are set as given, never parsed as markup. Outside a page it fails.

/** Settles when the script has loaded; fails when it cannot load (blocked, offline, refused by the policy). */
export function load_script(src: string, attributes: Readonly<Record<string, string>> = {}): Promise<void> {
  if (typeof document === 'undefined') return Promise.reject(new Error('no page to load a script into'));
  return new Promise((loaded, failed) => {
    const script = document.createElement('script');
    script.async = true;
    for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
    script.addEventListener('load', () => loaded());
    script.addEventListener('error', () => failed(new Error(`the script ${src} did not load`)));
    script.src = src;
    document.head.appendChild(script);
  });
}
