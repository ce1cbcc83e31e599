/**
 * @jest-environment node
 */

/** The config as a build with these settings sees it, on a page served from `pageOrigin`. */
function configWith(env: { origin?: string; push?: string }, pageOrigin?: string) {
  // An unset variable is saved as undefined, which the set helper later turns back into a
  // deletion.
  const saved = { origin: process.env.EXPO_PUBLIC_SIM_ORIGIN, push: process.env.EXPO_PUBLIC_SIM_PUSH_URL };
  const g = globalThis as { location?: { origin: string } };
  const set = (name: string, value: string | undefined) => {
    // Node stores an assigned undefined as the text "undefined", which would count as a set value,
    // so the variable is deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  set('EXPO_PUBLIC_SIM_ORIGIN', env.origin);
  set('EXPO_PUBLIC_SIM_PUSH_URL', env.push);
  if (pageOrigin) g.location = { origin: pageOrigin };
  try {
    let config!: typeof import('..').config;
    // The config reads its settings once, while loading. A fresh module registry makes it load
    // again with the environment and location prepared above.
    jest.isolateModules(() => {
      config = (require('..') as typeof import('..')).config;
    });
    return config;
  } finally {
    set('EXPO_PUBLIC_SIM_ORIGIN', saved.origin);
    set('EXPO_PUBLIC_SIM_PUSH_URL', saved.push);
    // Left in place, the location would reach the next case, and the row without a page would find
    // one.
    delete g.location;
  }
}

describe('the simulated network origin', () => {
  // In the last row the origin is the text "null", which lacks an http scheme, so the simulated
  // network falls back to port 8790.
  test.each([
    ['unset', {}, 'http://127.0.0.1:41234', 'http://127.0.0.1:8790', ''],
    ['a fixed origin', { origin: 'http://127.0.0.1:9000', push: 'http://127.0.0.1:9000/push' }, 'http://127.0.0.1:41234', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/push'],
    ['the page origin', { origin: 'page', push: '/push' }, 'http://127.0.0.1:41234', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234/push'],
    ['the page origin with no page', { origin: 'page', push: '/push' }, undefined, 'http://127.0.0.1:8790', 'http://127.0.0.1:8790/push'],
    ['the page origin of a file', { origin: 'page' }, 'null', 'http://127.0.0.1:8790', ''],
  ])('%s', (_, env, page, origin, push) => {
    const config = configWith(env, page);
    expect(config.simOrigin).toBe(origin);
    expect(config.apiUrl).toBe(`${origin}/quelt`);
    expect(config.explorers.skerrow).toBe(`${origin}/explorer`);
    expect(config.simPushUrl).toBe(push);
  });
});
