/**
 * The app's view of the phone's file system. Paths are absolute texts that
 * begin with `documentDirectory` (which ends with "/"); a folder path may end
 * with "/" or not.
 */
export interface FileSystem {
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Reads a whole file as UTF-8 text; rejects when it is missing. */
  readText(path: string): Promise<string>;
  /** Writes (replaces) a file with UTF-8 text; the parent folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Reads bytes as base64, optionally a range; rejects when it is missing. */
  readBase64(path: string, range?: { position: number; length: number }): Promise<string>;
  /** Writes (replaces) a file with the bytes of a base64 text. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Appends the bytes of a base64 text, creating the file when missing. */
  appendBase64(path: string, base64: string): Promise<void>;
  /** Size in bytes; rejects when it is missing. */
  size(path: string): Promise<number>;
  /** Makes a folder and its missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; a missing path is fine. */
  delete(path: string): Promise<void>;
  /** Lists the names directly inside a folder; rejects when it is missing. */
  list(path: string): Promise<string[]>;
  freeSpace(): Promise<number>;
}
