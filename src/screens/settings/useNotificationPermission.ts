import { useCallback, useEffect, useRef } from 'react';
import { appStateEvents } from '../../platform/appState';
import { appLinks } from '../../platform/links';
import { notificationPermission } from '../../platform/notifications';
import { useAppDispatch } from '../../store/hooks';
import { setNotificationsEnabled } from '../../store/slices/settings';

/**
 * Mirrors the phone's notification permission into the settings: read when
 * the screen is shown and at every app-state change while it stays.
 */
export function useNotificationPermission() {
  const dispatch = useAppDispatch();
  const latest = useRef(0);

  const handleNotificationSwitch = useCallback(async () => {
    const read = ++latest.current;
    try {
      const granted = await notificationPermission.isGranted();
      // An older read that ends late must not undo a newer answer.
      if (read === latest.current) dispatch(setNotificationsEnabled(granted));
    } catch {
      // The phone could not tell: keep what we knew.
    }
  }, [dispatch]);

  useEffect(() => {
    void handleNotificationSwitch();
    return appStateEvents.subscribe(() => void handleNotificationSwitch());
  }, [handleNotificationSwitch]);

  /** Sends the user to the system's page for this app; the switch moves only when the permission does. */
  const openSystemSettings = useCallback(() => {
    appLinks
      .openSettings()
      .catch(() => undefined)
      // A browser's permission prompt brings no app-state change, so read once more.
      .then(() => handleNotificationSwitch());
  }, [handleNotificationSwitch]);

  return { handleNotificationSwitch, openSystemSettings };
}
