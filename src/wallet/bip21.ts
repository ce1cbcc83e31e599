import { AmountError, decimalToUnits, ltcToSatoshis, plainDecimalToUnits, satoshisToLtc } from './amounts';

/*
 * "litecoin:" payment links. The address is handed on as written; the send
 * card validates it. Of the query only `amount` is read, in LTC.
 */

const SCHEME = 'litecoin';

export type LinkOptions = Record<string, string | number>;

export interface BIP21Link {
  address: string;
  /** Every query parameter; a non-empty `amount` as its numeric value in LTC. */
  options: LinkOptions;
  /** The `amount` in satoshis, read exactly from its digits. */
  amountSats?: bigint;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape stays as written, as browsers' query parsers leave it.
    return spaced;
  }
}

/** Sets a key without the "__proto__" setter getting in the way. */
function put(target: Record<string, unknown>, key: string, value: unknown) {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A query string (without "?") to its parameters; a repeated name keeps its last value. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1));
    put(out, name, value);
  }
  return out;
}

/** Parameters to a query string (without "?"), every name and value percent-encoded. */
export function stringifyQuery(params: Record<string, string | number | undefined>): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * Reads a payment link. "litecoin://" is read as "litecoin:". Throws
 * "Invalid BIP21 URI: not a litecoin: link" for another scheme (the text
 * could be a pasted key, so it is never repeated), and "Invalid
 * amount" for an amount that is not plain decimal digits; digits below a
 * satoshi are dropped. The caller trims the text first.
 */
const NOT_A_LINK = 'Invalid BIP21 URI: not a litecoin: link';

export function decodeBIP21(uri: string): BIP21Link {
  let text = uri;
  if (text.slice(0, SCHEME.length).toLowerCase() === SCHEME && text.startsWith('://', SCHEME.length)) {
    text = `${SCHEME}:${text.slice(SCHEME.length + 3)}`;
  }
  if (text.slice(0, SCHEME.length).toLowerCase() !== SCHEME || text[SCHEME.length] !== ':') {
    throw new Error(NOT_A_LINK);
  }
  const rest = text.slice(SCHEME.length + 1);
  const q = rest.indexOf('?');
  const address = q < 0 ? rest : rest.slice(0, q);
  const options: LinkOptions = parseQuery(q < 0 ? '' : rest.slice(q + 1));
  const link: BIP21Link = { address, options };
  const amount = options.amount;
  if (typeof amount === 'string' && amount !== '') {
    try {
      plainDecimalToUnits(amount, amount.length);
      link.amountSats = decimalToUnits(amount, 8);
    } catch {
      throw new Error('Invalid amount');
    }
    options.amount = Number(amount);
  }
  return link;
}

function amountText(amount: string | number): string {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount) || amount < 0) throw new TypeError('Invalid amount');
    // Digits below a satoshi (0.1 + 0.2) would make a link no reader takes.
    return satoshisToLtc(ltcToSatoshis(amount));
  }
  try {
    plainDecimalToUnits(amount, 8);
  } catch (e) {
    if (e instanceof AmountError) throw new TypeError('Invalid amount');
    throw e;
  }
  return amount;
}

/** Writes a payment link; the amount (LTC) always in plain decimals. */
export function encodeBIP21(address: string, options: Record<string, string | number | undefined> = {}): string {
  const params = { ...options };
  if (params.amount !== undefined && params.amount !== 0) params.amount = amountText(params.amount);
  const query = stringifyQuery(params);
  return `${SCHEME}:${address}${query ? `?${query}` : ''}`;
}
