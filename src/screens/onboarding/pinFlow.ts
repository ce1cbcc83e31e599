
/** Where a confirmed PIN leads: a restore skips the seed screens, and the biometric one without biometrics. */
export function routeAfterPin(beingRecovered: boolean, biometricsAvailable: boolean | null): 'Generate' | 'Biometric' | 'Welcome' {
  if (!beingRecovered) return 'Generate';
  return biometricsAvailable === true ? 'Biometric' : 'Welcome';
}

/** After the last verified word: the biometric offer only where the phone has biometrics. */
export const routeAfterVerify = (biometricsAvailable: boolean | null): 'Biometric' | 'Welcome' => (biometricsAvailable === true ? 'Biometric' : 'Welcome');

/**
 * Why enabling biometrics did not work, for the user; none for a prompt the
 * user or the system cancelled, where trying again is the answer.
 */
export function enrolmentFailureText(error: unknown, type: string): string | null {
  const code = error instanceof Error ? error.message : String(error);
  switch (code) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
      return null;
    case 'not_available':
      return `${type} is not available on this phone.`;
    case 'not_enrolled':
      return `No ${type} is set up on this phone. Set it up in the phone's settings, then try again.`;
    case 'lockout':
      return `${type} is locked after too many attempts. Unlock the phone with its passcode, then try again.`;
    case 'authentication_failed':
      return `${type} did not recognise you. Please try again.`;
    default:
      return `${type} could not be enabled. Please try again.`;
  }
}

export const SEED_WORDS = 24;
export const PIN_NOT_SAVED = 'The PIN could not be saved. Please try again.';
export const SEED_NOT_MADE = 'The new wallet could not be made. Please try again.';
