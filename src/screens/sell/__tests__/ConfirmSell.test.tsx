import { createNavigationContainerRef, NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { installSimWalletNetwork, type SimWalletNetwork } from '../../../../test/simWallet';
import { checkoutEndPage } from '../../../api/quelt';
import type { MainParams, NewWalletStackParamList } from '../../../navigation/types';
import * as nodeClient from '../../../node/client';
import { estimateFee } from '../../../node/feeEstimate';
import { fakeWebSurface } from '../../../platform/webview/fake';
import type { RootState } from '../../../store/appTypes';
import { initialState as balanceInitial } from '../../../store/slices/balance';
import { initialState as inputInitial } from '../../../store/slices/input';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { initialState as tickerInitial } from '../../../store/slices/ticker';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { sendProps } from './fakeSendConfirmation';
import { WebPage, WebPageNavigationOptions } from '../../webpage/WebPage';
import { ConfirmSell, ConfirmSellNavigationOptions } from '../ConfirmSell';
import { ConfirmSellOnramper, ConfirmSellOnramperNavigationOptions } from '../ConfirmSellOnramper';
import { useReopenPendingSale } from '../usePendingSale';

// The sell screens over a stand-in home screen and a stand-in send
// confirmation that succeeds or fails at a press.

jest.mock('../../send/SendConfirmation', () => jest.requireActual('./fakeSendConfirmation'));
// The rest of the module stays real; only the estimate is replaced, so that a test can fix the fee
// and inspect what it was asked for.
jest.mock('../../../node/feeEstimate', () => ({ ...jest.requireActual('../../../node/feeEstimate'), estimateFee: jest.fn() }));

/**
 * The wallet's own address, as the stubbed node hands it out. It differs from DEPOSIT, so
 * confusing the refund address with the payment address would fail a test.
 */
const ADDRESS = 'ltc1qg82u8my9ye2gzhz7lmqk6ynwnr4y0dl2hxu3ht';
const DEPOSIT = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
/**
 * What Main receives after a refused return or a press on the header chip. The result's own button
 * sends isInitial alone, so toEqual tells the two ways out apart.
 */
const HOME = { isInitial: true, updateHeader: true };
/**
 * In satoshis; it matters where a sale takes the whole balance.
 */
const FEE = 2_000;

const Stack = createStackNavigator<NewWalletStackParamList>();
const nav = createNavigationContainerRef<NewWalletStackParamList>();
const mainVisits: MainParams[] = [];
/**
 * Gives an empty list while the navigator has no state yet, so it can be polled from the start.
 */
const stackRoutes = () => nav.getRootState()?.routes.map(r => r.name) ?? [];

/**
 * Stands for the home screen. It runs the real hook that reopens a pending sale, which the restart
 * test depends on.
 */
function MainStub() {
  const { params } = useRoute();
  useReopenPendingSale(useNavigation());
  // Adds an entry at mount and another whenever the parameters change, so the last entry tells how
  // Main was most recently reached.
  useEffect(() => {
    mainVisits.push(params as MainParams);
  }, [params]);
  return <View testID="main-stub" />;
}

/**
 * Transitions are off, so a route change does not leave two screens animating while a test looks
 * for elements.
 */
function SellStack() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Main" component={MainStub} />
        <Stack.Screen name="WebPage" component={WebPage} options={({ navigation }) => WebPageNavigationOptions(navigation)} />
        <Stack.Screen name="ConfirmSell" component={ConfirmSell} options={({ navigation }) => ConfirmSellNavigationOptions(navigation)} />
        <Stack.Screen
          name="ConfirmSellOnramper"
          component={ConfirmSellOnramper}
          options={({ navigation }) => ConfirmSellOnramperNavigationOptions(navigation)}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let net: SimWalletNetwork;
let newAddress: jest.SpyInstance;
const fee = estimateFee as jest.MockedFunction<typeof estimateFee>;

// The arrays are emptied in place because other code holds references to them. Resetting the fee
// mock also drops its earlier calls, so call assertions see this test alone.
beforeEach(() => {
  freshDevice();
  net = installSimWalletNetwork();
  fakeWebSurface.reset();
  mainVisits.length = 0;
  sendProps.length = 0;
  fee.mockReset().mockResolvedValue(FEE);
  newAddress = jest.spyOn(nodeClient, 'newAddress').mockResolvedValue({ address: ADDRESS } as Awaited<ReturnType<typeof nodeClient.newAddress>>);
});

afterEach(() => {
  net.fetch.restore();
  newAddress.mockRestore();
});

/**
 * Reads net when called, so it counts the calls of the current test's network.
 */
const calls = (route: string) => net.quelt.calls.filter(c => c.route === route);

type Route = 'ConfirmSell' | 'ConfirmSellOnramper';
const endPage = (route: Route) => checkoutEndPage(route === 'ConfirmSell' ? 'moonpaySell' : 'onramperSell');

/**
 * The defaults are 0.5 LTC typed, a confirmed balance of 1 LTC and a rate of 80.50 USD. An
 * override replaces a whole slice, so callers spread the slice's initial state themselves. It
 * resolves once the checkout page is on top, so cases whose signing fails have to render by hand.
 */
async function open(route: Route, state: Partial<RootState> = {}) {
  const r = renderWithProviders(<SellStack />, {
    preloadedState: {
      onboarding: { ...onboardingInitial, uniqueId: 'a'.repeat(64) },
      input: { ...inputInitial, amount: '0.5' },
      balance: { ...balanceInitial, confirmedBalance: '100000000' },
      ticker: { ...tickerInitial, rates: { USD: '80.50' } },
      ...state,
    },
  });
  await waitFor(() => expect(nav.isReady()).toBe(true));
  await act(async () => nav.navigate(route));
  await waitFor(() => expect(stackRoutes().at(-1)).toBe('WebPage'));
  return r;
}

/**
 * An undefined query lands on the bare end page, without a question mark. The wait ends when the
 * web page is no longer on top, whichever screen follows.
 */
async function landOn(route: Route, query: string | undefined) {
  await act(async () => fakeWebSurface.navigate(query === undefined ? endPage(route) : `${endPage(route)}?${query}`));
  await waitFor(() => expect(stackRoutes().at(-1)).not.toBe('WebPage'));
}

/**
 * This return names no fiat amount, so the expected one comes from the rate: 0.5 × 80.50 = 40.25.
 */
const MP = `transactionId=S1&baseCurrencyAmount=0.5&depositWalletAddress=${DEPOSIT}`;
/**
 * Here the provider gives the fiat amount itself. The rate would make it 0.25 × 80.50 = 20.125, so
 * an expected 20.10 proves that outAmount is used.
 */
const OR = `inAmount=0.25&outAmount=20.10&providerWalletAddress=${DEPOSIT}&transactionId=S2`;

describe('opening the checkout', () => {
  it.each([
    ['ConfirmSell', '/api/sell/moonpay/sign'],
    ['ConfirmSellOnramper', '/api/buy/onramper/sign'],
  ] as const)('%s signs once for a fresh regular address and the typed LTC, and watches its end page', async (route, signing) => {
    // The store's current address is an MWEB one, yet the assertions below expect ADDRESS, which
    // comes from the newAddress stub.
    await open(route, { address: { address: 'ltcmweb1qqfake', regularAddress: '', mwebAddress: 'ltcmweb1qqfake' } as RootState['address'] });
    expect(calls(signing)).toHaveLength(1);
    const page = nav.getCurrentRoute()?.params as { uri: string; observeURL: string; returnRoute: string };
    expect(page).toMatchObject({ observeURL: endPage(route), returnRoute: route });
    // MoonPay's page address carries the amount, the customer id and the refund address.
    // Onramper's signed content holds the wallet alone, so its amount is not checked here.
    if (route === 'ConfirmSell') expect(page.uri).toContain(`&baseCurrencyAmount=0.5&externalCustomerId=${'a'.repeat(64)}&refundWalletAddress=${ADDRESS}&`);
    else expect(calls(signing)[0]!.body).toEqual({ signContent: `wallets=ltc_litecoin:${ADDRESS}` });
  });

  it('without a regular address nothing is signed; the chip leads out', async () => {
    newAddress.mockRejectedValue(new Error('wallet locked'));
    // Rendered by hand, since open would wait for a checkout page that never comes.
    const r = renderWithProviders(<SellStack />, { preloadedState: { onboarding: { ...onboardingInitial, uniqueId: 'a'.repeat(64) } } });
    await waitFor(() => expect(nav.isReady()).toBe(true));
    await act(async () => nav.navigate('ConfirmSell'));
    await waitFor(() => expect(r.store.getState().errors.message).toBe('Error: Address not found. Go back and Try again!'));
    expect(calls('/api/sell/moonpay/sign')).toHaveLength(0);
    // The failure leaves the user on the sell screen, so the way out has to work without any sale.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(mainVisits.at(-1)).toEqual(HOME);
  });

  it('a refused signing shows "Error: " and the server answer, as the other failures do, and stays empty', async () => {
    net.quelt.script('/api/sell/moonpay/sign', { status: 400, body: 'Sell is not available' });
    const r = renderWithProviders(<SellStack />, { preloadedState: { onboarding: { ...onboardingInitial, uniqueId: 'a'.repeat(64) } } });
    await waitFor(() => expect(nav.isReady()).toBe(true));
    await act(async () => nav.navigate('ConfirmSell'));
    await waitFor(() => expect(r.store.getState().errors.message).toBe('Error: Sell is not available'));
    // The sell route stays on top: no web page was pushed, and without a sale there is nothing to
    // confirm.
    expect(stackRoutes()).toEqual(['Main', 'ConfirmSell']);
    expect(screen.queryByTestId('fake-send')).toBeNull();
  });

  it('left by the page back control, it lands on the wallet home without folding it', async () => {
    await open('ConfirmSellOnramper');
    fireEvent.press(screen.getByTestId('web-page-header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    // No isInitial here, unlike HOME: giving up on the checkout page leaves the home sheet as it
    // was.
    expect(mainVisits.at(-1)).toEqual({ updateHeader: true });
  });
});

describe('the return', () => {
  it.each([
    ['ConfirmSell', MP, '50000000 to ' + DEPOSIT + ' (40.25) Sell Litecoin via Moonpay', 'S1', 'You just sold 0.5 LTC!'],
    ['ConfirmSellOnramper', OR, '25000000 to ' + DEPOSIT + ' (20.10) Sell Litecoin via Onramper', 'S2', 'You just sold 0.25 LTC!'],
  ] as const)('%s: the provider amount goes to the confirmation, exactly; the send gives the result', async (route, query, offer, id, sold) => {
    await open(route);
    await landOn(route, query);
    await screen.findByTestId('fake-send');
    expect(screen.getByTestId('fake-send-to')).toHaveTextContent(offer);
    expect(sendProps.at(-1)).toMatchObject({ exact: true });
    // The fee is asked for the real deposit address and the exact amount, as a bigint, not for a
    // probe.
    expect(fee).toHaveBeenCalledWith(DEPOSIT, route === 'ConfirmSell' ? 50_000_000n : 25_000_000n);
    // The return itself refreshes the sell history, before anything is paid.
    await waitFor(() => expect(calls('/api/trades/sell')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('fake-send-ok'));
    await screen.findByTestId('success-sell');
    expect(screen.getByTestId('success-sell-amount')).toHaveTextContent(sold);
    expect(screen.getByTestId('success-sell-id')).toHaveTextContent(id);
    expect(screen.queryByTestId('fake-send')).toBeNull();
  });

  it('the provider amount wins over the typed one', async () => {
    // The typed 0.4 LTC is the ceiling, and the returned 0.29 lies under it, so the smaller amount
    // is offered. In floating point 0.29 × 100,000,000 falls just short of 29,000,000, so a
    // conversion that truncated would lose a satoshi.
    await open('ConfirmSell', { input: { ...inputInitial, amount: '0.4' } });
    await landOn('ConfirmSell', MP.replace('0.5', '0.29'));
    await screen.findByTestId('fake-send');
    expect(sendProps.at(-1)).toMatchObject({ amount: 29_000_000, toAddress: DEPOSIT });
  });

  // The last column is the typed amount, 0.5 unless given. The whole-balance case types 1 to get
  // past the ceiling, and then fails as 100,000,000 + 2,000 exceeds the balance of 100,000,000.
  // The one-satoshi case asks for 50,000,001 against 50,000,000, which the balance could cover, so
  // only the ceiling can refuse it.
  it.each([
    ['empty', undefined, 'Error: Sale not found. Go back and Try again!'],
    ['transactionId=', 'transactionId=', 'Error: Sale not found. Go back and Try again!'],
    ['an MWEB address', MP.replace(DEPOSIT, 'ltcmweb1qqfake'), "Error: The provider's deposit address is not a Litecoin address."],
    ['nine decimals', MP.replace('0.5', '0.123456789'), 'Error: The amount to sell is not valid.'],
    ['the whole balance plus its fee', MP.replace('0.5', '1'), 'Error: Not enough confirmed litecoin for this sale and its fee.', '1'],
    ['more than was typed', MP.replace('0.5', '0.9'), 'Error: The provider asks for more litecoin than you chose to sell.'],
    ['one satoshi more than was typed', MP.replace('0.5', '0.50000001'), 'Error: The provider asks for more litecoin than you chose to sell.'],
  ])('a return with %s sends nothing: the toast, and back to the wallet', async (_case, query, message, typed = '0.5') => {
    const { store } = await open('ConfirmSell', { input: { ...inputInitial, amount: typed } });
    await landOn('ConfirmSell', query);
    await waitFor(() => expect(store.getState().errors.message).toBe(message));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(mainVisits.at(-1)).toEqual(HOME);
    // Not even a brief offer is allowed: the confirmation must never have rendered.
    expect(sendProps).toHaveLength(0);
    // The history refresh starts before the query is read, so a refused return still causes one.
    expect(calls('/api/trades/sell')).toHaveLength(1);
  });

  it('a failed history refresh changes nothing', async () => {
    // The refresh is not awaited and its failure is caught, so the offer must appear regardless.
    net.quelt.script('/api/trades/sell', { status: 500, body: 'down' });
    await open('ConfirmSell');
    await landOn('ConfirmSell', MP);
    await screen.findByTestId('fake-send');
  });

  it('a failed send keeps the confirmation with its toast, for another try', async () => {
    const { store } = await open('ConfirmSell');
    await landOn('ConfirmSell', MP);
    fireEvent.press(await screen.findByTestId('fake-send-fail'));
    expect(store.getState().errors.message).toBe('Error: insufficient funds available');
    // Only a successful send marks the sale as sent, so after a failure the same confirmation
    // stays mounted and the second press can succeed.
    expect(screen.getByTestId('fake-send')).toBeTruthy();
    expect(screen.queryByTestId('success-sell')).toBeNull();
    fireEvent.press(screen.getByTestId('fake-send-ok'));
    await screen.findByTestId('success-sell');
  });

  it('a return after the coins were sent is ignored', async () => {
    await open('ConfirmSell');
    await landOn('ConfirmSell', MP);
    fireEvent.press(await screen.findByTestId('fake-send-ok'));
    await screen.findByTestId('success-sell');
    // Earlier renders have already filled the array, so the check is that it does not grow.
    const offers = sendProps.length;
    // The sell screen is already on top, so this changes its parameters instead of pushing a
    // second one. The different id, S9, would show if the return were taken up.
    await act(async () => nav.navigate('ConfirmSell', { queryString: MP.replace('S1', 'S9') }));
    // Gives a wrongly started offer time to appear; checking for its absence at once would prove
    // nothing.
    await new Promise(r => setTimeout(r, 20));
    expect(screen.getByTestId('success-sell-id')).toHaveTextContent('S1');
    expect(screen.queryByTestId('fake-send')).toBeNull();
    expect(sendProps).toHaveLength(offers);
    // The one call belongs to the first return: after a send the effect stops before the refresh.
    expect(calls('/api/trades/sell')).toHaveLength(1);
  });

  it.each([
    ['the confirmation', 'confirm'],
    ['the result', 'sent'],
  ] as const)('the header chip leads to the wallet home from %s', async (_case, at) => {
    await open('ConfirmSellOnramper');
    await landOn('ConfirmSellOnramper', OR);
    await screen.findByTestId('fake-send');
    // Pays first, so that the same chip is tried once the result has replaced the confirmation.
    if (at === 'sent') {
      fireEvent.press(screen.getByTestId('fake-send-ok'));
      await screen.findByTestId('success-sell');
    }
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(mainVisits.at(-1)).toEqual(HOME);
  });

  it('Back to Wallet folds the home sheet without a header redraw', async () => {
    await open('ConfirmSell');
    await landOn('ConfirmSell', MP);
    fireEvent.press(await screen.findByTestId('fake-send-ok'));
    fireEvent.press(await screen.findByTestId('success-sell-back-to-wallet'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    // An exact match: updateHeader must be absent, which sets this way out apart from the header
    // chip.
    expect(mainVisits.at(-1)).toEqual({ isInitial: true });
  });
});

describe('a sale waiting for its coins', () => {
  // The amount is kept as a decimal string, since a bigint cannot be written as JSON. The screen
  // turns it back into a bigint when it resumes.
  const SAVED = { provider: 'moonpay', id: 'S1', depositAddress: DEPOSIT, sats: '50000000', fiat: '40.25' };

  it('is kept over a restart and offered again at once, without a second checkout; paid, it is gone', async () => {
    const first = await open('ConfirmSell');
    await landOn('ConfirmSell', MP);
    await screen.findByTestId('fake-send');
    expect(first.store.getState().buy.pendingSale).toEqual(SAVED);
    // Taken before the unmount, because a sell screen that goes away unpaid clears the pending
    // sale from its store.
    const kept = first.store.getState().buy;
    // The simulated network outlives the unmount, so an equal count later proves that the resumed
    // sale signed nothing.
    const signings = calls('/api/sell/moonpay/sign').length;
    screen.unmount();

    // The app starts again: the home screen opens the sale once more.
    const again = renderWithProviders(<SellStack />, {
      preloadedState: {
        onboarding: { ...onboardingInitial, uniqueId: 'a'.repeat(64) },
        input: { ...inputInitial },
        balance: { ...balanceInitial, confirmedBalance: '100000000' },
        buy: kept,
      },
    });
    // Nothing navigates here: the hook in MainStub finds the saved sale and opens the sell route.
    // No amount was typed in this store, so the offer must come from the saved sale.
    await screen.findByTestId('fake-send');
    expect(stackRoutes()).toEqual(['Main', 'ConfirmSell']);
    expect(sendProps.at(-1)).toMatchObject({ amount: 50_000_000, toAddress: DEPOSIT, exact: true });
    expect(calls('/api/sell/moonpay/sign')).toHaveLength(signings);
    fireEvent.press(screen.getByTestId('fake-send-ok'));
    await screen.findByTestId('success-sell');
    // Cleared on payment, so another start would not offer a paid sale again.
    expect(again.store.getState().buy.pendingSale).toBeNull();
  });

  it('dismissed unpaid, it is gone', async () => {
    const { store } = await open('ConfirmSell');
    await landOn('ConfirmSell', MP);
    await screen.findByTestId('fake-send');
    expect(store.getState().buy.pendingSale).toEqual(SAVED);
    // Leaving unmounts the sell screen, whose cleanup drops the saved sale because it was not
    // sent.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(store.getState().buy.pendingSale).toBeNull();
  });
});

