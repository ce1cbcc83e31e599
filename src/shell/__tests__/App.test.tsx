/*
 * Runs the whole App against the fake push, splash and alert facilities, from module load to the
 * root overlays. Within one module registry startApp hands back the same app each time, so a test
 * that calls it reads and changes the very store that App draws from. That store also outlives
 * each test, while beforeEach resets only the push fake and the splash record.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fakePush } from '../../platform/push/fake';
import { failNextHide, splashCalls } from '../../platform/splash/fake';
import App, { SPLASH_DELAY_MS } from '../App';
import { startApp } from '../start';

beforeEach(() => {
  fakePush.reset();
  // Emptied in place, because the fake holds on to this same array.
  splashCalls.length = 0;
});

it('starts nothing when its module loads: the store, the console filter and the splash hold come with the first drawing', () => {
  // A private module registry makes App and start load afresh, untouched by the imports at the top
  // of the file.
  jest.isolateModules(() => {
    // The facility's fake stands in for it under jest.
    const { splashCalls: calls } = require('../../platform/splash') as unknown as typeof import('../../platform/splash/fake');
    const persist = require('../../store/persist') as typeof import('../../store/persist');
    // Placed before App is required, so that a store created during loading would be counted.
    const created = jest.spyOn(persist, 'createAppStore');
    const error = console.error;
    require('../App');
    expect(created).not.toHaveBeenCalled();
    // Still the same function: the console filter has not been installed by loading alone.
    expect(console.error).toBe(error);
    expect(calls).toEqual([]);
    const { startApp: start } = require('../start') as typeof import('../start');
    const app = start();
    // The second call returns the first result, so the store is created once even if the root is
    // drawn again.
    expect(start()).toBe(app);
    expect(created).toHaveBeenCalledTimes(1);
    expect(console.error).not.toBe(error);
    expect(calls).toEqual(['keep']);
  });
});

it('passes the persistence gate, opens the first screen and hides the splash after a second', async () => {
  jest.useFakeTimers();
  render(<App />);
  expect(await screen.findByTestId('onboarding-initial')).toBeTruthy();
  // The first screen is already up while the splash still holds, which shows that the timer and
  // not the gate takes it down.
  expect(splashCalls).not.toContain('hide');
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
  expect(splashCalls).toContain('hide');
  jest.useRealTimers();
});

it('keeps running when the splash cannot be hidden', async () => {
  jest.useFakeTimers();
  // Arms the fake before the drawing, as the hide is attempted only when the timer runs out.
  failNextHide();
  render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
  expect(await screen.findByTestId('onboarding-initial')).toBeTruthy();
  jest.useRealTimers();
});

describe('push token', () => {
  it('stores a new token, ignores empty and repeated ones, and keeps one refresh listener', async () => {
    const { store } = startApp();
    fakePush.setToken('token-1');
    // The start-up steps change other slices first: record token changes only.
    const seen: string[] = [store.getState().settings.deviceNotificationToken];
    const unsubscribe = store.subscribe(() => {
      const t = store.getState().settings.deviceNotificationToken;
      // Store subscribers run on changes to other slices too; comparing with the last entry keeps
      // just the real token changes.
      if (seen[seen.length - 1] !== t) seen.push(t);
    });
    render(<App />);
    await screen.findByTestId('onboarding-initial');
    // Lets pending promises settle, so that the token has reached the store before it is read.
    await act(async () => undefined);
    expect(store.getState().settings.deviceNotificationToken).toBe('token-1');

    await act(async () => {
      fakePush.refresh('');
      fakePush.refresh('token-1');
    });
    // The first entry is the token from before the drawing, so this relies on no earlier test
    // having stored one in the shared store.
    expect(seen).toEqual(['', 'token-1']);

    await act(async () => fakePush.refresh('token-2'));
    expect(store.getState().settings.deviceNotificationToken).toBe('token-2');
    // Two further tokens and several redraws later there is still one listener, so the
    // subscription is not repeated for each token.
    expect(fakePush.listenerCount()).toBe(1);
    unsubscribe();
  });

  it('runs without a token when the push service fails', async () => {
    fakePush.failNext();
    render(<App />);
    expect(await screen.findByTestId('onboarding-initial')).toBeTruthy();
  });
});

describe('root overlays', () => {
  it('shows an error text in the red banner above the navigator and hides it when it closes', async () => {
    const { store } = startApp();
    const { showError } = jest.requireActual<typeof import('../../store/slices/errors')>('../../store/slices/errors');
    jest.useFakeTimers();
    render(<App />);
    await screen.findByTestId('onboarding-initial');
    await act(async () => {
      store.dispatch(showError('Wallet not found'));
    });
    expect(screen.getByTestId('error-banner-text')).toHaveTextContent('Wallet not found');
    // Long enough for the banner to close itself, which clears the visible flag in the store.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(store.getState().errors.visible).toBe(false);
    // The panel stays mounted while it slides out, so it is looked for again only after this extra
    // time.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(screen.queryByTestId('error-banner')).toBeNull();
    jest.useRealTimers();
  });

  it('hosts the alert dialogs', async () => {
    const { fakeAlert, showAlert } = jest.requireActual<typeof import('../../platform/alert/fake')>('../../platform/alert/fake');
    fakeAlert.reset();
    render(<App />);
    await screen.findByTestId('onboarding-initial');
    act(() => showAlert('Success', 'Successfully reset PIN!'));
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(/Success.*Successfully reset PIN!/);
  });
});
