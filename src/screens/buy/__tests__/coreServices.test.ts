// What the buy and sell cards rely on of the store's amounts, quotes, rates,
// provider flags and limits, checked against the real store and the
// simulated providers.
import { installSimProviders, json, type SimProvidersUnderTest } from '../../../../test/simNetwork';
import { deviceLocale } from '../../../platform/locale/fake';
import { freshDevice, startApp, until } from '../../../store/slices/__tests__/harness';
import {
  checkAllowed,
  checkBuySellProviderCountry,
  emptyBuyQuoteAndLimits,
  initialState as buyInitial,
  setBuyQuote,
  setLimits,
} from '../../../store/slices/buy';
import { setSellQuote } from '../../../store/slices/sell';
import { resetInputs, updateAmount, updateFiatAmount } from '../../../store/slices/input';
import { callRates, initialState as tickerInitial } from '../../../store/slices/ticker';
import { quoteStatus } from '../tradeCardRules';

let sim: SimProvidersUnderTest;
beforeEach(() => {
  freshDevice();
  deviceLocale.clear();
  sim = installSimProviders();
});
afterEach(() => sim.fetch.restore());

/**
 * Starts the app as on a phone of the given country. The locale is set first because the provider
 * flags are worked out from it, and the dispatch at the end fills in those flags. `ticker`
 * overrides single fields of the initial rates.
 */
async function appIn(country: string, ticker: Partial<typeof tickerInitial> = {}) {
  deviceLocale.setLocales(`en-${country}`);
  const { store } = await startApp({ ticker: { ...tickerInitial, ...ticker } });
  store.dispatch(checkBuySellProviderCountry());
  return store;
}

describe('amounts', () => {
  // A typed LTC amount gives fiat with two decimals, 1.5 × 80 = "120.00", and typed fiat gives LTC
  // with four, 100 / 80 = "1.2500". With a rate of 0 the other side is a plain "0", where a
  // division would give Infinity.
  it.each([
    ['buy', { buyRate: 80 }, '1.5', '120.00', '100', '1.2500'],
    ['sell', { sellRate: 79.5 }, '2', '159.00', '0', '0.0000'],
    ['buy', { buyRate: 0 }, '1.5', '0', '100', '0'],
    ['sell', { sellRate: 0 }, '2', '0', '10', '0'],
  ] as const)('%s at %o: %s LTC is %s, and %s fiat is %s LTC', async (kind, rates, ltc, fiat, typedFiat, derived) => {
    const store = await appIn('US', rates);
    store.dispatch(updateAmount(ltc, kind));
    expect(store.getState().input).toMatchObject({ amount: ltc, fiatAmount: fiat });
    // The second update replaces both sides, so nothing of the first amount may remain.
    store.dispatch(updateFiatAmount(typedFiat, kind));
    expect(store.getState().input).toMatchObject({ amount: derived, fiatAmount: typedFiat });
    store.dispatch(resetInputs());
    expect(store.getState().input).toMatchObject({ amount: '', fiatAmount: '' });
  });
});

describe('provider flags and availability', () => {
  // The last two columns tell three answers apart: true, false, and null for a question that got
  // no answer. In HR the same provider allows buying but not selling; in RU there is no provider
  // to ask, so both stay null.
  it.each([
    ['US', true, false, true, true],
    ['HR', true, false, true, false],
    ['CH', false, true, true, true],
    ['RU', false, false, null, null],
  ] as const)('a phone in %s: MoonPay %p, Onramper %p; buying %p, selling %p', async (country, moonpay, onramper, canBuy, canSell) => {
    const store = await appIn(country);
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({
      isMoonpayCustomer: moonpay,
      isOnramperCustomer: onramper,
      isBuyAllowed: canBuy,
      isSellAllowed: canSell,
    });
  });

  it('leaves both flags as they were when the check fails', async () => {
    const store = await appIn('US');
    // The 503 is answered to the next call only. The flags start as null in a new store, so null
    // afterwards means untouched, where false would wrongly say that the country is refused.
    sim.moonpay.api.answerNext('/v3/ip_address', json(503, { message: 'down' }));
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: null, isSellAllowed: null });
  });
});

describe('limits and quotes', () => {
  it('gives a MoonPay customer buy limits, quotes named by their amount, and sale limits with each sell quote', async () => {
    const store = await appIn('US');
    await store.dispatch(setLimits());
    const { buyLimits, proceedToGetBuyLimits } = store.getState().buy;
    expect(proceedToGetBuyLimits).toBe(false);
    expect(0 < buyLimits.minBuyAmount && buyLimits.minBuyAmount < buyLimits.maxBuyAmount).toBe(true);

    // An LTC amount of 0 with a fiat amount of 250 asks by fiat, and the quote keeps the text
    // "250" as the amount it was asked for.
    await store.dispatch(setBuyQuote(0, 250));
    const byFiat = store.getState().buy.buyQuote;
    expect(byFiat).toMatchObject({ baseCurrencyAmount: 250, askedFor: { fiatAmount: '250' } });
    // "3.1000" is not what the quote was asked for, so "current" rests on the matching fiat text
    // alone.
    expect(quoteStatus(byFiat, '3.1000', '250')).toBe('current');

    // The sale limits checked below arrive with this quote, without another `setLimits` call.
    await store.dispatch(setSellQuote(1.5));
    const { sellQuote, sellLimits, proceedToGetSellLimits } = store.getState().buy;
    expect(sellQuote).toMatchObject({ ltcAmount: 1.5, askedFor: { ltcAmount: '1.5' } });
    expect(sellQuote.fiatAmount).toBeGreaterThan(0);
    expect(proceedToGetSellLimits).toBe(false);
    expect(0 < sellLimits.minLTCSellAmount && sellLimits.minLTCSellAmount < sellLimits.maxLTCSellAmount).toBe(true);
  });

  it('gives an Onramper customer no limits to show and no quotes', async () => {
    const store = await appIn('CH');
    await store.dispatch(setLimits());
    // The buy quote is marked `unavailable`, which lets a card tell a quote that will not come
    // from one that is still on its way. The sell quote just keeps its initial value.
    await store.dispatch(setBuyQuote(1));
    await store.dispatch(setSellQuote(1));
    expect(store.getState().buy).toMatchObject({
      proceedToGetBuyLimits: true,
      proceedToGetSellLimits: true,
      buyLimits: buyInitial.buyLimits,
      buyQuote: { ...emptyBuyQuoteAndLimits, unavailable: true },
      sellQuote: buyInitial.sellQuote,
    });
  });

  it('asks nothing of anyone where neither provider serves', async () => {
    const store = await appIn('RU');
    await store.dispatch(setLimits());
    expect(store.getState().buy).toMatchObject({ proceedToGetBuyLimits: false, buyLimits: buyInitial.buyLimits });
    // The whole request log is empty, so neither the app's start nor the limits call reached out.
    expect(sim.fetch.calls).toEqual([]);
  });
});

describe('the price refresh', () => {
  // With nothing typed, the refresh asks for the price of 1 LTC; a typed amount is asked for as it
  // stands.
  it.each([
    ['', '1'],
    ['2.5', '2.5'],
  ])('with the amount %p quotes %s LTC, takes the quoted prices and then the limits', async (typed, asked) => {
    const store = await appIn('US');
    store.dispatch({ type: 'input/updateAmountAction', payload: typed });
    await store.dispatch(callRates());
    const { buy, ticker } = store.getState();
    // One refresh asks both quotes, buy and sell, for the same LTC amount.
    expect([buy.buyQuote.askedFor, buy.sellQuote.askedFor]).toEqual([{ ltcAmount: asked }, { ltcAmount: asked }]);
    expect(ticker.buyRate).toBe(buy.buyQuote.ltcPrice);
    expect(ticker.sellRate).toBe(buy.sellQuote.ltcPrice);
    // The general rate comes from the rates table for the phone's currency, while the buy and sell
    // rates above come from the quotes.
    expect(ticker.ltcRate).toBe(Number(ticker.rates!.USD));
    // The limits may still be on their way when `callRates` resolves, so the test polls for them.
    await until(() => store.getState().buy.buyLimits.minBuyAmount > 0);
  });
});
