import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import * as node from '../../node/client';
import { AddressType } from '../../node/client';
import type { AppDispatch, AppThunk } from '../appTypes';
import { runLoopOnce } from '../loops';
import { registerWalletService } from '../walletServices';

export const BALANCE_INTERVAL_MS = 5000;
export const INVALID_LIST_UNSPENT = 'Invalid response from ListUnspent';

// Outputs with at least this many confirmations count as confirmed.
const MIN_CONFS = 1;
// The node takes a zero maximum with a non-zero minimum literally; ask for all.
const MAX_CONFS = 2_147_483_647;

// Satoshis as decimal text: the node's values are 64-bit integers.
// "" means no balance has been read yet.
export interface BalanceState {
  totalBalance: string;
  confirmedBalance: string;
  unconfirmedBalance: string;
  lockedBalance: string;
  reservedBalanceAnchorChan: string;
  regularConfirmedBalance: string;
  privateConfirmedBalance: string;
}

export const initialState: BalanceState = {
  totalBalance: '',
  confirmedBalance: '',
  unconfirmedBalance: '',
  lockedBalance: '',
  reservedBalanceAnchorChan: '',
  regularConfirmedBalance: '',
  privateConfirmedBalance: '',
};

export const balanceSlice = createSlice({
  name: 'balance',
  initialState,
  reducers: {
    getBalanceAction: (state, action: PayloadAction<BalanceState>) => ({ ...state, ...action.payload }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const { getBalanceAction } = balanceSlice.actions;

/**
 * The confirmed balance split by kind: private (MWEB) outputs on one side,
 * every other kind on the regular side. Unconfirmed outputs count on neither.
 */
export async function calculateBalancesByType(): Promise<{ regularConfirmedBalance: bigint; privateConfirmedBalance: bigint }> {
  const reply = await node.listUnspent({ minConfs: MIN_CONFS, maxConfs: MAX_CONFS });
  if (!reply || !Array.isArray(reply.utxos)) throw new Error(INVALID_LIST_UNSPENT);
  let regular = 0n;
  let mweb = 0n;
  for (const utxo of reply.utxos) {
    if (utxo.addressType === AddressType.MWEB) mweb += utxo.amountSat;
    else regular += utxo.amountSat;
  }
  return { regularConfirmedBalance: regular, privateConfirmedBalance: mweb };
}

/** One balance read: the seven values are stored together or not at all. */
export const getBalance = (): AppThunk<Promise<void>> => async dispatch => {
  try {
    const wallet = await node.walletBalance();
    const split = await calculateBalancesByType();
    dispatch(
      getBalanceAction({
        totalBalance: wallet.totalBalance.toString(),
        confirmedBalance: wallet.confirmedBalance.toString(),
        unconfirmedBalance: wallet.unconfirmedBalance.toString(),
        lockedBalance: wallet.lockedBalance.toString(),
        reservedBalanceAnchorChan: wallet.reservedBalanceAnchorChan.toString(),
        regularConfirmedBalance: split.regularConfirmedBalance.toString(),
        privateConfirmedBalance: split.privateConfirmedBalance.toString(),
      }),
    );
  } catch {
    // Keep the last known balances.
  }
};

export const pollBalance = (): AppThunk => (dispatch, getState) => {
  runLoopOnce('balance', getState, () => dispatch(getBalance()), BALANCE_INTERVAL_MS);
};

/** The node lifecycle starts this as the wallet service "balance". */
export const balanceService = (dispatch: AppDispatch) => {
  dispatch(pollBalance());
};
registerWalletService('balance', balanceService);

export default balanceSlice.reducer;
