import { createMemoryFileSystem } from './memory';

export type { FileSystem } from './types';

/** The one file system of a jest run; `fileSystem.clear()` starts a test afresh. */
export const fileSystem = createMemoryFileSystem('/documents/');
