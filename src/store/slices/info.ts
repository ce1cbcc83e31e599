import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import * as node from '../../node/client';
import { reachability } from '../../platform/reachability';
import type { AppDispatch, AppThunk, RootState } from '../appTypes';
import { runLoopOnce, startOnce, stopOnce } from '../loops';
import { registerWalletService, startWalletServices, walletServiceEnded } from '../walletServices';

/** 7 October 2011, 06:39:04 UTC: where the sync fraction is measured from. */
export const STARTING_SYNC_TIMESTAMP = '1317969544';

/** Node info and recovery progress are read again this long after each read has finished. */
export const INFO_INTERVAL_MS = 5000;
export const RECOVERY_INTERVAL_MS = 5000;

/** Below this sync fraction the chain never counts as synced, whatever the node says. */
export const SYNCED_FRACTION = 0.9;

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

/** What one GetInfo read stores: everything but reachability and recovery. */
export type InfoRecord = Omit<InfoState, 'isInternetReachable' | 'recoveryProgress' | 'recoveryMode' | 'recoveryFinished'>;

export interface RecoveryRecord {
  recoveryProgress: number;
  recoveryFinished: boolean;
  recoveryMode: boolean;
}

export const infoSlice = createSlice({
  name: 'info',
  initialState,
  reducers: {
    getInfoAction: (state, action: PayloadAction<InfoRecord>) => ({ ...state, ...action.payload }),
    getRecoveryInfoAction: (state, action: PayloadAction<RecoveryRecord>) => ({ ...state, ...action.payload }),
    checkInternetReachableAction: (state, action: PayloadAction<boolean | null>) => ({
      ...state,
      isInternetReachable: action.payload,
    }),
  },
  // The reachability watch outlives a wallet reset, and so does what it last said.
  extraReducers: builder => builder.addCase(PURGE, state => ({ ...initialState, isInternetReachable: state.isInternetReachable })),
});

const { getInfoAction, getRecoveryInfoAction, checkInternetReachableAction } = infoSlice.actions;

/**
 * How far the light client's headers have come, from the chain's start to
 * now: (best - start) / (now - start). Not clamped: negative before the
 * first header, above 1 when the phone's clock is behind.
 */
export function calculateSyncProgress(bestHeaderTimestamp: string, startingSyncTimestamp: string = STARTING_SYNC_TIMESTAMP): number {
  const now = Math.floor(Date.now() / 1000);
  const start = Number(startingSyncTimestamp);
  return (Number(bestHeaderTimestamp) - start) / (now - start);
}

/** One GetInfo read into `info`; nothing while the node is not active, nothing on a failure. */
export const getInfo = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().lightning.lndActive) return;
  try {
    const reply = await node.getInfo();
    const record: InfoRecord = {
      identityPubkey: reply.identityPubkey,
      alias: reply.alias,
      version: reply.version,
      syncedToChain: reply.syncedToChain,
      syncedToGraph: reply.syncedToGraph,
      blockHeight: reply.blockHeight,
      blockHash: reply.blockHash,
      bestHeaderTimestamp: reply.bestHeaderTimestamp.toString(),
      uris: [...reply.uris],
      numPeers: reply.numPeers,
      numActiveChannels: reply.numActiveChannels,
      numPendingChannels: reply.numPendingChannels,
      numInactiveChannels: reply.numInactiveChannels,
      startingSyncTimestamp: STARTING_SYNC_TIMESTAMP,
      decimalSynced: 0,
    };
    // A saved state from before this field existed may lack it.
    const start = getState().info.startingSyncTimestamp || STARTING_SYNC_TIMESTAMP;
    const fraction = calculateSyncProgress(record.bestHeaderTimestamp || STARTING_SYNC_TIMESTAMP, start);
    // The node calls itself synced as soon as it has no peer with more headers,
    // which a light client can believe long before it has caught up.
    if (!(fraction >= SYNCED_FRACTION)) record.syncedToChain = false;
    if (!record.syncedToChain) record.decimalSynced = fraction;
    dispatch(getInfoAction(record));
  } catch {
    // Keep the last known info.
  }
};

/** Reads node info now and again after each read, for the life of the process; once. */
export const pollInfo = (): AppThunk => (dispatch, getState) => {
  runLoopOnce('info', getState, () => dispatch(getInfo()), INFO_INTERVAL_MS);
};

export const getRecoveryInfo = (): AppThunk<Promise<void>> => async dispatch => {
  try {
    const reply = await node.getRecoveryInfo();
    dispatch(
      getRecoveryInfoAction({
        recoveryProgress: reply.progress,
        recoveryFinished: reply.recoveryFinished,
        recoveryMode: reply.recoveryMode,
      }),
    );
  } catch {
    // Keep the last known progress.
  }
};

/** Reads recovery progress every 5 s until the node reports the recovery finished. */
const recoveryLoop = (): AppThunk => (dispatch, getState) => {
  runLoopOnce(
    'recoveryInfo',
    getState,
    async () => {
      await dispatch(getRecoveryInfo());
      if (!getState().info.recoveryFinished) return;
      stopOnce('recoveryInfo', getState);
      // A recovery that turns on again later may start it once more.
      walletServiceEnded('recoveryInfo');
    },
    RECOVERY_INTERVAL_MS,
  );
};

/**
 * Starts the recovery poll through the wallet services, so it runs once per
 * process however often screens ask; it ends when the recovery is finished.
 */
export const pollRecoveryInfo = (): AppThunk => dispatch => {
  registerWalletService('recoveryInfo', d => d(recoveryLoop()));
  startWalletServices(dispatch, ['recoveryInfo']);
};

// What the watch last reported, handed again to a state that has lost it.
let lastReachable: { value: boolean | null } | undefined;

/** Follows the phone's reachability into `info.isInternetReachable`; one listener per process. */
export const checkInternetReachable = (): AppThunk => (dispatch, getState) => {
  try {
    const started = startOnce('reachability', getState, () => {
      lastReachable = undefined;
      return reachability.subscribe(value => {
        lastReachable = { value };
        dispatch(checkInternetReachableAction(value));
      });
    });
    if (!started && lastReachable && getState().info.isInternetReachable !== lastReachable.value) {
      dispatch(checkInternetReachableAction(lastReachable.value));
    }
  } catch {
    // No reachability service: the value stays unknown; a later dispatch may try again.
  }
};

export const decimalSyncedSelector = (state: RootState) => state.info.decimalSynced;
export const syncStatusSelector = (state: RootState) => state.info.syncedToChain;
export const recoveryProgressSelector = (state: RootState) => state.info.recoveryProgress;

/** The node lifecycle starts this as the wallet service "info". */
export const infoService = (dispatch: AppDispatch) => {
  dispatch(pollInfo());
};
registerWalletService('info', infoService);

export default infoSlice.reducer;
