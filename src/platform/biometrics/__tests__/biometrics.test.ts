/*
 * Checks the real phone and web biometrics adapters, with the Expo module mocked as a phone that
 * has face recognition enrolled and a prompt that succeeds. The phone tests override one mocked
 * answer at a time and expect the matching error code. The web tests switch the simulated sensor
 * through the shared config object and answer its dialog through a mocked global `confirm`.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { config } from '../../../config';
import type { BiometricPrompt } from '../index';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [2]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

// The setup maps this folder to its fake; these tests are about the real adapters.
const native = jest.requireActual<typeof import('../index')>('../index');
const web = jest.requireActual<typeof import('../index.web')>('../index.web').biometrics;

const prompt: BiometricPrompt = {
  title: 'Authentication Required',
  reason: 'Unlock Wallet',
  cancel: 'Cancel',
  sensorText: 'Touch sensor',
  sensorErrorText: 'Failed',
  iconColor: '#e00606',
  iconErrorColor: '#ff0000',
  allowDeviceFallback: false,
};

describe('native biometrics', () => {
  const { FINGERPRINT: F, FACIAL_RECOGNITION: FACE, IRIS } = LocalAuthentication.AuthenticationType;
  // With both sensors listed, `kindOf` answers 'FaceID' only when no fingerprint sensor is
  // present, so [1, 2] on Android gives 'Fingerprint'.
  it.each([
    [[FACE], 'ios', 'FaceID'],
    [[F], 'ios', 'TouchID'],
    [[F], 'android', 'Fingerprint'],
    [[F, FACE], 'android', 'Fingerprint'],
    [[IRIS], 'android', 'Iris'],
  ])('names the sensor of %j on %s %s', (types, os, kind) => {
    expect(native.kindOf(types, os)).toBe(kind);
  });

  // Each `arrange` queues a single answer that the support check uses up, so the next row starts
  // from the defaults. The empty sensor list passes the hardware and enrolment checks and is
  // rejected only in `kindOf`.
  it.each([
    ['no hardware', () => jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValueOnce(false), 'not_available'],
    ['nothing enrolled', () => jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValueOnce(false), 'not_enrolled'],
    ['no known sensor', () => jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValueOnce([]), 'not_available'],
  ])('rejects the support check with %s', async (_what, arrange, code) => {
    arrange();
    await expect(native.biometrics.supportedKind()).rejects.toThrow(code);
  });

  it('prompts without the passcode fall-back and rejects a cancel with the platform code', async () => {
    await native.biometrics.authenticate(prompt);
    // The reason is the prompt's message only on iOS, so this expectation relies on the tests
    // running with that platform. `allowDeviceFallback: false` arrives inverted, as
    // `disableDeviceFallback: true`.
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock Wallet', cancelLabel: 'Cancel', disableDeviceFallback: true }),
    );
    jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await expect(native.biometrics.authenticate(prompt)).rejects.toThrow('user_cancel');
  });
});

describe('web biometrics stand-in', () => {
  // The adapter reads this same config object at each call, so a change made here takes effect
  // without loading the module again.
  const settings = config as { simBiometrics: string };
  const confirm = jest.fn<boolean, [string]>();
  beforeAll(() => Object.defineProperty(globalThis, 'confirm', { configurable: true, value: confirm }));
  // Resetting the mock drops recorded calls and unused answers, so neither can leak into the next
  // test.
  afterEach(() => {
    settings.simBiometrics = 'none';
    confirm.mockReset();
  });

  it('answers as a phone without biometrics unless the simulated sensor is on', async () => {
    await expect(web.supportedKind()).rejects.toThrow('not_available');
    await expect(web.authenticate(prompt)).rejects.toThrow('not_available');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('with the sensor on, shows a real dialog: OK recognises, Cancel cancels', async () => {
    settings.simBiometrics = 'FaceID';
    expect(await web.supportedKind()).toBe('FaceID');
    confirm.mockReturnValueOnce(true).mockReturnValueOnce(false);
    await expect(web.authenticate(prompt)).resolves.toBeUndefined();
    await expect(web.authenticate(prompt)).rejects.toThrow('user_cancel');
    expect(confirm).toHaveBeenCalledWith('Authentication Required\n\nUnlock Wallet');
  });
});
