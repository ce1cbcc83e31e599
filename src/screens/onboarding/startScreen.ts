import type { StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';
import { deviceLocale } from '../../platform/locale';
import type { AppDispatch } from '../../store/appTypes';
import { useAppDispatch } from '../../store/hooks';
import { genSeed, genSeedAction, setRecoveryMode, setSeedAction } from '../../store/slices/onboarding';
import { getNeutrinoCache } from '../../store/slices/presync';
import { detectCurrencyCode, setExplorer, setLanguage } from '../../store/slices/settings';

export const DEFAULT_EXPLORER = 'Skerrow';

/** Both start screens: header hidden and see-through, no back title. */
export const startScreenOptions: StackNavigationOptions = {
  headerShown: false,
  headerTransparent: true,
  headerBackButtonDisplayMode: 'minimal',
};

/** Once per mount: the device's preferences, then the pre-sync download. */
export function useStartScreenSetup() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(detectCurrencyCode());
    dispatch(setExplorer(DEFAULT_EXPLORER));
    try {
      const first = deviceLocale.preferredLocales()[0];
      if (first) dispatch(setLanguage(first.languageCode, first.languageTag));
    } catch {
      // No locale service: the language stays as it was.
    }
  }, [dispatch]);
  useEffect(() => {
    void dispatch(getNeutrinoCache());
  }, [dispatch]);
}

let pendingSeed: Promise<void> | undefined;

/**
 * A create press begins a new wallet: earlier words, a restore mark and
 * restored words are cleared at once, then new words are made.
 */
export function beginNewWallet(dispatch: AppDispatch) {
  dispatch(setRecoveryMode(false));
  dispatch(setSeedAction([]));
  dispatch(genSeedAction([]));
  pendingSeed = dispatch(genSeed());
}

/** Resolves once the words of the last create press have been made (or their making has failed). */
export function newSeedSettled(): Promise<void> {
  return pendingSeed ?? Promise.resolve();
}
