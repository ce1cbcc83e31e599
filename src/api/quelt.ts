import { config } from '../config';
import type { PriceAlert, TradeRecord } from './queltRecords';
import { joinUrl, request } from './http';

/**
 * The product's own server: the API at `config.apiUrl`, static files at
 * `config.staticUrl`. Every body goes out as JSON.
 */

/** A reply of the server, whatever its status; callers decide what a failure means to them. */
export interface ApiAnswer<T> {
  ok: boolean;
  status: number;
  /** The body as text. */
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  data: T | undefined;
}

async function call<T>(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers?: Record<string, string>,
  options: { signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<ApiAnswer<T>> {
  const response = await request(joinUrl(config.apiUrl, path), { method, json: body, headers, ...options });
  const text = await response.text();
  let data: T | undefined;
  try {
    data = text ? (JSON.parse(text) as T) : undefined;
  } catch {
    data = undefined;
  }
  return { ok: response.ok, status: response.status, text, data };
}

// ---- wallet and identity

export interface LoginRequest {
  /** The server's shared secret. */
  appAuthKey: string;
  /** The wallet's unique id; "" during the first run. */
  userAppUniqueId: string;
  deviceToken: string;
  isIOS: boolean;
}

export interface SupportSignRequest {
  identifier: string;
}

export interface SupportSignReply {
  hash: string;
}

export interface DatePriceRequest {
  /** Unix seconds. */
  timestamp: number;
}

export interface DatePriceReply {
  /** USD price of 1 LTC at that time. */
  datePrice?: number;
}

// ---- market data and trades

export type PricePeriod = '1D' | '1W' | '1M' | '3M' | '1Y' | 'ALL';

/** Element 0 is the time in Unix seconds, element 3 the USD price of 1 LTC. */
export type PricePoint = number[];

export interface PriceSeriesReply {
  /** Oldest first. */
  data: PricePoint[];
}

export interface TradesRequest {
  userAppUniqueId: string;
}

// ---- checkout

export interface MoonpaySignRequest {
  unsignedURL: string;
}

export interface MoonpaySignReply {
  urlWithSignature?: string;
  message?: string;
}

export interface OnramperSignRequest {
  /** "wallets=ltc_litecoin:" and the wallet address. */
  signContent: string;
}

/** The whole body is one JSON text: the signature (or a failure record with `message`). */
export type OnramperSignReply = string | { message?: string };

export const CHECKOUT_END_PAGES = {
  moonpayBuy: '/api/buy/moonpay/success_buy/',
  moonpaySell: '/api/sell/moonpay/success_sell/',
  onramperBuy: '/api/buy/onramper/success_buy/',
  onramperSell: '/api/sell/onramper/success_sell/',
  onramperSellComplete: '/api/sell/onramper/success_sell_complete/',
} as const;

/** The full address of a checkout end page. */
export const checkoutEndPage = (page: keyof typeof CHECKOUT_END_PAGES) => joinUrl(config.apiUrl, CHECKOUT_END_PAGES[page]);

// ---- alerts

export type AlertUpload = Pick<PriceAlert, 'deviceToken' | 'value' | 'index' | 'isPositive' | 'isIOS' | 'isFired' | 'createdAt'>;

export interface AlertsRequest {
  deviceToken: string;
  alerts: AlertUpload[];
}

export type FiredAlertsReply = { index: number; isFired: boolean }[];

const ACCEPT_JSON = { Accept: 'application/json' };

// ---- the calls; each rejects with an HttpError only when no answer came

export const queltApi = {
  login: (body: LoginRequest) => call<unknown>('POST', '/auth/login', body),
  supportSign: (body: SupportSignRequest) => call<SupportSignReply>('POST', '/api/support/sign', body),
  datePrice: (body: DatePriceRequest) => call<DatePriceReply>('POST', '/api/prices/dateprice', body, ACCEPT_JSON),
  priceSeries: (period: PricePeriod) => call<PriceSeriesReply>('GET', `/api/prices/${period}`),
  buyTrades: (body: TradesRequest) => call<TradeRecord[]>('POST', '/api/trades/buy', body),
  sellTrades: (body: TradesRequest) => call<TradeRecord[]>('POST', '/api/trades/sell', body),
  signMoonpayBuy: (body: MoonpaySignRequest) => call<MoonpaySignReply>('POST', '/api/buy/moonpay/sign', body),
  signMoonpaySell: (body: MoonpaySignRequest) => call<MoonpaySignReply>('POST', '/api/sell/moonpay/sign', body, ACCEPT_JSON),
  signOnramper: (body: OnramperSignRequest, testKey = false) =>
    call<OnramperSignReply>('POST', testKey ? '/api/buy/onramper/sign_test' : '/api/buy/onramper/sign', body),
  resyncAlerts: (body: AlertsRequest) => call<unknown>('POST', '/alert/resync', body),
  firedAlerts: (body: AlertsRequest) => call<FiredAlertsReply>('POST', '/alert/get-fired', body),
};

// ---- the alert rows' last-price query

export interface LastPriceReply {
  /** Unix seconds: the last time the USD price stood at the value asked. */
  timestamp?: number;
}

/** A row's question is worth little after this long; the row asks again when its alert changes. */
export const LAST_PRICE_TIMEOUT_MS = 10_000;

/**
 * When the USD price of 1 LTC last stood at `price`, in Unix seconds;
 * undefined when the server does not say (an answer that is not OK, not
 * JSON, or without a timestamp). Rejects with an HttpError only when no
 * answer came: unreachable, timed out, or cancelled through `signal`.
 */
export async function getLastTimePrice(price: number, options: { signal?: AbortSignal; timeoutMs?: number } = {}): Promise<number | undefined> {
  const answer = await call<LastPriceReply>('POST', '/api/prices/lastprice', { price }, ACCEPT_JSON, {
    signal: options.signal,
    timeoutMs: options.timeoutMs ?? LAST_PRICE_TIMEOUT_MS,
  });
  if (!answer.ok) return undefined;
  const timestamp = answer.data?.timestamp;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : undefined;
}

// ---- static files

/** One part of the pre-sync cache on the static host ("cache.z00" to "cache.z09"). */
export const cachePartUrl = (part: string) => joinUrl(config.staticUrl, `/cache/${part}`);
