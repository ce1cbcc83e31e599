/**
 * Every decision of the buy and sell cards, pure: what the amounts read as,
 * whether the quote on hand is this amount's, the funds, limits and
 * availability tests, the pad's bounds, the unit switch and MAX. Amounts stay
 * decimal text and are compared exactly, never through a floating-point multiply.
 */
import { decimalToUnits, readDecimal, unitsToDecimal, type ScaledDecimal } from '../../wallet/amounts';
import type { QuoteAsk } from '../../store/slices/buy';

export type CardKind = 'buy' | 'sell';
export type TextDomain = 'buyTab' | 'sellTab';

/** A text of the tables, named by namespace and key. */
export interface CardMessage {
  domain: TextDomain;
  key: string;
}

export interface Customer {
  isMoonpayCustomer: boolean;
  isOnramperCustomer: boolean;
}

/** MoonPay goes first; null when neither serves. */
export function servingProvider(c: Customer): 'MOONPAY' | 'ONRAMPER' | null {
  if (c.isMoonpayCustomer) return 'MOONPAY';
  if (c.isOnramperCustomer) return 'ONRAMPER';
  return null;
}

// ---- exact decimals

const ZERO: ScaledDecimal = { digits: 0n, scale: 0 };

/**
 * The value of a typed text: "" and "." read as 0, a trailing point is
 * ignored, anything that is no number is null.
 */
export function textValue(text: string): ScaledDecimal | null {
  const t = text.trim();
  if (t === '' || t === '.') return ZERO;
  return readDecimal(t);
}

/** A number from a provider (a quote or a limit) read exactly; null when it is no finite number. */
export function numberValue(n: number): ScaledDecimal | null {
  return readDecimal(n);
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimals(a: ScaledDecimal, b: ScaledDecimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const x = a.digits * 10n ** BigInt(scale - a.scale);
  const y = b.digits * 10n ** BigInt(scale - b.scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

const isPositive = (v: ScaledDecimal | null): v is ScaledDecimal => v !== null && v.digits > 0n;

/** min ≤ v ≤ max, both bounds inclusive. */
export function withinLimits(v: ScaledDecimal | null, min: number, max: number): boolean {
  const lo = numberValue(min);
  const hi = numberValue(max);
  if (!v || !lo || !hi) return false;
  return compareDecimals(lo, v) <= 0 && compareDecimals(v, hi) <= 0;
}

/** The shortest decimal text of a value: 25, 25.5, 0.0123. */
export function shortText(v: ScaledDecimal): string {
  if (v.scale <= 0) return (v.digits * 10n ** BigInt(-v.scale)).toString();
  return unitsToDecimal(v.digits, v.scale);
}

/** Two amount texts that name the same number ("1.50" and "1.5"); an unreadable text matches nothing. */
export function sameAmount(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  const x = readDecimal(a);
  const y = readDecimal(b.trim());
  return x !== null && y !== null && compareDecimals(x, y) === 0;
}

// ---- the quote on hand

export interface StoredQuote {
  ltcAmount: number;
  unavailable?: boolean;
  askedFor?: QuoteAsk;
}

/** `current`: this amount's quote; `pending`: a quote for another amount (or none yet); `unavailable`: this amount has none. */
export type QuoteStatus = 'current' | 'pending' | 'unavailable';

/** Both amount fields are filled together, so a quote asked by either of them is this amount's. */
export function quoteIsFor(quote: StoredQuote, amount: string, fiatAmount: string): boolean {
  const asked = quote.askedFor;
  if (!asked) return false;
  if (textValue(amount)?.digits === 0n && textValue(fiatAmount)?.digits === 0n) return false;
  return sameAmount(asked.ltcAmount, amount) || sameAmount(asked.fiatAmount, fiatAmount);
}

export function quoteStatus(quote: StoredQuote, amount: string, fiatAmount: string): QuoteStatus {
  if (!quoteIsFor(quote, amount, fiatAmount)) return 'pending';
  return quote.unavailable ? 'unavailable' : 'current';
}

export interface TypedAmounts {
  /** LTC, as typed or converted. */
  amount: string;
  /** Fiat, as typed or converted. */
  fiatAmount: string;
}

export interface QuotedValues {
  /** null: the text is no number. */
  quotedLtcAmount: ScaledDecimal | null;
  quotedFiatTotal: ScaledDecimal | null;
}

/**
 * What the card shows and tests: the quote's amounts while it is this
 * amount's own and carries them, else the typed amounts. `quoteFiat` is the
 * buy quote's `baseCurrencyAmount` or the sell quote's `fiatAmount`.
 */
export function quotedValues(typed: TypedAmounts, quote: StoredQuote, quoteFiat: number): QuotedValues {
  const amount = textValue(typed.amount);
  const fiat = textValue(typed.fiatAmount);
  const current = isPositive(amount) && quoteStatus(quote, typed.amount, typed.fiatAmount) === 'current';
  const qLtc = numberValue(quote.ltcAmount);
  const qFiat = numberValue(quoteFiat);
  return {
    quotedLtcAmount: current && isPositive(qLtc) ? qLtc : amount,
    quotedFiatTotal: current && isPositive(qFiat) ? qFiat : fiat,
  };
}

// ---- the tests

export interface Limits {
  min: number;
  max: number;
}

export interface AmountTestInput extends TypedAmounts, QuotedValues {
  kind: CardKind;
  provider: 'MOONPAY' | 'ONRAMPER' | null;
  quote: QuoteStatus;
  /** Buy: the fiat limits; sell: the LTC limits. */
  limits: Limits;
  /** Sell only: satoshis as decimal text ("" before the first balance). */
  confirmedBalance?: string;
  /** Sell only: the last fee estimate, satoshis. */
  fee?: number;
}

export interface TestOutcome {
  ok: boolean;
  message: CardMessage | null;
}

const pass: TestOutcome = { ok: true, message: null };
const failSilently: TestOutcome = { ok: false, message: null };
const failWith = (domain: TextDomain, key: string): TestOutcome => ({ ok: false, message: { domain, key } });
const domainOf = (kind: CardKind): TextDomain => (kind === 'buy' ? 'buyTab' : 'sellTab');

/** Satoshis of an LTC text; null when it is no number. */
function ltcTextToSats(text: string): bigint | null {
  const v = textValue(text);
  if (!v) return null;
  try {
    return decimalToUnits(shortText(v), 8);
  } catch {
    return null;
  }
}

const satsOf = (text: string | undefined): bigint => (text && /^\d+$/.test(text) ? BigInt(text) : 0n);

/** The sale and its fee fit in the confirmed balance: amount + fee ≤ balance, in whole satoshis. */
export function fundsSuffice(amount: string, confirmedBalance: string | undefined, fee: number): boolean {
  const sats = ltcTextToSats(amount);
  if (sats === null) return false;
  const feeSats = Number.isSafeInteger(fee) && fee > 0 ? BigInt(fee) : 0n;
  return sats + feeSats <= satsOf(confirmedBalance);
}

/**
 * The amount test. Every customer needs an amount above 0 and, on the sell
 * card, the coins and the fee in the balance; a MoonPay customer also needs
 * the amount inside the provider's limits and a quote for this very amount.
 */
export function amountTest(i: AmountTestInput): TestOutcome {
  const domain = domainOf(i.kind);
  // Nothing typed yet: nothing to judge, and no limit to complain about.
  if (!isPositive(textValue(i.amount)) && !isPositive(textValue(i.fiatAmount))) return failSilently;
  if (i.kind === 'sell' && !fundsSuffice(i.amount, i.confirmedBalance, i.fee ?? 0)) return failWith(domain, 'insufficient_funds');
  if (i.provider === 'MOONPAY') {
    const checked = i.kind === 'buy' ? i.quotedFiatTotal : i.quotedLtcAmount;
    if (!isPositive(i.quotedFiatTotal) || !isPositive(i.quotedLtcAmount) || !withinLimits(checked, i.limits.min, i.limits.max)) {
      return failWith(domain, 'exceed_quote_limit');
    }
    if (i.quote === 'unavailable') return failWith('buyTab', 'error_title');
    if (i.quote === 'pending') return failSilently;
    return pass;
  }
  const amount = textValue(i.amount);
  // Onramper's buy checkout is signed with the fiat amount, its sell checkout with the LTC amount.
  const needed = i.kind === 'buy' ? [amount, textValue(i.fiatAmount)] : [amount];
  return needed.every(isPositive) ? pass : failSilently;
}

/** `running`: the card's availability check has not finished; `done`: it has, with or without an answer. */
export type CheckState = 'running' | 'done';

export interface Availability {
  ok: boolean;
  message: CardMessage | null;
  /** The check has not answered yet: a loading line stands in for the message. */
  loading: boolean;
}

export function availabilityTest(kind: CardKind, customer: Customer, allowed: boolean | null, check: CheckState): Availability {
  const domain = domainOf(kind);
  if (!servingProvider(customer)) return { ok: false, message: { domain, key: kind === 'buy' ? 'buy_blocked' : 'sell_blocked' }, loading: false };
  if (allowed === true) return { ok: true, message: null, loading: false };
  if (allowed === false) return { ok: false, message: { domain, key: 'try_another_currency' }, loading: false };
  if (check === 'running') return { ok: false, message: null, loading: true };
  return { ok: false, message: { domain: 'buyTab', key: 'error_title' }, loading: false };
}

export interface Evaluation {
  quoteOk: boolean;
  tradeAllowed: boolean;
  /** The message shown: the availability one when that test fails, else the amount one. */
  message: CardMessage | null;
  loading: boolean;
}

export function evaluate(amount: TestOutcome, availability: Availability): Evaluation {
  const tradeAllowed = availability.ok;
  const quoteOk = amount.ok;
  const message = !tradeAllowed ? availability.message : !quoteOk ? amount.message : null;
  return { quoteOk, tradeAllowed, message, loading: availability.loading };
}

// ---- the pad

/** Most digits before the point. */
export const MAX_WHOLE_DIGITS = 12;

/** Places after the point: whole satoshis in LTC, the currency's own minor unit in fiat. */
export function padDecimals(isLtcMode: boolean, fiatDecimals: number | undefined): number {
  return isLtcMode ? 8 : fiatDecimals ?? 2;
}

/** Whether a text the pad made stays inside the bounds. */
export function padTextAllowed(text: string, decimals: number): boolean {
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  if (whole.length > MAX_WHOLE_DIGITS) return false;
  if (point < 0) return true;
  if (decimals === 0) return false;
  return text.length - point - 1 <= decimals;
}

/** The text a key press leaves: the pad's new text inside the bounds, else the text as it was. */
export function boundedPadText(current: string, next: string, decimals: number): string {
  return padTextAllowed(next, decimals) ? next : current;
}

// ---- the quote a settled amount asks

export type QuoteAskPlan = { kind: 'sellQuote'; ltcAmount: string } | { kind: 'refresh' } | null;

export interface SettledInput extends TypedAmounts {
  kind: CardKind;
  provider: 'MOONPAY' | 'ONRAMPER' | null;
  isLtcMode: boolean;
  quote: StoredQuote;
  /** The LTC amount the card last asked a quote or a refresh for. */
  refreshedFor: string | null;
  /** Sell only: the sale limits in LTC. */
  sellLimits?: Limits;
}

/**
 * What to ask once an amount has settled without a key press (MAX, a
 * restored amount, new limits): nothing while the quote on hand, or one
 * already asked, is this amount's. In fiat mode the sell card asks the sell
 * quote itself, by the converted LTC amount, when it is inside the limits;
 * otherwise one price refresh asks both quotes for the amount.
 */
export function settledQuoteAsk(i: SettledInput): QuoteAskPlan {
  if (i.provider !== 'MOONPAY') return null;
  const amount = textValue(i.amount);
  if (!isPositive(amount)) return null;
  if (quoteIsFor(i.quote, i.amount, i.fiatAmount)) return null;
  if (i.refreshedFor !== null && sameAmount(i.refreshedFor, i.amount)) return null;
  if (i.kind === 'sell' && !i.isLtcMode && i.sellLimits && withinLimits(amount, i.sellLimits.min, i.sellLimits.max)) {
    return { kind: 'sellQuote', ltcAmount: shortText(amount) };
  }
  return { kind: 'refresh' };
}

// ---- unit switch and line sizes

/** Leaving fiat mode at "0.0000" (a typed 0 at a known rate) starts the LTC pad empty. */
export function switchResetsInputs(isLtcMode: boolean, amount: string): boolean {
  return !isLtcMode && amount === '0.0000';
}

/** The line that holds the pad's unit is the large one. */
export function lineSizes(isLtcMode: boolean, height: number): { amount: number; total: number } {
  return isLtcMode ? { amount: 0.024 * height, total: 0.018 * height } : { amount: 0.018 * height, total: 0.024 * height };
}

/** The amount line's number: the typed LTC text in LTC mode, the quoted LTC amount in fiat mode. */
export function amountLineText(isLtcMode: boolean, amount: string, quotedLtcAmount: ScaledDecimal | null): string {
  if (isLtcMode) return amount === '' ? '0.00' : amount;
  return isPositive(quotedLtcAmount) ? shortText(quotedLtcAmount) : '0.00';
}

/** The total line's number: the quoted fiat total in LTC mode, the typed fiat text in fiat mode. */
export function totalLineText(isLtcMode: boolean, fiatAmount: string, quotedFiatTotal: ScaledDecimal | null): string {
  if (!isLtcMode) return fiatAmount === '' ? '0.00' : fiatAmount;
  return isPositive(quotedFiatTotal) ? shortText(quotedFiatTotal) : '0.00';
}

// ---- MAX

/**
 * The whole confirmed balance less the last fee, floored to 0.000001 LTC so
 * it never exceeds what can be spent, with exactly 6 decimals; "0" when the
 * fee takes it all.
 */
export function maxSellAmount(confirmedBalance: string | undefined, fee: number): string {
  const feeSats = Number.isSafeInteger(fee) && fee > 0 ? BigInt(fee) : 0n;
  const micro = (satsOf(confirmedBalance) - feeSats) / 100n;
  if (micro <= 0n) return '0';
  return unitsToDecimal(micro, 6, { minDecimals: 6 });
}
