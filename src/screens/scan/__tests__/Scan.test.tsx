/*
 * Drives the scanner inside a real stack navigator, with fakes in place of the camera, the alert
 * and the haptics. Each test sets up the fakes, opens the scanner from Main, and then reads the
 * outcome from the current route's params, the alert titles and the vibration count. The fakes are
 * shared by the whole file, so they are reset before each test; a test that needs another
 * permission or no camera must set it before openScanner.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { fakeAlert } from '../../../platform/alert/fake';
import { fakeCamera } from '../../../platform/camera/fake';
import { haptics } from '../../../platform/haptics/fake';
import { Scan, ScanNavigationOptions } from '../Scan';
import { takeBatch } from '../scanRules';

// The scanner over the camera fake, opened from a screen it returns to.

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the screen that opened the scanner, and prints its params as JSON, or null when it
 * has none.
 */
function Opener({ route }: { route: { params?: object } }) {
  return <Text testID="opener">{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The opener is awaited first because the navigation ref can navigate only after the container has
 * mounted.
 */
async function openScanner() {
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Opener} options={{ headerShown: false }} />
        <Stack.Screen name="Scan" component={Scan as never} options={({ navigation }) => ScanNavigationOptions(navigation)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('opener');
  act(() => nav.navigate('Scan', { returnRoute: 'Main' }));
  await screen.findByTestId('Scan');
}

/**
 * Three outcomes: false while another route is current, undefined on Main without params, and the
 * params object once a code came back. A test for undefined therefore proves that the scanner was
 * left and that nothing was returned.
 */
const returned = () => nav.getCurrentRoute()?.name === 'Main' && nav.getCurrentRoute()?.params;

beforeEach(() => {
  fakeCamera.reset();
  fakeAlert.reset();
  haptics.clear();
});

describe('the camera permission', () => {
  it.each([
    ['granted', 0, []],
    ['not-determined', 1, []],
    ['denied', 0, ['camera disabled']],
    ['restricted', 0, ['camera disabled']],
  ] as const)('%s: asks %p times, alerts %p', async (status, requests, alerts) => {
    // The second argument is the answer the fake gives to a request. Only the 'not-determined' row
    // uses it, which is why that row ends at the camera just as 'granted' does.
    fakeCamera.setPermission(status, 'granted');
    await openScanner();
    await waitFor(() => expect(fakeCamera.requests()).toBe(requests));
    await waitFor(() => expect(fakeAlert.shown().map(a => a.title)).toEqual(alerts));
    if (status === 'denied' || status === 'restricted') {
      expect(screen.getByTestId('scan-enable-camera')).toBeTruthy();
      expect(screen.queryByTestId('scan-camera')).toBeNull();
    } else {
      expect(await screen.findByTestId('scan-camera')).toBeTruthy();
    }
    screen.unmount();
  });

  it('the enable button asks, and the camera takes its place once granted', async () => {
    fakeCamera.setPermission('denied');
    await openScanner();
    await screen.findByTestId('scan-enable-camera');
    // The opening step was already spent on 'denied', so the scanner does not ask by itself now
    // and the request has to come from the press.
    fakeCamera.setPermission('not-determined', 'granted');
    fireEvent.press(screen.getByTestId('scan-enable-camera'));
    expect(await screen.findByTestId('scan-camera')).toBeTruthy();
    screen.unmount();
  });

  it('without a back camera the screen is empty and Close still leaves', async () => {
    fakeCamera.setCamera(false);
    await openScanner();
    await waitFor(() => expect(screen.queryByTestId('scan-enable-camera')).toBeNull());
    expect(screen.queryByTestId('scan-camera')).toBeNull();
    // The empty screen draws no Header of its own, so the way out must not depend on it.
    fireEvent.press(screen.getByTestId('scan-close'));
    await waitFor(() => expect(returned()).toBeUndefined());
    screen.unmount();
  });

  it('a camera that cannot start (none at the back) leaves the empty screen too', async () => {
    await openScanner();
    await screen.findByTestId('scan-camera');
    // Here the back camera was reported present and the view had mounted; the failure reaches the
    // screen through onUnavailable, which turns hasCamera to false.
    act(() => fakeCamera.failToStart());
    await waitFor(() => expect(screen.queryByTestId('scan-camera')).toBeNull());
    fireEvent.press(screen.getByTestId('scan-close'));
    await waitFor(() => expect(returned()).toBeUndefined());
    screen.unmount();
  });
});

describe('codes', () => {
  it('an empty batch and empty codes do not end scanning; the next code returns, trimmed, with one vibration', async () => {
    await openScanner();
    await screen.findByTestId('scan-camera');
    act(() => void fakeCamera.show([]));
    // Both codes are blank after trimming, so takeBatch refuses the batch and done stays unset.
    act(() => void fakeCamera.show(['', '  ']));
    expect(nav.getCurrentRoute()?.name).toBe('Scan');
    expect(haptics.vibrations).toBe(0);
    act(() => void fakeCamera.show([' litecoin:ltc1qcode?amount=1 ']));
    await waitFor(() => expect(returned()).toEqual({ scanData: 'litecoin:ltc1qcode?amount=1', updateHeader: true }));
    expect(haptics.vibrations).toBe(1);
    screen.unmount();
  });

  it('of two codes in a batch only the first returns, and later batches are ignored', async () => {
    await openScanner();
    await screen.findByTestId('scan-camera');
    const calls: unknown[] = [];
    // Records the current params at every navigation change, so a second return would leave a
    // second entry.
    const unsubscribe = nav.addListener('state', () => calls.push(nav.getCurrentRoute()?.params));
    // Both batches come inside one act, before a render can happen between them; 'third' is
    // refused only because done is a ref set at once.
    act(() => {
      fakeCamera.show(['first', 'second']);
      fakeCamera.show(['third']);
    });
    await waitFor(() => expect(returned()).toEqual({ scanData: 'first', updateHeader: true }));
    expect(haptics.vibrations).toBe(1);
    // Changes without params are dropped, and the single entry left shows that the scanner
    // returned exactly once.
    expect(calls.filter(Boolean)).toEqual([{ scanData: 'first', updateHeader: true }]);
    unsubscribe();
    screen.unmount();
  });

  it('the rule itself: done stays unset until a code with text is taken', () => {
    expect(takeBatch(false, [])).toEqual({ take: false });
    expect(takeBatch(false, [{ data: ' ' }, { data: 'b' }, { data: 'c' }])).toEqual({ take: true, code: 'b' });
    expect(takeBatch(true, [{ data: 'a' }])).toEqual({ take: false });
    // 200,000 characters exceed the limit of 4096, so the first code is skipped rather than ending
    // the batch, and 'b' is taken.
    expect(takeBatch(false, [{ data: 'a'.repeat(200_000) }, { data: 'b' }])).toEqual({ take: true, code: 'b' });
  });
});

it('the torch is off at every visit, whatever it was when the scanner was left', async () => {
  await openScanner();
  await screen.findByTestId('scan-camera');
  expect(fakeCamera.torch()).toBe(false);
  fireEvent(screen.getByTestId('scan-torch'), 'valueChange', true);
  await waitFor(() => expect(fakeCamera.torch()).toBe(true));
  fireEvent.press(screen.getByTestId('scan-close'));
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Main'));
  // Closing removed the first Scan from the stack, so this visit mounts a new one whose torch
  // state starts at false again.
  act(() => nav.navigate('Scan', { returnRoute: 'Main' }));
  await screen.findByTestId('scan-camera');
  expect(fakeCamera.torch()).toBe(false);
  screen.unmount();
});
