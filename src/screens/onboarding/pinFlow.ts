
/** Where a confirmed PIN leads: a restore skips the seed screens, and the biometric one without biometrics. */
export function routeAfterPin(beingRecovered: boolean, biometricsAvailable: boolean | null): 'Generate' | 'Biometric' | 'Welcome' {
  if (!beingRecovered) return 'Generate';
  return biometricsAvailable === true ? 'Biometric' : 'Welcome';
}

export const SEED_WORDS = 24;
export const PIN_NOT_SAVED = 'The PIN could not be saved. Please try again.';
export const SEED_NOT_MADE = 'The new wallet could not be made. Please try again.';
