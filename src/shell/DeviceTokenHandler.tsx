import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useAppDispatch } from '../store/hooks';
import { loginToQueltApi } from '../store/slices/onboarding';
import { setDeviceNotificationToken } from '../store/slices/settings';

/** Stores each new non-empty push token and logs in to the server again with it. */
export function DeviceTokenHandler({ deviceToken }: { deviceToken: string }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!deviceToken) return;
    dispatch(setDeviceNotificationToken(deviceToken));
    void dispatch(loginToQueltApi(deviceToken, Platform.OS === 'ios'));
  }, [dispatch, deviceToken]);
  return null;
}
