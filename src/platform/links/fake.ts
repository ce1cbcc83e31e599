import type { AppLinks } from './types';

export type { AppLinks } from './types';

const listeners = new Set<(url: string) => void>();
let pending: string | null = null;
let failure: Error | null = null;
let settingsOpened = 0;
let settingsFailure: Error | null = null;

export const appLinks: AppLinks & {
  /** The app is launched with `url`. */
  launchWith(url: string | null): void;
  /** `url` arrives while the app runs. */
  arrive(url: string): void;
  /** The next read rejects. */
  failNext(error?: Error): void;
  readonly listenerCount: number;
  /** How often the system settings were opened. */
  readonly settingsOpened: number;
  /** The next opening of the system settings rejects. */
  failSettingsNext(error?: Error): void;
  clear(): void;
} = {
  async takeLink() {
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
    const link = pending;
    pending = null;
    return link;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  launchWith(url) {
    pending = url;
  },
  arrive(url) {
    pending = url;
    for (const listener of [...listeners]) listener(url);
  },
  failNext(error = new Error('links unavailable')) {
    failure = error;
  },
  get listenerCount() {
    return listeners.size;
  },
  async openSettings() {
    if (settingsFailure) {
      const error = settingsFailure;
      settingsFailure = null;
      throw error;
    }
    settingsOpened++;
  },
  get settingsOpened() {
    return settingsOpened;
  },
  failSettingsNext(error = new Error('settings unavailable')) {
    settingsFailure = error;
  },
  clear() {
    pending = null;
    failure = null;
    settingsOpened = 0;
    settingsFailure = null;
    listeners.clear();
  },
};
