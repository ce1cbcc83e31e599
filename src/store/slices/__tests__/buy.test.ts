/*
 * Follows a phone's country through to what its user may buy or sell: the country picks a
 * provider, the provider's answers give permissions, limits and quotes, and the buy slice stores
 * them. Requests go to simulated providers, which log the calls and can be told what to answer
 * next. The provider flags have to be set first, as the later actions ask the provider they name,
 * or nobody when they name none. Unusable answers end in all-zero quotes or in flags and limits
 * left as they were, not in rejections.
 */
import { installSimProviders, json, type SimProvidersUnderTest } from '../../../../test/simNetwork';
import { config } from '../../../config';
import { deviceLocale } from '../../../platform/locale/fake';
import { moonpayCountries, onramperCountries } from '../../tables/providerCountries';
import {
  checkAllowed,
  checkBuySellProviderCountry,
  checkFlexaCustomer,
  emptyBuyQuoteAndLimits,
  emptySellQuoteAndLimits,
  getBuyQuote,
  initialState,
  setBuyQuote,
  setLimits,
} from '../buy';
import { getSellQuote, setSellQuote } from '../sell';
import { initialState as settingsInitial, setTestPayment } from '../settings';
import { freshDevice, startApp } from './harness';

let providers: SimProvidersUnderTest;
let sim: SimProvidersUnderTest['fetch'];
let market: SimProvidersUnderTest['market'];

beforeEach(() => {
  freshDevice();
  deviceLocale.clear();
  providers = installSimProviders();
  ({ fetch: sim, market } = providers);
});
afterEach(() => sim.restore());

/** An app on a phone in `country`, its provider chosen. */
async function appIn(country: string, currency = 'USD') {
  // The locale carries country and currency together, for example en-CH:CHF, and the settings get
  // the same currency so that the two agree.
  deviceLocale.setLocales(`en-${country}:${currency}`);
  const app = await startApp({ settings: { ...settingsInitial, currencyCode: currency } });
  app.store.dispatch(checkBuySellProviderCountry());
  app.store.dispatch(checkFlexaCustomer());
  return app.store;
}

/**
 * Drops the query, where the API key and parameters sit, so that a test can compare method and
 * path alone.
 */
const paths = () => sim.calls.map(c => c.replace(/\?.*/, ''));

describe('provider choice', () => {
  it('keeps the two country tables apart, with all their codes', () => {
    // The last check matters most: with no code in both tables, no country can match both
    // providers. The Set rules out duplicates in the longer one.
    expect(moonpayCountries).toHaveLength(22);
    expect(onramperCountries).toHaveLength(192);
    expect(new Set(onramperCountries).size).toBe(192);
    expect(moonpayCountries.filter(c => onramperCountries.includes(c))).toEqual([]);
  });

  // Merchant payments do not follow the provider: US has them with MoonPay, SV with Onramper, and
  // GR and CH have a provider without them. RU gets none of the three.
  it.each([
    ['GR', true, false, false],
    ['CH', false, true, false],
    ['US', true, false, true],
    ['SV', false, true, true],
    ['RU', false, false, false],
  ])('a phone in %s: MoonPay %p, Onramper %p, merchant payments %p', async (country, moonpay, onramper, flexa) => {
    const store = await appIn(country);
    expect(store.getState().buy).toMatchObject({ isMoonpayCustomer: moonpay, isOnramperCustomer: onramper, isFlexaCustomer: flexa });
  });

  it('serves nobody on a phone that names no country', async () => {
    const store = await appIn('');
    // Leaves a locale with no region at all, so the check has to run again on it.
    deviceLocale.setLocales('en');
    store.dispatch(checkBuySellProviderCountry());
    expect(store.getState().buy).toMatchObject({ isMoonpayCustomer: false, isOnramperCustomer: false });
  });

  it('lets the test-payment override pick the provider and the country', async () => {
    const store = await appIn('GR');
    // The override takes effect without a new country check being dispatched here. Its country
    // counts too: US brings merchant payments to a phone in GR. With the first argument false the
    // rest is ignored and GR applies again.
    store.dispatch(setTestPayment(true, false, 'ONRAMPER', 'US', 'USD'));
    expect(store.getState().buy).toMatchObject({ isMoonpayCustomer: false, isOnramperCustomer: true, isFlexaCustomer: true });
    store.dispatch(setTestPayment(false, false, 'ONRAMPER', 'US', 'USD'));
    expect(store.getState().buy).toMatchObject({ isMoonpayCustomer: true, isOnramperCustomer: false, isFlexaCustomer: false });
  });

  it('in a country neither serves, asks no provider for anything', async () => {
    const store = await appIn('RU');
    await store.dispatch(checkAllowed());
    await store.dispatch(setLimits());
    expect(sim.calls).toEqual([]);
    expect(store.getState().buy).toEqual({ ...initialState, isMoonpayCustomer: false, isOnramperCustomer: false });
  });
});

describe('MoonPay', () => {
  it('allows what both the network address and the country allow', async () => {
    const store = await appIn('HR');
    await store.dispatch(checkAllowed());
    // HR lets the phone buy but not sell; once the address moves to JP buying goes too, though the
    // phone's country is the same.
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: true, isSellAllowed: false });
    expect(paths()).toEqual(['GET /moonpay-api/v3/ip_address', 'GET /moonpay-api/v3/countries']);
    expect(sim.calls[0]).toBe(`GET /moonpay-api/v3/ip_address?apiKey=${config.moonpayKey}`);

    providers.moonpay.setIpCountry('JP');
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: false, isSellAllowed: false });
  });

  it('keeps the flags when a request fails or the country has no row', async () => {
    const store = await appIn('GR');
    await store.dispatch(checkAllowed());
    // The test above shows a JP address turning buying off, so flags that stay true here show that
    // the failed countries request stopped the update. The address stays JP for the ZZ case, which
    // finds no row for its country and keeps them too.
    providers.moonpay.api.answerNext('/v3/countries', json(500, { message: 'down' }));
    providers.moonpay.setIpCountry('JP');
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: true, isSellAllowed: true });

    store.dispatch(setTestPayment(true, false, 'MOONPAY', 'ZZ', 'USD'));
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: true, isSellAllowed: true });
  });

  it('stores the buy limits of the chosen currency and shows them', async () => {
    const store = await appIn('DE', 'EUR');
    await store.dispatch(setLimits());
    const { buyLimits, proceedToGetBuyLimits } = store.getState().buy;
    expect(sim.calls).toEqual([`GET /moonpay-api/v3/currencies/ltc/limits?apiKey=${config.moonpayKey}&baseCurrencyCode=EUR`]);
    expect(proceedToGetBuyLimits).toBe(false);
    expect(buyLimits.minBuyAmount).toBeGreaterThan(0);
    expect(buyLimits.maxBuyAmount).toBeGreaterThan(buyLimits.minBuyAmount);
    // The litecoin minimum is the fiat minimum divided by the market price, compared to four
    // decimals.
    expect(buyLimits.minLTCBuyAmount).toBeCloseTo(buyLimits.minBuyAmount / market.price('EUR')!, 4);

    providers.moonpay.api.answerNext('/v3/currencies/ltc/limits', json(200, { message: 'odd' }));
    await store.dispatch(setLimits());
    expect(store.getState().buy.buyLimits).toEqual(buyLimits);
  });

  it('quotes a buy by the LTC amount or the fiat amount, encoded, and stores it', async () => {
    const store = await appIn('FR', 'EUR');
    const price = market.price('EUR')!;
    const byLtc = await store.dispatch(setBuyQuote(2));
    expect(sim.calls.at(-1)).toBe(
      `GET /moonpay-quote-api/v3/currencies/ltc/quote/?apiKey=${config.moonpayKey}&quoteCurrencyAmount=2&baseCurrencyCode=eur&paymentMethod=credit_debit_card`,
    );
    expect(byLtc).toMatchObject({ ltcAmount: 2, ltcPrice: price });
    expect(byLtc.totalAmount).toBeCloseTo(byLtc.baseCurrencyAmount + byLtc.feeAmount + byLtc.networkFeeAmount, 6);
    expect(store.getState().buy.buyQuote).toEqual(byLtc);

    // A litecoin amount of 0 with a fiat amount quotes by fiat. askedFor keeps the one amount that
    // was used, as text: 2 becomes '2'.
    const byFiat = await store.dispatch(setBuyQuote(0, '250.5'));
    expect(sim.calls.at(-1)).toContain('&baseCurrencyAmount=250.5&');
    expect(byFiat).toMatchObject({ baseCurrencyAmount: 250.5, askedFor: { fiatAmount: '250.5' } });
    expect(byLtc.askedFor).toEqual({ ltcAmount: '2' });

    // A typed value cannot add parameters of its own, and a tiny number is never sent as 1e-7.
    await store.dispatch(setBuyQuote('1&apiKey=other'));
    expect(sim.calls.at(-1)).toContain(`apiKey=${config.moonpayKey}&quoteCurrencyAmount=1%26apiKey%3Dother&`);
    await getBuyQuote(true, false, 'USD', 0.0000001);
    expect(sim.calls.at(-1)).toContain('quoteCurrencyAmount=0.0000001&');
  });

  it('adds the extra fee to the fee exactly', async () => {
    // Only three fields are answered, so the others fall back to 0. The fee is 3.99 + 1.2 = 5.19,
    // and toEqual allows no rounding error.
    providers.moonpay.quoteApi.answerNext('/v3/currencies/ltc/quote/', json(200, { quoteCurrencyPrice: 80, feeAmount: 3.99, extraFeeAmount: 1.2 }));
    expect(await getBuyQuote(true, false, 'USD', 1)).toEqual({
      ltcAmount: 0,
      ltcPrice: 80,
      totalAmount: 0,
      baseCurrencyAmount: 0,
      networkFeeAmount: 0,
      feeAmount: 5.19,
    });
  });

  // quoteCurrencyPrice is the field a buy quote cannot do without, and it must be a number: the
  // text '80' is not accepted.
  it.each([
    ['an answer without quoteCurrencyPrice', json(200, { quoteCurrencyAmount: 1, totalAmount: 99 })],
    ['a price that is not a number', json(200, { quoteCurrencyPrice: '80' })],
    ['a refused amount', json(400, { message: 'Minimum purchase is 30 USD' })],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('gives the all-zero buy quote for %s, stored as unavailable', async (_what, answer) => {
    const store = await appIn('GR');
    providers.moonpay.quoteApi.answerNext('/v3/currencies/ltc/quote/', answer);
    // The caller gets the plain zero quote and no rejection; the unavailable mark and the asked
    // amount are only in the stored copy.
    await expect(store.dispatch(setBuyQuote(1))).resolves.toEqual(emptyBuyQuoteAndLimits);
    expect(store.getState().buy.buyQuote).toEqual({ ...emptyBuyQuoteAndLimits, unavailable: true, askedFor: { ltcAmount: '1' } });

    // The next good answer replaces it whole.
    expect((await store.dispatch(setBuyQuote(1))).ltcPrice).toBeGreaterThan(0);
    expect(store.getState().buy.buyQuote).not.toHaveProperty('unavailable');
  });

  it('quotes a sell with its limits, and without baseCurrency the limits are 0 and 0', async () => {
    const store = await appIn('GB', 'GBP');
    const quote = await store.dispatch(setSellQuote('1.5'));
    // Selling turns the parameters round: litecoin is the base currency and fiat the quote
    // currency, the reverse of a buy.
    expect(sim.calls.at(-1)).toBe(
      `GET /moonpay-api/v3/currencies/ltc/sell_quote/?apiKey=${config.moonpayKey}&baseCurrencyAmount=1.5&quoteCurrencyCode=gbp&paymentMethod=credit_debit_card`,
    );
    expect(quote.ltcAmount).toBe(1.5);
    expect(quote.ltcPrice).toBeCloseTo(quote.fiatAmount / 1.5, 10);
    expect(quote.fiatAmount).toBeLessThan(1.5 * market.price('GBP')!);
    const { sellQuote, sellLimits, proceedToGetSellLimits } = store.getState().buy;
    expect(sellQuote).toEqual(quote);
    expect(sellLimits.minLTCSellAmount).toBeGreaterThan(0);
    expect(sellLimits.maxLTCSellAmount).toBeGreaterThan(sellLimits.minLTCSellAmount);
    expect(proceedToGetSellLimits).toBe(false);

    // The price is worked out as 120 / 2 = 60. The quote itself is good, so its missing limits are
    // stored as 0 and 0 over the earlier ones.
    providers.moonpay.api.answerNext('/v3/currencies/ltc/sell_quote/', json(200, { quoteCurrencyAmount: 120, baseCurrencyAmount: 2 }));
    expect(await store.dispatch(setSellQuote(2))).toEqual({
      ltcAmount: 2,
      ltcPrice: 60,
      fiatAmount: 120,
      sellLimits: { minLTCSellAmount: 0, maxLTCSellAmount: 0 },
      askedFor: { ltcAmount: '2' },
    });
    expect(store.getState().buy.sellLimits).toEqual({ minLTCSellAmount: 0, maxLTCSellAmount: 0 });
  });

  it('gives the all-zero sell quote without limits when there is none, and keeps the limits', async () => {
    const store = await appIn('GB', 'GBP');
    await store.dispatch(setSellQuote(1));
    const limits = store.getState().buy.sellLimits;
    // Without quoteCurrencyAmount there is no quote at all, and then the stored limits stay,
    // unlike after the good quote without limits above.
    providers.moonpay.api.answerNext('/v3/currencies/ltc/sell_quote/', json(200, { baseCurrencyAmount: 1 }));
    await expect(store.dispatch(setSellQuote(1))).resolves.toEqual(emptySellQuoteAndLimits);
    expect(store.getState().buy).toMatchObject({ sellLimits: limits, sellQuote: { ...emptySellQuoteAndLimits, unavailable: true } });
    expect(await getSellQuote(true, false, 'GBP', 'abc')).toEqual(emptySellQuoteAndLimits);
  });
});

describe('Onramper', () => {
  it('allows buying and selling where it trades litecoin for the fiat, asked with the production key', async () => {
    const store = await appIn('CH', 'CHF');
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: true, isSellAllowed: true });
    // One request per direction, buying first: source is the fiat currency for a buy and litecoin
    // for a sale.
    expect(sim.calls).toEqual([
      'GET /onramper-api/supported/assets?source=CHF&type=buy&country=CH',
      'GET /onramper-api/supported/assets?source=ltc_litecoin&type=sell&country=CH',
    ]);
    expect(providers.onramper.requests.map(r => r.headers.authorization)).toEqual([config.onramperKey, config.onramperKey]);
  });

  it('takes an answer without message.assets as not allowed, and an empty list as no answer', async () => {
    const store = await appIn('CH', 'CHF');
    // Goes to the buy request, the first of the two; the sell request gets its usual answer.
    providers.onramper.answerNext('/supported/assets', json(200, { message: {} }));
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: false, isSellAllowed: true });

    // Queued answers are used in order, so buying gets a list with litecoin and selling an empty
    // one. Both flags then stay as the round before left them: buying is still false although its
    // own answer names ltc_litecoin for chf.
    providers.onramper.answerNext('/supported/assets', json(200, { message: { assets: [{ fiat: 'chf', crypto: ['ltc_litecoin'] }] } }));
    providers.onramper.answerNext('/supported/assets', json(200, { message: { assets: [] } }));
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: false, isSellAllowed: true });

    // A buy request answered with 401 likewise leaves both flags as they were.
    providers.onramper.answerNext('/supported/assets', json(401, { message: 'Unauthorized' }));
    await store.dispatch(checkAllowed());
    expect(store.getState().buy).toMatchObject({ isBuyAllowed: false, isSellAllowed: true });
  });

  it('sets no limits and gives no quotes', async () => {
    const store = await appIn('CH', 'CHF');
    await store.dispatch(setLimits());
    // The proceed flags turn false once limits are stored, as with MoonPay above; here they stay
    // true.
    expect(store.getState().buy).toMatchObject({ proceedToGetBuyLimits: true, proceedToGetSellLimits: true, buyLimits: initialState.buyLimits });
    await expect(store.dispatch(setBuyQuote(1))).resolves.toEqual(emptyBuyQuoteAndLimits);
    await expect(store.dispatch(setSellQuote(1))).resolves.toEqual(emptySellQuoteAndLimits);
    expect(store.getState().buy).toMatchObject({ buyQuote: { ...emptyBuyQuoteAndLimits, unavailable: true }, sellQuote: initialState.sellQuote });
    // The empty quotes came without a request, yet the buy quote is still marked unavailable in
    // the store.
    expect(sim.calls).toEqual([]);
  });
});
