/** Onramper's "/supported/assets": which coins a fiat buys, and which fiats litecoin sells for, by country. */
import { json } from '../server/types';
import { scriptable, type Scripted } from './script';

const LTC = 'ltc_litecoin';
/**
 * Ids are lower case like the fiat codes below, because `source` is lowered before it is looked up
 * here.
 */
const CRYPTO = ['btc', 'eth', LTC, 'usdt_ethereum', 'usdc_ethereum'];
const FIATS = ['usd', 'eur', 'gbp', 'chf', 'cad', 'aud', 'jpy', 'sek', 'nok', 'dkk', 'pln', 'czk', 'mxn', 'brl'];
const PAYMENT_METHODS = ['creditcard', 'applepay', 'googlepay', 'banktransfer'];
// Sanctioned or otherwise closed markets.
const CLOSED = new Set(['RU', 'BY', 'KP', 'IR']);

export interface OnramperSim extends Scripted {
  /** Countries where it trades nothing from now on (besides the closed ones). */
  close(country: string): void;
}

export function createOnramperSim(): OnramperSim {
  // Kept per simulator, apart from the fixed set they share, so closing a country in one leaves
  // others unaffected. `clear` does not reopen it.
  const closed = new Set<string>();
  const handler = scriptable(async req => {
    if (req.method !== 'GET' || req.path !== '/supported/assets') return undefined;
    if (!req.headers.authorization) return json(401, { message: 'Unauthorized' });
    const source = (req.query.get('source') ?? '').toLowerCase();
    const type = req.query.get('type');
    const country = (req.query.get('country') ?? '').toUpperCase();
    // A missing country becomes an empty string and is refused here, as is a three-letter code.
    if (!/^[A-Z]{2}$/.test(country)) return json(400, { message: 'Invalid country' });
    // A closed country is a normal answer with no assets, given before `type` is looked at; an
    // unknown `source` gets the same empty list further down.
    if (CLOSED.has(country) || closed.has(country)) return json(200, { message: { assets: [] } });
    if (type === 'buy') {
      if (!FIATS.includes(source)) return json(200, { message: { assets: [] } });
      return json(200, { message: { assets: [{ fiat: source, crypto: CRYPTO, paymentMethods: PAYMENT_METHODS }] } });
    }
    if (type === 'sell') {
      if (!CRYPTO.includes(source)) return json(200, { message: { assets: [] } });
      return json(200, { message: { assets: [{ crypto: source, fiat: FIATS, paymentMethods: PAYMENT_METHODS }] } });
    }
    return json(400, { message: 'Invalid type' });
  });
  // Adds `close` to the handler function itself, so the result can be mounted directly and keeps
  // its scripting methods.
  return Object.assign(handler, {
    close(country: string) {
      closed.add(country.toUpperCase());
    },
  });
}
