/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSimServer } from '../http';
import { json } from '../types';

function get(url: string, rawPath: string, method = 'GET', body?: string) {
  // Raw request so that "../" reaches the server unnormalised.
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const u = new URL(url);
    const req = request({ host: u.hostname, port: u.port, path: rawPath, method }, res => {
      let data = '';
      res.on('data', c => (data += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: data }));
    });
    // Without a body this just ends the request, which is what the GET cases need.
    req.on('error', reject);
    req.end(body);
  });
}

describe('the simulated network server', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'quelt-static-'));
  const site = path.join(dir, 'site');
  mkdirSync(site);
  writeFileSync(path.join(site, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(site, 'canvaskit.wasm'), 'wasm');
  // Lies next to the served directory, one "../" away, so its text in an answer would show that a
  // path had left the site.
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the site');

  let url = '';
  // Does nothing until the server is up, so afterAll can run even when starting failed.
  let close: () => void = () => undefined;
  beforeAll(async () => {
    // The handler answers only /echo. For other paths under /explorer it returns undefined, which
    // the server must turn into a 404 and not into the app's page.
    const started = await startSimServer({
      staticDir: site,
      mounts: [{ prefix: '/explorer', handler: async req => (req.path === '/echo' ? json(200, { method: req.method, body: req.body }) : undefined) }],
    });
    url = started.url;
    close = () => started.server.close();
  });
  afterAll(() => close());

  // Both "../" spellings are resolved to /secret.txt when the server parses the URL. The site has
  // no such file, so they get the app's page like any unknown route. The empty type in the last
  // row matches whatever header arrives.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/canvaskit.wasm', 200, 'application/wasm', 'wasm'],
    ['/some/app/route', 200, 'text/html', 'app'],
    ['/../secret.txt', 200, 'text/html', 'app'],
    ['/%2e%2e/secret.txt', 200, 'text/html', 'app'],
    ['/explorer/unknown', 404, '', 'Not found'],
  ])('GET %s answers %i', async (p, status, type, body) => {
    const res = await get(url, p);
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    expect(res.body).toContain(body);
    expect(res.body).not.toContain('outside the site');
  });

  it('hands a mount the method, the path below its prefix and the body', async () => {
    const res = await get(url, '/explorer/echo', 'POST', 'raw-tx-hex');
    expect(JSON.parse(res.body)).toEqual({ method: 'POST', body: 'raw-tx-hex' });
  });
});
