/*
 * Keeps the latest system link in one module-wide slot, filled by the 'url' listener or by the one
 * read of the launch link, and emptied by whoever takes it.
 */
import * as Linking from 'expo-linking';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

const listeners = new Set<(url: string) => void>();
let pending: string | null = null;
let launchRead = false;

// The system keeps reporting the launch link for the whole process; it counts once.
Linking.addEventListener('url', ({ url }) => {
  pending = url;
  for (const listener of [...listeners]) listener(url);
});

export const appLinks: AppLinks = {
  async takeLink() {
    if (!launchRead) {
      launchRead = true;
      const launch = await Linking.getInitialURL();
      // A link that arrived during the await is newer, so it wins over the launch link.
      if (pending === null && launch) pending = launch;
    }
    const link = pending;
    pending = null;
    return link;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  openSettings: () => Linking.openSettings(),
};
