import type { UnknownAction } from '@reduxjs/toolkit';
import { queltApi, type ApiAnswer } from '../../api/quelt';
import type { AppThunk } from '../appTypes';
import type { TradeRecord } from '../types';
import { getBuyTxHistoryAction, getSellTxHistoryAction } from './buy';
import { filterTrades } from '../projections/tradeProjections';

export * from '../projections/tradeProjections';

/* The buy and sell trades the product's server recorded for this wallet. */

const nowSeconds = () => Math.floor(Date.now() / 1000);

function fetchHistory(
  call: (body: { userAppUniqueId: string }) => Promise<ApiAnswer<TradeRecord[]>>,
  store: (list: TradeRecord[]) => UnknownAction,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const userAppUniqueId = getState().onboarding.uniqueId;
    // Before the wallet has its id there is nobody to ask for.
    if (!userAppUniqueId) return;
    try {
      const answer = await call({ userAppUniqueId });
      if (!answer.ok) return;
      if (answer.data === undefined && answer.text.trim() !== '') return;
      dispatch(store(filterTrades(answer.data, nowSeconds())));
    } catch {
      // Unreachable: keep the stored history.
    }
  };
}

export const getBuyTransactionHistory = (): AppThunk<Promise<void>> => fetchHistory(queltApi.buyTrades, getBuyTxHistoryAction);
export const getSellTransactionHistory = (): AppThunk<Promise<void>> => fetchHistory(queltApi.sellTrades, getSellTxHistoryAction);

