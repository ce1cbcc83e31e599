import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import { queltApi } from '../../api/quelt';
import { config } from '../../config';
import { generateCipherSeed } from '../../node/aezeed';
import { getItem, KEYCHAIN_KEYS, resetItem, setItem } from '../../node/keychain';
import type { AppThunk } from '../appTypes';
import { setDeviceNotificationToken } from './settings';

/** Stage of the pre-sync cache; "complete" and "failed" are final. */
export type PresyncTask = 'downloading' | 'unzipping' | 'complete' | 'failed';

export interface OnboardingState {
  onboarding: boolean;
  isOnboarded: boolean;
  generatedSeed: string[];
  seed: string[];
  seedVerified: boolean;
  /** SHA-256 of the seed words, lower-case hex; "" until the first run ends. */
  uniqueId: string;
  supportId: string;
  beingRecovered: boolean;
  /** Absent until the pre-sync first reports. */
  task?: PresyncTask;
  downloadProgress: number;
  unzipProgress: number;
  lastLoadedCachePart: number;
}

export const initialState: OnboardingState = {
  onboarding: false,
  isOnboarded: false,
  generatedSeed: [],
  seed: [],
  seedVerified: false,
  uniqueId: '',
  supportId: '',
  beingRecovered: false,
  downloadProgress: 0,
  unzipProgress: 0,
  lastLoadedCachePart: 0,
};

export const onboardingSlice = createSlice({
  name: 'onboarding',
  initialState,
  reducers: {
    // A restarted first run keeps the made seed, the verification and the
    // pre-sync, so the download resumes where it stood.
    startOnboarding: state => ({ ...state, onboarding: true, isOnboarded: false, seed: [], beingRecovered: false }),
    finishOnboardingAction: (state, action: PayloadAction<string>) => ({
      ...state,
      onboarding: false,
      isOnboarded: true,
      beingRecovered: false,
      uniqueId: action.payload,
    }),
    genSeedAction: (state, action: PayloadAction<string[]>) => ({ ...state, generatedSeed: action.payload }),
    setSeedAction: (state, action: PayloadAction<string[]>) => ({ ...state, seed: action.payload }),
    setSeedVerified: (state, action: PayloadAction<boolean>) => ({ ...state, seedVerified: action.payload }),
    setSeedRecoveryAction: (state, action: PayloadAction<string[]>) => ({
      ...state,
      seed: action.payload,
      beingRecovered: true,
    }),
    setRecoveryMode: (state, action: PayloadAction<boolean>) => ({ ...state, beingRecovered: action.payload }),
    updateNeutrinoCacheDownloadProgress: (state, action: PayloadAction<number>) => ({
      ...state,
      task: 'downloading' as const,
      downloadProgress: action.payload,
    }),
    updateNeutrinoCacheUnzipProgress: (state, action: PayloadAction<number>) => ({
      ...state,
      task: 'unzipping' as const,
      unzipProgress: action.payload,
    }),
    getNeutrinoCacheFailedAction: state => ({ ...state, task: 'failed' as const, unzipProgress: 0 }),
    getNeutrinoCacheSuccessAction: state => ({ ...state, task: 'complete' as const, unzipProgress: 0 }),
    setLastLoadedCachePart: (state, action: PayloadAction<number>) => ({ ...state, lastLoadedCachePart: action.payload }),
    setSupportIdAction: (state, action: PayloadAction<string>) => ({ ...state, supportId: action.payload }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export const { startOnboarding, setSeedVerified, setRecoveryMode } = onboardingSlice.actions;
export const {
  finishOnboardingAction,
  genSeedAction,
  setSeedAction,
  setSeedRecoveryAction,
  updateNeutrinoCacheDownloadProgress,
  updateNeutrinoCacheUnzipProgress,
  getNeutrinoCacheFailedAction,
  getNeutrinoCacheSuccessAction,
  setLastLoadedCachePart,
  setSupportIdAction,
} = onboardingSlice.actions;

/** The wallet's id: SHA-256 of the seed words joined without separator, lower-case hex. */
export function uniqueIdOf(seed: readonly string[]): string {
  return bytesToHex(sha256(utf8ToBytes(seed.join(''))));
}

/** Makes the 24 words of a new wallet; a failure leaves the earlier words. */
export const genSeed = (): AppThunk<Promise<void>> => async dispatch => {
  let words: string[];
  try {
    words = await generateCipherSeed();
  } catch {
    return;
  }
  dispatch(genSeedAction(words));
};

/**
 * Keeps the words the user entered to restore a wallet. The keychain is
 * written first: when that fails the state stays as it was and the caller
 * gets a failure that names no word.
 */
export const setSeedRecovery =
  (words: string[]): AppThunk<Promise<void>> =>
  async dispatch => {
    await writeSeedPhrase(words);
    dispatch(setSeedRecoveryAction(words));
  };

/**
 * At the end of the pre-sync: the made words become the wallet's, unless it
 * is being restored. A resumed run has none in its state (they are never
 * saved): the keychain has held them since they were verified.
 */
export const setSeed = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { beingRecovered, generatedSeed } = getState().onboarding;
  if (beingRecovered) return;
  if (generatedSeed.length === 0) {
    await dispatch(loadSeedWords());
    return;
  }
  await writeSeedPhrase(generatedSeed);
  dispatch(setSeedAction(generatedSeed));
};

/**
 * The verified words of a new wallet go to the keychain at once, so that a
 * first run cut short after this point can finish with them.
 */
export const keepVerifiedSeed = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { generatedSeed } = getState().onboarding;
  if (generatedSeed.length > 0) await writeSeedPhrase(generatedSeed);
  dispatch(setSeedVerified(true));
};

/**
 * The wallet's words: those of this run, else the keychain's, which are then
 * kept for this run (the saved state holds none). Rejects when the keychain
 * cannot be read; resolves with none when it holds none.
 */
export const loadSeedWords = (): AppThunk<Promise<string[]>> => async (dispatch, getState) => {
  const inRun = getState().onboarding.seed;
  if (inRun.length > 0) return inRun;
  const stored = await getItem(KEYCHAIN_KEYS.seedPhrase);
  if (!stored) return [];
  const words = stored.split(',');
  dispatch(setSeedAction(words));
  return words;
};

async function writeSeedPhrase(words: readonly string[]) {
  const text = words.join(',');
  try {
    const before = await getItem(KEYCHAIN_KEYS.seedPhrase);
    await setItem(KEYCHAIN_KEYS.seedPhrase, text);
    // The words a kept-aside PIN guarded are gone.
    if (before !== text) await resetItem(KEYCHAIN_KEYS.seedGuard).catch(() => undefined);
  } catch {
    // The keychain's own text could quote what it was given.
    throw new Error('The seed phrase could not be saved in the keychain');
  }
}

/**
 * Logs in to the product's server and fetches the support identity. Never
 * fails: without an answer the support identity stays as it was.
 */
export const loginToQueltApi =
  (deviceToken: string, isIOS: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { uniqueId, isOnboarded } = getState().onboarding;
    if (!isOnboarded && !uniqueId && !deviceToken) return;
    if (!getState().settings.deviceNotificationToken) dispatch(setDeviceNotificationToken(deviceToken));
    try {
      const login = await queltApi.login({ appAuthKey: config.loginSecret, userAppUniqueId: uniqueId, deviceToken, isIOS });
      // The support identity is the wallet's: none to sign before a wallet exists.
      if (!login.ok || !uniqueId) return;
      const sign = await queltApi.supportSign({ identifier: uniqueId });
      if (sign.ok && typeof sign.data?.hash === 'string') dispatch(setSupportIdAction(sign.data.hash));
    } catch {
      // No answer: the next start or token tries again.
    }
  };

/** Ends the first run once the node has created the wallet. */
export const finishOnboarding = (): AppThunk<void> => (dispatch, getState) => {
  dispatch(finishOnboardingAction(uniqueIdOf(getState().onboarding.seed)));
  // The wallet of the stored words now has its PIN.
  resetItem(KEYCHAIN_KEYS.seedGuard).catch(() => undefined);
};

export default onboardingSlice.reducer;
