// The instant-games bundle's page: the platform's SDK script in the head, the page's content security
// policy widened by exactly that script's origin, and no service worker or web app manifest (the
// platform hosts, caches and launches the game itself).
import type { Plugin } from 'vite';
import { CONTENT_SECURITY_POLICY, contentSecurityPolicy, widenPolicy } from './csp.config.ts';

/** The Vite mode of the bundle's build (`vite build --mode fbinstant`). */
export const INSTANT_GAMES_MODE = 'fbinstant';

/** The SDK the platform asks every game to load from its own address. */
export const INSTANT_GAMES_SDK = 'https://connect.facebook.net/en_US/fbinstant.7.1.js';

export const INSTANT_GAMES_POLICY = widenPolicy(CONTENT_SECURITY_POLICY, {
  'script-src': [new URL(INSTANT_GAMES_SDK).origin],
});

/** The SDK's script tag, a classic script, so it has defined its global before the game's module runs. */
function sdkScript(): Plugin {
  return {
    name: 'tarvoloop-instant-games-sdk',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', attrs: { src: INSTANT_GAMES_SDK }, injectTo: 'head' }],
  };
}

export function instantGamesPage(): Plugin[] {
  return [contentSecurityPolicy(INSTANT_GAMES_POLICY), sdkScript()];
}
