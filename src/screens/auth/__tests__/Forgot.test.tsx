/*
 * Opens the seed-phrase screen over a permanently locked unlock screen and types recovery words
 * into it. The wallet's own words must lift the locks and lead to the new-PIN form, while those of
 * another wallet raise an alert and change nothing. The two seeds are made once for both cases;
 * the fake device and alerts are reset before each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationRef';
import { fakeAlert } from '../../../platform/alert/fake';
import { freshDevice, testSeed } from '../../../store/slices/__tests__/harness';
import { initialState as authInitial } from '../../../store/slices/authentication';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { AuthStack } from '../AuthStack';

/**
 * Rows count from 1, so `enter` adds 1 to the index from `entries()`.
 */
const field = (row: number) => screen.getByTestId(`recovery-word-${row}`);

async function enter(words: readonly string[]) {
  for (const [i, w] of words.entries()) {
    fireEvent.changeText(field(i + 1), w);
    // Awaited for each word so that work started by one submit settles before the next field is
    // touched. Nothing is pressed after the last word: its submit alone starts the check.
    await act(async () => fireEvent(field(i + 1), 'submitEditing'));
  }
}

let seed: string[];
let other: string[];
beforeAll(async () => {
  [seed, other] = await Promise.all([testSeed(), testSeed()]);
});
beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
});

/**
 * The permanent lock is combined with a day lock and a full count of failures, so the first case
 * can show that the right words clear them together.
 */
const locked = { permaLock: true, failedLoginAttempts: 10, dayLock: true, dayLockAt: 1_700_000_000 };

function mount() {
  // Index 1 makes Forgot the current route and leaves Auth under it, which gives Cancel a screen
  // to return to.
  const r = renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Auth' }, { name: 'Forgot' }] }}>
      <AuthStack />
    </NavigationContainer>,
    { preloadedState: { onboarding: { ...onboardingInitial, seed, isOnboarded: true }, authentication: { ...authInitial, ...locked } } },
  );
  return r;
}

describe('Forgot', () => {
  it("the wallet's words end even the permanent lock and open the new-PIN form", async () => {
    const { store } = mount();
    await screen.findByText('Forgot your Pincode?\nEnter your seed phrase to reset your pincode.');
    await enter(seed);
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ChangePincode', params: { type: 'RESET' } }));
    expect(store.getState().authentication).toMatchObject({ permaLock: false, dayLock: false, failedLoginAttempts: 0 });
    await screen.findByText('Enter a New PIN');
  });

  it("another wallet's words: the alert, nothing lifted; Retry stays, Cancel goes back", async () => {
    const { store } = mount();
    await screen.findByTestId('auth-forgot-screen');
    await enter(other);
    await waitFor(() => expect(fakeAlert.pending()[0]).toMatchObject({ title: 'Incorrect Paper-Key', cancelable: false }));
    expect(store.getState().authentication.permaLock).toBe(true);
    await act(async () => fakeAlert.press('Retry'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Forgot');
    // Retry also empties the fields, so the second attempt starts from a blank form.
    expect(field(1).props.value).toBe('');
    await enter(other);
    await act(async () => fakeAlert.press('Cancel'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Auth'));
  });
});
