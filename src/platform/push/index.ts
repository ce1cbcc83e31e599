/*
 * Supplies the device's push token, on iOS through the app's own native module and otherwise
 * through expo-notifications. A missing token becomes an empty string on both paths, and the
 * choice between them is made once, at load.
 */
import * as Notifications from 'expo-notifications';
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PushTokens } from './types';

export type { PushTokens } from './types';

interface ApnsModule {
  getToken(): Promise<string>;
}

// iOS tokens come from the app's own module; it is absent in builds without it.
const apns: ApnsModule | undefined = NativeModules.APNSTokenModule;

const ios: PushTokens = {
  async getToken() {
    // Waits until the permission request has settled; a failed request is swallowed and the token
    // is still tried for.
    await Notifications.requestPermissionsAsync().catch(() => undefined);
    if (!apns) return '';
    return (await apns.getToken()) || '';
  },
  onTokenRefresh(listener) {
    if (!apns) return () => undefined;
    const sub = new NativeEventEmitter(NativeModules.APNSTokenModule).addListener(
      'onTokenRefresh',
      (event: { token?: string }) => listener(event?.token ?? ''),
    );
    return () => sub.remove();
  },
};

const android: PushTokens = {
  async getToken() {
    // Not awaited, so an open permission prompt does not hold up the token. A rejection of the
    // token request below does reach the caller.
    Notifications.requestPermissionsAsync().catch(() => undefined);
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token?.data === 'string' ? token.data : '';
  },
  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener(token => {
      listener(typeof token?.data === 'string' ? token.data : '');
    });
    return () => sub.remove();
  },
};

export const pushTokens: PushTokens = Platform.OS === 'ios' ? ios : android;
