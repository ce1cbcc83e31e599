import { createMemoryFileSystem } from './memory';

export type { FileSystem } from './types';

// The browser has no documents folder: keep one in memory and save its table
// in local storage so that files outlive a reload, as on a phone.
const KEY = 'quelt-files';

function load(): Record<string, string> {
  try {
    const raw = globalThis.localStorage?.getItem(KEY);
    return raw ? (JSON.parse(raw) as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export const fileSystem = createMemoryFileSystem('/documents/', load(), fs => {
  // Written at once: a reload right after a write must still find the file.
  globalThis.localStorage?.setItem(KEY, JSON.stringify(fs.snapshot()));
});
