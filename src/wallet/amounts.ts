/**
 * Exact amounts. Satoshis are integers (bigint); decimal text is read and
 * written digit by digit, so 0.29 LTC is 29,000,000 satoshis and never
 * 28,999,999 as a floating-point multiply would give.
 */

export const SATS_PER_LTC = 100_000_000n;

/** Display units: 0 LTC, 1 lites (1/1,000 LTC), 2 photons (1/1,000,000 LTC). */
export type Subunit = 0 | 1 | 2;

/** Decimal places of one satoshi in each display unit; any other unit reads as LTC. */
export function unitDecimals(subunit: number): number {
  if (subunit === 1) return 5;
  if (subunit === 2) return 2;
  return 8;
}

export class AmountError extends Error {
  constructor(message = 'Invalid amount') {
    super(message);
    this.name = 'AmountError';
  }
}

/**
 * The plain decimal form of a number: 1e-7 is "0.0000001", 1e21 is
 * "1000000000000000000000", -0 is "0". The digits are those of the number's
 * shortest round-trip form, so 0.29 stays "0.29".
 */
export function toPlainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new AmountError();
  if (value === 0) return '0';
  const text = String(value);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, int, frac = '', expText] = m;
  const exp = Number(expText);
  const digits = (int ?? '') + frac;
  const point = (int ?? '').length + exp;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (sign ?? '') + out;
}

const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * Decimal text (or a number) to integer units with `decimals` places:
 * ("0.29", 8) is 29,000,000n. Digits below one unit are dropped (towards zero).
 * Accepts an optional leading "-", digits and one ".", nothing else.
 */
export function decimalToUnits(amount: string | number, decimals: number): bigint {
  const text = typeof amount === 'number' ? toPlainDecimal(amount) : amount;
  const m = DECIMAL.exec(text);
  if (!m) throw new AmountError();
  const [, sign, int = '', frac = ''] = m;
  if (int === '' && frac === '') throw new AmountError();
  const kept = (frac + '0'.repeat(decimals)).slice(0, decimals);
  const units = BigInt((int || '0') + kept);
  return sign && units !== 0n ? -units : units;
}

export interface FormatOptions {
  /** Fewest decimals shown (zeros added); default 0. */
  minDecimals?: number;
  /** Most decimals shown; further digits are dropped (towards zero). Default: all. */
  maxDecimals?: number;
}

/**
 * Integer units with `decimals` places to decimal text, shortest form by
 * default: (29,000,000n, 8) is "0.29"; (150,000n, 8, {minDecimals: 2}) "0.0015".
 * Never an exponent, never "-0".
 */
export function unitsToDecimal(units: bigint, decimals: number, options: FormatOptions = {}): string {
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const digits = abs.toString().padStart(decimals + 1, '0');
  const int = digits.slice(0, digits.length - decimals);
  let frac = digits.slice(digits.length - decimals);
  if (options.maxDecimals !== undefined && options.maxDecimals < frac.length) frac = frac.slice(0, Math.max(0, options.maxDecimals));
  frac = frac.replace(/0+$/, '');
  const min = Math.min(options.minDecimals ?? 0, options.maxDecimals ?? Infinity);
  if (frac.length < min) frac = frac.padEnd(min, '0');
  const text = frac ? `${int}.${frac}` : int;
  const isZero = /^[0.]*$/.test(text);
  return negative && !isZero ? `-${text}` : text;
}

/** An amount in the display unit (text or number) to satoshis, exactly. */
export function subunitToSatoshis(amount: string | number, subunit: number): bigint {
  return decimalToUnits(amount, unitDecimals(subunit));
}

/** Satoshis to the display unit as decimal text. */
export function satoshisToSubunit(sats: bigint | number | string, subunit: number, options?: FormatOptions): string {
  return unitsToDecimal(toBigInt(sats), unitDecimals(subunit), options);
}

/** LTC text or number to satoshis, exactly. */
export function ltcToSatoshis(amount: string | number): bigint {
  return decimalToUnits(amount, 8);
}

/** Satoshis to LTC text. */
export function satoshisToLtc(sats: bigint | number | string, options?: FormatOptions): string {
  return unitsToDecimal(toBigInt(sats), 8, options);
}

/** A whole number of satoshis from a bigint, a safe integer or integer text. */
export function toBigInt(value: bigint | number | string): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new AmountError('Not a whole number of satoshis');
    return BigInt(value);
  }
  if (!/^-?\d+$/.test(value)) throw new AmountError('Not a whole number of satoshis');
  return BigInt(value);
}

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * Plain decimal text with at most `decimals` places to integer units: digits
 * and one ".", nothing else (no sign, blanks, exponent or hex). For amounts
 * that come from outside, where a digit below one unit is an error, not a
 * rounding.
 */
export function plainDecimalToUnits(text: string, decimals: number): bigint {
  const m = PLAIN_DECIMAL.exec(text);
  if (!m) throw new AmountError();
  const [, int = '', frac = ''] = m;
  if ((int === '' && frac === '') || frac.length > decimals) throw new AmountError();
  return decimalToUnits(text, decimals);
}

/**
 * A decimal held exactly as integer digits and a scale: 80.5 is
 * {digits: 805n, scale: 1}. Prices and fiat values are multiplied and
 * divided in this form, so 1.5 × 80.5 is 120.75 and never 120.74999.
 */
export interface ScaledDecimal {
  digits: bigint;
  scale: number;
}

const LOOSE_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/;

/**
 * Decimal text, also in exponent form ("2.551553826112372e-05"), or a
 * finite number, read exactly; null for anything else (empty text, "NaN",
 * blanks, a second point).
 */
export function readDecimal(value: string | number): ScaledDecimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = toPlainDecimal(value);
  } else {
    text = value;
  }
  const m = LOOSE_DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, int = '', frac = '', exp = '0'] = m;
  if (int === '' && frac === '') return null;
  let digits = BigInt((int || '0') + frac);
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

/** n / d rounded half away from zero; d must not be 0. */
function roundedDiv(n: bigint, d: bigint): bigint {
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const negative = n < 0n;
  const abs = negative ? -n : n;
  const q = (abs * 2n + d) / (2n * d);
  return negative ? -q : q;
}

function rescale(value: ScaledDecimal, decimals: number): bigint {
  if (value.scale <= decimals) return value.digits * 10n ** BigInt(decimals - value.scale);
  return roundedDiv(value.digits, 10n ** BigInt(value.scale - decimals));
}

/** A value rounded half up to exactly `decimals` places, as text: (0.125, 2) is "0.13". */
export function toFixedDecimal(value: ScaledDecimal, decimals: number): string {
  return unitsToDecimal(rescale(value, decimals), decimals, { minDecimals: decimals });
}

/** a × b, exactly. */
/**
 * The sum of numbers as their decimal texts read, so 1.1 + 2.2 is 3.3 and
 * never 3.3000000000000003. NaN when any is not a finite number.
 */
export function addExactly(...values: number[]): number {
  const read = values.map(v => (typeof v === 'number' ? readDecimal(v) : null));
  if (read.some(d => d === null)) return Number.NaN;
  const parts = read as ScaledDecimal[];
  const scale = Math.max(0, ...parts.map(d => d.scale));
  const digits = parts.reduce((sum, d) => sum + d.digits * 10n ** BigInt(scale - d.scale), 0n);
  return Number(unitsToDecimal(digits, scale));
}

export function multiplyDecimals(a: ScaledDecimal, b: ScaledDecimal): ScaledDecimal {
  return { digits: a.digits * b.digits, scale: a.scale + b.scale };
}

/** a / b rounded half up to `decimals` places, as integer units; null when b is 0. */
export function divideToUnits(a: ScaledDecimal, b: ScaledDecimal, decimals: number): bigint | null {
  if (b.digits === 0n) return null;
  const num = a.digits * 10n ** BigInt(b.scale + decimals);
  const den = b.digits * 10n ** BigInt(a.scale);
  return roundedDiv(num, den);
}
