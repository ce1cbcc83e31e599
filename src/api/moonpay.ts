/** MoonPay's REST calls: where it serves, its limits and its quotes. */
import { config } from '../config';
import { joinUrl, queryString } from './http';
import { amountText, getProviderJson } from './providerHttp';

/**
 * What each call below needs, passed as one last argument so that a caller can replace the
 * configured values.
 */
export interface MoonpaySettings {
  apiUrl: string;
  /** Buy quotes come from an address of their own. */
  quoteApiUrl: string;
  publishableKey: string;
}

/**
 * Evaluated as a default argument, so config is read anew at each call that passes no settings,
 * not once at load.
 */
const live = (): MoonpaySettings => ({
  apiUrl: config.moonpayApiUrl,
  quoteApiUrl: config.moonpayQuoteApiUrl,
  publishableKey: config.moonpayKey,
});

/** Whether MoonPay serves the phone's network address. */
export interface MoonpayIpAnswer {
  alpha2?: string;
  isAllowed?: boolean;
  isBuyAllowed?: boolean;
  isSellAllowed?: boolean;
}

export interface MoonpayCountry {
  alpha2: string;
  alpha3?: string;
  name?: string;
  isAllowed?: boolean;
  isBuyAllowed?: boolean;
  isSellAllowed?: boolean;
}

/**
 * The request names the fiat as base currency, so `baseCurrency` limits are in fiat and
 * `quoteCurrency` limits in LTC.
 */
export interface MoonpayLimitsAnswer {
  baseCurrency?: { code?: string; minBuyAmount?: number; maxBuyAmount?: number };
  quoteCurrency?: { code?: string; minBuyAmount?: number; maxBuyAmount?: number };
}

/** Every field may be missing or of another type; readers check. */
export interface MoonpayBuyQuoteAnswer {
  baseCurrencyAmount?: unknown;
  quoteCurrencyAmount?: unknown;
  quoteCurrencyPrice?: unknown;
  feeAmount?: unknown;
  extraFeeAmount?: unknown;
  networkFeeAmount?: unknown;
  totalAmount?: unknown;
}

/**
 * A sale turns the roles round: LTC is the base currency, so the limits here are LTC amounts and
 * `quoteCurrencyAmount` is fiat.
 */
export interface MoonpaySellQuoteAnswer {
  baseCurrency?: { minSellAmount?: unknown; maxSellAmount?: unknown };
  baseCurrencyAmount?: unknown;
  quoteCurrencyAmount?: unknown;
}

/**
 * The answer's type is only asserted: it is gone at run time and no field is checked here.
 */
export function getIpAddress(s: MoonpaySettings = live()): Promise<MoonpayIpAnswer> {
  return getProviderJson(joinUrl(s.apiUrl, '/v3/ip_address') + queryString({ apiKey: s.publishableKey }));
}

/** Asked without the key. */
export function getCountries(s: MoonpaySettings = live()): Promise<MoonpayCountry[]> {
  return getProviderJson(joinUrl(s.apiUrl, '/v3/countries'));
}

/** `fiat` as stored, upper case. */
export function getLimits(fiat: string, s: MoonpaySettings = live()): Promise<MoonpayLimitsAnswer> {
  return getProviderJson(
    joinUrl(s.apiUrl, '/v3/currencies/ltc/limits') + queryString({ apiKey: s.publishableKey, baseCurrencyCode: fiat }),
  );
}

/** Priced by the fiat amount when one is given, else by the LTC amount. */
export function getMoonpayBuyQuoteDataUrl(
  fiat: string,
  ltcAmount: number | string,
  fiatAmount?: number | string | null,
  s: MoonpaySettings = live(),
): string {
  // Just one of the two amounts is sent. Undefined, null and "" count as not given, but 0 counts
  // as given: a fiat amount of "" with 0.5 LTC asks by `quoteCurrencyAmount`, while 0 would ask
  // for a fiat amount of 0.
  const amount =
    fiatAmount !== undefined && fiatAmount !== null && fiatAmount !== ''
      ? { baseCurrencyAmount: amountText(fiatAmount) }
      : { quoteCurrencyAmount: amountText(ltcAmount) };
  // Only builds the address; `getBuyQuoteAnswer` sends the request. The fiat code goes out in
  // lower case, unlike in `getLimits`, which passes it on as given.
  return (
    joinUrl(s.quoteApiUrl, '/v3/currencies/ltc/quote/') +
    queryString({ apiKey: s.publishableKey, ...amount, baseCurrencyCode: fiat.toLowerCase(), paymentMethod: 'credit_debit_card' })
  );
}

/**
 * Uses `apiUrl`, not the address for buy quotes, and always prices by the LTC amount.
 */
export function getMoonpaySellQuoteDataUrl(ltcAmount: number | string, fiat: string, s: MoonpaySettings = live()): string {
  return (
    joinUrl(s.apiUrl, '/v3/currencies/ltc/sell_quote/') +
    queryString({
      apiKey: s.publishableKey,
      baseCurrencyAmount: amountText(ltcAmount),
      quoteCurrencyCode: fiat.toLowerCase(),
      paymentMethod: 'credit_debit_card',
    })
  );
}

/**
 * Takes a finished address from `getMoonpayBuyQuoteDataUrl`, key included, so it needs no
 * settings.
 */
export function getBuyQuoteAnswer(url: string): Promise<MoonpayBuyQuoteAnswer> {
  return getProviderJson(url);
}

export function getSellQuoteAnswer(url: string): Promise<MoonpaySellQuoteAnswer> {
  return getProviderJson(url);
}
