/*
 * Drives createSimPush against an in-memory service and a timer list worked by hand, so a poll
 * runs only when a test calls tick. The service side hands out tokens, holds messages and logs
 * requests; the device side is one page with its own storage. Giving a new device the storage of
 * an earlier one acts as a reload, since the token and the last message id live there and the rest
 * starts afresh. A test calls getToken first, because that registers the page and queues the first
 * poll.
 */
import { createSimPush, LAST_KEY, TOKEN_KEY, type SimPushDeps, type SimPushMessage } from '../simPush';

// The browser preview's push stand-in, against a small push service of the test's own.

type Sent = { id: number; title: string; body: string };

/**
 * Any path other than /push/register is treated as a request for deliveries. Messages are not kept
 * per token, so every known token sees the same list.
 */
function service() {
  const known = new Set<string>();
  const messages: Sent[] = [];
  const asked: string[] = [];
  let down = false;
  let minted = 0;
  const reply = (status: number, body: unknown) => ({ ok: status >= 200 && status < 300, status, text: async () => JSON.stringify(body) });
  const fetch: SimPushDeps['fetch'] = async (url, init) => {
    // Logged before the outage check, so requests that fail are listed too.
    asked.push(`${init?.method ?? 'GET'} ${url}${init?.body ? ' ' + init.body : ''}`);
    if (down) throw new TypeError('Network request failed');
    const u = new URL(url);
    if (u.pathname === '/push/register') {
      const wanted = JSON.parse(init?.body ?? '{}').token as string | undefined;
      // A token sent by the page is taken as it is, even when unknown here; only a request without
      // one mints tok-1, tok-2 and so on.
      const token = wanted ?? `tok-${++minted}`;
      known.add(token);
      return reply(200, { token });
    }
    const token = u.searchParams.get('token') ?? '';
    // The 404 is what makes the client register again.
    if (!known.has(token)) return reply(404, { message: 'unknown token' });
    const after = Number(u.searchParams.get('after'));
    // With after=1 and messages 1 and 2, only message 2 goes back.
    return reply(200, { deliveries: messages.filter(m => m.id > after) });
  };
  return {
    fetch,
    asked,
    known,
    send: (m: Sent) => void messages.push(m),
    setDown: (d: boolean) => void (down = d),
  };
}

function device(svc: ReturnType<typeof service>, storage = new Map<string, string>()) {
  const shown: SimPushMessage[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  let asks = 0;
  const push = createSimPush({
    url: 'http://127.0.0.1:1/push',
    fetch: svc.fetch,
    storage: { getItem: k => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    show: m => void shown.push(m),
    askPermission: () => void asks++,
    // Nothing is scheduled for real: the callback waits here with its delay until tick takes it.
    setTimer: (fn, ms) => void timers.push({ fn, ms }),
  });
  /** Runs the next poll and lets it finish. */
  const tick = async () => {
    const next = timers.shift();
    if (!next) throw new Error('no poll waiting');
    next.fn();
    // The poll is asynchronous and the timer gives no promise to wait on. One real timer turn lets
    // its promise steps finish, including queueing the next poll.
    await new Promise(r => setTimeout(r, 0));
    return next.ms;
  };
  return { push, shown, timers, storage, tick, asks: () => asks };
}

it('gets a token, asks to show notifications, and keeps the token through a reload', async () => {
  const svc = service();
  const first = device(svc);
  expect(await first.push.getToken()).toBe('tok-1');
  // The second call is answered from memory, hence the single permission request and the single
  // POST of this device.
  expect(await first.push.getToken()).toBe('tok-1');
  expect(first.asks()).toBe(1);
  expect(first.storage.get(TOKEN_KEY)).toBe('tok-1');
  expect(first.timers).toHaveLength(1);

  const reloaded = device(svc, first.storage);
  expect(await reloaded.push.getToken()).toBe('tok-1');
  expect(svc.asked.filter(a => a.startsWith('POST'))).toEqual([
    'POST http://127.0.0.1:1/push/register {}',
    'POST http://127.0.0.1:1/push/register {"token":"tok-1"}',
  ]);
});

it('shows each message sent to its token once, in order, and not again after a reload', async () => {
  const svc = service();
  const d = device(svc);
  await d.push.getToken();
  await d.tick();
  expect(d.shown).toEqual([]);
  svc.send({ id: 1, title: 'Litecoin price alert', body: 'above $90' });
  svc.send({ id: 2, title: 'Litecoin price alert', body: 'below $70' });
  await d.tick();
  // This poll asks with after=2, gets an empty list and so shows nothing twice.
  await d.tick();
  expect(d.shown.map(m => [m.id, m.body])).toEqual([
    [1, 'above $90'],
    [2, 'below $70'],
  ]);
  expect(d.storage.get(LAST_KEY)).toBe('2');

  const reloaded = device(svc, d.storage);
  await reloaded.push.getToken();
  await reloaded.tick();
  expect(reloaded.shown).toEqual([]);
});

it('without the service gives no token and polls nothing; a forgotten token is registered again', async () => {
  const svc = service();
  svc.setDown(true);
  const offline = device(svc);
  // The failed fetch makes register reject; getToken turns that into "" and returns before the
  // poll loop starts.
  expect(await offline.push.getToken()).toBe('');
  expect(offline.timers).toHaveLength(0);

  svc.setDown(false);
  const d = device(svc);
  await d.push.getToken();
  // The poll now meets a 404 and registers with the stored token, so the service learns tok-1
  // again instead of minting tok-2.
  svc.known.clear();
  await d.tick();
  expect([...svc.known]).toEqual(['tok-1']);
});

it('waits longer between polls while the service is unreachable, and back to normal after', async () => {
  const svc = service();
  const d = device(svc);
  await d.push.getToken();
  // Each failed poll doubles the wait it was queued with, 2000 to 4000 to 8000, and one successful
  // poll brings it back to 2000.
  expect(d.timers[0]!.ms).toBe(2000);
  svc.setDown(true);
  await d.tick();
  expect(d.timers[0]!.ms).toBe(4000);
  await d.tick();
  expect(d.timers[0]!.ms).toBe(8000);
  svc.setDown(false);
  await d.tick();
  expect(d.timers[0]!.ms).toBe(2000);
});
