import { AmountError, satoshisToSubunit, subunitToSatoshis, unitsToDecimal } from '../../wallet/amounts';
import { Network, validate } from '../../wallet/address';
import { decodeBIP21 } from '../../wallet/bip21';

/*
 * The send card's decisions, kept apart from its drawing: when the button
 * is enabled, what MAX writes, and how a pasted, scanned or linked text
 * becomes a destination.
 */

/**
 * The most pasted or scanned text that is read at all: far above any link
 * or key, far below what could freeze the screen.
 */
export const MAX_TAKEN_TEXT = 4096;

/** A ".ltc" name the product server resolves: 1 to 24 letters, digits or hyphens. */
export const DOMAIN_NAME = /^[a-zA-Z0-9-]{1,24}\.ltc$/;

export const isDomainName = (text: string) => DOMAIN_NAME.test(text);

/** Only mainnet addresses can be paid: the node runs on mainnet. */
export const isPayableAddress = (address: string) => validate(address, Network.mainnet);

/** An amount within this many satoshis of the maximum sends the whole balance. */
export const SEND_ALL_MARGIN = 1_000n;

const sats = (text: string): bigint => (/^\d+$/.test(text) ? BigInt(text) : 0n);

/** The typed amount in satoshis, exactly; null when the text is not an amount. */
export function typedSatoshis(amount: string, subunit: number): bigint | null {
  if (amount === '' || amount === '.') return 0n;
  try {
    return subunitToSatoshis(amount, subunit);
  } catch (e) {
    if (e instanceof AmountError) return null;
    throw e;
  }
}

export interface SendCheckInput {
  /** `input.amount`, in the display unit. */
  amount: string;
  subunit: number;
  /** Satoshis as decimal text; "" counts as 0. */
  confirmedBalance: string;
  totalBalance: string;
  synced: boolean;
  estimatedFee: number;
  toAddress: string;
  /** The amount is a payee's ask (a link's): never replaced by MAX. */
  asked?: boolean;
}

export type SendCheck =
  /** The amount is more than can be sent: MAX takes its place. */
  | { kind: 'max' }
  | { kind: 'set'; disabled: boolean; textKey: string; sendAll: boolean };

/**
 * The enabling rule. While unsynced nothing can be sent. An unconfirmed
 * balance only adds its note: the rest runs on the confirmed balance.
 */
export function checkSend(input: SendCheckInput): SendCheck {
  const confirmed = sats(input.confirmedBalance);
  const unconfirmed = sats(input.totalBalance) !== confirmed;
  if (!input.synced) return { kind: 'set', disabled: true, textKey: 'wallet_unsynced', sendAll: false };
  const textKey = unconfirmed ? 'balance_unconfirmed' : '';
  const off = { kind: 'set', disabled: true, textKey, sendAll: false } as const;
  const s = typedSatoshis(input.amount, input.subunit);
  if (s === null || s <= 0n) return off;
  // Before the first balance refresh nothing is known to clamp against.
  if (input.confirmedBalance === '') return off;
  const spendable = confirmed - BigInt(Math.max(0, Math.trunc(input.estimatedFee)));
  if (s > confirmed || s > spendable) {
    // With nothing to send MAX would only wipe the amount asked for; a payee's ask is never cut down.
    if (spendable <= 0n || input.asked) return { kind: 'set', disabled: true, textKey: 'insufficient_funds', sendAll: false };
    return { kind: 'max' };
  }
  if (!input.toAddress || !isPayableAddress(input.toAddress)) return off;
  // A payee's ask is paid exactly, never rounded up to everything.
  return { kind: 'set', disabled: false, textKey, sendAll: !input.asked && s + SEND_ALL_MARGIN > spendable };
}

/**
 * What MAX writes: confirmed balance less the fee, cut (never rounded up)
 * to 6 decimals of LTC; in LTC with exactly 6 decimals, in lites and
 * photons in their shortest form. Nothing to send gives 0.
 */
export function maxAmountText(confirmedBalance: string, estimatedFee: number, subunit: number): string {
  let max = sats(confirmedBalance) - BigInt(Math.max(0, Math.trunc(estimatedFee)));
  if (max < 0n) max = 0n;
  const cut = max - (max % 100n);
  if (subunit === 1 || subunit === 2) return satoshisToSubunit(cut, subunit);
  return unitsToDecimal(cut, 8, { minDecimals: 6, maxDecimals: 6 });
}

export interface Destination {
  address: string;
  /** A link's amount in the display unit, when it has one above 0. */
  amount?: string;
}

/**
 * A pasted, scanned or linked text as a destination. Throws "Invalid BIP21
 * URI." for a link to something that is not an address, the link reader's
 * own error for a broken link, and "Address" for any other text.
 */
export function readDestination(raw: string, subunit: number): Destination {
  if (raw.length > MAX_TAKEN_TEXT) throw new Error('Address');
  const text = raw.trim();
  if (text.slice(0, 9).toLowerCase() === 'litecoin:') {
    const link = decodeBIP21(text);
    if (!isPayableAddress(link.address)) throw new Error('Invalid BIP21 URI.');
    const amount = link.amountSats !== undefined && link.amountSats > 0n ? satoshisToSubunit(link.amountSats, subunit) : undefined;
    return amount === undefined ? { address: link.address } : { address: link.address, amount };
  }
  if (!isPayableAddress(text)) throw new Error('Address');
  return { address: text };
}
