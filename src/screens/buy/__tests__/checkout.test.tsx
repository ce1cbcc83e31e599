/*
 * Drives the two buy confirmation screens through a navigation stack, from the quote to the
 * provider's checkout page and back, while the server, the web surface and the node's address call
 * are simulated. A test opens a screen with `open`, gets the web page on top by a press or by
 * waiting, and then `landOn` sends that page to its end address so that the screen can show a
 * result. Outcomes are read from the stack's routes, the params kept in `mainVisits`, the recorded
 * server calls and the store's error message. The network, the web surface and the visit list are
 * shared by all tests, so they are set up afresh before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { installSimWalletNetwork, type SimWalletNetwork } from '../../../../test/simWallet';
import { renderWithProviders } from '../../../../test/render';
import { checkoutEndPage } from '../../../api/quelt';
import * as nodeClient from '../../../node/client';
import { fakeWebSurface } from '../../../platform/webview/fake';
import type { RootState } from '../../../store/appTypes';
import { initialState as buyInitial, type BuyQuote } from '../../../store/slices/buy';
import { initialState as inputInitial } from '../../../store/slices/input';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { initialState as addressInitial } from '../../../store/slices/address';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { CheckoutStack, mainVisits, nav, stackRoutes } from '../../webpage/__tests__/checkoutStack';

const ADDRESS = 'ltc1qg82u8my9ye2gzhz7lmqk6ynwnr4y0dl2hxu3ht';
const PRIVATE = 'ltcmweb1qqfake';
const QUOTE: BuyQuote = { ...buyInitial.buyQuote, ltcAmount: 1.23456789, ltcPrice: 81.5, totalAmount: 106.42, baseCurrencyAmount: 100, networkFeeAmount: 0.01, feeAmount: 6.41 };
/**
 * The params the wallet home gets from the screen's own exits. The Onramper page's back control
 * sends `updateHeader` alone, and `toEqual` tells the two apart.
 */
const HOME = { isInitial: true, updateHeader: true };

let net: SimWalletNetwork;
let newAddress: jest.SpyInstance;

beforeEach(() => {
  // Nothing saved by an earlier test comes back.
  freshDevice();
  net = installSimWalletNetwork();
  fakeWebSurface.reset();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  mainVisits.length = 0;
  // Every request resolves with the same regular address unless a test overrides the spy to fail
  // or to wait.
  newAddress = jest.spyOn(nodeClient, 'newAddress').mockResolvedValue({ address: ADDRESS } as Awaited<ReturnType<typeof nodeClient.newAddress>>);
});

afterEach(() => {
  net.fetch.restore();
  newAddress.mockRestore();
});

/**
 * Matches the route exactly, so the length of the result is the number of times that endpoint was
 * asked.
 */
const calls = (route: string) => net.quelt.calls.filter(c => c.route === route);

/**
 * `state` is spread last and slice by slice: a slice given there replaces the default one whole
 * and is not merged into it. A test that passes `buy` must therefore bring its `buyQuote` along.
 */
async function open(route: 'ConfirmBuy' | 'ConfirmBuyOnramper', state: Partial<RootState> = {}) {
  const r = renderWithProviders(<CheckoutStack />, {
    preloadedState: {
      buy: { ...buyInitial, buyQuote: QUOTE },
      onboarding: { ...onboardingInitial, uniqueId: 'a'.repeat(64) },
      input: { ...inputInitial, fiatAmount: '150' },
      ...state,
    },
  });
  // The navigation container has to be mounted first, since a `navigate` on one that is not ready
  // goes nowhere.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  await act(async () => nav.navigate(route));
  return r;
}

/** The web page hands back `queryString`, as it does at the provider's end page. */
async function landOn(endPage: string, query: string | undefined) {
  // An undefined query gives the bare end address with no "?", which differs from an empty query
  // after the "?".
  await act(async () => fakeWebSurface.navigate(query === undefined ? endPage : `${endPage}?${query}`));
  // Waits until the page has left the top of the stack, so that the checks after it look at the
  // confirmation screen.
  await waitFor(() => expect(stackRoutes().at(-1)).not.toBe('WebPage'));
}

/**
 * The async `act` lets promises started by the press move on before it returns. It does not wait
 * for the page to open, so callers follow it with their own `waitFor`.
 */
const continuePurchase = () => act(async () => fireEvent.press(screen.getByTestId('confirm-buy-continue')));

describe('ConfirmBuy', () => {
  it('shows the quote and follows its refreshes in place', async () => {
    const { store } = await open('ConfirmBuy');
    expect(screen.getByTestId('confirm-buy-ltc')).toHaveTextContent('1.23456789 LTC');
    expect(screen.getByTestId('confirm-buy-total')).toHaveTextContent('$106.42');
    expect(screen.getByTestId('confirm-buy-rate')).toHaveTextContent('RATE$81.50 per 1 LTC');
    expect(screen.getByTestId('confirm-buy-fee')).toHaveTextContent('TOTAL FEE$6.41');
    expect(screen.getByTestId('confirm-buy-network-fee')).toHaveTextContent('NETWORK FEE$0.01');
    expect(screen.getByTestId('confirm-buy-spend')).toHaveTextContent('YOU WILL SPEND$106.42');
    // `String(0.0000001)` is "1e-7", so the expected "0.0000001 LTC" holds the screen to plain
    // decimals. The total of 50 has to gain its two decimals.
    await act(async () => store.dispatch({ type: 'buy/setBuyQuoteAction', payload: { ...QUOTE, ltcAmount: 0.0000001, totalAmount: 50 } }));
    expect(screen.getByTestId('confirm-buy-ltc')).toHaveTextContent('0.0000001 LTC');
    expect(screen.getByTestId('confirm-buy-total')).toHaveTextContent('$50.00');
  });

  it('asks for its address once per focus, not at every redraw', async () => {
    const { store } = await open('ConfirmBuy');
    // The request of the first focus has to be counted before the quote changes; otherwise a late
    // one could be taken for a request caused by the redraw.
    await waitFor(() => expect(newAddress).toHaveBeenCalledTimes(1));
    await act(async () => store.dispatch({ type: 'buy/setBuyQuoteAction', payload: { ...QUOTE, totalAmount: 99 } }));
    expect(newAddress).toHaveBeenCalledTimes(1);
    await continuePurchase();
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('WebPage'));
    act(() => nav.goBack());
    await waitFor(() => expect(newAddress.mock.calls.length).toBe(3)); // the press's own, then the new focus
    expect(screen.getByTestId('confirm-buy')).toBeTruthy();
  });

  it('a double press signs once and opens one page with the signed address and the watch', async () => {
    await open('ConfirmBuy');
    // Both presses fall inside one `act`, before the screen can redraw with its button disabled.
    // The second one must thus be stopped by something that takes effect at once, not by the
    // button's look.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-buy-continue'));
      fireEvent.press(screen.getByTestId('confirm-buy-continue'));
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['Main', 'ConfirmBuy', 'WebPage']));
    expect(calls('/api/buy/moonpay/sign')).toHaveLength(1);
    const page = nav.getCurrentRoute()?.params as { uri: string; observeURL: string; returnRoute: string };
    // The amount is the quote's `baseCurrencyAmount` of 100, not the total of 106.42 with fees,
    // and the address is the one the node gave. The signature follows the other parameters.
    expect(page.uri).toMatch(/^http:\/\/127\.0\.0\.1:8790\/moonpay-buy\?apiKey=.*&walletAddress=ltc1qg82u8my9ye2gzhz7lmqk6ynwnr4y0dl2hxu3ht&baseCurrencyAmount=100&.*&signature=/);
    expect(page.observeURL).toBe(checkoutEndPage('moonpayBuy'));
    expect(page.returnRoute).toBe('ConfirmBuy');
  });

  it('the button is off while the signing runs', async () => {
    let answer!: () => void;
    // A refusal keeps the test on the confirmation screen, where the button can be seen to come
    // back on once the signing is over.
    net.quelt.script('/api/buy/moonpay/sign', { status: 400, body: { message: 'Signing is down' } });
    // The executor runs synchronously, so `answer` is set before anything can call it; that is
    // what the `!` on its declaration relies on.
    const gate = new Promise<void>(r => (answer = r));
    const { store } = await open('ConfirmBuy');
    // The focus asks for an address too. Its call must be over before the next line, or it would
    // use up the one-time implementation and the press would not be held at the gate.
    await waitFor(() => expect(newAddress).toHaveBeenCalledTimes(1));
    newAddress.mockImplementationOnce(async () => gate.then(() => ({ address: ADDRESS })));
    await continuePurchase();
    expect(screen.getByTestId('confirm-buy-continue')).toBeDisabled();
    // This press comes while the first still waits for its address. The single signing counted at
    // the end shows that it started nothing.
    await continuePurchase();
    await act(async () => answer());
    await waitFor(() => expect(store.getState().errors.message).toBe('Signing is down'));
    expect(screen.getByTestId('confirm-buy-continue')).not.toBeDisabled();
    expect(calls('/api/buy/moonpay/sign')).toHaveLength(1);
  });

  // The first row fails on the quote alone and scripts no server answer. The second has a good
  // quote, and its toast is the server's message word for word, without the "Error: " prefix.
  it.each([
    ['a quote of 0', { buyQuote: { ...QUOTE, baseCurrencyAmount: 0 } }, undefined, 'Error: Purchase amount not found.'],
    ['the server refuses', {}, { status: 400, body: { message: 'Amount is below the minimum' } }, 'Amount is below the minimum'],
  ])('%s: the toast says why and the quote stays', async (_case, buy, answer, text) => {
    if (answer) net.quelt.script('/api/buy/moonpay/sign', answer);
    // The row's fields come after the default quote, so a row with its own `buyQuote` replaces it
    // and an empty object leaves it in place.
    const { store } = await open('ConfirmBuy', { buy: { ...buyInitial, buyQuote: QUOTE, ...buy } });
    await continuePurchase();
    await waitFor(() => expect(store.getState().errors.message).toBe(text));
    expect(stackRoutes().at(-1)).toBe('ConfirmBuy');
    expect(screen.getByTestId('confirm-buy-continue')).toBeTruthy();
  });

  // The rejection holds for every request, the one on focus and the one of the press. Both stored
  // address fields hold the private address, so a fallback to either would show up as a signing
  // call.
  it('without a regular address it signs nothing, even holding the private one', async () => {
    newAddress.mockRejectedValue(new Error('wallet locked'));
    const { store } = await open('ConfirmBuy', { address: { ...addressInitial, address: PRIVATE, mwebAddress: PRIVATE } });
    await continuePurchase();
    await waitFor(() => expect(store.getState().errors.message).toBe('Error: Address not found. Go back and Try again!'));
    expect(calls('/api/buy/moonpay/sign')).toHaveLength(0);
  });

  // A return counts as a purchase when `transactionId` has a value. With no query, an empty id or
  // some other key the result is still shown, but as a purchase in progress and without an id
  // line. The word "empty" in the table stands for no query at all.
  it.each([
    ['transactionId=T123', 'T123', true],
    ['empty', undefined, false],
    ['transactionId=', undefined, false],
    ['status=forged', undefined, false],
  ])('back with %p: the result and a history refresh', async (query, id, bought) => {
    await open('ConfirmBuy');
    await continuePurchase();
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('WebPage'));
    await landOn(checkoutEndPage('moonpayBuy'), query === 'empty' ? undefined : query);
    await screen.findByTestId('confirm-buy-result');
    expect(stackRoutes()).toEqual(['Main', 'ConfirmBuy']);
    // The history is asked for once on each return, whether or not an id came back.
    await waitFor(() => expect(calls('/api/trades/buy')).toHaveLength(1));
    expect(screen.queryByText('Bought Successfully') !== null).toBe(bought);
    // The two titles exclude each other: in a bought row "Purchasing Litecoin" has to be gone.
    expect(screen.queryByText(bought ? 'Purchasing Litecoin' : 'Bought Successfully')).toBeNull();
    if (id) expect(screen.getByTestId('confirm-buy-txid')).toHaveTextContent(id);
    else expect(screen.queryByTestId('confirm-buy-txid')).toBeNull();
  });

  it('leaving the checkout by its back control shows the quote again', async () => {
    await open('ConfirmBuy');
    await continuePurchase();
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('WebPage'));
    // This way out brings no query back, so the screen must show its quote and not a result.
    fireEvent.press(screen.getByTestId('web-page-header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main', 'ConfirmBuy']));
    expect(screen.getByTestId('confirm-buy')).toBeTruthy();
    // An entry may be undefined or an empty object when Main is shown without params, so both
    // pass. One with a key in it would mean the wallet home had been sent somewhere by this exit.
    expect(mainVisits.some(p => p && Object.keys(p).length)).toBe(false);
  });

  // The columns are the control to press and whether a finished checkout comes before it. CHANGE
  // is tried with the quote on screen, the other two with the result.
  it.each([
    ['CHANGE before the return', 'header-change', false],
    ['BACK after the return', 'header-back', true],
    ['Back to Wallet', 'confirm-buy-back-to-wallet', true],
  ])('%s leads to the wallet home, folded and its header drawn again', async (_case, id, afterReturn) => {
    await open('ConfirmBuy');
    if (afterReturn) {
      await continuePurchase();
      await waitFor(() => expect(stackRoutes().at(-1)).toBe('WebPage'));
      await landOn(checkoutEndPage('moonpayBuy'), 'transactionId=T1');
      await screen.findByTestId('confirm-buy-result');
      // CHANGE goes with the quote; once a result is shown it must not be offered.
      expect(screen.queryByTestId('header-change')).toBeNull();
    }
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(mainVisits.at(-1)).toEqual(HOME);
  });
});

describe('ConfirmBuyOnramper', () => {
  it('opens the checkout at once, signed for a fresh regular address and the typed amount', async () => {
    // The stored address is the private one, so the regular address in the signed content can have
    // come only from the node's answer.
    await open('ConfirmBuyOnramper', { address: { ...addressInitial, address: PRIVATE } });
    await waitFor(() => expect(stackRoutes()).toEqual(['Main', 'ConfirmBuyOnramper', 'WebPage']));
    expect(calls('/api/buy/onramper/sign')).toEqual([{ route: '/api/buy/onramper/sign', body: { signContent: `wallets=ltc_litecoin:${ADDRESS}` } }]);
    const page = nav.getCurrentRoute()?.params as { uri: string; observeURL: string; returnRoute: string };
    // The 150 is the fiat amount typed into the input slice. The quote in the buy slice says 100
    // and must not be used here.
    expect(page.uri).toContain('&defaultAmount=150&');
    // The signature is 64 lowercase hex digits and ends the address, so no parameter may be added
    // after it.
    expect(page.uri).toMatch(/&signature=[0-9a-f]{64}$/);
    expect(page).toMatchObject({ observeURL: checkoutEndPage('onramperBuy'), returnRoute: 'ConfirmBuyOnramper' });
  });

  it('left by the page back control, it lands on the wallet home without folding it', async () => {
    await open('ConfirmBuyOnramper');
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('WebPage'));
    fireEvent.press(screen.getByTestId('web-page-header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    // Without `isInitial` the home sheet is left as it was; the header is still drawn again.
    expect(mainVisits.at(-1)).toEqual({ updateHeader: true });
    // This screen opens its checkout by itself, so regaining focus on the way out could start a
    // second one. The count of one rules that out.
    expect(calls('/api/buy/onramper/sign')).toHaveLength(1);
  });

  it.each([
    ['transactionId=T123', 'T123'],
    ['empty', undefined],
    ['transactionId=', undefined],
  ])('back with %p: the result, a history refresh, and it stays', async (query, id) => {
    await open('ConfirmBuyOnramper');
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('WebPage'));
    await landOn(checkoutEndPage('onramperBuy'), query === 'empty' ? undefined : query);
    await screen.findByTestId('confirm-buy-onramper-result');
    // The refresh is asked for even when no id came back, just as on the other screen.
    await waitFor(() => expect(calls('/api/trades/buy')).toHaveLength(1));
    expect(stackRoutes()).toEqual(['Main', 'ConfirmBuyOnramper']);
    expect(screen.queryByText('Bought Successfully') !== null).toBe(!!id);
    if (id) expect(screen.getByTestId('confirm-buy-onramper-txid')).toHaveTextContent(id);
    else {
      // Searched inside the result only, so the same words elsewhere on screen cannot satisfy the
      // check.
      expect(within(screen.getByTestId('confirm-buy-onramper-result')).getByText('Purchasing Litecoin')).toBeTruthy();
      expect(screen.queryByTestId('confirm-buy-onramper-txid')).toBeNull();
    }
    // The screen has been focused twice by now, on opening and on the return, yet it signed once:
    // a result on screen keeps the checkout from opening again.
    expect(calls('/api/buy/onramper/sign')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('confirm-buy-onramper-back-to-wallet'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(mainVisits.at(-1)).toEqual(HOME);
  });

  it('a failed signing shows the server message, and the header chip leads out', async () => {
    net.quelt.script('/api/buy/onramper/sign', { status: 500, body: { message: 'Onramper signing failed' } });
    const { store } = await open('ConfirmBuyOnramper');
    await waitFor(() => expect(store.getState().errors.message).toBe('Onramper signing failed'));
    // With no signature there is no page to open, and the screen stays put until the user leaves
    // it.
    expect(stackRoutes()).toEqual(['Main', 'ConfirmBuyOnramper']);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(mainVisits.at(-1)).toEqual(HOME);
  });
});
