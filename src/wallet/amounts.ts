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
