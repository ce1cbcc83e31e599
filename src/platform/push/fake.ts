import type { PushTokens } from './types';

export type { PushTokens } from './types';

const listeners = new Set<(token: string) => void>();
let current = '';
let failure: Error | undefined;

export const fakePush = {
  setToken(token: string) {
    current = token;
  },
  failNext(error = new Error('no push service')) {
    failure = error;
  },
  /** The platform hands out a new token: later requests get it too. */
  refresh(token: string) {
    if (token) current = token;
    for (const l of [...listeners]) l(token);
  },
  listenerCount: () => listeners.size,
  reset() {
    current = '';
    failure = undefined;
    listeners.clear();
  },
};

export const pushTokens: PushTokens = {
  async getToken() {
    if (failure) {
      const e = failure;
      failure = undefined;
      throw e;
    }
    return current;
  },
  onTokenRefresh(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
