import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';
import type { AppThunk } from '../appTypes';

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
    setSeedAction: (state, action: PayloadAction<string[]>) => ({ ...state, seed: action.payload }),
    setRecoveryMode: (state, action: PayloadAction<boolean>) => ({ ...state, beingRecovered: action.payload }),
    finishOnboardingAction: (state, action: PayloadAction<string>) => ({
      ...state,
      onboarding: false,
      isOnboarded: true,
      beingRecovered: false,
      uniqueId: action.payload,
    }),
  },
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export const { setRecoveryMode } = onboardingSlice.actions;
const { finishOnboardingAction } = onboardingSlice.actions;

/** The wallet's id: SHA-256 of the seed words joined without separator, lower-case hex. */
export function uniqueIdOf(seed: readonly string[]): string {
  return bytesToHex(sha256(utf8ToBytes(seed.join(''))));
}

/** Ends the first run once the node has created the wallet. */
export const finishOnboarding = (): AppThunk<void> => (dispatch, getState) => {
  dispatch(finishOnboardingAction(uniqueIdOf(getState().onboarding.seed)));
};

export default onboardingSlice.reducer;
