import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import { publishTransaction } from '../../api/explorer';
import { queltApi } from '../../api/quelt';
import * as node from '../../node/client';
import type { AppDispatch, AppThunk, RootState } from '../appTypes';
import { startOnce } from '../loops';
import type { StoredTransaction } from '../types';
import { registerWalletService } from '../walletServices';
import { getBalance } from './balance';
import { buildHistory, RebroadcastThrottle } from '../projections/txHistory';

export { getUnmatchedQueltApiTxsWithLndTxs, REBROADCAST_AFTER_SECONDS } from '../projections/txHistory';
export { txDetailSelector, type DisplayTransaction } from '../projections/txDisplay';

export const TRANSACTIONS_INTERVAL_MS = 15_000;

export interface TransactionState {
  /** Belongs to the running process: false after every restore. */
  txSubscriptionStarted: boolean;
  /** Replaced whole by every refresh. */
  transactions: StoredTransaction[];
  // Kept for the saved shape; nothing fills these.
  invoices: unknown[];
  memos: unknown[];
}

export const initialState: TransactionState = {
  txSubscriptionStarted: false,
  transactions: [],
  invoices: [],
  memos: [],
};

export const transactionSlice = createSlice({
  name: 'transaction',
  initialState,
  reducers: {
    getTransactionsAction: (state, action: PayloadAction<StoredTransaction[]>) => ({ ...state, transactions: action.payload }),
    txSubscriptionStartedAction: (state, action: PayloadAction<boolean>) => ({ ...state, txSubscriptionStarted: action.payload }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export const { getTransactionsAction, txSubscriptionStartedAction } = transactionSlice.actions;

/** USD price of 1 LTC at a Unix time; null when the server has none; rejects when it cannot be reached. */
export async function getPriceOnDate(seconds: number): Promise<number | null> {
  const answer = await queltApi.datePrice({ timestamp: seconds });
  if (!answer.ok) return null;
  const price = answer.data?.datePrice;
  return typeof price === 'number' ? price : null;
}

// Stuck sends go out again at most this often, whatever the refresh rate.
const throttle = new RebroadcastThrottle();

function rebroadcast(txid: string, rawTxHex: string) {
  if (!throttle.take(txid, Math.floor(Date.now() / 1000))) return;
  // Off the refresh's path; the next window tries again.
  publishTransaction(rawTxHex).catch(() => undefined);
}

async function refresh(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  const { buyHistory, sellHistory } = getState().buy;
  try {
    const { transactions } = await node.getTransactions();
    const list = await buildHistory(transactions, buyHistory, sellHistory, getState().transaction.transactions, {
      priceOnDate: getPriceOnDate,
      rebroadcast,
      nowSeconds: Math.floor(Date.now() / 1000),
    });
    dispatch(getTransactionsAction(list));
  } catch {
    // The node could not be read: the stored history stays.
  }
}

interface RefreshState {
  running?: Promise<void>;
  queued?: Promise<void>;
}
const refreshes = new WeakMap<object, RefreshState>();

/** One refresh at a time per store; asks during one are served by a single refresh after it. */
function serialized(owner: object, run: () => Promise<void>): Promise<void> {
  let r = refreshes.get(owner);
  if (!r) refreshes.set(owner, (r = {}));
  const state = r;
  if (!state.running) {
    state.running = run().finally(() => {
      state.running = undefined;
    });
    return state.running;
  }
  state.queued ??= state.running.then(() => {
    state.queued = undefined;
    return serialized(owner, run);
  });
  return state.queued;
}

/** Rebuilds the history from the node, the trades and the prices. */
export const getTransactions = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  serialized(getState, () => refresh(dispatch, getState));

/** A refresh now and every 15 s for the life of the process. */
export const pollTransactions = (): AppThunk => (dispatch, getState) => {
  startOnce('transactions', getState, () => {
    void dispatch(getTransactions());
    const timer = setInterval(() => void dispatch(getTransactions()), TRANSACTIONS_INTERVAL_MS);
    return () => clearInterval(timer);
  });
};

/** Opens the node's transaction stream once per run of the app; each message refreshes history and balances. */
export const subscribeTransactions = (): AppThunk => (dispatch, getState) => {
  if (getState().transaction.txSubscriptionStarted) return;
  dispatch(txSubscriptionStartedAction(true));
  node.subscribeTransactions(
    () => {
      void dispatch(getTransactions());
      void dispatch(getBalance());
    },
    () => {
      // The stream's failures change nothing.
    },
  );
};

registerWalletService('transactions', dispatch => dispatch(pollTransactions()));
registerWalletService('transactionStream', dispatch => dispatch(subscribeTransactions()), { endsWithNode: true });

export default transactionSlice.reducer;
