export interface DownloadProgress {
  received: number;
  /** Bytes expected; 0 or less when the server did not say. */
  total: number;
}

export interface Download {
  /**
   * The HTTP status once the transfer has ended (the file is written only for
   * 200); rejects when the transfer fails or is cancelled.
   */
  readonly done: Promise<{ status: number }>;
  /** Drops the transfer; nothing more is reported or written. */
  cancel(): void;
}

/** Downloads a file into the file system, reporting progress. */
export interface Downloader {
  start(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Download;
}

export class DownloadCancelled extends Error {
  constructor() {
    super('The download was cancelled');
    this.name = 'DownloadCancelled';
  }
}
