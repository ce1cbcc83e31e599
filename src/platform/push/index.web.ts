/*
 * Chooses the page's push tokens at load: a configured push service gets the simulated client,
 * wired to the browser's own facilities, and otherwise the token stays empty.
 */
import { config } from '../../config';
import { createSimPush, type SimPushMessage } from './simPush';
import type { PushTokens } from './types';

export type { PushTokens } from './types';

/**
 * typeof avoids the ReferenceError a bare name would raise where the global is absent.
 */
const hasNotifications = () => typeof Notification !== 'undefined';

function show(message: SimPushMessage) {
  if (!hasNotifications() || Notification.permission !== 'granted') return;
  // The tag carries the id, so different messages stand side by side and a repeated id replaces
  // its earlier notification.
  new Notification(message.title, { body: message.body, tag: `quelt-push-${message.id}` });
}

const none: PushTokens = {
  async getToken() {
    return '';
  },
  onTokenRefresh() {
    return () => undefined;
  },
};

// A browser has no push token of its own; the preview's build names a push service that gives one.
export const pushTokens: PushTokens = config.simPushUrl
  ? createSimPush({
      url: config.simPushUrl.replace(/\/+$/, ''),
      // Wrapped because the client calls it as deps.fetch, and the browser's fetch throws when
      // `this` is another object.
      fetch: (url, init) => fetch(url, init),
      storage: localStorage,
      show,
      askPermission: () => {
        if (hasNotifications() && Notification.permission === 'default') {
          Promise.resolve(Notification.requestPermission()).catch(() => undefined);
        }
      },
      setTimer: (fn, ms) => setTimeout(fn, ms),
    })
  : none;
