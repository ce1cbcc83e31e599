// A fetch over Node's own HTTP client for jest tests that talk to a server on
// a loopback port: the test environment's global fetch does not reach the network.
import { request as httpRequest } from 'node:http';
import type { FetchLike, HttpResponse } from '../src/api/http';

export const loopbackFetch: FetchLike = (url, init) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const u = new URL(url);
    if (u.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(u.hostname)) {
      reject(new TypeError('Network request failed'));
      return;
    }
    // A signal that has already aborted fires no further event, so the listener below would miss
    // it.
    if (init.signal?.aborted) {
      reject(new DOMException('Aborted', 'AbortError'));
      return;
    }
    const req = httpRequest(u, { method: init.method ?? 'GET', headers: init.headers }, res => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers: { get: name => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          text: async () => bytes.toString('utf8'),
          // A Buffer can be a view into a larger shared ArrayBuffer. Five bytes at offset 16
          // become `slice(16, 21)`, a copy of just the body.
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
        });
      });
    });
    req.on('error', () => reject(new TypeError('Network request failed')));
    // Destroying the request may also raise its error event, but that comes later, so the promise
    // has already rejected with `AbortError` and the first rejection stands.
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new DOMException('Aborted', 'AbortError'));
    });
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
