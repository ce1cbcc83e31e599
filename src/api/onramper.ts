/** Onramper's REST call: which assets it trades for a country. */
import { config } from '../config';
import { joinUrl, queryString } from './http';
import { getProviderJson } from './providerHttp';

export interface OnramperAsset {
  /** Buy answers: the fiat asked about and the coins it buys. */
  fiat?: string | string[];
  crypto?: string | string[];
}

export interface OnramperAssetsAnswer {
  message?: { assets?: OnramperAsset[] } | string;
}

/** Onramper's id of litecoin. */
export const ONRAMPER_LTC = 'ltc_litecoin';

/** Always with the production key: availability does not depend on the checkout used. */
export function getSupportedAssets(
  query: { source: string; type: 'buy' | 'sell'; country: string },
  apiUrl: string = config.onramperApiUrl,
  apiKey: string = config.onramperKey,
): Promise<OnramperAssetsAnswer> {
  return getProviderJson(joinUrl(apiUrl, '/supported/assets') + queryString(query), { Authorization: apiKey });
}
