import { asyncStore } from '../platform/asyncStore';

/** Where the support chat keeps its conversation token. */
export const CHAT_TOKEN_KEY = 'cwCookie';

/** Forgets the support conversation, so that the next wallet starts a new one. */
export function forgetChatToken(): Promise<void> {
  return asyncStore.removeItem(CHAT_TOKEN_KEY);
}
