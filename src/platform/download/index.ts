import * as Legacy from 'expo-file-system/legacy';
import { DownloadCancelled, type Downloader } from './types';

export type { Download, Downloader, DownloadProgress } from './types';
export { DownloadCancelled } from './types';

/** The phone's resumable download; on iOS it may go on while the app is in the background. */
export const downloader: Downloader = {
  start(url, path, onProgress) {
    let cancelled = false;
    const task = Legacy.createDownloadResumable(url, path, {}, p => {
      if (!cancelled) onProgress({ received: p.totalBytesWritten, total: p.totalBytesExpectedToWrite });
    });
    const done = task.downloadAsync().then(result => {
      if (cancelled || !result) throw new DownloadCancelled();
      return { status: result.status };
    });
    return {
      done,
      cancel() {
        cancelled = true;
        task.cancelAsync().catch(() => undefined);
      },
    };
  },
};
