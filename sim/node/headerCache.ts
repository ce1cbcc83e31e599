import { Buffer } from 'buffer';
import { sha256 } from '@noble/hashes/sha2';
import type { FileSystem } from '../../src/platform/fs/types';
import { hashToTxid } from '../chain/tx';
import type { Explorer } from './explorer';

const HEADER_SIZE = 80;

/**
 * The height up to which the chain data in the node's folder (left there by
 * the pre-sync) gives the block headers, or 0 when there is none the node can
 * use. The headers must follow one another and end on a block the chain
 * agrees with, as a light client checks what it was handed against its peers.
 */
export async function knownHeaderHeight(fs: FileSystem, chainDir: string, explorer: Explorer): Promise<number> {
  try {
    const index = JSON.parse(await fs.readText(`${chainDir}neutrino.db`)) as { firstHeight?: unknown };
    const first = index.firstHeight;
    if (typeof first !== 'number' || !Number.isInteger(first) || first < 0) return 0;
    const bytes = new Uint8Array(Buffer.from(await fs.readBase64(`${chainDir}block_headers.bin`), 'base64'));
    if (!bytes.length || bytes.length % HEADER_SIZE) return 0;
    let prev: string | undefined;
    for (let at = 0; at < bytes.length; at += HEADER_SIZE) {
      const header = bytes.subarray(at, at + HEADER_SIZE);
      if (prev !== undefined && hashToTxid(header.subarray(4, 36)) !== prev) return 0;
      prev = hashToTxid(sha256(sha256(header)));
    }
    const last = first + bytes.length / HEADER_SIZE - 1;
    return (await explorer.blockHash(last)) === prev ? last : 0;
  } catch {
    // Missing, unreadable or out of reach: the node fetches the headers itself.
    return 0;
  }
}
