/*
 * Runs the simulated camera's handler directly, with no server, through one script: permission,
 * code batches, refusals, unknown path. The steps share one camera, so their order matters: the
 * first check needs untouched defaults, and each GET /codes uses up a batch.
 */
import { createSimCamera } from '../camera';
import type { SimRequest } from '../types';

/**
 * A string body passes through unchanged, which lets '{not json' reach the handler's parser; other
 * values are serialised.
 */
const req = (method: string, path: string, body?: unknown): SimRequest => ({
  method,
  path,
  query: new URLSearchParams(),
  headers: {},
  body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
});

test('the camera feed: permission asked once, batches taken in order, bad posts refused', async () => {
  const cam = createSimCamera();
  const call = async (method: string, path: string, body?: unknown) => {
    const r = (await cam.handler(req(method, path, body)))!;
    return { status: r.status, body: JSON.parse(String(r.body)) as unknown };
  };
  expect(await call('GET', '/state')).toEqual({ status: 200, body: { status: 'not-determined', hasCamera: true } });
  expect(await call('POST', '/request')).toEqual({ status: 200, body: { status: 'granted' } });
  // Once the status is 'denied', asking must not change it, because only 'not-determined' gives
  // way to the answer.
  await call('POST', '/permission', { status: 'denied' });
  expect(await call('POST', '/request')).toEqual({ status: 200, body: { status: 'denied' } });

  await call('POST', '/codes', { codes: ['a', 'b'] });
  // An empty batch still counts as one: it reads back as [], while an empty queue gives null.
  await call('POST', '/codes', { codes: [] });
  expect(await call('GET', '/codes')).toEqual({ status: 200, body: { codes: ['a', 'b'] } });
  expect(await call('GET', '/codes')).toEqual({ status: 200, body: { codes: [] } });
  expect(await call('GET', '/codes')).toEqual({ status: 200, body: { codes: null } });

  for (const [path, body] of [
    ['/codes', { codes: 'a' }],
    ['/codes', { codes: [1] }],
    ['/permission', { status: 'maybe' }],
    ['/device', { present: 'no' }],
    ['/codes', '{not json'],
  ] as const) {
    expect((await call('POST', path, body)).status).toBe(400);
  }
  expect(await cam.handler(req('GET', '/elsewhere'))).toBeUndefined();
});
