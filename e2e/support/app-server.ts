import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const REWRITTEN = new Set(['.html', '.js', '.mjs']);

/**
 * Serves the one e2e build to one worker: the build's sandbox address is replaced by the
 * worker's, so every worker talks to its own sandbox. Unknown paths get the app's page, the way
 * the app's own host answers them.
 */
export function startAppServer(options: {
  readonly root: string;
  readonly port: number;
  readonly builtOrigin: string;
  readonly workerOrigin: string;
}): Promise<Server> {
  const root = resolve(options.root);
  const cache = new Map<string, Buffer>();
  const read = (file: string): Buffer => {
    let body = cache.get(file);
    if (body === undefined) {
      body = readFileSync(file);
      if (REWRITTEN.has(extname(file)) && options.builtOrigin !== options.workerOrigin) {
        body = Buffer.from(body.toString('utf8').replaceAll(options.builtOrigin, options.workerOrigin));
      }
      cache.set(file, body);
    }
    return body;
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://app.invalid').pathname);
    let file = normalize(join(root, path));
    // Nothing outside the build is served.
    if (!file.startsWith(root)) file = join(root, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(read(file));
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolveServer(server));
  });
}
