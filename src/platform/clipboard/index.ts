import type { Clipboard } from './types';

export type { Clipboard } from './types';

// Phones reach the system clipboard through expo-clipboard, which this
// project does not carry yet: until it does, copying says so plainly.
const unavailable = () => Promise.reject(new Error('The clipboard is not available in this build'));

export const clipboard: Clipboard = {
  setStringAsync: unavailable,
  getStringAsync: unavailable,
};
