/*
 * Runs the simulated merchant's handler directly through the life of one payment request: none
 * waiting, posted, taken, outcome reported. The steps share one merchant and build on each other,
 * since the id from the posted request is needed to take it and to report on it. Bad posts come
 * last, so the final count can show that they left nothing behind.
 */
import { validate } from '../../../src/wallet/address';
import { createSimMerchant, LITECOIN_CHAIN_REFERENCE, merchantAddress } from '../merchant';
import type { SimRequest } from '../types';

const req = (method: string, path: string, body?: unknown): SimRequest => ({
  method,
  path,
  query: new URLSearchParams(),
  headers: {},
  body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
});

test('the merchant: one request at a time, taken once, outcomes kept; bad posts refused', async () => {
  const merchant = createSimMerchant();
  const call = async (method: string, path: string, body?: unknown) => {
    const r = (await merchant.handler(req(method, path, body)))!;
    return { status: r.status, body: JSON.parse(String(r.body)) as Record<string, unknown> };
  };
  expect(await call('GET', '/request')).toEqual({ status: 200, body: { request: null } });
  const { body } = await call('POST', '/request', { amount: '0.05' });
  const request = body.request as { id: string; destinationAddress: string; amount: string };
  expect(request.amount).toBe('0.05');
  // The destination names its chain before the address, while validate gets the bare address.
  expect(request.destinationAddress).toBe(`bip122:${LITECOIN_CHAIN_REFERENCE}:${merchantAddress()}`);
  expect(validate(merchantAddress())).toBe(true);

  // A wrong id takes nothing and leaves the request waiting, as the next take shows; the take
  // after that finds it gone.
  expect((await call('POST', '/take', { id: 'other' })).body).toEqual({ request: null });
  expect((await call('POST', '/take', { id: request.id })).body).toEqual({ request });
  expect((await call('POST', '/take', { id: request.id })).body).toEqual({ request: null });

  await call('POST', '/outcome', { id: request.id, kind: 'transactionSent', txid: 'ab' });
  expect((await call('GET', '/outcomes')).body).toEqual({ outcomes: [{ id: request.id, kind: 'transactionSent', txid: 'ab' }] });
  for (const [path, bad] of [
    ['/request', {}],
    ['/request', 'not json'],
    ['/outcome', { id: 'x', kind: 'maybe' }],
    ['/outcome', { kind: 'transactionFailed' }],
  ] as const) {
    expect((await call('POST', path, bad)).status).toBe(400);
  }
  // Still only the outcome posted earlier: the two refused ones were not stored.
  expect(merchant.outcomes()).toHaveLength(1);
  expect(await merchant.handler(req('GET', '/elsewhere'))).toBeUndefined();
});
