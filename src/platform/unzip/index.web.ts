/*
 * Unpacks on the web through the shared unzipper and file system.
 */
import { fileSystem } from '../fs';
import { createFileSystemUnzipper } from './memoryUnzipper';

export type { Unzipper, UnzipOptions } from './types';
export { UnzipError } from './types';

export const unzipper = createFileSystemUnzipper(fileSystem);
