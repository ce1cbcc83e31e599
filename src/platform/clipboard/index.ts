/*
 * Hands text to and from Expo's clipboard module.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** The system clipboard. */
export const clipboard: Clipboard = {
  async setStringAsync(text) {
    // Awaited rather than returned, so Expo's own result is dropped.
    await ExpoClipboard.setStringAsync(text);
  },
  getStringAsync: () => ExpoClipboard.getStringAsync(),
};
