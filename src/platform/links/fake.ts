import { failureQueue } from '../fakeParts';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

const listeners = new Set<(url: string) => void>();
let pending: string | null = null;
const failures = failureQueue<'takeLink' | 'openSettings'>();
let settingsOpened = 0;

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
    failures.check('takeLink');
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
    failures.add('takeLink', error);
  },
  get listenerCount() {
    return listeners.size;
  },
  async openSettings() {
    failures.check('openSettings');
    settingsOpened++;
  },
  get settingsOpened() {
    return settingsOpened;
  },
  failSettingsNext(error = new Error('settings unavailable')) {
    failures.add('openSettings', error);
  },
  clear() {
    pending = null;
    failures.clear();
    settingsOpened = 0;
    listeners.clear();
  },
};
