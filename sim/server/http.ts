/*
 * Puts the mounts and, if given, a web export behind one Node HTTP server. A request whose path
 * belongs to a mount is settled there, even when the mount has no answer; only other GET and HEAD
 * requests reach the static files, with index.html as the fallback. Errors thrown on the way end
 * in a single catch that turns them into a response.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { findMount, routeToMount, sortMounts, type Mount } from './route';
import type { SimResponse } from './types';

export type { Mount } from './route';

/**
 * Extensions not listed go out as application/octet-stream. The .wasm entry matters because
 * browsers compile a WebAssembly stream only under that type.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface SimServerOptions {
  host?: string;
  port?: number;
  /** The web export to serve at "/"; none serves only the mounts. */
  staticDir?: string;
  mounts: Mount[];
}

/**
 * The limit is 1,048,576 bytes by default; a body of exactly that size still passes.
 */
async function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // The status property is what the server's catch reads to answer 413 instead of 500.
    if (size > limit) throw Object.assign(new Error('body too large'), { status: 413 });
    chunks.push(chunk as Buffer);
  }
  // Decoded only after joining, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function send(res: ServerResponse, r: SimResponse) {
  // The response's own headers come last, so it can replace the no-store default.
  res.writeHead(r.status, { 'cache-control': 'no-store', ...r.headers });
  res.end(r.body);
}

/** Serves a file strictly inside `root`; anything else is not found. */
async function serveStatic(root: string, urlPath: string): Promise<SimResponse | undefined> {
  let rel: string;
  try {
    // Throws on a malformed escape such as "%zz", which then counts as not found.
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // The leading slash stops ".." at the top: "/../a.txt" becomes "/a.txt". The dot then makes the
  // result relative to root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  // The separator is needed because "/srv/site-old" also starts with "/srv/site".
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    const s = await stat(file);
    const target = s.isDirectory() ? path.join(file, 'index.html') : file;
    const body = await readFile(target);
    return { status: 200, headers: { 'content-type': MIME[path.extname(target)] ?? 'application/octet-stream' }, body };
  } catch {
    return undefined;
  }
}

export function startSimServer(options: SimServerOptions): Promise<{ server: Server; url: string }> {
  const host = options.host ?? '127.0.0.1';
  const root = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const mounts: Mount[] = sortMounts(options.mounts);

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Checked first so that a body is read only for a mount.
      if (findMount(mounts, url.pathname)) {
        const body = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req);
        const answer = await routeToMount(mounts, {
          method: req.method ?? 'GET',
          url,
          headers: req.headers as Record<string, string | undefined>,
          body,
        });
        return send(res, answer ?? { status: 404, body: 'Not found' });
      }
      if (root && (req.method === 'GET' || req.method === 'HEAD')) {
        // A path without a file is a route of the app: hand it the page.
        const answer = (await serveStatic(root, url.pathname)) ?? (await serveStatic(root, '/index.html'));
        if (answer) return send(res, answer);
      }
      send(res, { status: 404, body: 'Not found' });
    } catch (e) {
      // Only errors carrying their own status show their message to the client.
      const status = (e as { status?: number }).status ?? 500;
      send(res, { status, body: status === 500 ? 'Internal error' : (e as Error).message });
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the real one is known only once listening.
    server.listen(options.port ?? 0, host, () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : options.port;
      resolve({ server, url: `http://${host}:${port}` });
    });
  });
}
