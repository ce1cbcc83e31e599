/*
 * Follows a waiting link from the store to the screen that takes it, using the real
 * NewWalletStack. A table first fixes what waitingLinkAction decides for each kind of link; the
 * later tests mount the stack with a preloaded link and compare route, store and screen. No fake
 * clock is set here, so they wait with findBy and waitFor. The last group checks the stack that
 * returnTo leaves behind.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationRef';
import { returnTo } from '../../../navigation/returnTo';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { initialState as addressInitial } from '../../../store/slices/address';
import type { RootState } from '../../../store/appTypes';
import { NewWalletStack } from '../../../navigation/NewWalletStack';
import { waitingLinkAction } from '../waitingLink';

const KEY = 'T3F3bW3fFmjmWWSJeukmcGV8F1wiRcZ3ndvVtDvwCZ7ZtvYGL2KM';
const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const PAYMENT = `litecoin:${PAYEE}?amount=0.5`;

/**
 * deeplinkSet is true even for an empty uri, which leaves the main screen in place. The default
 * empty address stands for a wallet that has not been given one yet.
 */
function mount(uri: string, regularAddress = '') {
  const preloadedState: Partial<RootState> = {
    deeplinks: { deeplinkSet: true, uri },
    address: { ...addressInitial, regularAddress },
  };
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <NewWalletStack />
    </NavigationContainer>,
    { preloadedState },
  );
}

beforeEach(() => freshDevice());

// In the capitals row the action carries the link with its scheme in lower case, not the text as
// saved. A foreign scheme is left to wait, while a quelt link that asks for nothing is cleared.
it.each([
  ['nothing waiting', { deeplinkSet: false, uri: '' }, { kind: 'wait' }],
  ['a payment link', { deeplinkSet: true, uri: PAYMENT }, { kind: 'payment', uri: PAYMENT }],
  ['a payment link saved with its scheme in capitals', { deeplinkSet: true, uri: PAYMENT.replace('litecoin:', 'LITECOIN:') }, { kind: 'payment', uri: PAYMENT }],
  ['a key link', { deeplinkSet: true, uri: `quelt://importprivkey?key=${KEY}` }, { kind: 'open', stack: 'SettingsStack', screen: 'ImportDeeplink', scanData: KEY }],
  ['the bare scheme', { deeplinkSet: true, uri: 'quelt://' }, { kind: 'wait' }],
  ['a link that only names the wallet', { deeplinkSet: true, uri: 'quelt://home' }, { kind: 'clear' }],
  ['another scheme', { deeplinkSet: true, uri: 'https://example.com/' }, { kind: 'wait' }],
])('the main screen and %s', (_name, links, action) => {
  expect(waitingLinkAction(links)).toEqual(action);
});

it('a key link opens the import, which takes it once the wallet has an address and never shows the key', async () => {
  const { store } = mount(`quelt://importprivkey?key=${KEY}`, 'ltc1qownaddress');
  expect(await screen.findByTestId('import-deeplink-taken')).toBeTruthy();
  // Taken, the key leaves the route's parameters too.
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ImportDeeplink', params: { scanData: undefined } });
  expect(store.getState().deeplinks).toEqual({ deeplinkSet: false, uri: '' });
  // With exact set to false, the key would also be found inside a longer text.
  expect(screen.queryByText(KEY, { exact: false })).toBeNull();
});

it('without an address the key link stays waiting; a payment link opens the Send tab, which takes it', async () => {
  const first = mount(`quelt://importprivkey?key=${KEY}`);
  await screen.findByTestId('import-deeplink-waiting');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ImportDeeplink'));
  // The link stays in the store as long as the import has not taken the key.
  expect(first.store.getState().deeplinks.deeplinkSet).toBe(true);
  // Both trees attach to the same navigationRef, so the first has to go before the second mounts.
  first.unmount();

  const second = mount(PAYMENT);
  await screen.findByTestId('send-card');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
  expect(second.store.getState().deeplinks).toEqual({ deeplinkSet: false, uri: '' });
  // The card holds the destination until the send; the amount is typed for the user.
  await waitFor(() => expect(screen.getByTestId('send-address').props.value).toBe(PAYEE));
  // The amount is kept as text, just as it stood in the link.
  expect(second.store.getState().input.amount).toBe('0.5');
});

describe('returnTo', () => {
  // Drops the route keys, which are generated and would make an exact comparison impossible.
  const stackRoutes = () => navigationRef.getRootState()?.routes.map(r => ({ name: r.name, params: r.params }));

  it('a scanner return leaves one Main in the stack, with the new record whole', async () => {
    mount('', 'ltc1qownaddress');
    await screen.findByTestId('main-screen');
    const nav = navigationRef as unknown as { navigate(name: string, params?: object): void };
    // Puts isInitial on the existing Main record, so the final comparison also proves that the old
    // parameters were replaced and not merged with the new ones.
    act(() => nav.navigate('Main', { isInitial: true }));
    act(() => nav.navigate('ConfirmSend', { sendAll: false }));
    act(() => nav.navigate('Scan', { returnRoute: 'Main' }));
    await screen.findByTestId('Scan');
    // Plays the part of a screen's navigation prop. Having no parent, it makes returnTo work on
    // the root stack itself.
    const handle = { getState: () => navigationRef.getRootState(), getParent: () => undefined, dispatch: navigationRef.dispatch };
    act(() => returnTo(handle as unknown as Parameters<typeof returnTo>[0], 'Main', { scanData: 'ltc1qscanned', updateHeader: true }));
    // Main, ConfirmSend and Scan were stacked before; a single Main must remain.
    await waitFor(() => expect(stackRoutes()).toEqual([{ name: 'Main', params: { scanData: 'ltc1qscanned', updateHeader: true } }]));
  });

  it("from the import screen it goes back through the settings stack's parent", async () => {
    mount(`quelt://importprivkey?key=${KEY}`, 'ltc1qownaddress');
    await screen.findByTestId('import-deeplink-taken');
    fireEvent.press(screen.getByTestId('import-back-to-wallet'));
    // stackRoutes reads the root, so this also shows that the settings stack is gone and not just
    // covered.
    await waitFor(() => expect(stackRoutes()).toEqual([{ name: 'Main', params: { isInitial: true } }]));
  });
});
