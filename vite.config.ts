import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './csp.config.ts';
import { offlineWebApp } from './pwa.config.ts';

// The generator writes every resource under public/, served at the site root.
export default defineConfig({
  base: './',
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 1200 },
  plugins: [contentSecurityPolicy(), offlineWebApp()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
