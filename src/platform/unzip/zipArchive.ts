import { inflateSync } from 'fflate';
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

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;

const corrupt = (why: string) => new UnzipError(`The archive is damaged (${why})`);

/**
 * Reads every member of a zip archive held in memory, checking each path and
 * CRC-32 before anything is handed out. Stored and deflated members only.
 */
export function readZipArchive(bytes: Uint8Array): ZipMember[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const within = (at: number, len: number) => at >= 0 && len >= 0 && at + len <= bytes.length;

  let eocd = -1;
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (u32(i) === EOCD_SIGNATURE) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw corrupt('no end record');
  const count = u16(eocd + 10);
  const dirSize = u32(eocd + 12);
  const dirOffset = u32(eocd + 16);
  if (!within(dirOffset, dirSize)) throw corrupt('directory out of range');

  const decoder = new TextDecoder();
  const members: ZipMember[] = [];
  let at = dirOffset;
  for (let i = 0; i < count; i++) {
    if (!within(at, 46) || u32(at) !== CENTRAL_SIGNATURE) throw corrupt('bad directory entry');
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const crc = u32(at + 16);
    const compressedSize = u32(at + 20);
    const size = u32(at + 24);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const commentLength = u16(at + 32);
    const localOffset = u32(at + 42);
    if (!within(at + 46, nameLength)) throw corrupt('bad entry name');
    const rawName = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + extraLength + commentLength;

    const path = safeEntryPath(rawName);
    if (path === undefined) throw new UnzipError('The archive holds an entry outside its folder');
    if (flags & 1) throw new UnzipError('The archive is encrypted');
    const isDirectory = rawName.endsWith('/');
    if (isDirectory) {
      members.push({ path, isDirectory, data: new Uint8Array() });
      continue;
    }

    if (!within(localOffset, 30) || u32(localOffset) !== LOCAL_SIGNATURE) throw corrupt('bad local header');
    const start = localOffset + 30 + u16(localOffset + 26) + u16(localOffset + 28);
    if (!within(start, compressedSize)) throw corrupt('entry out of range');
    const packed = bytes.subarray(start, start + compressedSize);
    let data: Uint8Array;
    if (method === 0) data = packed.slice();
    else if (method === 8) {
      try {
        data = inflateSync(packed, { out: new Uint8Array(size) });
      } catch {
        throw corrupt('bad compressed data');
      }
    } else throw new UnzipError(`The archive uses an unsupported method (${method})`);
    if (data.length !== size || crc32(data) !== crc) throw corrupt('checksum mismatch');
    members.push({ path, isDirectory, data });
  }
  return members;
}
