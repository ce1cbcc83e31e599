/*
 * Holds a push token, queued failures and refresh listeners in module state. Tests steer them
 * through fakePush while the app's code reads the same state through pushTokens.
 */
import { failureQueue } from '../fakeParts';
import type { PushTokens } from './types';

export type { PushTokens } from './types';

const listeners = new Set<(token: string) => void>();
let current = '';
const failures = failureQueue<'getToken'>();

export const fakePush = {
  setToken(token: string) {
    current = token;
  },
  failNext(error = new Error('no push service')) {
    failures.add('getToken', error);
  },
  /** The platform hands out a new token: later requests get it too. */
  refresh(token: string) {
    // An empty token still reaches the listeners but does not replace the current one.
    if (token) current = token;
    // Walks a copy, so a listener added during the calls does not hear this token.
    for (const l of [...listeners]) l(token);
  },
  listenerCount: () => listeners.size,
  reset() {
    current = '';
    failures.clear();
    listeners.clear();
  },
};

export const pushTokens: PushTokens = {
  async getToken() {
    failures.check('getToken');
    return current;
  },
  onTokenRefresh(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
