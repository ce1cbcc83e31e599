import { utf8ToBytes } from '@noble/hashes/utils';
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import { v4 as uuidv4 } from 'uuid';
import * as node from '../../node/client';
import { WalletState } from '../../node/client';
import { errorText } from '../../node/codec';
import { getItem, KEYCHAIN_KEYS, setItem } from '../../node/keychain';
import {
  createConfig,
  deleteLNDDir,
  deleteMacaroonFiles,
  deleteWalletDB,
  fileExists,
  lndStartArgs,
  walletDbPath,
} from '../../node/nodeFiles';
import { randomBytes } from '../../platform/random';
import type { AppThunk } from '../appTypes';
import { forgetChatToken } from '../chatToken';
import { bringNodeDown, RESTART_BEFORE_RESET } from '../nodeShutdown';
import { AFTER_CREATE, AFTER_UNLOCK, startWalletServices } from '../walletServices';
import { isRpcActive, waitForWalletState, WALLET_ALREADY_UNLOCKED, watchWalletState } from '../walletState';
import { authenticate, checkPin, resetPincode, unlockWalletAction, type PinOutcome } from './authentication';
import { finishOnboarding, loadSeedWords, setRecoveryMode } from './onboarding';
import { presyncStopped } from './presync';

export interface LightningState {
  /** The node reported NON_EXISTING or RPC_ACTIVE on a stream opened by its start. */
  lndActive: boolean;
  /** Set by a finished wallet reset: the root navigator starts over at its first-screen router, then clears it. */
  startOver?: boolean;
}

export const initialState: LightningState = {
  lndActive: false,
};

export const lightningSlice = createSlice({
  name: 'lightning',
  initialState,
  reducers: {
    lndState: (state, action: PayloadAction<boolean>) => ({ ...state, lndActive: action.payload }),
    setStartOver: (state, action: PayloadAction<boolean>) => ({ ...state, startOver: action.payload }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

const { lndState, setStartOver } = lightningSlice.actions;

/** The root navigator has started over. */
export const startedOver = () => setStartOver(false);

export const PASSWORD_MISSING = 'wallet password is null';
/** Addresses the node looks ahead when it restores a wallet from its words. */
export const RECOVERY_WINDOW = 3000;

export { isRpcActive, waitForWalletState, WALLET_ALREADY_UNLOCKED, watchWalletState } from '../walletState';

// One start stream at a time: each start replaces it, and its first message
// (the current state) restores `lndActive` after `resetLndState`.
let closeStartStream: (() => void) | undefined;

/** True when a node already runs in this process (it answers its state service). */
const nodeRuns = () => node.getState().then(
  () => true,
  () => false,
);

/** Configures and starts the node, then marks it active once it can create or serve a wallet. */
export const startLnd = (): AppThunk<Promise<void>> => async dispatch => {
  // A skipped pre-sync must not be unpacking into the chain folder the node opens.
  await presyncStopped();
  try {
    await createConfig();
    // A running node holds its access database open: its files stay until it has stopped.
    if (!(await fileExists(walletDbPath())) && !(await nodeRuns())) await deleteMacaroonFiles();
  } catch {
    return;
  }
  try {
    await node.startNode(lndStartArgs());
  } catch {
    // A node that runs already refuses a second start; follow it all the same.
    if (!(await nodeRuns())) return;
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

/**
 * Before the node starts in a first run: a wallet the node made in a run that
 * was cut short before it ended. With the wallet password stored it is kept,
 * to be opened with it (`initWallet`); without one nobody can open it, so it
 * goes while no node holds it, and is made again from the stored words (the
 * words are the wallet: nothing is lost). Resolves with what is left.
 */
export const settleHalfMadeWallet = (): AppThunk<Promise<'none' | 'kept'>> => async (_dispatch, getState) => {
  if (getState().onboarding.isOnboarded || !(await fileExists(walletDbPath()))) return 'none';
  if ((await getItem(KEYCHAIN_KEYS.password)) !== null) return 'kept';
  // A locked node cannot be stopped without the password: it must not run yet.
  if (await nodeRuns()) throw new Error(RESTART_BEFORE_RESET);
  await deleteWalletDB();
  await deleteMacaroonFiles();
  return 'none';
};

/** The half-made wallet of a cut-short first run, opened with its password: the run then ends as after a creation. */
const openHalfMadeWallet = (): AppThunk<Promise<void>> => async dispatch => {
  const password = await getItem(KEYCHAIN_KEYS.password);
  if (password === null) throw new Error(PASSWORD_MISSING);
  // The unlock service is up once the node reports its wallet.
  const now = await waitForWalletState(s => s === WalletState.LOCKED || s === WalletState.UNLOCKED || isRpcActive(s), 60_000);
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    dispatch(finishOnboarding());
  };
  const stopWatching = watchWalletState(state => {
    if (state === WalletState.UNLOCKED || isRpcActive(state)) finish();
    if (!isRpcActive(state)) return false;
    startWalletServices(dispatch, AFTER_UNLOCK);
    return true;
  });
  if (now !== WalletState.LOCKED) return;
  try {
    await node.unlockWallet({ walletPassword: utf8ToBytes(password) });
  } catch (e) {
    const text = errorText(e);
    if (text !== WALLET_ALREADY_UNLOCKED) {
      stopWatching();
      throw new Error(text);
    }
  }
};

const createWallet = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // A failed check rejects: it is not an absent wallet.
  if (await fileExists(walletDbPath())) {
    // A live wallet's password is never replaced; one left by a cut-short first run is opened.
    if (!getState().onboarding.isOnboarded) await dispatch(openHalfMadeWallet());
    return;
  }
  const seed = await dispatch(loadSeedWords());
  const { beingRecovered } = getState().onboarding;
  if (seed.length === 0) throw new Error('No seed words to create the wallet from');

  const password = uuidv4({ random: randomBytes(16) });
  await setItem(KEYCHAIN_KEYS.password, password);

  // Open before the call, so that the UNLOCKED report cannot pass unseen.
  let finished = false;
  const stopWatching = watchWalletState(state => {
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
  } catch (e) {
    // No wallet will come of this call: its watcher goes, and the caller
    // hears why (the client has already taken any seed word out of the text).
    stopWatching();
    throw new Error(errorText(e));
  }
};

/**
 * Unlocks the node wallet with the stored password, rebuilds it from the
 * seed words when its database is gone, or resets the app when there is
 * neither. Resolves once the wallet's services run.
 */
export const unlockWallet = (): AppThunk<Promise<void>> => async dispatch => {
  // Both reads reject on failure; neither failure may pass for "absent".
  const password = await getItem(KEYCHAIN_KEYS.password);
  const hasWallet = await fileExists(walletDbPath());

  if (!hasWallet) {
    if ((await dispatch(loadSeedWords())).length > 0) {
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

  const opened = await takeOverEarlyUnlock(password);
  // A stream that ends first rejects: the caller never waits without end.
  // An open wallet may still be starting its services: the calls wait for them.
  await waitForWalletState(isRpcActive);
  // Open already: the node outlived a reload of the app, or was opened while the PIN was typed.
  if (opened === 'was-open') dispatch(unlockWalletAction());
  startWalletServices(dispatch, AFTER_UNLOCK);
  keepSeedForRun(dispatch);
};

// The unlock begun while the PIN is typed; the right PIN's unlock takes it
// over once, settled or not. A later try (after a stall) makes a call of its own.
type Opened = 'opened' | 'was-open';
let early: Promise<Opened | 'not-begun'> | undefined;

function openNodeWallet(password: string): Promise<Opened> {
  return node.unlockWallet({ walletPassword: utf8ToBytes(password) }).then(
    () => 'opened' as const,
    e => {
      const text = errorText(e);
      if (text === WALLET_ALREADY_UNLOCKED) return 'was-open' as const;
      throw new Error(text);
    },
  );
}

function takeOverEarlyUnlock(password: string): Promise<Opened> {
  const begun = early;
  early = undefined;
  if (!begun) return openNodeWallet(password);
  // An early call that failed, or never began, is made again; this one reports.
  // A node started again since then has locked its wallet again.
  const again = () => openNodeWallet(password);
  return begun.then(async r => (r === 'not-begun' || (await node.getState()).state === WalletState.LOCKED ? again() : r), again);
}

/**
 * Begins opening the node's wallet once the first PIN key is pressed: the
 * node takes about a second, which the rest of the PIN then hides. The app
 * stays locked until the right PIN (the pad and `walletUnlocked` gate it, as
 * before); only a stored wallet on a LOCKED node is opened, and any failure
 * is left to the unlock of the right PIN, which reports it.
 */
export const beginUnlockEarly = (): AppThunk<void> => () => {
  if (early) return;
  const call = (async (): Promise<Opened | 'not-begun'> => {
    if ((await node.getState()).state !== WalletState.LOCKED) return 'not-begun';
    const password = await getItem(KEYCHAIN_KEYS.password);
    if (password === null || !(await fileExists(walletDbPath()))) return 'not-begun';
    return openNodeWallet(password);
  })();
  // Its failure is the right PIN's to report; never taken over, it is dropped here.
  call.catch(() => undefined);
  early = call;
};

/**
 * The unlock screen's PIN path: `checkPin`, and on a match the node is asked
 * to open the wallet. Resolves with the outcome once the PIN is judged; the
 * wallet counts as unlocked when the node reports it.
 */
export const unlockWalletWithPin =
  (pin: string): AppThunk<Promise<PinOutcome>> =>
  async dispatch => {
    const outcome = await dispatch(checkPin(pin));
    if (outcome === 'granted') {
      const stop = watchWalletState(state => {
        if (!isRpcActive(state)) return false;
        dispatch(unlockWalletAction());
        return true;
      });
      // A failed unlock ends the watch: it would wait for a state that never comes.
      dispatch(unlockWallet()).catch(stop);
    }
    return outcome;
  };

/** The biometric unlock; it looks at no lock, and a cancelled prompt changes nothing. */
export const unlockWalletWithBiometric = (): AppThunk<Promise<void>> => async dispatch => {
  try {
    await authenticate('Unlock Wallet');
  } catch {
    return;
  }
  const stop = watchWalletState(state => {
    if (state !== WalletState.UNLOCKED && !isRpcActive(state)) return false;
    dispatch(unlockWalletAction());
    return true;
  });
  dispatch(unlockWallet()).catch(stop);
};

// The seed view and the forgotten PIN read the words of the run; the keychain holds them.
function keepSeedForRun(dispatch: Parameters<AppThunk>[0]) {
  dispatch(loadSeedWords()).catch(() => undefined);
}

/**
 * Stops the node, where it takes a stop, and waits until it is down; see
 * `bringNodeDown`. The start stream ends with the node by itself; a node
 * left running keeps it, so that its next wallet still marks it active.
 */
export const stopLnd = (): AppThunk<Promise<'stopped' | 'running-without-wallet'>> => async () => bringNodeDown();

// Loaded on use: the store module builds its store from these slices.
function purgeSavedState(): Promise<void> {
  const { purgeStore } = require('../index') as typeof import('../index');
  return purgeStore();
}

/**
 * The full wallet reset: PIN, saved state, node folder and the support
 * chat's conversation go; the seed words and the wallet password stay in the
 * keychain. The node is brought down
 * first, so that no file is deleted under a node that holds it: a LOCKED
 * wallet is opened with its password and stopped, a running one stopped.
 * A node without a wallet keeps running on its folder, which then holds no
 * wallet; the next start finds it running and a new wallet is made on it.
 * When the node cannot be brought down, the reset stops before it changes
 * anything, with a text that asks for a restart of the app.
 */
export const handleWalletReset = (): AppThunk<Promise<void>> => async dispatch => {
  const down = await dispatch(stopLnd());
  await dispatch(resetPincode());
  await purgeSavedState();
  if (down === 'stopped') await deleteLNDDir();
  await forgetChatToken();
  // The root navigator follows this; a thunk does not navigate.
  dispatch(setStartOver(true));
};

export default lightningSlice.reducer;
