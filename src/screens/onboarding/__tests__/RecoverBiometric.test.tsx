/*
 * Covers the recovery and biometric screens inside the real onboarding stack, and the Card
 * component by itself. The stack tests open a screen directly with the start screen beneath it,
 * act on it, and then check the route, the store and the fakes for keychain, biometrics and
 * alerts. The recovery tests also search the whole store for seed words, which may appear there
 * only once they have been accepted and saved. The fakes are shared between tests and reset before
 * each one.
 */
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

/**
 * The start screen lies under the requested route, so that screen is opened as if reached from it.
 * The caller's state is spread last: passing an `onboarding` slice replaces the default one whole,
 * including its `onboarding: true`.
 */
function mount(route: keyof OnboardingStackParamList, preloadedState: Partial<RootState> = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Initial' }, { name: route }] }}>
      <OnboardingStack />
    </NavigationContainer>,
    { preloadedState: { onboarding: { ...onboardingInitial, onboarding: true }, ...preloadedState } },
  );
}

const current = () => navigationRef.getCurrentRoute()?.name;

/** Every text the state holds as a value (keys are names, not data). */
function savedTexts(value: unknown, out: string[] = []): string[] {
  // The recursion adds to one shared array, so `{ a: 'x', b: ['y', 1] }` gives `['x', 'y']`.
  // Numbers, booleans and null add nothing.
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) savedTexts(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) savedTexts(v, out);
  return out;
}

/** No value of the state is one of the words, or holds them in a row. */
function expectNoWordsIn(state: unknown, words: string[]) {
  const texts = savedTexts(state);
  // On an array, toContain compares whole items, so a seed word that merely occurs inside an
  // ordinary sentence in the state does not fail the test.
  for (const w of words) expect(texts).not.toContain(w);
  // Three words in a row are unlikely by chance, so this run is searched for inside every text. It
  // is tried joined by spaces and by commas, the latter being the form the keychain holds.
  const run = words.slice(0, 3).join(' ');
  for (const t of texts) {
    expect(t).not.toContain(run);
    expect(t).not.toContain(words.slice(0, 3).join(','));
  }
}

beforeEach(() => {
  freshDevice();
  // Later tests compare the complete list of alerts, so one left from an earlier test would break
  // them.
  fakeAlert.reset();
});

describe('Recover', () => {
  let seed: string[];
  // The seed is made once and only read by the tests, so sharing it is enough.
  beforeAll(async () => {
    seed = await testSeed();
  });

  async function typeSeed() {
    // The fields are numbered from 1, so the word at index 0 goes into `recovery-word-1` and index
    // 23 into `recovery-word-24`, whose submit sends the whole form.
    for (const [i, w] of seed.entries()) fireEvent.changeText(screen.getByTestId(`recovery-word-${i + 1}`), w);
    await act(async () => fireEvent(screen.getByTestId('recovery-word-24'), 'submitEditing'));
  }

  it('keeps the typed words out of the store until they pass, then restores with them and opens Pin', async () => {
    const { store } = mount('Recover');
    await screen.findByText('Enter your seed phrase words below.');
    expect(screen.getByTestId('recover-title')).toHaveTextContent('Recover Wallet');
    for (const [i, w] of seed.entries()) fireEvent.changeText(screen.getByTestId(`recovery-word-${i + 1}`), w);
    // The words are typed here without the helper because this check has to fall between the last
    // keystroke and the submit.
    expectNoWordsIn(store.getState(), seed);
    await act(async () => fireEvent(screen.getByTestId('recovery-word-24'), 'submitEditing'));
    await waitFor(() => expect(current()).toBe('Pin'));
    expect(store.getState().onboarding).toMatchObject({ seed, beingRecovered: true });
    expect(await getItem(KEYCHAIN_KEYS.seedPhrase)).toBe(seed.join(','));
  });

  it('a keychain that refuses the words keeps them on the screen and names none of them', async () => {
    // Armed before the mount, so the first secret written afterwards, which is the typed seed, is
    // the one refused.
    keychain.failNext('setSecret');
    const { store } = mount('Recover');
    await screen.findByTestId('recovery-field');
    await typeSeed();
    expect(current()).toBe('Recover');
    // The last word is still in its field, so the user can submit again without typing all 24.
    expect(screen.getByTestId('recovery-word-24').props.value).toBe(seed[23]);
    expect(store.getState().onboarding.beingRecovered).toBe(false);
    expectNoWordsIn(store.getState(), seed);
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
    // The newest prompt is the one this press caused; its reason must use the same sensor name as
    // the screen.
    expect(biometrics.prompts.at(-1)?.reason).toBe(`Enable ${type}`);
    await waitFor(() => expect(current()).toBe('Welcome'));
    expect(store.getState().authentication.biometricsEnabled).toBe(true);
  });

  // Each arrangement is a function so that it runs inside its test, after the reset in beforeEach.
  // Run while the table is built, it would be undone or would reach the wrong test.
  it.each([
    ['no sensor', () => biometrics.setKind(null), 'Touch ID is not available on this phone.'],
    ['a locked sensor', () => biometrics.answerNext('lockout'), 'Touch ID is locked after too many attempts. Unlock the phone with its passcode, then try again.'],
    ['an unrecognised user', () => biometrics.answerNext('authentication_failed'), 'Touch ID did not recognise you. Please try again.'],
  ])('a failed enrolment (%s) says why and stays', async (_name, arrange, text) => {
    arrange();
    const { store } = mount('Biometric', auth(false));
    await screen.findByTestId('onboarding-biometric');
    await act(async () => fireEvent.press(screen.getByTestId('biometric-enable')));
    // Comparing the whole list also proves that exactly one alert was shown.
    expect(fakeAlert.shown().map(a => a.title)).toEqual([text]);
    expect(current()).toBe('Biometric');
    expect(store.getState().authentication.biometricsEnabled).toBe(false);
  });

  it('a cancelled prompt changes nothing; "Maybe Later" turns biometrics off', async () => {
    biometrics.answerNext('user_cancel');
    // Biometrics start out enabled, so a cancel that switched them off would be noticed, and so is
    // the change made by "Maybe Later".
    const { store } = mount('Biometric', auth(false, true));
    await screen.findByTestId('onboarding-biometric');
    await act(async () => fireEvent.press(screen.getByTestId('biometric-enable')));
    expect(current()).toBe('Biometric');
    // Unlike the failures above, a cancel is the user's own choice and raises no alert.
    expect(fakeAlert.shown()).toEqual([]);
    expect(store.getState().authentication.biometricsEnabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('biometric-later')));
    await waitFor(() => expect(current()).toBe('Welcome'));
    expect(store.getState().authentication.biometricsEnabled).toBe(false);
  });
});

describe('Card', () => {
  // The card takes a component as its picture; one that renders nothing is enough for the text
  // checks.
  const drawing = () => null;
  // The rows follow the order of choice: a literal text first, then a key together with its
  // namespace. A key alone is left out, so no raw key is shown to the user.
  it.each([
    ['a literal text wins over a key', { descriptionText: 'Plain words', descTextKey: 'maybe', descTextDomain: 'onboarding' }, 'Plain words'],
    ['a key with its namespace is looked up', { descTextKey: 'maybe', descTextDomain: 'onboarding' }, 'Maybe Later'],
    ['a key without a namespace shows nothing', { descTextKey: 'maybe' }, null],
  ])('%s', (_, props, shown) => {
    renderWithProviders(<Card imageSource={drawing} {...props} />);
    if (shown === null) expect(screen.queryByTestId('card-description')).toBeNull();
    else expect(screen.getByTestId('card-description')).toHaveTextContent(shown);
    // No title was passed, so the title element must be absent and not just empty.
    expect(screen.queryByTestId('card-title')).toBeNull();
  });
});
