import { useEffect } from 'react';
import { useAppDispatch } from '../store/hooks';
import { setDeviceNotificationToken } from '../store/slices/settings';

/** Stores each new non-empty push token (the server login follows with its feature). */
export function DeviceTokenHandler({ deviceToken }: { deviceToken: string }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!deviceToken) return;
    dispatch(setDeviceNotificationToken(deviceToken));
  }, [dispatch, deviceToken]);
  return null;
}
