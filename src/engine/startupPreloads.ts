// The page's start-up preloads: a classic script of their own in the page's head, ahead of the main one,
// names the files the menu's first frame waits for (the build lists them, `preload.config.ts`). It reads
// the page's query first, so a host whose shell starts only when its platform says so (the instant-games
// stand-in waits for the player's "Play") is given none of them to hold unused meanwhile. It is written
// to be self-contained: the build writes `add_startup_preloads` out as a file, with its lists as arguments.

export interface StartupPreload {
  /** "modulepreload" for a chunk, "preload" for a file the loader fetches */
  rel: 'modulepreload' | 'preload';
  href: string;
}

export function add_startup_preloads(
  preloads: readonly StartupPreload[],
  hosts_starting_later: readonly string[],
): void {
  const host = new URLSearchParams(location.search).get('host');
  if (host !== null && hosts_starting_later.includes(host)) return;
  for (const { rel, href } of preloads) {
    const link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    if (rel === 'preload') {
      // as the loader fetches it, so the fetch finds this one
      link.as = 'fetch';
      link.crossOrigin = 'anonymous';
    }
    document.head.appendChild(link);
  }
}
