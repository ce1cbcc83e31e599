/** What `Loading` reads from the restored state. */
export interface RestoredRun {
  onboarding: boolean;
  isOnboarded: boolean;
  seedVerified: boolean;
  passcodeSet: boolean;
}

export type FirstScreen =
  | { route: 'AuthStack' }
  | { route: 'Welcome' }
  /** A new first run: the start screen, offering the stored words when there are any. */
  | { route: 'Start'; existingSeed: string | null }
  | { route: 'Stay' };

/** The first real screen for a restored state and the keychain's seed words ("" or null: none). */
export function chooseFirstScreen(run: RestoredRun, storedSeed: string | null): FirstScreen {
  if (!run.onboarding && run.isOnboarded) return { route: 'AuthStack' };
  if (run.isOnboarded) return { route: 'Stay' };
  if (run.onboarding && run.passcodeSet && run.seedVerified) return { route: 'Welcome' };
  return { route: 'Start', existingSeed: storedSeed ? storedSeed : null };
}
