/*
 * Keeps the wallet's receive addresses in the store: the last one issued and the latest of each
 * kind. `getAddress` asks the node for one and writes it both to `address` and to the field of its
 * kind, while the two setter thunks change a single field. An empty string means no address yet,
 * and a redux-persist purge returns all three fields to that.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import * as node from '../../node/client';
import { AddressType } from '../../node/client';
import type { AppThunk } from '../appTypes';

export interface AddressState {
  /** The last address the node handed out, of either kind. */
  address: string;
  regularAddress: string;
  mwebAddress: string;
}

export const initialState: AddressState = {
  address: '',
  regularAddress: '',
  mwebAddress: '',
};

export const addressSlice = createSlice({
  name: 'address',
  initialState,
  reducers: {
    getAddressAction: (state, action: PayloadAction<string>) => ({ ...state, address: action.payload }),
    setRegularAddressAddressAction: (state, action: PayloadAction<string>) => ({ ...state, regularAddress: action.payload }),
    setMWEBAddressAddressAction: (state, action: PayloadAction<string>) => ({ ...state, mwebAddress: action.payload }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const { getAddressAction, setRegularAddressAddressAction, setMWEBAddressAddressAction } = addressSlice.actions;

/** A fresh receive address from the node: private (MWEB) when `isMweb`, else regular. */
export const getAddress =
  (isMweb = false): AppThunk<Promise<void>> =>
  async dispatch => {
    // A failed request changes nothing and the promise still resolves, so callers cannot tell from
    // it whether an address arrived.
    try {
      const { address } = await node.newAddress(isMweb ? AddressType.UNUSED_MWEB : AddressType.UNUSED_WITNESS_PUBKEY_HASH);
      dispatch(getAddressAction(address));
      // The other kind's address stays. When two requests overlap, `address` holds whichever was
      // answered last, so the per-kind fields are the ones that identify a kind.
      dispatch(isMweb ? setMWEBAddressAddressAction(address) : setRegularAddressAddressAction(address));
    } catch {
      // Keep the addresses we had.
    }
  };

/**
 * Leaves `address` untouched, unlike `getAddress`.
 */
export const setRegularAddressAddress =
  (address: string): AppThunk =>
  dispatch => {
    dispatch(setRegularAddressAddressAction(address));
  };

export const setMWEBAddressAddress =
  (address: string): AppThunk =>
  dispatch => {
    dispatch(setMWEBAddressAddressAction(address));
  };

export default addressSlice.reducer;
