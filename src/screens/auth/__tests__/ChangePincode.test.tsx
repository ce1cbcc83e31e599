/*
 * Mounts the auth navigator with the PIN form on top and works it through its on-screen keys, then
 * checks the title, the dots, the alerts, the store and the fake keychain. The form has two
 * entries: with a null `type` it asks for the old PIN first, with RESET it begins at the new one.
 * `mount` stores OLD before a case types anything, so there is a PIN to compare with or to keep
 * after a failure. The fake device and alerts are shared by the cases, hence the reset before each
 * of them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationRef';
import { getItem, KEYCHAIN_KEYS } from '../../../node/keychain';
import { fakeAlert } from '../../../platform/alert/fake';
import { keychain } from '../../../platform/keychain/fake';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { addPincode, initialState as authInitial } from '../../../store/slices/authentication';
import { AuthStack } from '../AuthStack';
import { PIN_NOT_CHANGED } from '../ChangePincode';
import { PinDots } from '../../onboarding/PinDots';

const OLD = '482916';
const NEW = '135790';

/**
 * RESET puts Forgot beneath the form, as when the user arrives by seed phrase, so the OK case
 * shows that leaving skips past Forgot to Auth. `auth` overrides lock fields in the preloaded
 * state.
 */
async function mount(type: 'RESET' | null, auth: Partial<typeof authInitial> = {}) {
  const routes = type === 'RESET' ? [{ name: 'Auth' }, { name: 'Forgot' }, { name: 'ChangePincode', params: { type } }] : [{ name: 'Auth' }, { name: 'ChangePincode', params: { type } }];
  const r = renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
      <AuthStack />
    </NavigationContainer>,
    { preloadedState: { authentication: { ...authInitial, ...auth } } },
  );
  // Runs after the state is preloaded; the locked case relies on this dispatch leaving the lock
  // fields as they were given.
  await act(() => r.store.dispatch(addPincode(OLD)));
  await screen.findByTestId('change-pincode');
  return r;
}

const title = () => screen.getByTestId('change-pin-title');
/**
 * The presses follow one another inside one `act` with no wait between them, so what an entry sets
 * off has to be awaited afterwards, with `stageIs` or `waitFor`.
 */
const typeIn = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`change-pin-key-${d}`));
  });
const stageIs = (text: string) => waitFor(() => expect(screen.getByTestId('change-pin-title')).toHaveTextContent(text));
const current = () => navigationRef.getCurrentRoute()?.name;
const filledDots = () => (screen.getByTestId('change-pincode').findByType(PinDots).props as { activeDotIndex: number }).activeDotIndex;

beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
});

describe('ChangePincode', () => {
  it('the change form asks for the old PIN; a wrong one shakes and counts toward the lock-out', async () => {
    const { store } = await mount(null);
    expect(title()).toHaveTextContent('Enter your Old PIN');
    // Six digits are a full entry, so the check runs without a confirm key.
    await typeIn('000000');
    await waitFor(() => expect(store.getState().authentication.failedLoginAttempts).toBe(1));
    expect(title()).toHaveTextContent('Enter your Old PIN');
    await typeIn(OLD);
    await stageIs('Enter a New PIN');
    expect(store.getState().authentication.failedLoginAttempts).toBe(0);
  });

  it('a running lock turns the old-PIN keys off and says so', async () => {
    // Lock times are Unix seconds while `Date.now()` gives milliseconds. A lock begun this second
    // has the full 60 minutes left.
    await mount(null, { timeLock: true, timeLockAt: Math.floor(Date.now() / 1000) });
    expect(screen.getByTestId('change-pin-status')).toHaveTextContent('Maxed out pin attempts. Try again in 60 minutes.');
    expect(screen.getByTestId('change-pin-key-1').props.accessibilityState.disabled).toBe(true);
  });

  it('the reset form starts at the new PIN; a different repeat goes back to it, forgetting the first', async () => {
    await mount('RESET');
    expect(title()).toHaveTextContent('Enter a New PIN');
    // Five digits must leave the stage alone; the sixth, typed separately below, completes 123456.
    await typeIn('12345');
    expect(screen.getByTestId('change-pin-title')).toHaveTextContent('Enter a New PIN');
    await typeIn('6');
    await stageIs('Repeat your New PIN');
    await typeIn('654321');
    await stageIs('Enter a New PIN');
    expect(fakeAlert.pending()[0]).toMatchObject({ title: 'Invalid', message: 'Pincodes did not match. Try again.' });
    // The alert is answered so that `pending()[0]` further down can be the Success alert and not
    // this one.
    await act(async () => fakeAlert.press('OK'));
    // The first new PIN is gone: 654321 twice is now a match.
    await typeIn('654321');
    await typeIn('654321');
    await waitFor(() => expect(fakeAlert.pending()[0]?.title).toBe('Success'));
    expect(await getItem(KEYCHAIN_KEYS.pinCode)).toBe('654321');
  });

  it('never shows six dots: the sixth digit ends the stage at once', async () => {
    await mount('RESET');
    const seen: number[] = [];
    // One `typeIn` per digit lets the dots be drawn and read between presses; a single call with
    // six digits would show just the end state.
    for (const d of NEW) {
      await typeIn(d);
      seen.push(filledDots());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 0]);
  });

  it('success after both writes; OK in the reset form returns to the unlock screen with the new PIN', async () => {
    const { store } = await mount('RESET');
    await typeIn(NEW);
    await typeIn(NEW);
    await waitFor(() => expect(fakeAlert.pending()[0]).toMatchObject({ title: 'Success', message: 'Successfully reset PIN!' }));
    expect(await getItem(KEYCHAIN_KEYS.pinCode)).toBe(NEW);
    expect(store.getState().authentication.passcode).toBe(NEW);
    await act(async () => fakeAlert.press('OK'));
    await waitFor(() => expect(current()).toBe('Auth'));
  });

  it('a failing keychain write shows no success, and the old PIN stays', async () => {
    const { store } = await mount('RESET');
    await typeIn(NEW);
    // Armed between the two entries because the first entry writes nothing; the write comes once
    // the repeat matches.
    keychain.failNext('setSecret', new Error('keychain full'));
    await typeIn(NEW);
    await waitFor(() => expect(fakeAlert.pending()[0]).toMatchObject({ message: PIN_NOT_CHANGED }));
    expect(fakeAlert.shown().some(a => a.title === 'Success')).toBe(false);
    // `changePincode` writes the old PIN back when a write throws, and a failing first write means
    // `addPincode` is not reached, so keychain and state both still hold OLD.
    expect(await getItem(KEYCHAIN_KEYS.pinCode)).toBe(OLD);
    expect(store.getState().authentication.passcode).toBe(OLD);
    expect(current()).toBe('ChangePincode');
  });
});
