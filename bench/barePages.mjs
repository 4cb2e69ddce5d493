// The bare PixiJS pages of bench/bare (the yardsticks: a page of moving sprites, a replay of a captured
// frame), built by Vite into a temporary folder, never into dist/, and served on a free loopback port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

/** Vite's build sets NODE_ENV to production for the whole process; the benchmarks after it (headless
 * imports of the sources among them) must still see the environment they were started with. */
async function buildKeepingEnv(config) {
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build(config);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** Builds bench/bare and serves it; resolves to its base URL (pages `index.html`, `replay.html`) and a
 * close function. */
export async function serveBarePages(root) {
  const bareRoot = join(root, 'bench', 'bare');
  const outDir = mkdtempSync(join(tmpdir(), 'tarvoloop-bare-'));
  const config = { configFile: false, root: bareRoot, base: './', logLevel: 'warn' };
  let server;
  try {
    await buildKeepingEnv({
      ...config,
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        chunkSizeWarningLimit: 2000,
        rollupOptions: {
          input: { index: join(bareRoot, 'index.html'), replay: join(bareRoot, 'replay.html') },
        },
      },
    });
    server = await preview({
      ...config,
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const address = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
