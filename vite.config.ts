import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './csp.config.ts';
import { INSTANT_GAMES_MODE, instantGamesPage } from './instant.config.ts';
import { offlineWebApp } from './pwa.config.ts';

// The generator writes every resource under public/, served at the site root. The instant-games bundle
// (`--mode fbinstant`) has a page of its own and no service worker.
export default defineConfig(({ mode }) => ({
  base: './',
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 1200 },
  plugins: mode === INSTANT_GAMES_MODE ? instantGamesPage() : [contentSecurityPolicy(), offlineWebApp()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
