/*
 * Maps the app's file system interface onto Expo's legacy file API. Byte access goes through
 * base64 texts, while plain text uses the default encoding. The options passed here make the calls
 * keep the interface's rules on missing parents and missing paths.
 */
import * as Legacy from 'expo-file-system/legacy';
import type { FileSystem } from './types';

export type { FileSystem } from './types';

const B64 = Legacy.EncodingType.Base64;

export const fileSystem: FileSystem = {
  documentDirectory: Legacy.documentDirectory ?? 'file:///documents/',
  async exists(path) {
    return (await Legacy.getInfoAsync(path)).exists;
  },
  readText: path => Legacy.readAsStringAsync(path),
  writeText: (path, text) => Legacy.writeAsStringAsync(path, text),
  // Without a range both position and length are undefined, and the whole file is read.
  readBase64: (path, range) =>
    Legacy.readAsStringAsync(path, { encoding: B64, position: range?.position, length: range?.length }),
  writeBase64: (path, b64) => Legacy.writeAsStringAsync(path, b64, { encoding: B64 }),
  appendBase64: (path, b64) => Legacy.writeAsStringAsync(path, b64, { encoding: B64, append: true }),
  async size(path) {
    const info = await Legacy.getInfoAsync(path);
    // The info call answers for a missing path instead of rejecting, so the promised rejection is
    // made here.
    if (!info.exists) throw new Error(`File '${path}' does not exist`);
    return info.size;
  },
  makeDirectory: path => Legacy.makeDirectoryAsync(path, { intermediates: true }),
  delete: path => Legacy.deleteAsync(path, { idempotent: true }),
  list: path => Legacy.readDirectoryAsync(path),
  freeSpace: () => Legacy.getFreeDiskStorageAsync(),
};
