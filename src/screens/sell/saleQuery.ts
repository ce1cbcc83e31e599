import { AddressType, getAddressInfo, Network } from '../../wallet/address';
import { AmountError, decimalToUnits, multiplyDecimals, plainDecimalToUnits, readDecimal, toFixedDecimal } from '../../wallet/amounts';
import { checkoutEndPage } from '../../api/quelt';
import { hasKey, parseQueryString } from '../buy/parseQueryString';

/*
 * Reads the provider's return from its sell checkout. The query arrives
 * unauthenticated and undecoded, and it names where the coins go and how
 * many: nothing is paid unless every field reads as a sale this wallet can
 * make.
 */

export type SellProvider = 'moonpay' | 'onramper';

export interface SellProviderInfo {
  route: 'ConfirmSell' | 'ConfirmSellOnramper';
  endPage: () => string;
  urlFailed: string;
  amountField: string;
  addressField: string;
  /** The field with the fiat the provider pays out, when it names one. */
  fiatField?: string;
  label: string;
}

export const SELL_PROVIDERS: Record<SellProvider, SellProviderInfo> = {
  moonpay: {
    route: 'ConfirmSell',
    endPage: () => checkoutEndPage('moonpaySell'),
    urlFailed: 'Failed to Sell Litecoin URL (Moonpay)!',
    amountField: 'baseCurrencyAmount',
    addressField: 'depositWalletAddress',
    label: 'Sell Litecoin via Moonpay',
  },
  onramper: {
    route: 'ConfirmSellOnramper',
    endPage: () => checkoutEndPage('onramperSell'),
    urlFailed: 'Failed to Sell Litecoin URL (Onramper)!',
    amountField: 'inAmount',
    addressField: 'providerWalletAddress',
    fiatField: 'outAmount',
    label: 'Sell Litecoin via Onramper',
  },
};

export const SALE_NOT_FOUND = 'Sale not found. Go back and Try again!';
export const BAD_DEPOSIT_ADDRESS = "The provider's deposit address is not a Litecoin address.";
export const BAD_SALE_AMOUNT = 'The amount to sell is not valid.';
export const SALE_OVER_BALANCE = 'Not enough confirmed litecoin for this sale and its fee.';
export const SALE_OVER_TYPED = 'The provider asks for more litecoin than you chose to sell.';

export interface Sale {
  /** The provider's id of the sale. */
  id: string;
  depositAddress: string;
  /** Exactly the provider's amount, in satoshis. */
  sats: bigint;
  /** The fiat value without a currency symbol; empty when unknown. */
  fiat: string;
}

export type SaleReading = { ok: true; sale: Sale } | { ok: false; reason: string };

const refused = (reason: string): SaleReading => ({ ok: false, reason });

/** A mainnet address the node can pay with a regular send: no MWEB, no testnet. */
export function isRegularMainnetAddress(address: string): boolean {
  try {
    const info = getAddressInfo(address);
    return info.network === Network.mainnet && info.type !== AddressType.mweb;
  } catch {
    return false;
  }
}

/** Plain decimal LTC with at most 8 places, above 0, as satoshis; null otherwise. */
export function ltcTextToSats(text: string): bigint | null {
  try {
    const sats = plainDecimalToUnits(text, 8);
    return sats > 0n ? sats : null;
  } catch (e) {
    if (e instanceof AmountError) return null;
    throw e;
  }
}

/** `ltc` × `rate`, exactly, with 2 decimals rounded half up; empty without a usable rate. */
export function fiatOfLtc(ltc: string, rate: string | undefined): string {
  const a = readDecimal(ltc);
  const b = rate === undefined ? null : readDecimal(rate);
  if (!a || !b || b.digits <= 0n) return '';
  return toFixedDecimal(multiplyDecimals(a, b), 2);
}

/**
 * The sale a returned query names, or why it is refused. `rate` is the price
 * of 1 LTC in the chosen currency (decimal text).
 */
export function readSaleQuery(provider: SellProvider, queryString: string, rate: string | undefined): SaleReading {
  const p = SELL_PROVIDERS[provider];
  const map = parseQueryString(queryString);
  const id = map.transactionId;
  const amountText = map[p.amountField];
  const depositAddress = map[p.addressField];
  if (!id || amountText === undefined || depositAddress === undefined) return refused(SALE_NOT_FOUND);
  if (!isRegularMainnetAddress(depositAddress)) return refused(BAD_DEPOSIT_ADDRESS);
  const sats = ltcTextToSats(amountText);
  if (sats === null) return refused(BAD_SALE_AMOUNT);
  const given = p.fiatField && hasKey(map, p.fiatField) ? (map[p.fiatField] ?? '') : '';
  // Without the provider's figure, the value at the current price stands in.
  const fiat = given || fiatOfLtc(amountText, rate);
  return { ok: true, sale: { id, depositAddress, sats, fiat } };
}

/** Whether the sale and its fee fit in the confirmed balance (satoshis as decimal text). */
export function saleFitsBalance(sats: bigint, feeSats: bigint, confirmedBalance: string): boolean {
  if (!/^\d+$/.test(confirmedBalance)) return false;
  return sats + feeSats <= BigInt(confirmedBalance);
}

/** The amount sold in LTC as a plain decimal number: 50,000,000 is "0.5". */
export function ltcText(sats: bigint): string {
  const whole = sats / 100_000_000n;
  const frac = (sats % 100_000_000n).toString().padStart(8, '0').replace(/0+$/, '');
  return frac ? `${whole}.${frac}` : `${whole}`;
}

export interface TypedSale {
  /** The sell card took fiat: its LTC figure is only the stored rate's reading. */
  fiatMode: boolean;
  /** `input.amount`, LTC. */
  amount: string;
  /** `input.fiatAmount`. */
  fiatAmount: string;
  /** The quote's fiat per LTC; 0 when there is none. */
  ltcPrice: number;
}

const unitsOr0 = (text: string, decimals: number) => {
  try {
    const units = decimalToUnits(text.trim(), decimals);
    return units > 0n ? units : 0n;
  } catch (e) {
    if (e instanceof AmountError) return 0n;
    throw e;
  }
};

/**
 * The most a provider may ask to be sent for the amount typed on the sell
 * card, in satoshis: that amount in LTC, or in fiat mode its LTC at the
 * quote's rate plus 1 % (the rate moves while the checkout is open).
 */
export function saleCeiling(typed: TypedSale): bigint {
  const ltc = unitsOr0(typed.amount, 8);
  if (!typed.fiatMode) return ltc;
  const cents = unitsOr0(typed.fiatAmount, 2);
  const priceCents = Number.isFinite(typed.ltcPrice) && typed.ltcPrice > 0 ? BigInt(Math.round(typed.ltcPrice * 100)) : 0n;
  if (cents === 0n || priceCents === 0n) return (ltc * 101n) / 100n;
  return (cents * 100_000_000n * 101n) / (priceCents * 100n);
}
