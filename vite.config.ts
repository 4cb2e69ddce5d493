import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './csp.config.ts';
import { INSTANT_GAMES_MODE, instantGamesPage } from './instant.config.ts';
import { offlineWebApp, STAND_IN_CHUNK_DIR } from './pwa.config.ts';

const HOSTS = fileURLToPath(new URL('./src/hosts/', import.meta.url));

/** A chunk of stand-in code only goes under its own folder; any chunk with game code stays with the rest. */
function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  const standIn = chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.startsWith(HOSTS));
  return `${standIn ? STAND_IN_CHUNK_DIR : 'assets'}/[name]-[hash].js`;
}

// The generator writes every resource under public/, served at the site root. The instant-games bundle
// (`--mode fbinstant`) has a page of its own and no service worker.
export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { output: { chunkFileNames: chunkFileName } },
  },
  plugins: mode === INSTANT_GAMES_MODE ? instantGamesPage() : [contentSecurityPolicy(), offlineWebApp()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
