import type { PushTokens } from './types';

/**
 * The browser preview's stand-in for the phone's push service: a token from
 * the simulated push service, and the messages sent to it collected by the
 * page and shown as browser notifications.
 */

export interface SimPushMessage {
  id: number;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

type FetchText = (url: string, init?: { method?: string; headers?: Record<string, string>; body?: string }) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

export interface SimPushDeps {
  /** The push service's address. */
  url: string;
  fetch: FetchText;
  /** Where the token and the last collected message outlive a reload. */
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Shows one message to the user (a browser notification). */
  show(message: SimPushMessage): void;
  /** Asks to show notifications; the answer is not waited for. */
  askPermission(): void;
  setTimer(fn: () => void, ms: number): unknown;
  pollMs?: number;
}

export const TOKEN_KEY = 'quelt.simPush.token';
export const LAST_KEY = 'quelt.simPush.last';
const POLL_MS = 2000;
/** Longest pause between polls after failures. */
const MAX_BACKOFF_MS = 30_000;

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const isMessage = (v: unknown): v is SimPushMessage => {
  const m = v as Partial<SimPushMessage> | null;
  return !!m && typeof m.id === 'number' && typeof m.title === 'string' && typeof m.body === 'string';
};

export function createSimPush(deps: SimPushDeps): PushTokens & { stop(): void } {
  const pollMs = deps.pollMs ?? POLL_MS;
  let token = '';
  let polling = false;
  let stopped = false;
  let registering: Promise<string> | undefined;

  const register = async (): Promise<string> => {
    const kept = deps.storage.getItem(TOKEN_KEY) ?? undefined;
    const answer = await deps.fetch(`${deps.url}/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(kept ? { token: kept } : {}),
    });
    const reply = parse(await answer.text()) as { token?: unknown } | undefined;
    if (!answer.ok || typeof reply?.token !== 'string' || !reply.token) return '';
    if (reply.token !== kept) deps.storage.setItem(LAST_KEY, '0');
    deps.storage.setItem(TOKEN_KEY, reply.token);
    return reply.token;
  };

  const collect = async () => {
    const after = Number(deps.storage.getItem(LAST_KEY) ?? 0) || 0;
    const answer = await deps.fetch(`${deps.url}/deliveries?token=${encodeURIComponent(token)}&after=${after}`);
    // The service forgot this device (it restarted): register again.
    if (answer.status === 404) {
      token = (await register()) || token;
      return;
    }
    if (!answer.ok) throw new Error(`push service answered ${answer.status}`);
    const reply = parse(await answer.text()) as { deliveries?: unknown[] } | undefined;
    for (const m of reply?.deliveries ?? []) {
      if (!isMessage(m) || m.id <= after) continue;
      // Counted as collected before it is shown, so a failing display never repeats it.
      deps.storage.setItem(LAST_KEY, String(m.id));
      try {
        deps.show({ ...m, data: m.data ?? {} });
      } catch {
        // a page that cannot show it still has it collected
      }
    }
  };

  const loop = (wait: number) => {
    deps.setTimer(async () => {
      if (stopped) return;
      let next = pollMs;
      try {
        await collect();
      } catch {
        next = Math.min(wait * 2, MAX_BACKOFF_MS);
      }
      loop(next);
    }, wait);
  };

  return {
    async getToken() {
      if (token) return token;
      deps.askPermission();
      registering ??= register().finally(() => {
        registering = undefined;
      });
      try {
        token = await registering;
      } catch {
        return '';
      }
      if (token && !polling) {
        polling = true;
        loop(pollMs);
      }
      return token;
    },
    onTokenRefresh() {
      // The simulated service never changes a token it has handed out.
      return () => undefined;
    },
    stop() {
      stopped = true;
    },
  };
}
