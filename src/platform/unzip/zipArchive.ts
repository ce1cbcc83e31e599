import { strFromU8, unzipSync } from 'fflate';
import { safeEntryPath, UnzipError } from './types';

/** One member of an archive, checked and unpacked. */
export interface ZipMember {
  /** Path relative to the target folder, without a trailing slash. */
  path: string;
  isDirectory: boolean;
  data: Uint8Array;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const corrupt = (why: string) => new UnzipError(`The archive is damaged (${why})`);

/** Each entry's CRC-32 as the central directory records it, by entry name. */
function recordedCrcs(bytes: Uint8Array): Map<string, number> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  let eocd = bytes.length - 22;
  while (eocd >= 0 && u32(eocd) !== 0x06054b50) eocd--;
  const crcs = new Map<string, number>();
  let at = u32(eocd + 16);
  for (let i = u16(eocd + 10); i > 0; i--) {
    if (u32(at) !== 0x02014b50) throw corrupt('bad directory entry');
    const nameLength = u16(at + 28);
    // Names are decoded as fflate decodes them: UTF-8 when flagged, else Latin-1.
    const name = strFromU8(bytes.subarray(at + 46, at + 46 + nameLength), !(u16(at + 8) & 0x800));
    crcs.set(name, u32(at + 16));
    at += 46 + nameLength + u16(at + 30) + u16(at + 32);
  }
  return crcs;
}

/**
 * Reads every member of a zip archive held in memory with fflate, checking
 * each path and CRC-32 before anything is handed out.
 */
export function readZipArchive(bytes: Uint8Array): ZipMember[] {
  let files: Record<string, Uint8Array>;
  let crcs: Map<string, number>;
  try {
    // fflate takes any name; an entry that would leave the folder stops it before anything is inflated.
    files = unzipSync(bytes, {
      filter: ({ name }) => {
        if (safeEntryPath(name) === undefined) throw new UnzipError('The archive holds an entry outside its folder');
        return true;
      },
    });
    // fflate neither checks nor hands out the recorded CRC-32: read it from the directory.
    crcs = recordedCrcs(bytes);
  } catch (e) {
    if (e instanceof UnzipError) throw e;
    throw corrupt(e instanceof Error ? e.message : 'unreadable');
  }
  return Object.entries(files).map(([name, data]) => {
    const isDirectory = name.endsWith('/');
    if (!isDirectory && crc32(data) !== crcs.get(name)) throw corrupt('checksum mismatch');
    return { path: safeEntryPath(name)!, isDirectory, data };
  });
}
