import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { config } from '../../src/config';
import { json, type SimHandler, type SimRequest, type SimResponse } from './types';

/**
 * What a test or the preview makes the server answer to the next call of a
 * route: a status with a JSON body, a page that is not JSON, or no answer
 * (in-process the request fails; over HTTP the server answers 502).
 */
export type ScriptedAnswer = { status: number; body?: unknown } | 'no-answer' | 'not-json';

export interface QueltCall {
  route: string;
  body: unknown;
}

type Route = (body: Record<string, unknown>) => SimResponse;

export interface QueltServer {
  handler: SimHandler;
  /** Every call received, in order, with its parsed body. */
  readonly calls: QueltCall[];
  /** Queues answers for the next calls of `route` (e.g. "/auth/login"), in order. */
  script(route: string, ...answers: ScriptedAnswer[]): void;
  /** Adds or replaces the answer of a route (POST unless told; a GET route's body is {}). */
  addRoute(route: string, answer: Route, method?: 'GET' | 'POST'): void;
  /** The support identity's hash the server gives for an id. */
  supportHash(identifier: string): string;
  reset(): void;
}

export interface QueltServerOptions {
  /** The shared secret a login must carry (the app's own setting by default). */
  loginSecret?: string;
  /** The server's key for support identities. */
  supportKey?: string;
}

const isText = (v: unknown): v is string => typeof v === 'string';

// POST routes go by their path alone, GET routes with the method in front.
const routeKey = (method: string, path: string) => (method === 'POST' ? path : `${method} ${path}`);

/** The product's own server: login and support sign-in; the other routes join as the app uses them. */
export function createQueltServer(options: QueltServerOptions = {}): QueltServer {
  const loginSecret = options.loginSecret ?? config.loginSecret;
  const supportKey = utf8ToBytes(options.supportKey ?? 'sim-support-identity-key');
  const calls: QueltCall[] = [];
  const scripted = new Map<string, ScriptedAnswer[]>();
  const supportHash = (identifier: string) => bytesToHex(hmac(sha256, supportKey, utf8ToBytes(identifier)));

  const routes = new Map<string, Route>([
    [
      '/auth/login',
      body => {
        if (body.appAuthKey !== loginSecret) return json(401, { message: 'Unauthorized' });
        if (!isText(body.userAppUniqueId) || !isText(body.deviceToken) || typeof body.isIOS !== 'boolean') {
          return json(400, { message: 'userAppUniqueId, deviceToken and isIOS are required' });
        }
        return json(200, { success: true });
      },
    ],
    [
      '/api/support/sign',
      body => {
        if (!isText(body.identifier) || !body.identifier) return json(400, { message: 'identifier is required' });
        return json(200, { hash: supportHash(body.identifier) });
      },
    ],
  ]);

  const handler: SimHandler = async (req: SimRequest) => {
    if (req.method !== 'POST' && req.method !== 'GET') return undefined;
    const route = routes.get(routeKey(req.method, req.path));
    if (!route) return undefined;
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = req.body ? JSON.parse(req.body) : {};
      body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      calls.push({ route: req.path, body: req.body });
      return json(400, { message: 'body must be JSON' });
    }
    calls.push({ route: req.path, body });
    const next = scripted.get(req.path)?.shift();
    if (next === 'no-answer') throw Object.assign(new Error('no answer'), { status: 502 });
    if (next === 'not-json') return { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' };
    if (next) return json(next.status, next.body ?? {});
    return route(body);
  };

  return {
    handler,
    calls,
    script(route, ...answers) {
      scripted.set(route, [...(scripted.get(route) ?? []), ...answers]);
    },
    addRoute(route, answer, method = 'POST') {
      routes.set(routeKey(method, route), answer);
    },
    supportHash,
    reset() {
      calls.length = 0;
      scripted.clear();
    },
  };
}
