/**
 * The display-unit converters: LTC, lites and photons to and from satoshis,
 * exact, on the amounts module. Any unit other than 1 and 2 counts as LTC.
 */
import { AmountError, ltcToSatoshis, satoshisToSubunit, subunitToSatoshis, type Subunit } from './amounts';

export interface UnitInfo {
  symbol: string;
  code: string;
}

const UNITS: Record<Subunit, UnitInfo> = {
  0: { symbol: 'Ł', code: 'LTC' },
  1: { symbol: 'ł', code: 'lites' },
  2: { symbol: 'mł', code: 'photons' },
};

export function unitInfo(unit: number): UnitInfo {
  return unit === 1 || unit === 2 ? UNITS[unit] : UNITS[0];
}

// A field the user has not typed in yet holds "".
const orZero = <T>(amount: T | ''): T | '0' => (amount === '' ? '0' : amount);

/**
 * An LTC amount in `unit`, as plain decimal text: (0.25, 2) is "250000".
 * Digits below one satoshi are dropped.
 */
export function litecoinToSubunit(amount: number | string, unit: number): string {
  return satoshisToSubunit(ltcToSatoshis(orZero(amount)), unit);
}

/**
 * An amount in `unit` to whole satoshis: (1.5, 1) is 150,000. Digits below
 * one satoshi are dropped (towards zero).
 */
export function subunitToSats(amount: number | string, unit: number): number {
  const sats = subunitToSatoshis(orZero(amount), unit);
  const n = Number(sats);
  if (!Number.isSafeInteger(n)) throw new AmountError('Amount too large');
  return n;
}

/** Satoshis (a number, bigint or integer text) in `unit`, as plain decimal text: (1, 0) is "0.00000001". */
export function satsToSubunit(sats: number | bigint | string, unit: number): string {
  return satoshisToSubunit(orZero(sats), unit);
}

/**
 * Remembers the result for the last argument only, so a screen that keeps
 * asking for the same value gets it at once and the memo never grows.
 */
export function memoizeLast<A, R>(fn: (arg: A) => R): (arg: A) => R {
  let has = false;
  let lastArg: A;
  let lastResult: R;
  return (arg: A) => {
    if (has && Object.is(arg, lastArg)) return lastResult;
    const result = fn(arg);
    has = true;
    lastArg = arg;
    lastResult = result;
    return result;
  };
}
