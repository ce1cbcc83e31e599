/**
 * MoonPay's REST calls as the app uses them: where it serves, its litecoin
 * limits, and buy and sell quotes priced from the simulated market.
 */
import type { SimMarket } from '../market/prices';
import { json, type SimRequest, type SimResponse } from '../server/types';
import { scriptable, type Scripted } from './script';

interface Country {
  alpha2: string;
  alpha3: string;
  name: string;
  isAllowed: boolean;
  isBuyAllowed: boolean;
  isSellAllowed: boolean;
}

// [alpha2, alpha3, name, buy, sell]
const COUNTRY_ROWS: [string, string, string, boolean, boolean][] = [
  ['AT', 'AUT', 'Austria', true, true],
  ['BE', 'BEL', 'Belgium', true, true],
  ['CY', 'CYP', 'Cyprus', true, true],
  ['DE', 'DEU', 'Germany', true, true],
  ['EE', 'EST', 'Estonia', true, true],
  ['ES', 'ESP', 'Spain', true, true],
  ['FI', 'FIN', 'Finland', true, true],
  ['FR', 'FRA', 'France', true, true],
  ['GB', 'GBR', 'United Kingdom', true, true],
  ['GR', 'GRC', 'Greece', true, true],
  ['HR', 'HRV', 'Croatia', true, false],
  ['IE', 'IRL', 'Ireland', true, true],
  ['IT', 'ITA', 'Italy', true, true],
  ['LT', 'LTU', 'Lithuania', true, true],
  ['LU', 'LUX', 'Luxembourg', true, true],
  ['LV', 'LVA', 'Latvia', true, true],
  ['MT', 'MLT', 'Malta', true, false],
  ['NL', 'NLD', 'Netherlands', true, true],
  ['PT', 'PRT', 'Portugal', true, true],
  ['SI', 'SVN', 'Slovenia', true, true],
  ['SK', 'SVK', 'Slovakia', true, true],
  ['US', 'USA', 'United States of America', true, true],
  ['AU', 'AUS', 'Australia', true, false],
  ['BR', 'BRA', 'Brazil', true, false],
  ['CA', 'CAN', 'Canada', true, false],
  ['CH', 'CHE', 'Switzerland', true, true],
  ['JP', 'JPN', 'Japan', false, false],
  ['RU', 'RUS', 'Russian Federation', false, false],
];

/**
 * The overall flag is derived: one permitted direction is enough, so Croatia (buy only) counts as
 * allowed and Japan (neither) does not.
 */
const COUNTRIES: Country[] = COUNTRY_ROWS.map(([alpha2, alpha3, name, buy, sell]) => ({
  alpha2,
  alpha3,
  name,
  isAllowed: buy || sell,
  isBuyAllowed: buy,
  isSellAllowed: sell,
}));

// In US dollars; turned into the asked currency at the fixed cross rate.
const MIN_BUY_USD = 30;
const MAX_BUY_USD = 10_000;
/**
 * Floor for the percentage fee, used for buying and selling alike. The 4.5% buy fee passes it at
 * about 88.67 dollars, the 1% sell fee at 399.
 */
const MIN_FEE_USD = 3.99;
const BUY_FEE = 0.045;
const SELL_FEE = 0.01;
const EXTRA_FEE = 0.01;
const NETWORK_FEE_USD = 0.01;
const MIN_SELL_USD = 20;
const MAX_SELL_USD = 10_000;

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;
/**
 * Used for minimums, so that rounding does not put a limit below its dollar floor: 20 dollars at a
 * price of 70 is 0.2857 LTC, given as 0.286.
 */
const ceil = (value: number, places: number) => Math.ceil(value * 10 ** places) / 10 ** places;

/** What a purchase of `base` (in the currency of `rate` per USD) costs on top: the same on the quote and the checkout. */
export function moonpayBuyCharges(base: number, rate: number) {
  const fee = round(Math.max(MIN_FEE_USD * rate, base * BUY_FEE), 2);
  const extra = round(base * EXTRA_FEE, 2);
  // The floor goes in before rounding: at a rate of 0.4 the fee would be 0.004 and round away to
  // zero.
  const network = round(Math.max(0.01, NETWORK_FEE_USD * rate), 2);
  // Sums the parts already rounded, so it agrees with the figures returned beside it: 100 at rate
  // 1 gives 100 + 4.5 + 1 + 0.01 = 105.51.
  return { fee, extra, network, total: round(base + fee + extra + network, 2) };
}

/** What a sale worth `gross` pays out after its fees: the same on the quote and the checkout. */
export function moonpaySellPayout(gross: number, rate: number) {
  const fee = round(Math.max(MIN_FEE_USD * rate, gross * SELL_FEE), 2);
  const extra = round(gross * EXTRA_FEE, 2);
  // A small sale can be worth less than its fees: 3 at rate 1 leaves 3 - 3.99 - 0.03, paid out as
  // 0 and not as a negative amount.
  return { fee, extra, payout: Math.max(0, round(gross - fee - extra, 2)) };
}

const error = (status: number, message: string, type = 'BadRequestError') => json(status, { message, type });

/**
 * Keeps a missing parameter (undefined) apart from a malformed one (NaN), since the buy quote
 * falls back to the other amount only when this one is missing. Text such as `-5`, `1e3` or an
 * empty value becomes NaN.
 */
function amountOf(req: SimRequest, name: string): number | undefined {
  const text = req.query.get(name);
  if (text === null) return undefined;
  // Only plain decimal text: what a well-formed request sends.
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
}

export interface MoonpaySim {
  /** Below "/moonpay-api". */
  api: Scripted;
  /** Below "/moonpay-quote-api". */
  quoteApi: Scripted;
  /** The country the caller's network address is placed in (default US). */
  setIpCountry(alpha2: string): void;
}

export function createMoonpaySim(market: SimMarket): MoonpaySim {
  let ipCountry = 'US';

  // Returns the 401 to send back, or undefined when the request may go on. An empty key counts as
  // missing; any other text passes.
  const keyed = (req: SimRequest): SimResponse | undefined =>
    req.query.get('apiKey') ? undefined : error(401, 'Invalid API key', 'UnauthorizedError');

  // Undefined for a missing code or one the market has no rate or price for, which callers turn
  // into a 400.
  const currency = (code: string | null) => {
    const rate = code ? market.rate(code) : undefined;
    const price = code ? market.price(code) : undefined;
    return rate === undefined || price === undefined || !code ? undefined : { code: code.toLowerCase(), rate, price };
  };

  // The LTC limits come from the rounded fiat limits, so both describe the same range. With a rate
  // of 0.92 and a price of 70, 27.6 rounds up to 28 and the maximum is 9200, which gives 0.4 and
  // 131.42857 LTC.
  const buyLimits = (c: { rate: number; price: number }) => {
    const minFiat = ceil(MIN_BUY_USD * c.rate, 0);
    const maxFiat = round(MAX_BUY_USD * c.rate, 0);
    return { minFiat, maxFiat, minLtc: ceil(minFiat / c.price, 5), maxLtc: round(maxFiat / c.price, 5) };
  };

  // Answers set by a test come first, so none of the checks below run for a request that has one.
  // Paths are matched exactly, trailing slash included.
  const api = scriptable(async req => {
    if (req.method !== 'GET') return undefined;
    switch (req.path) {
      case '/v3/ip_address': {
        const unkeyed = keyed(req);
        if (unkeyed) return unkeyed;
        const row = COUNTRIES.find(c => c.alpha2 === ipCountry);
        return json(200, {
          alpha2: ipCountry,
          alpha3: row?.alpha3 ?? '',
          country: row?.name ?? '',
          state: '',
          ipAddress: '127.0.0.1',
          isAllowed: row?.isAllowed ?? false,
          isBuyAllowed: row?.isBuyAllowed ?? false,
          isSellAllowed: row?.isSellAllowed ?? false,
        });
      }
      case '/v3/countries':
        return json(200, COUNTRIES);
      case '/v3/currencies/ltc/limits': {
        const unkeyed = keyed(req);
        if (unkeyed) return unkeyed;
        const c = currency(req.query.get('baseCurrencyCode'));
        if (!c) return error(400, 'Invalid base currency code');
        const l = buyLimits(c);
        return json(200, {
          paymentMethod: 'credit_debit_card',
          quoteCurrency: { code: 'ltc', minBuyAmount: l.minLtc, maxBuyAmount: l.maxLtc },
          baseCurrency: { code: c.code, minBuyAmount: l.minFiat, maxBuyAmount: l.maxFiat },
          areFeesIncluded: false,
        });
      }
      case '/v3/currencies/ltc/sell_quote/': {
        const unkeyed = keyed(req);
        if (unkeyed) return unkeyed;
        const c = currency(req.query.get('quoteCurrencyCode'));
        if (!c) return error(400, 'Invalid quote currency code');
        const ltc = amountOf(req, 'baseCurrencyAmount');
        // The finite check refuses NaN from malformed text, and also a digit string so long that
        // it becomes Infinity.
        if (ltc === undefined || !Number.isFinite(ltc) || ltc <= 0) return error(400, 'Invalid amount');
        const minSell = ceil(MIN_SELL_USD / market.usdPrice(), 3);
        const maxSell = round(MAX_SELL_USD / market.usdPrice(), 2);
        if (ltc < minSell) return error(400, `Minimum sell amount is ${minSell} LTC`);
        const { fee, extra, payout } = moonpaySellPayout(ltc * c.price, c.rate);
        return json(200, {
          baseCurrency: { code: 'ltc', name: 'Litecoin', minSellAmount: minSell, maxSellAmount: maxSell },
          baseCurrencyAmount: ltc,
          quoteCurrency: { code: c.code },
          quoteCurrencyAmount: payout,
          feeAmount: fee,
          extraFeeAmount: extra,
          paymentMethod: req.query.get('paymentMethod') ?? 'credit_debit_card',
        });
      }
      default:
        return undefined;
    }
  });

  const quoteApi = scriptable(async req => {
    if (req.method !== 'GET' || req.path !== '/v3/currencies/ltc/quote/') return undefined;
    const unkeyed = keyed(req);
    if (unkeyed) return unkeyed;
    const c = currency(req.query.get('baseCurrencyCode'));
    if (!c) return error(400, 'Invalid base currency code');
    const byFiat = amountOf(req, 'baseCurrencyAmount');
    const byLtc = amountOf(req, 'quoteCurrencyAmount');
    // The fiat amount wins when both are sent. A malformed one is NaN, which `??` keeps, so it
    // ends in the 400 below and does not fall back to the LTC amount.
    const given = byFiat ?? byLtc;
    if (given === undefined || !Number.isFinite(given) || given <= 0) return error(400, 'Invalid amount');
    // Either amount is brought to fiat first, so limits and fees work on a single figure: 0.5 LTC
    // at a price of 80 becomes a base of 40.
    const base = byFiat !== undefined ? round(byFiat, 2) : round(given * c.price, 2);
    const limits = buyLimits(c);
    if (base < limits.minFiat) return error(400, `Minimum purchase is ${limits.minFiat} ${c.code.toUpperCase()}`);
    if (base > limits.maxFiat) return error(400, `Maximum purchase is ${limits.maxFiat} ${c.code.toUpperCase()}`);
    // Charges go on top of the base, so the LTC amount is worked out from the base alone; an
    // amount asked in LTC is returned unrounded.
    const { fee, extra, network, total } = moonpayBuyCharges(base, c.rate);
    return json(200, {
      baseCurrencyCode: c.code,
      baseCurrencyAmount: base,
      quoteCurrencyCode: 'ltc',
      quoteCurrencyAmount: byFiat !== undefined ? round(base / c.price, 5) : given,
      quoteCurrencyPrice: c.price,
      feeAmount: fee,
      extraFeeAmount: extra,
      networkFeeAmount: network,
      totalAmount: total,
      paymentMethod: req.query.get('paymentMethod') ?? 'credit_debit_card',
      expiresIn: 60,
    });
  });

  return {
    api,
    quoteApi,
    // Read at request time, so a change shows from the next request. `clear` on the handlers does
    // not reset it.
    setIpCountry(alpha2) {
      ipCountry = alpha2.toUpperCase();
    },
  };
}
