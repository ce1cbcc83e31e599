import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';
import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

// iOS answers with a status, asking the user on the first call only;
// Android is only tested, never asked, so the switch cannot raise a prompt.
export const notificationPermission: NotificationPermission = {
  async isGranted() {
    if (Platform.OS === 'android') {
      const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
      return PermissionsAndroid.check(permission);
    }
    const answer = await Notifications.requestPermissionsAsync();
    const status = answer?.ios?.status ?? Notifications.IosAuthorizationStatus.NOT_DETERMINED;
    return status >= Notifications.IosAuthorizationStatus.AUTHORIZED;
  },
};
