import { combineReducers } from '@reduxjs/toolkit';
import onboarding from './slices/onboarding';
import lightning from './slices/lightning';
import balance from './slices/balance';
import info from './slices/info';
import transaction from './slices/transaction';
import address from './slices/address';
import ticker from './slices/ticker';
import authpad from './slices/authpad';
import buy from './slices/buy';
import authentication from './slices/authentication';
import chart from './slices/chart';
import input from './slices/input';
import alerts from './slices/alerts';
import settings from './slices/settings';
import deeplinks from './slices/deeplinks';
import errors from './slices/errors';

/** The 16 keys of the saved state, in this order. */
export const rootReducer = combineReducers({
  onboarding,
  lightning,
  balance,
  info,
  transaction,
  address,
  ticker,
  authpad,
  buy,
  authentication,
  chart,
  input,
  alerts,
  settings,
  deeplinks,
  errors,
});
