/*
 * Drives the onboarding stack from its two start screens through the PIN screen and checks three
 * places after the presses: the current route, the Redux store and the fake keychain. A typical
 * test mounts the stack, opens the PIN screen, types six digits and confirms, types them again and
 * confirms, then waits for the next route. The navigation ref and the fake keychain are
 * module-level and shared between tests, so the device is reset before each one and spies are
 * restored after it. Keychain entries and one-shot failures have to be set up after that reset and
 * before the press that meets them.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { getItem, KEYCHAIN_KEYS } from '../../../node/keychain';
import { keychain } from '../../../platform/keychain/fake';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { initialState as authInitial, resetPincode } from '../../../store/slices/authentication';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import * as presync from '../../../store/slices/presync';
import * as settings from '../../../store/slices/settings';
import type { RootState } from '../../../store/appTypes';
import { navigationRef } from '../../../navigation/navigationRef';
import { OnboardingStack } from '../OnboardingStack';
import * as aezeed from '../../../node/aezeed';
import { PIN_NOT_SAVED, SEED_NOT_MADE } from '../pinFlow';

/**
 * The two lists share no word, so an assertion on the seed also shows which source it came from.
 */
const OLD_WORDS = Array.from({ length: 24 }, (_, i) => `old${i}`);
const STORED = Array.from({ length: 24 }, (_, i) => `stored${i}`);

/**
 * The stored seed travels as one comma-joined route parameter, the same form the tests write to
 * the keychain, while the store is later expected to hold it as an array of 24 words. The plain
 * start screen gets no parameters.
 */
function mount(preloadedState: Partial<RootState> = {}, initial: 'Initial' | 'InitialWithSeed' = 'Initial') {
  const params = initial === 'InitialWithSeed' ? { existingSeed: STORED.join(',') } : undefined;
  // The start screen is the only route at first, so popping to the top or going back from the PIN
  // lands on it.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: initial, params }] }}>
      <OnboardingStack />
    </NavigationContainer>,
    { preloadedState },
  );
}

/**
 * The optional call gives undefined, not an error, while no route is known yet.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
const key = (k: string) => screen.getByTestId(`pin-key-${k}`);
/**
 * Each key is looked up again just before its press, so a press acts on the key as rendered after
 * the previous digit.
 */
const typePin = (digits: string) => digits.split('').forEach(d => fireEvent.press(key(d)));
/**
 * A key without an accessibility state counts as enabled here, because undefined is not strictly
 * true.
 */
const confirmDisabled = () => screen.getByTestId('pin-confirm').props.accessibilityState?.disabled === true;

/**
 * Pressing a start button begins asynchronous work, so this waits for the pad and for the route
 * before it returns. Pass false for `create` on the stored-seed screen to go on with the stored
 * words; that works only where no PIN sheet comes between.
 */
async function openPin(store: { getState(): RootState }, create = true) {
  fireEvent.press(screen.getByTestId(create ? 'initial-create' : 'initial-proceed'));
  await screen.findByTestId('onboarding-auth-pad');
  await waitFor(() => expect(current()).toBe('Pin'));
  // Digits left over from an earlier visit fail here, before they could shift the six a test is
  // about to type.
  expect(store.getState().authpad.pin).toBe('');
}

/**
 * The async act lets promise callbacks started by the press settle before the next assertion.
 * Longer work, such as making a seed, still needs waitFor afterwards.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('pin-confirm')));
// The PIN screen that went back has finished its transition and left.
const transitionsEnd = () => waitFor(() => expect(screen.queryByTestId('onboarding-pin')).toBeNull());

// The pre-sync is replaced by a thunk that resolves at once, so mounting a start screen can
// dispatch it without any download.
beforeEach(() => {
  freshDevice();
  jest.spyOn(presync, 'getNeutrinoCache').mockReturnValue((async () => undefined) as never);
});
// Restoring also drops unused one-shot results, which would otherwise answer calls in a later
// test.
afterEach(() => jest.restoreAllMocks());

describe('the start screen', () => {
  it('sets the device preferences and starts the pre-sync once on mount', async () => {
    // The spy has no mock implementation, so the real action still runs and the language code
    // asserted below comes from it.
    const setLanguage = jest.spyOn(settings, 'setLanguage');
    const { store } = mount();
    await screen.findByTestId('onboarding-initial');
    expect(presync.getNeutrinoCache).toHaveBeenCalledTimes(1);
    expect(setLanguage).toHaveBeenCalledWith('en', 'en-US');
    expect(store.getState().settings).toMatchObject({ defaultExplorer: 'Skerrow', languageCode: 'en', currencyCode: 'USD' });
  });

  it('create begins a new wallet: earlier words and a restore mark go at the press', async () => {
    // All three fields start out filled, so finding them empty after the press proves that the
    // press cleared them.
    const { store } = mount({ onboarding: { ...onboardingInitial, onboarding: true, generatedSeed: OLD_WORDS, seed: STORED, beingRecovered: true } });
    await screen.findByTestId('onboarding-initial');
    fireEvent.press(screen.getByTestId('initial-create'));
    // The state is read with no await after the press: the old words must be gone at once, not
    // only when the new ones replace them.
    const o = store.getState().onboarding;
    expect([o.generatedSeed, o.seed, o.beingRecovered]).toEqual([[], [], false]);
    // The seed is really generated here, which can outlast waitFor's default of one second.
    await waitFor(() => expect(store.getState().onboarding.generatedSeed).toHaveLength(24), { timeout: 10_000 });
    expect(store.getState().onboarding.generatedSeed).not.toEqual(OLD_WORDS);
  });

  it('a stored seed that cannot be written back keeps the start screen and says so', async () => {
    const { store } = mount({}, 'InitialWithSeed');
    await screen.findByTestId('onboarding-initial-with-seed');
    // The error text carries a seed word on purpose, so the message check below fails if raw
    // keychain errors ever reach the user.
    keychain.failNext('setSecret', new Error(`refused ${STORED[0]}`));
    await act(async () => fireEvent.press(screen.getByTestId('initial-proceed')));
    expect(current()).toBe('InitialWithSeed');
    expect(store.getState().onboarding.beingRecovered).toBe(false);
    expect(store.getState().errors.visible).toBe(true);
    expect(store.getState().errors.message).not.toContain(STORED[0]);
    // The failure was armed for one write only, so a second press on the same screen goes through.
    await openPin(store, false);
  });
});

describe('continuing with the stored words', () => {
  // The sheet's keys have their own test ids, apart from the `pin-key-` ids of the PIN screen, so
  // the two pads cannot be mixed up.
  const sheetKey = (k: string) => screen.getByTestId(`pin-modal-key-${k}`);
  // There is no confirm press for the sheet: the sixth digit itself submits the entry.
  const typeInSheet = (digits: string) =>
    act(async () => {
      for (const d of digits) fireEvent.press(sheetKey(d));
    });

  it('asks first for the PIN the keychain holds; a wrong one is counted and opens nothing', async () => {
    await keychain.setSecret('0_PINCODE', 'lightning', '482916');
    // Starting from 8, the first wrong PIN makes 9 and leaves the sheet usable; the next wrong one
    // brings the lock message.
    const { store } = mount({ authentication: { ...authInitial, failedLoginAttempts: 8 } }, 'InitialWithSeed');
    await screen.findByTestId('onboarding-initial-with-seed');
    await act(async () => fireEvent.press(screen.getByTestId('initial-proceed')));
    await screen.findByTestId('pin-modal');
    await typeInSheet('000000');
    await waitFor(() => expect(store.getState().authentication.failedLoginAttempts).toBe(9));
    expect(current()).toBe('InitialWithSeed');
    expect(store.getState().onboarding).toMatchObject({ seed: [], beingRecovered: false });

    // The sheet stays open after a wrong PIN, so the second attempt needs no new press on the
    // start screen.
    await typeInSheet('000000');
    await screen.findByText('Maxed out pin attempts. Try again in 60 minutes.');
    // Key 4 was not part of the wrong entry, so its state stands for the pad as a whole and not
    // for a key just used.
    expect(sheetKey('4').props.accessibilityState.disabled).toBe(true);
    expect(store.getState().onboarding.beingRecovered).toBe(false);
    expect(current()).toBe('InitialWithSeed');
  });

  it('takes the words after the right PIN, and the new PIN is set next', async () => {
    await keychain.setSecret('0_PINCODE', 'lightning', '482916');
    const { store } = mount({}, 'InitialWithSeed');
    await screen.findByTestId('onboarding-initial-with-seed');
    await act(async () => fireEvent.press(screen.getByTestId('initial-proceed')));
    await screen.findByTestId('pin-modal');
    await typeInSheet('482916');
    await waitFor(() => expect(current()).toBe('Pin'));
    // The words arrive in the store only after the PIN matched, split from the comma-joined
    // parameter into the 24-item array.
    expect(store.getState().onboarding).toMatchObject({ seed: STORED, beingRecovered: true });
  });

  it.each([
    ['a PIN set for a new wallet', true],
    ['a PIN set and then taken back', false],
  ])('still asks for the old wallet\'s PIN after %s on the way', async (_what, keepNew) => {
    // The device starts with a wallet's words and its PIN 482916. The detour through create then
    // overwrites the PIN entry with 111111, and the old PIN must still be the one that unlocks the
    // words.
    await keychain.setSecret('0_SEEDPHRASE', 'lightning', STORED.join(','));
    await keychain.setSecret('0_PINCODE', 'lightning', '482916');
    const { store } = mount({}, 'InitialWithSeed');
    await screen.findByTestId('onboarding-initial-with-seed');
    fireEvent.press(screen.getByTestId('initial-create'));
    await screen.findByTestId('onboarding-auth-pad');
    typePin('111111');
    await confirm();
    typePin('111111');
    await confirm();
    // From here the PIN entry no longer holds 482916, so a check against that entry alone would
    // accept the wrong PIN or, once it is reset, ask for none.
    await waitFor(() => expect(keychain.entries.get('0_PINCODE')?.secret).toBe('111111'));
    if (!keepNew) await act(() => store.dispatch(resetPincode()));
    act(() => navigationRef.dispatch(StackActions.popToTop()));
    // The leaving PIN screen stays mounted during its transition, so the test waits for it to go
    // before using the start screen again.
    await transitionsEnd();

    await act(async () => fireEvent.press(screen.getByTestId('initial-proceed')));
    await screen.findByTestId('pin-modal');
    // The new wallet's PIN is refused in both cases and counted as one failed attempt, whether or
    // not it is still stored.
    await typeInSheet('111111');
    await waitFor(() => expect(store.getState().authentication.failedLoginAttempts).toBe(1));
    expect(store.getState().onboarding.beingRecovered).toBe(false);
    await typeInSheet('482916');
    await waitFor(() => expect(current()).toBe('Pin'));
    expect(store.getState().onboarding).toMatchObject({ seed: STORED, beingRecovered: true });
  });

  it('without a stored PIN (after a wallet reset) goes straight on with the words', async () => {
    const { store } = mount({}, 'InitialWithSeed');
    await screen.findByTestId('onboarding-initial-with-seed');
    await openPin(store, false);
    // With no PIN in the keychain there is nothing to compare against, so no sheet appears and the
    // words are taken directly.
    expect(screen.queryByTestId('pin-modal')).toBeNull();
    expect(store.getState().onboarding).toMatchObject({ seed: STORED, beingRecovered: true });
  });
});

describe('Pin', () => {
  it('confirms only at six digits, then every key is off; backspace on nothing leaves nothing', async () => {
    const { store } = mount();
    await screen.findByTestId('onboarding-initial');
    await openPin(store);
    // Backspace on an empty entry must leave an empty string and must not throw.
    fireEvent.press(key('back'));
    expect(store.getState().authpad.pin).toBe('');
    // Digits go in one at a time so that each length from 1 to 5 is checked; the sixth, typed
    // after the loop, is what enables confirm.
    for (const d of '12345') {
      typePin(d);
      expect(confirmDisabled()).toBe(true);
    }
    typePin('6');
    expect(confirmDisabled()).toBe(false);
    // Backspace is off too, so a full entry cannot be edited from the pad before it is confirmed.
    for (const k of ['0', '7', 'back', 'blank']) expect(key(k).props.accessibilityState?.disabled).toBe(true);
    expect(key('blank').props.accessibilityState?.disabled).toBe(true);
  });

  it('a new wallet: the PIN typed twice is stored and the back-up opens with the new words', async () => {
    // The leftover passcode 999999 differs from the one typed, so the final check shows that it
    // was replaced.
    const { store } = mount({ authentication: { ...authInitial, passcodeSet: true, passcode: '999999' } });
    await screen.findByTestId('onboarding-initial');
    await openPin(store);
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Create Pincode');
    typePin('123456');
    await confirm();
    // A PIN left from an earlier run does not skip the first stage.
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Verify your Pincode');
    expect(screen.getByTestId('pin-sheet-title')).toHaveTextContent('Re-enter your PIN');
    expect(screen.getByText('Enter your pincode again.')).toBeTruthy();
    // The pad is emptied between the stages. With six digits still in it every key would be off
    // and the second entry could not be typed.
    expect(store.getState().authpad.pin).toBe('');

    typePin('123456');
    await confirm();
    await waitFor(() => expect(current()).toBe('Generate'), { timeout: 10_000 });
    expect(store.getState().onboarding.generatedSeed).toHaveLength(24);
    expect(store.getState().authentication).toMatchObject({ passcode: '123456', passcodeSet: true });
    // The PIN has to be in the keychain as well as in the store, so both are read.
    expect(await getItem(KEYCHAIN_KEYS.pinCode)).toBe('123456');
  });

  it('the back-up waits for the words of this press; words that cannot be made keep the user on the PIN', async () => {
    const NEW = Array.from({ length: 24 }, (_, i) => `new${i}`);
    // Assigned inside the promise executor, which runs when the create press calls the generator.
    // Calling it earlier would fail.
    let release!: (words: string[]) => void;
    // Three results are queued for two presses of create: the first press gets a promise the test
    // resolves by hand, the second gets a failure for its attempt and another for its retry.
    const made = jest
      .spyOn(aezeed, 'generateCipherSeed')
      .mockImplementationOnce(() => new Promise(r => (release = r)))
      .mockRejectedValueOnce(new Error('no entropy'))
      .mockRejectedValueOnce(new Error('no entropy'));
    // A full set of 24 old words is present from the start, so a back-up screen that only checked
    // for some words would open too early.
    const { store } = mount({ onboarding: { ...onboardingInitial, generatedSeed: OLD_WORDS } });
    await screen.findByTestId('onboarding-initial');
    await openPin(store);
    typePin('123456');
    await confirm();
    typePin('123456');
    await confirm();
    // A fixed pause gives a premature navigation time to happen. Waiting for the route to be Pin
    // would pass at once and prove nothing.
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(current()).toBe('Pin');
    await act(async () => release(NEW));
    await waitFor(() => expect(current()).toBe('Generate'));
    expect(store.getState().onboarding.generatedSeed).toEqual(NEW);

    // Back to the start, create again: the making fails, and so does its one retry.
    await act(async () => navigationRef.dispatch(StackActions.popTo('Initial')));
    await openPin(store);
    typePin('123456');
    await confirm();
    typePin('123456');
    await confirm();
    await waitFor(() => expect(store.getState().errors.message).toBe(SEED_NOT_MADE));
    // One call from the first press plus an attempt and one retry from the second make three.
    expect(made).toHaveBeenCalledTimes(3);
    expect(current()).toBe('Pin');
    // The second press cleared the words of the first, and the failed making must not bring them
    // back.
    expect(store.getState().onboarding.generatedSeed).toEqual([]);
  });

  it('a different repetition resets the PIN and goes back; the next visit starts at the first stage', async () => {
    const { store } = mount();
    await screen.findByTestId('onboarding-initial');
    await openPin(store);
    typePin('111111');
    await confirm();
    typePin('222222');
    await confirm();
    await waitFor(() => expect(current()).toBe('Initial'));
    // Without this wait the old PIN screen could still be mounted when the next one opens, and
    // lookups by test id could find two.
    await transitionsEnd();
    expect(store.getState().authentication.passcodeSet).toBe(false);
    expect(await getItem(KEYCHAIN_KEYS.pinCode)).toBeNull();
    await openPin(store);
    expect(screen.getByTestId('pin-title')).toHaveTextContent('Create Pincode');
  });

  it('the header back chip resets a stored PIN and goes back', async () => {
    // The PIN is put in both the keychain and the store, so the test can see that going back
    // clears both.
    await keychain.setSecret('0_PINCODE', 'lightning', '999999');
    const { store } = mount({ authentication: { ...authInitial, passcodeSet: true, passcode: '999999' } });
    await screen.findByTestId('onboarding-initial');
    await openPin(store);
    await act(async () => fireEvent.press(screen.getByTestId('pin-back')));
    await waitFor(() => expect(current()).toBe('Initial'));
    await transitionsEnd();
    expect(store.getState().authentication.passcodeSet).toBe(false);
    expect(await getItem(KEYCHAIN_KEYS.pinCode)).toBeNull();
  });

  it('a failed keychain write is reported and keeps the user on the PIN', async () => {
    const { store } = mount();
    await screen.findByTestId('onboarding-initial');
    await openPin(store);
    typePin('123456');
    await confirm();
    // Armed only after the first stage, so it meets the write that follows the second entry. The
    // error text contains the PIN, and the exact match on the message below shows that it is not
    // passed on.
    keychain.failNext('setSecret', new Error('write refused for 123456'));
    typePin('123456');
    await confirm();
    expect(store.getState().errors).toEqual({ visible: true, message: PIN_NOT_SAVED });
    expect(current()).toBe('Pin');
    expect(store.getState().authentication.passcodeSet).toBe(false);
    // Typed again, it goes through.
    typePin('123456');
    // One entry is enough to finish, because the failed write left the screen at its second stage
    // with the first entry remembered.
    await confirm();
    await waitFor(() => expect(current()).toBe('Generate'), { timeout: 10_000 });
  });

  // Null takes the same way as false: only a definite true leads to the biometric screen.
  it.each([
    [true, 'Biometric'],
    [false, 'Welcome'],
    [null, 'Welcome'],
  ])('a restore with biometrics %p goes on to %s', async (biometricsAvailable, next) => {
    await keychain.setSecret('0_SEEDPHRASE', 'lightning', STORED.join(','));
    const { store } = mount({ authentication: { ...authInitial, biometricsAvailable } }, 'InitialWithSeed');
    await screen.findByTestId('onboarding-initial-with-seed');
    await openPin(store, false);
    expect(store.getState().onboarding).toMatchObject({ seed: STORED, beingRecovered: true });
    typePin('654321');
    await confirm();
    typePin('654321');
    await confirm();
    // A restore already has its words, so the route after the PIN is not the back-up screen
    // Generate that a new wallet gets.
    await waitFor(() => expect(current()).toBe(next));
  });
});
