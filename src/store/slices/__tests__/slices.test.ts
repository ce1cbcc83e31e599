import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import * as address from '../address';
import alertsReducer, * as alerts from '../alerts';
import type { PriceAlert } from '../alerts';
import * as authentication from '../authentication';
import * as authpad from '../authpad';
import * as balance from '../balance';
import * as buy from '../buy';
import * as chart from '../chart';
import * as deeplinks from '../deeplinks';
import * as info from '../info';
import * as input from '../input';
import * as lightning from '../lightning';
import * as onboarding from '../onboarding';
import * as settings from '../settings';
import * as ticker from '../ticker';
import * as transaction from '../transaction';

interface Row {
  key: string;
  reducer: Reducer<unknown, UnknownAction, unknown>;
  initialState: object;
  /** Slice name, or null for the plain alerts reducer. */
  name: string | null;
  /** A state that differs from the initial one in a way the user could have caused. */
  changed: object;
  resetByPurge: boolean;
}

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

const rows: Row[] = [
  { key: 'onboarding', mod: onboarding, changed: { ...onboarding.initialState, isOnboarded: true, task: 'failed' } },
  { key: 'lightning', mod: lightning, changed: { lndActive: true } },
  { key: 'balance', mod: balance, changed: { ...balance.initialState, totalBalance: '150000' } },
  { key: 'info', mod: info, changed: { ...info.initialState, blockHeight: 2_700_000, isInternetReachable: true } },
  { key: 'transaction', mod: transaction, changed: { ...transaction.initialState, txSubscriptionStarted: true } },
  { key: 'address', mod: address, changed: { ...address.initialState, regularAddress: 'ltc1qexample' } },
  { key: 'ticker', mod: ticker, changed: { ...ticker.initialState, ltcRate: 80.5, rates: { USD: '80.5' } } },
  { key: 'authpad', mod: authpad, changed: { pin: '1234' } },
  { key: 'buy', mod: buy, changed: { ...buy.initialState, isMoonpayCustomer: false, isBuyAllowed: true } },
  { key: 'authentication', mod: authentication, changed: { ...authentication.initialState, permaLock: true, failedLoginAttempts: 10 } },
  { key: 'chart', mod: chart, changed: { ...chart.initialState, graphPeriod: 'ALL', cursorDate: 'Tue Mar 05 2024' } },
  { key: 'input', mod: input, changed: { ...input.initialState, send: { ...input.initialState.send, amount: 5000 } } },
  { key: 'alerts', mod: alerts, changed: { alerts: [alert(0)] } },
  // A purge must remove the test-payment fields, not set them false.
  { key: 'settings', mod: settings, changed: { ...settings.initialState, subunit: 2, testPaymentActive: true, testPaymentMethod: 'ONRAMPER' } },
  { key: 'deeplinks', mod: deeplinks, changed: { deeplinkSet: true, uri: 'litecoin:ltc1qexample?amount=1' } },
].map(({ key, mod, changed }) => {
  const slice = (mod as Record<string, unknown>)[`${key}Slice`] as { name: string } | undefined;
  return {
    key,
    reducer: mod.default as Row['reducer'],
    initialState: mod.initialState,
    name: slice ? slice.name : null,
    changed,
    resetByPurge: key !== 'chart' && key !== 'alerts',
  };
});

describe('store slices', () => {
  it.each(rows)('$key starts at its initial state, as plain saved data', ({ reducer, initialState }) => {
    const state = reducer(undefined, { type: '@@test/init' });
    expect(state).toStrictEqual(initialState);
    // The whole state is saved as JSON: an "absent" field must really be absent.
    expect(JSON.parse(JSON.stringify(state))).toStrictEqual(initialState);
  });

  it.each(rows)('$key answers the purge as the wallet reset needs', ({ reducer, initialState, changed, resetByPurge }) => {
    const after = reducer(changed, { type: PURGE });
    expect(after).toStrictEqual(resetByPurge ? initialState : changed);
  });

  it.each(rows.filter(r => r.key !== 'alerts'))('$key is a slice named after its key', ({ key, name }) => {
    expect(name).toBe(key);
  });
});

describe('alerts reducer', () => {
  const list = [alert(0), alert(1, true), alert(2)];
  const start = { alerts: list };

  it.each<[string, UnknownAction, PriceAlert[]]>([
    ['ADD_ALERT replaces the whole list', { type: 'ADD_ALERT', alerts: [alert(0, true)] }, [alert(0, true)]],
    ['REMOVE_ALERT drops that index and keeps the order', { type: 'REMOVE_ALERT', index: 1 }, [alert(0), alert(2)]],
    ['REMOVE_ALERT of an unknown index keeps all', { type: 'REMOVE_ALERT', index: 7 }, list],
    ['switching on clears isFired', { type: 'SET_ALERT_AVAILABILITY', index: 1, availability: true }, [alert(0), alert(1), alert(2)]],
    ['switching off sets isFired', { type: 'SET_ALERT_AVAILABILITY', index: 2, availability: false }, [alert(0), alert(1, true), alert(2, true)]],
  ])('%s', (_, action, expected) => {
    const next = alertsReducer(start, action);
    expect(next.alerts).toStrictEqual(expected);
    expect(start.alerts).toBe(list);
    expect(list[1]!.isFired).toBe(true);
  });

  it('leaves the other alerts as the same records when one is switched', () => {
    const next = alertsReducer(start, { type: 'SET_ALERT_AVAILABILITY', index: 1, availability: true });
    expect(next.alerts[0]).toBe(list[0]);
    expect(next.alerts[2]).toBe(list[2]);
  });

  it('hands back the same state for other actions, slice-style types included', () => {
    expect(alertsReducer(start, { type: 'alerts/ADD_ALERT', alerts: [] })).toBe(start);
  });
});
