import {
  moonpayBuyUrl,
  moonpaySellUrl,
  onramperBuyUrl,
  onramperSellUrl,
  onramperSignContent,
} from '../../api/checkout';
import { queltApi, type ApiAnswer, type MoonpaySignReply, type OnramperSignReply } from '../../api/quelt';
import type { AppThunk, RootState } from '../appTypes';
import { providerCountry, providerFiat } from './buy';

/*
 * Checkout addresses signed by the product's server. Each thunk resolves
 * with the signed address, or rejects with an error whose message is the
 * text to show.
 */

const NO_SIGNATURE = 'The signing server gave no signed address';

const messageOf = (answer: ApiAnswer<{ message?: string } | unknown>) => {
  const m = (answer.data as { message?: unknown } | undefined)?.message;
  return typeof m === 'string' && m ? m : answer.text || `The signing server answered ${answer.status}`;
};

const usesTestKey = (state: RootState) => !!(state.settings.testPaymentActive && state.settings.testPaymentKey);

async function signMoonpay(url: string, sell: boolean): Promise<string> {
  const answer: ApiAnswer<MoonpaySignReply> = sell
    ? await queltApi.signMoonpaySell({ unsignedURL: url })
    : await queltApi.signMoonpayBuy({ unsignedURL: url });
  // A sale's refusal carries the server's answer itself (a JSON text read as the text it holds).
  if (!answer.ok) throw new Error(sell ? (typeof answer.data === 'string' && answer.data ? answer.data : answer.text) : messageOf(answer));
  const signed = answer.data?.urlWithSignature;
  if (typeof signed !== 'string' || !signed) throw new Error(NO_SIGNATURE);
  return signed;
}

async function signOnramper(url: string, walletAddress: string, testKey: boolean): Promise<string> {
  const answer: ApiAnswer<OnramperSignReply> = await queltApi.signOnramper({ signContent: onramperSignContent(walletAddress) }, testKey);
  if (!answer.ok) throw new Error(messageOf(answer));
  if (typeof answer.data !== 'string' || !answer.data) throw new Error(NO_SIGNATURE);
  return `${url}&signature=${encodeURIComponent(answer.data)}`;
}

/** MoonPay buy. */
export const getSignedUrl =
  (walletAddress: string, fiatAmount: string | number): AppThunk<Promise<string>> =>
  async (_dispatch, getState) => {
    const state = getState();
    const url = moonpayBuyUrl({ uniqueId: state.onboarding.uniqueId, walletAddress, fiatAmount, fiat: providerFiat(state) });
    return signMoonpay(url, false);
  };

/** MoonPay sell; the fiat and the test override play no part. */
export const getSignedSellUrl =
  (refundAddress: string, ltcAmount: string | number): AppThunk<Promise<string>> =>
  async (_dispatch, getState) => {
    const url = moonpaySellUrl({ uniqueId: getState().onboarding.uniqueId, refundAddress, ltcAmount });
    return signMoonpay(url, true);
  };

/** Onramper buy. */
export const getSignedOnramperUrl =
  (walletAddress: string, fiatAmount: string | number): AppThunk<Promise<string>> =>
  async (_dispatch, getState) => {
    const state = getState();
    const testKey = usesTestKey(state);
    const url = onramperBuyUrl({ uniqueId: state.onboarding.uniqueId, walletAddress, fiatAmount, fiat: providerFiat(state), testKey });
    return signOnramper(url, walletAddress, testKey);
  };

/** Onramper sell; signed over the wallet as the buy is, though the address does not carry it. */
export const getSignedSellOnramperUrl =
  (walletAddress: string, ltcAmount: string | number): AppThunk<Promise<string>> =>
  async (_dispatch, getState) => {
    const state = getState();
    const testKey = usesTestKey(state);
    const url = onramperSellUrl({ uniqueId: state.onboarding.uniqueId, country: providerCountry(state) ?? '', ltcAmount, testKey });
    return signOnramper(url, walletAddress, testKey);
  };
