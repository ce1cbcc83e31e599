/*
 * Tests the browser adapter with a bare EventTarget as the window and a navigator whose onLine
 * follows a variable.
 */
import { reachability as web } from '../index.web';

describe('reachability in a browser', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  const realNavigator = globalThis.navigator;
  let page: EventTarget;
  let online: boolean;

  beforeEach(() => {
    page = new EventTarget();
    online = true;
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
    // Defined rather than assigned, since navigator can be a getter without a setter;
    // `configurable` lets afterEach define it again.
    Object.defineProperty(globalThis, 'navigator', { value: { get onLine() { return online; } }, configurable: true, writable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true, writable: true });
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true, writable: true });
  });

  it('reports the online state at once, then each change, until unsubscribed', async () => {
    online = false;
    const seen: (boolean | null)[] = [];
    const stop = web.subscribe(v => seen.push(v));
    // The first value comes in a microtask that subscribe queued before this await, so it has
    // arrived when the await ends.
    await Promise.resolve();
    expect(seen).toEqual([false]);
    page.dispatchEvent(new Event('online'));
    page.dispatchEvent(new Event('offline'));
    stop();
    // Comes after stop and must not add a fourth entry.
    page.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, false]);
  });
});
