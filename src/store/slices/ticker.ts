import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import { fetchHistoricalRates, getTickerData, type RatesTable } from '../../api/rates';
import type { PricePeriod } from '../../api/quelt';
import { multiplyDecimals, readDecimal, toBigInt, toFixedDecimal, type ScaledDecimal } from '../../wallet/amounts';
import type { AppThunk, RootState } from '../appTypes';
import { createCoalescer, type Coalescer } from '../coalesce';
import { startOnce } from '../loops';
import { registerWalletService } from '../walletServices';
import { setBuyQuote, setLimits } from './buy';
import { setSellQuote } from './sell';
import type { GraphPeriod } from './chart';

export type { RatesTable } from '../../api/rates';

/**
 * One point of a price series, as the server sends it: element 0 is Unix
 * seconds, element 3 the USD price of 1 LTC; the others ride along unread.
 */
export type PricePoint = [time: number, second: unknown, third: unknown, usdPrice: number, ...rest: unknown[]];

export interface TickerState {
  ltcRate: number;
  buyRate: number;
  sellRate: number;
  /** Absent after a rates answer without a table; readers take that as empty. */
  rates?: RatesTable;
  day: PricePoint[];
  week: PricePoint[];
  month: PricePoint[];
  quarter: PricePoint[];
  year: PricePoint[];
  all: PricePoint[];
}

export type SeriesKey = 'day' | 'week' | 'month' | 'quarter' | 'year' | 'all';

export const initialState: TickerState = {
  ltcRate: 0,
  buyRate: 0,
  sellRate: 0,
  rates: {},
  day: [],
  week: [],
  month: [],
  quarter: [],
  year: [],
  all: [],
};

export const RATES_INTERVAL_MS = 15_000;

/** The chart's periods, in the order they are fetched, with the series each fills. */
export const PERIODS: readonly (readonly [GraphPeriod, SeriesKey])[] = [
  ['1D', 'day'],
  ['1W', 'week'],
  ['1M', 'month'],
  ['3M', 'quarter'],
  ['1Y', 'year'],
  ['ALL', 'all'],
];
const seriesKeyOf = (period: string): SeriesKey | undefined => PERIODS.find(([p]) => p === period)?.[1];

const series = (key: SeriesKey) => (state: TickerState, action: PayloadAction<PricePoint[]>) => ({
  ...state,
  [key]: action.payload,
});

export const tickerSlice = createSlice({
  name: 'ticker',
  initialState,
  reducers: {
    getTickerAction: (state, action: PayloadAction<RatesTable | undefined>) => ({ ...state, rates: action.payload }),
    updateRatesAction: (state, action: PayloadAction<{ ltc: number; buy: number; sell: number }>) => ({
      ...state,
      ltcRate: action.payload.ltc,
      buyRate: action.payload.buy,
      sellRate: action.payload.sell,
    }),
    updateHistoricRateDayAction: series('day'),
    updateHistoricRateWeekAction: series('week'),
    updateHistoricRateMonthAction: series('month'),
    updateHistoricRateQuarterAction: series('quarter'),
    updateHistoricRateYearAction: series('year'),
    updateHistoricRateAllAction: series('all'),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const { getTickerAction, updateRatesAction } = tickerSlice.actions;
const seriesActions = {
  day: tickerSlice.actions.updateHistoricRateDayAction,
  week: tickerSlice.actions.updateHistoricRateWeekAction,
  month: tickerSlice.actions.updateHistoricRateMonthAction,
  quarter: tickerSlice.actions.updateHistoricRateQuarterAction,
  year: tickerSlice.actions.updateHistoricRateYearAction,
  all: tickerSlice.actions.updateHistoricRateAllAction,
} as const;

// ---- reading the table

/** A table entry as a number; NaN when the entry is missing or not a number. */
export function rateNumber(rates: RatesTable | undefined, code: string): number {
  const text = rates?.[code];
  if (typeof text !== 'string' && typeof text !== 'number') return NaN;
  const n = Number(text);
  return text === '' || !Number.isFinite(n) ? NaN : n;
}

/** A price that is 0 or not a number counts as missing. */
export const isMissingPrice = (price: number) => !Number.isFinite(price) || price === 0;

// ---- thunks

/**
 * The amount a refresh quotes for: the typed LTC amount, or 1 when nothing
 * usable is typed. An amount outside the provider's known limits is not
 * asked about (the provider only refuses it): the price then comes from a
 * quote of the nearest amount it takes.
 */
export function quoteAmount(typed: string, min = 0, max = 0): number {
  const n = Number(typed);
  const asked = typed.trim() !== '' && Number.isFinite(n) && n > 0 ? n : 1;
  const lo = min > 0 ? min : 0;
  const hi = max > 0 && max >= lo ? max : Infinity;
  return Math.min(Math.max(asked, lo), hi);
}

/** One refresh: quotes, then the table and the three prices, then the limits. */
const refreshRates = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const state = getState();
    const currency = state.settings.currencyCode;
    const { buyLimits, sellLimits } = state.buy;
    // In fiat mode the LTC figure is only the stored rate's reading of what was typed.
    const fiat = Number(state.input.fiatAmount);
    const byFiat = state.buy.buyByFiat === true && state.input.fiatAmount.trim() !== '' && Number.isFinite(fiat) && fiat > 0;
    const buyAmount = quoteAmount(state.input.amount, buyLimits.minLTCBuyAmount, buyLimits.maxLTCBuyAmount);
    const buyQuote = await dispatch(setBuyQuote(buyAmount, byFiat ? state.input.fiatAmount.trim() : undefined));
    const sellQuote = await dispatch(setSellQuote(quoteAmount(state.input.amount, sellLimits.minLTCSellAmount, sellLimits.maxLTCSellAmount)));
    const rates = await getTickerData();
    const table = rates ?? {};
    // A currency the table lacks is a missing price (0), never NaN.
    const spot = Object.keys(table).length === 0 ? 0 : rateNumber(table, currency);
    const ltc = Number.isFinite(spot) ? spot : 0;
    const buy = isMissingPrice(buyQuote.ltcPrice) ? ltc : buyQuote.ltcPrice;
    const sell = isMissingPrice(sellQuote.ltcPrice) ? ltc : sellQuote.ltcPrice;
    dispatch(getTickerAction(rates));
    // The currency changed while this ran: these prices are in the old one,
    // and the refresh asked for with the change stores the new one's.
    if (getState().settings.currencyCode !== currency) return;
    dispatch(updateRatesAction({ ltc, buy, sell }));
    void dispatch(setLimits());
  } catch {
    // A refresh that fails leaves the prices as they were.
  }
};

const refreshers = new WeakMap<object, Coalescer>();

/**
 * Refreshes quotes, prices, the rates table and the limits. A refresh asked
 * for while one runs waits for it, and of several waiting only the last
 * runs: a burst of key presses sends one more quote request, for the last
 * typed amount, not one per press.
 */
export const callRates = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  let refresher = refreshers.get(getState);
  if (!refresher) {
    refresher = createCoalescer();
    refreshers.set(getState, refresher);
  }
  return refresher.run(() => dispatch(refreshRates()));
};

/**
 * Refreshes the prices now and every 15 s for the life of the process; a
 * second call while the loop runs adds no second loop.
 */
export const pollRates = (): AppThunk => (dispatch, getState) => {
  startOnce('rates', getState, () => {
    void dispatch(callRates());
    const timer = setInterval(() => void dispatch(callRates()), RATES_INTERVAL_MS);
    return () => clearInterval(timer);
  });
};

/** The price poll as the wallet service "rates", started when the wallet comes up. */
export const registerRatesService = () => registerWalletService('rates', dispatch => dispatch(pollRates()));
registerRatesService();

/** Fetches the rates table alone. */
export const updatedRatesInFiat = (): AppThunk<Promise<void>> => async dispatch => {
  try {
    dispatch(getTickerAction(await getTickerData()));
  } catch {
    // Keep the table we had.
  }
};

/** Fetches the six series in turn; the first failure ends the run and the later series keep their points. */
export const updateHistoricalRatesForAllPeriods = (): AppThunk<Promise<void>> => async dispatch => {
  try {
    for (const [period, key] of PERIODS) {
      dispatch(seriesActions[key](await fetchHistoricalRates(period as PricePeriod) as PricePoint[]));
    }
  } catch {
    // Series already stored stay.
  }
};

// ---- percentage

/**
 * The change from a to b against their mean: sign ("+" only when b > a),
 * 100 × |b − a| / ((a + b) / 2) rounded half up to one decimal without a
 * trailing zero, then "%". Equal prices give "-0%".
 */
export function percentageDiff(a: number, b: number): string {
  const sign = b - a > 0 ? '+' : '-';
  const da = readDecimal(a);
  const db = readDecimal(b);
  if (!da || !db) return `${sign}0%`;
  const scale = Math.max(da.scale, db.scale, 0);
  const ua = da.digits * 10n ** BigInt(scale - da.scale);
  const ub = db.digits * 10n ** BigInt(scale - db.scale);
  const sum = ua + ub;
  if (sum <= 0n) return `${sign}0%`;
  const diff = ub > ua ? ub - ua : ua - ub;
  // Tenths of a percent: 100 × 10 × |b − a| × 2 / (a + b), rounded half up.
  const tenths = (diff * 2000n * 2n + sum) / (2n * sum);
  const whole = tenths / 10n;
  const rest = tenths % 10n;
  return `${sign}${whole}${rest ? `.${rest}` : ''}%`;
}

// ---- selectors

const ratesOf = (state: RootState) => state.ticker.rates;
const currencyOf = (state: RootState) => state.settings.currencyCode;
const symbolOf = (state: RootState) => state.settings.currencySymbol;

/** Shown for a price or a value the rates do not give. */
export const NO_PRICE = '–';

/**
 * The chosen currency's entry (decimal text); none when the table lacks it.
 * A US-dollar price under another currency's symbol would be a wrong price.
 */
export const ltcRateSelector = createSelector([ratesOf, currencyOf], (rates, code): string | undefined => {
  const own = rates?.[code];
  return typeof own === 'string' && own !== '' && !isMissingPrice(Number(own)) ? own : undefined;
});

/**
 * The factor from the chosen currency to USD (`rates.USD` / the chosen
 * entry); 0 when the table cannot tell, so no reader shows NaN.
 */
export const convertLocalFiatToUSD = createSelector([ratesOf, currencyOf], (rates, code) => {
  const usd = rateNumber(rates, 'USD');
  const local = rateNumber(rates, code);
  const factor = usd / local;
  return Number.isFinite(factor) && factor > 0 ? factor : 0;
});

/**
 * Satoshis to the fiat text of the chosen currency: the symbol and the value
 * with exactly 2 decimals, computed exactly and rounded half up. A currency
 * without a price in the table shows "–", never NaN nor a made-up 0.00. Each
 * converter remembers the amounts it has formatted.
 */
export const fiatValueSelector = createSelector([ratesOf, currencyOf, symbolOf], (rates, code, symbol) => {
  const text = rates?.[code];
  const read: ScaledDecimal | null = typeof text === 'string' ? readDecimal(text) : null;
  const price = read && read.digits > 0n ? read : null;
  const memo = new Map<string, string>();
  return (sats: number | bigint | string): string => {
    const key = String(sats);
    const hit = memo.get(key);
    if (hit !== undefined) return hit;
    let out = NO_PRICE;
    try {
      if (price) out = `${symbol}${toFixedDecimal(multiplyDecimals({ digits: toBigInt(sats), scale: 8 }, price), 2)}`;
    } catch {
      out = NO_PRICE;
    }
    memo.set(key, out);
    return out;
  };
});

export interface ChartPoint {
  x: Date;
  y: number;
}

const graphPeriodOf = (state: RootState) => state.chart.graphPeriod;
const tickerOf = (state: RootState) => state.ticker;

const seriesOf = (ticker: TickerState, period: string): PricePoint[] | undefined => {
  const key = seriesKeyOf(period);
  return key ? ticker[key] : undefined;
};

/** The chart's points for the chosen period, oldest first; one point at now with price 0 while there is none. */
export const monthSelector = createSelector(
  [(state: RootState) => seriesOf(state.ticker, state.chart.graphPeriod)],
  (points): ChartPoint[] => {
    if (!Array.isArray(points) || points.length === 0) return [{ x: new Date(), y: 0 }];
    return points
      .map(p => ({ x: new Date(Number(p[0]) * 1000), y: Number(p[3]) }))
      .sort((a, b) => a.x.getTime() - b.x.getTime());
  },
);

/** The percentage change of each period's own series: 0 while a series is empty. */
export const periodPercentages = createSelector([tickerOf], ticker => {
  const out = {} as Record<GraphPeriod, string | number>;
  for (const [period, key] of PERIODS) {
    const points = ticker[key];
    out[period] =
      Array.isArray(points) && points.length > 0 ? percentageDiff(Number(points[0]![3]), Number(points[points.length - 1]![3])) : 0;
  }
  return out;
});

/** The percentage text of the chosen period; undefined for a period the chart does not know. */
export const chartPercentageChangeSelector = createSelector(
  [periodPercentages, graphPeriodOf],
  (percentages, period): string | number | undefined => (Object.hasOwn(percentages, period) ? percentages[period] : undefined),
);

export default tickerSlice.reducer;
