import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

/** 7 October 2011, 06:39:04 UTC: where the sync fraction is measured from. */
export const STARTING_SYNC_TIMESTAMP = '1317969544';

export interface InfoState {
  identityPubkey: string;
  alias: string;
  version: string;
  syncedToChain: boolean;
  syncedToGraph: boolean;
  blockHeight: number;
  blockHash: string;
  /** Unix seconds as decimal text (a 64-bit value on the node). */
  bestHeaderTimestamp: string;
  uris: string[];
  numPeers: number;
  numActiveChannels: number;
  numPendingChannels: number;
  numInactiveChannels: number;
  /** null while the platform cannot tell. */
  isInternetReachable: boolean | null;
  startingSyncTimestamp: string;
  /** Sync fraction while not synced, 0 once synced; not clamped. */
  decimalSynced: number;
  recoveryProgress: number;
  recoveryMode: boolean;
  recoveryFinished: boolean;
}

export const initialState: InfoState = {
  identityPubkey: '',
  alias: '',
  version: '',
  syncedToChain: false,
  syncedToGraph: false,
  blockHeight: 0,
  blockHash: '',
  bestHeaderTimestamp: '',
  uris: [],
  numPeers: 0,
  numActiveChannels: 0,
  numPendingChannels: 0,
  numInactiveChannels: 0,
  isInternetReachable: null,
  startingSyncTimestamp: STARTING_SYNC_TIMESTAMP,
  decimalSynced: 0,
  recoveryProgress: 0,
  recoveryMode: false,
  recoveryFinished: false,
};

export const infoSlice = createSlice({
  name: 'info',
  initialState,
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default infoSlice.reducer;
