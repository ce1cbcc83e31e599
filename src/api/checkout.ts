import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { config } from '../config';
import { checkoutEndPage } from './quelt';

/*
 * The providers' checkout addresses, before the product's server signs them.
 * Every value put into a query is encoded, so an amount or id can never add
 * a parameter of its own to what gets signed.
 */

const q = (value: string | number) => encodeURIComponent(String(value));

/** Onramper's per-user identifier: a SHA-256 digest in the shape of a version-4 UUID. */
export function uuidFromSeed(text: string): string {
  const h = bytesToHex(sha256(utf8ToBytes(text)));
  return [h.slice(0, 8), h.slice(8, 12), '4' + h.slice(12, 15), '8' + h.slice(15, 18), h.slice(18, 30)].join('-');
}

/** Onramper's live checkout and key, or the test ones. */
export function onramperTarget(testKey: boolean): { url: string; key: string } {
  return testKey ? { url: config.onramperTestUrl, key: config.onramperTestKey } : { url: config.onramperBuyUrl, key: config.onramperKey };
}

// MoonPay's code for the phone SDK the sell checkout runs in.
const MOONPAY_SDK = { version: '1.0.3', environment: 'production', flow: 'sell', variant: 'webview', platform: 'react-native' };

export function moonpayBuyUrl(p: { uniqueId: string; walletAddress: string; fiatAmount: string | number; fiat: string }): string {
  return (
    config.moonpayBuyUrl +
    `?apiKey=${q(config.moonpayKey)}` +
    '&currencyCode=ltc' +
    `&externalCustomerId=${q(p.uniqueId)}` +
    `&walletAddress=${q(p.walletAddress)}` +
    `&baseCurrencyAmount=${q(p.fiatAmount)}` +
    `&baseCurrencyCode=${q(p.fiat.toLowerCase())}` +
    `&redirectURL=${q(checkoutEndPage('moonpayBuy'))}`
  );
}

export function moonpaySellUrl(p: { uniqueId: string; refundAddress: string; ltcAmount: string | number }): string {
  return (
    config.moonpaySellUrl +
    `/?apiKey=${q(config.moonpayKey)}` +
    '&baseCurrencyCode=ltc' +
    `&baseCurrencyAmount=${q(p.ltcAmount)}` +
    `&externalCustomerId=${q(p.uniqueId)}` +
    `&refundWalletAddress=${q(p.refundAddress)}` +
    `&redirectURL=${q(checkoutEndPage('moonpaySell'))}` +
    `&mpSdk=${q(JSON.stringify(MOONPAY_SDK))}`
  );
}

export function onramperBuyUrl(p: {
  uniqueId: string;
  walletAddress: string;
  fiatAmount: string | number;
  fiat: string;
  testKey: boolean;
}): string {
  const { url, key } = onramperTarget(p.testKey);
  return (
    url +
    `/?apiKey=${q(key)}` +
    '&onlyCryptos=ltc_litecoin' +
    `&wallets=ltc_litecoin:${q(p.walletAddress)}` +
    `&defaultAmount=${q(p.fiatAmount)}` +
    `&defaultFiat=${q(p.fiat)}` +
    `&uuid=${q(uuidFromSeed(p.uniqueId))}` +
    `&partnerContext=${q(p.uniqueId)}` +
    '&hideTopBar=true' +
    '&mode=buy' +
    `&successRedirectUrl=${q(checkoutEndPage('onramperBuy'))}`
  );
}

export function onramperSellUrl(p: { uniqueId: string; country: string; ltcAmount: string | number; testKey: boolean }): string {
  const { url, key } = onramperTarget(p.testKey);
  return (
    url +
    `/?apiKey=${q(key)}` +
    '&sell_onlyCryptos=ltc_litecoin' +
    `&country=${q(p.country)}` +
    '&sell_defaultCrypto=ltc_litecoin' +
    `&sell_defaultAmount=${q(p.ltcAmount)}` +
    `&uuid=${q(uuidFromSeed(p.uniqueId))}` +
    `&partnerContext=${q(p.uniqueId)}` +
    '&hideTopBar=true' +
    '&mode=sell' +
    `&offrampCashoutRedirectUrl=${q(checkoutEndPage('onramperSell'))}` +
    `&successRedirectUrl=${q(checkoutEndPage('onramperSellComplete'))}`
  );
}

/** What Onramper's signature covers: the wallet, written as in the buy address. */
export const onramperSignContent = (walletAddress: string) => `wallets=ltc_litecoin:${q(walletAddress)}`;
