/*
 * Mounts the real buy and sell cards on a preloaded store and drives them through their pad,
 * switch, MAX, preview and history buttons. Provider requests are answered by a simulated network,
 * while navigation and the fee estimate are Jest mocks shared by the whole file and reset before
 * each test. Answers arrive asynchronously, so the tests either wait for a state in the store or
 * call `settle` before they go on. Expectations are read from the store, the drawn texts, the list
 * of requests and the mocks' calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { installSimProviders, json, type SimProvidersUnderTest } from '../../../../test/simNetwork';
import { renderWithProviders } from '../../../../test/render';
import { systemFontScale } from '../../../components/font';
import { resetFakeStores } from '../../../platform/kvStore/fake';
import { deviceLocale } from '../../../platform/locale/fake';
import type { RootState } from '../../../store/appTypes';
import { initialState as balanceInitial } from '../../../store/slices/balance';
import { initialState as buyInitial, type BuyState } from '../../../store/slices/buy';
import { initialState as tickerInitial } from '../../../store/slices/ticker';
import { Sell } from '../../sell/Sell';
import { Buy } from '../Buy';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook is called and not when the factory runs, which can be before
  // the constant above has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const mockEstimateFee = jest.fn<Promise<number>, [string, bigint]>();
jest.mock('../../../node/feeEstimate', () => ({
  ...jest.requireActual('../../../node/feeEstimate'),
  // Wrapped in a function for the same reason as `useNavigation`, so that the mock is looked up at
  // each call.
  estimateFee: (address: string, sats: bigint) => mockEstimateFee(address, sats),
}));

let sim: SimProvidersUnderTest;
beforeEach(() => {
  // No saved state from an earlier test may be restored over the one given.
  resetFakeStores();
  // Some tests set a Swiss locale; clearing it keeps that from reaching the next test.
  deviceLocale.clear();
  sim = installSimProviders();
  mockNavigate.mockReset();
  // `mockReset` also drops the resolved value, so the default fee of 2,260 sats, 0.0000226 LTC,
  // has to be given again after it.
  mockEstimateFee.mockReset().mockResolvedValue(2_260);
});
// Answers still on their way land inside act, then the card goes.
afterEach(async () => {
  // Has to come before `restore`, because it waits on the simulated fetch for the requests still
  // open.
  await settle();
  sim.fetch.restore();
});

/**
 * Each of these two turns on one provider and turns off the other. The routes test compares them
 * by identity, so they must be passed as they are and not as copies.
 */
const MOONPAY: Partial<BuyState> = { isMoonpayCustomer: true, isOnramperCustomer: false };
const ONRAMPER: Partial<BuyState> = { isMoonpayCustomer: false, isOnramperCustomer: true };

/**
 * Renders one card on a store where the wallet holds 150,000,000 sats, or 1.5 LTC. `buy` is merged
 * over the slice's initial state, but `more` is spread last and replaces whole slices, so a test
 * that passes `ticker` or `balance` has to spread the initial state itself.
 */
function mount(card: 'buy' | 'sell', buy: Partial<BuyState> = MOONPAY, more: Partial<RootState> = {}) {
  const ui = card === 'buy' ? <Buy /> : <Sell />;
  return renderWithProviders(ui, {
    preloadedState: {
      buy: { ...buyInitial, ...buy },
      balance: { ...balanceInitial, confirmedBalance: '150000000' },
      // Prices known, as once the first refresh has run.
      ticker: { ...tickerInitial, ltcRate: 80, buyRate: 80, sellRate: 79 },
      ...more,
    },
  });
}

/**
 * One press event per character, so the card takes in each key before the next: '1.5' presses the
 * keys `1`, `dot` and `5`.
 */
const press = (card: string, keys: string) => {
  for (const k of keys) fireEvent.press(screen.getByTestId(`${card}-pad-key-${k === '.' ? 'dot' : k}`));
};
const previewEnabled = (card: string) => !screen.getByTestId(`${card}-preview`).props.accessibilityState.disabled;
/**
 * Joins nested children into the string a reader would see: `['$', 5]` becomes "$5". Elements,
 * null and booleans count as empty, so text inside a nested component is not included.
 */
const flat = (node: unknown): string =>
  typeof node === 'string' || typeof node === 'number' ? String(node) : Array.isArray(node) ? node.map(flat).join('') : '';
const text = (id: string) => flat(screen.getByTestId(id).props.children);
/** Lets the simulated answers started so far land, and the card take them in, inside act. */
const settle = () =>
  act(async () => {
    // The network has to fall quiet first; the extra turn of the event loop after it lets the
    // promise callbacks of those answers run.
    await sim.fetch.idle();
    await new Promise(r => setImmediate(r));
  });
const quoteRequests = () => sim.fetch.calls.filter(c => c.includes('/v3/currencies/ltc/quote/'));

describe('buy quotes from the simulated provider', () => {
  it('keeps the quote of the latest amount when an older one answers last, and previews only with it', async () => {
    const { store } = mount('buy');
    await waitFor(() => expect(store.getState().buy.isBuyAllowed).toBe(true));
    await waitFor(() => expect(store.getState().buy.buyLimits.minBuyAmount).toBeGreaterThan(0));
    // The quote for "1" is held back so that the one for "12" overtakes it.
    sim.moonpay.quoteApi.delayNext('/v3/currencies/ltc/quote/', 150);
    // The first press starts the request for "1", which is held back; the second changes the
    // amount to "12" while that request is open.
    press('buy', '1');
    press('buy', '2');
    // No quote for "12" is in yet, so the preview must be off, whatever the answer for "1" will
    // say.
    expect(previewEnabled('buy')).toBe(false);
    await waitFor(() => expect(store.getState().buy.buyQuote.askedFor).toEqual({ ltcAmount: '12' }), { timeout: 2000 });
    // Waits until the held answer has landed as well, so the next check proves that it did not
    // replace the quote for "12".
    await settle();
    expect(store.getState().buy.buyQuote).toMatchObject({ ltcAmount: 12, askedFor: { ltcAmount: '12' } });
    // Two presses, one refresh running and one for the settled amount: no request per press beyond that.
    expect(quoteRequests().map(c => /quoteCurrencyAmount=([^&]+)/.exec(c)?.[1])).toEqual(['1', '12']);
    expect(previewEnabled('buy')).toBe(true);
    expect(text('buy-amount')).toBe('12');
  });

  it('disables the preview and says so when the provider has no quote for the amount', async () => {
    const { store } = mount('buy');
    await waitFor(() => expect(store.getState().buy.buyLimits.minBuyAmount).toBeGreaterThan(0));
    // Set only after the limits have arrived, and for the quote path alone, so the hint can still
    // show the minimum behind the error.
    sim.moonpay.quoteApi.answerAlways('/v3/currencies/ltc/quote/', json(503, { message: 'down' }));
    press('buy', '2');
    await waitFor(() => expect(store.getState().buy.buyQuote).toMatchObject({ unavailable: true, askedFor: { ltcAmount: '2' } }));
    expect(previewEnabled('buy')).toBe(false);
    // The error text and the limit are two parts joined by a blank. The figure is matched as
    // digits only, since it comes from the simulated provider.
    expect(text('buy-hint')).toMatch(/^Something went wrong Minimum purchase size of \$\d+/);
  });
});

describe('hints and messages', () => {
  it('shows an empty MoonPay card the minimum purchase alone; the quota message waits for an amount', async () => {
    const { store } = mount('buy');
    await waitFor(() => expect(store.getState().buy.buyLimits.minBuyAmount).toBeGreaterThan(0));
    // Taken from the store, so the expected text follows the provider's figure instead of
    // repeating it.
    const min = store.getState().buy.buyLimits.minBuyAmount;
    expect(text('buy-hint')).toBe(`Minimum purchase size of $${min}`);
    expect(previewEnabled('buy')).toBe(false);
    expect([text('buy-amount'), text('buy-total')]).toEqual(['0.00', '$0.00']);
    // Typed as 0.1 LTC, worth about 8 in fiat at the mounted rate of 80.
    press('buy', '0');
    press('buy', '.');
    press('buy', '1');
    await waitFor(() => expect(text('buy-hint')).toBe(`Exceeded quota limit. Minimum purchase size of $${min}`));
    await settle();
  });

  it("enables an Onramper customer's preview when the first rates arrive after the amount", async () => {
    deviceLocale.setLocales('de-CH:CHF');
    // Replaces the prices `mount` would give with the initial ones, so the amount is typed before
    // any rate is known.
    const { store } = mount('buy', ONRAMPER, { ticker: { ...tickerInitial } });
    await waitFor(() => expect(store.getState().buy.proceedToGetBuyLimits).toBe(true));
    press('buy', '1');
    // With no rate the fiat side stays at zero, which keeps the preview off although an LTC amount
    // is there.
    expect(store.getState().input.fiatAmount).toBe('0');
    expect(previewEnabled('buy')).toBe(false);
    await act(async () => {
      store.dispatch({ type: 'ticker/updateRatesAction', payload: { ltc: 80, buy: 80, sell: 79 } });
    });
    await waitFor(() => expect(previewEnabled('buy')).toBe(true));
    // The rate's arrival alone works the fiat amount out again, 1 * 80 = "80.00", with no further
    // key pressed.
    expect(store.getState().input).toMatchObject({ amount: '1', fiatAmount: '80.00' });
    await settle();
  });

  it('shows an Onramper customer no limits, and its preview waits only for an amount', async () => {
    deviceLocale.setLocales('de-CH:CHF');
    const { store } = mount('buy', ONRAMPER);
    await waitFor(() => expect(store.getState().buy.proceedToGetBuyLimits).toBe(true));
    // The hint is absent during the check too, so its absence proves something only once the
    // loading line has gone.
    await waitFor(() => expect(screen.queryByTestId('buy-checking')).toBeNull());
    expect(screen.queryByTestId('buy-hint')).toBeNull();
    expect(previewEnabled('buy')).toBe(false);
    press('buy', '1');
    expect(previewEnabled('buy')).toBe(true);
    await settle();
  });

  it('shows the sale limits on the sell card and the blocked message where neither provider serves', async () => {
    const { store, unmount } = mount('sell', MOONPAY, {});
    // Lets the card's own requests finish first, so a late answer cannot write over the limits
    // dispatched next.
    await settle();
    await act(async () => {
      store.dispatch({ type: 'buy/setSellLimitsAction', payload: { minLTCSellAmount: 0.25, maxLTCSellAmount: 100 } });
    });
    expect(text('sell-hint')).toBe('Minimum sale of 0.25 LTC & max sale of 100 LTC');
    unmount();
    mount('sell', { isMoonpayCustomer: false, isOnramperCustomer: false });
    await settle();
    expect(text('sell-message')).toBe('Sell Litecoin is currently not available in your country/state.');
    expect(screen.queryByTestId('sell-pad')).toBeNull();
    expect(previewEnabled('sell')).toBe(false);
  });

  it('shows a loading line while the availability check runs, and the error once it ended without an answer', async () => {
    // The delay keeps the check open long enough for the loading line to be seen right after the
    // mount; the failed countries request then ends it without an answer.
    sim.moonpay.api.delayNext('/v3/ip_address', 100);
    sim.moonpay.api.answerNext('/v3/countries', json(500, { message: 'down' }));
    mount('buy');
    expect(screen.getByTestId('buy-checking')).toBeTruthy();
    expect(screen.queryByTestId('buy-message')).toBeNull();
    await waitFor(() => expect(text('buy-message')).toBe('Something went wrong'));
  });
});

describe('the unit switch', () => {
  it('empties both amounts when leaving fiat mode at "0.0000", and the line sizes come back after two switches', async () => {
    // A saved earlier answer stands while the check runs.
    const { store } = mount('buy', { ...MOONPAY, isBuyAllowed: true });
    await settle();
    // The height the expected sizes are worked out from: 0.024 * 844 rounds to 20 for the large
    // line and 0.018 * 844 to 15 for the small one.
    const H = 844;
    // The drawn size, after the system font scale the animated size is divided by.
    const size = (id: string) => (getAnimatedStyle(screen.getByTestId(id)) as { fontSize: number }).fontSize * systemFontScale();
    const sizes = () => [size('buy-amount-line'), size('buy-total-line')].map(Math.round);
    fireEvent.press(screen.getByTestId('buy-switch'));
    // In fiat mode the total line is the large one. The sizes are animated, so they are waited for
    // and not read at once.
    await waitFor(() => expect(sizes()).toEqual([0.018 * H, 0.024 * H].map(Math.round)));
    press('buy', '0');
    // A typed zero in fiat gives the LTC side "0.0000", a non-empty string that still stands for
    // no amount.
    expect(store.getState().input).toMatchObject({ amount: '0.0000', fiatAmount: '0' });
    fireEvent.press(screen.getByTestId('buy-switch'));
    await waitFor(() => expect(sizes()).toEqual([0.024 * H, 0.018 * H].map(Math.round)));
    // Both sides are emptied, so the zeros are not carried over into LTC mode as if they had been
    // typed; the card draws the empty amount as "0.00".
    expect(store.getState().input).toMatchObject({ amount: '', fiatAmount: '' });
    expect(text('buy-amount')).toBe('0.00');
  });
});

describe('routes', () => {
  // The placeholders in the title take the row's values in order, so the row must keep the order
  // card, provider, route, filter.
  it.each([
    ['buy', MOONPAY, 'ConfirmBuy', 'Buy'],
    ['buy', ONRAMPER, 'ConfirmBuyOnramper', 'Buy'],
    ['sell', MOONPAY, 'ConfirmSell', 'Sell'],
    ['sell', ONRAMPER, 'ConfirmSellOnramper', 'Sell'],
  ] as const)('a %s preview for %o opens %s; History opens the search on %s', async (card, buy, route, filter) => {
    // Has to be set before the card is mounted, since the card starts its availability check then.
    if (buy === ONRAMPER) deviceLocale.setLocales('de-CH:CHF');
    const { store } = mount(card, { ...buy, isBuyAllowed: true, isSellAllowed: true });
    await settle();
    if (buy === MOONPAY) {
      await act(async () => {
        // Limits that let the typed amount of 1 LTC through, set after `settle` so that no answer
        // still open replaces them.
        store.dispatch({ type: 'buy/setSellLimitsAction', payload: { minLTCSellAmount: 0.25, maxLTCSellAmount: 100 } });
      });
    }
    press(card, '1');
    await waitFor(() => expect(previewEnabled(card)).toBe(true));
    fireEvent.press(screen.getByTestId(`${card}-preview`));
    // A sale keeps what was typed in: the provider may not ask for more.
    if (card === 'sell') expect(mockNavigate).toHaveBeenLastCalledWith(route, { fiatMode: false });
    else expect(mockNavigate).toHaveBeenLastCalledWith(route);
    fireEvent.press(screen.getByTestId(`${card}-history`));
    expect(mockNavigate).toHaveBeenLastCalledWith('SearchTransaction', { openFilter: filter });
    await settle();
  });
});

describe('the sell card’s fee probe and MAX', () => {
  it('probes again when the balance changes, keeps the fee when a probe fails, and MAX leaves the fee', async () => {
    const { store } = mount('sell');
    // The probe asks for the balance less 1,000,000 sats: 150,000,000 - 1,000,000 = 149,000,000.
    await waitFor(() => expect(mockEstimateFee).toHaveBeenCalledWith('MQd1fJwqBJvwLuyhr17PhEFx1swiqDbPQS', 149_000_000n));
    await settle();
    fireEvent.press(screen.getByTestId('sell-max'));
    // 150,000,000 - 2,260 = 149,997,740 sats, which is 1.4999774 LTC, shown with six decimals.
    expect(store.getState().input.amount).toBe('1.499977');
    await settle();

    // Rejects the next probe only, and has to be queued before the balance change that sets it
    // off.
    mockEstimateFee.mockRejectedValueOnce(new Error('insufficient funds'));
    await act(async () => {
      store.dispatch({ type: 'balance/getBalanceAction', payload: { ...store.getState().balance, confirmedBalance: '250000000' } });
    });
    await waitFor(() => expect(mockEstimateFee).toHaveBeenLastCalledWith('MQd1fJwqBJvwLuyhr17PhEFx1swiqDbPQS', 249_000_000n));
    await settle();
    fireEvent.press(screen.getByTestId('sell-max'));
    // 250,000,000 - 2,260 = 249,997,740 sats: the new balance less the fee of the earlier probe,
    // which outlived the failed one.
    expect(store.getState().input.amount).toBe('2.499977');
    await settle();
  });

  it('shows "Insufficient Funds." with "Sell LTC" disabled above the balance less the fee', async () => {
    mount('sell', { ...MOONPAY, isSellAllowed: true });
    await waitFor(() => expect(mockEstimateFee).toHaveBeenCalled());
    await settle();
    // The whole balance, which is more than the 1.4999774 LTC left once the fee is taken off.
    press('sell', '1.5');
    await waitFor(() => expect(text('sell-hint')).toMatch(/^Insufficient Funds\. /));
    expect(previewEnabled('sell')).toBe(false);
  });

  it('asks no probe for an empty wallet', async () => {
    mount('sell', MOONPAY, { balance: { ...balanceInitial, confirmedBalance: '0' } });
    // A call that must not happen cannot be waited for, so the test gives the card a short real
    // pause in which a probe would have started.
    await act(() => new Promise(r => setTimeout(r, 20)));
    expect(mockEstimateFee).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sell-max'));
    // MAX on an empty wallet gives zero, with no negative amount from a fee.
    expect(text('sell-amount')).toBe('0');
  });
});
