/*
 * Checks how app links are decoded and how one waiting link is held in state. Decoding is tested
 * as a plain function, then the link actions run against the bare reducer, and last a whole app
 * store is saved and restored twice. The three stages build on each other: a decoded route decides
 * what a link opens, and what a link carries decides whether it may be written to storage.
 */
import { fakeStores } from '../../../platform/kvStore/fake';
import reducer, { decodeAppDeeplink, initialState, setDeeplink, unsetDeeplink } from '../deeplinks';
import { freshDevice, restartApp, startApp } from './harness';

const KEY = 'T3F3bW3fFmjmWWSJeukmcGV8F1wiRcZ3ndvVtDvwCZ7ZtvYGL2KM';
const PAYMENT = 'litecoin:ltc1qfflgggucfrs482us7q786eew4ryqta3vl2aspf?amount=0.5';

describe('decodeAppDeeplink', () => {
  it.each([
    ['importprivkey with a key', `quelt://importprivkey?key=${KEY}`, { stack: 'SettingsStack', screen: 'ImportDeeplink', options: { key: KEY } }],
    ['importprivkey without "?"', 'quelt://importprivkey', { stack: 'SettingsStack', screen: 'ImportDeeplink', options: {} }],
    ['the bare scheme', 'quelt://', { stack: '', screen: '', options: {} }],
    ['another route', 'quelt://pay?to=x&n=1', { stack: 'NewWalletStack', screen: 'Main', options: { to: 'x', n: '1' } }],
    ['a payment link', PAYMENT, { stack: '', screen: '', options: null }],
    ['escaped query fields', 'quelt://importprivkey?key=a%2Bb+c&empty', { stack: 'SettingsStack', screen: 'ImportDeeplink', options: { key: 'a+b c', empty: '' } }],
  ])('%s', (_name, uri, decoded) => {
    expect(decodeAppDeeplink(uri)).toEqual(decoded);
  });

  it('refuses a malformed escape, and a field named like a prototype never lands on one', () => {
    expect(() => decodeAppDeeplink('quelt://importprivkey?key=%E0%A4%A')).toThrow();
    // Assigning a string to __proto__ on an ordinary object is silently ignored, so that field
    // vanishes, while constructor becomes an own property holding '2'.
    const { options } = decodeAppDeeplink('quelt://x?__proto__=1&constructor=2');
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype);
    expect(options).toEqual({ constructor: '2' });
  });
});

describe('the waiting link', () => {
  it('is stored by setDeeplink whatever its scheme, cleared by unsetDeeplink, and an undecodable one is dropped', () => {
    let state = initialState;
    // A minimal thunk runner: functions receive this same dispatch, so what they dispatch in turn
    // also reaches the reducer and updates the local state.
    const dispatch = (a: unknown) => {
      if (typeof a === 'function') a(dispatch, () => ({ deeplinks: state }));
      else state = reducer(state, a as never);
    };
    dispatch(setDeeplink(PAYMENT));
    expect(state).toEqual({ deeplinkSet: true, uri: PAYMENT });
    dispatch(setDeeplink('quelt://importprivkey?key=%E0%A4%A'));
    expect(state.uri).toBe(PAYMENT);
    dispatch(unsetDeeplink());
    expect(state).toEqual(initialState);
  });

  it('survives a restart as a payment link, but a key link waits in memory only', async () => {
    freshDevice();
    const app = await startApp();
    app.store.dispatch(setDeeplink(PAYMENT));
    const restarted = await restartApp(app);
    expect(restarted.store.getState().deeplinks).toEqual({ deeplinkSet: true, uri: PAYMENT });

    restarted.store.dispatch(setDeeplink(`quelt://importprivkey?key=${KEY}`));
    expect(restarted.store.getState().deeplinks.deeplinkSet).toBe(true);
    const again = await restartApp(restarted);
    expect(again.store.getState().deeplinks).toEqual(initialState);
    // Joins the values of all fake stores. Finding the slice name first proves something was
    // really saved, so the missing key is not just the result of an empty save.
    const saved = [...fakeStores.values()].flatMap(s => [...s.values.values()]).join('\n');
    expect(saved).toContain('deeplinks');
    expect(saved).not.toContain(KEY);
  });
});
