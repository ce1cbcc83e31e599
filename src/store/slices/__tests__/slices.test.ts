/*
 * Runs reducers directly on plain actions, without a store or a device. The first group fixes the
 * shape of the root state, its round trip through JSON and what a purge leaves behind. The second
 * covers the alerts reducer, whose action types are bare names, and checks both the resulting list
 * and that the input state stays untouched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import { rootReducer } from '../../rootReducer';
import alertsReducer, { type PriceAlert } from '../alerts';

/**
 * The prices follow from the index, so two alerts differ in more than their index: alert(2) has
 * value 102 and valueInLocal 92.
 */
const alert = (index: number, isFired = false): PriceAlert => ({
  deviceToken: 'tok',
  value: 100 + index,
  valueInLocal: 90 + index,
  index,
  isPositive: true,
  isIOS: false,
  isFired,
  createdAt: '2024-03-05T15:07:00.000Z',
});

describe('the root state', () => {
  // With an undefined state each slice reducer returns its own initial state, so this is the
  // complete fresh state. The purge test below uses it as its yardstick.
  const initial = rootReducer(undefined, { type: '@@test/init' });
  type Root = typeof initial;

  it('holds the 16 slices in order, as plain data that saves and restores unchanged', () => {
    expect(Object.keys(initial)).toEqual([
      'onboarding', 'lightning', 'balance', 'info', 'transaction', 'address', 'ticker', 'authpad',
      'buy', 'authentication', 'chart', 'input', 'alerts', 'settings', 'deeplinks', 'errors',
    ]);
    // An "absent" field must really be absent: the saved form is JSON.
    expect(JSON.parse(JSON.stringify(initial))).toStrictEqual(initial);
  });

  it('answers a purge with every slice reset but chart and alerts', () => {
    // Each slice in a state the user could have brought about.
    const used: Root = {
      onboarding: { ...initial.onboarding, isOnboarded: true, seed: ['abandon'] },
      lightning: { lndActive: true },
      balance: { ...initial.balance, totalBalance: '150000' },
      info: { ...initial.info, blockHeight: 2_700_000 },
      transaction: { ...initial.transaction, txSubscriptionStarted: true },
      address: { ...initial.address, regularAddress: 'ltc1qexample' },
      ticker: { ...initial.ticker, rates: { USD: '80.5' } },
      authpad: { pin: '1234' },
      buy: { ...initial.buy, isBuyAllowed: true },
      authentication: { ...initial.authentication, permaLock: true, failedLoginAttempts: 10 },
      chart: { ...initial.chart, graphPeriod: 'ALL' },
      input: { ...initial.input, send: { ...initial.input.send, amount: 5000 } },
      alerts: { alerts: [alert(0)] },
      // A purge must remove the test-payment fields, not set them false.
      settings: { ...initial.settings, subunit: 2, testPaymentActive: true, testPaymentMethod: 'ONRAMPER' },
      deeplinks: { deeplinkSet: true, uri: 'litecoin:ltc1qexample?amount=1' },
      errors: { visible: true, message: 'boom' },
    } as Root;
    const purged = rootReducer(used, { type: PURGE });
    const kept = (key: keyof Root) => key === 'chart' || key === 'alerts';
    // The two surviving slices are expected as the user left them, the others as in the fresh
    // state. A newly added slice is therefore expected to reset unless kept() names it.
    const expected = Object.fromEntries((Object.keys(initial) as (keyof Root)[]).map(k => [k, kept(k) ? used[k] : initial[k]]));
    // The strict comparison counts a key holding undefined as a difference, so the test-payment
    // fields must really be gone.
    expect(purged).toStrictEqual(expected);
  });
});

describe('alerts reducer', () => {
  // The middle alert starts out fired, so switching it on has something to clear.
  const list = [alert(0), alert(1, true), alert(2)];
  const start = { alerts: list };

  // Availability is the inverse of isFired: true stores false, and false stores true. Alerts are
  // found by their index field, not by their position in the list.
  it.each<[string, UnknownAction, PriceAlert[]]>([
    ['ADD_ALERT replaces the whole list', { type: 'ADD_ALERT', alerts: [alert(0, true)] }, [alert(0, true)]],
    ['REMOVE_ALERT drops that index and keeps the order', { type: 'REMOVE_ALERT', index: 1 }, [alert(0), alert(2)]],
    ['REMOVE_ALERT of an unknown index keeps all', { type: 'REMOVE_ALERT', index: 7 }, list],
    ['switching on clears isFired', { type: 'SET_ALERT_AVAILABILITY', index: 1, availability: true }, [alert(0), alert(1), alert(2)]],
    ['switching off sets isFired', { type: 'SET_ALERT_AVAILABILITY', index: 2, availability: false }, [alert(0), alert(1, true), alert(2, true)]],
  ])('%s', (_, action, expected) => {
    const next = alertsReducer(start, action);
    expect(next.alerts).toStrictEqual(expected);
    // The same list serves all the cases, so a reducer that changed it in place would fail here
    // and also spoil the cases after it.
    expect(start.alerts).toBe(list);
    expect(list[1]!.isFired).toBe(true);
  });

  it('leaves the other alerts as the same records when one is switched', () => {
    const next = alertsReducer(start, { type: 'SET_ALERT_AVAILABILITY', index: 1, availability: true });
    // Only the switched alert may be copied. The untouched ones keep their identity, so anything
    // comparing by reference sees no change in them.
    expect(next.alerts[0]).toBe(list[0]);
    expect(next.alerts[2]).toBe(list[2]);
  });

  it('hands back the same state for other actions, slice-style types included', () => {
    // toBe asks for the same object, not an equal copy. A type with the alerts/ prefix, as
    // createSlice would name it, must not match the bare ADD_ALERT.
    expect(alertsReducer(start, { type: 'alerts/ADD_ALERT', alerts: [] })).toBe(start);
  });
});
