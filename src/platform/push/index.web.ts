import type { PushTokens } from './types';

export type { PushTokens } from './types';

// Browsers give this app no push token.
export const pushTokens: PushTokens = {
  async getToken() {
    return '';
  },
  onTokenRefresh() {
    return () => undefined;
  },
};
