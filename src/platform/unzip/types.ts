export interface UnzipOptions {
  /** Share of the archive unpacked so far, 0 to 1. */
  onProgress?(progress: number): void;
  /** Stops the unpacking; what it wrote is removed and the promise rejects. */
  signal?: AbortSignal;
}

/**
 * Unpacks a zip archive into a folder. An entry whose path would leave the
 * folder, a damaged archive or a failed write rejects the whole unpacking,
 * and nothing of it stays in the folder.
 */
export interface Unzipper {
  unzip(zipPath: string, targetDir: string, options?: UnzipOptions): Promise<void>;
}

export class UnzipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnzipError';
  }
}

/** The relative path of an entry inside the target folder, or undefined when it would leave it. */
export function safeEntryPath(name: string): string | undefined {
  if (!name || name.includes('\\') || name.includes('\0') || name.startsWith('/') || /^[a-zA-Z]:/.test(name)) {
    return undefined;
  }
  const parts = name.split('/');
  if (parts[parts.length - 1] === '') parts.pop();
  if (!parts.length || parts.some(p => p === '' || p === '.' || p === '..')) return undefined;
  return parts.join('/');
}

export const joinPath = (dir: string, rel: string) => (dir.endsWith('/') ? dir : `${dir}/`) + rel;
