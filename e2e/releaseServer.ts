// A static server for one built release of the site at a time, for the offline tests: it can switch to
// another release's folder, pretend the network is gone (every request's connection is dropped), and it
// records every request it is asked for, so a test can tell what came from the network.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

export interface ReleaseServer {
  url: string;
  /** paths with their query ("/res/x.png?v=1a2b3c4d") of every request since the last `takeLog` */
  takeLog(): string[];
  serve(folder: string): void;
  setNetworkDown(down: boolean): void;
  close(): Promise<void>;
}

export async function serveRelease(folder: string): Promise<ReleaseServer> {
  let root = folder;
  let down = false;
  let log: string[] = [];
  const server: Server = createServer((request, response) => {
    const target = new URL(request.url ?? '/', 'http://release');
    log.push(target.pathname + target.search);
    if (down) {
      request.socket.destroy();
      return;
    }
    const path = normalize(join(root, decodeURIComponent(target.pathname)));
    const file = path.endsWith('/') ? join(path, 'index.html') : path;
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    takeLog: () => {
      const taken = log;
      log = [];
      return taken;
    },
    serve: (next) => {
      root = next;
    },
    setNetworkDown: (value) => {
      down = value;
    },
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
