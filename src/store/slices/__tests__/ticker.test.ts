/*
 * Tests the prices from the formatting helpers up to the polling loop, and ends with the chart's
 * period and cursor. Pure functions and selectors come first, fed with small hand-built states.
 * The later tests start an app against simulated servers, script an answer where needed, dispatch,
 * and then read both the stored state and the log of requests. The simulated fetch replaces the
 * shared one, so every test that installs it must restore it, even when an assertion fails.
 */
import { installSimProviders, json } from '../../../../test/simNetwork';
import { installSimServices, type SimServices } from '../../../../test/simServices';
import { getTickerData } from '../../../api/rates';
import type { RootState } from '../../appTypes';
import { changeGraphPeriod, initialState as chartInitial, setCursorSelected, updateCursorValue } from '../chart';
import { initialState as settingsInitial } from '../settings';
import {
  callRates,
  quoteAmount,
  registerRatesService,
  chartPercentageChangeSelector,
  convertLocalFiatToUSD,
  fiatValueSelector,
  initialState,
  ltcRateSelector,
  monthSelector,
  percentageDiff,
  pollRates,
  updatedRatesInFiat,
  updateHistoricalRatesForAllPeriods,
  type PricePoint,
  type TickerState,
} from '../ticker';
import { stopAllForTests } from '../../loops';
import { setBuyByFiat } from '../buy';
import { startWalletServices } from '../../walletServices';
import { freshDevice, startApp, until } from './harness';

/**
 * A captured answer of the rates service. Its rates are text, some of it in exponent form, which
 * is what the selectors must be able to parse.
 */
const usdFixture = require('../../../../test/fixtures/exchange-rates-usd.json');

/** A state with just the slices the selectors read. */
const stateWith = (ticker: Partial<TickerState>, settings: Partial<RootState['settings']> = {}, graphPeriod = '1D') =>
  ({
    ticker: { ...initialState, ...ticker },
    settings: { ...settingsInitial, ...settings },
    chart: { ...chartInitial, graphPeriod },
  }) as unknown as RootState;

/**
 * Time is in seconds and the price sits at index 3. The two middle places are not what the
 * selectors chart, so they stay 0.
 */
const point = (t: number, usd: number): PricePoint => [t, 0, 0, usd];

describe('percentageDiff', () => {
  // The change is taken relative to the mean of the two prices, not to the first: 100 to 200 is
  // 100 / 150 = 66.7%, and the way back has the same size. An unchanged price carries the minus
  // sign, and two zeros must not end in 0 / 0. One decimal is kept and dropped when it is zero, as
  // in +100%.
  it.each([
    [100, 100, '-0%'],
    [200, 100, '-66.7%'],
    [100, 200, '+66.7%'],
    [100, 110, '+9.5%'],
    [110, 100, '-9.5%'],
    [50, 150, '+100%'],
    [0, 0, '-0%'],
  ])('%p to %p is %s', (a, b, text) => {
    expect(percentageDiff(a, b)).toBe(text);
  });
});

describe('rates selectors', () => {
  it('formats satoshis in the chosen currency with two exact decimals', () => {
    // The USD rate is there to be ignored: 1.5 LTC × 80.5 gives €120.75.
    const format = fiatValueSelector(stateWith({ rates: { EUR: '80.5', USD: '90' } }, { currencyCode: 'EUR', currencySymbol: '€' }));
    expect(format(150_000_000)).toBe('€120.75');
    expect(format(1)).toBe('€0.00');
    // 0.29 × 80.5 is exactly 23.345, and the half cent rounds up. A binary float can land just
    // below the half, so this case guards the decimal arithmetic. Satoshis may also arrive as
    // text.
    expect(format('29000000')).toBe('€23.35');
  });

  it('reads the forms a captured answer uses; a currency it lacks has no price, never the dollar\'s', () => {
    const rates = usdFixture.data.rates as Record<string, string>;
    const state = (code: string, symbol: string) => stateWith({ rates }, { currencyCode: code, currencySymbol: symbol });
    // "2.551553826112372e-05" BTC per unit: 4,000,000,000 units are 102062.15 BTC.
    expect(fiatValueSelector(state('BTC', '₿'))(400_000_000_000_000_000n.toString())).toBe('₿102062.15');
    expect(fiatValueSelector(state('USD', '$'))(250_000_000)).toBe('$2.50');
    // A dash says that no price is known. Falling back to the USD rate would show a wrong amount
    // under the user's own symbol.
    expect(fiatValueSelector(state('XXX', '¤'))(100_000_000)).toBe('–');
    expect(ltcRateSelector(state('XXX', '¤'))).toBeUndefined();
    // The rate comes back as the stored text, not as a number.
    expect(ltcRateSelector(state('EUR', '€'))).toBe('0.905502');
    expect(convertLocalFiatToUSD(state('XXX', '¤'))).toBe(0);
    // Dollars per euro come from dividing the two litecoin prices: 80 / 72 is about 1.11. With a
    // rate missing the result is 0, not NaN.
    expect(convertLocalFiatToUSD(stateWith({ rates: { USD: '80', EUR: '72' } }, { currencyCode: 'EUR' }))).toBeCloseTo(80 / 72, 12);
  });

  it('takes an absent table as empty', () => {
    // An answer without rates really leaves the field undefined, as the network tests below show,
    // so the selectors have to cope with it.
    const state = stateWith({ rates: undefined });
    expect(fiatValueSelector(state)(100_000_000)).toBe('–');
    expect(ltcRateSelector(state)).toBeUndefined();
    expect(convertLocalFiatToUSD(state)).toBe(0);
  });
});

describe('chart selectors', () => {
  it('gives one point at now with price 0, and 0 per cent, while a period has no series', () => {
    const before = Date.now();
    // The fallback point gets its time when the selector runs, so it can only be checked to lie
    // between two clock readings.
    const [only, ...rest] = monthSelector(stateWith({}, {}, '1W'));
    expect(rest).toEqual([]);
    expect(only!.y).toBe(0);
    expect(only!.x.getTime()).toBeGreaterThanOrEqual(before);
    expect(only!.x.getTime()).toBeLessThanOrEqual(Date.now());
    expect(chartPercentageChangeSelector(stateWith({}, {}, '1W'))).toBe(0);
  });

  it('sorts a copy of the chosen series by time and takes the change from its first to its last listed point', () => {
    // The points are out of order on purpose. The change reads them as listed, 110 to 120, which
    // is 10 / 115 = 8.7%. Read in time order it would be 100 to 110, or 9.5%.
    const all = [point(300, 110), point(100, 100), point(200, 120)];
    const state = stateWith({ all, day: [point(1, 5)] }, {}, 'ALL');
    expect(monthSelector(state).map(p => [p.x.getTime(), p.y])).toEqual([
      [100_000, 100],
      [200_000, 120],
      [300_000, 110],
    ]);
    // Sorting in place would alter the stored state and, with it, the change computed from the
    // listed order.
    expect(all.map(p => p[0])).toEqual([300, 100, 200]);
    // First listed 110, last listed 120.
    expect(chartPercentageChangeSelector(state)).toBe('+8.7%');
  });

  it('knows no period outside the six', () => {
    const state = stateWith({ day: [point(1, 5)] }, {}, '5Y');
    // An unknown period gives undefined, whereas a known period with an empty series gives 0. The
    // chart still receives its single fallback point either way.
    expect(chartPercentageChangeSelector(state)).toBeUndefined();
    expect(monthSelector(state)).toHaveLength(1);
  });
});

describe('against the simulated network', () => {
  let sim: SimServices;
  beforeEach(() => {
    freshDevice();
    sim = installSimServices({ market: true });
  });
  afterEach(() => sim.fetch.restore());

  it('stores the rates table and the six series from the server', async () => {
    const { store } = await startApp();
    await store.dispatch(updatedRatesInFiat());
    await store.dispatch(updateHistoricalRatesForAllPeriods());
    const { ticker } = store.getState();
    const market = sim.market!.market;
    // The rates are stored as text, so the market's number is converted before comparing.
    expect(ticker.rates?.USD).toBe(String(market.usdPrice()));
    expect(ticker.rates?.EUR).toBe(String(market.price('EUR')));
    for (const key of ['day', 'week', 'month', 'quarter', 'year', 'all'] as const) {
      expect(ticker[key].length).toBeGreaterThan(25);
      // The stored time is in seconds and the market expects milliseconds, hence the factor 1000.
      expect(ticker[key].at(-1)![3]).toBe(market.usdPrice(ticker[key].at(-1)![0] * 1000));
    }
    // The requests must go out in this order, because the failure test below relies on it to know
    // which series were already replaced.
    expect(sim.fetch.calls.filter(c => c.includes('/api/prices/')).map(c => c.split('/').pop())).toEqual([
      '1D',
      '1W',
      '1M',
      '3M',
      '1Y',
      'ALL',
    ]);
  });

  it('ends the series run at the first failure and keeps the later series', async () => {
    const old = [point(1, 1)];
    // All six series start as the same one-point list, so a longer series means replaced and an
    // equal one means untouched.
    const { store } = await startApp({ ticker: { ...initialState, day: old, week: old, month: old, quarter: old, year: old, all: old } });
    // 1M is the third request: day and week are already stored when it fails, and the three after
    // it are never stored.
    sim.quelt.script('/api/prices/1M', { status: 500, body: { message: 'down' } });
    await store.dispatch(updateHistoricalRatesForAllPeriods());
    const { ticker } = store.getState();
    expect(ticker.day.length).toBeGreaterThan(1);
    expect(ticker.week.length).toBeGreaterThan(1);
    for (const key of ['month', 'quarter', 'year', 'all'] as const) expect(ticker[key]).toEqual(old);
  });

  it('keeps the table after a failed answer and leaves it absent after an answer without rates', async () => {
    const { store } = await startApp({ ticker: { ...initialState, rates: { USD: '70' } } });
    sim.market!.rates.answerNext('/v2/exchange-rates', json(503, { errors: [{ message: 'busy' }] }));
    await store.dispatch(updatedRatesInFiat());
    expect(store.getState().ticker.rates).toEqual({ USD: '70' });
    // An answer without a data object counts as unusable and keeps the table. The next one has
    // data but no rates inside it, and that does clear the table.
    sim.market!.rates.answerNext('/v2/exchange-rates', json(200, { warnings: [] }));
    await store.dispatch(updatedRatesInFiat());
    expect(store.getState().ticker.rates).toEqual({ USD: '70' });
    sim.market!.rates.answerNext('/v2/exchange-rates', json(200, { data: { currency: 'LTC' } }));
    await store.dispatch(updatedRatesInFiat());
    expect(store.getState().ticker.rates).toBeUndefined();
  });

  it('rejects a failed rates answer with its parsed body', async () => {
    sim.market!.rates.answerNext('/v2/exchange-rates', json(429, { errors: [{ id: 'rate_limited' }] }));
    // The rejection value is the parsed body itself, not an Error around it, so callers can read
    // errors directly.
    await expect(getTickerData()).rejects.toEqual({ errors: [{ id: 'rate_limited' }] });
  });
});

describe('price refresh', () => {
  it.each([
    ['a typed amount inside the limits', '0.5', 0.4, 100, 0.5],
    ['nothing typed: 1 LTC', '', 0.4, 100, 1],
    ['below the minimum: the minimum, never a refused probe', '0.1', 0.4, 100, 0.4],
    ['above the maximum: the maximum', '500', 0.4, 100, 100],
    ['limits not known yet: as typed', '0.1', 0, 0, 0.1],
  ])('quotes %s', (_name, typed, min, max, asked) => {
    // The typed amount is clamped to the limits, and empty text counts as 1. Limits of 0 and 0
    // mean not known yet and must be skipped, since clamping to them would ask for a quote of 0.
    expect(quoteAmount(typed, min, max)).toBe(asked);
  });

  it('takes the quoted prices, falls back to the spot price, and never stores NaN for a missing currency', async () => {
    freshDevice();
    const { fetch } = installSimProviders();
    try {
      const { store } = await startApp({ settings: { ...settingsInitial, currencyCode: 'EUR', currencySymbol: '€' } });
      await store.dispatch(callRates());
      const { ticker, buy } = store.getState();
      // The spot rate is the table's text turned into a number; the buy and sell rates come from
      // the quotes that the same run stored.
      expect(ticker.ltcRate).toBe(Number(ticker.rates!.EUR));
      expect(ticker.buyRate).toBe(buy.buyQuote.ltcPrice);
      expect(ticker.sellRate).toBe(store.getState().buy.sellQuote.ltcPrice);
      // The sell quote's price carries the provider's fee, so it is not the spot price.
      expect(ticker.sellRate).toBeGreaterThan(0);
      expect(ticker.sellRate).toBeLessThan(ticker.ltcRate);

      // Neither provider is available and the currency has no rate, so there is no quote and no
      // spot price to fall back on. Number(undefined) would be NaN; 0 is stored instead.
      const { store: nowhere } = await startApp({
        settings: { ...settingsInitial, currencyCode: 'XXX', currencySymbol: '¤' },
        buy: { ...store.getState().buy, isMoonpayCustomer: false, isOnramperCustomer: false },
      });
      await nowhere.dispatch(callRates());
      expect(nowhere.getState().ticker).toMatchObject({ ltcRate: 0, buyRate: 0, sellRate: 0 });
    } finally {
      fetch.restore();
    }
  });

  it('sends one more quote request for a burst of typed amounts, for the last amount', async () => {
    freshDevice();
    const { fetch } = installSimProviders();
    try {
      const { store } = await startApp();
      const runs: Promise<void>[] = [];
      for (const amount of ['1', '1.2', '1.25', '1.253']) {
        store.dispatch({ type: 'input/updateAmountAction', payload: amount });
        // The runs are collected without awaiting, so later calls arrive while the first request
        // is still open.
        runs.push(store.dispatch(callRates()));
      }
      await Promise.all(runs);
      const quotes = fetch.calls.filter(c => c.includes('/v3/currencies/ltc/quote/'));
      // The first call asks for 1 at once. The other three share a single follow-up, which reads
      // the amount when it starts and so asks for 1.253.
      expect(quotes).toHaveLength(2);
      // The closing & makes sure that the whole amount matched and not just the start of a longer
      // one.
      expect(quotes[1]).toContain('quoteCurrencyAmount=1.253&');
      expect(store.getState().buy.buyQuote.ltcAmount).toBeCloseTo(1.253, 6);
    } finally {
      fetch.restore();
    }
  });

  it('with the buy card in fiat, the buy is quoted by the fiat typed, not by its LTC at a stored rate', async () => {
    freshDevice();
    const { fetch } = installSimProviders();
    try {
      const { store } = await startApp();
      // $100 read at a stale rate as 1.4706 LTC.
      store.dispatch({ type: 'input/updateAmountAction', payload: '1.4706' });
      store.dispatch({ type: 'input/updateFiatAmountAction', payload: '100' });
      store.dispatch(setBuyByFiat(true));
      await store.dispatch(callRates());
      const [buyQuote] = fetch.calls.filter(c => c.includes('/v3/currencies/ltc/quote/'));
      // baseCurrencyAmount carries fiat and quoteCurrencyAmount carries litecoin. Asking by the
      // litecoin figure would quote whatever 1.4706 LTC costs now, not the $100 typed.
      expect(buyQuote).toContain('baseCurrencyAmount=100&');
      expect(store.getState().buy.buyQuote).toMatchObject({ baseCurrencyAmount: 100, askedFor: { fiatAmount: '100' } });
      store.dispatch(setBuyByFiat(false));
      await store.dispatch(callRates());
      // The log still holds the fiat quote from before, so the last request is the one to check.
      expect(fetch.calls.filter(c => c.includes('/v3/currencies/ltc/quote/')).at(-1)).toContain('quoteCurrencyAmount=1.4706&');
    } finally {
      fetch.restore();
    }
  });
});

it('polls the prices as the wallet service "rates", one loop however often it is started', async () => {
  freshDevice();
  // The service has to be registered before startWalletServices can start it by name.
  registerRatesService();
  const { fetch } = installSimProviders();
  try {
    const { store } = await startApp();
    startWalletServices(store.dispatch, ['rates']);
    // A second start on top of the running service. The single table request counted below shows
    // that it joined the loop instead of opening another.
    store.dispatch(pollRates());
    await until(() => store.getState().ticker.ltcRate > 0);
    expect(fetch.calls.filter(c => c.startsWith('GET /rates/v2/exchange-rates?currency=LTC'))).toHaveLength(1);
  } finally {
    // The loop is stopped before fetch is restored, so no later poll can leave the simulation.
    stopAllForTests();
    fetch.restore();
  }
});

it('keeps the chart period and the cursor, whose date text reads back to the same time', async () => {
  freshDevice();
  const { store } = await startApp();
  // Months count from 0, so 6 is July. The 345 milliseconds are there to catch a date text that
  // keeps only whole seconds.
  const at = new Date(Date.UTC(2026, 6, 4, 15, 30, 12, 345));
  store.dispatch(changeGraphPeriod('3M'));
  store.dispatch(setCursorSelected(true));
  store.dispatch(updateCursorValue(at, 81.25));
  const { chart } = store.getState();
  expect(chart).toMatchObject({ graphPeriod: '3M', cursorSelected: true, cursorValue: 81.25 });
  // The date is kept as text, which survives saving as JSON, and is turned back into a Date by its
  // reader.
  expect(new Date(chart.cursorDate as string).getTime()).toBe(at.getTime());
  store.dispatch(setCursorSelected(false));
  expect(store.getState().chart.cursorSelected).toBe(false);
});
