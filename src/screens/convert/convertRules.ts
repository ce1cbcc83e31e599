import { AmountError, satoshisToSubunit, subunitToSatoshis, unitDecimals } from '../../wallet/amounts';

/*
 * The convert card's and confirmation's arithmetic, in whole satoshis. The
 * form's two texts are amounts in the display unit, whatever writes them
 * (the pad, MAX, the other side's figure), and are read back the same way.
 */

/** Below this a MAX leaves nothing worth sending. */
export const DUST_LIMIT = 546n;
/** Under this balance MAX keeps at least a tenth of it for the fee. */
export const SMALL_BALANCE = 50_000n;
/** A side with no more than this is not probed. */
export const PROBE_FLOOR = 1_000n;
/** The fee a side assumes when it cannot ask the node. */
export const DEFAULT_CONVERT_FEE = 2_000;

export type ConvertSide = 'regular' | 'private';

/** A balance text of the store in satoshis; empty (not loaded yet) or malformed counts 0. */
export const balanceSats = (text: string): bigint => (/^\d+$/.test(text) ? BigInt(text) : 0n);

/** The amount a side's fee probe asks about, or null when the side is too small to ask. */
export function convertProbeAmount(balance: bigint): bigint | null {
  if (balance <= PROBE_FLOOR) return null;
  const less = balance - PROBE_FLOOR;
  return less > PROBE_FLOOR ? less : PROBE_FLOOR;
}

/** The most a side can convert: its balance less the fee (at least 10 % below 50,000), 0 under the dust limit. */
export function maxConvertSats(balance: bigint, feeEstimate: number): bigint {
  let fee = Number.isFinite(feeEstimate) && feeEstimate > 0 ? BigInt(Math.ceil(feeEstimate)) : 0n;
  if (balance < SMALL_BALANCE) {
    const tenth = balance / 10n;
    if (tenth > fee) fee = tenth;
  }
  const rest = balance - fee;
  return rest < DUST_LIMIT ? 0n : rest;
}

/** Satoshis in the display unit with all of its places: 4,500 is "0.00004500" in LTC, "0.04500" in lites, "45.00" in photons. */
export const maxConvertText = (sats: bigint, unit: number): string => satoshisToSubunit(sats, unit, { minDecimals: unitDecimals(unit) });

/** A text of the form in satoshis, digits below one satoshi dropped; empty or unreadable counts 0. */
export function formSats(text: string, unit: number): bigint {
  if (text === '' || text === '.') return 0n;
  try {
    return subunitToSatoshis(text, unit);
  } catch (e) {
    if (e instanceof AmountError) return 0n;
    throw e;
  }
}

export interface ConvertRequest {
  /** From the regular balance into the private one. */
  isRegular: boolean;
  regularAmount: string;
  privateAmount: string;
  /** Satoshis as decimal text, as the card saw them. */
  regularConfirmedBalance: string;
  privateConfirmedBalance: string;
}

export interface ConvertFigures {
  amount: bigint;
  beforeRegular: bigint;
  beforePrivate: bigint;
  afterRegular: bigint;
  afterPrivate: bigint;
}

/**
 * What the confirmation shows, in satoshis. The source side's after figure
 * is its balance less the amount (negative when the amount is larger); the
 * other side's is the figure the card computed for it. Fees are not in them.
 */
export function convertFigures(p: ConvertRequest, unit: number): ConvertFigures {
  const beforeRegular = balanceSats(p.regularConfirmedBalance);
  const beforePrivate = balanceSats(p.privateConfirmedBalance);
  const regular = formSats(p.regularAmount, unit);
  const priv = formSats(p.privateAmount, unit);
  return p.isRegular
    ? { amount: regular, beforeRegular, beforePrivate, afterRegular: beforeRegular - regular, afterPrivate: priv }
    : { amount: priv, beforeRegular, beforePrivate, afterRegular: regular, afterPrivate: beforePrivate - priv };
}
