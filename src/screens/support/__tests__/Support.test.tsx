/*
 * Mounts the settings stack with the support screen open, then reads what the screen hands to the
 * fake web surface and plays page messages back into it. The navigation ref, the fake surface and
 * the fake store are shared between tests, so the last two are emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { config } from '../../../config';
import { navigationRef } from '../../../navigation/navigationRef';
import { asyncStore } from '../../../platform/asyncStore/fake';
import { fakeWebSurface } from '../../../platform/webview/fake';
import { initialState as onboardingInitial, setSupportIdAction } from '../../../store/slices/onboarding';
import { SettingsStack } from '../../settings/SettingsStack';

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Carries no conversation parameter, which matches a store that was just cleared. The token is put
 * in unencoded, so the comparison holds as long as encoding would leave it unchanged.
 */
const WIDGET = `${config.chatUrl}/widget?website_token=${config.chatToken}&locale=en`;

async function openSupport(supportId = 'sig-1') {
  // Settings lies beneath Support at index 1, so leaving the screen has a route to land on.
  const r = renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Settings' }, { name: 'Support' }] }}>
      <SettingsStack />
    </NavigationContainer>,
    { preloadedState: { onboarding: { ...onboardingInitial, uniqueId: 'wallet-1', supportId } } },
  );
  await screen.findByTestId('Support');
  // Lets work still pending after the first draw settle before a test reads the surface's props.
  await act(async () => undefined);
  return r;
}

beforeEach(() => {
  fakeWebSurface.reset();
  asyncStore.clear();
});

describe('the support screen', () => {
  it('tells the widget the wallet and its signature, and a late signature reaches the script without a reload', async () => {
    const { store } = await openSupport('');
    expect(fakeWebSurface.props?.source.uri).toBe(WIDGET);
    expect(fakeWebSurface.props?.script).toContain('"identifier":"wallet-1","user":{"identifier":"wallet-1","name":"","email":"","identifier_hash":""}');
    const source = fakeWebSurface.props?.source;
    await act(async () => void store.dispatch(setSupportIdAction('sig-late')));
    expect(fakeWebSurface.props?.script).toContain('"identifier_hash":"sig-late"');
    // Compares by identity: an equal but new source object would fail here, though its address
    // were the same.
    expect(fakeWebSurface.props?.source).toBe(source);
  });

  it('goes back to the list on "close-widget" and on BACK', async () => {
    await openSupport();
    await act(async () => fakeWebSurface.message({ data: '{"type":"close-widget"}', url: WIDGET }));
    await waitFor(() => expect(current()).toBe('Settings'));

    // The close message has already left the screen, so it is opened again for the second way out.
    await act(async () => navigationRef.navigate('Support' as never));
    await screen.findByTestId('support-header-back');
    fireEvent.press(screen.getByTestId('support-header-back'));
    await waitFor(() => expect(current()).toBe('Settings'));
  });
});
