/*
 * Gives the browser the streaming downloader, writing into the web file system.
 */
import { fileSystem } from '../fs';
import { createFetchDownloader } from './fetchDownloader';

export type { Download, Downloader, DownloadProgress } from './types';
export { DownloadCancelled } from './types';

export const downloader = createFetchDownloader(fileSystem);
