import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import {
  divideToUnits,
  multiplyDecimals,
  readDecimal,
  satoshisToSubunit,
  subunitToSatoshis,
  toFixedDecimal,
  unitDecimals,
  type ScaledDecimal,
} from '../../wallet/amounts';
import type { AppThunk, RootState } from '../appTypes';
import { isMissingPrice } from './ticker';

export interface SendForm {
  /** The destination, after a ".ltc" name has been resolved. */
  toAddress: string;
  /** The ".ltc" name typed; "" when an address was typed. */
  toDomain: string;
  label: string;
  /** Satoshis. */
  amount: number;
}

/** Both fields in the display unit. */
export interface ConvertForm {
  regularAmount: string;
  privateAmount: string;
}

export interface InputState {
  /** Display unit on the send card, LTC on the buy and sell cards. */
  amount: string;
  /** In the chosen fiat currency. */
  fiatAmount: string;
  send: SendForm;
  convert: ConvertForm;
}

/** "buy" and "sell" amounts are LTC at the provider's price; "ltc" is the display unit at the spot price. */
export type AmountKind = 'buy' | 'sell' | 'ltc';

export const initialState: InputState = {
  amount: '',
  fiatAmount: '',
  send: {
    toAddress: '',
    toDomain: '',
    label: '',
    amount: 0,
  },
  convert: {
    regularAmount: '',
    privateAmount: '',
  },
};

export const inputSlice = createSlice({
  name: 'input',
  initialState,
  reducers: {
    updateAmountAction: (state, action: PayloadAction<string>) => ({ ...state, amount: action.payload }),
    updateFiatAmountAction: (state, action: PayloadAction<string>) => ({ ...state, fiatAmount: action.payload }),
    updateSendAmount: (state, action: PayloadAction<number>) => ({ ...state, send: { ...state.send, amount: action.payload } }),
    updateSendAddress: (state, action: PayloadAction<string>) => ({ ...state, send: { ...state.send, toAddress: action.payload } }),
    updateSendDomain: (state, action: PayloadAction<string>) => ({ ...state, send: { ...state.send, toDomain: action.payload } }),
    updateSendLabel: (state, action: PayloadAction<string>) => ({ ...state, send: { ...state.send, label: action.payload } }),
    updateRegularAmountAction: (state, action: PayloadAction<string>) => ({
      ...state,
      convert: { ...state.convert, regularAmount: action.payload },
    }),
    updatePrivateAmountAction: (state, action: PayloadAction<string>) => ({
      ...state,
      convert: { ...state.convert, privateAmount: action.payload },
    }),
    resetInputs: () => initialState,
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export const {
  updateSendAmount,
  updateSendAddress,
  updateSendDomain,
  updateSendLabel,
  updateRegularAmountAction,
  updatePrivateAmountAction,
  resetInputs,
} = inputSlice.actions;
const { updateAmountAction, updateFiatAmountAction } = inputSlice.actions;

// ---- typed amounts

/** Decimals a typed crypto amount may hold: whole satoshis in its unit (8 in LTC, 5 in lites, 2 in photons). */
export function amountDecimals(kind: string, subunit: number): number | undefined {
  if (kind === 'ltc') return unitDecimals(subunit);
  if (kind === 'buy' || kind === 'sell') return 8;
  return undefined;
}

/** `text` with the digits past `decimals` after its point dropped. */
export function limitDecimals(text: string, decimals: number | undefined): string {
  if (decimals === undefined) return text;
  const point = text.indexOf('.');
  if (point < 0 || text.length - point - 1 <= decimals) return text;
  return decimals === 0 ? text.slice(0, point) : text.slice(0, point + 1 + decimals);
}

// An empty field reads as 0; text that is not a decimal has no value at all.
const typedValue = (text: string): ScaledDecimal | null =>
  text === '' || text === '.' ? { digits: 0n, scale: 0 } : readDecimal(text);

const priceOf = (state: RootState, kind: string): number | undefined => {
  if (kind === 'buy') return state.ticker.buyRate;
  if (kind === 'sell') return state.ticker.sellRate;
  if (kind === 'ltc') return state.ticker.ltcRate;
  return undefined;
};

/** The fiat text for a typed crypto amount; undefined for a kind without conversion. */
export function fiatForAmount(state: RootState, amount: string, kind: string): string | undefined {
  const price = priceOf(state, kind);
  if (price === undefined) return undefined;
  if (isMissingPrice(price)) return '0';
  const rate = readDecimal(price);
  if (!rate) return '0';
  let ltc: ScaledDecimal | null;
  if (kind === 'ltc') {
    try {
      const sats = subunitToSatoshis(amount === '' || amount === '.' ? '0' : amount, state.settings.subunit);
      ltc = { digits: sats, scale: 8 };
    } catch {
      ltc = null;
    }
  } else {
    ltc = typedValue(amount);
  }
  if (!ltc) return '0';
  return toFixedDecimal(multiplyDecimals(ltc, rate), 2);
}

/** The crypto text for a typed fiat amount; undefined for a kind without conversion. */
export function amountForFiat(state: RootState, fiat: string, kind: string): string | undefined {
  const price = priceOf(state, kind);
  if (price === undefined) return undefined;
  const fiatValue = typedValue(fiat);
  const rate = isMissingPrice(price) ? null : readDecimal(price);
  if (kind === 'ltc') {
    const unit = state.settings.subunit;
    const sats = rate && fiatValue ? divideToUnits(fiatValue, rate, 8) : 0n;
    return toFixedDecimal({ digits: sats ?? 0n, scale: unitDecimals(unit) }, 4);
  }
  if (!rate || !fiatValue) return '0';
  const units = divideToUnits(fiatValue, rate, 4);
  return units === null ? '0' : toFixedDecimal({ digits: units, scale: 4 }, 4);
}

const handleFiatConversion =
  (amount: string, kind: string): AppThunk =>
  (dispatch, getState) => {
    const fiat = fiatForAmount(getState(), amount, kind);
    if (fiat !== undefined) dispatch(updateFiatAmountAction(fiat));
  };

const handleAmountConversion =
  (fiat: string, kind: string): AppThunk =>
  (dispatch, getState) => {
    const amount = amountForFiat(getState(), fiat, kind);
    if (amount !== undefined) dispatch(updateAmountAction(amount));
  };

/**
 * Stores the typed crypto amount (no more decimals than whole satoshis
 * allow in its unit), then its fiat value at the current price.
 */
export const updateAmount =
  (amount: string, kind: string): AppThunk =>
  (dispatch, getState) => {
    const kept = limitDecimals(amount, amountDecimals(kind, getState().settings.subunit));
    dispatch(updateAmountAction(kept));
    dispatch(handleFiatConversion(kept, kind));
  };

/** Stores the typed fiat amount, then the crypto amount it buys at the current price. */
export const updateFiatAmount =
  (fiatAmount: string, kind: string): AppThunk =>
  dispatch => {
    dispatch(updateFiatAmountAction(fiatAmount));
    dispatch(handleAmountConversion(fiatAmount, kind));
  };

// ---- the convert form

const satsOf = (text: string): bigint => (/^\d+$/.test(text) ? BigInt(text) : 0n);

/** The balance of the other side after moving `typed` there, never more than both balances together. */
function otherSide(state: RootState, typed: string, own: 'regular' | 'private'): string {
  const unit = state.settings.subunit;
  const regular = satsOf(state.balance.regularConfirmedBalance);
  const priv = satsOf(state.balance.privateConfirmedBalance);
  let moved = 0n;
  try {
    moved = subunitToSatoshis(typed === '' || typed === '.' ? '0' : typed, unit);
  } catch {
    moved = 0n;
  }
  if (moved < 0n) moved = 0n;
  const target = own === 'regular' ? priv : regular;
  const total = regular + priv;
  const after = target + moved < total ? target + moved : total;
  return satoshisToSubunit(after, unit);
}

/** Stores the regular-side text, then shows the private balance it leads to. */
export const updateRegularAmount =
  (text: string): AppThunk =>
  (dispatch, getState) => {
    const kept = limitDecimals(text, unitDecimals(getState().settings.subunit));
    dispatch(updateRegularAmountAction(kept));
    dispatch(updatePrivateAmountAction(otherSide(getState(), kept, 'regular')));
  };

/** Stores the private-side text, then shows the regular balance it leads to. */
export const updatePrivateAmount =
  (text: string): AppThunk =>
  (dispatch, getState) => {
    const kept = limitDecimals(text, unitDecimals(getState().settings.subunit));
    dispatch(updatePrivateAmountAction(kept));
    dispatch(updateRegularAmountAction(otherSide(getState(), kept, 'private')));
  };

export default inputSlice.reducer;
