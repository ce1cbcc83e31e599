import { createSlice } from '@reduxjs/toolkit';
import { PURGE } from 'redux-persist';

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
  reducers: {},
  extraReducers: builder => builder.addCase(PURGE, () => initialState),
});

export default onboardingSlice.reducer;
