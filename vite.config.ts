import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './csp.config.ts';
import { INSTANT_GAMES_MODE, instantGamesPage } from './instant.config.ts';
import { startupPreloads } from './preload.config.ts';
import { offlineWebApp, STAND_IN_CHUNK_DIR } from './pwa.config.ts';
import { WEB_ADS_CLIENT_ENV } from './src/services/WebAdsScript.ts';
import { webAdsPolicy } from './web-ads.config.ts';

const HOSTS = fileURLToPath(new URL('./src/hosts/', import.meta.url));

/** A chunk of stand-in code only goes under its own folder; any chunk with game code stays with the rest. */
function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  const standIn = chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.startsWith(HOSTS));
  return `${standIn ? STAND_IN_CHUNK_DIR : 'assets'}/[name]-[hash].js`;
}

// The generator writes every resource under public/, served at the site root. The instant-games bundle
// (`--mode fbinstant`) has a page of its own and no service worker. A web build given a publisher id
// (`VITE_WEB_ADS_CLIENT`) lets the ad script's origin through the page's policy.
export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { output: { chunkFileNames: chunkFileName } },
  },
  plugins:
    mode === INSTANT_GAMES_MODE
      ? instantGamesPage()
      : [
          contentSecurityPolicy(webAdsPolicy(loadEnv(mode, process.cwd(), 'VITE_')[WEB_ADS_CLIENT_ENV])),
          offlineWebApp(),
          startupPreloads(),
        ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
