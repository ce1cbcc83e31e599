import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

/** The browser's own permission for this page; a browser without notifications has none. */
export const notificationPermission: NotificationPermission = {
  async isGranted() {
    const api = (globalThis as { Notification?: { permission?: string } }).Notification;
    return api?.permission === 'granted';
  },
};
