import { config } from '../../config';
import type { Biometrics } from './index';

export type { Biometrics, BiometricPrompt, BiometryKind } from './index';

/**
 * Stand-in: a browser has no sensor, so by default it answers as a phone
 * without biometrics. With the simulated sensor switched on in the settings
 * the prompt is a real confirm dialog: OK is a recognised user, Cancel a
 * cancelled prompt.
 */
export const biometrics: Biometrics = {
  async supportedKind() {
    if (config.simBiometrics === 'none') throw new Error('not_available');
    return config.simBiometrics;
  },
  async authenticate(prompt) {
    const confirm = (globalThis as { confirm?: (text: string) => boolean }).confirm;
    if (config.simBiometrics === 'none' || !confirm) throw new Error('not_available');
    const text = prompt.reason ? `${prompt.title}\n\n${prompt.reason}` : prompt.title;
    if (!confirm(text)) throw new Error('user_cancel');
  },
};
