import { sha256 } from '@noble/hashes/sha2';
import { utf8ToBytes } from '@noble/hashes/utils';
import { WalletKeys } from '../node/keys';
import { json, type SimHandler } from './types';

/*
 * A merchant of the payments network: a simulated wallet of its own that
 * asks for one payment at a time. A test (or someone at the preview) sets the
 * next request; the wallet's payment sheet stand-in takes it and reports what
 * became of it, and the outcomes are kept for the test to read.
 *
 *   POST /request   {"amount", "destination"?} the next request ("destination": a CAIP-10 id)
 *   GET  /request   {"request": {"id", "destinationAddress", "amount"} | null}
 *   POST /take      {"id"} takes the request: {"request"} or {"request": null} once taken
 *   POST /outcome   {"id", "kind": "transactionSent" | "transactionFailed", "txid"?}
 *   GET  /outcomes  {"outcomes": [...]}
 */

export const LITECOIN_CHAIN_REFERENCE = '12a765e31ffd4059bada1e25190f6e98';

const MERCHANT_ENTROPY = sha256(utf8ToBytes('quelt simulated merchant wallet')).slice(0, 16);
const merchantKeys = new WalletKeys(MERCHANT_ENTROPY);

/** The merchant wallet's receive address number `index`. */
export const merchantAddress = (index = 0) => merchantKeys.address('external', index).address;

export interface MerchantRequest {
  id: string;
  destinationAddress: string;
  amount: string;
}

export type MerchantOutcome = { id: string; kind: 'transactionSent'; txid: string } | { id: string; kind: 'transactionFailed' };

export interface SimMerchant {
  handler: SimHandler;
  /** Asks for `amount` LTC, by default at the merchant's first address. */
  setRequest(amount: string, destination?: string): MerchantRequest;
  outcomes(): MerchantOutcome[];
  reset(): void;
}

export function createSimMerchant(): SimMerchant {
  let next: MerchantRequest | null = null;
  let serial = 0;
  const outcomes: MerchantOutcome[] = [];

  const setRequest = (amount: string, destination?: string) => {
    serial += 1;
    next = { id: `req-${serial}`, destinationAddress: destination ?? `bip122:${LITECOIN_CHAIN_REFERENCE}:${merchantAddress()}`, amount };
    return next;
  };

  const handler: SimHandler = async req => {
    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      try {
        body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
      } catch {
        return json(400, { error: 'body must be JSON' });
      }
    }
    switch (`${req.method} ${req.path}`) {
      case 'POST /request': {
        const amount = typeof body.amount === 'number' ? String(body.amount) : body.amount;
        if (typeof amount !== 'string' || !amount) return json(400, { error: 'amount is required' });
        if (body.destination !== undefined && typeof body.destination !== 'string') return json(400, { error: 'destination must be text' });
        return json(200, { request: setRequest(amount, body.destination as string | undefined) });
      }
      case 'GET /request':
        return json(200, { request: next });
      case 'POST /take': {
        if (!next || next.id !== body.id) return json(200, { request: null });
        const taken = next;
        next = null;
        return json(200, { request: taken });
      }
      case 'POST /outcome': {
        const { id, kind, txid } = body;
        if (typeof id !== 'string') return json(400, { error: 'id is required' });
        if (kind === 'transactionSent' && typeof txid === 'string') outcomes.push({ id, kind, txid });
        else if (kind === 'transactionFailed') outcomes.push({ id, kind });
        else return json(400, { error: 'unknown outcome' });
        return json(200, { ok: true });
      }
      case 'GET /outcomes':
        return json(200, { outcomes });
      default:
        return undefined;
    }
  };

  return {
    handler,
    setRequest,
    outcomes: () => [...outcomes],
    reset() {
      next = null;
      outcomes.length = 0;
    },
  };
}
