/*
 * Tests the two components that do the start-up work, mounted side by side as in App but without
 * the rest of the shell. The first test replaces each step with a recorder and compares the order
 * of the calls. The others keep the real steps and read what reached the simulated server. Every
 * mount makes its own store, so no state passes from one test to the next through it.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { installSimServices, type QueltServer } from '../../../test/simServices';
import { setTransport } from '../../api/http';
import * as locales from '../../locales';
import * as buy from '../../store/slices/buy';
import type { RootState } from '../../store/appTypes';
import { createAppStore } from '../../store/persist';
import * as onboarding from '../../store/slices/onboarding';
import * as trades from '../../store/slices/tradeHistory';
import * as ticker from '../../store/slices/ticker';
import { ContextExecutable } from '../ContextExecutable';
import { DeviceTokenHandler } from '../DeviceTokenHandler';

/**
 * Draws first with an empty token, as before the push service has answered. setToken redraws the
 * same tree over the same store, so effects run again only if their dependencies changed.
 */
function mount(preloadedState: Partial<RootState> = {}) {
  const { store } = createAppStore({ preloadedState });
  const shell = (token: string) => (
    <Provider store={store}>
      <ContextExecutable deviceToken={token} />
      <DeviceTokenHandler deviceToken={token} />
    </Provider>
  );
  const view = render(shell(''));
  return { store, setToken: (token: string) => act(async () => view.rerender(shell(token))) };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Drops the simulated transport, so that a later test does not send through an earlier one's
  // server.
  setTransport(undefined);
});

it('runs the start-up steps in order, and again for a new push token', async () => {
  const steps: string[] = [];
  jest.spyOn(locales, 'initI18N').mockImplementation(code => void steps.push(`initI18N ${code}`));
  // The recorder notes the call when the action is created, and returns a thunk that does nothing,
  // so dispatch still has something it can run.
  jest.spyOn(onboarding, 'loginToQueltApi').mockImplementation((token, isIOS) => {
    steps.push(`loginToQueltApi "${token}" ${isIOS}`);
    return async () => undefined;
  });
  jest.spyOn(ticker, 'updatedRatesInFiat').mockImplementation(() => {
    steps.push('updatedRatesInFiat');
    return async () => undefined;
  });
  jest.spyOn(ticker, 'updateHistoricalRatesForAllPeriods').mockImplementation(() => {
    steps.push('updateHistoricalRatesForAllPeriods');
    return async () => undefined;
  });
  // These spies must all be in place before mount, because the effect fires during the first
  // render.
  for (const name of ['getBuyTransactionHistory', 'getSellTransactionHistory'] as const) {
    jest.spyOn(trades, name).mockImplementation(() => {
      steps.push(name);
      return async () => undefined;
    });
  }
  jest.spyOn(buy, 'checkFlexaCustomer').mockImplementation(() => {
    steps.push('checkFlexaCustomer');
    return () => undefined;
  });
  const { setToken } = mount();
  const history = ['getBuyTransactionHistory', 'getSellTransactionHistory'];
  const rates = ['updatedRatesInFiat', 'updateHistoricalRatesForAllPeriods'];
  // One login only: the token handler returns early on an empty token.
  expect(steps).toEqual(['initI18N en', 'loginToQueltApi "" true', ...rates, ...history, 'checkFlexaCustomer']);

  // Clears the first round, so the next comparison covers just the calls caused by the new token.
  steps.length = 0;
  await setToken('tok-1');
  // Then the token handler's own login follows.
  expect(steps).toEqual([
    'initI18N en',
    'loginToQueltApi "tok-1" true',
    ...rates,
    ...history,
    'checkFlexaCustomer',
    'loginToQueltApi "tok-1" true',
  ]);
});

describe('with the product server', () => {
  let server: QueltServer;
  beforeEach(() => {
    server = installSimServices().quelt;
  });

  const logins = () => server.calls.filter(c => c.route === '/auth/login').map(c => (c.body as { deviceToken: string }).deviceToken);
  // Real time for a stray request to arrive, needed before asserting that nothing more was sent.
  const settle = () => act(() => new Promise(r => setTimeout(r, 20)));

  it('a new push token is stored and logs in twice; the same token again changes nothing', async () => {
    const ID = 'a'.repeat(64);
    const { store, setToken } = mount({ onboarding: { ...onboarding.initialState, isOnboarded: true, uniqueId: ID } });
    await waitFor(() => expect(logins()).toEqual(['']));

    await setToken('tok-1');
    await waitFor(() => {
      // The empty login is from the mount; the new token then brings two more, one from the
      // start-up steps and one from the token handler.
      expect(logins()).toEqual(['', 'tok-1', 'tok-1']);
      expect(store.getState().onboarding.supportId).toBe(server.supportHash(ID));
    });
    expect(store.getState().settings.deviceNotificationToken).toBe('tok-1');

    // An equal string leaves the effect dependencies unchanged, so neither component runs again
    // and the count stays at three.
    await setToken('tok-1');
    await settle();
    expect(logins()).toHaveLength(3);
  });

  it('without a token, an id or a finished first run, nothing is sent', async () => {
    // The default state has no finished first run, and the token is still empty.
    mount();
    await settle();
    expect(server.calls).toEqual([]);
  });
});
