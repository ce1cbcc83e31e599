// Routes the app's requests to the simulated network's handlers in-process,
// so jest tests talk to the same services the preview does, without a port.
import { setTransport, type FetchLike, type HttpResponse } from '../src/api/http';
import { config } from '../src/config';
import { routeToMount, sortMounts, type Mount } from '../sim/server/route';

export interface SimFetch extends FetchLike {
  /** Every request seen, as "METHOD path?query". */
  readonly calls: string[];
  /** Resolves once no request is on its way: every answer started so far has been given. */
  idle(): Promise<void>;
}

function toResponse(status: number, headers: Record<string, string>, body: string | Uint8Array): HttpResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: name => lower[name.toLowerCase()] ?? null },
    text: async () => new TextDecoder().decode(bytes),
    arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
  };
}

/** A fetch over `mounts` for addresses under `origin`; any other address fails as unreachable. */
export function createSimFetch(mounts: Mount[], origin: string = config.simOrigin): SimFetch {
  const sorted = sortMounts(mounts);
  const calls: string[] = [];
  let inFlight = 0;
  let waiting: (() => void)[] = [];
  const respond = async (url: string, init: Parameters<FetchLike>[1]) => {
    const u = new URL(url);
    if (u.origin !== new URL(origin).origin) throw new TypeError('Network request failed');
    if (init.signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    const method = init.method ?? 'GET';
    calls.push(`${method} ${u.pathname}${u.search}`);
    const headers = Object.fromEntries(Object.entries(init.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const answer = await routeToMount(sorted, { method, url: u, headers, body: init.body ?? '' });
    if (init.signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    if (!answer) return toResponse(404, {}, 'Not found');
    return toResponse(answer.status, answer.headers ?? {}, answer.body);
  };
  const simFetch = async (url: string, init: Parameters<FetchLike>[1]) => {
    inFlight++;
    try {
      return await respond(url, init);
    } finally {
      if (--inFlight === 0) {
        const done = waiting;
        waiting = [];
        done.forEach(w => w());
      }
    }
  };
  const idle = () => (inFlight === 0 ? Promise.resolve() : new Promise<void>(r => waiting.push(r)));
  return Object.assign(simFetch, { calls, idle });
}

/** Sends the app's requests to `mounts` until the returned function is called. */
export function installSimFetch(mounts: Mount[], origin?: string): SimFetch & { restore(): void } {
  const f = createSimFetch(mounts, origin);
  setTransport(f);
  return Object.assign(f, { restore: () => setTransport(undefined) });
}
