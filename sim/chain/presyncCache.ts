import { sha256 } from '@noble/hashes/sha2';
import { zipSync } from 'fflate';
import { headerBytes, type SimChain } from './chain';
import { txidToHash } from './tx';

/**
 * The light client's chain data for the pre-sync, made from the chain's own
 * blocks (the history before them is only a time line the node keeps itself):
 * - block_headers.bin: the 80-byte headers, one after another from the chain's first block;
 * - reg_filter_headers.bin: one 32-byte filter header per block, each committing to the
 *   previous one (the filter here is simply the block's txids);
 * - neutrino.db: where a real node keeps its index database, a small index telling at
 *   which height the two header files begin.
 */
export interface ChainCacheFiles {
  firstHeight: number;
  lastHeight: number;
  files: Record<'block_headers.bin' | 'neutrino.db' | 'reg_filter_headers.bin', Uint8Array>;
}

const sha256d = (b: Uint8Array) => sha256(sha256(b));

export function chainCacheFiles(chain: SimChain): ChainCacheFiles {
  const firstHeight = chain.startHeight;
  const lastHeight = chain.tipHeight;
  const count = lastHeight - firstHeight + 1;
  const headers = new Uint8Array(80 * count);
  const filters = new Uint8Array(32 * count);
  let prevFilter: Uint8Array = new Uint8Array(32);
  for (let i = 0; i < count; i++) {
    const block = chain.blockAt(firstHeight + i)!;
    headers.set(headerBytes(block), 80 * i);
    const filter = new Uint8Array(32 * block.txids.length);
    block.txids.forEach((id, j) => filter.set(txidToHash(id), 32 * j));
    const pair = new Uint8Array(64);
    pair.set(sha256d(filter));
    pair.set(prevFilter, 32);
    prevFilter = sha256d(pair);
    filters.set(prevFilter, 32 * i);
  }
  const index = { network: 'mainnet', firstHeight, lastHeight, tipHash: chain.tip.hash };
  return {
    firstHeight,
    lastHeight,
    files: {
      'block_headers.bin': headers,
      'neutrino.db': new TextEncoder().encode(JSON.stringify(index)),
      'reg_filter_headers.bin': filters,
    },
  };
}

/** The archive "mainnet.zip": the three files in the folder mainnet. */
export function chainCacheZip(cache: ChainCacheFiles): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, bytes] of Object.entries(cache.files)) entries[`mainnet/${name}`] = bytes;
  return zipSync(entries, { level: 6 });
}

/** Cuts the archive into `count` consecutive byte ranges, as the static host serves them. */
export function splitIntoParts(bytes: Uint8Array, count = 10): Uint8Array[] {
  const size = Math.ceil(bytes.length / count);
  return Array.from({ length: count }, (_, i) => bytes.slice(i * size, Math.min(bytes.length, (i + 1) * size)));
}
