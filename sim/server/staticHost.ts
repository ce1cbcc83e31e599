import { chainCacheFiles, chainCacheZip, splitIntoParts, type ChainCacheFiles } from '../chain/presyncCache';
import type { SimChain } from '../chain/chain';
import { text, type SimHandler } from './types';

export interface StaticHost {
  handler: SimHandler;
  /** The chain data the cache holds (made at the first request, then kept like a published file). */
  cache(): ChainCacheFiles;
  /** The next request of `part` (e.g. "cache.z03") answers this status instead. */
  failNext(part: string, status: number): void;
  /** Every file asked for, in order. */
  readonly requested: string[];
}

/** The product's static host: the pre-sync cache under "/cache/". */
export function createStaticHost(chain: SimChain): StaticHost {
  let made: { files: ChainCacheFiles; parts: Uint8Array[] } | undefined;
  const failures = new Map<string, number>();
  const requested: string[] = [];
  const make = () => {
    if (!made) {
      const files = chainCacheFiles(chain);
      made = { files, parts: splitIntoParts(chainCacheZip(files)) };
    }
    return made;
  };

  const handler: SimHandler = async req => {
    if (req.method !== 'GET') return undefined;
    const m = /^\/cache\/cache\.z(0\d)$/.exec(req.path);
    if (!m) return undefined;
    const part = `cache.z${m[1]}`;
    requested.push(part);
    const status = failures.get(part);
    if (status !== undefined) {
      failures.delete(part);
      return text(status, 'Unavailable');
    }
    const bytes = make().parts[Number(m[1])]!;
    return {
      status: 200,
      headers: { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) },
      body: bytes,
    };
  };

  return {
    handler,
    cache: () => make().files,
    failNext: (part, status) => void failures.set(part, status),
    requested,
  };
}
