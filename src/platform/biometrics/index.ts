import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

/** The kind of sensor the phone offers; "FaceID" is face recognition. */
export type BiometryKind = 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris';

export interface BiometricPrompt {
  title: string;
  /** Why the app asks; may be empty. */
  reason: string;
  cancel: string;
  /** Android's sensor line, its error line and the icon colours, where the system shows them. */
  sensorText: string;
  sensorErrorText: string;
  iconColor: string;
  iconErrorColor: string;
  /** Whether the phone's own passcode may stand in for the sensor. */
  allowDeviceFallback: boolean;
}

export interface Biometrics {
  /** The sensor the phone offers; rejects when it has none ready to use. */
  supportedKind(): Promise<BiometryKind>;
  /** Shows the prompt; resolves once the user is recognised, rejects (with the platform's code as message) otherwise. */
  authenticate(prompt: BiometricPrompt): Promise<void>;
}

const { AuthenticationType } = LocalAuthentication;

export function kindOf(types: readonly LocalAuthentication.AuthenticationType[], os: string): BiometryKind {
  const finger = types.includes(AuthenticationType.FINGERPRINT);
  // An Android phone with both lets the system pick; fingerprint is the usual one.
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION) && !finger) return 'FaceID';
  if (finger) return os === 'ios' ? 'TouchID' : 'Fingerprint';
  if (types.includes(AuthenticationType.IRIS)) return 'Iris';
  throw new Error('not_available');
}

export const biometrics: Biometrics = {
  async supportedKind() {
    if (!(await LocalAuthentication.hasHardwareAsync())) throw new Error('not_available');
    if (!(await LocalAuthentication.isEnrolledAsync())) throw new Error('not_enrolled');
    return kindOf(await LocalAuthentication.supportedAuthenticationTypesAsync(), Platform.OS);
  },
  async authenticate(prompt) {
    const ios = Platform.OS === 'ios';
    const result = await LocalAuthentication.authenticateAsync({
      // iOS shows one line, the reason; Android a title with the reason below it.
      promptMessage: ios ? prompt.reason || prompt.title : prompt.title,
      promptDescription: ios ? undefined : prompt.reason || undefined,
      cancelLabel: prompt.cancel,
      disableDeviceFallback: !prompt.allowDeviceFallback,
    });
    if (!result.success) throw new Error(result.error);
  },
};
