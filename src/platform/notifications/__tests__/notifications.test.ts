/*
 * Tests the permission reading on the phone and in the browser, together with two neighbouring
 * browser adapters: the settings step and page visibility as app state. The phone cases run the
 * real adapter over a mocked expo-notifications and set Platform.OS to choose its branch. The
 * browser cases put the globals in place that an adapter reads, and take them away again
 * afterwards.
 */
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';
import { appStateEvents } from '../../appState/index.web';
import { appLinks } from '../../links/index.web';
import { notificationPermission as web } from '../index.web';

// The order of the numbers matters: the adapter compares with >= AUTHORIZED, so 0 and 1 count as
// refused and 2, 3 and 4 as enabled.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
}));

const { IosAuthorizationStatus: S } = Notifications;
const ask = Notifications.requestPermissionsAsync as jest.Mock;
// The suite's setup puts the fake in the adapter's place; this is the phone's own.
const { notificationPermission: phone } = jest.requireActual<typeof import('../index')>('../index');

describe('on the phone', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Platform is one shared object, so a changed OS would leak into later tests.
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it.each([
    [S.NOT_DETERMINED, false],
    [S.DENIED, false],
    [S.AUTHORIZED, true],
    [S.PROVISIONAL, true],
    [S.EPHEMERAL, true],
  ])('iOS status %p counts as enabled: %p', async (status, enabled) => {
    Platform.OS = 'ios';
    ask.mockResolvedValue({ ios: { status } });
    await expect(phone.isGranted()).resolves.toBe(enabled);
  });

  it('Android only tests the runtime permission, never asks', async () => {
    Platform.OS = 'android';
    // The iOS cases use the same mock; dropping its recorded calls makes the last check speak for
    // this test alone.
    ask.mockClear();
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await expect(phone.isGranted()).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  const g = globalThis as { Notification?: unknown };
  // Also gives the next test its starting point, a browser with no Notification at all.
  afterEach(() => delete g.Notification);

  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('the page permission "%s" counts as enabled: %p', async (permission, enabled) => {
    g.Notification = { permission };
    await expect(web.isGranted()).resolves.toBe(enabled);
  });

  it('a browser without notifications has none, and its settings step asks for the permission when it can', async () => {
    await expect(web.isGranted()).resolves.toBe(false);
    // With nothing to ask, the settings step must still resolve instead of throwing.
    await expect(appLinks.openSettings()).resolves.toBeUndefined();
    const requestPermission = jest.fn(async () => 'granted');
    // "default" means the user has not decided yet, the state in which a page can still raise the
    // prompt.
    g.Notification = { permission: 'default', requestPermission };
    await appLinks.openSettings();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a hidden page is the app in the background, a shown one the active app', () => {
    const seen: string[] = [];
    // A page's document, as far as the adapter reads it.
    const page = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    const had = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = page;
    const document = page;
    const stop = appStateEvents.subscribe(s => seen.push(s));
    document.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // Sent after stop: a third entry in `seen` would show that the listener was still attached.
    document.dispatchEvent(new Event('visibilitychange'));
    (globalThis as { document?: unknown }).document = had;
    expect(seen).toEqual(['background', 'active']);
  });
});
