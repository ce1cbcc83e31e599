/**
 * The phone's push service, for the preview: a device registers for a token,
 * the product server sends messages to tokens, and the device collects the
 * messages for its own token. Every delivery is logged, so a test can see
 * what reached which device.
 */
import { bytesToHex, randomBytes } from '@noble/hashes/utils';
import { json, type SimHandler, type SimRequest } from '../server/types';

export interface PushMessage {
  title: string;
  body: string;
  /** Extra fields for the app, as a phone's push payload carries them. */
  data?: Record<string, unknown>;
}

export interface PushDelivery extends PushMessage {
  /** Numbered from 1 for each token, in the order sent. */
  id: number;
  token: string;
  /** When the server sent it (ms). */
  sentAt: number;
  /** When the device first collected it (ms), or null while it waits. */
  collectedAt: number | null;
}

export interface SimPush {
  handler: SimHandler;
  /** Sends a message to a token; false (and nothing logged) when no device holds that token. */
  send(token: string, message: PushMessage): boolean;
  /** Every delivery, oldest first; those of one token when given. */
  deliveries(token?: string): PushDelivery[];
  /** The tokens handed out so far. */
  tokens(): string[];
}

const TOKEN = /^sim-push-[0-9a-f]{32}$/;
/** The most a device collects in one call; it asks again for the rest. */
const PAGE = 50;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function createPushService(now: () => number = Date.now): SimPush {
  const registered = new Set<string>();
  const log: PushDelivery[] = [];
  const nextId = new Map<string, number>();

  const register = (req: SimRequest) => {
    let asked: unknown;
    try {
      asked = req.body ? JSON.parse(req.body) : {};
    } catch {
      return json(400, { message: 'body must be JSON' });
    }
    // A device keeps its token across restarts of the app and of this service.
    const kept = isRecord(asked) && typeof asked.token === 'string' && TOKEN.test(asked.token) ? asked.token : undefined;
    const token = kept ?? `sim-push-${bytesToHex(randomBytes(16))}`;
    registered.add(token);
    return json(200, { token });
  };

  const collect = (req: SimRequest) => {
    const token = req.query.get('token') ?? '';
    if (!registered.has(token)) return json(404, { message: 'unknown token' });
    const after = Number(req.query.get('after') ?? 0);
    if (!Number.isInteger(after) || after < 0) return json(400, { message: 'after must be a whole number' });
    const waiting = log.filter(d => d.token === token && d.id > after).slice(0, PAGE);
    const at = now();
    for (const d of waiting) d.collectedAt ??= at;
    return json(200, {
      deliveries: waiting.map(({ id, title, body, data }) => ({ id, title, body, data: data ?? {} })),
      last: waiting.length ? waiting[waiting.length - 1]!.id : after,
    });
  };

  const handler: SimHandler = async req => {
    if (req.method === 'POST' && req.path === '/register') return register(req);
    if (req.method === 'GET' && req.path === '/deliveries') return collect(req);
    return undefined;
  };

  return {
    handler,
    send(token, message) {
      if (!registered.has(token)) return false;
      const id = (nextId.get(token) ?? 0) + 1;
      nextId.set(token, id);
      log.push({ ...message, id, token, sentAt: now(), collectedAt: null });
      return true;
    },
    deliveries: token => log.filter(d => token === undefined || d.token === token).map(d => ({ ...d })),
    tokens: () => [...registered],
  };
}
