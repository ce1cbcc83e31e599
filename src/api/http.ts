/**
 * The one way the app talks to an outside service: fetch with a timeout,
 * cancellation, JSON bodies and failures that say what went wrong.
 */

/** The part of a fetch Response the app reads. */
export interface HttpResponse {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** The body as a stream, where the transport has one (a browser's fetch does). */
  body?: ReadableStream<Uint8Array> | null;
}

export interface HttpRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type FetchLike = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export type HttpFailure = 'timeout' | 'aborted' | 'network' | 'status' | 'parse';

/**
 * A failed request. `message` never carries the request body or query, so a
 * failure can be shown or logged without leaking what was sent.
 */
export class HttpError extends Error {
  readonly kind: HttpFailure;
  /** HTTP status for kind "status". */
  readonly status?: number;
  /** The answer's text for kind "status" and "parse" (what the server said). */
  readonly body?: string;

  constructor(kind: HttpFailure, message: string, extra: { status?: number; body?: string } = {}) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = extra.status;
    this.body = extra.body;
  }
}

export const DEFAULT_TIMEOUT_MS = 15_000;

let transport: FetchLike | undefined;

/** Replaces the transport (tests route requests to the simulated network in-process). */
export function setTransport(fetchLike: FetchLike | undefined): void {
  transport = fetchLike;
}

function currentTransport(): FetchLike {
  if (transport) return transport;
  const f = (globalThis as { fetch?: unknown }).fetch;
  if (typeof f !== 'function') throw new HttpError('network', 'No network access in this build');
  return f as FetchLike;
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  /** Sent as JSON with "Content-Type: application/json". */
  json?: unknown;
  /** Sent as it is; give the content type in `headers`. */
  body?: string;
  timeoutMs?: number;
  signal?: AbortSignal;
}

/** Host and path of a URL, for failure texts: no query, no credentials. */
export function describeUrl(url: string): string {
  try {
    const u = new URL(url);
    return `${u.host}${u.pathname}`;
  } catch {
    return 'an invalid address';
  }
}

/** Sends a request; resolves with any HTTP status, rejects only when no answer came. */
export async function request(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const controller = new AbortController();
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const outer = options.signal;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort);
  }

  const headers: Record<string, string> = { ...options.headers };
  let body = options.body;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }

  try {
    if (controller.signal.aborted) throw new HttpError('aborted', `Request to ${describeUrl(url)} was cancelled`);
    return await currentTransport()(url, {
      method: options.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
      signal: controller.signal,
    });
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (timedOut) throw new HttpError('timeout', `No answer from ${describeUrl(url)} within ${timeoutMs} ms`);
    if (controller.signal.aborted) throw new HttpError('aborted', `Request to ${describeUrl(url)} was cancelled`);
    throw new HttpError('network', `Could not reach ${describeUrl(url)}`);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

async function readText(url: string, response: HttpResponse): Promise<string> {
  try {
    return await response.text();
  } catch {
    throw new HttpError('network', `The answer from ${describeUrl(url)} broke off`);
  }
}

/** The answer's text; a status outside 200-299 rejects with kind "status". */
export async function requestText(url: string, options: RequestOptions = {}): Promise<string> {
  const response = await request(url, options);
  const text = await readText(url, response);
  if (!response.ok) {
    throw new HttpError('status', `${describeUrl(url)} answered ${response.status}`, { status: response.status, body: text });
  }
  return text;
}

/** The answer parsed as JSON; not JSON rejects with kind "parse". */
export async function requestJson<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
  const text = await requestText(url, options);
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HttpError('parse', `${describeUrl(url)} did not answer with JSON`, { body: text });
  }
}

/** Joins a base address and a path without doubling or losing the slash. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** A query string with every name and value encoded; undefined values are left out. */
export function queryString(params: Record<string, string | number | boolean | undefined>): string {
  const parts = Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
