import { utf8ToBytes } from '@noble/hashes/utils';
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import { v4 as uuidv4 } from 'uuid';
import { resetToLoading } from '../../navigation/navigationRef';
import * as node from '../../node/client';
import { WalletState } from '../../node/client';
import { errorText } from '../../node/codec';
import { getItem, KEYCHAIN_KEYS, setItem } from '../../node/keychain';
import { createConfig, deleteLNDDir, deleteMacaroonFiles, fileExists, lndStartArgs, walletDbPath } from '../../node/nodeFiles';
import { poll } from '../../node/poll';
import { randomBytes } from '../../platform/random';
import type { AppThunk } from '../appTypes';
import { AFTER_CREATE, AFTER_UNLOCK, nodeStopped, startWalletServices } from '../walletServices';
import { resetPincode, unlockWalletAction } from './authentication';
import { finishOnboarding, setRecoveryMode } from './onboarding';
import { presyncStopped } from './presync';

export interface LightningState {
  /** The node reported NON_EXISTING or RPC_ACTIVE on a stream opened by its start. */
  lndActive: boolean;
}

export const initialState: LightningState = {
  lndActive: false,
};

export const lightningSlice = createSlice({
  name: 'lightning',
  initialState,
  reducers: {
    lndState: (state, action: PayloadAction<boolean>) => ({ ...state, lndActive: action.payload }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const { lndState } = lightningSlice.actions;

/** The node's answer to an unlock of a wallet that is open already. */
export const WALLET_ALREADY_UNLOCKED =
  'rpc error: code = Unknown desc = wallet already unlocked, WalletUnlocker service is no longer available';
export const PASSWORD_MISSING = 'wallet password is null';
/** Addresses the node looks ahead when it restores a wallet from its words. */
export const RECOVERY_WINDOW = 3000;

/** RPC_ACTIVE, or beyond it: a stream opened late may see only SERVER_ACTIVE. */
export const isRpcActive = (state: WalletState) =>
  state === WalletState.RPC_ACTIVE || state === WalletState.SERVER_ACTIVE;

/**
 * Follows the node's wallet state (the current one first, then each change)
 * until `onState` returns true; the stream is then closed, so no stream of
 * an earlier attempt acts on a later wallet.
 */
export function watchWalletState(onState: (state: WalletState) => boolean | void): () => void {
  let done = false;
  let close: (() => void) | undefined;
  const stop = () => {
    done = true;
    close?.();
  };
  try {
    close = node.subscribeState(
      state => {
        if (!done && onState(state) === true) stop();
      },
      () => {
        done = true;
      },
    );
  } catch {
    done = true;
  }
  // The current state may have arrived before the close function did.
  if (done) close?.();
  return stop;
}

// One start stream at a time: each start replaces it, and its first message
// (the current state) restores `lndActive` after `resetLndState`.
let closeStartStream: (() => void) | undefined;

/** Configures and starts the node, then marks it active once it can create or serve a wallet. */
export const startLnd = (): AppThunk<Promise<void>> => async dispatch => {
  // A skipped pre-sync must not be unpacking into the chain folder the node opens.
  await presyncStopped();
  try {
    await createConfig();
    if (!(await fileExists(walletDbPath()))) await deleteMacaroonFiles();
  } catch {
    return;
  }
  try {
    await node.startNode(lndStartArgs());
  } catch {
    // A node that runs already refuses a second start; follow it all the same.
    try {
      await node.getState();
    } catch {
      return;
    }
  }
  closeStartStream?.();
  closeStartStream = watchWalletState(state => {
    if (state === WalletState.NON_EXISTING || isRpcActive(state)) dispatch(lndState(true));
  });
};

export const resetLndState = (): AppThunk<void> => dispatch => {
  dispatch(lndState(false));
};

let creating: Promise<void> | undefined;

/**
 * Creates the node wallet from `onboarding.seed`, only where none exists: a
 * second run (the pre-sync screen dispatches it whenever the node turns
 * active) must never replace the password of a live wallet.
 */
export const initWallet = (): AppThunk<Promise<void>> => dispatch => {
  creating ??= dispatch(createWallet()).finally(() => {
    creating = undefined;
  });
  return creating;
};

const createWallet = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { seed, beingRecovered } = getState().onboarding;
  // A failed check rejects: it is not an absent wallet.
  if (await fileExists(walletDbPath())) return;
  if (seed.length === 0) throw new Error('No seed words to create the wallet from');

  const password = uuidv4({ random: randomBytes(16) });
  await setItem(KEYCHAIN_KEYS.password, password);

  // Open before the call, so that the UNLOCKED report cannot pass unseen.
  let finished = false;
  watchWalletState(state => {
    if (!finished && (state === WalletState.UNLOCKED || isRpcActive(state))) {
      finished = true;
      dispatch(finishOnboarding());
    }
    if (!isRpcActive(state)) return false;
    startWalletServices(dispatch, AFTER_CREATE);
    return true;
  });

  try {
    await node.initWallet({
      cipherSeedMnemonic: [...seed],
      walletPassword: utf8ToBytes(password),
      recoveryWindow: beingRecovered ? RECOVERY_WINDOW : 0,
    });
  } catch {
    // Progress is read from the state stream only.
  }
};

/**
 * Unlocks the node wallet with the stored password, rebuilds it from the
 * seed words when its database is gone, or resets the app when there is
 * neither. Resolves once the wallet's services run.
 */
export const unlockWallet = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // Both reads reject on failure; neither failure may pass for "absent".
  const password = await getItem(KEYCHAIN_KEYS.password);
  const hasWallet = await fileExists(walletDbPath());

  if (!hasWallet) {
    if (getState().onboarding.seed.length > 0) {
      dispatch(setRecoveryMode(true));
      try {
        await dispatch(initWallet());
      } catch (e) {
        throw new Error(errorText(e));
      } finally {
        dispatch(setRecoveryMode(false));
      }
      return;
    }
    await dispatch(handleWalletReset());
    return;
  }

  if (password === null) throw new Error(PASSWORD_MISSING);

  try {
    await node.unlockWallet({ walletPassword: utf8ToBytes(password) });
  } catch (e) {
    const text = errorText(e);
    if (text !== WALLET_ALREADY_UNLOCKED) throw new Error(text);
    // The wallet is open already (the node outlived a reload of the app).
    dispatch(unlockWalletAction());
    startWalletServices(dispatch, AFTER_UNLOCK);
    return;
  }

  await new Promise<void>(resolve => {
    watchWalletState(state => {
      if (!isRpcActive(state)) return false;
      startWalletServices(dispatch, AFTER_UNLOCK);
      resolve();
      return true;
    });
  });
};

const STOP_CHECK_MS = 250;
const STOP_CHECKS = 40;

/**
 * Stops the node and waits until it no longer answers, so that its folder
 * can go and the next start begins afresh. A node with no open wallet may
 * refuse the stop; that is fine, it holds no wallet files open then.
 */
export const stopLnd = (): AppThunk<Promise<void>> => async () => {
  closeStartStream?.();
  closeStartStream = undefined;
  try {
    await node.stopDaemon();
  } catch {
    return;
  }
  await poll(
    () =>
      node.getState().then(
        () => false,
        () => true,
      ),
    STOP_CHECK_MS,
    STOP_CHECKS,
  ).catch(() => undefined);
  nodeStopped();
};

// Loaded on use: the store module builds its store from these slices.
function purgeSavedState(): Promise<void> {
  const { purgeStore } = require('../index') as typeof import('../index');
  return purgeStore();
}

/**
 * The full wallet reset: PIN, saved state and node folder go; the seed words
 * and the wallet password stay in the keychain. The node is stopped before
 * its folder is deleted, so that the next start begins afresh on an empty
 * folder and a new wallet can be made in the same process.
 */
export const handleWalletReset = (): AppThunk<Promise<void>> => async dispatch => {
  await dispatch(resetPincode());
  await purgeSavedState();
  await dispatch(stopLnd());
  await deleteLNDDir();
  resetToLoading();
};

export default lightningSlice.reducer;
