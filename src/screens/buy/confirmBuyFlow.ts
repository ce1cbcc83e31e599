import { errorText } from '../../node/codec';
import { checkoutEndPage } from '../../api/quelt';
import type { AppDispatch, RootState } from '../../store/appTypes';
import { getAddress } from '../../store/slices/address';
import { hasKey, parseQueryString } from './parseQueryString';

/*
 * What both buy checkouts share: a fresh address to buy to, the failure
 * texts they show, and the reading of the provider's return.
 */

export const ADDRESS_NOT_FOUND = 'Address not found. Go back and Try again!';
export const AMOUNT_NOT_FOUND = 'Purchase amount not found.';
export const MOONPAY_URL_FAILED = 'Failed to Buy Litecoin URL (Moonpay)!';
export const ONRAMPER_URL_FAILED = 'Failed to Buy Litecoin URL (Onramper)!';

/** A failure the screen itself raises; it shows as "Error: " and its message. */
export class CheckoutError extends Error {
  override name = 'Error';
}

/** The text a failure shows: the screen's own as "Error: …", a service's as it came. */
export const checkoutFailureText = (e: unknown) => (e instanceof CheckoutError ? `${e.name}: ${e.message}` : errorText(e));

/** A sale's failure, the screen's own or the signing's refusal alike: "Error: …" for an error, a text as it came. */
export const saleFailureText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : errorText(e));

/**
 * Asks the node for the current regular address and waits for it: the one
 * held before may be empty, or the private address of the receive card.
 */
export async function freshRegularAddress(dispatch: AppDispatch, getState: () => RootState): Promise<string> {
  await dispatch(getAddress(false));
  const address = getState().address.regularAddress;
  if (!address) throw new CheckoutError(ADDRESS_NOT_FOUND);
  return address;
}

/** The signed checkout address, or the screen's failure when the signing gave no text. */
export function signedAddress(result: unknown, failure: string): string {
  if (typeof result !== 'string' || !result) throw new CheckoutError(failure);
  return result;
}

export const moonpayBuyEndPage = () => checkoutEndPage('moonpayBuy');
export const onramperBuyEndPage = () => checkoutEndPage('onramperBuy');

/** The provider's id of the purchase in a returned query: undefined without the key, else its value ("" when empty). */
export function returnedTransactionId(queryString: string): string | undefined {
  const map = parseQueryString(queryString);
  return hasKey(map, 'transactionId') ? (map.transactionId ?? '') : undefined;
}

/** A typed amount as a number, 0 when empty or not a number. */
export function typedNumber(text: string): number {
  const n = Number(text);
  return text.trim() && Number.isFinite(n) ? n : 0;
}

/** The quote's amount as plain decimal text, never in exponent form. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}
