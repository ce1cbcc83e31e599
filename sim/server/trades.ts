import { Buffer } from 'buffer';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import type { SimMarket } from '../market/prices';
import type { QueltServer } from './quelt';
import { json } from './types';

/*
 * The product server's market and checkout routes: the price at a date, the
 * user's trade history, and the signing of provider checkout addresses. The
 * signatures are keyed HMACs, so the same address always signs the same.
 */

export type TradeKind = 'buy' | 'sell';

export interface SimTrades {
  /** Replaces the trades the server reports for a wallet's unique id. */
  set(userAppUniqueId: string, kind: TradeKind, trades: unknown[]): void;
  /** Adds one trade to those the server reports for a wallet's unique id. */
  add(userAppUniqueId: string, kind: TradeKind, trade: unknown): void;
  /** The signature the server gives for a MoonPay address's query. */
  moonpaySignature(unsignedURL: string): string;
  /** The signature the server gives for an Onramper content (test key or live). */
  onramperSignature(signContent: string, testKey?: boolean): string;
  /** Whether the server gave this Onramper signature (the sell address does not carry what it covers). */
  onramperIssued(signature: string, testKey?: boolean): boolean;
  clear(): void;
}

const keys = {
  moonpay: utf8ToBytes('sim-moonpay-secret'),
  onramper: utf8ToBytes('sim-onramper-secret'),
  onramperTest: utf8ToBytes('sim-onramper-test-secret'),
};

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

export function addTradeRoutes(quelt: QueltServer, market: SimMarket): SimTrades {
  const trades = new Map<string, unknown[]>();
  const moonpaySignature = (unsignedURL: string) => {
    const query = unsignedURL.includes('?') ? unsignedURL.slice(unsignedURL.indexOf('?')) : '';
    return Buffer.from(hmac(sha256, keys.moonpay, utf8ToBytes(query))).toString('base64');
  };
  const onramperSignature = (content: string, testKey = false) =>
    bytesToHex(hmac(sha256, testKey ? keys.onramperTest : keys.onramper, utf8ToBytes(content)));

  quelt.addRoute('/api/prices/dateprice', body => {
    const at = body.timestamp;
    if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) return json(400, { message: 'timestamp is required' });
    return json(200, { datePrice: market.usdPrice(at * 1000) });
  });

  for (const kind of ['buy', 'sell'] as const) {
    quelt.addRoute(`/api/trades/${kind}`, body => {
      if (!isText(body.userAppUniqueId)) return json(400, { message: 'userAppUniqueId is required' });
      return json(200, trades.get(`${kind}:${body.userAppUniqueId}`) ?? []);
    });
  }

  const signMoonpay = (body: Record<string, unknown>) => {
    if (!isText(body.unsignedURL)) return json(400, { message: 'unsignedURL is required' });
    return json(200, { urlWithSignature: `${body.unsignedURL}&signature=${encodeURIComponent(moonpaySignature(body.unsignedURL))}` });
  };
  quelt.addRoute('/api/buy/moonpay/sign', signMoonpay);
  quelt.addRoute('/api/sell/moonpay/sign', signMoonpay);

  const issued = new Set<string>();
  const signOnramper = (testKey: boolean) => (body: Record<string, unknown>) => {
    if (!isText(body.signContent)) return json(400, { message: 'signContent is required' });
    const signature = onramperSignature(body.signContent, testKey);
    issued.add(`${testKey}:${signature}`);
    return json(200, signature);
  };
  quelt.addRoute('/api/buy/onramper/sign', signOnramper(false));
  quelt.addRoute('/api/buy/onramper/sign_test', signOnramper(true));

  return {
    set: (id, kind, list) => void trades.set(`${kind}:${id}`, list),
    add: (id, kind, trade) => void trades.set(`${kind}:${id}`, [...(trades.get(`${kind}:${id}`) ?? []), trade]),
    moonpaySignature,
    onramperSignature,
    onramperIssued: (signature, testKey = false) => issued.has(`${testKey}:${signature}`),
    clear: () => trades.clear(),
  };
}
