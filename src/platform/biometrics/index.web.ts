import { config } from '../../config';
import type { Biometrics } from './index';
import { SIM_SENSOR_SESSION_KEY } from './simSensor';

export type { Biometrics, BiometricPrompt, BiometryKind } from './index';

export { SIM_SENSOR_SESSION_KEY } from './simSensor';

function sensor(): 'none' | 'FaceID' | 'TouchID' {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    const chosen = (globalThis as { sessionStorage?: Storage }).sessionStorage?.getItem(SIM_SENSOR_SESSION_KEY);
    if (chosen === 'FaceID' || chosen === 'TouchID' || chosen === 'none') return chosen;
  }
  return config.simBiometrics;
}

/**
 * Stand-in: a browser has no sensor, so by default it answers as a phone
 * without biometrics. With the simulated sensor switched on in the settings
 * the prompt is a real confirm dialog: OK is a recognised user, Cancel a
 * cancelled prompt.
 */
export const biometrics: Biometrics = {
  async supportedKind() {
    const kind = sensor();
    if (kind === 'none') throw new Error('not_available');
    return kind;
  },
  async authenticate(prompt) {
    const confirm = (globalThis as { confirm?: (text: string) => boolean }).confirm;
    if (sensor() === 'none' || !confirm) throw new Error('not_available');
    const text = prompt.reason ? `${prompt.title}\n\n${prompt.reason}` : prompt.title;
    if (!confirm(text)) throw new Error('user_cancel');
  },
};
