import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { Card } from '../../../components/Card';
import { navigationRef } from '../../../navigation/navigationRef';
import type { OnboardingStackParamList } from '../../../navigation/types';
import { getItem, KEYCHAIN_KEYS } from '../../../node/keychain';
import { fakeAlert } from '../../../platform/alert/fake';
import { biometrics } from '../../../platform/biometrics/fake';
import { keychain } from '../../../platform/keychain/fake';
import type { RootState } from '../../../store/appTypes';
import { freshDevice, testSeed } from '../../../store/slices/__tests__/harness';
import { initialState as authInitial } from '../../../store/slices/authentication';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { OnboardingStack } from '../OnboardingStack';

function mount(route: keyof OnboardingStackParamList, preloadedState: Partial<RootState> = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Initial' }, { name: route }] }}>
      <OnboardingStack />
    </NavigationContainer>,
    { preloadedState: { onboarding: { ...onboardingInitial, onboarding: true }, ...preloadedState } },
  );
}

const current = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
});

describe('Recover', () => {
  let seed: string[];
  beforeAll(async () => {
    seed = await testSeed();
  });

  async function typeSeed() {
    for (const [i, w] of seed.entries()) fireEvent.changeText(screen.getByTestId(`recovery-word-${i + 1}`), w);
    await act(async () => fireEvent(screen.getByTestId('recovery-word-24'), 'submitEditing'));
  }

  it('keeps the typed words out of the store until they pass, then restores with them and opens Pin', async () => {
    const { store } = mount('Recover');
    await screen.findByText('Enter your seed phrase words below.');
    expect(screen.getByTestId('recover-title')).toHaveTextContent('Recover Wallet');
    for (const [i, w] of seed.entries()) fireEvent.changeText(screen.getByTestId(`recovery-word-${i + 1}`), w);
    // Quoted, so a word that is also part of a key ("face" in "faceIDSupported") cannot match by chance.
    expect(JSON.stringify(store.getState())).not.toContain(JSON.stringify(seed[5]));
    await act(async () => fireEvent(screen.getByTestId('recovery-word-24'), 'submitEditing'));
    await waitFor(() => expect(current()).toBe('Pin'));
    expect(store.getState().onboarding).toMatchObject({ seed, beingRecovered: true });
    expect(await getItem(KEYCHAIN_KEYS.seedPhrase)).toBe(seed.join(','));
  });

  it('a keychain that refuses the words keeps them on the screen and names none of them', async () => {
    keychain.failNext('setSecret');
    const { store } = mount('Recover');
    await screen.findByTestId('recovery-field');
    await typeSeed();
    expect(current()).toBe('Recover');
    expect(screen.getByTestId('recovery-word-24').props.value).toBe(seed[23]);
    expect(store.getState().onboarding.beingRecovered).toBe(false);
    expect(JSON.stringify(store.getState())).not.toContain(JSON.stringify(seed[23]));
  });
});

describe('Biometric', () => {
  const auth = (faceIDSupported: boolean, biometricsEnabled = false) => ({ authentication: { ...authInitial, faceIDSupported, biometricsEnabled } });

  it.each([
    [true, 'Face ID', 'face-id-picture'],
    [false, 'Touch ID', 'touch-id-picture'],
  ])('faceIDSupported %s reads "%s" in title, card, button and prompt', async (face, type, picture) => {
    const { store } = mount('Biometric', auth(face));
    await screen.findByTestId('onboarding-biometric');
    expect(screen.getByTestId('biometric-title')).toHaveTextContent(`Enable ${type}`);
    expect(screen.getByTestId('card-title')).toHaveTextContent(type);
    expect(screen.getByTestId('card-description')).toHaveTextContent(`Would you like to use ${type} to unlock your wallet?`);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByTestId('biometric-enable')).toHaveTextContent(`Enable ${type}`);
    await act(async () => fireEvent.press(screen.getByTestId('biometric-enable')));
    expect(biometrics.prompts.at(-1)?.reason).toBe(`Enable ${type}`);
    await waitFor(() => expect(current()).toBe('Welcome'));
    expect(store.getState().authentication.biometricsEnabled).toBe(true);
  });

  it('a cancelled prompt changes nothing; "Maybe Later" turns biometrics off', async () => {
    biometrics.answerNext('user_cancel');
    const { store } = mount('Biometric', auth(false, true));
    await screen.findByTestId('onboarding-biometric');
    await act(async () => fireEvent.press(screen.getByTestId('biometric-enable')));
    expect(current()).toBe('Biometric');
    expect(store.getState().authentication.biometricsEnabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('biometric-later')));
    await waitFor(() => expect(current()).toBe('Welcome'));
    expect(store.getState().authentication.biometricsEnabled).toBe(false);
  });
});

describe('Card', () => {
  const drawing = () => null;
  it.each([
    ['a literal text wins over a key', { descriptionText: 'Plain words', descTextKey: 'maybe', descTextDomain: 'onboarding' }, 'Plain words'],
    ['a key with its namespace is looked up', { descTextKey: 'maybe', descTextDomain: 'onboarding' }, 'Maybe Later'],
    ['a key without a namespace shows nothing', { descTextKey: 'maybe' }, null],
  ])('%s', (_, props, shown) => {
    renderWithProviders(<Card imageSource={drawing} {...props} />);
    if (shown === null) expect(screen.queryByTestId('card-description')).toBeNull();
    else expect(screen.getByTestId('card-description')).toHaveTextContent(shown);
    expect(screen.queryByTestId('card-title')).toBeNull();
  });
});
