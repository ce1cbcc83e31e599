import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const LINK_PARAM = 'link';

/**
 * A page opened as ".../?link=<the link>" was launched with that link. The
 * parameter leaves the address bar at once: a key in it must not stay in
 * the browser's history.
 */
function readLaunchLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  try {
    const address = new URL(window.location.href);
    const link = address.searchParams.get(LINK_PARAM);
    if (link === null) return null;
    address.searchParams.delete(LINK_PARAM);
    window.history?.replaceState?.(window.history.state, '', address.pathname + address.search + address.hash);
    return link || null;
  } catch {
    return null;
  }
}

let pending = readLaunchLink();

export const appLinks: AppLinks = {
  async takeLink() {
    const link = pending;
    pending = null;
    return link;
  },
  // A loaded page is handed no further links.
  subscribe() {
    return () => undefined;
  },
  // A browser has no settings page for a site; its permission prompt is the nearest thing.
  async openSettings() {
    const api = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
    await api?.requestPermission?.();
  },
};
