// What the settings screens rely on of the PIN sheet's body, the PIN change and the card.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { Card } from '../../../components/Card';
import { ScreenSizeProvider } from '../../../context/ScreenSizeContext';
import { initI18N } from '../../../locales';
import { navigationRef } from '../../../navigation/navigationRef';
import { fakeAlert } from '../../../platform/alert/fake';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { addPincode, checkPin, initialState as authInitial } from '../../../store/slices/authentication';
import { PinDots } from '../../onboarding/PinDots';
import { PinModalContent } from '../../auth/PinModalContent';
import { SettingsStack } from '../SettingsStack';

/**
 * The two PINs differ from each other, so the final check in the ChangePincode test can tell a
 * stored new PIN from an unchanged old one.
 */
const PIN = '482916';
const NEW = '135790';

beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
});

/**
 * The prefix picks the pad: pin-modal-key for the sheet's body, change-pin-key for the PIN change.
 * Both name their keys by prefix and digit.
 */
const typeIn = (prefix: string, digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`${prefix}-${d}`));
  });

describe('PinModalContent', () => {
  // Renders the body without the sheet around it. The callbacks merely count, so nothing removes
  // the body after an answer and its state can still be inspected, and a repeated answer would
  // show as 2.
  async function body(auth: Partial<typeof authInitial> = {}) {
    const calls = { close: 0, success: 0, failure: 0 };
    const r = renderWithProviders(
      <PinModalContent
        cardTranslateAnim={{}}
        close={() => calls.close++}
        handleValidationSuccess={() => calls.success++}
        handleValidationFailure={() => calls.failure++}
      />,
      { preloadedState: { authentication: { ...authInitial, ...auth } } },
    );
    await act(() => r.store.dispatch(addPincode(PIN)));
    return { ...r, calls };
  }
  // Reads the number of filled dots from the prop given to PinDots, since the dots carry no text
  // to query; 0 means the entry is empty.
  const filled = () => (screen.getByTestId('pin-modal').findByType(PinDots).props as { activeDotIndex: number }).activeDotIndex;
  const keyOff = (d: string) => screen.getByTestId(`pin-modal-key-${d}`).props.accessibilityState.disabled as boolean;

  it('asks for the PIN, and its close button calls close', async () => {
    const { calls } = await body();
    expect(screen.getByTestId('auth-pad-title')).toHaveTextContent('Enter your PIN');
    fireEvent.press(screen.getByTestId('pin-modal-close'));
    expect(calls.close).toBe(1);
  });

  it('the right PIN answers success once and leaves the keys off', async () => {
    const { calls } = await body();
    await typeIn('pin-modal-key', PIN);
    await waitFor(() => expect(calls.success).toBe(1));
    expect(calls.failure).toBe(0);
    // With the keys still off, no further digit can start another check before the owner of the
    // body takes it away.
    expect(keyOff('1')).toBe(true);
  });

  it('a wrong PIN answers failure once, empties the dots, turns the keys on again and counts toward the lock-out', async () => {
    const { calls, store } = await body();
    await typeIn('pin-modal-key', '000000');
    await waitFor(() => expect(calls.failure).toBe(1));
    // Waited for separately from the callback, because the dots may be emptied after failure has
    // been reported. The keys are checked last for the same reason.
    await waitFor(() => expect(filled()).toBe(0));
    expect(keyOff('1')).toBe(false);
    expect(calls.success).toBe(0);
    // Exactly one: six digits make one attempt, not one per key.
    expect(store.getState().authentication.failedLoginAttempts).toBe(1);
  });

  // The biometric key depends on the user's setting, biometricsEnabled, passed here without
  // changing biometricsAvailable.
  it.each([
    [true, true],
    [false, false],
  ])('with biometrics enabled %p the biometric key is there: %p', async (enabled, shown) => {
    await body({ biometricsEnabled: enabled });
    expect(screen.queryByTestId('biometric-key') !== null).toBe(shown);
  });

  it('while a lock-out holds, the status line says so and the keys are off', async () => {
    // timeLockAt is in whole seconds, hence the division of Date.now() by 1000. The lock starts at
    // this moment, so the full 60 minutes are still to run in the message.
    await body({ timeLock: true, timeLockAt: Math.floor(Date.now() / 1000) });
    expect(screen.getByTestId('auth-pad-status')).toHaveTextContent('Maxed out pin attempts. Try again in 60 minutes.');
    expect(keyOff('5')).toBe(true);
  });
});

describe('ChangePincode from the settings list', () => {
  // No initial state is given, so the stack opens on its own first route, the list, and going back
  // at the end has somewhere to land.
  it('starts at the old PIN and, once the new PIN is stored, goes back to the list', async () => {
    const r = renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <SettingsStack />
      </NavigationContainer>,
    );
    await act(() => r.store.dispatch(addPincode(PIN)));
    fireEvent.press(await screen.findByTestId('settings-row-ChangePincode'));
    // Each title is awaited before the next six digits. Typed too early, they would go to the step
    // before: the new PIN, for example, would be checked as the old one.
    await waitFor(() => expect(screen.getByTestId('change-pin-title')).toHaveTextContent('Enter your Old PIN'));
    await typeIn('change-pin-key', PIN);
    await waitFor(() => expect(screen.getByTestId('change-pin-title')).toHaveTextContent('Enter a New PIN'));
    await typeIn('change-pin-key', NEW);
    await waitFor(() => expect(screen.getByTestId('change-pin-title')).toHaveTextContent('Repeat your New PIN'));
    await typeIn('change-pin-key', NEW);
    // The return to the list hangs on this alert: nothing is expected to navigate until its OK is
    // pressed.
    await waitFor(() => expect(fakeAlert.pending()).toHaveLength(1));
    act(() => fakeAlert.press('OK'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
    // Asks the store itself, since the titles and the alert show just what the screen claims.
    await expect(r.store.dispatch(checkPin(NEW))).resolves.toBe('granted');
  });
});

describe('Card', () => {
  // Fixed screen measures handed to the provider, so the expected sizes below do not depend on the
  // test device.
  const W = 390;
  const H = 844;
  const draw = (props: Partial<Parameters<typeof Card>[0]>) => {
    // Set before rendering, because one case takes its description from a text key and expects the
    // English wording.
    initI18N('en');
    return render(
      <ScreenSizeProvider specifiedWidth={W} specifiedHeight={H}>
        <Card imageSource={({ width, tint }) => <Text testID="drawing">{`${width}:${tint ?? 'none'}`}</Text>} {...props} />
      </ScreenSizeProvider>,
    );
  };

  it('is half the screen tall and 60 narrower than it', () => {
    draw({ descriptionText: 'x' });
    // With the measures above, height is 844 × 0.5 = 422 and width is 390 − 60 = 330.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({ height: H * 0.5, width: W - 60 });
  });

  it.each([
    ['a literal without a line limit', { descriptionText: 'Written out' }, 'Written out', undefined],
    ['a key within two lines', { descTextKey: 'reset_wallet', descTextDomain: 'settingsTab' }, 'Reset your Wallet?', 2],
  ])('describes with %s', (_name, props, text, lines) => {
    draw(props);
    const description = screen.getByTestId('card-description');
    expect(description).toHaveTextContent(text);
    // A limit of 0 means no limit in React Native, so 0 and undefined are both read as undefined.
    expect(description.props.numberOfLines || undefined).toBe(lines);
  });

  // The large picture is sized from the height, 844 × 0.2 = 168.8, and keeps its own colours; the
  // small one from the width, 390 × 0.3 = 117, and gets a tint. The title appears in both.
  it.each([
    [true, `${H * 0.2}:none`],
    [false, `${W * 0.3}:#2C72FF`],
  ])('largeImg %p draws the picture at %s', (largeImg, drawn) => {
    draw({ descriptionText: 'x', largeImg, titleText: 'Title' });
    expect(screen.getByTestId('drawing')).toHaveTextContent(drawn);
    expect(screen.getByTestId('card-title')).toHaveTextContent('Title');
  });
});
